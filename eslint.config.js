/*
 * Sets the lint rules for the package and guards the direction of imports between the source
 * layers. The general rules come first, followed by one entry per layer that refuses relative
 * imports of the layers it must not know. A pattern matches a run of "../" followed directly by a
 * layer's name: in a core file "../shared/x" is refused, while "./shared" is not. The last entry
 * declares the globals of the Node and browser scripts and allows console output there.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Where several entries match a file, the later one wins for the same rule. The order therefore
 * matters: no-console is an error for TypeScript files in general, and the last entry can turn it
 * off for e2e only because it comes after. The first entry has nothing but ignores, which makes it
 * apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'assets'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports point one way: core <- i18n <- shared <- settings, tablet. The pages never import each
  // other; what both need lives in shared.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(i18n|shared|settings|tablet)(/|$)',
              message: 'core imports nothing above it',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/i18n/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+(shared|settings|tablet)(/|$)', message: 'i18n imports only core' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(settings|tablet)(/|$)',
              message: 'shared code serves both pages and imports neither',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/settings/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+tablet(/|$)', message: 'the settings page does not import the tablet' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/tablet/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+settings(/|$)',
              message: 'the tablet does not import the settings page',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', 'dev-host/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        window: 'readonly',
        document: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        fetch: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: { 'no-console': 'off' },
  },
);

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { apiBasesFromEnv } from './src/core/apiBases.ts';
import { PORTRAIT_ASSET_FOLDER, PORTRAIT_RUNTIME_FILES } from './src/settings/camera/segmenterProtocol.ts';

// Each page is built on its own so that its document carries exactly one script and one style
// sheet, with relative addresses: the package must work from any origin and path.
export const PAGES = ['tablet', 'settings'] as const;
export type Page = (typeof PAGES)[number];

const PACKAGE_VERSION = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }
).version;

// The diagnostics export names the build it came from.
function buildCommit(): string {
  if (process.env.ZORVA_BUILD_COMMIT) return process.env.ZORVA_BUILD_COMMIT;
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: import.meta.dirname,
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .trim();
  } catch {
    return 'unknown';
  }
}

const BUILD_COMMIT = buildCommit();

// The segmentation runtime's compiled modules come from the installed package, never from a
// remote origin; the camera worker loads them from the settings page's portrait folder.
function portraitRuntimeFiles(): Plugin {
  const from = resolve(import.meta.dirname, 'node_modules', '@mediapipe', 'tasks-vision', 'wasm');
  return {
    name: 'zorva-portrait-runtime',
    apply: 'build',
    generateBundle() {
      for (const name of PORTRAIT_RUNTIME_FILES) {
        this.emitFile({
          type: 'asset',
          fileName: `${PORTRAIT_ASSET_FOLDER}${name}`,
          source: readFileSync(resolve(from, name)),
        });
      }
    },
  };
}

// The settings page shows account pictures from the API's own origins, so its policy names the
// origins of this build's bases in place of the placeholder.
const API_ORIGINS_PLACEHOLDER = '%ZORVA_API_ORIGINS%';

function apiOriginsInPolicy(): Plugin {
  let origins = '';
  return {
    name: 'zorva-api-origins-in-policy',
    configResolved(config) {
      const bases = apiBasesFromEnv(config.env as Record<string, string | undefined>);
      origins = [...new Set(bases.map((base) => new URL(base).origin))].join(' ');
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll(API_ORIGINS_PLACEHOLDER, origins),
    },
  };
}

export function pageConfig(page: Page) {
  return defineConfig({
    root: resolve(import.meta.dirname, 'src', page),
    base: './',
    publicDir: resolve(import.meta.dirname, 'assets', page),
    plugins:
      page === 'settings'
        ? [react(), apiOriginsInPolicy(), portraitRuntimeFiles()]
        : [react(), apiOriginsInPolicy()],
    define: {
      __ZORVA_PAGE__: JSON.stringify(page),
      __ZORVA_VERSION__: JSON.stringify(PACKAGE_VERSION),
      __ZORVA_COMMIT__: JSON.stringify(BUILD_COMMIT),
    },
    logLevel: 'warn',
    // The one worker is a plain script with a fixed name beside the page's own script.
    worker: {
      format: 'iife',
      rolldownOptions: { output: { entryFileNames: 'camera-segmenter.worker.js' } },
    },
    build: {
      outDir: resolve(import.meta.dirname, 'dist', page),
      emptyOutDir: true,
      assetsDir: '',
      modulePreload: false,
      cssCodeSplit: false,
      // Each page is one script by design; the dictionaries alone are a few hundred kB.
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        input: resolve(import.meta.dirname, 'src', page, 'index.html'),
        output: {
          codeSplitting: false,
          entryFileNames: 'index.js',
          assetFileNames: (info: { names?: string[] }) =>
            (info.names ?? []).some((n) => n.endsWith('.css')) ? 'index.css' : '[name]-[hash][extname]',
        },
      },
    },
  });
}

export default pageConfig((process.env.ZORVA_PAGE as Page | undefined) ?? 'tablet');

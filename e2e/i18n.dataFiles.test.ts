// The build leaves the native app's data files at the root of the package.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Needs a finished build: a file missing from dist throws here and fails the test that asked for
 * it.
 */
const read = (name: string) => readFileSync(new URL(`../dist/${name}`, import.meta.url), 'utf8');

describe('data files for the native app', () => {
  it('writes the resolved dictionary compactly with the settings page override', () => {
    const text = read('native-translations.json');
    // Finds a line break or a space after a JSON separator, so indented output fails. A text
    // holding a quote, a colon and a space would match too.
    expect(text).not.toMatch(/\n|": |, "/);
    const file = JSON.parse(text) as Record<string, Record<string, string>>;
    expect(Object.keys(file).length).toBeGreaterThan(800);
    // Comparing arrays fixes the order of the languages as well as their set.
    expect(Object.keys(file['Скопировано']!)).toEqual(['en', 'zh-CN', 'be', 'es', 'ka', 'kk']);
    expect(file['Повторить подключение']!.en).toBe('Reconnect');
    // The Spanish entry holds the Russian key itself, so a lookup still yields a text.
    expect(file['Вход по QR останется доступен в настройках.']!.es).toBe(
      'Вход по QR останется доступен в настройках.',
    );
  });

  it('writes the legal texts with two documents of five paragraphs', () => {
    const legal = JSON.parse(read('registration-legal.json')) as {
      version: string;
      terms: { title: string; paragraphs: string[] };
      privacy: { title: string; paragraphs: string[] };
    };
    expect(legal.version).toBe('2026-11-04');
    expect(legal.terms.paragraphs).toHaveLength(5);
    expect(legal.privacy.paragraphs).toHaveLength(5);
  });
});

/*
 * Checks that the tablet takes its language from each snapshot, and that the built bundles hold
 * the right translations. Expected texts come from the same source tables the program uses, so a
 * reworded translation does not break the tests. The second group reads the files under dist, so
 * the pages must be built first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { gotoTablet, receive } from './support/tabletHost';
import { tablesForPage } from '../src/i18n/tables';
import { resolveText } from '../src/i18n/translate';

const h = setupBrowser();
const tables = tablesForPage('tablet');
const catalog = JSON.parse(readFileSync('fixtures/tablet/catalog.json', 'utf8')) as Record<string, unknown>;
const inLanguage = (language: string) => JSON.stringify({ ...catalog, language });

describe('tablet texts in the snapshot language', () => {
  it('draws the catalog in Kazakh, then in English and Russian as the snapshots change', async () => {
    const page = await h.newPage();
    await gotoTablet(h, page);
    const heading = page.locator('.activity-catalog h2');
    const chess = page.locator('.activity-tile-title').first();

    await receive(page, inLanguage('kk'));
    // The new language may be drawn after receive returns, so the heading is polled. Once it has
    // changed, the tile title is read without waiting.
    await expect.poll(() => heading.textContent()).toBe(resolveText(tables, 'Игры', 'kk'));
    await expect(chess.textContent()).resolves.toBe(resolveText(tables, 'Шахматы', 'kk'));
    await expect(page.evaluate(() => localStorage.getItem('zorva.ui-language'))).resolves.toBe('kk');

    await receive(page, inLanguage('en'));
    await expect.poll(() => heading.textContent()).toBe(resolveText(tables, 'Игры', 'en'));

    await receive(page, inLanguage('ru'));
    // Russian texts are themselves the lookup keys, so the expected heading is the plain key.
    await expect.poll(() => heading.textContent()).toBe('Игры');
  });
});

describe('dictionary copies in the page bundles', () => {
  const bundle = (page: string) => readFileSync(`dist/${page}/index.js`, 'utf8');
  const reconnect = tablesForPage('settings').overrideTable.get('Повторить подключение')!;

  it('keeps the reconnect override in the settings page only', () => {
    // The settings override and the tablet's flat entry translate the same key, and the Georgian
    // text tells which of the two a bundle contains.
    expect(bundle('settings')).toContain(reconnect.ka);
    expect(bundle('tablet')).not.toContain(reconnect.ka);
    expect(bundle('tablet')).toContain(tables.flatTables.ka.get('Повторить подключение'));
  });
});

// Walks every tablet fixture and every settings section in English and Kazakh and looks for text
// left in Russian: outside names, the typed word and the untranslated list, nothing may be.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { nextFrames } from './support/layout';
import { openSettingsPage } from './support/settingsHost';
import { gotoTablet, receive } from './support/tabletHost';
import { tablesForPage, type PageName } from '../src/i18n/tables';
import { resolveText } from '../src/i18n/translate';
import { isUntranslatedText } from '../src/i18n/untranslated';

const h = setupBrowser();
const LANGUAGES = ['en', 'kk'] as const;
type Language = (typeof LANGUAGES)[number];
const CYRILLIC = /[\u0400-\u04ff]/;
const FIXTURES = join(import.meta.dirname, '../fixtures/tablet');

function fixtureFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? fixtureFiles(join(dir, d.name)) : d.name.endsWith('.json') ? [join(dir, d.name)] : [],
  );
}

/** Every `name` in a record: people and bots are shown by their own names in every language. */
function namesIn(value: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const item of value) namesIn(item, out);
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      // A bot's own word after "Бот " is shown as sent when no key holds it.
      if (key === 'name' && typeof item === 'string' && item !== '')
        out.add(item).add(item.replace(/^Бот /, ''));
      else namesIn(item, out);
    }
  }
  return out;
}

/** A judge of shown texts for one page: which of them are Russian that should not be. */
function russianJudge(page: PageName) {
  const tables = tablesForPage(page);
  const keys = [
    ...tables.pairTable.keys(),
    ...tables.overrideTable.keys(),
    ...tables.gameTextTable.keys(),
    ...tables.extraTextTable.keys(),
  ];
  const templates = keys
    .filter((k) => /\{[A-Za-z0-9_]+\}/.test(k))
    .map((k) => ({
      key: k,
      re: new RegExp(
        `^${k
          .split(/\{[A-Za-z0-9_]+\}/)
          .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
          .join('.+')}$`,
        's',
      ),
    }));
  const kazakhKeys = new Set(keys.filter((k) => resolveText(tables, k, 'kk') !== k));
  const kazakhTemplates = templates.filter((t) => kazakhKeys.has(t.key));

  return (texts: readonly string[], lang: Language, names: ReadonlySet<string>): string[] => {
    const byLength = [...names].sort((a, b) => b.length - a.length);
    return texts.filter((text) => {
      if (isUntranslatedText(text) || names.has(text)) return false;
      // Avatars without a picture show the first letters of the name.
      if (text.length <= 2 && byLength.some((name) => name.startsWith(text))) return false;
      const withoutNames = byLength.reduce((t, name) => t.split(name).join(''), text);
      if (!CYRILLIC.test(withoutNames)) return false;
      // Kazakh is written in Cyrillic too: there a text is Russian when it is a key with its own Kazakh text.
      if (lang === 'kk') return kazakhKeys.has(text) || kazakhTemplates.some((t) => t.re.test(text));
      return true;
    });
  };
}

/** The visible texts and accessible names of the page, each once. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = new Set<string>();
    const isShown = (el: Element) => el.checkVisibility({ visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (text && parent && !parent.closest('script, style') && isShown(parent)) out.add(text);
    }
    for (const el of document.querySelectorAll(
      '[aria-label], [title], [alt], [placeholder], [aria-valuetext]',
    )) {
      if (!isShown(el)) continue;
      for (const name of ['aria-label', 'title', 'alt', 'placeholder', 'aria-valuetext']) {
        const value = el.getAttribute(name)?.trim();
        if (value) out.add(value);
      }
    }
    for (const option of document.querySelectorAll('select option')) {
      const select = option.closest('select');
      const text = option.textContent?.trim();
      if (select && text && isShown(select)) out.add(text);
    }
    return [...out];
  });
}

describe('texts shown in English and Kazakh', () => {
  it('leave nothing in Russian on any tablet fixture', async () => {
    const judge = russianJudge('tablet');
    const page = await h.newPage();
    await gotoTablet(h, page);
    const found: string[] = [];
    for (const file of fixtureFiles(FIXTURES)) {
      const snapshot = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      // Table records without a host snapshot around them serve the unit tests.
      if (!('activity' in snapshot)) continue;
      const names = namesIn(snapshot);
      for (const lang of LANGUAGES) {
        await receive(page, JSON.stringify({ ...snapshot, language: lang }));
        await nextFrames(page);
        const name = file.slice(FIXTURES.length + 1);
        for (const text of judge(await shownTexts(page), lang, names)) found.push(`${lang} ${name}: ${text}`);
      }
    }
    expect(found).toEqual([]);
  });

  it.each(LANGUAGES)('leave nothing in Russian in any settings section (%s)', async (lang) => {
    const judge = russianJudge('settings');
    const page = await openSettingsPage(h, { seed: { state: { language: lang } } });
    // The simulated account's name, the device labels its host reports and the sample conversation's names.
    const names = new Set(['Аня Петрова', 'Гарнитура', 'Динамик', 'Фронтальная камера', 'Макс', 'Алекс']);
    const found: string[] = [];
    const sections = page.locator('.settings-nav button');
    const count = await sections.count();
    expect(count).toBeGreaterThanOrEqual(8);
    for (let i = 0; i < count; i += 1) {
      await sections.nth(i).click();
      await nextFrames(page);
      const title =
        (await page.locator('.settings-header h2, .settings-header-text').first().textContent()) ?? '';
      for (const text of judge(await shownTexts(page), lang, names)) found.push(`${title.trim()}: ${text}`);
    }
    expect([...new Set(found)]).toEqual([]);
  });
});

/*
 * Checks the JSON that carries the translations to the native app, first on a small fixture and
 * then on the settings tables, and after that the registration legal texts. In the fixture a
 * tagged text names its table, so an expected value shows which table answered. The settings part
 * compares the result with the tables and with `translate` after a language is stored.
 */
import { describe, expect, it } from 'vitest';
import { nativeLanguages, nativeTranslationEntries, nativeTranslationsJson } from './nativeData';
import { registrationLegalTexts } from './registrationLegal';
import { tablesForPage } from './tables';
import { taggedFlatTable as flat, taggedSet as set } from './tables/testTables';
import type { TranslationTables } from './tables/types';
import { translatedLanguages } from './tables/types';
import { translate } from './translate';

const settings = tablesForPage('settings');
/**
 * Parsing moves keys that look like array indices to the front, so the cases below read counts and
 * texts from this object, not order.
 */
const file = JSON.parse(nativeTranslationsJson(settings)) as Record<string, Record<string, string>>;

const base = ['1', 'Архив', 'Скопировано', 'Сеансы: {count}'];
/**
 * 'Скопировано' and 'Архив' are base keys as well, so they test which table wins; 'Ваш ход',
 * 'Новое' and 'Только пара' each sit in one table.
 */
const fixture: TranslationTables = {
  overrideTable: new Map([['Скопировано', set('override')]]),
  gameTextTable: new Map([['Ваш ход', set('game')]]),
  extraTextTable: new Map([
    ['Архив', set('extra')],
    ['Новое', set('new')],
  ]),
  pairTable: new Map([
    ...base.map((k): [string, readonly [string, string]] => [k, [`en:${k}`, `zh:${k}`]]),
    ['Только пара', ['Pair only', '仅一对']],
  ]),
  flatTables: { kk: flat('kk', base), be: flat('be', base), ka: flat('ka', base), es: flat('es', base) },
};

describe('native translations', () => {
  it('lists pair-table keys first in their order, then the others, each once', () => {
    // A Set keeps a key's first place: 'Скопировано' and 'Архив' are already in from the pair
    // table, so the later tables add just 'Ваш ход' and 'Новое'.
    expect(nativeTranslationEntries(fixture).map(([k]) => k)).toEqual([
      ...base,
      'Только пара',
      'Ваш ход',
      'Новое',
    ]);
  });

  // The pair table has English and Chinese alone, so a pair-only key shows itself in the four flat
  // languages.
  it.each([
    [
      'a pair-only key',
      'Только пара',
      {
        en: 'Pair only',
        'zh-CN': '仅一对',
        be: 'Только пара',
        es: 'Только пара',
        ka: 'Только пара',
        kk: 'Только пара',
      },
    ],
    ['a base key the override wins', 'Скопировано', { ...set('override') }],
    ['a base key of the extra table', 'Архив', { ...set('extra') }],
    ['a game key', 'Ваш ход', { ...set('game') }],
    [
      'a base key with a placeholder',
      'Сеансы: {count}',
      {
        en: 'en:Сеансы: {count}',
        'zh-CN': 'zh:Сеансы: {count}',
        be: 'be:Сеансы: {count}',
        es: 'es:Сеансы: {count}',
        ka: 'ka:Сеансы: {count}',
        kk: 'kk:Сеансы: {count}',
      },
    ],
  ])('resolves %s', (_name, key, expected) => {
    const texts = new Map(nativeTranslationEntries(fixture)).get(key);
    expect(texts).toEqual(expected);
    // `toEqual` ignores member order, so the order the native app reads is compared separately.
    expect(Object.keys(texts!)).toEqual([...nativeLanguages]);
  });

  it('writes compact JSON in entry order, also for keys that look like numbers', () => {
    const json = nativeTranslationsJson(fixture);
    expect(
      json.startsWith(
        '{"1":{"en":"en:1","zh-CN":"zh:1","be":"be:1","es":"es:1","ka":"ka:1","kk":"kk:1"},"Архив":',
      ),
    ).toBe(true);
    // The pattern wants a quote beside the colon or comma, so the colon and blank inside 'Сеансы:
    // {count}' do not match.
    expect(json).not.toMatch(/[\n]|": |, "/);
  });

  it('holds every key of the settings tables with what translate shows', () => {
    // Flat-table keys are left out here although the entries include them; the counts agree only
    // if each flat key is also in one of these four tables.
    const keys = new Set([
      ...settings.pairTable.keys(),
      ...settings.overrideTable.keys(),
      ...settings.gameTextTable.keys(),
      ...settings.extraTextTable.keys(),
    ]);
    expect(Object.keys(file)).toHaveLength(keys.size);
    expect(file['Повторить подключение']).toMatchObject({
      en: settings.overrideTable.get('Повторить подключение')!.en,
    });
    expect(file['Кнопка QR в нижней панели']!.kk).toBe('Кнопка QR в нижней панели');
    expect(file['Сеансы: {count}']!.en).toBe('Sessions: {count}');
    localStorage.setItem('zorva.ui-language', 'ka');
    expect(file['Ваш ход']!.ka).toBe(translate('Ваш ход'));
  });
});

describe('registration legal texts', () => {
  const documents = [registrationLegalTexts.terms, registrationLegalTexts.privacy];

  it('is the edition of 2026-11-04 with two titled documents of five paragraphs', () => {
    expect(registrationLegalTexts.version).toBe('2026-11-04');
    for (const doc of documents) {
      expect(doc.title).toContain('ZORVA');
      expect(doc.paragraphs).toHaveLength(5);
    }
  });

  it('opens every paragraph with a short heading sentence and keeps it within length', () => {
    for (const paragraph of documents.flatMap((d) => d.paragraphs)) {
      // The heading ends at the first full stop, so it cannot contain one itself. With no full
      // stop `indexOf` gives -1 and nearly the whole paragraph is taken, which the four-word limit
      // catches.
      const heading = paragraph.slice(0, paragraph.indexOf('.'));
      expect(heading.split(' ').length).toBeGreaterThanOrEqual(2);
      expect(heading.split(' ').length).toBeLessThanOrEqual(4);
      expect(paragraph.length).toBeGreaterThanOrEqual(194);
      expect(paragraph.length).toBeLessThanOrEqual(472);
    }
    expect(registrationLegalTexts.terms.paragraphs[3]).toMatch(/[\w.-]+@[\w.-]+\.\w+/);
  });

  it('finds every title and paragraph in the extra table for every language', () => {
    // The exact Russian wording is the key, so an edit to a title or paragraph needs the same edit
    // in the extra table.
    for (const text of documents.flatMap((d) => [d.title, ...d.paragraphs])) {
      const entry = settings.extraTextTable.get(text);
      expect(entry).toBeDefined();
      for (const lang of translatedLanguages) {
        localStorage.setItem('zorva.ui-language', lang);
        expect(translate(text)).toBe(entry![lang]);
      }
    }
  });
});

// Every key that the code passes to translate, or holds through msg, must have an entry in each language.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tablesForPage } from './tables';
import { translatedLanguages, type TranslatedLanguage, type TranslationTables } from './tables/types';
import { PATTERN_HOLE, russianTexts } from './testing/keyScan';
import { UNTRANSLATED_TEXTS, isUntranslatedPiece } from './untranslated';

/**
 * Reported names and the NOT_DRAWN pattern are both relative to this directory, which is why that
 * pattern starts with 'i18n/'.
 */
const SRC = join(import.meta.dirname, '..');
const settings = tablesForPage('settings');
// Keys of the pair table alone are translated into English and Chinese only.
const ownPairs = new Set([...settings.pairTable.keys()].filter((k) => !settings.flatTables.kk.has(k)));

type Source = { name: string; source: string };

/**
 * Walks the tree depth first and returns full paths; an empty array drops an entry from the
 * flattened result.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$|\.d\.ts$/.test(d.name) ? [path] : [];
  });
}

// The dictionaries, the legal texts of the data file, this list and test helpers hold no drawn texts.
const NOT_DRAWN = /^i18n\/(tables\/|registrationLegal\.ts$|untranslated\.ts$)|\/testing\/|testTable\.ts$/;

/**
 * Read once when the module loads and shared by the tests that scan the real code.
 */
const codeFiles: Source[] = sourceFiles(SRC)
  .filter((path) => !NOT_DRAWN.test(relative(SRC, path)))
  .map((path) => ({
    name: relative(SRC, path),
    source: readFileSync(path, 'utf8'),
  }));

/**
 * Mirrors the lookup order of resolveText, but answers whether a text exists instead of returning
 * it. ownPairs is built from settings, which is also what both callers pass as tables.
 */
function hasEntry(tables: TranslationTables, key: string, lang: TranslatedLanguage): boolean {
  // An empty text counts as no entry, just as resolveText passes over it.
  if ([tables.overrideTable, tables.gameTextTable, tables.extraTextTable].some((t) => t.get(key)?.[lang]))
    return true;
  if (lang === 'en' || lang === 'zh-CN') return tables.pairTable.has(key);
  // A key of the pair table alone is accepted for the flat-table languages too, although
  // resolveText then shows the Russian key.
  return ownPairs.has(key) || tables.flatTables[lang].has(key);
}

/**
 * A key may occur more than once here, which does no harm because the matches are only tested one
 * by one.
 */
const allKeys = [
  ...settings.pairTable.keys(),
  ...settings.overrideTable.keys(),
  ...settings.gameTextTable.keys(),
  ...settings.extraTextTable.keys(),
];

/**
 * Finds the dictionary keys that a template literal could stand for. 'Нет ${x} шаблона' becomes
 * '^Нет .+ шаблона$', which would match a key such as 'Нет {p0} шаблона'. The fixed parts are
 * escaped so that a full stop matches only a full stop.
 */
function patternKeys(pattern: string): string[] {
  const source = pattern
    .split(PATTERN_HOLE)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.+');
  // The 's' flag lets a hole span line breaks.
  const re = new RegExp(`^${source}$`, 's');
  return allKeys.filter((key) => re.test(key));
}

/** Each key of the given sources that lacks an entry in some language, with where it stands. */
function missingEntries(files: readonly Source[], tables: TranslationTables): string[] {
  const missing: string[] = [];
  for (const { name, source } of files) {
    for (const { text, line, kind } of russianTexts(name, source)) {
      if (kind === 'other') continue;
      // A template may match several keys, and a language is reported when even one of them lacks
      // an entry.
      const keys = kind === 'key' ? [text] : patternKeys(text);
      // A template that matches no key is reported for all languages. Without the length test,
      // some() on the empty list would be false and the template would pass unnoticed.
      const languages = translatedLanguages.filter(
        (lang) => keys.length === 0 || keys.some((key) => !hasEntry(tables, key, lang)),
      );
      if (languages.length > 0)
        missing.push(`${name}:${line} ${JSON.stringify(text)} (${languages.join(', ')})`);
    }
  }
  return missing;
}

describe('the Russian texts of a source file', () => {
  it('tells keys of translate and msg, also inside a choice or a template, from other texts', () => {
    // Each array item is one line of the sample, so its position gives the expected line number.
    // Templates stand in plain quotes to keep '${n}' as source text.
    const source = [
      `translate('Один', { n: 1 })`,
      `const held = { title: msg("Два") }`,
      `translate(done ? 'Три' : ('Четыре'))`,
      `translate(text || 'Пять')`,
      'translate(`Ко\\u00adро`)',
      'translate(`Шесть ${n} ¤.`)',
      `translateServerText('Нет')`,
      `x.translate('Тоже нет')`,
      `const label = done && 'Снова нет'`,
      `const el = <b title="Атрибут">Текст</b>`,
      `translate('English only')`,
    ].join('\n');
    // A call on an object and a function with a longer name do not make a key. 'English only' is
    // absent because it holds no Russian.
    expect(russianTexts('sample.tsx', source).map((t) => `${t.line} ${t.kind} ${t.text}`)).toEqual([
      '1 key Один',
      '2 key Два',
      '3 key Три',
      '3 key Четыре',
      '4 key Пять',
      '5 key Ко\u00adро',
      `6 pattern Шесть ${PATTERN_HOLE} ¤.`,
      '7 other Нет',
      '8 other Тоже нет',
      '9 other Снова нет',
      '10 other Атрибут',
      '10 other Текст',
    ]);
  });

  it('reports a key held in a constant, or a template that matches no key, when it lacks an entry', () => {
    // This relies on the real tables: 'Шахматы' needs its entries and the first template must
    // match a fully translated key, or extra lines would be reported.
    const source = [
      `const TITLES = { chess: msg('Шахматы'), odd: msg('Нет такой записи') }`,
      'translate(`Оплатите в банк ${price} ¤.`)',
      'translate(`Нет ${такого} шаблона`)',
    ].join('\n');
    const all = translatedLanguages.join(', ');
    expect(missingEntries([{ name: 'sample.ts', source }], settings)).toEqual([
      `sample.ts:1 "Нет такой записи" (${all})`,
      `sample.ts:3 "Нет ${PATTERN_HOLE} шаблона" (${all})`,
    ]);
  });
});

/** The Russian texts of the given sources that are neither keys nor on the untranslated list. */
function unlistedTexts(files: readonly Source[]): string[] {
  return files.flatMap(({ name, source }) =>
    russianTexts(name, source)
      .filter((t) => t.kind === 'other' && !isUntranslatedPiece(t.text))
      .map((t) => `${name}:${t.line} ${JSON.stringify(t.text)}`),
  );
}

describe('Russian texts in the code', () => {
  it('are keys with an entry in every language', () => {
    expect(missingEntries(codeFiles, settings)).toEqual([]);
  });

  it('are keys or stand on the untranslated list', () => {
    expect(unlistedTexts(codeFiles)).toEqual([]);
    // An empty result could also come from a scan that finds nothing, so this sample proves that
    // an unlisted text is reported. 'КБ' passes as a piece of '{size} КБ', and 'Игры' is skipped
    // as a key.
    const sample = [`const LABEL = 'Не ключ';`, 'const size = `${n} КБ`;', `const key = msg('Игры');`].join(
      '\n',
    );
    expect(unlistedTexts([{ name: 'sample.ts', source: sample }])).toEqual(['sample.ts:1 "Не ключ"']);
  });

  it('list only texts that the code shows, each with its reason', () => {
    const shown = new Set(
      codeFiles.flatMap(({ name, source }) => russianTexts(name, source).map((t) => t.text.trim())),
    );
    // An entry with values counts as used when one of its fixed pieces is found, since the code
    // may write the pieces apart.
    const unused = UNTRANSLATED_TEXTS.filter(
      ({ text }) => ![text, ...text.split(/\{[A-Za-z0-9_]+\}/)].some((piece) => shown.has(piece.trim())),
    );
    expect(unused).toEqual([]);
    expect(UNTRANSLATED_TEXTS.filter((t) => t.reason.trim() === '')).toEqual([]);
    const texts = UNTRANSLATED_TEXTS.map((t) => t.text);
    // indexOf gives the first position, so a text that is repeated shows up here from its second
    // occurrence on.
    expect(texts.filter((t, i) => texts.indexOf(t) !== i)).toEqual([]);
  });
});

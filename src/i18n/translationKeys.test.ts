// Every literal key that the code passes to translate must have an entry in each language.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tablesForPage } from './tables';
import { translatedLanguages, type TranslatedLanguage, type TranslationTables } from './tables/types';

const SRC = join(import.meta.dirname, '..');

// Shown in Russian in every language on purpose.
const WITHOUT_ENTRY = new Set([
  'Неверный пароль',
  'Не удалось сохранить настройки',
  'Скачать',
  'Отключился',
  'Пуля',
  'Блиц',
  'Рапид',
  'Классика',
  'Без времени',
  '1 дом',
  '2 дома',
  '3 дома',
  '4 дома',
]);

const CALL =
  /(?<![\w$.])translate\(\s*(?:'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|`((?:\\.|[^`\\$])*)`)\s*[,)]/g;

function literalKeys(source: string): string[] {
  return [...source.matchAll(CALL)].map((m) => unescape(m[1] ?? m[2] ?? m[3] ?? ''));
}

function unescape(literal: string): string {
  return literal.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g,
    (_, e: string) => {
      if (e.startsWith('u{')) return String.fromCodePoint(parseInt(e.slice(2, -1), 16));
      if (e.length > 1 && (e[0] === 'u' || e[0] === 'x'))
        return String.fromCharCode(parseInt(e.slice(1), 16));
      const simple: Record<string, string> = {
        n: '\n',
        t: '\t',
        r: '\r',
        b: '\b',
        f: '\f',
        v: '\v',
        '0': '\0',
      };
      if (e === '\n' || e === '\r\n') return '';
      return simple[e] ?? e;
    },
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$|\.d\.ts$/.test(d.name) ? [path] : [];
  });
}

function hasEntry(tables: TranslationTables, key: string, lang: TranslatedLanguage): boolean {
  if ([tables.overrideTable, tables.gameTextTable, tables.extraTextTable].some((t) => t.get(key)?.[lang]))
    return true;
  if (lang === 'en' || lang === 'zh-CN') return tables.pairTable.has(key);
  return tables.flatTables[lang].has(key);
}

describe('literal translate keys in the code', () => {
  it('finds quoted, escaped and template keys and nothing else', () => {
    const source = [
      `translate('Один', { n: 1 })`,
      `translate("Два")`,
      'translate(`Три`)',
      `translate('Ко\\u00adро')`,
      `translate('It\\'s')`,
      `translateServerText('Нет')`,
      `translate(key)`,
      'translate(`${a} b`)',
      `x.translate('Тоже нет')`,
    ].join('\n');
    expect(literalKeys(source)).toEqual(['Один', 'Два', 'Три', 'Ко\u00adро', "It's"]);
  });

  it('gives each of them an entry in every language', () => {
    const settings = tablesForPage('settings');
    const ownPairs = new Set([...settings.pairTable.keys()].filter((k) => !settings.flatTables.kk.has(k)));
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of literalKeys(readFileSync(file, 'utf8'))) {
        if (WITHOUT_ENTRY.has(key)) continue;
        const languages = translatedLanguages.filter(
          (lang) =>
            !hasEntry(settings, key, lang) && !(ownPairs.has(key) && lang !== 'en' && lang !== 'zh-CN'),
        );
        if (languages.length > 0)
          missing.push(`${relative(SRC, file)}: ${JSON.stringify(key)} (${languages.join(', ')})`);
      }
    }
    expect(missing).toEqual([]);
  });
});

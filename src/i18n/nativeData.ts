import { resolveText } from './translate';
import type { TranslationTables } from './tables/types';

// The member order the native app reads.
export const nativeLanguages = ['en', 'zh-CN', 'be', 'es', 'ka', 'kk'] as const;
export type NativeTexts = Record<(typeof nativeLanguages)[number], string>;

/** Every key with what `translate` shows for it in each language, pair-table keys first in their order. */
export function nativeTranslationEntries(tables: TranslationTables): Array<[string, NativeTexts]> {
  const keys = new Set(tables.pairTable.keys());
  for (const table of [tables.overrideTable, tables.gameTextTable, tables.extraTextTable]) {
    for (const key of table.keys()) keys.add(key);
  }
  for (const flat of Object.values(tables.flatTables)) for (const key of flat.keys()) keys.add(key);
  return [...keys].map((key) => {
    const texts = {} as NativeTexts;
    for (const lang of nativeLanguages) texts[lang] = resolveText(tables, key, lang);
    return [key, texts];
  });
}

/** Written by hand: JSON.stringify of an object would move keys that look like array indices to the front. */
export function nativeTranslationsJson(tables: TranslationTables): string {
  const members = nativeTranslationEntries(tables).map(
    ([key, texts]) => `${JSON.stringify(key)}:${JSON.stringify(texts)}`,
  );
  return `{${members.join(',')}}`;
}

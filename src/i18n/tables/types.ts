export const translatedLanguages = ['en', 'zh-CN', 'kk', 'be', 'ka', 'es'] as const;
export type TranslatedLanguage = (typeof translatedLanguages)[number];
export type FlatLanguage = 'kk' | 'be' | 'ka' | 'es';

export type TranslationSet = Readonly<Record<TranslatedLanguage, string>>;
/** English first, Simplified Chinese second. */
export type Pair = readonly [en: string, zhCN: string];
/** A key with its English and Simplified Chinese texts. */
export type PairRow = readonly [key: string, en: string, zhCN: string];
/** A base-list key with its texts in the four flat tables. */
export type FlatRow = readonly [key: string, kk: string, be: string, ka: string, es: string];
/** A key followed by its texts in the order of `translatedLanguages`. */
export type TranslationRow = readonly [
  key: string,
  en: string,
  zhCN: string,
  kk: string,
  be: string,
  ka: string,
  es: string,
];

export type TranslationTables = {
  overrideTable: ReadonlyMap<string, TranslationSet>;
  gameTextTable: ReadonlyMap<string, TranslationSet>;
  extraTextTable: ReadonlyMap<string, TranslationSet>;
  pairTable: ReadonlyMap<string, Pair>;
  flatTables: Readonly<Record<FlatLanguage, ReadonlyMap<string, string>>>;
};

export function translationSetTable(rows: readonly TranslationRow[]): ReadonlyMap<string, TranslationSet> {
  return new Map(rows.map(([key, en, zh, kk, be, ka, es]) => [key, { en, 'zh-CN': zh, kk, be, ka, es }]));
}

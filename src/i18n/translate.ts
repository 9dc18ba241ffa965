import { currentUiLanguage, type UiLanguage } from './language';
import { pageTables } from './tables';
import type { TranslationTables } from './tables/types';

export type TranslateParams = Readonly<Record<string, string | number | null | undefined>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export function translate(key: string, params?: TranslateParams): string {
  const text = resolveText(pageTables, key, currentUiLanguage());
  return params === undefined ? text : fillPlaceholders(text, params);
}

/** The display text of a key in one language, before placeholders are filled. */
export function resolveText(tables: TranslationTables, key: string, lang: UiLanguage): string {
  if (lang === 'ru') return key;
  const own =
    tables.overrideTable.get(key)?.[lang] ||
    tables.gameTextTable.get(key)?.[lang] ||
    tables.extraTextTable.get(key)?.[lang];
  if (own) return own;
  if (lang === 'en' || lang === 'zh-CN') {
    const pair = tables.pairTable.get(key);
    return pair ? pair[lang === 'en' ? 0 : 1] : key;
  }
  return tables.flatTables[lang].get(key) ?? key;
}

/** One left-to-right pass: text brought in by a value is never scanned again. */
export function fillPlaceholders(text: string, params: TranslateParams): string {
  if (!text.includes('{')) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value = params[name];
    if (value === null || value === undefined) return whole;
    return typeof value === 'number' ? numberText(value) : value;
  });
}

// String() switches to exponent notation from 1e21 on; whole numbers stay plain digits.
function numberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
}

import { currentUiLanguage, type UiLanguage } from './language';
import { pageTables } from './tables';
import type { TranslationTables } from './tables/types';

export type TranslateParams = Readonly<Record<string, string | number | null | undefined>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
// Texts are drawn many times a second; a key's text in a language and a text's placeholders are
// worked out once. Callers pass a bounded set of keys, but the caches start over past a limit.
const CACHE_LIMIT = 20_000;
const resolvedByLanguage = new Map<UiLanguage, Map<string, string>>();
const templates = new Map<string, readonly string[]>();

export function translate(key: string, params?: TranslateParams): string {
  const text = cachedText(key, currentUiLanguage());
  return params === undefined ? text : fillTemplate(templateOf(text), params);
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
  return fillTemplate(splitTemplate(text), params);
}

function cachedText(key: string, lang: UiLanguage): string {
  if (lang === 'ru') return key;
  let resolved = resolvedByLanguage.get(lang);
  if (!resolved || resolved.size >= CACHE_LIMIT) {
    resolved = new Map();
    resolvedByLanguage.set(lang, resolved);
  }
  let text = resolved.get(key);
  if (text === undefined) {
    text = resolveText(pageTables, key, lang);
    resolved.set(key, text);
  }
  return text;
}

function templateOf(text: string): readonly string[] {
  let template = templates.get(text);
  if (template === undefined) {
    if (templates.size >= CACHE_LIMIT) templates.clear();
    template = splitTemplate(text);
    templates.set(text, template);
  }
  return template;
}

// Literal text at even places, placeholder names at odd places.
function splitTemplate(text: string): readonly string[] {
  if (!text.includes('{')) return [text];
  const parts: string[] = [];
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    parts.push(text.slice(last, match.index), match[1]!);
    last = match.index + match[0].length;
  }
  parts.push(text.slice(last));
  return parts;
}

function fillTemplate(parts: readonly string[], params: TranslateParams): string {
  if (parts.length === 1) return parts[0]!;
  let out = parts[0]!;
  for (let i = 1; i < parts.length; i += 2) {
    const name = parts[i]!;
    const value = Object.hasOwn(params, name) ? params[name] : undefined;
    if (value === null || value === undefined) out += `{${name}}`;
    else out += typeof value === 'number' ? numberText(value) : value;
    out += parts[i + 1]!;
  }
  return out;
}

// String() switches to exponent notation from 1e21 on; whole numbers stay plain digits.
function numberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
}

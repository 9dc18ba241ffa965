import type { TranslationSet } from './types';

// Texts tagged with their table and language, so a test sees at once where an answer came from.
export const taggedSet = (tag: string): TranslationSet => ({
  en: `${tag}-en`,
  'zh-CN': `${tag}-zh`,
  kk: `${tag}-kk`,
  be: `${tag}-be`,
  ka: `${tag}-ka`,
  es: `${tag}-es`,
});

export const taggedFlatTable = (tag: string, keys: string[]) => new Map(keys.map((k) => [k, `${tag}:${k}`]));

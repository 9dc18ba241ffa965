import type { FlatLanguage } from './types';

/** Each language's texts of the base list, in its order. */
export const flatTexts: Readonly<Record<FlatLanguage, readonly string[]>> = {
  kk: [],
  be: [],
  ka: [],
  es: [],
};

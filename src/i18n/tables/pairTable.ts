import type { Pair } from './types';

/** The pairs of the base list, in its order. */
export const basePairs: readonly Pair[] = [];

/** Keys that only the pair table holds: key, English, Simplified Chinese. */
export const ownPairs: readonly (readonly [key: string, en: string, zhCN: string])[] = [];

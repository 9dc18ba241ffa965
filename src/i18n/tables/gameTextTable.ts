/*
 * Supplies the game table's rows, which both pages share.
 */
import type { TranslationRow } from './types';

export const gameTextRows: readonly TranslationRow[] = [];

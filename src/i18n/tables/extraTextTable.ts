/*
 * Supplies extra-table rows, which `assembleTables` places before the own entries.
 */
import type { TranslationRow } from './types';

export const extraTextRows: readonly TranslationRow[] = [];

/*
 * Turns the dictionary rows into lookup maps. `pageTables` is the set for this build's page, while
 * `tablesForPage` makes a new set for a named page; the two pages differ only in the settings
 * override rows.
 */
import { extraTextRows } from './extraTextTable';
import { flatRows } from './flatTables';
import { gameTextRows } from './gameTextTable';
import { overrideRows, settingsOverrideRows } from './overrideTable';
import { ownEntryRows } from './ownEntries';
import { pairRows } from './pairTable';
import { translationSetTable, type Pair, type TranslationRow, type TranslationTables } from './types';

export type PageName = 'tablet' | 'settings';

/** The keys that the four flat tables share, in their common order. */
export const baseList: readonly string[] = flatRows.map((row) => row[0]);

/**
 * A Map keeps the later of two rows with the same key, so a page row would win over a shared
 * override, and an own entry over an extra row.
 */
export function assembleTables(pageOverrideRows: readonly TranslationRow[]): TranslationTables {
  // Column 0 is the key, so 1 to 4 are the texts.
  const column = (i: 1 | 2 | 3 | 4) => new Map(flatRows.map((row) => [row[0], row[i]]));
  return {
    overrideTable: translationSetTable([...overrideRows, ...pageOverrideRows]),
    gameTextTable: translationSetTable(gameTextRows),
    extraTextTable: translationSetTable([...extraTextRows, ...ownEntryRows]),
    pairTable: new Map(pairRows.map(([key, en, zh]): [string, Pair] => [key, [en, zh]])),
    flatTables: { kk: column(1), be: column(2), ka: column(3), es: column(4) },
  };
}

export function tablesForPage(page: PageName): TranslationTables {
  return assembleTables(page === 'settings' ? settingsOverrideRows : []);
}

/**
 * `typeof` does not throw when the constant is undefined; the page is then the tablet.
 */
const page: PageName = typeof __ZORVA_PAGE__ === 'string' ? __ZORVA_PAGE__ : 'tablet';

// Written out (not through tablesForPage) so that the bundler drops the settings-only rows from the tablet.
export const pageTables: TranslationTables = assembleTables(page === 'settings' ? settingsOverrideRows : []);

export const { overrideTable, gameTextTable, extraTextTable, pairTable, flatTables } = pageTables;

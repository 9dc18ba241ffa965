import { baseList } from './baseList';
import { extraTextRows } from './extraTextTable';
import { flatTexts } from './flatTables';
import { gameTextRows } from './gameTextTable';
import { overrideRows, settingsOverrideRows } from './overrideTable';
import { basePairs, ownPairs } from './pairTable';
import {
  translationSetTable,
  type FlatLanguage,
  type Pair,
  type TranslationRow,
  type TranslationTables,
} from './types';

export type PageName = 'tablet' | 'settings';

export function assembleTables(pageOverrideRows: readonly TranslationRow[]): TranslationTables {
  const pairTable = new Map<string, Pair>(baseList.map((key, i) => [key, basePairs[i]!]));
  for (const [key, en, zh] of ownPairs) pairTable.set(key, [en, zh]);
  const flat = (lang: FlatLanguage) => new Map(baseList.map((key, i) => [key, flatTexts[lang][i]!]));
  return {
    overrideTable: translationSetTable([...overrideRows, ...pageOverrideRows]),
    gameTextTable: translationSetTable(gameTextRows),
    extraTextTable: translationSetTable(extraTextRows),
    pairTable,
    flatTables: { kk: flat('kk'), be: flat('be'), ka: flat('ka'), es: flat('es') },
  };
}

export function tablesForPage(page: PageName): TranslationTables {
  return assembleTables(page === 'settings' ? settingsOverrideRows : []);
}

const page: PageName = typeof __ZORVA_PAGE__ === 'string' ? __ZORVA_PAGE__ : 'tablet';

// Written out (not through tablesForPage) so that the bundler drops the settings-only rows from the tablet.
export const pageTables: TranslationTables = assembleTables(page === 'settings' ? settingsOverrideRows : []);

export const { overrideTable, gameTextTable, extraTextTable, pairTable, flatTables } = pageTables;

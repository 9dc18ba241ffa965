// The heads-up fixture as a fresh table for each test: the sound keys live as long as the page.
import { PokerTableSchema, type PokerTable } from '../../core/tables';
import headsUp from '../../../fixtures/tablet/poker/heads-up.json';

export const SELF = '00000000-0000-4000-8000-00000000000a';
export const OTHER = '00000000-0000-4000-8000-00000000000b';

const base = PokerTableSchema.parse(headsUp);
let tables = 0;

export function pokerTable(over: Partial<PokerTable> = {}): PokerTable {
  tables += 1;
  return {
    ...structuredClone(base),
    id: `00000000-0000-4000-8000-${String(tables).padStart(12, '0')}`,
    ...over,
  };
}

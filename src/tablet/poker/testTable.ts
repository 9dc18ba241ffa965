// A small poker table for the rule and sound tests: two players, hand 7 under way.
import type { PokerTable } from './pokerTable';

export const SELF = '00000000-0000-4000-8000-00000000000a';
export const OTHER = '00000000-0000-4000-8000-00000000000b';

let tables = 0;

export function pokerTable(over: Partial<PokerTable> = {}): PokerTable {
  tables += 1;
  return {
    edition: 3,
    id: `00000000-0000-4000-8000-${String(tables).padStart(12, '0')}`,
    seats: [SELF, OTHER],
    dealer: 0,
    turn: 1,
    stage: 'preflop',
    board: [],
    pot: 30,
    bet: 20,
    minRaise: 20,
    stacks: [990, 980],
    bets: [10, 20],
    contributions: [10, 20],
    folded: [],
    allIn: [],
    acted: [],
    payouts: [0, 0],
    handNumber: 7,
    ...over,
  };
}

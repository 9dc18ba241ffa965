// The poker fields that the client rules read.
export type PokerTable = {
  edition?: 3;
  id: string;
  /**
   * The index is the seat number that turn and lastAction.seat refer to; null marks a free seat.
   */
  seats: (string | null)[];
  dealer: number;
  turn: number;
  stage: 'preflop' | 'flop' | 'turn' | 'river' | 'showdown';
  board: string[];
  pot: number;
  bet: number;
  minRaise: number;
  stacks: number[];
  bets: number[];
  contributions: number[];
  folded: number[];
  /**
   * Holds seat numbers, not a flag per seat.
   */
  allIn: number[];
  acted: number[];
  actedBets?: (number | null)[];
  payouts: number[];
  handNumber: number;
  pokerBreak?: { id: string; startedAt: number; endsAt: number };
  boardAt?: number;
  /**
   * Index in board of the first card of the latest reveal; cards before it were already open.
   */
  boardFrom?: number;
  turnAt?: number;
  turnDeadline?: number;
  handStartedAt?: number;
  lastAction?: {
    seat: number;
    kind: 'fold' | 'check' | 'call' | 'raise' | 'timeout' | 'rebuy';
    amount: number;
    at: number;
    sequence: number;
  };
};

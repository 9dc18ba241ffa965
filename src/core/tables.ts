/*
 * Defines the saved shape of five kinds of game table as zod schemas and infers each TypeScript
 * type from its schema, so a field is changed in one place. Small schemas for boards, moves, cards
 * and hands come first, because the table schemas use them as soon as the module loads. Each table
 * spreads the shared fields from common and adds its own literal kind, which the union at the end
 * uses to choose a schema. Fields are checked one by one: nothing here compares a turn with the
 * number of seats, or one list's length with another's.
 */
import { z } from 'zod';
import { DiceMotionSchema } from './activityKinds';
import { count, exactly, integer, listOf, pair, text, uuid } from './schemaHelpers';

export const TablePhaseSchema = z.enum(['lobby', 'playing', 'finished']);
export type TablePhase = z.infer<typeof TablePhaseSchema>;

export const TableBotSchema = z.object({ id: uuid(), name: text({ max: 40 }) });
export type TableBot = z.infer<typeof TableBotSchema>;

/**
 * An entry may be null, so a gap can stay in the list without moving later entries to other
 * indexes. The limit caps the length and does not fix it.
 */
const seatList = (max: number) => listOf(uuid().nullable(), max);

/**
 * Returns a plain record of fields, not a schema, so that it can be spread into z.object. A key
 * written after the spread would replace the shared one of the same name. Optional edition is
 * either absent or exactly 3.
 */
function common(maxSeats: number) {
  return {
    edition: z.literal(3).optional(),
    training: z.boolean().optional(),
    bots: listOf(TableBotSchema, 8).optional(),
    id: uuid(),
    hostId: uuid(),
    phase: TablePhaseSchema,
    seats: seatList(maxSeats),
    preset: text({ max: 24 }),
    log: listOf(text({ max: 180 }), 80),
    winner: text({ max: 80 }).optional(),
  };
}

/**
 * The seat list may hold up to six entries while clocks is a pair, so code that indexes clocks by
 * seat must stay within the first two. A draw offer is stored as a uuid, not as a seat index.
 */
export const ChessTableSchema = z.object({
  ...common(6),
  kind: z.literal('chess'),
  fen: text({ max: 128 }),
  moves: listOf(text({ max: 12 }), 400),
  clocks: pair(count()),
  turnAt: count(),
  increment: count(),
  check: z.boolean(),
  lastMove: pair(z.string()).optional(),
  drawOffer: uuid().optional(),
});
export type ChessTable = z.infer<typeof ChessTableSchema>;

/**
 * The lower bound is -1, so a cell value cannot be used directly as an array index.
 */
export const FleetBoardSchema = z.object({ ownerId: uuid(), cells: exactly(integer(-1, 3), 100) });
export type FleetBoard = z.infer<typeof FleetBoardSchema>;

export const FleetTableSchema = z.object({
  ...common(6),
  kind: z.literal('fleet'),
  ready: listOf(uuid(), 2),
  turn: count(),
  boards: listOf(FleetBoardSchema, 2),
});
export type FleetTable = z.infer<typeof FleetTableSchema>;

export const QuizLifelineSchema = z.enum(['half', 'audience', 'friend']);
export type QuizLifeline = z.infer<typeof QuizLifelineSchema>;

/**
 * selected, correct and eliminated hold indexes 0 to 3 into answers. Index 0 is a real answer, so
 * test the optional ones against undefined, not for truthiness. The answers list may be shorter
 * than four, and then an index that passes here can still point past its end.
 */
export const MillionaireTableSchema = z.object({
  ...common(6),
  kind: z.literal('millionaire'),
  level: count(),
  earned: count(),
  guaranteed: count(),
  question: text({ max: 300 }),
  answers: listOf(text({ max: 160 }), 4),
  selected: integer(0, 3).optional(),
  correct: integer(0, 3).optional(),
  eliminated: listOf(integer(0, 3), 2),
  lifelines: listOf(QuizLifelineSchema, 3),
  audience: exactly(count(), 4).optional(),
  helpUntil: count().optional(),
});
export type MillionaireTable = z.infer<typeof MillionaireTableSchema>;

/**
 * Path entries run from 0 to 39, matching the forty entries of owners and houses in the table
 * below. A missing rollMs is fine, but one that is present must lie between 900 and 3000. The
 * order of at and until is not checked.
 */
export const PropertyMoveSchema = z.object({
  sequence: count(),
  motion: DiceMotionSchema.optional(),
  rollMs: integer(900, 3000).optional(),
  roll: z.boolean().optional(),
  seat: count(),
  from: count(),
  path: listOf(integer(0, 39), 14),
  at: count(),
  until: count(),
});
export type PropertyMove = z.infer<typeof PropertyMoveSchema>;

export const PropertyCardSchema = z.object({
  sequence: count(),
  kind: z.enum(['chance', 'event']),
  title: text({ max: 80 }),
  text: text({ max: 400 }),
  at: count(),
});
export type PropertyCard = z.infer<typeof PropertyCardSchema>;

export const PropertyStepSchema = z.enum(['roll', 'buy', 'end', 'debt']);
export type PropertyStep = z.infer<typeof PropertyStepSchema>;

/**
 * bidder takes integer() with no bounds given, unlike the neighbouring fields that use count(), so
 * check its range before using it as an index.
 */
export const PropertyAuctionSchema = z.object({
  index: count(),
  bid: count(),
  bidder: integer(),
  passed: listOf(count(), 6),
  turn: count(),
});
export type PropertyAuction = z.infer<typeof PropertyAuctionSchema>;

export const PropertyTradeSchema = z.object({
  from: count(),
  to: count(),
  give: listOf(count(), 28),
  want: listOf(count(), 28),
  cash: integer(),
});
export type PropertyTrade = z.infer<typeof PropertyTradeSchema>;

/**
 * owners and houses have one entry per square, so both are read with the same index from 0 to 39.
 * An owner from 0 to 5 fits the six seats, which leaves -1 as the one value that is no seat index.
 * mortgaged is different: it is a list of up to forty numbers, not one flag per square.
 */
export const MonopolyTableSchema = z.object({
  ...common(6),
  kind: z.literal('monopoly'),
  propertyRules: z.literal(2).optional(),
  pendingJailDice: pair(count()).optional(),
  lastMove: PropertyMoveSchema.optional(),
  lastCard: PropertyCardSchema.optional(),
  turn: count(),
  positions: listOf(count(), 6),
  money: listOf(integer(), 6),
  owners: exactly(integer(-1, 5), 40),
  houses: exactly(integer(0, 5), 40),
  mortgaged: listOf(count(), 40),
  bankrupt: listOf(count(), 6),
  jail: listOf(count(), 6),
  dice: pair(count()),
  step: PropertyStepSchema,
  doubles: count(),
  extraRoll: z.boolean(),
  debtTo: integer(),
  auction: PropertyAuctionSchema.optional(),
  trade: PropertyTradeSchema.optional(),
});
export type MonopolyTable = z.infer<typeof MonopolyTableSchema>;

// Rank then suit; an empty text is a card shown face down.
export const PokerCardSchema = text({ max: 3 });
export type PokerCard = z.infer<typeof PokerCardSchema>;

export const PokerStageSchema = z.enum(['preflop', 'flop', 'turn', 'river', 'showdown']);
export type PokerStage = z.infer<typeof PokerStageSchema>;

export const PokerModeSchema = z.enum(['classic', 'tournament', 'tournament-fixed']);
export type PokerMode = z.infer<typeof PokerModeSchema>;

export const PokerHandSchema = z.object({ ownerId: uuid(), cards: listOf(PokerCardSchema, 2) });
export type PokerHand = z.infer<typeof PokerHandSchema>;

/**
 * Both uuid lists have the same cap of eight, but the schema does not test that the entries of yes
 * also occur in electorate.
 */
export const PokerBreakSchema = z.object({
  id: uuid(),
  startedAt: count(),
  endsAt: count(),
  nextLevel: integer(0, 10),
  electorate: listOf(uuid(), 8),
  yes: listOf(uuid(), 8),
});
export type PokerBreak = z.infer<typeof PokerBreakSchema>;

export const PokerSeatStatsSchema = z.object({ hands: count(), wins: count(), won: count(), lost: count() });
export type PokerSeatStats = z.infer<typeof PokerSeatStatsSchema>;

export const PokerLastActionSchema = z.object({
  seat: count(),
  kind: z.enum(['fold', 'check', 'call', 'raise', 'timeout', 'rebuy']),
  amount: count(),
  at: count(),
  sequence: count(),
});
export type PokerLastAction = z.infer<typeof PokerLastActionSchema>;

/**
 * The limit must stay equal to the number given to common in the poker table; raising only one of
 * them would allow more seats than stacks or bets.
 */
const seatCounts = () => listOf(count(), 8);

/**
 * Many fields are optional, so a record without them still parses; making one required would
 * reject each record that lacks it. For the optional numbers 0 is a value of its own, so compare
 * with undefined. An entry of actedBets may also be null, which is distinct from 0.
 */
export const PokerTableSchema = z.object({
  ...common(8),
  kind: z.literal('poker'),
  dealer: count(),
  turn: count(),
  stage: PokerStageSchema,
  board: listOf(PokerCardSchema, 5),
  pot: count(),
  bet: count(),
  minRaise: count(),
  stacks: seatCounts(),
  bets: seatCounts(),
  contributions: seatCounts(),
  folded: seatCounts(),
  allIn: seatCounts(),
  acted: seatCounts(),
  actedBets: listOf(count().nullable(), 8).optional(),
  hands: listOf(PokerHandSchema, 8),
  payouts: seatCounts(),
  handNumber: count(),
  pokerRules: z.literal(2).optional(),
  pokerSeats: z.literal(8).optional(),
  pokerFlow: z.literal(2).optional(),
  nextHandAt: count().optional(),
  levelEndsAt: count().optional(),
  pokerBreak: PokerBreakSchema.optional(),
  pokerMode: PokerModeSchema.optional(),
  pokerAnte: z.boolean().optional(),
  ageConfirmed: z.boolean().optional(),
  tournamentStartedAt: count().optional(),
  blindLevel: count().optional(),
  smallBlindAmount: count().optional(),
  bigBlindAmount: count().optional(),
  anteAmount: count().optional(),
  boardAt: count().optional(),
  boardFrom: count().optional(),
  turnAt: count().optional(),
  turnDeadline: count().optional(),
  handStartedAt: count().optional(),
  handEndedAt: count().optional(),
  smallBlind: count().optional(),
  bigBlind: count().optional(),
  rebuys: listOf(integer(0, 3), 8).optional(),
  stats: listOf(PokerSeatStatsSchema, 8).optional(),
  settledHand: count().optional(),
  lastAction: PokerLastActionSchema.optional(),
});
export type PokerTable = z.infer<typeof PokerTableSchema>;

/**
 * Zod reads kind first and checks only the matching schema, so issues refer to that one table and
 * an unknown kind fails at once. A new table needs its own literal kind and an entry here; a
 * switch on kind then narrows TableState.
 */
export const TableStateSchema = z.discriminatedUnion('kind', [
  ChessTableSchema,
  FleetTableSchema,
  MillionaireTableSchema,
  MonopolyTableSchema,
  PokerTableSchema,
]);
export type TableState = z.infer<typeof TableStateSchema>;

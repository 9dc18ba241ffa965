/*
 * Sets the times at which cards are dealt and community cards open, as pure functions of the table
 * and the clock. Hole cards are timed from the start of the hand by their place in the deal order,
 * community cards from boardAt by their place after boardFrom. Views and sounds that use the same
 * functions stay in step without sharing state.
 */
import type { PokerTable } from '../../core/tables';

export const HOLE_CARD_FLIGHT_MS = 280;
const FIRST_HOLE_CARD_MS = 820;
const HOLE_CARD_STEP_MAX_MS = 240;
const HOLE_CARDS_SPAN_MS = 1100;
const SECOND_ROUND_PAUSE_MS = 260;

export const REVEAL_FIRST_CARD_MS = 450;
// The style sheet flies a community card in over 650 ms; a longer interval lets each land first.
export const REVEAL_CARD_INTERVAL_MS = 700;
const COMMUNITY_CARD_FLIGHT_MS = 650;

type DealTable = Pick<PokerTable, 'seats' | 'dealer' | 'folded'>;
type BoardTable = Pick<PokerTable, 'edition' | 'board' | 'boardAt' | 'boardFrom'>;

const chipsFormat = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });

// Lasts until the last new card has landed, so the showdown settles after every card is open.
export function revealDuration(newCards: number): number {
  // Without this, 0 new cards would still last 450 - 700 + 650 = 400 ms.
  if (newCards <= 0) return 0;
  return REVEAL_FIRST_CARD_MS + (newCards - 1) * REVEAL_CARD_INTERVAL_MS + COMMUNITY_CARD_FLIGHT_MS;
}

export function dealOrder(table: DealTable): number[] {
  const n = table.seats.length;
  const order: number[] = [];
  // Starts one seat after the dealer and ends with the dealer. With no seats the loop does not
  // run, so there is no remainder by 0.
  for (let i = 1; i <= n; i += 1) {
    const seat = (table.dealer + i) % n;
    if (table.seats[seat] && !table.folded.includes(seat)) order.push(seat);
  }
  return order;
}

export function dealDelay(table: DealTable, seat: number, card: number): number {
  const order = dealOrder(table);
  const k = order.length;
  // A seat outside the deal gets place 0 instead of -1.
  const p = Math.max(0, order.indexOf(seat));
  // 2k - 1 is the number of gaps between all hole cards: two players hit the cap of 240 ms, three
  // get 1100 / 5 = 220. Math.max covers an empty table.
  const step = Math.min(HOLE_CARD_STEP_MAX_MS, HOLE_CARDS_SPAN_MS / Math.max(1, 2 * k - 1));
  return FIRST_HOLE_CARD_MS + (card * k + p) * step + card * SECOND_ROUND_PAUSE_MS;
}

export function visibleBoard(table: BoardTable, now: number): string[] {
  // Tables without a timed reveal show the whole board. This is the table's own array, so callers
  // must not change it.
  if (table.edition !== 3 || table.boardAt === undefined) return table.board;
  const from = table.boardFrom ?? 0;
  // The first new card opens at exactly 450 ms, where the quotient is 0 and the + 1 counts it; at
  // 1150 ms it is 2. Earlier times give 0 or less and are held at 0.
  const revealed = Math.max(
    0,
    Math.floor((now - table.boardAt - REVEAL_FIRST_CARD_MS) / REVEAL_CARD_INTERVAL_MS) + 1,
  );
  return table.board.slice(0, Math.min(table.board.length, from + revealed));
}

export function isBoardRevealing(table: BoardTable, now: number): boolean {
  if (table.edition !== 3 || table.boardAt === undefined) return false;
  // Outlasts visibleBoard by the last flight: a flop is fully open at 1850 ms but counts as
  // revealing until 2500.
  return now < table.boardAt + revealDuration(table.board.length - (table.boardFrom ?? 0));
}

export function formatChips(amount: number): string {
  return chipsFormat.format(amount);
}

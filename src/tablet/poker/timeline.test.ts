/*
 * Pins down the clock of the deal and of the board reveal, together with the chip format. The
 * tests pass small literal tables with just the fields the functions read, and fixed times instead
 * of a running clock. Expected times are worked out from the start of the hand or from boardAt,
 * and edge cases sit one millisecond either side of a change.
 */
import {
  dealDelay,
  dealOrder,
  formatChips,
  isBoardRevealing,
  REVEAL_CARD_INTERVAL_MS,
  REVEAL_FIRST_CARD_MS,
  revealDuration,
  visibleBoard,
} from './timeline';

/**
 * Takes a single digit, which keeps the id at its full length.
 */
const id = (n: number) => `00000000-0000-4000-8000-00000000000${n}`;
/**
 * With the dealer on seat 2 the order is 3, 0, 1, 2, so seat 3 is first and seat 2 last in each
 * round.
 */
const four = { seats: [id(1), id(2), id(3), id(4)], dealer: 2, folded: [] as number[] };

describe('dealing', () => {
  it.each([
    ['starts left of the dealer', four, [3, 0, 1, 2]],
    [
      'skips empty and folded seats',
      { seats: [id(1), null, id(3), id(4), null], dealer: 4, folded: [3] },
      [0, 2],
    ],
    ['wraps from the last slot', { seats: [id(1), id(2), id(3)], dealer: 2, folded: [] }, [0, 1, 2]],
    ['has nobody at an empty table', { seats: [null, null], dealer: 0, folded: [] }, []],
  ])('%s', (_, table, order) => {
    expect(dealOrder(table)).toEqual(order);
  });

  it('spaces four players by 1100/7 ms and pauses before the second round', () => {
    // Eight cards have seven gaps between them, and 1100 / 7 is about 157 ms.
    const step = 1100 / 7;
    expect(dealDelay(four, 3, 0)).toBe(820);
    expect(dealDelay(four, 2, 0)).toBeCloseTo(820 + 3 * step);
    expect(dealDelay(four, 3, 1)).toBeCloseTo(820 + 4 * step + 260);
    // The last card: seven steps plus the pause, 820 + 1100 + 260 = 2180 ms.
    expect(dealDelay(four, 2, 1)).toBeCloseTo(820 + 7 * step + 260);
  });

  it('caps the step at 240 ms and times a seat outside the deal like the first', () => {
    const two = { seats: [id(1), id(2), null], dealer: 0, folded: [] };
    // Four cards would give 1100 / 3, about 367 ms, so the cap of 240 applies: 820, 820 + 240, and
    // 820 + 2 * 240 + 260.
    expect([dealDelay(two, 1, 0), dealDelay(two, 0, 0), dealDelay(two, 1, 1)]).toEqual([820, 1060, 1560]);
    // Seat 2 is empty and not in the order, so it is timed as place 0.
    expect(dealDelay(two, 2, 1)).toBe(dealDelay(two, 1, 1));
  });
});

describe('board reveal', () => {
  const at = 1_000_000;
  const flop = { edition: 3 as const, board: ['As', 'Kd', '7c'], boardAt: at, boardFrom: 0 };

  it('keeps the reveal inside its duration for every card count', () => {
    // A shorter interval would turn the next card before the 650 ms flight of the last one ends.
    expect(REVEAL_CARD_INTERVAL_MS).toBeGreaterThanOrEqual(650);
    for (let k = 1; k <= 5; k += 1)
      expect(revealDuration(k)).toBeGreaterThanOrEqual(
        REVEAL_FIRST_CARD_MS + (k - 1) * REVEAL_CARD_INTERVAL_MS,
      );
  });

  // A card counts as open from its exact millisecond on. A time before boardAt shows none, and a
  // late one stops at the three cards there are.
  it.each([
    [at - 5000, 0],
    [at + REVEAL_FIRST_CARD_MS - 1, 0],
    [at + REVEAL_FIRST_CARD_MS, 1],
    [at + REVEAL_FIRST_CARD_MS + REVEAL_CARD_INTERVAL_MS - 1, 1],
    [at + REVEAL_FIRST_CARD_MS + REVEAL_CARD_INTERVAL_MS, 2],
    [at + REVEAL_FIRST_CARD_MS + 2 * REVEAL_CARD_INTERVAL_MS, 3],
    [at + 60_000, 3],
  ])('at %i shows %i flop cards', (now, count) => {
    expect(visibleBoard(flop, now)).toEqual(flop.board.slice(0, count));
  });

  it('opens only the new cards after those already shown', () => {
    const turn = { edition: 3 as const, board: ['As', 'Kd', '7c', '2h'], boardAt: at, boardFrom: 3 };
    expect(visibleBoard(turn, at)).toHaveLength(3);
    // Only the fourth card is timed, so it is the first new one and opens after 450 ms.
    expect(visibleBoard(turn, at + REVEAL_FIRST_CARD_MS)).toHaveLength(4);
    // The card is visible from 450 ms but the reveal lasts 450 + 650 = 1100 ms, until it has
    // landed.
    expect(isBoardRevealing(turn, at + revealDuration(1) - 1)).toBe(true);
    expect(isBoardRevealing(turn, at + revealDuration(1))).toBe(false);
    // boardFrom equal to the board's length means no new cards, and so a reveal of length 0.
    const settled = { ...turn, boardFrom: 4 };
    expect(isBoardRevealing(settled, at + revealDuration(0))).toBe(false);
    expect(visibleBoard(settled, at)).toHaveLength(4);
  });

  it.each([
    ['an older edition', { board: ['As', 'Kd', '7c'], boardAt: at }],
    ['no boardAt', { edition: 3 as const, board: ['As', 'Kd', '7c'] }],
  ])('shows the whole board at once for %s', (_, table) => {
    expect(visibleBoard(table, at)).toEqual(table.board);
    expect(isBoardRevealing(table, at)).toBe(false);
  });
});

describe('formatChips', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1\u00a0000'],
    [1234567, '1\u00a0234\u00a0567'],
  ])('%i is %j', (amount, text) => {
    expect(formatChips(amount)).toBe(text);
    expect(formatChips(amount)).toBe(amount.toLocaleString('ru-RU'));
  });
});

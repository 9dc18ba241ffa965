/**
 * Pure geometry and text helpers for drawing the table: where a seat goes, how an amount splits
 * into chip piles, where a tip fits and how a card is written. They hold no state and take plain
 * numbers or strings, so the same input gives the same picture. Seats go through a row of
 * positions picked by the number of slots, and piles go through the denominations from high to
 * low.
 */
export type ChipPile = { denomination: number; colour: number; count: number };

/**
 * Positions run from 0 to 7 around the table with 0 at the bottom; each row leaves gaps that
 * spread its seats.
 */
export const SEAT_LAYOUTS: Readonly<Record<number, readonly number[]>> = {
  2: [0, 3],
  3: [0, 2, 4],
  4: [0, 1, 3, 5],
  5: [0, 1, 2, 4, 5],
  6: [0, 1, 2, 3, 4, 5],
  7: [0, 1, 2, 3, 5, 6, 7],
  8: [0, 1, 2, 3, 4, 5, 6, 7],
};

export const SEAT_DEAL_OFFSETS: readonly (readonly [number, number])[] = [
  [0, 200],
  [-220, 180],
  [-300, 0],
  [-220, -180],
  [0, -200],
  [220, -180],
  [300, 0],
  [220, 180],
];

export const SUIT_GLYPHS: Readonly<Record<string, string>> = { s: '♠', h: '♥', d: '♦', c: '♣' };

/**
 * Must stay in descending order for the greedy split, and end in 1 so that no whole amount leaves
 * a rest.
 */
export const CHIP_DENOMINATIONS = [500, 100, 25, 5, 1] as const;
const PILES_SHOWN = 4;
const PILES_SHOWN_COMPACT = 2;
const PILE_CHIPS_MAX = 6;

const TIP_WIDTH_ROOM = 198;
const TIP_HEIGHT_ROOM = 72;
const TIP_MARGIN = 8;
const TIP_SHIFT = 65;

// The viewer always sits at the bottom centre; a spectator sees the seats in their own order.
export function seatPosition(seat: number, ownSeat: number, slots: number): number {
  const row = SEAT_LAYOUTS[slots] ?? SEAT_LAYOUTS[8]!;
  const r = ownSeat >= 0 ? (seat - ownSeat + slots) % slots : seat;
  // Falls back to the bottom position when a spectator's seat number lies beyond the row.
  return row[r] ?? 0;
}

/**
 * Takes as many of each chip as fit: 735 gives 1 x 500, 2 x 100, 1 x 25 and 2 x 5. Fractions are
 * cut off and a negative amount gives no piles.
 */
export function chipPiles(amount: number, compact = false): ChipPile[] {
  let rest = Math.max(0, Math.floor(amount));
  const piles: ChipPile[] = [];
  CHIP_DENOMINATIONS.forEach((denomination, colour) => {
    const count = Math.floor(rest / denomination);
    rest -= count * denomination;
    if (count > 0) piles.push({ denomination, colour, count });
  });
  // Drops the smallest piles, so they may add up to less than the amount: 1736 loses its single 1.
  return piles.slice(0, compact ? PILES_SHOWN_COMPACT : PILES_SHOWN);
}

export function pileChips(count: number): number {
  return Math.min(count, PILE_CHIPS_MAX);
}

export function pileHeight(count: number): number {
  return 8 + pileChips(count) * 3;
}

export function markerTipPosition(
  button: { left: number; bottom: number },
  view: { width: number; height: number },
): { left: number; top: number } {
  // The margin is applied last, so in a window too small for the tip the left and top edges win.
  return {
    left: Math.max(TIP_MARGIN, Math.min(view.width - TIP_WIDTH_ROOM, button.left - TIP_SHIFT)),
    top: Math.max(TIP_MARGIN, Math.min(view.height - TIP_HEIGHT_ROOM, button.bottom + TIP_MARGIN)),
  };
}

export function cardRank(card: string): string {
  const letter = card.charAt(0);
  return letter === 'T' ? '10' : letter;
}

export function cardLabel(card: string): string {
  return `${cardRank(card)} ${SUIT_GLYPHS[card.charAt(1)] ?? ''}`;
}

// A card that mounts late joins its animation where the hand's timeline stands.
export function effectiveDelay(delay: number, animate: boolean, startAt: number | undefined, now: number) {
  return animate && startAt !== undefined ? delay - Math.max(0, now - startAt) : delay;
}

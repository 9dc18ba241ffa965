import { BOARD_CELLS, DISPLAY_BOARD, HOTEL, SPECIAL_GROUP, formatAmount } from './rules';
import { msg } from '../../i18n/message';

export type GridPosition = { row: number; col: number };
export type CellSide = 'left' | 'right' | 'top' | 'bottom';
/** `inX`, `inY`: the way from the cell towards the board's centre (-1, 0 or 1 on each axis). */
export type TokenPlacement = {
  seat: number;
  cell: number;
  row: number;
  col: number;
  inX: number;
  inY: number;
  dx: number;
  dy: number;
};

export const BOARD_SIZE = 11;
export const GROUP_COLOURS: readonly string[] = [
  '#94674d',
  '#8ecbdf',
  '#bc6c9d',
  '#de9a50',
  '#cc5b64',
  '#dbc76d',
  '#69a77c',
  '#628ccc',
  '#a0adba',
  '#a0adba',
];
export const SPECIAL_BOARD_COLOUR = '#a6b6b2';
export const SPECIAL_DEED_COLOUR = '#b8a16a';
export const SEAT_COLOURS: readonly string[] = [
  '#8ab7e1',
  '#d69b78',
  '#98bf90',
  '#c3a2d7',
  '#e1ca7b',
  '#74c2bf',
];

// Shorter street names for the cells; they break only at blanks, hyphens, soft hyphens and the
// zero-width space.
export const STREET_SHORT_NAMES: Readonly<Record<number, string>> = {
  1: msg('Житная'),
  3: msg('Нага\u00adтинская'),
  6: msg('Варшав\u00adское'),
  8: msg('Газетный'),
  9: msg('1-я Парко\u00adвая'),
  11: msg('Полянка'),
  13: msg('Сре\u00adтенка'),
  14: msg('Ростов\u00adская'),
  16: msg('Рязан\u00adский'),
  18: msg('Вави\u00adлова'),
  19: msg('Рублёв\u00adское'),
  21: msg('Пок\u00adровка'),
  23: msg('Мяс\u00adницкая'),
  24: msg('Пят\u00adницкая'),
  26: msg('Грузинский Вал'),
  27: msg('Смо\u00adленская'),
  29: msg('Садовая-\u200bКудрин\u00adская'),
  31: msg('Гого\u00adлевский'),
  32: msg('Куту\u00adзовский'),
  34: msg('Ленин\u00adградский'),
  37: msg('Тверская'),
  39: msg('Арбат'),
};

const FIT_LARGEST = 11;
const FIT_SMALLEST = 3.5;
const FIT_STEP = 0.25;
/** The street name sizes to try, largest first. */
export const FIT_SIZES: readonly number[] = Array.from(
  { length: Math.round((FIT_LARGEST - FIT_SMALLEST) / FIT_STEP) + 1 },
  (_, i) => FIT_LARGEST - i * FIT_STEP,
);

export function boardCellPosition(index: number): GridPosition {
  if (index <= 10) return { row: 10, col: 10 - index };
  if (index <= 20) return { row: 20 - index, col: 0 };
  if (index <= 30) return { row: 0, col: index - 20 };
  return { row: index - 30, col: 10 };
}

export function cellSide(index: number): CellSide {
  const { row, col } = boardCellPosition(index);
  if (col === 0) return 'left';
  if (col === 10) return 'right';
  return row === 0 ? 'top' : 'bottom';
}

export function groupColour(group: number, special: string): string {
  return group === SPECIAL_GROUP ? special : (GROUP_COLOURS[group] ?? special);
}

/** The small line under a cell's name. */
export function cellTag(index: number): string {
  const price = BOARD_CELLS[index]?.price ?? 0;
  if (price > 0) return formatAmount(price);
  if (index === 0) return '+200';
  if (index === 20) return 'P';
  if (index === 10) return '↗';
  return '◇';
}

// A long single word would overflow at the normal size.
export function hasLongName(index: number): boolean {
  const name = DISPLAY_BOARD[index]?.name ?? '';
  return name.length > 10 && !/[\s-]/.test(name);
}

export function isHotel(buildings: number): boolean {
  return buildings === HOTEL;
}

/**
 * Where each drawn token stands: seats that hold someone and are not bankrupt, beside their displayed
 * cell on the board's inner side, so that no token covers a cell's name. Each further token on a cell
 * is shifted 6 px along the edge and 2 px inwards from the one before.
 */
export function tokenPlacements(
  seats: readonly (string | null)[],
  bankrupt: readonly number[],
  positions: readonly number[],
): TokenPlacement[] {
  const out = new Set(bankrupt);
  const cellOf = (seat: number) => positions[seat] ?? 0;
  const placements: TokenPlacement[] = [];
  seats.forEach((occupant, seat) => {
    if (occupant === null || out.has(seat)) return;
    const cell = cellOf(seat);
    let below = 0;
    for (let other = 0; other < seat; other += 1) {
      if (!out.has(other) && cellOf(other) === cell) below += 1;
    }
    const { row, col } = boardCellPosition(cell);
    const inX = col === 0 ? 1 : col === 10 ? -1 : 0;
    const inY = row === 0 ? 1 : row === 10 ? -1 : 0;
    const along = (below - 1) * 6;
    const across = below * 2;
    const onRow = inY !== 0;
    placements.push({
      seat,
      cell,
      row,
      col,
      inX,
      inY,
      dx: onRow ? along : inwards(across, inX),
      dy: onRow ? inwards(across, inY) : along,
    });
  });
  return placements;
}

/**
 * The index in `FIT_SIZES` of the largest size at which `fits` holds, or the last index (3.5 px) when
 * none does. A name that fits at one size fits at every smaller one, so the answer is found by
 * bisection; with a `hint` (an expected index) the search first gallops out from it, so a good guess
 * costs two or three probes.
 */
export function fitStreetNameIndex(fits: (size: number) => boolean, hint?: number): number {
  const last = FIT_SIZES.length - 1;
  const probe = (index: number) => fits(FIT_SIZES[index]!);
  // The answer lies in [low, high]; high fits, or is the last index.
  let low = 0;
  let high = last;
  if (hint !== undefined) {
    const start = Math.min(last, Math.max(0, Math.round(hint)));
    let step = 1;
    if (probe(start)) {
      high = start;
      for (;;) {
        const next = high - step;
        if (next < 0) break;
        if (!probe(next)) {
          low = next + 1;
          break;
        }
        high = next;
        step *= 2;
      }
    } else {
      if (start === last) return last;
      low = start + 1;
      for (;;) {
        const next = low - 1 + step;
        if (next >= last) break;
        if (probe(next)) {
          high = next;
          break;
        }
        low = next + 1;
        step *= 2;
      }
    }
  }
  while (low < high) {
    const middle = (low + high) >> 1;
    if (probe(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The index of `FIT_SIZES` nearest to `size`. */
export function fitSizeIndex(size: number): number {
  return Math.min(FIT_SIZES.length - 1, Math.max(0, Math.round((FIT_LARGEST - size) / FIT_STEP)));
}

export function isCompactCell(width: number, height: number): boolean {
  return height < 30 || width < 42;
}

function inwards(distance: number, direction: number): number {
  return distance === 0 ? 0 : distance * direction;
}

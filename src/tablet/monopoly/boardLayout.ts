import { BOARD_CELLS, DISPLAY_BOARD, HOTEL, SPECIAL_GROUP, formatAmount } from './rules';
import { msg } from '../../i18n/message';

export type GridPosition = { row: number; col: number };
export type CellSide = 'left' | 'right' | 'top' | 'bottom';
export type TokenPlacement = { seat: number; cell: number; row: number; col: number; dx: number; dy: number };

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
 * Where each drawn token stands: seats that hold someone and are not bankrupt, at their displayed
 * cell, each further token on a cell shifted right and down from the one before.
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
    placements.push({ seat, cell, ...boardCellPosition(cell), dx: (below - 1) * 6, dy: below * 2 });
  });
  return placements;
}

/** The largest street name size that fits everywhere, trying 11 px down to 3.5 px. */
export function fitStreetNameSize(fits: (size: number) => boolean): number {
  for (let size = FIT_LARGEST; size >= FIT_SMALLEST; size -= FIT_STEP) {
    if (fits(size)) return size;
  }
  return FIT_SMALLEST;
}

export function isCompactCell(width: number, height: number): boolean {
  return height < 30 || width < 42;
}

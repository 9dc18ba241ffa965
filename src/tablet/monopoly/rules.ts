/*
 * Holds the fixed board of 40 cells and derives rents, building and mortgage prices, the bank's
 * remaining buildings and a seat's liquidation value from it. The cell index joins everything: the
 * functions look up price and group by it, and the houses and owners of a table's state are read
 * at the same positions. Nothing here changes the state passed in, and an index off the board does
 * not throw.
 */
import type { MonopolyTable } from '../../core/tables';
import { msg } from '../../i18n/message';

// Board data shared with the server: every property action and state field names cells by their
// index here, so indices, prices and groups must not change.

export type BoardCell = { readonly name: string; readonly price: number; readonly group: number };

type BuildingState = Pick<MonopolyTable, 'houses'>;
type PortfolioState = Pick<MonopolyTable, 'houses' | 'owners' | 'mortgaged'>;

/**
 * Groups 0 to 7 are the streets. isStreet relies on this order: special cells lie below 0,
 * stations and utilities from 8 upwards.
 */
export const SPECIAL_GROUP = -1;
export const STATION_GROUP = 8;
export const UTILITY_GROUP = 9;
/**
 * The value in a table's houses that stands for a hotel; 1 to 4 are plain houses. It is also the
 * position of the hotel rent in a rent row.
 */
export const HOTEL = 5;
export const PROPERTY_COUNT = 28;
export const BANK_HOUSES = 32;
export const BANK_HOTELS = 12;
export const PASS_START_BONUS = 200;
export const JAIL_BAIL = 50;
export const AUCTION_STEP = 10;
export const TRADE_CASH_LIMIT = 10000;
export const START_CAPITALS = [1500, 1000] as const;
export const SEAT_COUNT = 6;
export const CURRENCY_SIGN = '¤';
// By the number of stations one owner holds (1 to 4).
export const STATION_RENTS = [25, 50, 100, 200] as const;
// Dice total multipliers for an owner of one or of both utilities.
export const UTILITY_MULTIPLIERS = [4, 10] as const;

const cell = (name: string, price: number, group: number): BoardCell => ({ name, price, group });

/**
 * The groups are written as plain numbers and must stay equal to SPECIAL_GROUP, STATION_GROUP and
 * UTILITY_GROUP. A cell's place in the list is its index, so inserting or moving an entry shifts
 * all that follow.
 */
export const BOARD_CELLS: readonly BoardCell[] = [
  cell(msg('Старт'), 0, -1),
  cell(msg('Лунная'), 60, 0),
  cell(msg('Событие'), 0, -1),
  cell(msg('Орбитальная'), 60, 0),
  cell(msg('Сбор'), 200, -1),
  cell(msg('Северный вокзал'), 200, 8),
  cell(msg('Кометная'), 100, 1),
  cell(msg('Шанс'), 0, -1),
  cell(msg('Метеорная'), 100, 1),
  cell(msg('Звёздная'), 120, 1),
  cell(msg('Тюрьма / В гостях'), 0, -1),
  cell(msg('Венера'), 140, 2),
  cell(msg('Энергостанция'), 150, 9),
  cell(msg('Марс'), 140, 2),
  cell(msg('Юпитер'), 160, 2),
  cell(msg('Восточный вокзал'), 200, 8),
  cell(msg('Атлас'), 180, 3),
  cell(msg('Событие'), 0, -1),
  cell(msg('Орион'), 180, 3),
  cell(msg('Пегас'), 200, 3),
  cell(msg('Стоянка'), 0, -1),
  cell(msg('Андромеда'), 220, 4),
  cell(msg('Шанс'), 0, -1),
  cell(msg('Кассиопея'), 220, 4),
  cell(msg('Лира'), 240, 4),
  cell(msg('Южный вокзал'), 200, 8),
  cell(msg('Сириус'), 260, 5),
  cell(msg('Вега'), 260, 5),
  cell(msg('Водостанция'), 150, 9),
  cell(msg('Альтаир'), 280, 5),
  cell(msg('В тюрьму'), 0, -1),
  cell(msg('Нептун'), 300, 6),
  cell(msg('Уран'), 300, 6),
  cell(msg('Событие'), 0, -1),
  cell(msg('Сатурн'), 320, 6),
  cell(msg('Западный вокзал'), 200, 8),
  cell(msg('Шанс'), 0, -1),
  cell(msg('Млечный путь'), 350, 7),
  cell(msg('Налог'), 100, -1),
  cell(msg('Галактика'), 400, 7),
];

/**
 * Keyed by cell index, with one entry per street. A cell without an entry keeps its board name in
 * DISPLAY_BOARD.
 */
export const STREET_NAMES: Readonly<Record<number, string>> = {
  1: msg('Житная улица'),
  3: msg('Нагатинская улица'),
  6: msg('Варшавское шоссе'),
  8: msg('Газетный переулок'),
  9: msg('Первая Парковая улица'),
  11: msg('Улица Полянка'),
  13: msg('Улица Сретенка'),
  14: msg('Ростовская набережная'),
  16: msg('Рязанский проспект'),
  18: msg('Улица Вавилова'),
  19: msg('Рублёвское шоссе'),
  21: msg('Улица Покровка'),
  23: msg('Мясницкая улица'),
  24: msg('Пятницкая улица'),
  26: msg('Улица Грузинский Вал'),
  27: msg('Смоленская площадь'),
  29: msg('Садовая-Кудринская улица'),
  31: msg('Гоголевский бульвар'),
  32: msg('Кутузовский проспект'),
  34: msg('Ленинградский проспект'),
  37: msg('Тверская улица'),
  39: msg('Арбат'),
};

/**
 * Copies each cell with the same order, price and group, so an index means the same cell in both
 * lists and BOARD_CELLS keeps its own names.
 */
export const DISPLAY_BOARD: readonly BoardCell[] = BOARD_CELLS.map((c, index) => ({
  ...c,
  name: STREET_NAMES[index] ?? c.name,
}));

// Rows: no buildings, one to four houses, hotel.
export const RENT_BY_PRICE: Readonly<Record<number, readonly number[]>> = {
  60: [2, 10, 30, 90, 160, 250],
  100: [6, 30, 90, 270, 400, 550],
  120: [8, 40, 100, 300, 450, 600],
  140: [10, 50, 150, 450, 625, 750],
  160: [12, 60, 180, 500, 700, 900],
  180: [14, 70, 200, 550, 750, 950],
  200: [16, 80, 220, 600, 800, 1000],
  220: [18, 90, 250, 700, 875, 1050],
  240: [20, 100, 300, 750, 925, 1100],
  260: [22, 110, 330, 800, 975, 1150],
  280: [24, 120, 360, 850, 1025, 1200],
  300: [26, 130, 390, 900, 1100, 1275],
  320: [28, 150, 450, 1000, 1200, 1400],
  350: [35, 175, 500, 1100, 1300, 1500],
  400: [50, 200, 600, 1400, 1700, 2000],
};

// The second street priced 60 has a row of its own.
const CELL_3_RENTS = [4, 20, 60, 180, 320, 450] as const;

export function isStreet(index: number): boolean {
  const group = BOARD_CELLS[index]?.group;
  return group !== undefined && group >= 0 && group < STATION_GROUP;
}

export function rentTable(index: number): number[] {
  // This must come before the lookup by price: cell 3 costs 60 like cell 1 and would otherwise get
  // that cell's lower rents.
  if (index === 3) return [...CELL_3_RENTS];
  const price = BOARD_CELLS[index]?.price;
  const row = price === undefined ? undefined : RENT_BY_PRICE[price];
  // A copy, so a caller may change the result. A price without a row, such as 0 or 150, and an
  // index off the board give an empty list.
  return row ? [...row] : [];
}

export function groupCells(index: number): number[] {
  // The result includes the cell itself, in board order. Off the board the group is undefined,
  // which equals no cell's group, so the list stays empty.
  const group = BOARD_CELLS[index]?.group;
  const cells: number[] = [];
  BOARD_CELLS.forEach((c, i) => {
    if (c.group === group) cells.push(i);
  });
  return cells;
}

export function houseCost(index: number): number {
  const group = BOARD_CELLS[index]?.group ?? 0;
  // Two neighbouring groups share a price: 0 and 1 give 50, 2 and 3 give 100, 4 and 5 give 150, 6
  // and 7 give 200. The result has a meaning for streets alone, so check isStreet first, as
  // liquidationValue does.
  return 50 * (Math.floor(group / 2) + 1);
}

export function mortgageValue(index: number): number {
  // Each price on the board is even, so the half is a whole number; an odd price would bring
  // fractions into the totals.
  return (BOARD_CELLS[index]?.price ?? 0) / 2;
}

// The server rounds the floating-point product up, so 100 gives 56 rather than 55: keep it so.
export function redeemPrice(index: number): number {
  // The form of the product matters: 100 * 55 / 100 is exactly 55, while 100 * 0.55 lies slightly
  // above it and is rounded up to 56.
  return Math.ceil((BOARD_CELLS[index]?.price ?? 0) * 0.55);
}

export function bankStock(table: BuildingState): { houses: number; hotels: number } {
  let houses = BANK_HOUSES;
  let hotels = BANK_HOTELS;
  for (const count of table.houses) {
    // A hotel takes one from the hotels and gives its houses back to the stock, so it is not
    // subtracted as five houses.
    if (count < HOTEL) houses -= count;
    else hotels -= 1;
  }
  return { houses, hotels };
}

export function liquidationValue(table: PortfolioState, seat: number): number {
  const mortgaged = new Set(table.mortgaged);
  let total = 0;
  table.owners.forEach((owner, index) => {
    if (owner !== seat) return;
    // The mortgage decides about the cell's own value alone; the buildings below are added whether
    // or not the cell is mortgaged.
    if (!mortgaged.has(index)) total += mortgageValue(index);
    // Buildings sell back at half price; a hotel counts as five buildings.
    if (isStreet(index)) total += ((table.houses[index] ?? 0) * houseCost(index)) / 2;
  });
  return total;
}

export function formatAmount(amount: number): string {
  return `${amount} ${CURRENCY_SIGN}`;
}

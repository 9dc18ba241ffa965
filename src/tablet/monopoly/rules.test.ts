/*
 * Checks the board data, the prices derived from it and the two calculations that read a table's
 * state. Most expected values are written out as numbers instead of being computed from the board,
 * so a changed price, group or rounding fails here. State-based cases start from an empty board
 * and set just the cells they need.
 */
import { describe, expect, it } from 'vitest';
import {
  BOARD_CELLS,
  DISPLAY_BOARD,
  STREET_NAMES,
  bankStock,
  formatAmount,
  groupCells,
  houseCost,
  isStreet,
  liquidationValue,
  mortgageValue,
  redeemPrice,
  rentTable,
} from './rules';

/**
 * Holds just the fields that bankStock and liquidationValue read. An owner of -1 matches no seat,
 * and each call builds new arrays, so a case may write into them freely.
 */
const emptyBoard = () => ({
  owners: Array<number>(40).fill(-1),
  houses: Array<number>(40).fill(0),
  mortgaged: [] as number[],
});

describe('board cells', () => {
  it('has 22 streets, 4 stations, 2 utilities and 12 special cells in the shared groups', () => {
    expect(BOARD_CELLS).toHaveLength(40);
    const groups: Record<number, number[]> = {};
    BOARD_CELLS.forEach((c, i) => (groups[c.group] ??= []).push(i));
    expect(groups).toEqual({
      [-1]: [0, 2, 4, 7, 10, 17, 20, 22, 30, 33, 36, 38],
      0: [1, 3],
      1: [6, 8, 9],
      2: [11, 13, 14],
      3: [16, 18, 19],
      4: [21, 23, 24],
      5: [26, 27, 29],
      6: [31, 32, 34],
      7: [37, 39],
      8: [5, 15, 25, 35],
      9: [12, 28],
    });
  });

  it('shows the street names in place of the server names and keeps the other cells', () => {
    // Integer-like keys come out of Object.keys in rising order, so this matches the walk over the
    // board. It fails both for a street without a shown name and for a name given to a cell that
    // is no street.
    expect(Object.keys(STREET_NAMES).map(Number)).toEqual(
      BOARD_CELLS.flatMap((_, i) => (isStreet(i) ? [i] : [])),
    );
    expect(DISPLAY_BOARD[1]).toEqual({ name: 'Житная улица', price: 60, group: 0 });
    expect(DISPLAY_BOARD[39]?.name).toBe('Арбат');
    expect(DISPLAY_BOARD[5]?.name).toBe('Северный вокзал');
    expect(DISPLAY_BOARD[10]?.name).toBe('Тюрьма / В гостях');
    expect(DISPLAY_BOARD.map((c) => [c.price, c.group])).toEqual(BOARD_CELLS.map((c) => [c.price, c.group]));
  });

  it('lists no server street name inside any shown name, so replacing them one by one cannot chain', () => {
    const serverNames = BOARD_CELLS.filter((_, i) => isStreet(i)).map((c) => c.name);
    for (const shown of Object.values(STREET_NAMES)) {
      for (const name of serverNames) expect(shown).not.toContain(name);
    }
  });
});

describe('rents', () => {
  // Cells 1 and 3 cost the same but have different rows. Cell 5 is a station whose price of 200
  // finds the row for 200; cells 12 and 0 have prices without a row, and 40 lies just past the
  // board.
  it.each([
    [3, [4, 20, 60, 180, 320, 450]],
    [1, [2, 10, 30, 90, 160, 250]],
    [39, [50, 200, 600, 1400, 1700, 2000]],
    [5, [16, 80, 220, 600, 800, 1000]],
    [12, []],
    [0, []],
    [40, []],
  ])('rentTable(%i)', (index, rents) => {
    expect(rentTable(index)).toEqual(rents);
  });

  it('gives every street six rents that rise with each building', () => {
    BOARD_CELLS.forEach((_, i) => {
      if (!isStreet(i)) return;
      const rents = rentTable(i);
      expect(rents).toHaveLength(6);
      // slice(1) shifts the list by one, so r is the rent with k + 1 buildings and rents[k] the
      // one before it.
      rents.slice(1).forEach((r, k) => expect(r).toBeGreaterThan(rents[k]!));
    });
  });

  it('hands out copies, so a caller cannot change the table', () => {
    // The write goes into the returned array. If that were the shared row, the hotel rent read
    // next would be 0 instead of 250.
    rentTable(1).fill(0);
    expect(rentTable(1)[5]).toBe(250);
  });
});

describe('group cells', () => {
  it.each([
    [5, [5, 15, 25, 35]],
    [12, [12, 28]],
    [28, [12, 28]],
    [37, [37, 39]],
    [0, [0, 2, 4, 7, 10, 17, 20, 22, 30, 33, 36, 38]],
  ])('groupCells(%i)', (index, cells) => {
    expect(groupCells(index)).toEqual(cells);
  });
});

describe('prices derived from a cell', () => {
  // Mortgage value, redeem price and house price of every property as the board table lists them.
  const listed: Array<[number, number, number, number | null]> = [
    [1, 30, 33, 50],
    [3, 30, 33, 50],
    [5, 100, 111, null],
    [6, 50, 56, 50],
    [8, 50, 56, 50],
    [9, 60, 66, 50],
    [11, 70, 77, 100],
    [12, 75, 83, null],
    [13, 70, 77, 100],
    [14, 80, 88, 100],
    [15, 100, 111, null],
    [16, 90, 100, 100],
    [18, 90, 100, 100],
    [19, 100, 111, 100],
    [21, 110, 122, 150],
    [23, 110, 122, 150],
    [24, 120, 132, 150],
    [25, 100, 111, null],
    [26, 130, 143, 150],
    [27, 130, 143, 150],
    [28, 75, 83, null],
    [29, 140, 154, 150],
    [31, 150, 165, 200],
    [32, 150, 165, 200],
    [34, 160, 176, 200],
    [35, 100, 111, null],
    [37, 175, 193, 200],
    [39, 200, 221, 200],
  ];

  it.each(listed)('cell %i: mortgage %i, redeem %i, building %s', (index, mortgage, redeem, building) => {
    // Cell 16 costs 180: the mortgage is 90, and the redeem price is 100 because 180 * 0.55 comes
    // out just above 99 in floating point and is rounded up.
    expect(mortgageValue(index)).toBe(mortgage);
    expect(redeemPrice(index)).toBe(redeem);
    // Stations and utilities are listed with null because nothing is built there; houseCost still
    // returns a number for them, which is left unchecked.
    if (building !== null) expect(houseCost(index)).toBe(building);
  });

  it('covers all 28 properties', () => {
    expect(listed).toHaveLength(28);
  });

  it('writes amounts with a blank and the currency sign', () => {
    expect(formatAmount(-250)).toBe('-250 ¤');
  });
});

describe('bank stock', () => {
  it.each([
    ['an empty board', {}, { houses: 32, hotels: 12 }],
    ['three houses and a hotel', { 1: 3, 3: 5 }, { houses: 29, hotels: 11 }],
    [
      'four houses on eight streets',
      { 1: 4, 3: 4, 6: 4, 8: 4, 9: 4, 11: 4, 13: 4, 14: 4 },
      { houses: 0, hotels: 12 },
    ],
  ])('%s', (_, built: Record<number, number>, stock) => {
    // In the second case the hotel takes one from the hotels and nothing from the houses: 32 - 3 =
    // 29 and 12 - 1 = 11. In the third, eight times four houses use up all 32.
    const table = emptyBoard();
    for (const [i, n] of Object.entries(built)) table.houses[Number(i)] = n;
    expect(bankStock(table)).toEqual(stock);
  });
});

describe('liquidation value', () => {
  it('adds mortgage values of unmortgaged cells and half the price of every building', () => {
    const table = emptyBoard();
    table.owners[39] = 2;
    table.houses[39] = 5;
    table.owners[37] = 2;
    table.mortgaged.push(37);
    // Cell 39 brings its mortgage value of 200 plus 5 * 200 / 2 = 500 for the hotel. Cell 37 is
    // mortgaged and without buildings, so it adds nothing.
    expect(liquidationValue(table, 2)).toBe(700);
  });

  it('counts only the seat’s own cells, stations and utilities at their mortgage value', () => {
    const table = emptyBoard();
    table.owners[5] = 0;
    table.owners[12] = 0;
    table.owners[1] = 0;
    table.houses[1] = 1;
    table.owners[3] = 1;
    table.houses[3] = 4;
    // Station 100, utility 75, street 30, and 25 for one house bought at 50. Cell 3 belongs to
    // seat 1 and must not show up here.
    expect(liquidationValue(table, 0)).toBe(100 + 75 + 30 + 25);
    expect(liquidationValue(table, 1)).toBe(30 + 100);
    expect(liquidationValue(table, 4)).toBe(0);
  });
});

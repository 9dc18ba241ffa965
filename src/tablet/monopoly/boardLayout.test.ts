import { describe, expect, it } from 'vitest';
import {
  STREET_SHORT_NAMES,
  boardCellPosition,
  cellSide,
  cellTag,
  fitStreetNameSize,
  hasLongName,
  tokenPlacements,
} from './boardLayout';
import { isStreet } from './rules';

describe('board geometry', () => {
  it.each([
    [0, 10, 10, 'right'],
    [1, 10, 9, 'bottom'],
    [10, 10, 0, 'left'],
    [11, 9, 0, 'left'],
    [20, 0, 0, 'left'],
    [21, 0, 1, 'top'],
    [30, 0, 10, 'right'],
    [31, 1, 10, 'right'],
    [35, 5, 10, 'right'],
    [39, 9, 10, 'right'],
  ])('cell %i stands in row %i, column %i on the %s side', (index, row, col, side) => {
    expect(boardCellPosition(index)).toEqual({ row, col });
    expect(cellSide(index)).toBe(side);
  });

  it('gives every cell its own place on the edge', () => {
    const places = new Set(
      Array.from({ length: 40 }, (_, i) => {
        const { row, col } = boardCellPosition(i);
        expect(row === 0 || row === 10 || col === 0 || col === 10).toBe(true);
        return `${row}:${col}`;
      }),
    );
    expect(places.size).toBe(40);
  });
});

describe('cell texts', () => {
  it.each([
    [0, '+200'],
    [20, 'P'],
    [10, '↗'],
    [30, '◇'],
    [7, '◇'],
    [4, '200 ¤'],
    [39, '400 ¤'],
  ])('cell %i shows %s under its name', (index, tag) => expect(cellTag(index)).toBe(tag));

  it('has a short name for each of the 22 streets', () => {
    const streets = Array.from({ length: 40 }, (_, i) => i).filter(isStreet);
    expect(Object.keys(STREET_SHORT_NAMES).map(Number)).toEqual(streets);
    expect(STREET_SHORT_NAMES[3]).toBe('Нага\u00adтинская');
    expect(STREET_SHORT_NAMES[29]).toBe('Садовая-\u200bКудрин\u00adская');
  });

  it('shrinks only long names without a blank or hyphen', () => {
    expect(hasLongName(12)).toBe(true); // Энергостанция
    expect(hasLongName(5)).toBe(false); // Северный вокзал
    expect(hasLongName(10)).toBe(false); // Тюрьма / В гостях
  });
});

describe('token placements', () => {
  const seats = ['a', 'b', 'c', 'd'];

  it('stacks tokens on one cell left of centre, then rightwards and down', () => {
    expect(tokenPlacements(seats.slice(0, 3), [], [5, 5, 5]).map(({ dx, dy }) => [dx, dy])).toEqual([
      [-6, 0],
      [0, 2],
      [6, 4],
    ]);
  });

  it('leaves out bankrupt and empty seats, and a bankrupt seat does not count for stacking', () => {
    const placed = tokenPlacements(['a', 'b', null, 'd'], [0], [7, 7, 7, 7]);
    expect(placed.map(({ seat, dx, dy }) => [seat, dx, dy])).toEqual([
      [1, -6, 0],
      [3, 6, 4],
    ]);
  });

  it('puts a seat without a position on the start', () => {
    expect(tokenPlacements(['a'], [], [])[0]).toMatchObject({ cell: 0, row: 10, col: 10 });
  });
});

describe('street name fitting', () => {
  it.each([
    [11, 11],
    [7.3, 7.25],
    [3.5, 3.5],
    [0, 3.5],
  ])('fits up to %s px by 0.25 px steps: %s', (largestFitting, expected) => {
    const tried: number[] = [];
    const size = fitStreetNameSize((s) => {
      tried.push(s);
      return s <= largestFitting;
    });
    expect(size).toBe(expected);
    expect(tried[0]).toBe(11);
  });
});

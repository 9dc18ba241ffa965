/*
 * Pins down the board's geometry, the short cell texts, the token offsets and the search for a
 * fitting street name size. Most cases are tables of worked values, while the size search is
 * compared with a plain linear search over random limits and hints. The probe counts are checked
 * as well, so a search that is correct but slower fails.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  FIT_SIZES,
  STREET_SHORT_NAMES,
  boardCellPosition,
  cellSide,
  cellTag,
  fitSizeIndex,
  fitStreetNameIndex,
  hasLongName,
  tokenPlacements,
} from './boardLayout';
import { isStreet } from './rules';

describe('board geometry', () => {
  // Cells run from the bottom right corner leftwards, then up, right and down. A corner belongs to
  // its column, not its row: cell 20 at row 0, column 0 is on the left side, because cellSide
  // tests the column first.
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

  // An 11 by 11 grid has 4 * 11 - 4 = 40 edge places, so 40 distinct edge positions fill the edge
  // without a gap.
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
  // A price wins over any sign, as with cell 4. Cells 0, 10 and 20 have signs of their own, and
  // the other unpriced cells get the diamond.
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
    // Integer-like keys are listed in ascending order, so this comparison does not depend on how
    // the record is written.
    expect(Object.keys(STREET_SHORT_NAMES).map(Number)).toEqual(streets);
    expect(STREET_SHORT_NAMES[3]).toBe('Нага\u00adтинская');
    expect(STREET_SHORT_NAMES[29]).toBe('Садовая-\u200bКудрин\u00adская');
  });

  // Long means more than 10 characters; a name with a blank or hyphen can wrap there and is left
  // alone.
  it('shrinks only long names without a blank or hyphen', () => {
    expect(hasLongName(12)).toBe(true); // Энергостанция
    expect(hasLongName(5)).toBe(false); // Северный вокзал
    expect(hasLongName(10)).toBe(false); // Тюрьма / В гостях
  });
});

describe('token placements', () => {
  const seats = ['a', 'b', 'c', 'd'];
  // Puts three tokens on the same cell and lists their offsets in seat order.
  const offsets = (cell: number) =>
    tokenPlacements(seats.slice(0, 3), [], [cell, cell, cell]).map(({ inX, inY, dx, dy }) => [
      inX,
      inY,
      dx,
      dy,
    ]);

  // Along the edge the three tokens stand at -6, 0 and 6, and inwards at 0, 2 and 4 with the sign
  // of the inward direction. The start corner has both inward directions set; there the row
  // decides, so the tokens spread in x.
  it.each([
    ['the top row: below it, then rightwards and down', 25, [0, 1, -6, 0], [0, 1, 0, 2], [0, 1, 6, 4]],
    ['the bottom row: above it, then rightwards and up', 5, [0, -1, -6, 0], [0, -1, 0, -2], [0, -1, 6, -4]],
    ['the left side: right of it, then downwards and right', 15, [1, 0, 0, -6], [1, 0, 2, 0], [1, 0, 4, 6]],
    [
      'the right side: left of it, then downwards and left',
      35,
      [-1, 0, 0, -6],
      [-1, 0, -2, 0],
      [-1, 0, -4, 6],
    ],
    [
      'the start corner: inside it, stacked along the row',
      0,
      [-1, -1, -6, 0],
      [-1, -1, 0, -2],
      [-1, -1, 6, -4],
    ],
  ])('stands tokens inside the board beside a cell of %s', (_name, cell, ...expected) => {
    // toEqual tells 0 from -0, so a first token with a negative inward direction must still get a
    // plain 0.
    expect(offsets(cell)).toEqual(expected);
  });

  // Seat 3 gets the third place, (3 - 1) * 6 - 6 = 6 along and 4 inwards: seat 1 and the empty
  // seat 2 count as before it, the bankrupt seat 0 does not.
  it('leaves out bankrupt and empty seats, and a bankrupt seat does not count for stacking', () => {
    const placed = tokenPlacements(['a', 'b', null, 'd'], [0], [27, 27, 27, 27]);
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
  // The literal search: sizes from 11 px down by 0.25 px, the first that fits, else 3.5 px.
  const linear = (fits: (size: number) => boolean) => {
    // Steps of 0.25 are exact in binary floating point, so the sizes can be compared with toBe.
    for (let size = 11; size >= 3.5; size -= 0.25) if (fits(size)) return size;
    return 3.5;
  };

  it('tries 31 sizes from 11 px to 3.5 px', () => {
    expect(FIT_SIZES).toHaveLength(31);
    expect([FIT_SIZES[0], FIT_SIZES[1], FIT_SIZES[30]]).toEqual([11, 10.75, 3.5]);
  });

  // The limits reach past both ends of the sizes, and the hints past the valid indices 0 to 30, so
  // clamping and the nothing-fits case are covered too.
  it('finds what the linear search finds, with a handful of probes, from any hint', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 12, noNaN: true }),
        fc.option(fc.integer({ min: -3, max: 34 }), { nil: undefined }),
        (largestFitting, hint) => {
          const fits = (size: number) => size <= largestFitting;
          let probes = 0;
          const index = fitStreetNameIndex((size) => {
            probes += 1;
            return fits(size);
          }, hint);
          expect(FIT_SIZES[index]).toBe(linear(fits));
          // Bisecting 31 candidates takes at most 5 probes; a wrong hint adds the steps of
          // galloping away from it.
          expect(probes).toBeLessThanOrEqual(hint === undefined ? 5 : 10);
        },
      ),
    );
  });

  // For 7.3 the hint is index 15: 7.25 fits, 7.5 at index 14 does not, and the search ends after
  // two probes. At either end of the list one probe can be enough.
  it.each([
    [7.3, 7.25],
    [11, 11],
    [3.5, 3.5],
    [0, 3.5],
  ])('takes two probes at most when the hint is right (fitting up to %s px gives %s px)', (limit, size) => {
    let probes = 0;
    const index = fitStreetNameIndex((s) => {
      probes += 1;
      return s <= limit;
    }, fitSizeIndex(size));
    expect(FIT_SIZES[index]).toBe(size);
    expect(probes).toBeLessThanOrEqual(2);
  });
});

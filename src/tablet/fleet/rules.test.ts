/*
 * Checks the rules of a 10 by 10 field whose cells are numbered row by row, so cell 47 is row 4,
 * column 7. One legal fleet is the shared base: most refusal cases of the validator change a
 * single cell of it, and the echo checks use it as the placed fleet. Random placement is tested
 * with generators passed in as functions, which makes the draws repeatable, and also with the real
 * cryptographic source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FleetBoard, FleetTable } from '../../core/tables';
import {
  FLEET_SHIPS,
  autoPlaceFleet,
  canShoot,
  cellName,
  fieldSeats,
  groupShips,
  isPlacementEchoed,
  nextSelection,
  placeShip,
  secureRandomInt,
  validateFleet,
} from './rules';

// Ships of sizes 4, 3, 3, 2, 2, 2, 1, 1, 1, 1, kept two rows or columns apart.
const LEGAL = [
  [0, 1, 2, 3],
  [20, 21, 22],
  [24, 25, 26],
  [40, 41],
  [43, 44],
  [46, 47],
  [60],
  [62],
  [64],
  [66],
];
/**
 * The order matters below: dropping the first entry leaves 19 cells, and 66 is a ship of its own,
 * so moving it disturbs no other ship.
 */
const legal = LEGAL.flat();

/**
 * Returns a new list, so the shared fleet stays intact. The length stays 20, which carries a case
 * past the length check to the rule it is meant for.
 */
function replace(cells: number[], from: number, to: number): number[] {
  return cells.map((c) => (c === from ? to : c));
}

// A small deterministic generator, so a failing seed can be replayed.
function seeded(seed: number): (n: number) => number {
  // Zero would stay zero through every shift and xor, so a seed of 0 becomes 1.
  let state = seed >>> 0 || 1;
  return (n) => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The xor operators leave a signed 32-bit number. Without the unsigned shift the remainder
    // could be negative and index no candidate.
    return (state >>> 0) % n;
  };
}

describe('validateFleet', () => {
  it('accepts a legal fleet in any order', () => {
    expect(validateFleet(legal)).toBe(true);
    // The spread is needed because reverse works in place and would reorder the shared list.
    expect(validateFleet([...legal].reverse())).toBe(true);
  });

  // The repeated cell leaves 20 entries but only 19 distinct ones. The five ships of four are
  // straight, distinct and well apart, so only the comparison of sizes refuses them: the second
  // size is 4 where 3 is required.
  it.each([
    ['an empty list', []],
    ['19 cells', legal.slice(1)],
    ['21 cells', [...legal, 99]],
    ['a repeated cell', replace(legal, 66, 60)],
    ['a cell of 100', replace(legal, 66, 100)],
    ['a cell of -1', replace(legal, 66, -1)],
    ['a fractional cell', replace(legal, 66, 66.5)],
    ['a text cell', replace(legal, 66, '66' as unknown as number)],
    // 66 moved next to 47 by its corner (row 5, column 8).
    ['a single ship touching another by a corner', replace(legal, 66, 58)],
    // 66 moved next to 47 by its side: the two merge into a ship of 3.
    ['a single ship touching another by a side', replace(legal, 66, 48)],
    // The ship of 4 bent into an L.
    ['an L-shaped group of four', replace(legal, 3, 12)],
    ['five ships of four', [0, 1, 2, 3, 20, 21, 22, 23, 40, 41, 42, 43, 60, 61, 62, 63, 80, 81, 82, 83]],
  ])('refuses %s', (_name, cells) => {
    expect(validateFleet(cells)).toBe(false);
  });

  // If neighbours wrapped round the edge, 79 and 80 would merge into a ship of 2, leaving nine
  // groups instead of ten.
  it('does not join a ship at the right edge with one at the left of the next row', () => {
    // 79 is column 9 of row 7 and 80 column 0 of row 8: index neighbours only.
    expect(validateFleet(replace(replace(legal, 64, 79), 66, 80))).toBe(true);
  });
});

describe('groupShips', () => {
  it('lists the ships largest first, equal sizes in the order found', () => {
    // Cell 22 comes last in the input but still joins 20 and 21, because a group grows through
    // neighbours and not through list order.
    expect(groupShips([60, 20, 21, 0, 1, 2, 3, 22])).toEqual([[0, 1, 2, 3], [20, 21, 22], [60]]);
    expect(groupShips([64, 40, 41, 62])).toEqual([[40, 41], [64], [62]]);
  });

  it('does not wrap a row end onto the next row', () => {
    expect(groupShips([9, 10])).toEqual([[9], [10]]);
  });
});

describe('autoPlaceFleet', () => {
  it('gives a legal fleet of the listed sizes for every seed', () => {
    for (let seed = 1; seed <= 500; seed += 1) {
      const fleet = autoPlaceFleet(seeded(seed));
      // The seed is part of the compared object so that a failure message names it.
      expect({ seed, legal: validateFleet(fleet) }).toEqual({ seed, legal: true });
      expect(groupShips(fleet).map((ship) => ship.length)).toEqual(FLEET_SHIPS);
    }
  });

  it('gives legal fleets from the cryptographic source, ship by ship from each start cell', () => {
    for (let i = 0; i < 50; i += 1) {
      const fleet = autoPlaceFleet();
      expect(validateFleet(fleet)).toBe(true);
      let at = 0;
      for (const size of FLEET_SHIPS) {
        // The start is read before the end advances it: the first slice is 0 to 4, the next 4 to
        // 7.
        const ship = fleet.slice(at, (at += size));
        // The step is 1 for a horizontal ship and 10 for a vertical one; a single cell has no
        // second cell to measure.
        const step = size > 1 ? ship[1]! - ship[0]! : 1;
        expect(ship).toEqual(ship.map((_, k) => ship[0]! + k * step));
      }
    }
  });

  it('draws among every candidate, so the first and last ones are both reachable', () => {
    // Candidates are collected by rising start cell, horizontal before vertical, so a draw of 0
    // takes the top-left horizontal ship.
    expect(autoPlaceFleet(() => 0).slice(0, 4)).toEqual([0, 1, 2, 3]);
    // The last candidate of a ship of 4 is the horizontal one from row 9, column 6.
    expect(autoPlaceFleet((n) => n - 1).slice(0, 4)).toEqual([96, 97, 98, 99]);
  });
});

describe('secureRandomInt', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stays in range', () => {
    for (let i = 0; i < 200; i += 1) {
      expect(secureRandomInt(1)).toBe(0);
      const v = secureRandomInt(3);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(3);
    }
    // The largest accepted n: nothing is rejected and the draw itself is returned.
    expect(secureRandomInt(2 ** 32)).toBeLessThan(2 ** 32);
  });

  it('draws again above the last whole multiple of n', () => {
    // 2^32 mod 3 is 1, so 4294967295 is the one rejected value.
    const draws = [4294967295, 4294967294];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = draws.shift()!;
      return array;
    });
    // The rejected draw is a multiple of 3 and would have given 0; the accepted one gives 2.
    expect(secureRandomInt(3)).toBe(4294967294 % 3);
    expect(draws).toEqual([]);
  });

  // Without the range check, 2^32 + 1 would give a limit of 0, so every draw would be rejected and
  // the loop would never end.
  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])('refuses n = %s instead of looping', (n) => {
    expect(() => secureRandomInt(n)).toThrow(RangeError);
  });
});

describe('manual placement', () => {
  // One list per ship, matched to its size by index. Tests can share it because placeShip returns
  // new lists.
  const empty = FLEET_SHIPS.map(() => [] as number[]);

  // A ship of 4 fits while its first column or row plus 4 is at most 10, so 6 is the last start
  // that works.
  it.each([
    ['horizontal at column 7', 7, false, null],
    ['horizontal at column 6', 6, false, [6, 7, 8, 9]],
    ['vertical at row 7', 70, true, null],
    ['vertical at row 6', 60, true, [60, 70, 80, 90]],
  ])('a ship of 4 %s', (_name, cell, vertical, expected) => {
    const next = placeShip(empty, 0, cell, vertical);
    expect(next?.[0] ?? null).toEqual(expected);
  });

  it('keeps ships a cell apart, by side and by corner', () => {
    // Index 0 is the ship of 4, and index 6 the first ship of 1.
    const withFour = placeShip(empty, 0, 0, false)!;
    expect(placeShip(withFour, 6, 14, false)).toBeNull(); // diagonal to cell 3
    expect(placeShip(withFour, 6, 4, false)).toBeNull(); // beside cell 3
    expect(placeShip(withFour, 6, 24, false)?.[6]).toEqual([24]); // two rows away
  });

  it('moves the selected ship, also onto its own old cells', () => {
    const placed = placeShip(empty, 0, 0, false)!;
    expect(placeShip(placed, 0, 1, false)?.[0]).toEqual([1, 2, 3, 4]);
    expect(placeShip(placed, 0, 50, true)?.[0]).toEqual([50, 60, 70, 80]);
  });

  it('selects the first unplaced ship, or stays when all are placed', () => {
    expect(
      nextSelection(
        LEGAL.map((s, i) => (i === 2 || i === 5 ? [] : s)),
        6,
      ),
    ).toBe(2);
    expect(nextSelection(LEGAL, 9)).toBe(9);
  });
});

describe('table helpers', () => {
  const board = (ships: number[], codes: Record<number, number> = {}): FleetBoard => ({
    ownerId: '00000000-0000-4000-8000-000000000001',
    cells: Array.from({ length: 100 }, (_, i) => codes[i] ?? (ships.includes(i) ? 2 : -1)),
  });

  // Both checks of the echo are needed: the 21st cell passes the cell-by-cell check but not the
  // count, while the other fleet has the right count but lacks cell 66.
  it.each([
    ['the placed fleet', board(legal), true],
    ['no board', undefined, false],
    ['a 21st ship cell', board([...legal, 99]), false],
    ['19 ship cells', board(legal.slice(1)), false],
    ['another fleet of 20', board(replace(legal, 66, 68)), false],
    ['a placed cell already hit', board(legal, { 0: 1 }), false],
  ])('echo check with %s', (_name, shown, expected) => {
    expect(isPlacementEchoed(shown, legal)).toBe(expected);
  });

  it('needs all 20 placed cells for an echo', () => {
    expect(isPlacementEchoed(board(legal.slice(1)), legal.slice(1))).toBe(false);
  });

  const table = (phase: FleetTable['phase'], turn: number) => ({ phase, turn }) as FleetTable;

  // The first row meets every condition. Each later row breaks one of them, except the spectator,
  // whose seat of -1 also differs from the turn.
  it.each([
    ['the captain in turn on the other field', table('playing', 0), 0, 1, -1, true],
    ['a cell already shot', table('playing', 0), 0, 1, 0, false],
    ['a hit cell', table('playing', 0), 0, 1, 3, false],
    ['the own field', table('playing', 0), 0, 0, -1, false],
    ['the captain out of turn', table('playing', 1), 0, 1, -1, false],
    ['a spectator', table('playing', 0), -1, 1, -1, false],
    ['a finished match', table('finished', 0), 0, 1, -1, false],
  ])('shooting: %s', (_name, t, own, field, code, expected) => {
    expect(canShoot(t, own, field, code)).toBe(expected);
  });

  it('puts a captain’s own field first', () => {
    expect(fieldSeats(1)).toEqual([1, 0]);
    expect(fieldSeats(0)).toEqual([0, 1]);
    expect(fieldSeats(-1)).toEqual([0, 1]);
  });

  it.each([
    [0, 'A1'],
    [9, 'J1'],
    [10, 'A2'],
    [99, 'J10'],
  ])('cell %i is named %s', (cell, name) => {
    expect(cellName(cell)).toBe(name);
  });
});

/*
 * These tests run the deed controls and trade rules on table states made by monopolyTable. The
 * helpers build one default ownership, seat 0 holding the whole group 6, 8, 9 plus cell 5, and
 * each case overrides just the fields it is about. Most deed cases go through deedState as seen by
 * ANNA at time T0, so a flag that flips can be traced to the overridden field.
 */
import { describe, expect, it } from 'vitest';
import { deedState, tradableCells, tradeCash, tradePartners } from './deedRules';
import { ANNA, BORIS, T0, VERA, cells, monopolyTable } from './testTable';

// Аня (seat 0) owns the light-blue group 6, 8, 9 unless a case says otherwise.
const owned = (over: Parameters<typeof monopolyTable>[0] = {}) =>
  monopolyTable({ owners: cells(-1, { 6: 0, 8: 0, 9: 0, 5: 0, 15: 1 }), ...over });
/**
 * The overrides replace whole fields, so a case passing owners drops the default ownership
 * entirely. Raising now past a move's end is the other way to stop a token.
 */
const deed = (index: number, over: Parameters<typeof monopolyTable>[0] = {}, now = T0) =>
  deedState(owned(over), ANNA, index, now);

describe('deed controls', () => {
  it('builds evenly: on 2, 3, 3 only the low street builds and only the high ones sell', () => {
    // The group's minimum is 2 and its maximum 3: cell 6 matches the minimum, cells 8 and 9 the
    // maximum.
    const houses = cells(0, { 6: 2, 8: 3, 9: 3 });
    expect([6, 8, 9].map((i) => [deed(i, { houses }).canBuild, deed(i, { houses }).canSell])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
  });

  it('needs the whole group owned and unmortgaged to build', () => {
    expect(deed(6).canBuild).toBe(true);
    // The mortgage is on 9, yet it blocks 6, because completeness is checked over the group and
    // not just the asked cell.
    expect(deed(6, { mortgaged: [9] }).canBuild).toBe(false);
    expect(deed(6, { owners: cells(-1, { 6: 0, 8: 0, 9: 1 }) }).canBuild).toBe(false);
  });

  it.each([
    ['money short of a house', { money: [49, 1500] }, false],
    ['exactly a house', { money: [50, 1500] }, true],
    ['a token moving', { lastMove: move(T0 + 1) }, false],
    ['the move over', { lastMove: move(T0) }, true],
  ])('build with %s', (_, over, allowed) => expect(deed(6, over).canBuild).toBe(allowed));

  it('needs a hotel in stock for a fifth building and four free houses to sell a hotel', () => {
    // Twelve hotels elsewhere empty the hotel stock.
    const noHotels = cells(0, {
      6: 4,
      8: 4,
      9: 4,
      21: 5,
      23: 5,
      24: 5,
      26: 5,
      27: 5,
      29: 5,
      31: 5,
      32: 5,
      34: 5,
      37: 5,
      39: 5,
      11: 5,
    });
    // Cell 6 stands at 4 like its neighbours, so the next building is a hotel and the hotel stock
    // decides.
    expect(deed(6, { houses: noHotels }).canBuild).toBe(false);
    // 29 houses elsewhere leave three in the bank.
    const fewHouses = cells(0, { 6: 5, 8: 5, 9: 5, 21: 4, 23: 4, 24: 4, 26: 4, 27: 4, 29: 4, 31: 4, 37: 1 });
    // Selling a hotel puts four houses back on the street, and three are not enough.
    expect(deed(6, { houses: fewHouses }).canSell).toBe(false);
    expect(deed(6, { houses: cells(0, { 6: 5, 8: 5, 9: 5 }) }).canSell).toBe(true);
  });

  it('mortgages a station any time and redeems it from 111', () => {
    expect(deed(5).canMortgage).toBe(true);
    // canMortgage covers both directions: for a mortgaged cell it asks whether the money reaches
    // the redeem price.
    expect(deed(5, { mortgaged: [5], money: [110, 0] }).canMortgage).toBe(false);
    expect(deed(5, { mortgaged: [5], money: [111, 0] }).canMortgage).toBe(true);
  });

  it('does not mortgage a street while its group has buildings', () => {
    // Cell 6 itself is empty; the single house on 9 is what blocks it.
    expect(deed(6, { houses: cells(0, { 9: 1 }) }).canMortgage).toBe(false);
  });

  it('knows whose the cell is', () => {
    expect(deed(15)).toMatchObject({ owner: 1, own: false });
    expect(deedState(owned(), VERA, 6, T0).own).toBe(false);
  });
});

describe('trade rules', () => {
  it('offers the other seats that hold someone and are not bankrupt', () => {
    // Seat 2 is empty and seat 3 bankrupt, which leaves seats 0 and 1 to each other.
    const table = monopolyTable({ seats: [ANNA, BORIS, null, VERA], bankrupt: [3] });
    expect(tradePartners(table, ANNA)).toEqual([1]);
    expect(tradePartners(table, BORIS)).toEqual([0]);
    expect(tradePartners(monopolyTable({ bankrupt: [1] }), ANNA)).toEqual([]);
  });

  it('trades mortgaged cells but no cell of a group with buildings', () => {
    const table = owned({ houses: cells(0, { 8: 1 }), mortgaged: [5] });
    expect(tradableCells(table, 0)).toEqual([5]);
    // Unowned cells carry owner -1, so without the guard for negative seats they would be listed
    // as tradable.
    expect(tradableCells(table, -1)).toEqual([]);
  });

  // Number turns blank text into 0, hence the separate blank check, and it accepts exponent
  // notation, so 1e3 reads as 1000.
  it.each([
    ['0', 0],
    ['-10000', -10000],
    ['10000', 10000],
    ['10001', null],
    ['1.5', null],
    ['', null],
    ['  ', null],
    ['1e3', 1000],
  ])('reads the extra payment %j as %s', (typed, value) => expect(tradeCash(typed)).toBe(value));
});

/**
 * Only the end time varies between cases. Being a function declaration, it is hoisted and can be
 * called in the tables above.
 */
function move(until: number) {
  return { sequence: 1, seat: 1, from: 0, path: [1], at: until - 1000, until };
}

/*
 * Checks the table rules that pick seats and count down the turn. Each case overrides a few fields
 * of the heads-up fixture, so anything not named in a row comes from there. The expected seats are
 * slot numbers, counted with empty slots included.
 */
import { bigBlindSeat, nextToAct, secondsLeft, smallBlindSeat } from './tableRules';
import { pokerTable, SELF, OTHER } from './testTable';

const id = (n: number) => `00000000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;

describe('blind seats', () => {
  it.each([
    ['heads-up: the dealer posts the small blind', { seats: [SELF, OTHER], dealer: 1 }, 1, 0],
    [
      'more slots: the two after the dealer, occupied or not',
      { seats: [SELF, null, OTHER, null], dealer: 3 },
      0,
      1,
    ],
    ['wraps past the last slot', { seats: [SELF, OTHER, id(3)], dealer: 1 }, 2, 0],
    [
      'the server may name them',
      { seats: [SELF, OTHER, id(3)], dealer: 1, smallBlind: 0, bigBlind: 2 },
      0,
      2,
    ],
  ])('%s', (_, over, small, big) => {
    const table = pokerTable(over);
    expect([smallBlindSeat(table), bigBlindSeat(table)]).toEqual([small, big]);
  });
});

describe('next to act', () => {
  // The empty fifth slot makes the search step over a gap when it wraps.
  const seats = [id(1), id(2), id(3), id(4), null];
  it.each([
    ['the seat after the turn', { seats, turn: 1 }, 2],
    ['skips folded and all-in seats', { seats, turn: 1, folded: [2], allIn: [3] }, 0],
    ['wraps round the table', { seats, turn: 3 }, 0],
    ['none when only one can act', { seats, turn: 0, folded: [1, 2], allIn: [3] }, null],
  ])('%s', (_, over, next) => {
    expect(nextToAct(pokerTable(over))).toBe(next);
  });
});

describe('seconds left', () => {
  it.each([
    ['counts from the start of the turn', { turnAt: 5000, turnDeadline: 35_000 }, 0, 30],
    ['rounds a started second up', { turnAt: 0, turnDeadline: 20_001 }, 10_000, 11],
    ['never above 30', { turnAt: 0, turnDeadline: 90_000 }, 0, 30],
    ['never below 0', { turnAt: 0, turnDeadline: 1000 }, 5000, 0],
    ['none without a deadline', {}, 0, undefined],
  ])('%s', (_, over, now, left) => {
    expect(secondsLeft(pokerTable(over), now)).toBe(left);
  });
});

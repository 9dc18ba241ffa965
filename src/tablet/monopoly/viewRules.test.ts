/*
 * Pins the time arithmetic of the view rules with fixed instants around `T0`: steps walked, token
 * positions, the rolling flag, permission to roll and the choice of portfolio. The tests need no
 * rendering or fake timers, because the current time is passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import type { PropertyMove } from '../../core/tables';
import { deriveGame, portfolioOwner, shownSteps } from './viewRules';
import { ANNA, BORIS, T0, VERA, monopolyTable } from './testTable';

/**
 * Seven cells from 9 to 16. With the default 900 ms roll and 110 ms per step, the move ends at `T0
 * + 1670`.
 */
const move = (over: Partial<PropertyMove> = {}): PropertyMove => ({
  sequence: 3,
  seat: 1,
  from: 9,
  path: [10, 11, 12, 13, 14, 15, 16],
  at: T0,
  until: T0 + 900 + 7 * 110,
  ...over,
});

describe('move replay', () => {
  // The late row would reach floor(1100 / 110) + 1 = 11 steps and is capped at the path's 7; the
  // row before the move goes negative and is raised to 0.
  it.each([
    ['before the roll ends', {}, T0 + 899, 0],
    ['at the first step', {}, T0 + 900, 1],
    ['a step later', {}, T0 + 1010, 2],
    ['a late arrival', { rollMs: 900 }, T0 + 2000, 7],
    ['without a roll, from the start', { roll: false }, T0, 1],
    ['with a longer roll time', { rollMs: 1500 }, T0 + 1499, 0],
    ['before the move began', {}, T0 - 5000, 0],
  ])('shows the right number of steps %s', (_, over, now, steps) => {
    expect(shownSteps(monopolyTable({ lastMove: move(over) }), now)).toBe(steps);
  });

  it('draws the moving token on its step, at its start before the first step, and at positions after', () => {
    // The table already holds the destination 16 while the token is drawn on its way. At 1010 ms
    // two steps are shown, so the token stands on `path[1]`, which is 11.
    const table = monopolyTable({ positions: [4, 16], lastMove: move() });
    expect(deriveGame(table, ANNA, T0 + 100, 0).positions).toEqual([4, 9]);
    expect(deriveGame(table, ANNA, T0 + 1010, 0)).toMatchObject({
      positions: [4, 11],
      moving: true,
      stepMotion: { seat: 1, sequence: 3, step: 2 },
    });
    expect(deriveGame(table, ANNA, T0 + 2000, 0)).toMatchObject({
      positions: [4, 16],
      moving: false,
      stepMotion: null,
    });
  });

  it('rolls while the dice show or a roll is pending', () => {
    const table = monopolyTable({ lastMove: move() });
    expect(deriveGame(table, ANNA, T0 + 899, 0).rolling).toBe(true);
    expect(deriveGame(table, ANNA, T0 + 900, 0).rolling).toBe(false);
    expect(deriveGame(monopolyTable({ lastMove: move({ roll: false }) }), ANNA, T0, 0).rolling).toBe(false);
    // There is no last move here, so the pending roll alone has to turn the flag on.
    expect(deriveGame(monopolyTable(), ANNA, T0, T0).rolling).toBe(true);
  });
});

describe('may roll', () => {
  const auction = { index: 1, bid: 10, bidder: -1, passed: [], turn: 0 };
  // Each row changes one thing from a table where Anna may roll. Any pending value above zero
  // counts, which is why `T0` serves as one.
  it.each([
    ['on the own roll step', {}, ANNA, 0, true],
    ['on another seat’s turn', {}, BORIS, 0, false],
    ['for a viewer', {}, VERA, 0, false],
    ['with a roll pending', {}, ANNA, T0, false],
    ['on the buy step', { step: 'buy' as const }, ANNA, 0, false],
    ['during an auction', { auction }, ANNA, 0, false],
    ['while a token moves', { lastMove: move({ until: T0 + 1 }) }, ANNA, 0, false],
    ['when bankrupt', { bankrupt: [0] }, ANNA, 0, false],
    ['after the game', { phase: 'finished' as const }, ANNA, 0, false],
  ])('%s: %s', (_, over, selfId, pending, expected) => {
    expect(deriveGame(monopolyTable(over), selfId, T0, pending).mayRoll).toBe(expected);
  });
});

describe('portfolio owner', () => {
  it('is the tapped seat, else the own seat, else the seat to move', () => {
    const table = monopolyTable({ turn: 1 });
    // Seat 0 is chosen on purpose: a truthiness test in place of the null check would fall through
    // to seat 1.
    expect(portfolioOwner(table, 0, 1)).toBe(0);
    expect(portfolioOwner(table, null, 0)).toBe(0);
    expect(portfolioOwner(table, null, -1)).toBe(1);
  });
});

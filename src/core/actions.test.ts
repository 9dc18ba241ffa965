/*
 * Checks which actions ActivityActionSchema lets through. One table pairs an action with the
 * expected verdict, and a single test body runs safeParse on it, so a new rule needs just a new
 * row. Rows often sit on both sides of a limit, such as 10000 and 10001 for cash. The cases cover
 * shape and range; whether a move is legal in a running game is not decided here.
 */
import { describe, expect, it } from 'vitest';
import { ActivityActionSchema } from './actions';
import { ids, units } from './recordCases';

/**
 * Builds a list of n equal numbers, so that a row can test length and value apart: cells(20, 100)
 * has the right length and fails on the value, while cells(19) holds valid zeros and fails on the
 * length.
 */
const cells = (n: number, v = 0) => Array(n).fill(v);
/**
 * A valid dice gesture with exactly two poses. The failing row that spreads it changes just the
 * phase, to 'drop', so the refusal can come from nothing else in it.
 */
const gesture = {
  id: ids(1)[0],
  seq: 0,
  poses: [
    { x: 0.1, y: 0.2, rx: 0, ry: 0 },
    { x: 0.3, y: 0.4, rx: 0, ry: 0 },
  ],
  vx: 0,
  vy: 0,
  phase: 'move',
};

describe('ActivityAction', () => {
  // Absent and null differ: table-seat passes with seat null and fails without the key, while a
  // raise passes without its optional amount. Twenty equal numbers in fleet-place pass because the
  // schema checks count and range, not repeats. Mines passes in game-propose and fails in
  // table-open, since the two use different lists of games.
  it.each([
    [{ kind: 'table-open', game: 'poker', edition: 3, pokerRules: 2, pokerSeats: 8, pokerFlow: 2 }, true],
    [{ kind: 'table-open', game: 'chess', edition: 2 }, false],
    [{ kind: 'table-open', game: 'mines' }, false],
    [{ kind: 'table-seat', seat: null }, true],
    [{ kind: 'table-seat', seat: 7 }, true],
    [{ kind: 'table-seat', seat: 8 }, false],
    [{ kind: 'table-seat' }, false],
    [{ kind: 'table-config', preset: 'blitz5i' }, true],
    [{ kind: 'table-config', preset: 'blitz4' }, false],
    [{ kind: 'chess-move', from: 'e2', to: 'e4' }, true],
    [{ kind: 'chess-move', from: 'e7', to: 'e8', promotion: 'k' }, false],
    [{ kind: 'fleet-place', cells: cells(20, 99) }, true],
    [{ kind: 'fleet-place', cells: cells(20, 5) }, true],
    [{ kind: 'fleet-place', cells: cells(19) }, false],
    [{ kind: 'fleet-place', cells: cells(21) }, false],
    [{ kind: 'fleet-place', cells: cells(20, 100) }, false],
    [{ kind: 'fleet-shot', index: 100 }, false],
    [{ kind: 'quiz-answer', answer: 3 }, true],
    [{ kind: 'quiz-vote', answer: 4 }, false],
    [{ kind: 'quiz-help', help: 'friend' }, true],
    [{ kind: 'property', action: 'liquidate-group', index: 39 }, true],
    [{ kind: 'property', action: 'redeem' }, false],
    [{ kind: 'property-trade', to: 5, give: cells(28, 39), want: [], cash: 10000 }, true],
    [{ kind: 'property-trade', to: 1, give: [], want: [], cash: -10000 }, true],
    [{ kind: 'property-trade', to: 1, give: [], want: [], cash: 10001 }, false],
    [{ kind: 'property-trade', to: 6, give: [], want: [], cash: 0 }, false],
    [{ kind: 'property-trade', to: 1, give: cells(29), want: [], cash: 0 }, false],
    [{ kind: 'poker-bet', action: 'raise', amount: 1000000 }, true],
    [{ kind: 'poker-bet', action: 'raise', amount: 1000001 }, false],
    [{ kind: 'poker-bet', action: 'raise' }, true],
    [{ kind: 'poker-config', mode: 'tournament', ante: true, ageConfirmed: true }, true],
    [{ kind: 'poker-break-vote', breakId: 'x' }, false],
    [{ kind: 'table-bot', seat: 3, remove: true }, true],
    [{ kind: 'tablet-join', joined: false }, true],
    [{ kind: 'tablet-pointer', surface: 'tablet', x: 1, y: 0, visible: true, dice: gesture }, true],
    [{ kind: 'tablet-pointer', surface: 'tablet', x: 1, y: 0 }, false],
    [
      {
        kind: 'tablet-pointer',
        surface: 'tablet',
        x: 0,
        y: 0,
        visible: false,
        dice: { ...gesture, phase: 'drop' },
      },
      false,
    ],
    [{ kind: 'tablet-pointer', surface: units(81), x: 0, y: 0, visible: false }, false],
    [{ kind: 'game-access' }, true],
    [{ kind: 'game-propose', game: 'mines' }, true],
    [{ kind: 'game-vote', id: ids(1)[0], accept: true }, true],
    [{ kind: 'close' }, true],
    [{ kind: 'region', region: 'KZ' }, true],
    [{ kind: 'service', service: 'a-1' }, true],
    [{ kind: 'service', service: units(32) }, true],
    [{ kind: 'service', service: units(33) }, false],
    [{ kind: 'service', service: 'Abc' }, false],
    [{ kind: 'service', service: 'a b' }, false],
    [{ kind: 'service', service: '' }, false],
    [{ kind: 'game', game: 'poker' }, false],
    [{ kind: 'cell', index: 63, flag: true }, true],
    [{ kind: 'cell', index: 64 }, false],
    [{ kind: 'move', from: 'a1', to: 'h8' }, true],
    [{ kind: 'move', from: 'a1', to: 'i9' }, false],
    [{ kind: 'dance' }, false],
  ])('%j: %s', (action, ok) => {
    expect(ActivityActionSchema.safeParse(action).success).toBe(ok);
  });
});

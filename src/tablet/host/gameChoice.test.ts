/*
 * Checks the recommendation list and the outcome of picking a game against recorded activity
 * states. The fixtures go through the real schema first, so the functions see the same shape as in
 * the program. The picks fall into two groups: those made with nothing open, and those that are
 * refused, already open or turned into a proposal.
 */
import { describe, expect, it } from 'vitest';
import catalog from '../../../fixtures/tablet/catalog.json';
import chess from '../../../fixtures/tablet/chess-playing.json';
import mines from '../../../fixtures/tablet/mines-playing.json';
import monopoly from '../../../fixtures/tablet/monopoly-playing.json';
import { ActivityStateSchema, type ActivityGameKind } from '../../core/activity';
import { chooseGame, recommendedGames } from './gameChoice';

/**
 * `fields` is spread last and overrides the fixture, for example to forbid poker. The schema
 * throws on an invalid mix, so a broken fixture fails at once.
 */
const activity = (fixture: { activity: unknown }, fields: Record<string, unknown> = {}) =>
  ActivityStateSchema.parse({ ...(fixture.activity as object), ...fields });

describe('recommendedGames', () => {
  // Only the fourth place varies: poker by default, millionaire when poker is barred, and an open
  // monopoly ahead of both. An open chess game is already listed, so it changes nothing.
  it.each([
    ['nothing open', activity(catalog), ['chess', 'mines', 'fleet', 'poker']],
    [
      'poker not allowed',
      activity(catalog, { canPlayPoker: false }),
      ['chess', 'mines', 'fleet', 'millionaire'],
    ],
    [
      'property game open, poker not allowed',
      activity(monopoly, { canPlayPoker: false }),
      ['chess', 'mines', 'fleet', 'monopoly'],
    ],
    ['chess open', activity(chess), ['chess', 'mines', 'fleet', 'poker']],
  ])('%s', (_name, state, expected) => {
    expect(recommendedGames(state)).toEqual(expected);
  });
});

describe('chooseGame', () => {
  it.each<[ActivityGameKind, string]>([
    ['chess', '{"kind":"table-open","game":"chess","edition":3}'],
    ['fleet', '{"kind":"table-open","game":"fleet","edition":3}'],
    ['millionaire', '{"kind":"table-open","game":"millionaire","edition":3}'],
    ['monopoly', '{"kind":"table-open","game":"monopoly","edition":3,"propertyRules":2}'],
    ['poker', '{"kind":"table-open","game":"poker","edition":3,"pokerRules":2,"pokerSeats":8,"pokerFlow":2}'],
    ['mines', '{"kind":"game","game":"mines"}'],
  ])('with nothing open, %s opens it and closes the catalog', (kind, json) => {
    const choice = chooseGame(kind, activity(catalog));
    // Comparing JSON text also pins the key order and rules out extra fields, which
    // `toMatchObject` would let through.
    expect(JSON.stringify(choice.action)).toBe(json);
    expect(choice).toMatchObject({ clearCatalog: true, clearFlagMode: true });
  });

  // Order matters in the first row: nothing is open there, so without the lock poker would open a
  // table.
  it.each([
    [
      'poker while not allowed',
      'poker',
      activity(catalog, { canPlayPoker: false }),
      { action: null, clearCatalog: false },
    ],
    ['the open table kind', 'chess', activity(chess), { action: null, clearCatalog: true }],
    ['the open single-board kind', 'mines', activity(mines), { action: null, clearCatalog: true }],
    [
      'another game over a table',
      'fleet',
      activity(chess),
      { action: { kind: 'game-propose', game: 'fleet' }, clearCatalog: false },
    ],
    [
      'another game over the board',
      'poker',
      activity(mines),
      { action: { kind: 'game-propose', game: 'poker' }, clearCatalog: false },
    ],
  ] as const)('%s', (_name, kind, state, expected) => {
    // `clearFlagMode` is false in all these cases; it is set only when a pick opens a game
    // directly.
    expect(chooseGame(kind, state)).toMatchObject({ ...expected, clearFlagMode: false });
  });
});

/*
 * Pins the limits of the state, vote and pointer schemas by taking a valid value and changing one
 * field. withField puts a value at a path, and the limit tables give one value that must pass and
 * one that must fail. The state cases start from JSON fixtures, the vote and pointer cases from
 * small objects built here. Separate tests cover missing keys, unknown keys and the choice of a
 * variant by kind.
 */
import { describe, expect, it } from 'vitest';
import catalog from '../../fixtures/tablet/catalog.json';
import mines from '../../fixtures/tablet/mines-playing.json';
import monopoly from '../../fixtures/tablet/monopoly-playing.json';
import { ActivityPointerSchema, ActivityStateSchema, DiceGestureSchema, SwitchVoteSchema } from './activity';
import { ids, units, withField } from './recordCases';

const [a, b] = ids(2) as [string, string];
const motion = ['table', 'lastMove', 'motion'];
/**
 * Reaches into the first pose alone; the second keeps its fixture value, so the pair stays
 * complete when one number goes out of range.
 */
const pose0 = [...motion, 'poses', 0];
const cells = ['game', 'cells'];
const grid = (n: number, v = -1) => Array(n).fill(v);

/**
 * A valid vote in which the requester has already voted yes. The optional keys pokerFlow,
 * propertyRules and finishedAt are left out, and rows below add them.
 */
const vote = {
  id: a,
  game: 'chess',
  from: 'poker',
  requestedBy: a,
  electorate: [a, b],
  yes: [a],
  no: [],
  deadline: 1798761630000,
  state: 'voting',
};
const pointer = {
  type: 'activity-pointer',
  participantId: a,
  surface: 'catalog',
  x: 0.5,
  y: 0.5,
  visible: true,
};

describe('ActivityState bounds', () => {
  // The emoji row shows how text length is measured: an emoji takes two UTF-16 units, so sixteen
  // of them reach the limit of 32 and one more letter makes 33. 2.0 and 2 are the same number in
  // JavaScript, so the revision row turns on the fraction, not the notation.
  it.each([
    ['viewers', catalog.activity, ['viewers'], ids(8), ids(9)],
    ['service', catalog.activity, ['service'], units(32), units(33)],
    ['service counts UTF-16 units', catalog.activity, ['service'], units(16, '😀'), units(16, '😀') + 'a'],
    ['revision', catalog.activity, ['revision'], 0, -1],
    ['revision is whole', catalog.activity, ['revision'], 2.0, 2.5],
    ['region', catalog.activity, ['region'], 'GB', 'US'],
    ['restrictedGame', catalog.activity, ['restrictedGame'], 'poker', 'chess'],
    ['dice automatic', monopoly.activity, [...motion, 'automatic'], true, false],
    [
      'dice poses',
      monopoly.activity,
      [...motion, 'poses'],
      [
        { x: 0, y: 1, rx: 0, ry: 0 },
        { x: 1, y: 0, rx: 0, ry: 0 },
      ],
      [{ x: 0, y: 0, rx: 0, ry: 0 }],
    ],
    ['dice rx', monopoly.activity, [...pose0, 'rx'], 720, 720.5],
    ['dice ry', monopoly.activity, [...pose0, 'ry'], -720, -721],
    ['dice x', monopoly.activity, [...pose0, 'x'], 1, 1.01],
    ['dice vx', monopoly.activity, [...motion, 'vx'], -3, -3.01],
    ['dice vy', monopoly.activity, [...motion, 'vy'], 3, 3.5],
    ['dice seq', monopoly.activity, [...motion, 'seq'], 0, -1],
    ['mines cell count', mines.activity, cells, grid(64), grid(65)],
    ['mines cell count below', mines.activity, cells, grid(64), grid(63)],
    ['mines cell low', mines.activity, cells, grid(64, -2), grid(64, -3)],
    ['mines cell high', mines.activity, cells, grid(64, 10), grid(64, 11)],
    ['mines cell whole', mines.activity, cells, grid(64, 2), grid(64, 2.5)],
    ['mines result', mines.activity, ['game', 'result'], 'lost', 'draw'],
    [
      'chess board fen',
      { ...catalog.activity, game: { kind: 'chess', fen: 'x', check: false } },
      ['game', 'fen'],
      units(128),
      units(129),
    ],
  ])('%s: inside passes, outside fails', (_name, base, path, inside, outside) => {
    // The passing half also supports the failing one: it shows that the fixture and the path are
    // valid, so the refusal below comes from the changed value.
    expect(ActivityStateSchema.safeParse(withField(base, path, inside)).success).toBe(true);
    expect(ActivityStateSchema.safeParse(withField(base, path, outside)).success).toBe(false);
  });

  it.each([
    ['region', ['region']],
    ['open', ['open']],
    ['revision', ['revision']],
  ])('fails without %s', (_name, path) => {
    expect(ActivityStateSchema.safeParse(withField(catalog.activity, path, undefined)).success).toBe(false);
  });

  it('passes without optional viewers and automatic', () => {
    expect(ActivityStateSchema.safeParse(withField(catalog.activity, ['viewers'], undefined)).success).toBe(
      true,
    );
    expect(
      ActivityStateSchema.safeParse(withField(monopoly.activity, [...motion, 'automatic'], undefined))
        .success,
    ).toBe(true);
  });

  it('drops keys that no schema names, at every depth, and keeps schema order', () => {
    // extra is written ahead of the spread so that it is the first key of the input. Finding
    // revision first in the output then shows that the order comes from the schema.
    const input = { extra: 1, ...withField(monopoly.activity, ['table', 'lastMove', 'note'], 'x') };
    const parsed = ActivityStateSchema.parse(input);
    expect(parsed).not.toHaveProperty('extra');
    expect(parsed.table).toBeDefined();
    expect(parsed.table?.kind === 'monopoly' && parsed.table.lastMove).not.toHaveProperty('note');
    expect(Object.keys(parsed)[0]).toBe('revision');
  });

  it('chooses the single-board variant by kind: chess needs fen and ignores cells', () => {
    // Kind chess selects the variant with fen, so 64 good cells do not help. Once fen is there,
    // cells is an unknown key and gets dropped.
    const chessWithCells = { kind: 'chess', cells: grid(64), check: false };
    expect(ActivityStateSchema.safeParse({ ...catalog.activity, game: chessWithCells }).success).toBe(false);
    const parsed = ActivityStateSchema.parse({ ...catalog.activity, game: { ...chessWithCells, fen: 'x' } });
    expect(parsed.game).toEqual({ kind: 'chess', fen: 'x', check: false });
    expect(
      ActivityStateSchema.safeParse({ ...catalog.activity, game: { kind: 'go', cells: grid(64) } }).success,
    ).toBe(false);
  });
});

describe('SwitchVote', () => {
  // from admits 'mines' besides the table games and may be missing. The two rule versions are
  // literals, so 2 passes while 1 and 3 fail; finishedAt accepts zero and refuses negatives.
  it.each([
    [['from'], 'mines', 'quiz'],
    [['from'], undefined, 'draw'],
    [['pokerFlow'], 2, 1],
    [['propertyRules'], 2, 3],
    [['electorate'], ids(8), ids(9)],
    [['no'], ids(8), ids(9)],
    [['game'], 'millionaire', 'go'],
    [['state'], 'expired', 'done'],
    [['finishedAt'], 0, -5],
  ])('%j: %j passes, %j fails', (path, inside, outside) => {
    expect(SwitchVoteSchema.safeParse(withField(vote, path, inside)).success).toBe(true);
    expect(SwitchVoteSchema.safeParse(withField(vote, path, outside)).success).toBe(false);
  });
});

describe('ActivityPointer and DiceGesture', () => {
  // The refused participantId has the usual 8-4-4-4-12 layout, so uuid() checks more than the
  // grouping of the digits.
  it.each([
    [['x'], 1, 1.5],
    [['y'], 0, -0.01],
    [['surface'], units(80), units(81)],
    [['participantId'], b, '00000000-0000-0000-0000-000000000001'],
    [['type'], 'activity-pointer', 'pong'],
    [['visible'], false, undefined],
  ])('%j: %j passes, %j fails', (path, inside, outside) => {
    expect(ActivityPointerSchema.safeParse(withField(pointer, path, inside)).success).toBe(true);
    expect(ActivityPointerSchema.safeParse(withField(pointer, path, outside)).success).toBe(false);
  });

  it('a gesture is a dice motion with one of four phases', () => {
    // A motion from the fixture plus a phase is enough for a gesture, because both schemas share
    // their other fields. Without the phase the same object is refused.
    const gesture = { ...monopoly.activity.table.lastMove.motion, phase: 'hold' };
    expect(DiceGestureSchema.safeParse(gesture).success).toBe(true);
    expect(
      ActivityPointerSchema.safeParse({ ...pointer, dice: { ...gesture, phase: 'cancel' } }).success,
    ).toBe(true);
    expect(ActivityPointerSchema.safeParse({ ...pointer, dice: { ...gesture, phase: 'drop' } }).success).toBe(
      false,
    );
    expect(DiceGestureSchema.safeParse({ ...gesture, phase: undefined }).success).toBe(false);
  });
});

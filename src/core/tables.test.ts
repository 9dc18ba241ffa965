/*
 * Checks the bounds of the table state schema against five fixtures, one for each kind of table. A
 * row replaces one field of a fixture's table with an accepted value and then with a rejected one,
 * mostly right at the limit and one step past it. Rows named "common" use the chess fixture for
 * fields that are not special to chess. Two further tests cover an unknown table kind and the seat
 * limit that depends on the kind.
 */
import { describe, expect, it } from 'vitest';
import chess from '../../fixtures/tablet/chess-playing.json';
import fleet from '../../fixtures/tablet/fleet-playing.json';
import quiz from '../../fixtures/tablet/millionaire-playing.json';
import monopoly from '../../fixtures/tablet/monopoly-playing.json';
import poker from '../../fixtures/tablet/poker-playing.json';
import { ActivityStateSchema } from './activity';
import { TableStateSchema } from './tables';
import { ids, units, withField } from './recordCases';

/**
 * Repeats one value, so a row can go over a length limit with entries that are valid in
 * themselves.
 */
const list = (n: number, v: unknown = 0) => Array(n).fill(v);
const seats = (n: number) => [...ids(n)];
/**
 * Cells start at -1, a value the schema accepts, so a board of 99 or 101 cells fails by its length
 * alone.
 */
const board = (n: number, v = -1) => ({ ownerId: ids(1)[0], cells: list(n, v) });

describe('table state bounds', () => {
  // Some rows separate rules that are easy to mix up. The audience of [50, 25, 25] adds up to 100
  // yet fails, because four entries are needed. The path of fifteen cells uses valid cell numbers,
  // so its length is what fails, while a single 40 fails by value. Six chess seats pass with one
  // of them null, so empty seats are allowed. The trade with 28 cells also carries a cash of -5,
  // which shows that cash may be negative.
  it.each([
    ['common edition', chess, ['edition'], 3, 2],
    ['common seats', chess, ['seats'], [...seats(5), null], seats(7)],
    ['common preset', chess, ['preset'], units(24), units(25)],
    ['common log lines', chess, ['log'], list(80, 'x'), list(81, 'x')],
    ['common log line length', chess, ['log'], [units(180)], [units(181)]],
    ['common winner', chess, ['winner'], units(80), units(81)],
    [
      'common bots',
      chess,
      ['bots'],
      ids(8).map((id) => ({ id, name: 'Бот' })),
      ids(9).map((id) => ({ id, name: 'Бот' })),
    ],
    [
      'common bot name',
      chess,
      ['bots'],
      [{ id: ids(1)[0], name: units(40) }],
      [{ id: ids(1)[0], name: units(41) }],
    ],
    ['common phase', chess, ['phase'], 'finished', 'paused'],
    ['chess moves', chess, ['moves'], list(400, 'e4'), list(401, 'e4')],
    ['chess move text', chess, ['moves'], [units(12)], [units(13)]],
    ['chess clocks', chess, ['clocks'], [0, 0], [1000]],
    ['chess clocks three', chess, ['clocks'], [0, 0], [1, 2, 3]],
    ['chess fen', chess, ['fen'], units(128), units(129)],
    ['chess drawOffer', chess, ['drawOffer'], ids(1)[0], 'me'],
    ['fleet cells', fleet, ['boards'], [board(100)], [board(99)]],
    ['fleet cells above', fleet, ['boards'], [board(100)], [board(101)]],
    ['fleet cell value', fleet, ['boards'], [board(100, 3)], [board(100, 4)]],
    ['fleet boards', fleet, ['boards'], [board(100), board(100)], [board(100), board(100), board(100)]],
    ['fleet ready', fleet, ['ready'], ids(2), ids(3)],
    ['quiz answers', quiz, ['answers'], list(4, 'a'), list(5, 'a')],
    ['quiz answer text', quiz, ['answers'], [units(160)], [units(161)]],
    ['quiz question', quiz, ['question'], units(300), units(301)],
    ['quiz selected', quiz, ['selected'], 3, 4],
    ['quiz eliminated', quiz, ['eliminated'], [0, 1], [0, 1, 2]],
    ['quiz audience', quiz, ['audience'], [25, 25, 25, 25], [50, 25, 25]],
    ['quiz lifelines', quiz, ['lifelines'], ['half', 'audience', 'friend'], ['half', 'phone']],
    ['property owners', monopoly, ['owners'], list(40, -1), list(39, -1)],
    ['property owner', monopoly, ['owners'], list(40, 5), list(40, 6)],
    ['property house', monopoly, ['houses'], list(40, 5), list(40, 6)],
    ['property rollMs low', monopoly, ['lastMove', 'rollMs'], 900, 899],
    ['property rollMs high', monopoly, ['lastMove', 'rollMs'], 3000, 3001],
    ['property path', monopoly, ['lastMove', 'path'], list(14, 39), list(15, 1)],
    ['property path cell', monopoly, ['lastMove', 'path'], [39], [40]],
    ['property money may go negative', monopoly, ['money'], [-250, 10], [1.5]],
    ['property positions', monopoly, ['positions'], list(6), list(7)],
    ['property step', monopoly, ['step'], 'debt', 'wait'],
    ['property card text', monopoly, ['lastCard', 'text'], units(400), units(401)],
    [
      'property trade cells',
      monopoly,
      ['trade'],
      { from: 0, to: 1, give: list(28), want: [], cash: -5 },
      { from: 0, to: 1, give: list(29), want: [], cash: 0 },
    ],
    ['poker seats', poker, ['seats'], [...seats(7), null], seats(9)],
    ['poker card text', poker, ['board'], ['10h', ''], ['10hh']],
    ['poker board', poker, ['board'], list(5, 'Ah'), list(6, 'Ah')],
    ['poker hole cards', poker, ['hands', 0, 'cards'], ['', ''], ['Ah', 'Kh', 'Qh']],
    [
      'poker break level',
      poker,
      ['pokerBreak'],
      { id: ids(1)[0], startedAt: 0, endsAt: 1, nextLevel: 10, electorate: [], yes: [] },
      { id: ids(1)[0], startedAt: 0, endsAt: 1, nextLevel: 11, electorate: [], yes: [] },
    ],
    ['poker rebuys', poker, ['rebuys'], [3, 0], [4]],
    ['poker stacks', poker, ['stacks'], list(8), list(9)],
    ['poker actedBets', poker, ['actedBets'], [null, 5], [-1]],
    ['poker markers', poker, ['pokerSeats'], 8, 6],
    ['poker mode', poker, ['pokerMode'], 'tournament-fixed', 'cash'],
    ['poker last action', poker, ['lastAction', 'kind'], 'timeout', 'bet'],
  ])('%s: inside passes, outside fails', (_name, fixture, path, inside, outside) => {
    // Takes the table out of the activity, so the bounds are tested without the rules of the
    // activity around it.
    const table = fixture.activity.table;
    // If this fails, the fixture or the accepted value no longer fits, and the rejection below
    // would prove nothing.
    expect(TableStateSchema.safeParse(withField(table, path, inside)).success).toBe(true);
    expect(TableStateSchema.safeParse(withField(table, path, outside)).success).toBe(false);
  });

  it('a table whose kind is none of the five fails the activity that carries it', () => {
    // Goes through the activity schema to show that a bad table is not dropped or ignored but
    // makes the whole activity invalid.
    const activity = withField(chess.activity, ['table', 'kind'], 'checkers');
    expect(ActivityStateSchema.safeParse(activity).success).toBe(false);
  });

  it('only poker tables take eight seats', () => {
    // Two taken seats and six empty ones: the limit counts the entries of the list, not the
    // players. The same list goes to both tables, so the different results come from the kind of
    // table.
    const eight = [...seats(2), ...list(6, null)];
    expect(TableStateSchema.safeParse(withField(poker.activity.table, ['seats'], eight)).success).toBe(true);
    expect(TableStateSchema.safeParse(withField(chess.activity.table, ['seats'], eight)).success).toBe(false);
  });
});

/*
 * Drives the simulated host's chess reactions with real chess.js rules and checks the snapshots
 * they produce. The reactions are installed once, on a fixed clock, into the table of handlers
 * keyed by action kind. Most tests load a fixture, send actions through run, which also feeds each
 * non-null result to the tablet's parser, and inspect the returned snapshot. A null result means
 * that the action was refused. Longer games pass one result into the next action, relying on
 * selfId to say who is acting.
 */
import { Chess } from 'chess.js';
import { describe, expect, it } from 'vitest';
import type { ChessBoardGame } from '../src/core/activity';
import type { ChessTable } from '../src/core/tables';
import { parseHostSnapshot } from '../src/tablet/intake';
import { tabletFixture } from './tabletFixture';
// @ts-expect-error plain JavaScript modules without declarations
import { installChessReactions } from './public/chessReactions.js';
// @ts-expect-error plain JavaScript modules without declarations
import { actionReactions, react } from './public/tabletHost.js';

type Snapshot = { selfId: string; activity: { revision: number; table: ChessTable; game: ChessBoardGame } };

const WHITE = '00000000-0000-4000-8000-000000000001';
const BLACK = '00000000-0000-4000-8000-000000000002';
const NOW = 1798761600000;
/**
 * This is the exported object itself, not a copy, so the install below adds the chess handlers to
 * the table that tabletHost.js exports.
 */
const reactions = actionReactions as Record<string, unknown>;
// A constant clock makes the elapsed time exact, so the tests can compare clocks and turnAt by
// equality.
installChessReactions(reactions, Chess, () => NOW);

const fixture = (name: string) => tabletFixture<Snapshot>(name);

/**
 * Looks up the handler by the action's kind and passes null through, so that refusals can be
 * asserted. A kind with no handler throws instead.
 */
function run(snapshot: Snapshot, action: object): Snapshot | null {
  const reaction = reactions[(action as { kind: string }).kind] as (
    s: Snapshot,
    a: object,
  ) => Snapshot | null;
  const next = reaction(snapshot, action);
  // Whatever the host pushes must be a snapshot the tablet accepts.
  if (next) expect(parseHostSnapshot(JSON.stringify(next))).not.toBeNull();
  return next;
}

describe('simulated chess host', () => {
  it('applies a legal move, runs the clock and hands the tablet to the other side', () => {
    const start = fixture('chess-white-to-move');
    // White has been thinking for 4,000 ms, so a clock of 300000 must drop to 296000 while Black's
    // stays put and turnAt restarts at NOW.
    start.activity.table.turnAt = NOW - 4000;
    const next = run(start, { kind: 'chess-move', from: 'e2', to: 'e4', promotion: 'q' })!;
    // The promotion piece sent with an ordinary pawn move has no effect: the move is recorded as
    // plain "e4".
    expect(next.activity.table).toMatchObject({
      fen: 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1',
      moves: ['e4'],
      lastMove: ['e2', 'e4'],
      clocks: [296000, 300000],
      turnAt: NOW,
      check: false,
    });
    expect(next.selfId).toBe(BLACK);
  });

  it.each([
    ['an illegal move', { from: 'e2', to: 'e5' }],
    ['a move of the other side', { from: 'e7', to: 'e5' }],
  ])('refuses %s', (_name, move) => {
    // The first move breaks the pawn's rules; the second would be legal for Black, but White is to
    // move.
    expect(run(fixture('chess-white-to-move'), { kind: 'chess-move', ...move })).toBeNull();
  });

  it('promotes to the chosen piece', () => {
    const next = run(fixture('chess-promotion'), {
      kind: 'chess-move',
      from: 'b7',
      to: 'b8',
      promotion: 'n',
    })!;
    // Only the piece placement is compared. A knight on b8 does not attack the king on e8, so the
    // notation is "b8=N" with no check sign; a queen there would give check.
    expect(next.activity.table.fen.split(' ')[0]).toBe('1N2k3/8/8/8/8/8/6K1/8');
    expect(next.activity.table.moves.at(-1)).toBe('b8=N');
  });

  it('ends the game on mate with the mover as winner', () => {
    // The shortest mate, in four half-moves. Each accepted move hands selfId to the other side, so
    // the loop can alternate colours without setting it.
    let s = fixture('chess-white-to-move');
    for (const [from, to] of [
      ['f2', 'f3'],
      ['e7', 'e5'],
      ['g2', 'g4'],
      ['d8', 'h4'],
    ]) {
      s = run(s, { kind: 'chess-move', from, to, promotion: 'q' })!;
    }
    expect(s.activity.table).toMatchObject({ phase: 'finished', winner: BLACK, check: true });
  });

  it('offers a draw, and finishes drawn when the other player accepts', () => {
    const offered = run(fixture('chess-white-to-move'), { kind: 'chess-draw' })!;
    expect(offered.activity.table.drawOffer).toBe(WHITE);
    // Repeating the offer from the same side does not accept it. The offer leaves selfId with
    // White, so the acceptance below has to switch it by hand.
    expect(run(offered, { kind: 'chess-draw' })!.activity.table.drawOffer).toBe(WHITE);
    const accepted = run({ ...offered, selfId: BLACK }, { kind: 'chess-draw' })!;
    expect(accepted.activity.table).toMatchObject({ phase: 'finished', winner: 'draw' });
    expect(accepted.activity.table.drawOffer).toBeUndefined();
  });

  it('raises the revision through the shared reaction entry', () => {
    const text = JSON.stringify({ type: 'action', action: { kind: 'table-resign' } });
    // Goes through react with the JSON message text instead of calling a handler directly. The
    // expected 8 depends on the revision stored in the fixture, so changing that number breaks
    // this test.
    const next = react(fixture('chess-white-to-move'), text) as Snapshot;
    expect(next.activity.table).toMatchObject({ phase: 'finished', winner: BLACK });
    expect(next.activity.revision).toBe(8);
  });

  it('starts a full lobby for the host and seats and removes a bot', () => {
    const lobby = fixture('chess-lobby');
    // Seat 1 is still empty, so the start is refused; seating the bot is what makes it possible.
    expect(run(lobby, { kind: 'table-start' })).toBeNull();
    const withBot = run(lobby, { kind: 'table-bot', seat: 1 })!;
    const botId = withBot.activity.table.seats[1];
    expect(withBot.activity.table.bots).toEqual([{ id: botId, name: 'Бот Ладья' }]);
    const started = run(withBot, { kind: 'table-start' })!;
    expect(started.activity.table.phase).toBe('playing');
    // Removal starts from withBot, not from started, so it is tested while the table is still in
    // the lobby.
    const removed = run(withBot, { kind: 'table-bot', seat: 1, remove: true })!;
    expect(removed.activity.table.seats).toEqual([WHITE, null]);
  });

  it('plays a move on the single board', () => {
    const board = fixture('single-chess');
    const next = run(board, { kind: 'move', from: 'g1', to: 'f3', promotion: 'q' })!;
    // The single board lives in activity.game and has no seats or clocks. toEqual is exact here,
    // so an additional defined field in the game would fail the test.
    expect(next.activity.game).toEqual({
      kind: 'chess',
      fen: 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R b KQkq - 1 2',
      check: false,
    });
  });
});

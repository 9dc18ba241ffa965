/*
 * Plays the simulated fleet host from lobby to finish and checks what it sends to the tablet. Each
 * test builds its own host, whose runner looks up the reaction by action kind, validates a
 * non-null result with the tablet's parser and returns it. Null marks an ignored action. A match
 * needs a legal placement first and readiness second; the tests then chain snapshots through
 * shots, resignation or reset. The rules module given to the host also judges the placements here.
 */
import { describe, expect, it } from 'vitest';
import type { FleetTable } from '../src/core/tables';
import * as rules from '../src/tablet/fleet/rules';
import { parseHostSnapshot } from '../src/tablet/intake';
import { tabletFixture } from './tabletFixture';
// @ts-expect-error plain JavaScript modules without declarations
import { installFleetReactions } from './public/fleetReactions.js';

type Snapshot = { selfId: string; activity: { table: FleetTable } };
type Reaction = (s: Snapshot, a: object) => Snapshot | null;

const SELF = '00000000-0000-4000-8000-000000000001';
const RIVAL = '00000000-0000-4000-8000-000000000002';
/**
 * With ten cells to a row, this is one ship of four, two of three, three of two and four of one: 4
 * + 6 + 6 + 4 = 20 cells. An empty row or column separates neighbouring ships.
 */
const FLEET = [0, 1, 2, 3, 20, 21, 22, 24, 25, 26, 40, 41, 43, 44, 46, 47, 60, 62, 64, 66];

/**
 * Returns a runner over a fresh set of reactions, so nothing kept there leaks between tests. The
 * constant function passed as the third argument makes whatever the host takes from it repeatable.
 */
function host() {
  const reactions: Record<string, Reaction> = {};
  installFleetReactions(reactions, rules, () => 0);
  return (snapshot: Snapshot, action: { kind: string; [field: string]: unknown }) => {
    const next = reactions[action.kind]!(snapshot, action);
    // Whatever the host pushes must be a snapshot the tablet accepts.
    if (next) expect(parseHostSnapshot(JSON.stringify(next))).not.toBeNull();
    return next;
  };
}

const lobby = () => tabletFixture<Snapshot>('fleet-lobby');
/**
 * The assertion hides a missing board: before a placement or after a reset there may be none for
 * this owner, and reading its cells would throw.
 */
const boardOf = (s: Snapshot, id: string) => s.activity.table.boards.find((b) => b.ownerId === id)!;

describe('simulated fleet host', () => {
  it('echoes the placement, answers readiness with a placed opponent and starts the match', () => {
    const run = host();
    const placed = run(lobby(), { kind: 'fleet-place', cells: FLEET })!;
    expect(rules.isPlacementEchoed(boardOf(placed, SELF), FLEET)).toBe(true);
    // Placing a fleet does not make the player ready; that takes the separate action below, which
    // also brings in the rival.
    expect(placed.activity.table.ready).toEqual([]);

    const started = run(placed, { kind: 'fleet-ready' })!;
    const table = started.activity.table;
    expect(table.phase).toBe('playing');
    expect(table.seats).toEqual([SELF, RIVAL]);
    expect(table.ready).toEqual([SELF, RIVAL]);
    expect(table.turn).toBe(0);
    // The rival's board goes out with -1 in every cell, so the snapshot does not give away where
    // the ships are.
    expect(boardOf(started, RIVAL).cells.every((c) => c === -1)).toBe(true);
    expect(rules.isPlacementEchoed(boardOf(started, SELF), FLEET)).toBe(true);
  });

  // Moving cell 66 to 65 keeps 20 cells but joins 64 and 65, leaving four ships of two and only
  // two of one. The count is right and the fleet is still illegal.
  it.each([
    ['an illegal fleet', { kind: 'fleet-place', cells: FLEET.map((c) => (c === 66 ? 65 : c)) }],
    ['readiness before a placement', { kind: 'fleet-ready' }],
    ['a shot in the lobby', { kind: 'fleet-shot', index: 5 }],
  ])('ignores %s', (_name, action) => {
    expect(host()(lobby(), action)).toBeNull();
  });

  it('plays a whole game: hits give another shot, misses hand the turn over, and one side wins', () => {
    const run = host();
    let s = run(run(lobby(), { kind: 'fleet-place', cells: FLEET })!, { kind: 'fleet-ready' })!;
    const first = run(s, { kind: 'fleet-shot', index: 99 })!;
    // Cell 99 is already opened, so shooting it again is refused.
    expect(run(first, { kind: 'fleet-shot', index: 99 })).toBeNull();

    // Each pass opens at least one unknown cell of the rival's 100, so 100 shots are enough to end
    // the match. The limit turns a host that stops progressing into a failure instead of an
    // endless loop.
    for (let shots = 0; s.activity.table.phase === 'playing' && shots < 100; shots += 1) {
      // Takes the lowest cell still unknown, so the user sweeps the board in index order.
      const index = boardOf(s, RIVAL).cells.indexOf(-1);
      const next = run(s, { kind: 'fleet-shot', index })!;
      const code = boardOf(next, RIVAL).cells[index];
      expect([0, 1, 3]).toContain(code);
      // After a hit the user shoots again; after a miss the rival has fired back until its own miss.
      if (next.activity.table.phase === 'playing') expect(next.activity.table.turn).toBe(0);
      s = next;
    }
    const table = s.activity.table;
    expect(table.phase).toBe('finished');
    // Either side may win, as the rival fires back after misses. The loser is worked out from the
    // winner, and that board must show all 20 ship cells with code 3.
    expect([SELF, RIVAL]).toContain(table.winner);
    const loser = table.winner === SELF ? RIVAL : SELF;
    expect(boardOf(s, loser).cells.filter((c) => c === 3)).toHaveLength(20);
    expect(table.log.length).toBeGreaterThan(0);
  });

  it('resigns to the other captain and resets to the lobby', () => {
    const run = host();
    const s = run(run(lobby(), { kind: 'fleet-place', cells: FLEET })!, { kind: 'fleet-ready' })!;
    const resigned = run(s, { kind: 'table-resign' })!;
    expect(resigned.activity.table.phase).toBe('finished');
    expect(resigned.activity.table.winner).toBe(RIVAL);
    const reset = run(resigned, { kind: 'table-reset' })!.activity.table;
    expect(reset).toMatchObject({ phase: 'lobby', ready: [], boards: [], turn: 0 });
    // The winner must be gone after the reset, or the new lobby would still carry the last match's
    // result.
    expect(reset.winner).toBeUndefined();
  });

  it('seats a ready training bot that the host then plays against', () => {
    const run = host();
    const withBot = run(lobby(), { kind: 'table-bot', seat: 1 })!;
    const bot = withBot.activity.table.seats[1]!;
    // The bot is ready as soon as it is seated, without a placement sent by the test, so the
    // user's own readiness is enough to start.
    expect(withBot.activity.table.ready).toEqual([bot]);
    const started = run(run(withBot, { kind: 'fleet-place', cells: FLEET })!, { kind: 'fleet-ready' })!;
    expect(started.activity.table).toMatchObject({ phase: 'playing', seats: [SELF, bot], training: true });
  });
});

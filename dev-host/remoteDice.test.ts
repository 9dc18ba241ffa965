/*
 * Checks the two helpers that let a simulated host play another participant: one passes the turn
 * on, the other scripts that participant's dice gesture as timed records. Both results go through
 * the tablet's own intake parsers, so the simulation is held to the same format the tablet
 * accepts. Input comes from stored fixtures, parsed afresh on each call.
 */
import { describe, expect, it } from 'vitest';
import { parseActivityPointer, parseHostSnapshot } from '../src/tablet/intake';
import { tabletFixture } from './tabletFixture';
// @ts-expect-error plain JavaScript modules without declarations
import { remoteDiceRecords, remoteDiceTurn } from './public/remoteDice.js';

type Snapshot = {
  selfId: string;
  activity: { revision: number; table: { id: string; turn: number; seats: (string | null)[] } };
};

const fixture = (name: string) => tabletFixture<Snapshot>(name);

describe('simulated remote dice', () => {
  it("hands the user's turn to the first other seated participant, as a valid snapshot", () => {
    const start = fixture('monopoly-playing');
    const { snapshot, participantId } = remoteDiceTurn(start);
    // Read after the call, so it also shows that the helper left the turn of its input at 0 and
    // changed a copy.
    expect(start.activity.table.turn).toBe(0);
    expect(snapshot.activity.table.turn).toBe(1);
    expect(participantId).toBe(start.activity.table.seats[1]);
    expect(snapshot.activity.revision).toBe(start.activity.revision + 1);
    expect(parseHostSnapshot(JSON.stringify(snapshot))).not.toBeNull();
    // Already another participant's turn: nothing to push.
    expect(remoteDiceTurn(snapshot).snapshot).toBe(snapshot);
  });

  // Null means there is no dice turn to hand over, unlike the same snapshot object returned above
  // when the turn is already someone else's.
  it.each(['catalog', 'monopoly-lobby', 'chess-playing'])('has no remote turn at %s', (name) => {
    expect(remoteDiceTurn(fixture(name))).toBeNull();
  });

  it('scripts valid pointer records of one gesture: hold, moves, release, with rising seq', () => {
    const table = fixture('monopoly-playing').activity.table;
    const records = remoteDiceRecords(table.id, table.seats[1], '00000000-0000-4000-8000-000000000777');
    const parsed = records.map((r: { text: string }) => parseActivityPointer(r.text));
    expect(parsed.every((p: unknown) => p !== null)).toBe(true);
    const dice = parsed.map((p: { dice: { phase: string; seq: number } }) => p.dice);
    expect(dice.map((d: { phase: string }) => d.phase)).toEqual([
      'hold',
      ...Array(10).fill('move'),
      'release',
    ]);
    expect(dice.map((d: { seq: number }) => d.seq)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(parsed[0]).toMatchObject({ surface: `${table.id}:property`, visible: false });
    // These are offsets, not pauses, so neighbours are subtracted: after slice(1), d at index i is
    // delays[i + 1] and is compared with delays[i].
    const delays = records.map((r: { delayMs: number }) => r.delayMs);
    // Well inside the one second after which a silent gesture is dropped.
    delays.slice(1).forEach((d: number, i: number) => expect(d - delays[i]).toBeLessThan(1000));
  });
});

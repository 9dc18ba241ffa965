/*
 * Exercises the dice hook from both ends: what it sends for an own gesture, and which incoming
 * pointer records it shows, ignores or forgets. Records are emitted through the real bridge
 * function into a rendered hook, and the tests read back its `remote` value. A fake clock drives
 * both the arrival stamps and the periodic check for silence, so ages are exact to the
 * millisecond.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../fixtures/tablet/monopoly-playing.json';
import type { ActivityPointer, DiceGesture } from '../../core/activity';
import { MonopolyTableSchema, type MonopolyTable } from '../../core/tables';
import { emitActivityPointer } from '../bridge';
import { useRemoteDice } from './useRemoteDice';

const base = MonopolyTableSchema.parse(fixture.activity.table);
const self = '00000000-0000-4000-8000-000000000001';
const boris = '00000000-0000-4000-8000-000000000002';
const vika = '00000000-0000-4000-8000-000000000003';
const gestureId = '00000000-0000-4000-8000-000000000771';
const otherId = '00000000-0000-4000-8000-000000000772';
/**
 * Five seconds past the end of the fixture's move, so the hook's wait for a moving token does not
 * block gestures by default.
 */
const AFTER_MOVE = base.lastMove!.until + 5000;
// Boris holds seat 1; it is his turn and his last move is over.
const borisTurn: MonopolyTable = { ...base, turn: 1 };

/**
 * The first pose sits at 0.4, 0.5, the same point that the sending test expects as the pointer
 * position.
 */
const gesture = (fields: Partial<DiceGesture> = {}): DiceGesture => ({
  id: gestureId,
  seq: 1,
  phase: 'hold',
  poses: [
    { x: 0.4, y: 0.5, rx: 10, ry: 20 },
    { x: 0.6, y: 0.5, rx: 30, ry: 40 },
  ],
  vx: 0,
  vy: 0,
  ...fields,
});
/**
 * Without dice the property is left out altogether rather than set to undefined. The defaults
 * describe a record the hook accepts: Boris as sender, on the property surface of the base table.
 */
const record = (dice: DiceGesture | undefined, fields: Partial<ActivityPointer> = {}): ActivityPointer => ({
  type: 'activity-pointer',
  ...(dice ? { dice } : {}),
  participantId: boris,
  surface: `${base.id}:property`,
  x: 0.4,
  y: 0.5,
  visible: false,
  ...fields,
});
/**
 * Wrapped in `act` so that the state update is rendered before the next expectation reads it.
 */
const emit = (dice: DiceGesture | undefined, fields: Partial<ActivityPointer> = {}) =>
  act(() => emitActivityPointer(record(dice, fields)));

function setup(table: MonopolyTable = borisTurn) {
  const send = vi.fn();
  const hook = renderHook(({ t, id }) => useRemoteDice(t, id, send), {
    initialProps: { t: table, id: self },
  });
  // A function rather than a value, because `result.current` is replaced on each render.
  const shown = () => hook.result.current.remote;
  return { send, hook, shown };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Set before the hook mounts, so a gesture emitted without advancing the timers has `receivedAt`
  // equal to `AFTER_MOVE`.
  vi.setSystemTime(AFTER_MOVE);
});
afterEach(() => vi.useRealTimers());

describe('useRemoteDice', () => {
  it('sends an own gesture as a hidden pointer on the property surface, at the first die', () => {
    // Uses the base table rather than Boris's turn, since sending depends only on the table id and
    // not on whose turn it is.
    const { send, hook } = setup(base);
    act(() => hook.result.current.onGesture(gesture({ automatic: true })));
    // Comparing the serialized text also pins the order of the properties, which `toEqual` would
    // not notice.
    expect(JSON.stringify(send.mock.calls[0]![0])).toBe(
      `{"kind":"tablet-pointer","surface":"${base.id}:property","x":0.4,"y":0.5,"visible":false,` +
        `"dice":${JSON.stringify(gesture({ automatic: true }))}}`,
    );
  });

  it('shows the gesture of the player to move, stamped with its sender and arrival', () => {
    const { shown } = setup();
    emit(gesture());
    expect(shown()).toEqual({ ...gesture(), participantId: boris, receivedAt: AFTER_MOVE });
  });

  // Most rows spoil one condition of an otherwise accepted record. The own-gesture row also moves
  // the turn off Boris's seat, and the last row leaves the token one millisecond of movement.
  it.each([
    ['a record without dice', undefined, {}, borisTurn],
    ['the own relayed gesture', gesture(), { participantId: self }, { ...borisTurn, turn: 0 }],
    ['someone who is not to move', gesture(), { participantId: vika }, borisTurn],
    ["another table's surface", gesture(), { surface: `${otherId}:property` }, borisTurn],
    ['another surface of this table', gesture(), { surface: `${base.id}:tablet` }, borisTurn],
    ['a finished game', gesture(), {}, { ...borisTurn, phase: 'finished' as const }],
    [
      'a token still moving',
      gesture(),
      {},
      { ...borisTurn, lastMove: { ...base.lastMove!, until: AFTER_MOVE + 1 } },
    ],
  ])('ignores %s', (_, dice, fields, table) => {
    const { shown } = setup(table);
    emit(dice, fields);
    expect(shown()).toBeNull();
  });

  it('takes only newer records of one gesture, and a new id at once', () => {
    const { shown } = setup();
    emit(gesture({ seq: 3 }));
    // Same `seq` but a different phase and speed: if equal numbers were accepted, the expectation
    // below would see `move` and 1.
    emit(gesture({ seq: 3, phase: 'move', vx: 1 }));
    emit(gesture({ seq: 2, phase: 'move' }));
    expect(shown()).toMatchObject({ seq: 3, phase: 'hold', vx: 0 });
    emit(gesture({ seq: 4, phase: 'move' }));
    expect(shown()).toMatchObject({ seq: 4, phase: 'move' });
    // Sequence numbers are compared only within one gesture id, so a new id starting again at 1
    // replaces a gesture already at 4.
    emit(gesture({ id: otherId, seq: 1 }));
    expect(shown()).toMatchObject({ id: otherId, seq: 1 });
  });

  it('clears on a cancel of the gesture shown, and not on a cancel of another', () => {
    const { shown } = setup();
    emit(gesture());
    // The higher `seq` must not matter here: a cancel is matched by id alone.
    emit(gesture({ id: otherId, seq: 5, phase: 'cancel' }));
    expect(shown()).toMatchObject({ id: gestureId });
    emit(gesture({ seq: 2, phase: 'cancel' }));
    expect(shown()).toBeNull();
  });

  it('drops a gesture at the first 150 ms check that finds it more than 1000 ms old', () => {
    const { shown } = setup();
    // Puts the arrival 50 ms after the sweep timer started, so a check falls exactly on the 1000
    // ms limit.
    act(() => vi.advanceTimersByTime(50));
    emit(gesture());
    // Checks run at 150, 300, … 1050 ms; at 1050 the gesture is exactly 1000 ms old.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).not.toBeNull();
    // The next check comes at 1200 ms, when the gesture is 1150 ms old and past the limit.
    act(() => vi.advanceTimersByTime(150));
    expect(shown()).toBeNull();
  });

  // One row for each table part of the hook's reset key; the user id, its remaining part, is
  // covered by the next test.
  it.each([
    ['a new move', { lastMove: { ...base.lastMove!, sequence: 13 } }],
    ['a new turn', { turn: 2 }],
    ['a new phase', { phase: 'finished' as const }],
    ['a new table', { id: otherId }],
  ])('forgets the gesture on %s', (_, change) => {
    const { shown, hook } = setup();
    emit(gesture());
    hook.rerender({ t: { ...borisTurn, ...change }, id: self });
    expect(shown()).toBeNull();
  });

  it('forgets the gesture when the user changes, and keeps it over an unrelated update', () => {
    const { shown, hook } = setup();
    emit(gesture());
    // Money is not part of the reset key, so a table update of this kind must leave a gesture in
    // progress on screen.
    hook.rerender({ t: { ...borisTurn, money: [1, 2, 3] }, id: self });
    expect(shown()).not.toBeNull();
    hook.rerender({ t: borisTurn, id: vika });
    expect(shown()).toBeNull();
  });
});

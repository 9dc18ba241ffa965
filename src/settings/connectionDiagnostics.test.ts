/*
 * Exercises ConnectionDiagnostics through its public methods and the global hook, with both clocks
 * under the test's control. The first group covers the log: numbering, times, aliases, the size
 * cap, session restarts and isolation of copies. The second covers which events are queued as
 * telemetry and how the queue is capped and drained. Most tests get a fresh instance from setup,
 * which installs its hook on a private target so that the real global stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { TelemetryEventSchema } from '../core/telemetry';
import { ConnectionDiagnostics, type DiagnosticsHook } from './connectionDiagnostics';

/**
 * Months count from zero in Date.UTC, so 4 is May, matching the 2026-05-01 strings below.
 */
const T0 = Date.UTC(2026, 4, 1, 10, 0, 0, 0);

function setup() {
  let wall = T0;
  // A start other than zero shows that elapsed time is measured from the session start and not
  // read straight off the clock.
  let mono = 500.25;
  const target: { __QUILLMAR_CONNECTION_DIAGNOSTICS__?: DiagnosticsHook } = {};
  const diagnostics = new ConnectionDiagnostics({
    now: () => wall,
    monotonic: () => mono,
    appVersion: '1.2.3',
    buildCommit: 'abc123',
    target,
  });
  return {
    diagnostics,
    // Reads the target on each call, so it returns whichever hook is installed at that moment.
    hook: () => target.__QUILLMAR_CONNECTION_DIAGNOSTICS__!,
    // Moves both clocks by the same amount, as elapsed time comes from one and wall time from the
    // other.
    advance: (ms: number) => {
      wall += ms;
      mono += ms;
    },
  };
}

describe('ConnectionDiagnostics log', () => {
  it('records entries with sequence, rounded elapsed time, wall time, alias and copied details', () => {
    const { diagnostics, advance } = setup();
    // 12.34 ms rounds to 12.3 in elapsedMs, while the ISO string drops the fraction and shows
    // .012.
    advance(12.34);
    diagnostics.record('ice-connection:checking', 'peer-uuid-a', { attempt: 1 });
    // Brings the total to 12.4, which shows rounding is applied to the sum since the start and not
    // to each step.
    advance(0.06);
    // Empty details leave the entry without a details key, as the second expected entry shows.
    diagnostics.record('ice-connection:connected', 'peer-uuid-b', {});
    diagnostics.record('ice-connection:closed', 'peer-uuid-a');
    // An empty peer string counts as no peer and uses up no alias.
    diagnostics.record('signaling:open', '');
    expect(diagnostics.snapshot().entries).toEqual([
      {
        sequence: 1,
        elapsedMs: 12.3,
        wallTime: '2026-05-01T10:00:00.012Z',
        event: 'ice-connection:checking',
        peer: 'peer-1',
        details: { attempt: 1 },
      },
      {
        sequence: 2,
        elapsedMs: 12.4,
        wallTime: '2026-05-01T10:00:00.012Z',
        event: 'ice-connection:connected',
        peer: 'peer-2',
      },
      {
        sequence: 3,
        elapsedMs: 12.4,
        wallTime: '2026-05-01T10:00:00.012Z',
        event: 'ice-connection:closed',
        peer: 'peer-1',
      },
      { sequence: 4, elapsedMs: 12.4, wallTime: '2026-05-01T10:00:00.012Z', event: 'signaling:open' },
    ]);
  });

  it('keeps the last 1500 entries, numbered as they were', () => {
    const { diagnostics } = setup();
    // One more than the cap, so just e0, with sequence 1, falls out and the rest keep their
    // numbers.
    for (let i = 0; i < 1501; i += 1) diagnostics.record(`e${i}`);
    const entries = diagnostics.snapshot().entries;
    expect(entries).toHaveLength(1500);
    expect(entries[0]).toMatchObject({ sequence: 2, event: 'e1' });
    expect(entries[1499]).toMatchObject({ sequence: 1501 });
  });

  it('clear starts a new session: aliases restart and the log opens with "session-start"', () => {
    const { diagnostics, hook, advance } = setup();
    diagnostics.record('x', 'a');
    // This event goes into the telemetry queue, so the empty drain at the end proves that clear
    // emptied it.
    diagnostics.record('signaling-reconnect:start');
    advance(1000);
    hook().clear();
    // Peer 'b' gets peer-1, which belonged to 'a' before the clear.
    diagnostics.record('y', 'b');
    const snapshot = hook().export();
    expect(snapshot.sessionStartedAt).toBe('2026-05-01T10:00:01.000Z');
    expect(snapshot.entries.map((e) => [e.sequence, e.event, e.peer, e.elapsedMs])).toEqual([
      [1, 'session-start', undefined, 0],
      [2, 'y', 'peer-1', 0],
    ]);
    // Also shows that the 'session-start' entry written by clear is not queued.
    expect(diagnostics.drainTelemetryEvents()).toEqual([]);
  });

  it('neither later changes to given details nor later records alter a snapshot', () => {
    const { diagnostics } = setup();
    const details: Record<string, unknown> = { reason: 'timeout' };
    // An event that is both logged and queued, so the one call tests the copies in both places.
    diagnostics.record('ice-restart:1:start', 'a', details);
    const before = diagnostics.snapshot();
    details.reason = 'changed';
    details.extra = true;
    diagnostics.record('later');
    // Edits the snapshot itself, to show that its details are copied on the way out as well as on
    // the way in.
    before.entries[0]!.details!.reason = 'edited';
    expect(before.entries).toHaveLength(1);
    expect(diagnostics.snapshot().entries[0]!.details).toEqual({ reason: 'timeout' });
    expect(diagnostics.drainTelemetryEvents()[0]!.details).toEqual({ reason: 'timeout' });
  });

  it('exports indented JSON; a fresh instance has an empty log', () => {
    const { diagnostics } = setup();
    // Compares the exact text, so the order of keys and the two-space indent are part of what is
    // checked.
    expect(diagnostics.toText()).toBe(
      [
        '{',
        '  "schema": 2,',
        '  "diagnosticSchemaVersion": 2,',
        '  "appVersion": "1.2.3",',
        '  "buildCommit": "abc123",',
        '  "generatedAt": "2026-05-01T10:00:00.000Z",',
        '  "sessionStartedAt": "2026-05-01T10:00:00.000Z",',
        '  "entries": []',
        '}',
      ].join('\n'),
    );
    diagnostics.record('a', 'p', { n: 2.5 });
    expect(JSON.parse(diagnostics.toText()).entries).toEqual([
      {
        sequence: 1,
        elapsedMs: 0,
        wallTime: '2026-05-01T10:00:00.000Z',
        event: 'a',
        peer: 'peer-1',
        details: { n: 2.5 },
      },
    ]);
  });

  it('installs the global hook on creation, replacing an earlier one', () => {
    // The instances below have no target and write to the real global, so the former value is kept
    // and put back at the end.
    const earlier = globalThis.__QUILLMAR_CONNECTION_DIAGNOSTICS__;
    const first = new ConnectionDiagnostics();
    const second = new ConnectionDiagnostics();
    second.record('second');
    expect(globalThis.__QUILLMAR_CONNECTION_DIAGNOSTICS__!.export().entries.map((e) => e.event)).toEqual([
      'second',
    ]);
    // The replaced instance keeps its own log; only the hook has moved to the second one.
    expect(first.snapshot().entries).toEqual([]);
    globalThis.__QUILLMAR_CONNECTION_DIAGNOSTICS__ = earlier;
  });
});

describe('ConnectionDiagnostics telemetry', () => {
  // The null rows pin down the exact matching: an extra suffix or a trailing space is enough to
  // lose the mapping, and a restart must end in ":start".
  it.each([
    ['signaling-reconnect:start', 'signaling_reconnect'],
    ['ice-connection:failed', 'ice_failure'],
    ['ice-restart:peer-1:start', 'ice_restart'],
    ['ice-restart:start', 'ice_restart'],
    ['ice-restart:peer-1:done', null],
    ['ice-connection:failed:again', null],
    ['signaling-reconnect:start ', null],
    ['session-start', null],
  ])('%s maps to %s', (event, type) => {
    const { diagnostics } = setup();
    expect(diagnostics.telemetryType(event)).toBe(type);
  });

  it('queues mapped events with empty details kept, at most 100, drained oldest first', () => {
    const { diagnostics } = setup();
    diagnostics.record('ice-connection:failed', 'p', {});
    diagnostics.record('ice-connection:failed');
    // The log drops empty details but the queue keeps them as {}, so "given but empty" differs
    // from "not given" only in telemetry.
    expect(diagnostics.snapshot().entries[0]).not.toHaveProperty('details');
    expect(diagnostics.drainTelemetryEvents()).toEqual([
      { type: 'ice_failure', timestamp: T0, details: {} },
      { type: 'ice_failure', timestamp: T0 },
    ]);
    // 101 events against a cap of 100 push out i = 0, so the oldest one left has i = 1.
    for (let i = 0; i < 101; i += 1) diagnostics.record('signaling-reconnect:start', null, { i });
    expect(diagnostics.telemetryEvents).toHaveLength(100);
    expect(diagnostics.telemetryEvents[0]!.details).toEqual({ i: 1 });
  });

  it('drains 20 of 45 by default and leaves 25; the events are valid telemetry records', () => {
    const { diagnostics } = setup();
    for (let i = 0; i < 45; i += 1) diagnostics.record('ice-restart:x:start', null, { i });
    const drained = diagnostics.drainTelemetryEvents();
    // The drained events carry i from 0 to 19, the oldest ones, in the order they were recorded.
    expect(drained.map((e) => e.details?.i)).toEqual([...Array(20).keys()]);
    expect(diagnostics.telemetryEvents).toHaveLength(25);
    expect(drained.every((e) => TelemetryEventSchema.safeParse(e).success)).toBe(true);
    // A limit above the queue length returns what is left, here 25, with no padding or error.
    expect(diagnostics.drainTelemetryEvents(100)).toHaveLength(25);
  });
});

// A bounded log of connection events for troubleshooting, with peers under stable aliases, and
// the queue of the few events that go to the server as telemetry.
import { isRecord } from '../core/schemaHelpers';
import type { TelemetryEvent, TelemetryEventType } from '../core/telemetry';

export type DiagnosticEntry = {
  sequence: number;
  elapsedMs: number;
  wallTime: string;
  event: string;
  /**
   * Holds the alias, such as "peer-1", and not the identifier passed to record. It is absent when
   * no peer was given.
   */
  peer?: string;
  details?: Record<string, unknown>;
};

export type DiagnosticsSnapshot = {
  schema: 2;
  diagnosticSchemaVersion: 2;
  appVersion: string;
  buildCommit: string;
  generatedAt: string;
  sessionStartedAt: string;
  entries: DiagnosticEntry[];
};

/** Details are copied as given; the report builder keeps them within the telemetry bounds. */
export type QueuedTelemetryEvent = Omit<TelemetryEvent, 'details'> & { details?: Record<string, unknown> };

export type DiagnosticsHook = { export: () => DiagnosticsSnapshot; clear: () => void };

export type DiagnosticsOptions = {
  now?: () => number;
  monotonic?: () => number;
  appVersion?: string;
  buildCommit?: string;
  /**
   * The object that receives the hook; globalThis when left out.
   */
  target?: { __QUILLMAR_CONNECTION_DIAGNOSTICS__?: DiagnosticsHook };
};

declare global {
  var __QUILLMAR_CONNECTION_DIAGNOSTICS__: DiagnosticsHook | undefined;
}

/**
 * Past either cap the oldest item is dropped, so the newest events survive.
 */
export const DIAGNOSTIC_ENTRIES_MAX = 1500;
export const TELEMETRY_QUEUE_MAX = 100;
export const TELEMETRY_DRAIN_DEFAULT = 20;

/**
 * Each record call writes one log entry and, for a few event names, one queued telemetry event as
 * well. The log is read through copies and stays in place, while draining the queue removes what
 * it returns.
 */
export class ConnectionDiagnostics {
  startedAt: number;
  startedWallTime: number;
  /**
   * Counts records since the session began, not entries held, so a first entry numbered above 1
   * shows that older ones were dropped.
   */
  sequence = 0;
  entries: DiagnosticEntry[] = [];
  telemetryEvents: QueuedTelemetryEvent[] = [];
  /**
   * Not bounded by the entry cap: an alias outlives the entries that used it, until startSession
   * replaces the map.
   */
  peerAliases = new Map<string, string>();
  private readonly now: () => number;
  private readonly monotonic: () => number;
  private readonly appVersion: string;
  private readonly buildCommit: string;

  constructor(opts: DiagnosticsOptions = {}) {
    this.now = opts.now ?? (() => Date.now());
    this.monotonic = opts.monotonic ?? (() => performance.now());
    this.appVersion = opts.appVersion ?? buildVersion();
    this.buildCommit = opts.buildCommit ?? buildCommit();
    // Elapsed time is taken from the monotonic clock, so a change of the system time does not
    // distort it.
    this.startedAt = this.monotonic();
    this.startedWallTime = this.now();
    const target = opts.target ?? globalThis;
    // Overwrites any hook already on the target, so with several instances the newest one answers.
    target.__QUILLMAR_CONNECTION_DIAGNOSTICS__ = {
      export: () => this.snapshot(),
      clear: () => this.startSession(),
    };
  }

  /**
   * Everything is reset before the record call, so 'session-start' gets sequence 1 in the new log.
   * Undrained telemetry is discarded too. The constructor does not call this, so a fresh instance
   * starts with an empty log.
   */
  startSession(details?: Record<string, unknown>): void {
    this.startedAt = this.monotonic();
    this.startedWallTime = this.now();
    this.sequence = 0;
    this.entries = [];
    this.telemetryEvents = [];
    this.peerAliases = new Map();
    this.record('session-start', undefined, details);
  }

  record(event: string, peer?: string | null, details?: Record<string, unknown> | null): void {
    this.sequence += 1;
    // Read once, so the log entry and the telemetry event carry the same moment.
    const wallNow = this.now();
    const entry: DiagnosticEntry = {
      sequence: this.sequence,
      elapsedMs: Math.round((this.monotonic() - this.startedAt) * 10) / 10,
      wallTime: isoTime(wallNow),
      event,
    };
    if (typeof peer === 'string' && peer !== '') entry.peer = this.aliasPeer(peer);
    const given = isRecord(details);
    // A shallow copy: later changes to top-level fields by the caller do not reach the log, but
    // nested objects stay shared.
    if (given && Object.keys(details).length > 0) entry.details = { ...details };
    this.entries.push(entry);
    // Each call adds one entry, so removing one is enough to stay within the cap.
    if (this.entries.length > DIAGNOSTIC_ENTRIES_MAX) this.entries.shift();
    const type = this.telemetryType(event);
    if (type === null) return;
    // Takes its own copy of the details, separate from the log entry's. Neither the peer nor its
    // alias is added to the queued event.
    this.telemetryEvents.push({ type, timestamp: wallNow, ...(given ? { details: { ...details } } : {}) });
    if (this.telemetryEvents.length > TELEMETRY_QUEUE_MAX) this.telemetryEvents.shift();
  }

  drainTelemetryEvents(limit = TELEMETRY_DRAIN_DEFAULT): QueuedTelemetryEvent[] {
    // Removes the events it returns, so the caller must hold on to them if sending fails. The
    // limit is rounded down and kept at 0 or more: 2.7 drains 2, and -1 drains none.
    return this.telemetryEvents.splice(0, Math.max(0, Math.floor(limit)));
  }

  /**
   * Copies the entries and the top level of their details, so edits to a snapshot at that depth do
   * not alter the log.
   */
  snapshot(): DiagnosticsSnapshot {
    return {
      schema: 2,
      diagnosticSchemaVersion: 2,
      appVersion: this.appVersion,
      buildCommit: this.buildCommit,
      generatedAt: isoTime(this.now()),
      sessionStartedAt: isoTime(this.startedWallTime),
      entries: this.entries.map((entry) => ({
        ...entry,
        ...(entry.details ? { details: { ...entry.details } } : {}),
      })),
    };
  }

  toText(): string {
    return JSON.stringify(this.snapshot(), null, 2);
  }

  aliasPeer(peer: string): string {
    const known = this.peerAliases.get(peer);
    if (known !== undefined) return known;
    // Aliases are not removed one by one, so size + 1 is unused within the session: the third
    // distinct peer becomes "peer-3".
    const alias = `peer-${this.peerAliases.size + 1}`;
    this.peerAliases.set(peer, alias);
    return alias;
  }

  telemetryType(event: string): TelemetryEventType | null {
    if (event === 'signaling-reconnect:start') return 'signaling_reconnect';
    if (event === 'ice-connection:failed') return 'ice_failure';
    // The two may share their colon: "ice-restart:start" counts too.
    if (event.startsWith('ice-restart:') && event.endsWith(':start')) return 'ice_restart';
    return null;
  }
}

function isoTime(ms: number): string {
  const date = new Date(ms);
  // toISOString throws on an invalid date. A clock that returns NaN therefore yields the 1970
  // epoch instead of making record fail.
  return Number.isNaN(date.getTime()) ? new Date(0).toISOString() : date.toISOString();
}

function buildVersion(): string {
  // typeof does not throw on an undeclared name, so this also works where the constant was not
  // defined at build time.
  return typeof __ZORVA_VERSION__ === 'string' ? __ZORVA_VERSION__ : 'dev';
}

function buildCommit(): string {
  return typeof __ZORVA_COMMIT__ === 'string' ? __ZORVA_COMMIT__ : 'unknown';
}

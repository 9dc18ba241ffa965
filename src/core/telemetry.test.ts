/*
 * Checks the telemetry schemas at the edges of their limits, then with generated values. The
 * fixtures build on each other: a valid media record sits in a connection, and the connection and
 * an event sit in a report. The table of cases changes one field of a valid fixture at a time, so
 * a rejection points to that field. Single tests cover the default for events, the message for too
 * many details and the "__proto__" key.
 */
import { describe, expect, it } from 'vitest';
import { ids, units, withField } from './recordCases';
import {
  ConnectionStatsSchema,
  MediaStatsSchema,
  TelemetryEventSchema,
  TelemetryReportSchema,
} from './telemetry';
import {
  checkNeverThrows,
  checkRoundTrips,
  connectionStatsArb,
  mediaStatsArb,
  telemetryEventArb,
  telemetryReportArb,
} from './testing/wireArbitraries';

const media = {
  source: 'camera',
  direction: 'outbound',
  width: 1280,
  height: 720,
  framesPerSecond: 30,
  bitrate: 1_500_000,
  packetsLost: 0,
  qualityLimitationReason: 'none',
};
/**
 * The null bitrate is deliberate data: that key must be present but may be null.
 */
const connection = {
  peerId: ids(1)[0],
  connectionType: 'direct',
  localCandidateType: 'host',
  remoteCandidateType: 'srflx',
  protocol: 'udp',
  connectionState: 'connected',
  iceState: 'completed',
  rttMs: 42.5,
  availableOutgoingBitrate: 2_000_000,
  availableIncomingBitrate: null,
  bytesSent: 10,
  bytesReceived: 20,
  media: [media],
};
const event = {
  type: 'ice_restart',
  timestamp: 1,
  details: { attempt: 2, reason: 'x', ok: true, peer: null },
};
const report = {
  eventVersion: 1,
  timestamp: 1,
  clientVersion: '1.2.3',
  platform: 'android',
  sessionId: units(16),
  connections: [connection],
  events: [event],
};
/**
 * Builds an object with n distinct keys; details(3) gives k0: 0, k1: 1 and k2: 2.
 */
const details = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]));

describe('telemetry records', () => {
  // Each row holds a name, a schema, a valid record, the path to change, a value that must pass
  // and one that must fail. The two values mostly sit on either side of a limit, such as 8192 and
  // 8193 for width. For rttMs, null passes and undefined fails, so the key is nullable but
  // required. For bytesSent, 2 ** 53 is the first whole number past the safe integer range.
  it.each([
    ['eventVersion', TelemetryReportSchema, report, ['eventVersion'], 1, 2],
    ['clientVersion', TelemetryReportSchema, report, ['clientVersion'], units(64), ''],
    ['platform', TelemetryReportSchema, report, ['platform'], 'macos-arm64', 'macos'],
    ['sessionId', TelemetryReportSchema, report, ['sessionId'], units(128), units(15)],
    [
      'connections',
      TelemetryReportSchema,
      report,
      ['connections'],
      Array(7).fill(connection),
      Array(8).fill(connection),
    ],
    ['events', TelemetryReportSchema, report, ['events'], Array(20).fill(event), Array(21).fill(event)],
    ['rttMs', ConnectionStatsSchema, connection, ['rttMs'], null, undefined],
    ['rttMs bound', ConnectionStatsSchema, connection, ['rttMs'], 120_000, 120_000.5],
    ['media', ConnectionStatsSchema, connection, ['media'], Array(4).fill(media), Array(5).fill(media)],
    [
      'bandwidth',
      ConnectionStatsSchema,
      connection,
      ['availableOutgoingBitrate'],
      10_000_000_000,
      10_000_000_001,
    ],
    ['bytes', ConnectionStatsSchema, connection, ['bytesSent'], Number.MAX_SAFE_INTEGER, 2 ** 53],
    ['width', MediaStatsSchema, media, ['width'], 8192, 8193],
    ['framesPerSecond', MediaStatsSchema, media, ['framesPerSecond'], 29.97, 240.1],
    ['packetLossPercent', MediaStatsSchema, media, ['packetLossPercent'], 100, 100.01],
    ['bitrate is whole', MediaStatsSchema, media, ['bitrate'], 1000, 1000.5],
    ['packetsLost', MediaStatsSchema, media, ['packetsLost'], 2_147_483_647, 2_147_483_648],
    ['quality reason', MediaStatsSchema, media, ['qualityLimitationReason'], 'cpu', 'gpu'],
    ['detail keys', TelemetryEventSchema, event, ['details'], details(8), details(9)],
    ['detail key length', TelemetryEventSchema, event, ['details'], { [units(32)]: 1 }, { [units(33)]: 1 }],
    ['detail text', TelemetryEventSchema, event, ['details'], { k: units(128) }, { k: units(129) }],
    ['detail nesting', TelemetryEventSchema, event, ['details'], { k: null }, { k: { x: 1 } }],
    ['detail list', TelemetryEventSchema, event, ['details'], { k: false }, { k: [1] }],
    ['event type', TelemetryEventSchema, event, ['type'], 'ice_failure', 'ice-failure'],
  ])('%s: inside passes, outside fails', (_name, schema, record, path, inside, outside) => {
    expect(schema.safeParse(withField(record, path, inside)).success).toBe(true);
    // This half gives the row its worth: a schema without the limit would still pass the line
    // above.
    expect(schema.safeParse(withField(record, path, outside)).success).toBe(false);
  });

  it('reads a report without events with an empty list', () => {
    // A zod default applies to undefined, so this takes the same route as a report that lacks the
    // key.
    const parsed = TelemetryReportSchema.parse(withField(report, ['events'], undefined));
    expect(parsed.events).toEqual([]);
  });

  it('names too many detail keys in its issue', () => {
    const parsed = TelemetryEventSchema.safeParse({ ...event, details: details(9) });
    // Comparing the whole list also proves that nine keys give one issue, not one for each key.
    expect(parsed.error?.issues.map((i) => i.message)).toEqual(['Too many telemetry detail fields']);
  });

  it('drops a "__proto__" detail key without touching the prototype', () => {
    // The record must come from JSON.parse, which creates "__proto__" as an own key. In an object
    // literal the same text would address the prototype, and the schema would never see the key.
    const parsed = TelemetryEventSchema.parse(
      JSON.parse('{"type":"ice_failure","timestamp":1,"details":{"__proto__":"x","a":1}}'),
    );
    expect(parsed.details).toEqual({ a: 1 });
    // toEqual does not compare prototypes, so this is checked separately.
    expect(Object.getPrototypeOf(parsed.details)).toBe(Object.prototype);
  });

  it('never throws and keeps valid records unchanged', () => {
    // Media and connection records have no round trip of their own here, since the generated
    // reports contain them.
    checkNeverThrows(TelemetryReportSchema, telemetryReportArb);
    checkNeverThrows(ConnectionStatsSchema, connectionStatsArb);
    checkNeverThrows(MediaStatsSchema, mediaStatsArb);
    checkRoundTrips(TelemetryReportSchema, telemetryReportArb);
    checkRoundTrips(TelemetryEventSchema, telemetryEventArb);
  });
});

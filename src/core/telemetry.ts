/*
 * Sets the shape and limits of a telemetry report as zod schemas and infers the types from them. A
 * report nests up to seven connections, each with up to four media records, and up to twenty
 * events with small flat details. Parsing the report therefore checks the whole tree, and one bad
 * nested value rejects all of it.
 */
import { z } from 'zod';
import { count, integer, listOf, numberIn, text, uuid } from './schemaHelpers';

export const TELEMETRY_EVENTS_PER_REPORT = 20;
const DETAIL_KEYS_MAX = 8;
const INT32_MAX = 2_147_483_647;

export const SessionIdSchema = text({ min: 16, max: 128 });

/**
 * Rates that can be fractional use numberIn, so 29.97 frames per second passes, while bitrate must
 * be whole and 1000.5 fails. The optional fields may be left out; qualityLimitationReason may not,
 * and takes 'none' when there is no limit.
 */
export const MediaStatsSchema = z.object({
  source: z.enum(['camera', 'screen']),
  direction: z.enum(['outbound', 'inbound']),
  width: integer(0, 8192),
  height: integer(0, 8192),
  framesPerSecond: numberIn(0, 240),
  bitrate: integer(0, 100_000_000),
  packetsLost: integer(0, INT32_MAX),
  packetsDelta: integer(0, INT32_MAX).optional(),
  packetsLostDelta: integer(0, INT32_MAX).optional(),
  packetLossPercent: numberIn(0, 100).optional(),
  framesSent: count().optional(),
  framesEncoded: count().optional(),
  framesDropped: count().optional(),
  qualityLimitationReason: z.enum(['none', 'bandwidth', 'cpu', 'other']),
  mode: z.enum(['text', 'video', 'auto']).optional(),
});
export type MediaStats = z.infer<typeof MediaStatsSchema>;

const CandidateTypeSchema = z.enum(['host', 'srflx', 'prflx', 'relay', 'unknown']);

/**
 * The nullable fields still need their key: null passes, but a missing rttMs fails.
 */
export const ConnectionStatsSchema = z.object({
  peerId: uuid(),
  connectionType: z.enum(['direct', 'turn', 'unknown']),
  localCandidateType: CandidateTypeSchema,
  remoteCandidateType: CandidateTypeSchema,
  protocol: z.enum(['udp', 'tcp', 'tls', 'unknown']),
  connectionState: z.enum(['new', 'connecting', 'connected', 'disconnected', 'failed', 'closed']),
  iceState: z.enum(['new', 'checking', 'connected', 'completed', 'disconnected', 'failed', 'closed']),
  rttMs: numberIn(0, 120_000).nullable(),
  availableOutgoingBitrate: integer(0, 10_000_000_000).nullable(),
  availableIncomingBitrate: integer(0, 10_000_000_000).nullable(),
  bytesSent: count(),
  bytesReceived: count(),
  media: listOf(MediaStatsSchema, 4),
});
export type ConnectionStats = z.infer<typeof ConnectionStatsSchema>;

export const TelemetryEventTypeSchema = z.enum(['signaling_reconnect', 'ice_failure', 'ice_restart']);
export type TelemetryEventType = z.infer<typeof TelemetryEventTypeSchema>;

/**
 * Values are flat, so a nested object or list is rejected. The refinement counts the keys of the
 * parsed record, so a key that zod drops, such as "__proto__", does not count towards the eight.
 */
export const TelemetryDetailsSchema = z
  .record(text({ max: 32 }), z.union([text({ max: 128 }), z.number(), z.boolean(), z.null()]))
  .refine((details) => Object.keys(details).length <= DETAIL_KEYS_MAX, {
    message: 'Too many telemetry detail fields',
  });
export type TelemetryDetails = z.infer<typeof TelemetryDetailsSchema>;

export const TelemetryEventSchema = z.object({
  type: TelemetryEventTypeSchema,
  timestamp: count(),
  details: TelemetryDetailsSchema.optional(),
});
export type TelemetryEvent = z.infer<typeof TelemetryEventSchema>;

/**
 * A missing events list parses as an empty one, so readers of the inferred type need no check for
 * undefined. The default does not cover null, which still fails.
 */
export const TelemetryReportSchema = z.object({
  eventVersion: z.literal(1),
  timestamp: count(),
  clientVersion: text({ min: 1, max: 64 }),
  platform: z.enum(['windows', 'macos-arm64', 'macos-x64', 'linux', 'web', 'android', 'ios', 'unknown']),
  sessionId: SessionIdSchema,
  connections: listOf(ConnectionStatsSchema, 7),
  events: listOf(TelemetryEventSchema, TELEMETRY_EVENTS_PER_REPORT).default([]),
});
export type TelemetryReport = z.infer<typeof TelemetryReportSchema>;

// Arbitraries of valid wire values, built from the record rules rather than from the schemas, and
// the two properties every wire schema must keep.
import fc from 'fast-check';
import { expect } from 'vitest';
import type { z } from 'zod';

/**
 * Only these three uuid versions are generated, so a schema that refuses one of them fails the
 * round trip.
 */
export const uuidArb = fc.uuid({ version: [1, 4, 7] });
/**
 * Covers 0 up to Number.MAX_SAFE_INTEGER, the largest value the telemetry test expects a count to
 * accept.
 */
export const countArb = fc.maxSafeNat();
/**
 * The 32 symbols leave out I, O, 0 and 1, which are easy to confuse, and the length is fixed at
 * twelve.
 */
export const roomCodeArb = fc
  .array(fc.constantFrom(...'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'), { minLength: 12, maxLength: 12 })
  .map((chars) => chars.join(''));

// Names: 1 to 32 code points, no controls or angle brackets, no blanks at either end.
const NAME_CHARS = [...'Аняbob Zß-_.😀🎉日本'];
/**
 * Spreading the string splits it by code point, so an emoji is one entry and not two halves. The
 * limit of 32 thus counts code points: a name of 32 emoji has 64 UTF-16 units and must still pass.
 */
export const displayNameArb = fc
  .array(fc.constantFrom(...NAME_CHARS), { minLength: 1, maxLength: 32 })
  .map((chars) => chars.join(''))
  .filter((s) => s.trim() === s && s !== '');

/** Text of minLength to maxLength UTF-16 units, with no blanks at either end when `trimmed`. */
export function textArb(minLength: number, maxLength: number, trimmed = false) {
  // Unsuitable strings are filtered out, not trimmed, because trimming could break the minimum: '
  // a' has two units but only one after a trim.
  const arb = fc.string({ minLength, maxLength });
  return trimmed ? arb.filter((s) => s.trim() === s && s.length >= minLength) : arb;
}

/**
 * Several entries are sequences of code points. The flag has two code points and four UTF-16
 * units, so a check that takes one character for one emoji would fail on it.
 */
export const emojiArb = fc.constantFrom('👍', '❤️', '🇰🇿', '👩‍👩‍👧', '👋🏽', '#️⃣', '🔥');
export const avatarArb = fc.oneof(
  fc.constant('data:image/png;base64,iVBORw0KGgo='),
  fc.webUrl({ validSchemes: ['https'] }).filter((u) => !/\s/.test(u) && u.length <= 2048),
);

/**
 * Keys missing from requiredKeys are sometimes left out of the record, so each optional field is
 * tried both present and absent.
 */
export const participantArb = fc.record(
  {
    id: uuidArb,
    accountId: uuidArb,
    name: displayNameArb,
    avatar: avatarArb,
    cardStyle: fc.constantFrom('classic', 'avatar-glass'),
    cardDecoration: fc.constantFrom('none', 'japan', 'china', 'britain', 'kazakhstan', 'russia'),
    muted: fc.boolean(),
    deafened: fc.boolean(),
    isOwner: fc.boolean(),
    connectedAt: countArb,
  },
  { requiredKeys: ['id', 'name', 'muted', 'isOwner', 'connectedAt'] },
);

/**
 * The largest size is 10 * 1024 * 1024 bytes. The type text may be empty, but the name and the
 * size may not be empty or zero.
 */
export const attachmentArb = fc.record({
  id: uuidArb,
  name: textArb(1, 180),
  size: fc.integer({ min: 1, max: 10_485_760 }),
  mime: textArb(0, 100),
  image: fc.boolean(),
});

/**
 * The text is made without blanks at its ends, so a schema that trims would still return it
 * unchanged and the round trip would hold.
 */
export const roomChatMessageArb = fc.record(
  {
    id: uuidArb,
    participantId: uuidArb,
    senderName: displayNameArb,
    senderAvatar: avatarArb,
    text: textArb(1, 2000, true),
    attachment: attachmentArb,
    replyTo: uuidArb,
    editedAt: countArb,
    deleted: fc.boolean(),
    pinned: fc.boolean(),
    reactions: fc.array(fc.record({ emoji: emojiArb, userIds: fc.array(uuidArb, { maxLength: 8 }) }), {
      maxLength: 20,
    }),
    readers: fc.array(fc.record({ id: uuidArb, name: displayNameArb, readAt: countArb }), { maxLength: 8 }),
    timestamp: countArb,
  },
  { requiredKeys: ['id', 'participantId', 'senderName', 'text', 'timestamp'] },
);

/**
 * Each variant carries its own kind and only the fields that go with it. A read action names at
 * least one message and at most fifty.
 */
export const roomChatActionArb = fc.oneof(
  fc.record({ kind: fc.constant('typing'), active: fc.boolean() }),
  fc.record({ kind: fc.constant('read'), ids: fc.array(uuidArb, { minLength: 1, maxLength: 50 }) }),
  fc.record({ kind: fc.constant('edit'), id: uuidArb, text: textArb(1, 2000, true) }),
  fc.record({ kind: fc.constant('delete'), id: uuidArb }),
  fc.record({ kind: fc.constant('pin'), id: uuidArb, pinned: fc.boolean() }),
  fc.record({ kind: fc.constant('react'), id: uuidArb, emoji: emojiArb }),
);

const int32Arb = fc.integer({ min: 0, max: 2_147_483_647 });
/**
 * Bounds alone do not keep NaN out of fc.double, and NaN would fail a range check, so noNaN is
 * needed for these values to count as valid.
 */
const finite = (min: number, max: number) => fc.double({ min, max, noNaN: true, noDefaultInfinity: true });

export const mediaStatsArb = fc.record(
  {
    source: fc.constantFrom('camera', 'screen'),
    direction: fc.constantFrom('outbound', 'inbound'),
    width: fc.integer({ min: 0, max: 8192 }),
    height: fc.integer({ min: 0, max: 8192 }),
    framesPerSecond: finite(0, 240),
    bitrate: fc.integer({ min: 0, max: 100_000_000 }),
    packetsLost: int32Arb,
    packetsDelta: int32Arb,
    packetsLostDelta: int32Arb,
    packetLossPercent: finite(0, 100),
    framesSent: countArb,
    framesEncoded: countArb,
    framesDropped: countArb,
    qualityLimitationReason: fc.constantFrom('none', 'bandwidth', 'cpu', 'other'),
    mode: fc.constantFrom('text', 'video', 'auto'),
  },
  {
    requiredKeys: [
      'source',
      'direction',
      'width',
      'height',
      'framesPerSecond',
      'bitrate',
      'packetsLost',
      'qualityLimitationReason',
    ],
  },
);

const candidateType = fc.constantFrom('host', 'srflx', 'prflx', 'relay', 'unknown');
/**
 * Gives null as a value and never leaves the key out, which fits fields that are nullable but
 * required.
 */
const bandwidth = fc.option(fc.integer({ min: 0, max: 10_000_000_000 }), { nil: null });

export const connectionStatsArb = fc.record({
  peerId: uuidArb,
  connectionType: fc.constantFrom('direct', 'turn', 'unknown'),
  localCandidateType: candidateType,
  remoteCandidateType: candidateType,
  protocol: fc.constantFrom('udp', 'tcp', 'tls', 'unknown'),
  connectionState: fc.constantFrom('new', 'connecting', 'connected', 'disconnected', 'failed', 'closed'),
  iceState: fc.constantFrom('new', 'checking', 'connected', 'completed', 'disconnected', 'failed', 'closed'),
  rttMs: fc.option(finite(0, 120_000), { nil: null }),
  availableOutgoingBitrate: bandwidth,
  availableIncomingBitrate: bandwidth,
  bytesSent: countArb,
  bytesReceived: countArb,
  media: fc.array(mediaStatsArb, { maxLength: 4 }),
});

// The validator drops a "__proto__" key rather than keep it; the telemetry test covers that.
export const telemetryDetailsArb = fc.dictionary(
  textArb(0, 32).filter((k) => k !== '__proto__'),
  fc.oneof(textArb(0, 128), finite(-1e9, 1e9), fc.boolean(), fc.constant(null)),
  { maxKeys: 8 },
);

export const telemetryEventArb = fc.record(
  {
    type: fc.constantFrom('signaling_reconnect', 'ice_failure', 'ice_restart'),
    timestamp: countArb,
    details: telemetryDetailsArb,
  },
  { requiredKeys: ['type', 'timestamp'] },
);

/**
 * events is present in each generated report on purpose. If it were left out, the schema's default
 * would add an empty list and the result would no longer equal the input.
 */
export const telemetryReportArb = fc.record({
  eventVersion: fc.constant(1),
  timestamp: countArb,
  clientVersion: textArb(1, 64),
  platform: fc.constantFrom(
    'windows',
    'macos-arm64',
    'macos-x64',
    'linux',
    'web',
    'android',
    'ios',
    'unknown',
  ),
  sessionId: textArb(16, 128),
  connections: fc.array(connectionStatsArb, { maxLength: 7 }),
  events: fc.array(telemetryEventArb, { maxLength: 20 }),
});

export const sdpArb = fc.record({ type: fc.constantFrom('offer', 'answer'), sdp: textArb(1, 24_000) });
/**
 * Only candidate is required, and it may be empty. The other three fields can be absent, null or
 * filled, so all three states are tried.
 */
export const iceCandidateArb = fc.record(
  {
    candidate: textArb(0, 8000),
    sdpMid: fc.option(fc.string(), { nil: null }),
    sdpMLineIndex: fc.option(countArb, { nil: null }),
    usernameFragment: fc.option(textArb(0, 256), { nil: null }),
  },
  { requiredKeys: ['candidate'] },
);
/**
 * The heart is two code points, U+2764 and the variation selector U+FE0F. Without the selector it
 * is a different string and would not match an exact comparison.
 */
export const callReactionArb = fc.constantFrom(
  '\u{1F44D}',
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F389}',
  '\u{1F525}',
);

/**
 * The caller picks the message type, which is then constant. Each version field has a single
 * allowed value and is either sent with it or left out.
 */
export const enterRoomArb = (type: 'create-room' | 'join-room') =>
  fc.record(
    {
      type: fc.constant(type),
      propertyRoll: fc.constant(2),
      activityVersion: fc.constant(2),
      pokerSeats: fc.constant(8),
      tabletVersion: fc.constant(3),
      pokerFlow: fc.constant(2),
      propertyRules: fc.constant(2),
      roomId: roomCodeArb,
      clientId: uuidArb,
      sessionId: textArb(16, 128),
      authToken: textArb(32, 256),
      name: displayNameArb,
      avatar: avatarArb,
      cardStyle: fc.constantFrom('classic', 'avatar-glass'),
      cardDecoration: fc.constantFrom('none', 'japan', 'russia'),
    },
    { requiredKeys: ['type', 'roomId', 'clientId', 'sessionId', 'name'] },
  );

/** Any JSON, any value, and valid records with one field replaced by any JSON: never a throw. */
export function checkNeverThrows(schema: z.ZodType, valid: fc.Arbitrary<Record<string, unknown>>) {
  // Replaces one existing field. The remainder keeps the index in range: with three keys, a pick
  // of 7 changes the key at index 1. For a record without keys Math.max avoids a remainder by
  // zero, and the missing key falls back to 'x'.
  const mutated = fc.tuple(valid, fc.nat(), fc.jsonValue()).map(([record, pick, value]) => {
    const keys = Object.keys(record);
    const key = keys[pick % Math.max(1, keys.length)] ?? 'x';
    return { ...record, [key]: value };
  });
  // Arbitrary values seldom get past the first check of a schema; the mutated records reach the
  // nested ones, since the rest of each record is valid.
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), fc.anything(), mutated), (value) => {
      // An exception thrown here fails the property, and fast-check then shrinks the input to a
      // smaller example.
      const parsed = schema.safeParse(value);
      // What passes once passes again: the parsed record is itself valid.
      if (parsed.success) return schema.safeParse(parsed.data).success;
      // A rejection must also say why: a failure without issues makes the property false.
      return parsed.error.issues.length > 0;
    }),
    { numRuns: 300 },
  );
}

/** Valid records pass unchanged. */
export function checkRoundTrips(schema: z.ZodType, valid: fc.Arbitrary<unknown>) {
  fc.assert(
    fc.property(valid, (record) => {
      // The comparison covers the data as well as the success flag, so a schema that drops, trims
      // or converts a field fails here. A failed expect throws, and that is what fails the
      // property.
      expect(schema.safeParse(record)).toEqual({ success: true, data: record });
    }),
    { numRuns: 200 },
  );
}

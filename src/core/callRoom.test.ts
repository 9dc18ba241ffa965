/*
 * Exercises the client and server message schemas of a call room in three ways. Small valid
 * records at the top serve as bases, and tables change one field of a base at a time to probe each
 * side of a limit. Other tables judge whole messages, and two generators feed random valid
 * messages to property checks at the end. The limits on long fields and lists are probed by the
 * tables, because the generators keep their lists short and draw activities from two fixtures.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import catalog from '../../fixtures/tablet/catalog.json';
import poker from '../../fixtures/tablet/poker-playing.json';
import { ClientMessageSchema, readServerMessage, ServerMessageSchema } from './callRoom';
import { ids, units, withField } from './recordCases';
import {
  callReactionArb,
  checkNeverThrows,
  checkRoundTrips,
  countArb,
  displayNameArb,
  enterRoomArb,
  iceCandidateArb,
  participantArb,
  roomChatActionArb,
  roomChatMessageArb,
  roomCodeArb,
  sdpArb,
  telemetryReportArb,
  textArb,
  uuidArb,
} from './testing/wireArbitraries';

const [a, b] = ids(2) as [string, string];
const ROOM = 'ABCDEFGHJK23';
/**
 * Holds the required fields only, so a table row can add one optional field and test it alone. The
 * session id sits on its lower bound: 16 units pass here and 15 are the refused case below.
 */
const join = { type: 'join-room', roomId: ROOM, clientId: a, sessionId: units(16), name: 'Аня' };
const offer = { type: 'offer', to: a, description: { type: 'offer', sdp: 'v=0' } };
/**
 * The three other candidate fields are left out, which the schema allows; rows below add `sdpMid`
 * and `usernameFragment` one by one.
 */
const ice = { type: 'ice-candidate', to: a, candidate: { candidate: 'candidate:1' } };
const person = { id: a, name: 'Аня', muted: false, isOwner: true, connectedAt: 0 };
const chatMessage = { id: a, participantId: b, senderName: 'Аня', text: 'Привет', timestamp: 1 };
/**
 * Whole activity states come from fixtures rather than from a generator, so the random messages
 * below vary around these two states and not inside them.
 */
const activities = [catalog.activity, poker.activity];

/**
 * Has an arm for each `type` of the client union; offer and answer share one because only the tag
 * differs. A message type added to the union is not picked up by itself and needs its own arm
 * here. `requiredKeys` lists what must be present, so the other keys of that record are sometimes
 * missing, which exercises the optional fields.
 */
const clientArb = fc.oneof(
  enterRoomArb('create-room'),
  enterRoomArb('join-room'),
  fc.constant({ type: 'leave-room' }),
  fc.record({ type: fc.constantFrom('offer', 'answer'), to: uuidArb, description: sdpArb }),
  fc.record({ type: fc.constant('ice-candidate'), to: uuidArb, candidate: iceCandidateArb }),
  fc.record(
    { type: fc.constant('mute-changed'), muted: fc.boolean(), deafened: fc.boolean() },
    { requiredKeys: ['type', 'muted'] },
  ),
  fc.record({ type: fc.constant('update-profile'), name: displayNameArb }),
  fc.record({
    type: fc.constant('update-card-appearance'),
    cardStyle: fc.constant('classic'),
    cardDecoration: fc.constant('china'),
  }),
  fc.record({ type: fc.constant('reaction'), id: uuidArb, reaction: callReactionArb }),
  fc.record(
    {
      type: fc.constant('room-chat-message'),
      id: uuidArb,
      text: textArb(1, 2000, true),
      attachmentId: uuidArb,
      replyTo: uuidArb,
    },
    { requiredKeys: ['type', 'id', 'text'] },
  ),
  fc.record({ type: fc.constant('room-chat-action'), action: roomChatActionArb }),
  fc.constant({ type: 'recording-started' }),
  fc.record({
    type: fc.constant('activity-action'),
    revision: countArb,
    action: fc.constantFrom({ kind: 'table-seat', seat: 3 }, { kind: 'chess-move', from: 'e2', to: 'e4' }),
  }),
  fc.record({ type: fc.constant('moderation-mute'), targetParticipantId: uuidArb }),
  fc.record({ type: fc.constant('telemetry-report'), report: telemetryReportArb }),
  fc.record({ type: fc.constant('ping'), timestamp: countArb }),
);

/**
 * Mirrors the server union in the same way, with arms that share a shape merged through
 * `constantFrom`. Lists stop at five entries, so the history limit of 200 is left to the table
 * below. `expiresAt` leaves out NaN because `z.number()` refuses it, and a refused message would
 * be no valid sample.
 */
const serverArb = fc.oneof(
  fc.record({
    type: fc.constant('activity-pointer'),
    participantId: uuidArb,
    surface: textArb(0, 80),
    x: fc.double({ min: 0, max: 1, noNaN: true }),
    y: fc.double({ min: 0, max: 1, noNaN: true }),
    visible: fc.boolean(),
  }),
  fc.record({ type: fc.constant('room-created'), roomId: roomCodeArb }),
  fc.record(
    {
      type: fc.constant('joined-room'),
      roomId: roomCodeArb,
      selfId: uuidArb,
      roomStartedAt: countArb,
      participants: fc.array(participantArb, { maxLength: 5 }),
      roomChatMessages: fc.array(roomChatMessageArb, { maxLength: 5 }),
      roomChatToken: uuidArb,
      roomChatVersion: fc.constant(2),
      activity: fc.constantFrom(...activities),
    },
    { requiredKeys: ['type', 'roomId', 'selfId', 'participants'] },
  ),
  fc.record({ type: fc.constant('activity-state'), activity: fc.constantFrom(...activities) }),
  fc.record({ type: fc.constant('participants'), participants: fc.array(participantArb, { maxLength: 5 }) }),
  fc.record({
    type: fc.constantFrom('participant-joined', 'participant-updated'),
    participant: participantArb,
  }),
  fc.record({
    type: fc.constant('reaction'),
    id: uuidArb,
    participantId: uuidArb,
    reaction: callReactionArb,
  }),
  fc.record({ type: fc.constantFrom('room-chat-message', 'room-chat-updated'), message: roomChatMessageArb }),
  fc.record({
    type: fc.constant('room-chat-typing'),
    participantId: uuidArb,
    name: displayNameArb,
    expiresAt: countArb,
  }),
  fc.record({
    type: fc.constant('recording-started'),
    participantId: uuidArb,
    participantName: displayNameArb,
    timestamp: countArb,
  }),
  fc.record(
    { type: fc.constant('participant-left'), participantId: uuidArb, reason: textArb(0, 128) },
    { requiredKeys: ['type', 'participantId'] },
  ),
  fc.record({ type: fc.constantFrom('offer', 'answer'), from: uuidArb, description: sdpArb }),
  fc.record({ type: fc.constant('ice-candidate'), from: uuidArb, candidate: iceCandidateArb }),
  fc.record({
    type: fc.constant('mute-changed'),
    participantId: uuidArb,
    muted: fc.boolean(),
    deafened: fc.boolean(),
  }),
  fc.record({ type: fc.constant('force-mute'), byParticipantId: uuidArb }),
  fc.record({ type: fc.constant('owner-changed'), ownerId: uuidArb }),
  fc.record(
    {
      type: fc.constant('ice-config'),
      iceServers: fc.array(
        fc.record(
          {
            urls: fc.oneof(fc.string(), fc.array(fc.string())),
            username: fc.string(),
            credential: fc.string(),
          },
          { requiredKeys: ['urls'] },
        ),
      ),
      expiresAt: fc.double({ noNaN: true, noDefaultInfinity: true }),
    },
    { requiredKeys: ['type', 'iceServers'] },
  ),
  fc.record({ type: fc.constant('pong'), timestamp: countArb }),
  fc.record({ type: fc.constantFrom('room-closed', 'participant-disconnected'), reason: textArb(0, 256) }),
  fc.record({
    type: fc.constant('error'),
    code: fc.constantFrom('INVALID_MESSAGE', 'ROOM_FULL', 'GUEST_DAILY_LIMIT', 'INTERNAL_ERROR'),
    message: textArb(0, 256),
    fatal: fc.boolean(),
  }),
);

describe('ClientMessage', () => {
  // Columns are label, base record, path to the changed field, a value that must pass and one that
  // must fail. Some fields take two rows to cover both ends: for `sdp`, 24,000 units pass and an
  // empty text fails, then one letter passes and 24,001 units fail.
  it.each([
    ['activityVersion', join, ['activityVersion'], 2, 3],
    ['tabletVersion', join, ['tabletVersion'], 3, 2],
    ['pokerSeats', join, ['pokerSeats'], 8, 9],
    ['roomId', join, ['roomId'], ROOM, ROOM.toLowerCase()],
    ['roomId letters', join, ['roomId'], 'ZZZZZZZZZZZZ', 'OOOOOOOOOOOO'],
    ['sessionId', join, ['sessionId'], units(128), units(15)],
    ['authToken', join, ['authToken'], units(32), units(31)],
    ['authToken upper', join, ['authToken'], units(256), units(257)],
    ['offer sdp', offer, ['description', 'sdp'], units(24_000), ''],
    ['offer sdp upper', offer, ['description', 'sdp'], 'v', units(24_001)],
    ['offer type', offer, ['description', 'type'], 'answer', 'pranswer'],
    ['ice candidate', ice, ['candidate', 'candidate'], '', units(8001)],
    ['ice sdpMid', ice, ['candidate', 'sdpMid'], null, 0],
    ['ice usernameFragment', ice, ['candidate', 'usernameFragment'], units(256), units(257)],
  ])('%s: inside passes, outside fails', (_name, record, path, inside, outside) => {
    // The passing half also proves that the rest of the base record is valid, so the failure on
    // the next line can only come from the changed field.
    expect(ClientMessageSchema.safeParse(withField(record, path, inside)).success).toBe(true);
    expect(ClientMessageSchema.safeParse(withField(record, path, outside)).success).toBe(false);
  });

  // Whole messages with their verdict. Reactions are compared as exact strings, so the heart
  // passes only with its U+FE0F selector. Chat text may have outer spaces but not consist of them,
  // a read action needs at least one id, and a pong is refused because that tag belongs to the
  // server's side.
  it.each([
    [{ type: 'reaction', id: a, reaction: '\u2764\uFE0F' }, true],
    [{ type: 'reaction', id: a, reaction: '\u2764' }, false],
    [{ type: 'reaction', id: a, reaction: '😀' }, false],
    [{ type: 'room-chat-message', id: a, text: '  hi  ' }, true],
    [{ type: 'room-chat-message', id: a, text: '   ' }, false],
    [{ type: 'room-chat-action', action: { kind: 'read', ids: [] } }, false],
    [{ type: 'update-card-appearance', cardStyle: 'classic' }, false],
    [{ type: 'activity-action', revision: 1, action: { kind: 'table-seat', seat: 8 } }, false],
    [{ type: 'ping', timestamp: 1.5 }, false],
    [{ type: 'pong', timestamp: 1 }, false],
  ])('%j passes: %s', (message, passes) => {
    expect(ClientMessageSchema.safeParse(message).success).toBe(passes);
  });

  it('takes a join without token, avatar and markers, and trims the name', () => {
    // `toEqual` ignores keys whose value is undefined, so this proves that no default values are
    // filled in, not that the keys are absent.
    expect(ClientMessageSchema.parse({ ...join, name: ' Аня ' })).toEqual(join);
  });
});

describe('ServerMessage', () => {
  const joined = { type: 'joined-room', roomId: ROOM, selfId: a, participants: [person] };
  const config = { type: 'ice-config', iceServers: [{ urls: 'stun:s.example' }] };
  const error = { type: 'error', code: 'ROOM_FULL', message: 'Полная' };
  // The 50 participants are one person repeated, so the schema puts up with duplicate ids. Its
  // failing value is a malformed id rather than a longer list, since the participants array has no
  // upper limit. The history row does test length: 200 messages pass and 201 fail.
  it.each([
    [
      'chat history',
      joined,
      ['roomChatMessages'],
      Array(200).fill(chatMessage),
      Array(201).fill(chatMessage),
    ],
    ['participants', joined, ['participants'], Array(50).fill(person), [{ ...person, id: 'p1' }]],
    ['roomChatVersion', joined, ['roomChatVersion'], 2, 1],
    ['ice urls', config, ['iceServers', 0, 'urls'], ['stun:a', 'turn:b'], 3],
    ['ice expiresAt', config, ['expiresAt'], 1.5, '1'],
    ['error code', error, ['code'], 'GUEST_SESSION_EXPIRED', 'TEAPOT'],
    ['error message', error, ['message'], units(256), units(257)],
  ])('%s: inside passes, outside fails', (_name, record, path, inside, outside) => {
    expect(ServerMessageSchema.safeParse(withField(record, path, inside)).success).toBe(true);
    expect(ServerMessageSchema.safeParse(withField(record, path, outside)).success).toBe(false);
  });

  it('reads a valid message and drops anything else as null', () => {
    // An unknown key at the top level is dropped from the result and does not make the message
    // invalid.
    expect(readServerMessage({ type: 'pong', timestamp: 5, extra: 1 })).toEqual({
      type: 'pong',
      timestamp: 5,
    });
    // One bad value deep inside the activity voids the whole message; no partly read state comes
    // back.
    expect(
      readServerMessage({ type: 'activity-state', activity: { ...catalog.activity, region: 'US' } }),
    ).toBeNull();
    // Ping has the same fields as pong, so only the tag can cause this refusal.
    expect(readServerMessage({ type: 'ping', timestamp: 5 })).toBeNull();
    // JSON text is not parsed here; the caller has to hand over the decoded object.
    expect(readServerMessage('{"type":"pong","timestamp":5}')).toBeNull();
  });
});

describe('call-room properties', () => {
  // Each schema must be paired with the generator of its own direction, since the two unions share
  // tags such as `offer` with different fields. Keeping messages unchanged also relies on
  // generated names having no outer spaces, because parsing trims them.
  it('never throw and keep valid messages unchanged', () => {
    checkNeverThrows(ClientMessageSchema, clientArb);
    checkNeverThrows(ServerMessageSchema, serverArb);
    checkRoundTrips(ClientMessageSchema, clientArb);
    checkRoundTrips(ServerMessageSchema, serverArb);
  });
});

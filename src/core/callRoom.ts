// The messages of one call room's connection: what a client sends and what the server answers.
import { z } from 'zod';
import { ActivityActionSchema } from './actions';
import { ActivityPointerSchema, ActivityStateSchema } from './activity';
import {
  CardDecorationSchema,
  CardStyleSchema,
  DisplayNameSchema,
  ParticipantAvatarSchema,
  ParticipantSchema,
  RoomCodeSchema,
} from './participant';
import { RoomChatActionSchema, RoomChatMessageSchema, RoomChatTextSchema } from './roomChat';
import { count, listOf, text, uuid } from './schemaHelpers';
import { SessionIdSchema, TelemetryReportSchema } from './telemetry';

/**
 * `as const` keeps the exact strings, which `z.enum` needs to derive a union type instead of plain
 * `string`. The second entry is two code units, the heart and its U+FE0F selector; the bare heart
 * is a different string and is refused.
 */
export const CALL_REACTIONS = ['\u{1F44D}', '\u2764\uFE0F', '\u{1F602}', '\u{1F389}', '\u{1F525}'] as const;
/**
 * A longer history is not cut to size: with 201 messages the whole `joined-room` message fails and
 * `readServerMessage` gives null, so the sender has to trim first.
 */
export const ROOM_CHAT_HISTORY_MAX = 200;

/**
 * Used in both directions, so a new reaction must be known to both ends before either one sends
 * it.
 */
export const CallReactionSchema = z.enum(CALL_REACTIONS);
export type CallReaction = z.infer<typeof CallReactionSchema>;

/**
 * Narrower than the browser's own description type: `pranswer` and `rollback` are refused. The
 * `type` in here is checked apart from the tag of the message around it, so an `offer` message
 * whose description says `answer` still parses.
 */
export const SdpDescriptionSchema = z.object({
  type: z.enum(['offer', 'answer']),
  sdp: text({ min: 1, max: 24_000 }),
});
export type SdpDescription = z.infer<typeof SdpDescriptionSchema>;

/**
 * The candidate text has no lower bound because WebRTC uses an empty string to mark the end of
 * candidates. The other fields take null as well as absence, since a browser candidate turned into
 * JSON writes null for what it does not know.
 */
export const IceCandidateSchema = z.object({
  candidate: text({ max: 8000 }),
  sdpMid: z.string().nullish(),
  sdpMLineIndex: count().nullish(),
  usernameFragment: text({ max: 256 }).nullish(),
});
export type IceCandidate = z.infer<typeof IceCandidateSchema>;

/**
 * Follows the shape of the browser's `RTCIceServer`, where `urls` is one string or a list. Any
 * string passes, so a malformed address is only noticed when a peer connection is built from it.
 * The login fields are optional because STUN servers need none.
 */
export const IceServerSchema = z.object({
  urls: z.union([z.string(), z.array(z.string())]),
  username: z.string().optional(),
  credential: z.string().optional(),
});
export type IceServer = z.infer<typeof IceServerSchema>;

/**
 * A closed list: an `error` message with an unlisted code fails as a whole and reads as null, so
 * its text and `fatal` flag are lost too. Add a new code here before a server starts to send it.
 */
export const RoomErrorCodeSchema = z.enum([
  'INVALID_MESSAGE',
  'ROOM_NOT_FOUND',
  'ROOM_EXISTS',
  'ROOM_FULL',
  'NOT_JOINED',
  'TARGET_NOT_FOUND',
  'NOT_OWNER',
  'RATE_LIMITED',
  'PROFILE_RATE_LIMITED',
  'AUTH_REQUIRED',
  'REGISTERED_ONLY',
  'GUEST_SESSION_EXPIRED',
  'GUEST_DAILY_LIMIT',
  'INTERNAL_ERROR',
]);
export type RoomErrorCode = z.infer<typeof RoomErrorCodeSchema>;

// The literal markers name the protocol generations that the client speaks.
const enterRoomShape = {
  propertyRoll: z.literal(2).optional(),
  activityVersion: z.literal(2).optional(),
  pokerSeats: z.literal(8).optional(),
  tabletVersion: z.literal(3).optional(),
  pokerFlow: z.literal(2).optional(),
  propertyRules: z.literal(2).optional(),
  roomId: RoomCodeSchema,
  clientId: uuid(),
  sessionId: SessionIdSchema,
  authToken: text({ min: 32, max: 256 }).optional(),
  name: DisplayNameSchema,
  avatar: ParticipantAvatarSchema.optional(),
  cardStyle: CardStyleSchema.optional(),
  cardDecoration: CardDecorationSchema.optional(),
};

/**
 * The `type` tag picks one arm and only that arm is checked, so tags must be unique within the
 * union. Creating and joining share one shape, which means the creator also names the room code.
 * Messages for one peer carry `to` and no sender; the server's counterparts carry `from` instead.
 * Unknown keys are dropped rather than refused.
 */
export const ClientMessageSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('create-room'), ...enterRoomShape }),
  z.object({ type: z.literal('join-room'), ...enterRoomShape }),
  z.object({ type: z.literal('leave-room') }),
  z.object({ type: z.literal('offer'), to: uuid(), description: SdpDescriptionSchema }),
  z.object({ type: z.literal('answer'), to: uuid(), description: SdpDescriptionSchema }),
  z.object({ type: z.literal('ice-candidate'), to: uuid(), candidate: IceCandidateSchema }),
  z.object({ type: z.literal('mute-changed'), muted: z.boolean(), deafened: z.boolean().optional() }),
  z.object({
    type: z.literal('update-profile'),
    name: DisplayNameSchema,
    avatar: ParticipantAvatarSchema.optional(),
  }),
  z.object({
    type: z.literal('update-card-appearance'),
    cardStyle: CardStyleSchema,
    cardDecoration: CardDecorationSchema,
  }),
  z.object({ type: z.literal('reaction'), id: uuid(), reaction: CallReactionSchema }),
  z.object({
    type: z.literal('room-chat-message'),
    id: uuid(),
    text: RoomChatTextSchema,
    attachmentId: uuid().optional(),
    replyTo: uuid().optional(),
  }),
  z.object({ type: z.literal('room-chat-action'), action: RoomChatActionSchema }),
  z.object({ type: z.literal('recording-started') }),
  z.object({ type: z.literal('activity-action'), revision: count(), action: ActivityActionSchema }),
  z.object({ type: z.literal('moderation-mute'), targetParticipantId: uuid() }),
  z.object({ type: z.literal('telemetry-report'), report: TelemetryReportSchema }),
  z.object({ type: z.literal('ping'), timestamp: count() }),
]);
/**
 * Describes a message after parsing, for instance with the name already trimmed.
 */
export type ClientMessage = z.infer<typeof ClientMessageSchema>;

/**
 * Several tags also exist in the client union with other fields: a client's `reaction` has no
 * `participantId`, while the server's must have one. The two schemas therefore cannot stand in for
 * each other. In `joined-room` only the room, the own id and the participants are required, so
 * readers must cope without history, chat token or activity.
 */
export const ServerMessageSchema = z.discriminatedUnion('type', [
  ActivityPointerSchema,
  z.object({ type: z.literal('room-created'), roomId: RoomCodeSchema }),
  z.object({
    type: z.literal('joined-room'),
    roomId: RoomCodeSchema,
    selfId: uuid(),
    roomStartedAt: count().optional(),
    participants: z.array(ParticipantSchema),
    roomChatMessages: listOf(RoomChatMessageSchema, ROOM_CHAT_HISTORY_MAX).optional(),
    roomChatToken: uuid().optional(),
    roomChatVersion: z.literal(2).optional(),
    activity: ActivityStateSchema.optional(),
  }),
  z.object({ type: z.literal('activity-state'), activity: ActivityStateSchema }),
  z.object({ type: z.literal('participants'), participants: z.array(ParticipantSchema) }),
  z.object({ type: z.literal('participant-joined'), participant: ParticipantSchema }),
  z.object({ type: z.literal('participant-updated'), participant: ParticipantSchema }),
  z.object({ type: z.literal('reaction'), id: uuid(), participantId: uuid(), reaction: CallReactionSchema }),
  z.object({ type: z.literal('room-chat-message'), message: RoomChatMessageSchema }),
  z.object({ type: z.literal('room-chat-updated'), message: RoomChatMessageSchema }),
  z.object({
    type: z.literal('room-chat-typing'),
    participantId: uuid(),
    name: DisplayNameSchema,
    expiresAt: count(),
  }),
  z.object({
    type: z.literal('recording-started'),
    participantId: uuid(),
    participantName: DisplayNameSchema,
    timestamp: count(),
  }),
  z.object({
    type: z.literal('participant-left'),
    participantId: uuid(),
    reason: text({ max: 128 }).optional(),
  }),
  z.object({ type: z.literal('offer'), from: uuid(), description: SdpDescriptionSchema }),
  z.object({ type: z.literal('answer'), from: uuid(), description: SdpDescriptionSchema }),
  z.object({ type: z.literal('ice-candidate'), from: uuid(), candidate: IceCandidateSchema }),
  z.object({
    type: z.literal('mute-changed'),
    participantId: uuid(),
    muted: z.boolean(),
    deafened: z.boolean().optional(),
  }),
  z.object({ type: z.literal('force-mute'), byParticipantId: uuid() }),
  z.object({ type: z.literal('owner-changed'), ownerId: uuid() }),
  z.object({
    type: z.literal('ice-config'),
    iceServers: z.array(IceServerSchema),
    // Unlike every other moment, a plain number.
    expiresAt: z.number().optional(),
  }),
  z.object({ type: z.literal('pong'), timestamp: count() }),
  z.object({ type: z.literal('room-closed'), reason: text({ max: 256 }) }),
  z.object({ type: z.literal('participant-disconnected'), reason: text({ max: 256 }) }),
  z.object({
    type: z.literal('error'),
    code: RoomErrorCodeSchema,
    message: text({ max: 256 }),
    fatal: z.boolean().optional(),
  }),
]);
export type ServerMessage = z.infer<typeof ServerMessageSchema>;

/**
 * Turns a decoded value into a typed message, or null when any part of it is invalid; bad input
 * raises no error. It expects an object, not JSON text. Use the returned object rather than the
 * input, since unknown keys are gone and names are trimmed only in the result.
 */
export function readServerMessage(value: unknown): ServerMessage | null {
  const parsed = ServerMessageSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/**
 * The same contract for the receiving end of client messages. Null does not say which field
 * failed, so a caller that wants the reason has to run `safeParse` itself. A ping with timestamp
 * 1.5, for example, gives null.
 */
export function readClientMessage(value: unknown): ClientMessage | null {
  const parsed = ClientMessageSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/*
 * Defines and validates the wire shapes of room chat: messages with their attachment, reactions
 * and readers, and the actions on them. The TypeScript types are inferred from the schemas, so
 * both change together. Sent and edited texts share one schema, and stored reactions and `react`
 * actions share one emoji rule, so an action cannot bring in a value that a message would reject.
 */
import { z } from 'zod';
import { DisplayNameSchema, isSingleEmoji, ParticipantAvatarSchema } from './participant';
import { count, integer, listOf, text, uuid } from './schemaHelpers';

export const ROOM_CHAT_TEXT_MAX = 2000;
/**
 * 10 × 1024 × 1024 bytes, inclusive.
 */
export const ROOM_CHAT_ATTACHMENT_MAX_BYTES = 10_485_760;

/**
 * Trimming runs before the length checks, so three spaces become an empty text and fail the
 * minimum of 1.
 */
export const RoomChatTextSchema = text({ trim: true, min: 1, max: ROOM_CHAT_TEXT_MAX });

const EmojiSchema = z.string().refine(isSingleEmoji);

/**
 * The name is not trimmed, so a single space passes; `mime` has no minimum and may be empty.
 */
export const RoomChatAttachmentSchema = z.object({
  id: uuid(),
  name: text({ min: 1, max: 180 }),
  size: integer(1, ROOM_CHAT_ATTACHMENT_MAX_BYTES),
  mime: text({ max: 100 }),
  image: z.boolean(),
});
export type RoomChatAttachment = z.infer<typeof RoomChatAttachmentSchema>;

/**
 * An empty `userIds` and repeated ids both pass; just the count is bounded.
 */
export const RoomChatReactionSchema = z.object({ emoji: EmojiSchema, userIds: listOf(uuid(), 8) });
export type RoomChatReaction = z.infer<typeof RoomChatReactionSchema>;

export const RoomChatReaderSchema = z.object({ id: uuid(), name: DisplayNameSchema, readAt: count() });
export type RoomChatReader = z.infer<typeof RoomChatReaderSchema>;

/**
 * Optional fields may be missing but not null.
 */
export const RoomChatMessageSchema = z.object({
  id: uuid(),
  participantId: uuid(),
  senderName: DisplayNameSchema,
  senderAvatar: ParticipantAvatarSchema.optional(),
  text: RoomChatTextSchema,
  attachment: RoomChatAttachmentSchema.optional(),
  replyTo: uuid().optional(),
  editedAt: count().optional(),
  deleted: z.boolean().optional(),
  pinned: z.boolean().optional(),
  reactions: listOf(RoomChatReactionSchema, 20).optional(),
  readers: listOf(RoomChatReaderSchema, 8).optional(),
  timestamp: count(),
});
export type RoomChatMessage = z.infer<typeof RoomChatMessageSchema>;

/**
 * `kind` selects the one shape to check, so an unknown kind fails whatever else the action holds.
 */
export const RoomChatActionSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('typing'), active: z.boolean() }),
  z.object({ kind: z.literal('read'), ids: z.array(uuid()).min(1).max(50) }),
  z.object({ kind: z.literal('edit'), id: uuid(), text: RoomChatTextSchema }),
  z.object({ kind: z.literal('delete'), id: uuid() }),
  z.object({ kind: z.literal('pin'), id: uuid(), pinned: z.boolean() }),
  z.object({ kind: z.literal('react'), id: uuid(), emoji: EmojiSchema }),
]);
export type RoomChatAction = z.infer<typeof RoomChatActionSchema>;

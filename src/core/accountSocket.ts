// The signed-in account's own connection: what a client sends and the events it receives, with
// the messenger's message record and the GIF attachment record.
import { z } from 'zod';
import { DisplayNameSchema, isSingleEmoji, PresenceStatusSchema, RoomCodeSchema } from './participant';
import { absoluteUrl, count, dateTime, integer, listOf, text, uuid } from './schemaHelpers';

/**
 * Counted in UTF-16 units, so an emoji that takes two units uses up two of the 4000.
 */
export const CHAT_BODY_MAX = 4000;

// The approved hosts of the two GIF providers: one for the pictures, one for their pages.
export const GIF_PROVIDER_HOSTS = {
  'Wikimedia Commons': { media: 'upload.wikimedia.org', page: 'commons.wikimedia.org' },
  KLIPY: { media: 'static.klipy.com', page: 'klipy.com' },
} as const;
/**
 * Follows the keys of the host table, but the provider enum in GifAttachmentSchema is written out
 * by hand: a new provider must be added in both.
 */
export type GifProvider = keyof typeof GIF_PROVIDER_HOSTS;

const GIF_URL_MAX = 2048;
/**
 * Both lists mix the hosts of all providers, so a link that passes on its own may still belong to
 * the wrong provider. The last rule of GifAttachmentSchema compares them.
 */
const MEDIA_HOSTS = Object.values(GIF_PROVIDER_HOSTS).map((h) => h.media);
const PAGE_HOSTS = Object.values(GIF_PROVIDER_HOSTS).map((h) => h.page);

export const MessageKindSchema = z.enum(['text', 'system', 'call', 'image', 'file']);
export type MessageKind = z.infer<typeof MessageKindSchema>;

/**
 * Values stay unknown, so code that reads metadata must check their types itself.
 */
export const MetadataSchema = z.record(z.string(), z.unknown());

/**
 * Sets no minimum, so an empty body is valid.
 */
const BodySchema = text({ max: CHAT_BODY_MAX });

/**
 * Has no reply_to of its own, so a quoted message does not bring along the one it answered.
 */
export const ReplyPreviewSchema = z.object({
  id: uuid(),
  kind: MessageKindSchema,
  body: BodySchema,
  metadata: MetadataSchema.optional(),
  sender_id: uuid().nullable(),
  display_name: z.string().nullish(),
});
export type ReplyPreview = z.infer<typeof ReplyPreviewSchema>;

/**
 * A count of 0 is refused. The count and the list of users are checked separately and not against
 * each other.
 */
export const ReactionSummarySchema = z.object({
  emoji: z.string().refine(isSingleEmoji, { message: 'Reaction must be one emoji grapheme' }),
  count: integer(1),
  userIds: z.array(uuid()),
});
export type ReactionSummary = z.infer<typeof ReactionSummarySchema>;

/**
 * Nullable fields (sender_id, expires_at) must be present, though they may be null; nullish ones
 * may also be missing. created_at and expires_at are plain strings, so do not rely on them being
 * parseable dates, whereas edited_at and pinned_at must be dates with a zone.
 */
export const ChatMessageSchema = z.object({
  id: uuid(),
  kind: MessageKindSchema,
  body: BodySchema,
  metadata: MetadataSchema.optional(),
  sender_id: uuid().nullable(),
  username: z.string().nullish(),
  display_name: z.string().nullish(),
  avatar_url: absoluteUrl().nullish(),
  created_at: z.string(),
  edited_at: dateTime().nullish(),
  expires_at: z.string().nullable(),
  reply_to: ReplyPreviewSchema.nullish(),
  reactions: z.array(ReactionSummarySchema).optional(),
  pinned_at: dateTime().nullish(),
  pinned_by: uuid().nullish(),
});
export type ChatMessage = z.infer<typeof ChatMessageSchema>;

export const AccountClientMessageSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('authenticate'), token: text({ min: 32, max: 256 }) }),
  z.object({ type: z.literal('presence'), status: PresenceStatusSchema }),
]);
export type AccountClientMessage = z.infer<typeof AccountClientMessageSchema>;

/**
 * The type field selects the one shape to check against, and an unknown type fails. Keys a shape
 * does not list are dropped from the result. In message-pin-updated, pinnedAt and pinnedBy must be
 * sent even when null, while pinnedMessage may be left out. Retention is 1, 7 or 30 days written
 * in hours, or null.
 */
export const AccountEventSchema = z.discriminatedUnion('type', [
  z.object({
    type: z.literal('chat-typing'),
    chatId: uuid(),
    userId: uuid(),
    name: DisplayNameSchema,
    expiresAt: count(),
  }),
  z.object({ type: z.literal('chat-reads'), chatId: uuid(), messageIds: listOf(uuid(), 50) }),
  z.object({ type: z.literal('ready') }),
  z.object({
    type: z.literal('incoming-call'),
    invitationId: uuid(),
    roomId: RoomCodeSchema,
    inviter: z.object({
      id: uuid(),
      displayName: text({ trim: true, min: 1, max: 48 }),
      avatarUrl: absoluteUrl().nullable(),
    }),
    expiresAt: dateTime(),
  }),
  z.object({
    type: z.literal('call-invitation-resolved'),
    invitationId: uuid(),
    status: z.enum(['accepted', 'declined', 'missed']),
    roomId: RoomCodeSchema.optional(),
    inviteeId: uuid().optional(),
  }),
  z.object({ type: z.literal('message-created'), chatId: uuid(), message: ChatMessageSchema }),
  z.object({
    type: z.literal('message-updated'),
    chatId: uuid(),
    messageId: uuid(),
    body: BodySchema.optional(),
    editedAt: dateTime().nullish(),
    metadata: MetadataSchema.optional(),
  }),
  z.object({ type: z.literal('history-cleared'), chatId: uuid() }),
  z.object({ type: z.literal('friends-updated') }),
  z.object({
    type: z.literal('message-reactions-updated'),
    chatId: uuid(),
    messageId: uuid(),
    reactions: z.array(ReactionSummarySchema),
  }),
  z.object({
    type: z.literal('message-pin-updated'),
    chatId: uuid(),
    messageId: uuid(),
    pinnedAt: dateTime().nullable(),
    pinnedBy: uuid().nullable(),
    pinnedMessage: ChatMessageSchema.nullish(),
  }),
  z.object({
    type: z.literal('message-deleted'),
    chatId: uuid(),
    messageId: uuid(),
    latestMessage: ChatMessageSchema.nullish(),
    pinnedMessage: ChatMessageSchema.nullish(),
  }),
  z.object({ type: z.literal('chat-removed'), chatId: uuid() }),
  z.object({ type: z.literal('profile-updated'), userId: uuid() }),
  z.object({
    type: z.literal('chat-updated'),
    chatId: uuid(),
    title: text({ min: 1, max: 80 }).optional(),
    avatarUrl: absoluteUrl().nullish(),
    avatarPositionX: integer(0, 100).optional(),
    avatarPositionY: integer(0, 100).optional(),
    avatarScale: integer(100, 250).optional(),
  }),
  z.object({ type: z.literal('presence-updated'), userId: uuid(), status: PresenceStatusSchema }),
  z.object({
    type: z.literal('retention-changed'),
    chatId: uuid(),
    retentionHours: z.union([z.literal(24), z.literal(168), z.literal(720), z.null()]),
  }),
]);
export type AccountEvent = z.infer<typeof AccountEventSchema>;

/**
 * hostLink can be called above its definition because function declarations are hoisted; the host
 * lists are constants and must already be set here.
 */
const GifLinkSchema = hostLink(MEDIA_HOSTS, 'GIF URL must use an approved GIF media host');
const AttributionLinkSchema = hostLink(PAGE_HOSTS, 'Attribution URL must use Wikimedia Commons');

export const GifAttachmentSchema = z
  .object({
    url: GifLinkSchema.refine((s) => new URL(s).pathname.toLowerCase().endsWith('.gif'), {
      message: 'GIF must use an animated GIF rendition',
      // Without this guard the check would also run after a failed host check, and new URL would
      // throw on text such as 'cat.gif'.
      when: (payload) => payload.issues.length === 0,
    }),
    previewUrl: GifLinkSchema.optional(),
    providerId: text({ min: 1, max: 128 }).optional(),
    width: integer(1, 4096).optional(),
    height: integer(1, 4096).optional(),
    alt: text({ trim: true, min: 1, max: 200 }),
    attribution: z.object({
      provider: z.enum(['Wikimedia Commons', 'KLIPY']),
      title: text({ trim: true, min: 1, max: 200 }),
      pageUrl: AttributionLinkSchema,
      author: text({ trim: true, min: 1, max: 200 }).optional(),
      license: text({ trim: true, min: 1, max: 100 }).optional(),
    }),
  })
  // Checked only once every field passed; the guards keep it from throwing all the same.
  .refine(
    (gif) => {
      const provider = gif.attribution?.provider;
      // hasOwn admits only the table's own keys; a plain lookup would also find inherited names
      // such as toString.
      if (typeof provider !== 'string' || !Object.hasOwn(GIF_PROVIDER_HOSTS, provider)) return false;
      const hosts = GIF_PROVIDER_HOSTS[provider as GifProvider];
      // A KLIPY credit with a picture on static.klipy.com but a preview on upload.wikimedia.org
      // fails here, although each link passes alone. A missing preview is fine.
      return (
        hostOf(gif.url) === hosts.media &&
        (gif.previewUrl === undefined || hostOf(gif.previewUrl) === hosts.media) &&
        hostOf(gif.attribution.pageUrl) === hosts.page
      );
    },
    {
      message: 'GIF source and attribution must match',
      path: ['attribution'],
      // Keeps a bad field from being reported a second time as a mismatch.
      when: (payload) => payload.issues.length === 0,
    },
  );
export type GifAttachment = z.infer<typeof GifAttachmentSchema>;

/**
 * Returns the parsed copy, without unknown keys, or null for anything invalid, so callers need no
 * try block.
 */
export function readAccountEvent(value: unknown): AccountEvent | null {
  const parsed = AccountEventSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

export function readAccountClientMessage(value: unknown): AccountClientMessage | null {
  const parsed = AccountClientMessageSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

// An https URL on one of the given hosts, with no port and no user name or password; the port is
// checked on the text too, since the URL parser hides a default port.
function hostLink(hosts: readonly string[], message: string) {
  return z.string().refine(
    (s) => {
      // canParse comes first because new URL throws on text that is no absolute URL.
      if (s.length > GIF_URL_MAX || !URL.canParse(s)) return false;
      const url = new URL(s);
      const authority = /^https:\/\/([^/?#\\]*)/i.exec(s)?.[1] ?? '';
      return (
        url.protocol === 'https:' &&
        hosts.includes(url.hostname) &&
        url.port === '' &&
        url.username === '' &&
        url.password === '' &&
        !authority.includes(':') &&
        !authority.includes('@')
      );
    },
    { message },
  );
}

/**
 * Gives null instead of throwing, and null equals no provider's host, so an unreadable link simply
 * fails the comparison.
 */
function hostOf(value: unknown): string | null {
  return typeof value === 'string' && URL.canParse(value) ? new URL(value).hostname : null;
}

/*
 * Describes participant data as zod schemas and infers the types from them, so a changed schema
 * changes its type too. Both name fields share `NAME_PATTERN` and differ only in trimming.
 * `isSingleEmoji` stands apart: after cheap length checks it counts grapheme clusters, or matches
 * a pattern where the runtime has no segmenter.
 */
import { z } from 'zod';
import { count, text, uuid } from './schemaHelpers';

/**
 * Leaves out I, O, 0 and 1. Nothing is trimmed or upper-cased first.
 */
export const RoomCodeSchema = z.string().regex(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{12}$/);
export type RoomCode = z.infer<typeof RoomCodeSchema>;

// Unicode mode: 1 to 32 code points, so a name may take up to 64 UTF-16 units.
// eslint-disable-next-line no-control-regex -- control characters are what the pattern excludes
export const NAME_PATTERN = /^[^<>\u0000-\u001F\u007F]{1,32}$/u;

/**
 * Trimming runs before the pattern, so a name of blanks becomes empty and fails.
 */
export const DisplayNameSchema = z.string().trim().regex(NAME_PATTERN);
export type DisplayName = z.infer<typeof DisplayNameSchema>;

export const InlineAvatarSchema = text({
  max: 18000,
  pattern: /^data:image\/(?:webp|jpeg|png);base64,[A-Za-z0-9+/=]+$/,
});
export const LinkAvatarSchema = text({ max: 2048, pattern: /^https:\/\/[^\s]+$/ });

export const ParticipantAvatarSchema = z.union([InlineAvatarSchema, LinkAvatarSchema]);
export type ParticipantAvatar = z.infer<typeof ParticipantAvatarSchema>;

export const CardStyleSchema = z.enum(['classic', 'avatar-glass']);
export type CardStyle = z.infer<typeof CardStyleSchema>;

export const CardDecorationSchema = z.enum(['none', 'japan', 'china', 'britain', 'kazakhstan', 'russia']);
export type CardDecoration = z.infer<typeof CardDecorationSchema>;

export const ParticipantSchema = z.object({
  id: uuid(),
  accountId: uuid().optional(),
  // Not trimmed here, unlike DisplayName: a name with outer blanks keeps them.
  name: z.string().regex(NAME_PATTERN),
  avatar: ParticipantAvatarSchema.optional(),
  cardStyle: CardStyleSchema.optional(),
  cardDecoration: CardDecorationSchema.optional(),
  muted: z.boolean(),
  deafened: z.boolean().optional(),
  isOwner: z.boolean(),
  connectedAt: count(),
});
export type Participant = z.infer<typeof ParticipantSchema>;

export const PresenceStatusSchema = z.enum(['online', 'away', 'dnd', 'offline']);
export type PresenceStatus = z.infer<typeof PresenceStatusSchema>;

const EMOJI_UTF8_MAX = 64;
/**
 * Needed besides the cluster count, since a plain letter is one cluster too.
 */
const EMOJI_CODE_POINT = /(?:\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20e3)/u;
/**
 * Three forms: a flag of two regional indicators, a keycap, or pictographs joined by U+200D, each
 * with an optional selector or skin tone.
 */
const EMOJI_SEQUENCE =
  /^(?:\p{Regional_Indicator}{2}|[#*0-9]\ufe0f?\u20e3|\p{Extended_Pictographic}(?:\ufe0f|\p{Emoji_Modifier})?(?:\u200d\p{Extended_Pictographic}(?:\ufe0f|\p{Emoji_Modifier})?)*)$/u;

const utf8 = new TextEncoder();

export function isSingleEmoji(value: string): boolean {
  if (typeof value !== 'string' || value.length === 0) return false;
  // Counts bytes, not characters: a family of four with its joiners takes 25.
  if (utf8.encode(value).length > EMOJI_UTF8_MAX) return false;
  const Segmenter = typeof Intl === 'object' ? Intl.Segmenter : undefined;
  if (typeof Segmenter === 'function') {
    let clusters = 0;
    for (const _ of new Segmenter('und', { granularity: 'grapheme' }).segment(value)) {
      clusters += 1;
      // Stops at the second cluster; the rest cannot change the answer.
      if (clusters > 1) return false;
    }
    return EMOJI_CODE_POINT.test(value);
  }
  return EMOJI_SEQUENCE.test(value);
}

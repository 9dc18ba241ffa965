/*
 * Checks the limits of the room chat message and action schemas with values on both sides of a
 * bound. Table rows replace one field of a small valid message, so a failing row points at that
 * field. The action cases cover id counts, missing fields and an unknown kind. The last test runs
 * generated records through the schemas.
 */
import { describe, expect, it } from 'vitest';
import { ids, units, withField } from './recordCases';
import { RoomChatActionSchema, RoomChatAttachmentSchema, RoomChatMessageSchema } from './roomChat';
import {
  attachmentArb,
  checkNeverThrows,
  checkRoundTrips,
  roomChatActionArb,
  roomChatMessageArb,
} from './testing/wireArbitraries';

const [a, b] = ids(2) as [string, string];
const attachment = { id: a, name: 'фото.jpg', size: 1024, mime: 'image/jpeg', image: true };
/**
 * Holds just the required fields, so rows for `reactions`, `readers`, `editedAt` and `replyTo`
 * also show that each can be added alone.
 */
const message = { id: a, participantId: b, senderName: 'Аня', text: 'Привет', timestamp: 1 };
const reaction = (emoji: string, users = 1) => ({ emoji, userIds: ids(users) });
const reader = { id: a, name: 'Боб', readAt: 2 };

describe('room chat records', () => {
  // 1000 emoji of two UTF-16 units each fill the limit of 2000, so one more letter is too long.
  // The family emoji counts as a single emoji although it joins several code points, while two
  // thumbs do not.
  it.each([
    ['text', message, ['text'], units(2000), units(2001)],
    ['text counts UTF-16 units', message, ['text'], units(1000, '😀'), units(1000, '😀') + 'a'],
    ['text of spaces', message, ['text'], ' a ', '   '],
    ['attachment size', { ...message, attachment }, ['attachment', 'size'], 10_485_760, 10_485_761],
    ['attachment of 0 bytes', { ...message, attachment }, ['attachment', 'size'], 1, 0],
    ['attachment name', { ...message, attachment }, ['attachment', 'name'], units(180), units(181)],
    ['empty attachment name', { ...message, attachment }, ['attachment', 'name'], 'a', ''],
    ['attachment mime', { ...message, attachment }, ['attachment', 'mime'], units(100), units(101)],
    ['reactions', message, ['reactions'], Array(20).fill(reaction('👍')), Array(21).fill(reaction('👍'))],
    ['reaction users', message, ['reactions'], [reaction('👍', 8)], [reaction('👍', 9)]],
    ['reaction of two emoji', message, ['reactions'], [reaction('👨‍👩‍👧')], [reaction('👍👍')]],
    ['reaction of a letter', message, ['reactions'], [reaction('🇰🇿')], [reaction('a')]],
    ['readers', message, ['readers'], Array(8).fill(reader), Array(9).fill(reader)],
    ['sender name with a line feed', message, ['senderName'], 'Аня Б', 'Аня\nБ'],
    ['sender name of 33 code points', message, ['senderName'], units(32, '😀'), units(33, 'я')],
    ['timestamp', message, ['timestamp'], 0, -1],
    ['editedAt', message, ['editedAt'], 5, 1.5],
    ['replyTo', message, ['replyTo'], b, 'm1'],
  ])('%s: inside passes, outside fails', (_name, record, path, inside, outside) => {
    // The accepted value proves that the rest of the record is valid, so the rejection below comes
    // from the replaced field.
    expect(RoomChatMessageSchema.safeParse(withField(record, path, inside)).success).toBe(true);
    expect(RoomChatMessageSchema.safeParse(withField(record, path, outside)).success).toBe(false);
  });

  it('delivers a long text trimmed', () => {
    // The raw text has 2003 units and still passes, because trimming comes before the length
    // check.
    const parsed = RoomChatMessageSchema.parse({ ...message, text: `  ${units(2000)}\n` });
    expect(parsed.text).toBe(units(2000));
  });

  // An edit text of one space is trimmed to nothing and fails the minimum of 1. A pin has to carry
  // `pinned`, since the same action pins and unpins.
  it.each([
    [{ kind: 'read', ids: ids(50) }, true],
    [{ kind: 'read', ids: ids(51) }, false],
    [{ kind: 'read', ids: [] }, false],
    [{ kind: 'typing', active: true }, true],
    [{ kind: 'edit', id: a, text: ' ' }, false],
    [{ kind: 'pin', id: a }, false],
    [{ kind: 'react', id: a, emoji: '❤️' }, true],
    [{ kind: 'react', id: a, emoji: '❤️❤️' }, false],
    [{ kind: 'like', id: a }, false],
  ])('action %j passes: %s', (action, passes) => {
    expect(RoomChatActionSchema.safeParse(action).success).toBe(passes);
  });

  // A message text with outer spaces would come back changed, since the schema trims it.
  it('never throws and keeps valid records unchanged', () => {
    checkNeverThrows(RoomChatMessageSchema, roomChatMessageArb);
    checkNeverThrows(RoomChatAttachmentSchema, attachmentArb);
    checkRoundTrips(RoomChatMessageSchema, roomChatMessageArb);
    checkRoundTrips(RoomChatActionSchema, roomChatActionArb);
  });
});

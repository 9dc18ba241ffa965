/*
 * Tests the account connection's schemas in two ways. Tables take a small valid record, replace
 * one field through withField, and expect a value just inside a limit to pass and one just outside
 * to fail. Generators then build random valid records, which the property checks at the end use to
 * show that parsing does not throw and leaves valid data unchanged. The generators repeat the
 * schemas' limits by hand, so a changed limit has to be changed in both places.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  AccountClientMessageSchema,
  AccountEventSchema,
  ChatMessageSchema,
  GifAttachmentSchema,
  ReactionSummarySchema,
  readAccountEvent,
} from './accountSocket';
import { ids, units, withField } from './recordCases';
import {
  checkNeverThrows,
  checkRoundTrips,
  countArb,
  displayNameArb,
  emojiArb,
  roomCodeArb,
  textArb,
  uuidArb,
} from './testing/wireArbitraries';

const [a, b] = ids(2) as [string, string];
const NOW = '2026-05-01T10:00:00.000Z';
/**
 * Holds just the six keys a message must have. The created_at text is no date on purpose, since
 * the schema takes any string there.
 */
const message = { id: a, kind: 'text', body: '', sender_id: null, created_at: 'вчера', expires_at: null };
/**
 * The first table also recognises this object by identity to choose its schema, so pass it there
 * as it is, not as a copy.
 */
const reaction = { emoji: '👍', count: 1, userIds: [a] };
/**
 * pinnedAt and pinnedBy are required keys that may be null; the table below tries each with null
 * and then undefined.
 */
const pin = { type: 'message-pin-updated', chatId: a, messageId: b, pinnedAt: NOW, pinnedBy: a };
const chatUpdated = { type: 'chat-updated', chatId: a, avatarScale: 100 };
/**
 * The picture is on the provider's media host and the page on its page host; both must fit the
 * named provider for the record to pass.
 */
const wikimedia = {
  url: 'https://upload.wikimedia.org/a/b/Cat.gif',
  alt: 'Кот',
  attribution: {
    provider: 'Wikimedia Commons',
    title: 'Cat',
    pageUrl: 'https://commons.wikimedia.org/wiki/File:Cat.gif',
  },
};
/**
 * Unlike the Wikimedia record this one has a preview, so tests can break the preview's host alone.
 */
const klipy = {
  url: 'https://static.klipy.com/x/1.gif',
  previewUrl: 'https://static.klipy.com/x/1.webp',
  alt: 'Кот',
  attribution: { provider: 'KLIPY', title: 'Cat', pageUrl: 'https://klipy.com/gifs/1' },
};

// Metadata holds any JSON; "__proto__" keys are dropped by the validator, so none are generated.
const metadataArb = fc.dictionary(
  fc.string().filter((k) => k !== '__proto__'),
  fc.jsonValue().filter((v) => !JSON.stringify(v).includes('"__proto__"')),
  { maxKeys: 3 },
);
/**
 * Gives each date either in UTC or with its Z swapped for +03:00. The swap names a different
 * instant, which does not matter here: only the form of the text is tested.
 */
const dateTimeArb = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .chain((d) => fc.constantFrom(d.toISOString(), d.toISOString().replace('Z', '+03:00')));
/**
 * Yields null but not undefined. Missing keys come from the requiredKeys option of the records
 * that use it.
 */
const nullish = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
const kindArb = fc.constantFrom('text', 'system', 'call', 'image', 'file');
const reactionArb = fc.record({ emoji: emojiArb, count: fc.integer({ min: 1 }), userIds: fc.array(uuidArb) });

/**
 * Keys left out of requiredKeys, here metadata and display_name, are sometimes absent from the
 * generated record, so both forms are tried.
 */
const replyArb = fc.record(
  {
    id: uuidArb,
    kind: kindArb,
    body: textArb(0, 4000),
    metadata: metadataArb,
    sender_id: nullish(uuidArb),
    display_name: nullish(fc.string()),
  },
  { requiredKeys: ['id', 'kind', 'body', 'sender_id'] },
);

/**
 * created_at and expires_at are arbitrary strings, while edited_at and pinned_at need a real date
 * with a zone, matching the different rules in the schema. reply_to uses the smaller reply record,
 * so generated messages do not nest further.
 */
const chatMessageArb = fc.record(
  {
    id: uuidArb,
    kind: kindArb,
    body: textArb(0, 4000),
    metadata: metadataArb,
    sender_id: nullish(uuidArb),
    username: nullish(fc.string()),
    display_name: nullish(fc.string()),
    avatar_url: nullish(fc.webUrl()),
    created_at: fc.string(),
    edited_at: nullish(dateTimeArb),
    expires_at: nullish(fc.string()),
    reply_to: nullish(replyArb),
    reactions: fc.array(reactionArb, { maxLength: 3 }),
    pinned_at: nullish(dateTimeArb),
    pinned_by: nullish(uuidArb),
  },
  { requiredKeys: ['id', 'kind', 'body', 'sender_id', 'created_at', 'expires_at'] },
);

/**
 * Has a branch for each type in the event union. Parsing does not reveal a missing one, so a new
 * event type needs a branch here before the property tests reach it. Records with optional keys
 * list the required ones; the others always carry all their keys.
 */
const eventArb = fc.oneof(
  fc.record({
    type: fc.constant('chat-typing'),
    chatId: uuidArb,
    userId: uuidArb,
    name: displayNameArb,
    expiresAt: countArb,
  }),
  fc.record({
    type: fc.constant('chat-reads'),
    chatId: uuidArb,
    messageIds: fc.array(uuidArb, { maxLength: 50 }),
  }),
  fc.constantFrom({ type: 'ready' }, { type: 'friends-updated' }),
  fc.record({
    type: fc.constant('incoming-call'),
    invitationId: uuidArb,
    roomId: roomCodeArb,
    inviter: fc.record({ id: uuidArb, displayName: textArb(1, 48, true), avatarUrl: nullish(fc.webUrl()) }),
    expiresAt: dateTimeArb,
  }),
  fc.record(
    {
      type: fc.constant('call-invitation-resolved'),
      invitationId: uuidArb,
      status: fc.constantFrom('accepted', 'declined', 'missed'),
      roomId: roomCodeArb,
      inviteeId: uuidArb,
    },
    { requiredKeys: ['type', 'invitationId', 'status'] },
  ),
  fc.record({ type: fc.constant('message-created'), chatId: uuidArb, message: chatMessageArb }),
  fc.record(
    {
      type: fc.constant('message-updated'),
      chatId: uuidArb,
      messageId: uuidArb,
      body: textArb(0, 4000),
      editedAt: nullish(dateTimeArb),
      metadata: metadataArb,
    },
    { requiredKeys: ['type', 'chatId', 'messageId'] },
  ),
  fc.record({ type: fc.constantFrom('history-cleared', 'chat-removed'), chatId: uuidArb }),
  fc.record({
    type: fc.constant('message-reactions-updated'),
    chatId: uuidArb,
    messageId: uuidArb,
    reactions: fc.array(reactionArb),
  }),
  fc.record(
    {
      type: fc.constant('message-pin-updated'),
      chatId: uuidArb,
      messageId: uuidArb,
      pinnedAt: nullish(dateTimeArb),
      pinnedBy: nullish(uuidArb),
      pinnedMessage: nullish(chatMessageArb),
    },
    { requiredKeys: ['type', 'chatId', 'messageId', 'pinnedAt', 'pinnedBy'] },
  ),
  fc.record(
    {
      type: fc.constant('message-deleted'),
      chatId: uuidArb,
      messageId: uuidArb,
      latestMessage: nullish(chatMessageArb),
      pinnedMessage: nullish(chatMessageArb),
    },
    { requiredKeys: ['type', 'chatId', 'messageId'] },
  ),
  fc.record({ type: fc.constant('profile-updated'), userId: uuidArb }),
  fc.record(
    {
      type: fc.constant('chat-updated'),
      chatId: uuidArb,
      title: textArb(1, 80),
      avatarUrl: nullish(fc.webUrl()),
      avatarPositionX: fc.integer({ min: 0, max: 100 }),
      avatarPositionY: fc.integer({ min: 0, max: 100 }),
      avatarScale: fc.integer({ min: 100, max: 250 }),
    },
    { requiredKeys: ['type', 'chatId'] },
  ),
  fc.record({
    type: fc.constant('presence-updated'),
    userId: uuidArb,
    status: fc.constantFrom('online', 'away', 'dnd', 'offline'),
  }),
  fc.record({
    type: fc.constant('retention-changed'),
    chatId: uuidArb,
    retentionHours: fc.constantFrom(24, 168, 720, null),
  }),
);

/**
 * Picks the provider first and derives all links from it. Hosts chosen independently would often
 * disagree with the credit and be refused, and the round-trip check needs valid records. The
 * extension comes in mixed case because the schema ignores case there.
 */
const gifArb = fc
  .record({
    provider: fc.constantFrom('Wikimedia Commons', 'KLIPY'),
    path: fc.stringMatching(/^[a-z0-9/]{0,40}$/),
    ext: fc.constantFrom('.gif', '.GIF', '.Gif'),
    alt: textArb(1, 200, true),
    title: textArb(1, 200, true),
    providerId: textArb(1, 128),
    width: fc.integer({ min: 1, max: 4096 }),
  })
  .map(({ provider, path, ext, alt, title, providerId, width }) => {
    // The first host serves the picture and preview, the second the page given in the attribution.
    const [media, page] =
      provider === 'KLIPY'
        ? ['static.klipy.com', 'klipy.com']
        : ['upload.wikimedia.org', 'commons.wikimedia.org'];
    // The preview ends in .webp because the .gif rule applies to url alone.
    return {
      url: `https://${media}/${path}${ext}`,
      previewUrl: `https://${media}/${path}.webp`,
      providerId,
      width,
      alt,
      attribution: { provider, title, pageUrl: `https://${page}/${path}` },
    };
  });

describe('ChatMessage and its parts', () => {
  // Columns are the case name, base record, path of the field to replace, a value that passes and
  // one that fails. An undefined value tests that the key is required even where null is allowed,
  // as for expires_at. In the UTF-16 row each 😀 takes two units, so 2000 of them fill the 4000
  // limit and one more letter breaks it. The failing reply lacks sender_id; the passing one has
  // extra keys, which the schema tolerates.
  it.each([
    ['expires_at', message, ['expires_at'], null, undefined],
    ['created_at takes any text', message, ['created_at'], '', 5],
    ['edited_at needs a zone', message, ['edited_at'], '2026-05-01T10:00:00+03:00', '2026-05-01T10:00:00'],
    ['body', message, ['body'], units(4000), units(4001)],
    ['body counts UTF-16 units', message, ['body'], units(2000, '😀'), units(2000, '😀') + 'a'],
    ['sender_id', message, ['sender_id'], a, undefined],
    ['avatar_url', message, ['avatar_url'], 'https://a.example/p.png', '/p.png'],
    ['pinned_by', message, ['pinned_by'], null, 'someone'],
    ['reply_to', message, ['reply_to'], { ...message, body: 'x' }, { id: a, kind: 'text', body: 'x' }],
    ['reaction count', reaction, ['count'], 1, 0],
    ['reaction emoji', reaction, ['emoji'], '👩‍💻', '👍👍'],
  ])('%s: inside passes, outside fails', (_name, record, path, inside, outside) => {
    // Works by reference: the reaction rows hold the very object declared above, and the other
    // rows fall to the message schema.
    const schema = record === reaction ? ReactionSummarySchema : ChatMessageSchema;
    expect(schema.safeParse(withField(record, path, inside)).success).toBe(true);
    expect(schema.safeParse(withField(record, path, outside)).success).toBe(false);
  });

  it('names a reaction of two emoji in its issue', () => {
    const parsed = ReactionSummarySchema.safeParse({ ...reaction, emoji: '👍👍' });
    expect(parsed.error?.issues.map((i) => i.message)).toEqual(['Reaction must be one emoji grapheme']);
  });
});

describe('account messages and events', () => {
  // Token lengths run from 32 to 256, so 31 and 257 are the nearest failures.
  it.each([
    [{ type: 'authenticate', token: units(32) }, true],
    [{ type: 'authenticate', token: units(31) }, false],
    [{ type: 'authenticate', token: units(257) }, false],
    [{ type: 'presence', status: 'dnd' }, true],
    [{ type: 'presence', status: 'busy' }, false],
  ])('client message %j passes: %s', (value, passes) => {
    expect(AccountClientMessageSchema.safeParse(value).success).toBe(passes);
  });

  // Same columns as the message table. Retention takes a fixed set of values, so 48 fails although
  // it lies between the allowed 24 and 168. An inviter name of two spaces fails because it is
  // trimmed before its minimum length of 1 is checked.
  it.each([
    ['retention', { type: 'retention-changed', chatId: a }, ['retentionHours'], null, 48],
    ['retention is required', { type: 'retention-changed', chatId: a }, ['retentionHours'], 720, undefined],
    ['avatarScale', chatUpdated, ['avatarScale'], 250, 251],
    ['avatarScale low', chatUpdated, ['avatarScale'], 100, 99],
    ['title', chatUpdated, ['title'], units(80), ''],
    ['pinnedAt', pin, ['pinnedAt'], null, undefined],
    ['pinnedBy', pin, ['pinnedBy'], null, undefined],
    ['chat reads', { type: 'chat-reads', chatId: a }, ['messageIds'], ids(50), ids(51)],
    [
      'inviter name',
      { type: 'incoming-call', invitationId: a, roomId: 'ABCDEFGHJK23', expiresAt: NOW },
      ['inviter'],
      { id: a, displayName: units(48), avatarUrl: null },
      { id: a, displayName: '  ', avatarUrl: null },
    ],
  ])('%s: inside passes, outside fails', (_name, record, path, inside, outside) => {
    expect(AccountEventSchema.safeParse(withField(record, path, inside)).success).toBe(true);
    expect(AccountEventSchema.safeParse(withField(record, path, outside)).success).toBe(false);
  });

  it('reads an event or gives null', () => {
    // The unknown key is dropped rather than refused, so a client can still read an event that has
    // gained a field.
    expect(readAccountEvent({ type: 'ready', extra: 1 })).toEqual({ type: 'ready' });
    expect(readAccountEvent({ type: 'typing' })).toBeNull();
  });
});

describe('GifAttachment', () => {
  // Reduces each issue to its dotted path and message, for example attribution.pageUrl for the
  // nested link. A valid value has no error and gives an empty list.
  const issues = (value: unknown) =>
    GifAttachmentSchema.safeParse(value).error?.issues.map((i) => [i.path.join('.'), i.message]) ?? [];

  // The capitals case shows that the extension is compared without regard to case.
  it.each([
    ['a Wikimedia picture', wikimedia],
    ['a KLIPY picture with preview', klipy],
    ['a path in capitals', withField(wikimedia, ['url'], 'https://upload.wikimedia.org/a/CAT.GIF')],
  ])('takes %s', (_name, value) => {
    expect(issues(value)).toEqual([]);
  });

  // Each case expects exactly one issue, so these rows also pin the order of the checks. With
  // 'cat.gif' the host rule fails and the extension rule must stay silent, as it would throw on
  // text that is no URL. With a wrong page host, the rule matching source to attribution must not
  // add a second issue.
  it.each<[string, unknown, [string, string][]]>([
    [
      'another extension',
      withField(wikimedia, ['url'], 'https://upload.wikimedia.org/a/cat.webp'),
      [['url', 'GIF must use an animated GIF rendition']],
    ],
    [
      'plain http',
      withField(wikimedia, ['url'], 'http://upload.wikimedia.org/a.gif'),
      [['url', 'GIF URL must use an approved GIF media host']],
    ],
    [
      'a port',
      withField(wikimedia, ['url'], 'https://upload.wikimedia.org:8443/a.gif'),
      [['url', 'GIF URL must use an approved GIF media host']],
    ],
    [
      'the default port written out',
      withField(wikimedia, ['url'], 'https://upload.wikimedia.org:443/a.gif'),
      [['url', 'GIF URL must use an approved GIF media host']],
    ],
    [
      'a user name',
      withField(wikimedia, ['url'], 'https://me@upload.wikimedia.org/a.gif'),
      [['url', 'GIF URL must use an approved GIF media host']],
    ],
    [
      'no URL at all',
      withField(wikimedia, ['url'], 'cat.gif'),
      [['url', 'GIF URL must use an approved GIF media host']],
    ],
    [
      'another page host',
      withField(wikimedia, ['attribution', 'pageUrl'], 'https://example.org/x'),
      [['attribution.pageUrl', 'Attribution URL must use Wikimedia Commons']],
    ],
    [
      'KLIPY media credited to Wikimedia',
      withField(klipy, ['attribution'], wikimedia.attribution),
      [['attribution', 'GIF source and attribution must match']],
    ],
    [
      'a Wikimedia preview for a KLIPY picture',
      withField(klipy, ['previewUrl'], 'https://upload.wikimedia.org/p.webp'),
      [['attribution', 'GIF source and attribution must match']],
    ],
  ])('refuses %s', (_name, value, expected) => {
    expect(issues(value)).toEqual(expected);
  });

  it('a very long link fails', () => {
    const long = `https://upload.wikimedia.org/${units(2048 - 33)}.gif`;
    expect(issues(withField(wikimedia, ['url'], long))).toEqual([]);
    expect(issues(withField(wikimedia, ['url'], long.replace('.gif', 'a.gif')))).not.toEqual([]);
  });
});

describe('account socket properties', () => {
  it('never throw and keep valid records unchanged', () => {
    // Messages have no round trip of their own below, but are covered inside the events that carry
    // them, such as message-created.
    checkNeverThrows(AccountEventSchema, eventArb);
    checkNeverThrows(ChatMessageSchema, chatMessageArb);
    checkNeverThrows(GifAttachmentSchema, gifArb);
    checkRoundTrips(AccountEventSchema, eventArb);
    checkRoundTrips(GifAttachmentSchema, gifArb);
  });
});

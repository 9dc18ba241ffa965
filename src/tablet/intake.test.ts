/*
 * Checks how a host's JSON text becomes a snapshot or null, first with fixed cases and then with
 * generated ones. The fixed cases vary a valid catalog fixture, serialise it and look at what the
 * parser makes of it. The generated part builds records from arbitraries, small ones feeding
 * larger ones up to a whole snapshot. One property mixes junk with valid parts and asks that
 * whatever is accepted be valid; the other uses only valid snapshots and asks that none be refused
 * or changed beyond the avatar and speaking rules.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import catalog from '../../fixtures/tablet/catalog.json';
import { ActivityStateSchema } from '../core/activity';
import { ParticipantSchema } from '../core/participant';
import { withField } from '../core/recordCases';
import { parseHostSnapshot, SNAPSHOT_MAX_LENGTH } from './intake';

/**
 * JSON.stringify leaves out keys whose value is undefined, so a case below removes a field by
 * setting it to undefined.
 */
const text = (value: unknown) => JSON.stringify(value);
/**
 * The cast to a pair gives both names a definite type; the fixture must list at least two
 * participants for it to hold at run time.
 */
const [self, other] = catalog.participants as [
  (typeof catalog.participants)[0],
  (typeof catalog.participants)[0],
];

/**
 * Measures the text with an empty filler, then fills the gap. Each x is one unit and needs no
 * escaping, so a base of 4,000 units and a target of 1,000,000 gives 996,000 of them. The target
 * must not be below the base length, because repeat throws on a negative count.
 */
function padTo(length: number) {
  const base = text({ ...catalog, filler: '' });
  return text({ ...catalog, filler: 'x'.repeat(length - base.length) });
}

describe('parseHostSnapshot', () => {
  it('accepts a text of exactly 1,000,000 units and ignores one unit more', () => {
    expect(padTo(SNAPSHOT_MAX_LENGTH)).toHaveLength(SNAPSHOT_MAX_LENGTH);
    expect(parseHostSnapshot(padTo(SNAPSHOT_MAX_LENGTH))).not.toBeNull();
    expect(parseHostSnapshot(padTo(SNAPSHOT_MAX_LENGTH + 1))).toBeNull();
  });

  // Each row spoils one requirement, so null can be traced to a single check. The unknown selfId
  // is still a well-formed id, which leaves only the search among the participants to refuse it.
  it.each([
    ['not JSON', '{"activity":'],
    ['null', 'null'],
    ['a number', '5'],
    ['a list', text([catalog])],
    [
      'selfId not among the participants',
      text({ ...catalog, selfId: '00000000-0000-4000-8000-00000000ffff' }),
    ],
    ['selfId missing', text({ ...catalog, selfId: undefined })],
    ['selfId of another type', text({ ...catalog, selfId: 1 })],
    ['activity without region', text(withField(catalog, ['activity', 'region'], undefined))],
    ['a bad participant', text(withField(catalog, ['participants', 1, 'name'], '<b>'))],
    ['participants missing', text({ ...catalog, participants: undefined })],
  ])('gives nothing for %s', (_name, input) => {
    expect(parseHostSnapshot(input)).toBeNull();
  });

  it('rejects a list of 333,000 empty participants at its first bad entry', () => {
    const check = vi.spyOn(ParticipantSchema, 'safeParse');
    // Every empty entry costs three units, a comma and two braces, so 333,000 of them take 999,000
    // and leave 1,000 for the rest. The text must stay within the limit, or the length check would
    // refuse it before any participant was looked at.
    const flood = text({ ...catalog, participants: [self, ...Array(333_000).fill({})] });
    expect(flood.length).toBeLessThanOrEqual(SNAPSHOT_MAX_LENGTH);
    expect(parseHostSnapshot(flood)).toBeNull();
    // Two calls are the valid first entry and the first empty one. A parser that went on after a
    // failure would make 333,001.
    expect(check).toHaveBeenCalledTimes(2);
    check.mockRestore();
  });

  it('keeps only data: avatars', () => {
    const snapshot = parseHostSnapshot(text(catalog))!;
    const avatars = snapshot.participants.map((p) => p.avatar);
    // Makes sure the fixture has a remote avatar; without one the next comparison would pass even
    // if nothing were filtered.
    expect(catalog.participants.map((p) => p.avatar)).toContain('https://example.com/vika.png');
    expect(avatars).toEqual(
      catalog.participants.map((p) => (p.avatar?.startsWith('data:') ? p.avatar : undefined)),
    );
    // toEqual treats a missing key and an undefined value alike, so this separately requires that
    // a dropped avatar leaves no key behind.
    expect(snapshot.participants.every((p) => !('avatar' in p) || p.avatar !== undefined)).toBe(true);
  });

  it('reads speaking from the first raw entry of an id, as the boolean true only', () => {
    // The ids repeat in the order self, other, self, other. Self takes true from its first entry
    // and keeps it in the third; other takes false from the string 'true', and its later real true
    // comes too late. Repeated participants stay in the list.
    const participants = [
      { ...self, speaking: true },
      { ...other, speaking: 'true' },
      { ...self, speaking: false },
      { ...other, speaking: true },
    ];
    const snapshot = parseHostSnapshot(text({ ...catalog, participants }))!;
    expect(snapshot.participants.map((p) => p.speaking)).toEqual([true, false, true, false]);
  });

  // Bad settings fall back to defaults instead of refusing the snapshot: 1 and 'true' are not the
  // boolean true and so become false. In the last row the undefined keys vanish from the JSON,
  // which tests missing fields, and deafened comes from the fixture.
  it.each([
    [
      { language: 'kk', theme: 'light', muted: true, deafened: true },
      { language: 'kk', theme: 'light', muted: true, deafened: true },
    ],
    [
      { language: 'zh-cn', theme: 'dark', muted: 1, deafened: 'true' },
      { language: 'ru', theme: 'default', muted: false, deafened: false },
    ],
    [
      { language: undefined, theme: 'black', muted: undefined },
      { language: 'ru', theme: 'black', muted: false, deafened: false },
    ],
  ])('normalises %j', (fields, expected) => {
    expect(parseHostSnapshot(text({ ...catalog, ...fields }))).toMatchObject(expected);
  });

  it('drops keys that the activity schema does not name', () => {
    // An unknown key is no reason for null: the snapshot is still accepted, only without that key.
    const snapshot = parseHostSnapshot(text(withField(catalog, ['activity', 'secret'], 1)))!;
    expect(snapshot.activity).not.toHaveProperty('secret');
    expect(snapshot.selfId).toBe(catalog.selfId);
  });
});

// Arbitraries follow the record descriptions, so they can catch a schema that is too strict.
const uuidArb = fc.uuid({ version: [1, 4, 7] });
/**
 * Leaves out 0x3c and 0x3e, the angle brackets, in line with the '<b>' name refused above. The
 * emoji takes two UTF-16 units but counts as one here, so a generated name can have 32 characters
 * and up to 64 units.
 */
const nameChar = fc.oneof(
  fc.constantFrom('А', 'я', 'Z', ' ', '-', '😀', '&', '中'),
  fc
    .integer({ min: 0x20, max: 0x7e })
    .filter((c) => c !== 0x3c && c !== 0x3e)
    .map((c) => String.fromCharCode(c)),
);
const nameArb = fc.string({ unit: nameChar, minLength: 1, maxLength: 32 });
/**
 * The equals sign can land anywhere, so the payload need not decode; it only keeps to the base64
 * characters.
 */
const base64 = fc.string({ unit: fc.constantFrom(...'ABCxyz019+/='), minLength: 1, maxLength: 200 });
/**
 * Both forms must pass the participant schema, though the parser later drops the https one.
 */
const avatarArb = fc.oneof(
  fc.tuple(fc.constantFrom('png', 'jpeg', 'webp'), base64).map(([t, b]) => `data:image/${t};base64,${b}`),
  fc.webUrl({ validSchemes: ['https'] }).filter((u) => !/\s/.test(u) && u.length <= 2048),
);
/**
 * Keys not listed as required are sometimes absent altogether, so the round trip also covers
 * participants without accountId, avatar, card fields or deafened.
 */
const participantArb = fc.record(
  {
    id: uuidArb,
    accountId: uuidArb,
    name: nameArb,
    avatar: avatarArb,
    cardStyle: fc.constantFrom('classic', 'avatar-glass'),
    cardDecoration: fc.constantFrom('none', 'japan', 'china', 'britain', 'kazakhstan', 'russia'),
    muted: fc.boolean(),
    deafened: fc.boolean(),
    isOwner: fc.boolean(),
    connectedAt: fc.maxSafeNat(),
  },
  { requiredKeys: ['id', 'name', 'muted', 'isOwner', 'connectedAt'] },
);
const gridGame = fc.record(
  {
    kind: fc.constantFrom('mines', 'fleet'),
    cells: fc.array(fc.integer({ min: -2, max: 10 }), { minLength: 64, maxLength: 64 }),
    result: fc.constantFrom('won', 'lost'),
  },
  { requiredKeys: ['kind', 'cells'] },
);
/**
 * The fen is any short string, not a real position, so a schema that checked chess notation would
 * fail the round trip.
 */
const chessGame = fc.record(
  {
    kind: fc.constant('chess'),
    fen: fc.string({ maxLength: 128 }),
    check: fc.boolean(),
    result: fc.constantFrom('white', 'black', 'draw'),
  },
  { requiredKeys: ['kind', 'fen', 'check'] },
);
/**
 * edition is the one key that may be absent. Seats mix ids with null for a free place, and the
 * list may be empty.
 */
const chessTable = fc.record(
  {
    edition: fc.constant(3),
    id: uuidArb,
    hostId: uuidArb,
    phase: fc.constantFrom('lobby', 'playing', 'finished'),
    seats: fc.array(fc.option(uuidArb, { nil: null }), { maxLength: 6 }),
    preset: fc.string({ maxLength: 24 }),
    log: fc.array(fc.string({ maxLength: 180 }), { maxLength: 80 }),
    kind: fc.constant('chess'),
    fen: fc.string({ maxLength: 128 }),
    moves: fc.array(fc.string({ maxLength: 12 }), { maxLength: 20 }),
    clocks: fc.tuple(fc.nat(), fc.nat()),
    turnAt: fc.maxSafeNat(),
    increment: fc.nat(),
    check: fc.boolean(),
  },
  {
    requiredKeys: [
      'id',
      'hostId',
      'phase',
      'seats',
      'preset',
      'log',
      'kind',
      'fen',
      'moves',
      'clocks',
      'turnAt',
      'increment',
      'check',
    ],
  },
);
const activityArb = fc.record(
  {
    revision: fc.maxSafeNat(),
    sessionId: uuidArb,
    open: fc.boolean(),
    table: chessTable,
    canPlayPoker: fc.boolean(),
    restrictedGame: fc.constant('poker'),
    viewers: fc.array(uuidArb, { maxLength: 8 }),
    region: fc.constantFrom('RU', 'KZ', 'GB'),
    service: fc.string({ maxLength: 32 }),
    game: fc.oneof(gridGame, chessGame),
  },
  { requiredKeys: ['revision', 'open', 'region'] },
);
/**
 * The remainder always points at an existing participant: with 4 participants and a pick of 10, 10
 * % 4 is 2, the third one. The minimum of one participant matters, since a remainder by zero is
 * NaN and would find nobody.
 */
const snapshotArb = fc
  .tuple(activityArb, fc.array(participantArb, { minLength: 1, maxLength: 6 }), fc.nat())
  .map(([activity, participants, pick]) => ({
    activity,
    participants,
    selfId: participants[pick % participants.length]!.id,
    muted: true,
    deafened: false,
    language: 'en',
    theme: 'black',
  }));

describe('parseHostSnapshot properties', () => {
  it('never throws, and whatever it accepts is a valid record', () => {
    // Mixes valid parts with arbitrary JSON so that some inputs get past the first checks; plain
    // random JSON would hardly ever reach the later ones.
    const framed = fc.record({
      activity: fc.oneof(activityArb, fc.jsonValue()),
      participants: fc.oneof(fc.array(participantArb, { maxLength: 3 }), fc.jsonValue()),
      selfId: fc.oneof(uuidArb, fc.jsonValue()),
      muted: fc.jsonValue(),
      language: fc.jsonValue(),
    });
    const input = fc.oneof(
      fc.json(),
      fc.string(),
      framed.map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(input, (raw) => {
        // An exception here fails the property, which is how the "never throws" half is tested.
        const result = parseHostSnapshot(raw);
        // Null is a proper answer to junk, so only accepted input is examined further.
        if (result === null) return;
        expect(ActivityStateSchema.safeParse(result.activity).success).toBe(true);
        for (const p of result.participants) expect(ParticipantSchema.safeParse(p).success).toBe(true);
        expect(result.participants.some((p) => p.id === result.selfId)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('round-trips every valid snapshot', () => {
    fc.assert(
      fc.property(snapshotArb, (snapshot) => {
        const result = parseHostSnapshot(JSON.stringify(snapshot));
        expect(result).not.toBeNull();
        expect(result!.activity).toEqual(snapshot.activity);
        // The expected list is the input with the parser's two changes applied: avatars that are
        // not data images are removed, and speaking is false because the arbitrary never produces
        // that key.
        expect(result!.participants).toEqual(
          snapshot.participants.map(({ avatar, ...p }) => ({
            ...p,
            ...(avatar?.startsWith('data:image/') ? { avatar } : {}),
            speaking: false,
          })),
        );
        expect(result).toMatchObject({
          selfId: snapshot.selfId,
          muted: true,
          language: 'en',
          theme: 'black',
        });
      }),
      { numRuns: 200 },
    );
  });
});

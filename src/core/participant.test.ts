/*
 * Pins down the limits of the participant schemas and of `isSingleEmoji`. Schema cases start from
 * one valid record and change a single field, giving a value just inside a rule and one outside
 * it. The emoji cases run twice from one table, with `Intl.Segmenter` and without it, because the
 * two paths differ on some texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayNameSchema, isSingleEmoji, ParticipantSchema, RoomCodeSchema } from './participant';
import { ids, units, withField } from './recordCases';

/**
 * Must itself be valid, so that a rejected copy can only be due to the field that was changed.
 */
const person = { id: ids(1)[0], name: 'Аня', muted: false, isOwner: true, connectedAt: 0 };
/**
 * `total` includes the head: for PNG that is 22 characters, so `dataUrl(18000)` ends in 17,978
 * times "A".
 */
const dataUrl = (total: number, type = 'png') => {
  const head = `data:image/${type};base64,`;
  return head + 'A'.repeat(total - head.length);
};

describe('Participant', () => {
  it.each([
    ['name of 32 code points', 'name', units(32), units(33)],
    ['name of astral characters counts code points', 'name', units(32, '😀'), units(33, '😀')],
    ['name with a tab', 'name', 'Аня Б', 'Аня\tБ'],
    ['name with a line feed', 'name', 'x', 'x\ny'],
    ['name with brackets', 'name', 'a&b', '<b>'],
    ['name with DEL', 'name', 'ok', 'a\u007f'],
    ['empty name', 'name', ' ', ''],
    ['inline avatar length', 'avatar', dataUrl(18000), dataUrl(18001)],
    ['inline avatar type', 'avatar', dataUrl(100, 'webp'), dataUrl(100, 'gif')],
    ['inline avatar must be Base64', 'avatar', dataUrl(100, 'jpeg'), 'data:image/png,plain'],
    ['link avatar scheme', 'avatar', 'https://a.example/p.png', 'http://a.example/p.png'],
    ['link avatar blank', 'avatar', 'https://a.example/p.png', 'https://a.example/p q.png'],
    ['link avatar length', 'avatar', 'https://' + units(2040), 'https://' + units(2041)],
    ['card style', 'cardStyle', 'avatar-glass', 'glass'],
    ['card decoration', 'cardDecoration', 'kazakhstan', 'france'],
    ['connectedAt', 'connectedAt', 0, -1],
    ['isOwner', 'isOwner', false, undefined],
    ['accountId', 'accountId', ids(2)[1], 'guest'],
  ])('%s: inside passes, outside fails', (_name, field, inside, outside) => {
    // `withField` works on a clone, so `person` stays intact between cases. An undefined value
    // removes the field, which is how `isOwner` is shown to be required.
    expect(ParticipantSchema.safeParse(withField(person, [field], inside)).success).toBe(true);
    expect(ParticipantSchema.safeParse(withField(person, [field], outside)).success).toBe(false);
  });

  it('keeps blanks around a participant name and needs no deafened', () => {
    expect(ParticipantSchema.parse({ ...person, name: ' Аня ' }).name).toBe(' Аня ');
    expect(ParticipantSchema.safeParse(withField(person, ['connectedAt'], undefined)).success).toBe(false);
  });
});

describe('DisplayName and RoomCode', () => {
  it('trims a display name before the pattern', () => {
    expect(DisplayNameSchema.parse('  Аня  ')).toBe('Аня');
    expect(DisplayNameSchema.safeParse('   ').success).toBe(false);
    // 34 characters pass because the two blanks are gone before the length is checked.
    expect(DisplayNameSchema.safeParse(` ${units(32)} `).success).toBe(true);
  });

  // The refused codes hold lower case, one of I, O, 0 and 1, or 11 or 13 characters.
  it.each([
    ['ABCDEFGH2345', true],
    ['abcdefgh2345', false],
    ['ABCDEFGHI234', false],
    ['ABCDEFGHO234', false],
    ['ABCDEFGH2340', false],
    ['ABCDEFGH2341', false],
    ['ABCDEFGH234', false],
    ['ABCDEFGH23456', false],
  ])('room code %s: %s', (code, ok) => {
    expect(RoomCodeSchema.safeParse(code).success).toBe(ok);
  });
});

describe('isSingleEmoji', () => {
  const family = '👨‍👩‍👧‍👦';
  // The results differ where a single cluster contains an emoji code point but forms no complete
  // sequence. The last case takes 81 bytes (three families of 25 and two joiners of 3), so the
  // length check refuses it on both paths.
  const cases: Array<[string, string, boolean, boolean]> = [
    // name, text, with segmentation, without
    ['thumbs up', '👍', true, true],
    ['skin tone', '👍🏽', true, true],
    ['family joined by ZWJ', family, true, true],
    ['flag', '🇰🇿', true, true],
    ['keycap', '1️⃣', true, true],
    ['heart with selector', '❤️', true, true],
    ['two emoji', '👍👍', false, false],
    ['letter', 'a', false, false],
    ['empty', '', false, false],
    ['emoji and letter', '👍a', false, false],
    ['lone regional indicator', '🇰', true, false],
    ['letter with keycap mark', 'a\u20e3', true, false],
    ['one ZWJ cluster over 64 UTF-8 bytes', [family, family, family].join('\u200d'), false, false],
  ];

  // Puts the real `Intl` back, so that the stub does not leak into other cases.
  afterEach(() => vi.unstubAllGlobals());

  it.each(cases)('%s with grapheme segmentation', (_name, text, segmented) => {
    expect(isSingleEmoji(text)).toBe(segmented);
  });

  it.each(cases)('%s without grapheme segmentation', (_name, text, _segmented, plain) => {
    // `isSingleEmoji` looks up `Intl.Segmenter` on each call, so the stub works without importing
    // the module again.
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    expect(isSingleEmoji(text)).toBe(plain);
  });
});

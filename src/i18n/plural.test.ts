/*
 * Checks which key `pluralKey` picks for a count in the stored language. The forms are Russian
 * keys even under English or Chinese, because translation comes after the choice.
 */
import { describe, expect, it } from 'vitest';
import { msg } from './message';
import { pluralKey } from './plural';

const HOUSE = { one: msg('дом'), other: msg('дома') };
const FRIENDS = {
  one: msg('{count} друг'),
  few: msg('{count} друга'),
  many: msg('{count} друзей'),
  other: msg('{count} друга'),
};

describe('plural keys in the current language', () => {
  // Russian puts 2 in `few`, which HOUSE lacks, so it falls to `other`; Chinese has only `other`,
  // so even 1 takes 'дома'.
  it.each([
    ['ru', 1, 'дом'],
    ['ru', 2, 'дома'],
    ['ru', 21, 'дом'],
    ['en', 1, 'дом'],
    ['en', 2, 'дома'],
    ['kk', 1, 'дом'],
    ['kk', 4, 'дома'],
    ['zh-CN', 1, 'дома'],
  ] as const)('%s %i takes %j of two forms', (lang, count, key) => {
    localStorage.setItem('zorva.ui-language', lang);
    expect(pluralKey(count, HOUSE)).toBe(key);
  });

  // In Russian 11 is `many` although 21 is `one`, and 22 is `few` like 3.
  it.each([
    ['ru', 1, '{count} друг'],
    ['ru', 3, '{count} друга'],
    ['ru', 5, '{count} друзей'],
    ['ru', 11, '{count} друзей'],
    ['ru', 22, '{count} друга'],
    ['en', 5, '{count} друга'],
  ] as const)('%s %i takes %j of the three Russian forms', (lang, count, key) => {
    localStorage.setItem('zorva.ui-language', lang);
    expect(pluralKey(count, FRIENDS)).toBe(key);
  });

  it('follows a language change between two calls', () => {
    localStorage.setItem('zorva.ui-language', 'zh-CN');
    expect(pluralKey(1, HOUSE)).toBe('дома');
    localStorage.setItem('zorva.ui-language', 'en');
    expect(pluralKey(1, HOUSE)).toBe('дом');
  });
});

/*
 * Checks how the interface language is read from local storage and which codes count as supported.
 * Each case writes the stored text directly and then calls currentUiLanguage, which must give the
 * stored code on an exact match and 'ru' otherwise, even when storage throws or does not exist.
 * The second group fixes the list of languages and the check on unknown values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentUiLanguage, isSupportedUiLanguage, uiLanguageNames } from './language';

// Puts the spied getItem back. Stubbed globals are not undone by this, so the test that stubs
// localStorage does that itself.
afterEach(() => vi.restoreAllMocks());

describe('currentUiLanguage', () => {
  it('is Russian when nothing is stored', () => {
    expect(currentUiLanguage()).toBe('ru');
  });

  // Matching is exact in case and blanks. 'toString' guards against a lookup that would find names
  // inherited from Object.prototype.
  it.each([
    ['kk', 'kk'],
    ['zh-CN', 'zh-CN'],
    ['es', 'es'],
    ['zh-cn', 'ru'],
    ['zh', 'ru'],
    ['EN', 'ru'],
    ['English', 'ru'],
    [' en', 'ru'],
    ['', 'ru'],
    ['toString', 'ru'],
  ])('stored %j reads as %j and stays stored', (stored, expected) => {
    localStorage.setItem('zorva.ui-language', stored);
    expect(currentUiLanguage()).toBe(expected);
    // Falling back must not overwrite or clear the stored text.
    expect(localStorage.getItem('zorva.ui-language')).toBe(stored);
  });

  it('reads storage anew on every call', () => {
    localStorage.setItem('zorva.ui-language', 'be');
    expect(currentUiLanguage()).toBe('be');
    localStorage.setItem('zorva.ui-language', 'ka');
    expect(currentUiLanguage()).toBe('ka');
  });

  // Guards against a stale remembered result: the second 'en' follows 'xx', and the removed entry
  // must give 'ru' although 'en' was read just before.
  it('follows every change of the stored text, also back to a text seen before', () => {
    const seen = ['en', 'xx', 'en', 'en', null, 'kk'].map((text) => {
      if (text === null) localStorage.removeItem('zorva.ui-language');
      else localStorage.setItem('zorva.ui-language', text);
      return currentUiLanguage();
    });
    expect(seen).toEqual(['en', 'ru', 'en', 'en', 'ru', 'kk']);
  });

  it('is Russian when reading storage throws', () => {
    localStorage.setItem('zorva.ui-language', 'en');
    // Shows that the stored value works first, so the later 'ru' can only come from the throwing
    // read.
    expect(currentUiLanguage()).toBe('en');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(currentUiLanguage()).toBe('ru');
  });

  it('is Russian when there is no storage at all', () => {
    vi.stubGlobal('localStorage', undefined);
    // The finally block restores localStorage even when the expectation fails; otherwise later
    // tests would run without it.
    try {
      expect(currentUiLanguage()).toBe('ru');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('isSupportedUiLanguage and uiLanguageNames', () => {
  it('lists the seven languages in menu order with their native names', () => {
    // Object.entries keeps insertion order for these keys, so the comparison fixes the order as
    // well as the names.
    expect(Object.entries(uiLanguageNames)).toEqual([
      ['ru', 'Русский'],
      ['en', 'English'],
      ['zh-CN', '简体中文'],
      ['kk', 'Қазақша'],
      ['be', 'Беларуская'],
      ['ka', 'ქართული'],
      ['es', 'Español'],
    ]);
  });

  it.each([undefined, null, '', 'ZH-CN', 'ru-RU', 'constructor', '__proto__', 7])('rejects %j', (value) => {
    expect(isSupportedUiLanguage(value)).toBe(false);
  });

  it('accepts every code of the menu', () => {
    expect(Object.keys(uiLanguageNames).every(isSupportedUiLanguage)).toBe(true);
  });
});

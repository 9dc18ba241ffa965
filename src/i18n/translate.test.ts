/*
 * Checks how a Russian key becomes display text, using small in-memory tables. The fixture stands
 * behind the mocked tables module for translate and is also passed straight to resolveText, so
 * both run on the same data. Texts tagged with a table and a language, such as 'extra-kk', show
 * which table answered. translate takes its language from local storage, so its table-driven cases
 * store one before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { taggedFlatTable as flat, taggedSet as set } from './tables/testTables';
import type { TranslationTables } from './tables/types';
import type { UiLanguage } from './language';

/**
 * These keys go into the pair table and all four flat tables. The last one holds a soft hyphen,
 * written as an escape because it is invisible on screen.
 */
const baseKeys = ['Архив', 'Скопировано', 'Сеансы: {count}', 'Перезапускаем приложение…', 'Ко\u00adро'];

/**
 * 'Скопировано' and 'Архив' also stand in the pair and flat tables, so a result such as
 * 'override-en' or 'extra-en' proves the lookup order.
 */
const fixture: TranslationTables = {
  overrideTable: new Map([['Скопировано', set('override')]]),
  gameTextTable: new Map([
    ['Ваш ход', set('game')],
    ['Three', set('three')],
    ['{p0} → {p1} и снова {p0}', { ...set('x'), en: '{p0} -> {p1} and {p0} again' }],
  ]),
  extraTextTable: new Map([['Архив', set('extra')]]),
  pairTable: new Map([
    ...baseKeys.map((k): [string, readonly [string, string]] => [k, [`pair-en:${k}`, `pair-zh:${k}`]]),
    ['Кнопка QR в нижней панели', ['QR button in the bottom bar', '底部栏中的二维码按钮']],
  ]),
  flatTables: {
    kk: flat('kk', baseKeys),
    be: flat('be', baseKeys),
    ka: flat('ka', baseKeys),
    es: flat('es', baseKeys),
  },
};

// Vitest hoists this call, but the factory runs when the module is first loaded. The dynamic
// import below delays that until fixture has its value; a static import of translate would ask for
// it too early.
vi.mock('./tables', () => ({ pageTables: fixture }));

const { translate, resolveText } = await import('./translate');

function inLanguage(lang: UiLanguage) {
  localStorage.setItem('zorva.ui-language', lang);
}

describe('resolveText', () => {
  // The 'ru' rows return the key even where a table has an entry. 'constructor' and '__proto__'
  // show that names inherited from Object are not found as entries.
  it.each<[UiLanguage, string, string]>([
    ['ru', 'Скопировано', 'Скопировано'],
    ['ru', 'Ваш ход', 'Ваш ход'],
    ['ru', 'Three', 'Three'],
    ['en', 'Архив', 'extra-en'],
    ['zh-CN', 'Архив', 'extra-zh'],
    ['kk', 'Архив', 'extra-kk'],
    ['en', 'Сеансы: {count}', 'pair-en:Сеансы: {count}'],
    ['zh-CN', 'Сеансы: {count}', 'pair-zh:Сеансы: {count}'],
    ['ka', 'Сеансы: {count}', 'ka:Сеансы: {count}'],
    ['es', 'Скопировано', 'override-es'],
    ['en', 'Скопировано', 'override-en'],
    ['be', 'Ваш ход', 'game-be'],
    ['en', 'Three', 'three-en'],
    ['en', 'Кнопка QR в нижней панели', 'QR button in the bottom bar'],
    ['kk', 'Кнопка QR в нижней панели', 'Кнопка QR в нижней панели'],
    ['es', 'Кнопка QR в нижней панели', 'Кнопка QR в нижней панели'],
    ['en', 'Нет такого ключа', 'Нет такого ключа'],
    // exact keys only
    ['en', 'Архив ', 'Архив '],
    ['en', 'архив', 'архив'],
    ['en', 'АРХИВ', 'АРХИВ'],
    ['en', 'Перезапускаем приложение...', 'Перезапускаем приложение...'],
    ['en', 'Перезапускаем приложение…', 'pair-en:Перезапускаем приложение…'],
    ['kk', 'Коро', 'Коро'],
    ['kk', 'Ко\u00adро', 'kk:Ко\u00adро'],
    ['en', 'constructor', 'constructor'],
    ['kk', '__proto__', '__proto__'],
  ])('%s %j -> %j', (lang, key, expected) => {
    expect(resolveText(fixture, key, lang)).toBe(expected);
  });

  // The empty kk text is falsy, so the lookup goes on to the extra table, while the en text of the
  // same entry still wins.
  it('passes over a table entry that lacks the language', () => {
    const partial = { ...fixture, overrideTable: new Map([['Архив', { ...set('o'), kk: '' }]]) };
    expect(resolveText(partial, 'Архив', 'kk')).toBe('extra-kk');
    expect(resolveText(partial, 'Архив', 'en')).toBe('o-en');
  });
});

describe('translate', () => {
  // Filling joins pieces split beforehand, so a value of '{p1}' is not filled again and '$&' stays
  // literal.
  it.each<[string, string, Record<string, string | number | null> | undefined, string]>([
    ['filled', 'Сеансы: {count}', { count: 3 }, 'pair-en:Сеансы: 3'],
    ['empty record', 'Сеансы: {count}', {}, 'pair-en:Сеансы: {count}'],
    ['no record', 'Сеансы: {count}', undefined, 'pair-en:Сеансы: {count}'],
    ['null value', 'Сеансы: {count}', { count: null }, 'pair-en:Сеансы: {count}'],
    ['negative number', 'Сеансы: {count}', { count: -12 }, 'pair-en:Сеансы: -12'],
    ['huge number in digits', 'Сеансы: {count}', { count: 1e21 }, 'pair-en:Сеансы: 1000000000000000000000'],
    ['text value', 'Сеансы: {count}', { count: 'семь' }, 'pair-en:Сеансы: семь'],
    ['inherited name', 'x {toString} y', {}, 'x {toString} y'],
    ['repeated placeholder', '{p0} → {p1} и снова {p0}', { p0: 'A', p1: 'B' }, 'A -> B and A again'],
    [
      'value with a placeholder',
      '{p0} → {p1} и снова {p0}',
      { p0: '{p1}', p1: '$&' },
      '{p1} -> $& and {p1} again',
    ],
    ['blank and empty braces', '{ count } {} {count}{', { count: 1 }, '{ count } {} 1{'],
    ['unknown key still filled', 'Осталось {p0} {p_1}', { p0: 5, p_1: 'x' }, 'Осталось 5 x'],
    ['non-ASCII name', '{имя} {n}', { имя: 'A', n: 2 }, '{имя} 2'],
  ])('%s', (_name, key, params, expected) => {
    inLanguage('en');
    expect(translate(key, params)).toBe(expected);
  });

  it('fills placeholders of the Russian key itself', () => {
    // Zero is a value: only null, undefined or an absent name leaves the braces in place.
    expect(translate('Сеансы: {count}', { count: 0 })).toBe('Сеансы: 0');
  });

  it('uses the language stored right before each call', () => {
    inLanguage('be');
    expect(translate('Ваш ход')).toBe('game-be');
    inLanguage('zh-CN');
    expect(translate('Ваш ход')).toBe('game-zh');
    // Codes are matched by exact case, so 'EN' yields the Russian key and not 'game-en'.
    localStorage.setItem('zorva.ui-language', 'EN');
    expect(translate('Ваш ход')).toBe('Ваш ход');
  });
});

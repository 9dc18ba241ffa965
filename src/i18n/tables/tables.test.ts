/*
 * Checks the dictionary data and the order in which the tables answer. The rows are flattened into
 * one list of key, language and text, so a rule such as equal placeholders is tested on each
 * entry. The assembled settings and tablet tables are then compared through `resolveText`, and the
 * last group runs `translate` with a language stored beforehand. Broken rules are gathered with
 * `filter` and compared with an empty array, so a failure prints the offending entries.
 */
import { describe, expect, it } from 'vitest';
import { extraTextRows } from './extraTextTable';
import { flatRows } from './flatTables';
import { gameTextRows } from './gameTextTable';
import { overrideRows, settingsOverrideRows } from './overrideTable';
import { ownEntryRows } from './ownEntries';
import { pairRows } from './pairTable';
import { baseList, tablesForPage } from './index';
import { translatedLanguages, type TranslationRow } from './types';
import { resolveText, translate } from '../translate';

const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;
/**
 * Sorted, because a translation may put its values in another order than the key does.
 */
const placeholders = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();
/**
 * Texts are matched to these by index, so the order must be that of the columns in `FlatRow`.
 */
const flatLanguages = ['kk', 'be', 'ka', 'es'] as const;

type Entry = { table: string; key: string; lang: string; text: string };

function rowEntries(table: string, rows: readonly TranslationRow[]): Entry[] {
  // Position decides the language, 0 being English. A missing column becomes '', which the
  // non-empty rule then reports.
  return rows.flatMap(([key, ...texts]) =>
    translatedLanguages.map((lang, i) => ({ table, key, lang, text: texts[i] ?? '' })),
  );
}

const everyEntry: Entry[] = [
  ...rowEntries('override', [...overrideRows, ...settingsOverrideRows]),
  ...rowEntries('game', gameTextRows),
  ...rowEntries('extra', extraTextRows),
  ...rowEntries('own', ownEntryRows),
  ...pairRows.flatMap(([key, en, zh]) => [
    { table: 'pair', key, lang: 'en', text: en },
    { table: 'pair', key, lang: 'zh-CN', text: zh },
  ]),
  ...flatRows.flatMap(([key, ...texts]) =>
    flatLanguages.map((lang, i) => ({ table: 'flat', key, lang, text: texts[i] ?? '' })),
  ),
];

/**
 * Plain arrays, so that a key listed twice stays visible to the duplicate check; a Map would hide
 * it.
 */
const keyLists: Record<string, readonly string[]> = {
  override: [...overrideRows, ...settingsOverrideRows].map((r) => r[0]),
  game: gameTextRows.map((r) => r[0]),
  extra: extraTextRows.map((r) => r[0]),
  own: ownEntryRows.map((r) => r[0]),
  base: baseList,
  pair: pairRows.map((r) => r[0]),
};

/**
 * Both pages are built here, so one run can compare them whichever page `pageTables` was made for.
 */
const settings = tablesForPage('settings');
const tablet = tablesForPage('tablet');

describe('rules every entry obeys', () => {
  it('gives every key a non-empty text in each of its languages', () => {
    const missing = everyEntry.filter((e) => e.text.trim() === '');
    expect(missing).toEqual([]);
  });

  it('keeps exactly the placeholders of the key in every translation', () => {
    // 'Сеансы: {count}' and 'Sessions: {count}' both give '{count}'; a renamed, dropped or added
    // placeholder makes the joined lists differ.
    const broken = everyEntry.filter((e) => placeholders(e.text).join() !== placeholders(e.key).join());
    expect(broken).toEqual([]);
  });

  it('never repeats a placeholder inside one key', () => {
    const repeated = everyEntry.filter(
      (e) => new Set(placeholders(e.key)).size !== placeholders(e.key).length,
    );
    expect(repeated).toEqual([]);
  });

  it('carries no soft hyphen in any translation', () => {
    // Only the texts are tested, since the street labels below need the soft hyphen in their keys.
    expect(everyEntry.filter((e) => e.text.includes('\u00ad'))).toEqual([]);
  });

  it.each(Object.entries(keyLists))('lists no key twice in %s', (_name, keys) => {
    // `indexOf` gives a key's first place, so a second copy has a different index and is listed.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });

  it('keeps the game table apart from every other table', () => {
    const game = new Set(keyLists.game);
    // The own entries are not in this list; their own test below compares them with the game keys.
    const others = [...keyLists.override!, ...keyLists.extra!, ...keyLists.pair!];
    expect(others.filter((k) => game.has(k))).toEqual([]);
  });

  it('gives the pair table the base list and three keys of its own, which no other table holds', () => {
    const base = new Set(baseList);
    // `filter` keeps the pair table's order, so the base keys must come in the same order as in
    // the flat tables, not merely be present.
    expect(keyLists.pair!.filter((k) => base.has(k))).toEqual(baseList);
    const own = keyLists.pair!.filter((k) => !base.has(k));
    expect(own).toEqual([
      'Кнопка QR в нижней панели',
      'Вход по QR останется доступен в настройках.',
      'Системный звук и адаптивное качество пока недоступны на Android.',
    ]);
    for (const key of own) {
      // The game table is not asked here, because the test above already keeps it apart from the
      // pair keys.
      expect(settings.overrideTable.has(key) || settings.extraTextTable.has(key)).toBe(false);
    }
  });
});

describe('the override table', () => {
  const listed = [
    'Не удалось проверить обновления',
    'Для этой версии требуется более новая версия Android',
    'Не удалось открыть ссылку',
    'Стандарт для Mac',
    'Чёткость текста · Full HD · 30 FPS',
    'Применить профиль',
    '{name} печатает…',
    '{names} печатают…',
    'Кто просмотрел',
    'Просмотры ещё не зафиксированы',
    'Не удалось загрузить просмотры',
    'Скопировано',
    'Не удалось скопировать сообщение',
    'Сообщение удалено',
    'Выбрать сообщение',
    'Закреплено',
    'изменено',
    '{count} просмотр',
    '{count} просмотра',
    '{count} просмотров',
    'Просмотрено',
    'Ещё не просмотрено',
    'Загружаем просмотры…',
  ];

  it('holds the 23 shared entries on both pages and the reconnect entry only on the settings page', () => {
    expect([...tablet.overrideTable.keys()]).toEqual(listed);
    // A Map lists keys in insertion order, so this also requires the settings row to come after
    // the shared ones.
    expect([...settings.overrideTable.keys()]).toEqual([...listed, 'Повторить подключение']);
  });

  it.each(['Скопировано', 'Сообщение удалено', 'Закреплено', 'изменено', 'Повторить подключение'])(
    '%j is also a base-list key',
    (key) => expect(baseList).toContain(key),
  );

  it('wins over the base list on the settings page only', () => {
    const key = 'Повторить подключение';
    for (const lang of translatedLanguages) {
      expect(resolveText(settings, key, lang)).toBe(settings.overrideTable.get(key)![lang]);
    }
    // Without the settings row the tablet answers from the base texts: English from the first
    // member of the pair, Kazakh from its flat table.
    expect(resolveText(tablet, key, 'en')).toBe(settings.pairTable.get(key)![0]);
    expect(resolveText(tablet, key, 'kk')).toBe(settings.flatTables.kk.get(key));
    // If both texts were equal, the checks above could not tell which table had answered.
    expect(resolveText(settings, key, 'en')).not.toBe(resolveText(tablet, key, 'en'));
  });
});

describe('keys that need exact care', () => {
  const streetLabels = gameTextRows.map((r) => r[0]).filter((k) => k.includes('\u00ad'));

  it('has the sixteen short street labels with their soft hyphen, one with a zero-width space', () => {
    expect(streetLabels).toHaveLength(16);
    expect(streetLabels.filter((k) => k.includes('\u200b'))).toEqual(['Садовая-\u200bКудрин\u00adская']);
    for (const label of streetLabels) {
      // Lookup compares exact strings, so without its invisible characters the label is no key and
      // comes back as it was asked.
      const bare = label.replace(/[\u00ad\u200b]/g, '');
      expect(settings.gameTextTable.has(bare)).toBe(false);
      expect(resolveText(settings, bare, 'en')).toBe(bare);
    }
  });

  it.each([
    ['АУДИО', 'Аудио'],
    ['БОТ', 'Бот'],
  ])('looks up %j and %j separately', (upper, mixed) => {
    // A key without an entry comes back unchanged, so a different text shows that this spelling
    // has an entry of its own.
    expect(resolveText(settings, upper, 'en')).not.toBe(upper);
    expect(resolveText(settings, mixed, 'en')).not.toBe(mixed);
  });

  it('gives the English answer the texts of the Russian one it mirrors', () => {
    expect(settings.gameTextTable.get('Three')).toEqual(settings.gameTextTable.get('Три'));
  });

  it('lets an extra-table key of the base list show the extra text in every language', () => {
    const shared = keyLists.extra!.filter((k) => baseList.includes(k));
    // Keeps the loop from passing with nothing to check if no key were shared.
    expect(shared).toContain('Архив');
    for (const key of shared) {
      for (const lang of translatedLanguages) {
        expect(resolveText(settings, key, lang)).toBe(settings.extraTextTable.get(key)![lang]);
      }
    }
  });

  it('gives the keys that callers pass beyond the tables an entry in every language, and only there', () => {
    const others = new Set([...keyLists.override!, ...keyLists.game!, ...keyLists.extra!, ...keyLists.pair!]);
    expect(keyLists.own!.filter((k) => others.has(k))).toEqual([]);
    for (const key of [
      'Неверный пароль',
      'Скачать',
      'Отключился',
      'Пуля',
      'Без времени',
      '1 дом',
      '4 дома',
    ]) {
      // Belarusian '1 дом' equals its key, so over all languages the text need only be non-empty;
      // that it differs from the key is asked of English and Kazakh alone.
      for (const lang of translatedLanguages) expect(resolveText(settings, key, lang)).not.toBe('');
      expect(resolveText(tablet, key, 'en')).not.toBe(key);
      expect(resolveText(tablet, key, 'kk')).not.toBe(key);
    }
    expect(resolveText(tablet, 'Блиц', 'en')).toBe('Blitz');
    expect(resolveText(tablet, '2 дома', 'en')).toBe('2 houses');
  });

  it('keeps fragments with their edge characters', () => {
    for (const key of [' как администратор', 'Активность:', 'Участники —', 'Пинг · —', 'Удалить «']) {
      expect(baseList).toContain(key);
    }
    // The translation must keep the single leading blank, or it would run into a text placed
    // before it.
    expect(resolveText(settings, ' как администратор', 'en')).toMatch(/^ \S/);
  });
});

describe('translate over the page tables', () => {
  const extra = (key: string) => settings.extraTextTable.get(key)!;
  // Russian gives the key back even when a table holds it, as with 'Three'. A value left out
  // leaves its placeholder standing. A trailing blank makes 'Сеансы: {count} ' an unknown key,
  // which stays Russian but still has its value filled in: 'Сеансы: 3 '.
  it.each([
    ['ru', 'Скопировано', undefined, 'Скопировано'],
    ['ru', 'Three', undefined, 'Three'],
    ['en', 'Архив', undefined, extra('Архив').en],
    ['kk', 'Кнопка QR в нижней панели', undefined, 'Кнопка QR в нижней панели'],
    ['en', 'Кнопка QR в нижней панели', undefined, 'QR button in the bottom bar'],
    ['es', 'Скопировано', undefined, settings.overrideTable.get('Скопировано')!.es],
    ['be', 'Ваш ход', undefined, settings.gameTextTable.get('Ваш ход')!.be],
    ['en', 'Сеансы: {count}', { count: 3 }, 'Sessions: 3'],
    ['en', 'Сеансы: {count}', {}, 'Sessions: {count}'],
    ['en', 'Сеансы: {count} ', { count: 3 }, 'Сеансы: 3 '],
    ['kk', 'Чему равно {p0} × {p1}?', { p0: 7, p1: 8 }, '7 × 8 неге тең?'],
  ] as const)('%s %j', (lang, key, params, expected) => {
    localStorage.setItem('zorva.ui-language', lang);
    expect(translate(key, params)).toBe(expected);
  });
});

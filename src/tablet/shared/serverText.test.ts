import { describe, expect, it, vi } from 'vitest';
import { seatName } from './names';
import type { TabletPerson } from './people';
import { translateServerText } from './serverText';

// Marks every lookup, so a case shows which parts went through the dictionary and under which key.
vi.mock('../../i18n/translate', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../i18n/translate')>();
  return {
    ...real,
    translate: (key: string, params?: Record<string, string>) =>
      params ? `<${real.fillPlaceholders(key, params)}>` : `[${key}]`,
  };
});

describe('translateServerText', () => {
  it.each([
    ['Russian arithmetic question', 'Чему равно 7 × 8?', '<Чему равно [7] × [8]?>'],
    [
      'English arithmetic question, shown through the Russian key',
      'What is 12 × 3?',
      '<Чему равно [12] × [3]?>',
    ],
    ['ASCII x is not the multiplication sign', 'Чему равно 7 x 8?', '[Чему равно 7 x 8?]'],
    ['jail', 'Игрок 2 отправляется в тюрьму', '<Игрок [2] отправляется в тюрьму>'],
    [
      'rent wins over the arrow line',
      'Игрок 2 → игроку 1: аренда 180',
      '<Игрок [2] → игроку [1]: аренда [180]>',
    ],
    ['bankruptcy', 'Игрок 4 объявил банкротство', '<Игрок [4] объявил банкротство>'],
    ['resignation', 'Игрок 1 сдался', '<Игрок [1] сдался>'],
    [
      'colour group sold',
      'Игрок 5: проданы все постройки цветовой группы',
      '<Игрок [5]: проданы все постройки цветовой группы>',
    ],
    [
      'two arrows: the last one splits',
      'Игрок 1: Арбат → Тверская → Старт',
      '<Игрок [1]: [Арбат → Тверская] → [Старт]>',
    ],
    ['action word with a street', 'Игрок 3: buy · Арбат', '<Игрок [3]: [Купить] · [Арбат]>'],
    ['action word alone', 'Игрок 3: redeem', '<Игрок [3]: [Выкупить залог]>'],
    ['free text', 'Игрок 6: Шанс', '<Игрок [6]: [Шанс]>'],
    ['station upkeep with the minus sign', 'Обслуживание станций: −50', '<Обслуживание станций: −[50]>'],
    [
      'station upkeep with a hyphen is no template',
      'Обслуживание станций: -50',
      '[Обслуживание станций: -50]',
    ],
    ['tax', 'Сбор 200', '<Сбор [200]>'],
    ['tax with a tail is translated whole', 'Сбор 200 в банк', '[Сбор 200 в банк]'],
    ['auction', 'Аукцион: 120', '<Аукцион: [120]>'],
    ['non-ASCII digits are not numbers', 'Сбор ٣', '[Сбор ٣]'],
    ['a fixed sentence', 'Партия началась', '[Партия началась]'],
  ])('%s', (_name, text, expected) => {
    expect(translateServerText(text)).toBe(expected);
  });
});

describe('seatName', () => {
  const people: TabletPerson[] = [
    { id: 'p1', name: 'Аня', muted: false, isOwner: true, connectedAt: 0, speaking: false },
    { id: 'b1', name: 'Бот Лис', bot: true },
    { id: 'b2', name: 'Ботаник', bot: true },
    { id: 'p1', name: 'Дубль', muted: false, isOwner: false, connectedAt: 0, speaking: false },
  ];

  it.each([
    ['an empty seat', null, '[Свободное место]'],
    ['an empty id', '', '[Свободное место]'],
    ['a participant, untranslated, first entry wins', 'p1', 'Аня'],
    ['a bot named "Бот …"', 'b1', '[Бот] [Лис]'],
    ['a bot whose name only starts with the letters', 'b2', '[Бот] [Ботаник]'],
    ['someone who left', 'gone', '[Отключился]'],
  ])('%s', (_name, id, expected) => {
    expect(seatName(id, people)).toBe(expected);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { translateBoardText } from './boardText';

// Marks every lookup, so a case shows which parts went through the dictionary.
vi.mock('../../i18n/translate', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../i18n/translate')>();
  return {
    ...real,
    translate: (key: string, params?: Record<string, string>) =>
      params ? `<${real.fillPlaceholders(key, params)}>` : `[${key}]`,
  };
});

describe('translateBoardText', () => {
  it.each([
    ['a purchase of a street', 'Игрок 1: buy · Лунная', '<Игрок [1]: [Купить] · [Житная улица]>'],
    [
      'a station keeps its name',
      'Игрок 2: buy · Северный вокзал',
      '<Игрок [2]: [Купить] · [Северный вокзал]>',
    ],
    ['a trade of two streets', 'Игрок 3: Марс → Галактика', '<Игрок [3]: [Улица Сретенка] → [Арбат]>'],
    ['every occurrence', 'Лира, Лира', '[Пятницкая улица, Пятницкая улица]'],
    ['a line without streets', 'Игрок 2 → игроку 1: аренда 180', '<Игрок [2] → игроку [1]: аренда [180]>'],
    ['no line', undefined, '[]'],
    ['a null line', null, '[]'],
  ])('%s', (_, text, shown) => {
    expect(translateBoardText(text)).toBe(shown);
  });
});

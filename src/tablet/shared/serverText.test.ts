import { describe, expect, it, vi } from 'vitest';
import * as translation from '../../i18n/translate';
import { translateServerText } from './serverText';

describe('translateServerText', () => {
  it.each([
    ['Игрок 2 → игроку 1: аренда 180', 'Игрок {p0} → игроку {p1}: аренда {p2}', ['2', '1', '180']],
    ['Игрок 3: buy · Арбат', 'Игрок {p0}: {p1} · {p2}', ['3', 'Купить', 'Арбат']],
    ['Игрок 1: A → B → C', 'Игрок {p0}: {p1} → {p2}', ['1', 'A → B', 'C']],
    ['Игрок 4: end', 'Игрок {p0}: {p1}', ['4', 'Завершить ход']],
    ['What is 7 × 8?', 'Чему равно {p0} × {p1}?', ['7', '8']],
    ['Чему равно 12 × 3?', 'Чему равно {p0} × {p1}?', ['12', '3']],
    ['Обслуживание станций: −50', 'Обслуживание станций: −{p0}', ['50']],
  ])('%s takes the template %s', (text, key, parts) => {
    const spy = vi.spyOn(translation, 'translate');
    translateServerText(text);
    const last = spy.mock.calls.at(-1);
    expect(last?.[0]).toBe(key);
    expect(Object.values(last?.[1] ?? {})).toEqual(parts);
    spy.mockRestore();
  });

  it('shows an arithmetic question asked in English with the Russian wording in Russian', () => {
    expect(translateServerText('What is 7 × 8?')).toBe('Чему равно 7 × 8?');
  });

  it.each(['Сбор 200 за проезд', 'Who painted the Mona Lisa?', ''])(
    '%j matches no template and is looked up whole',
    (text) => {
      expect(translateServerText(text)).toBe(text);
    },
  );
});

/*
 * Finds the template a server sentence was built from, translates its variable parts one by one,
 * then translates the template with those parts filled in. The pattern table drives the search and
 * the action words replace command names on the way. A sentence that fits no template is looked up
 * whole.
 */
import { translate } from '../../i18n/translate';
import { msg } from '../../i18n/message';

// Tried in order; the first whole-text match wins (the rent line must win over the arrow line).
export const SERVER_TEXT_PATTERNS: ReadonlyArray<readonly [RegExp, string]> = [
  [/^(?:Чему равно|What is) (\d+) × (\d+)\?$/, msg('Чему равно {p0} × {p1}?')],
  [/^Игрок (\d+) отправляется в тюрьму$/, msg('Игрок {p0} отправляется в тюрьму')],
  [/^Игрок (\d+) → игроку (\d+): аренда (\d+)$/, msg('Игрок {p0} → игроку {p1}: аренда {p2}')],
  [/^Игрок (\d+) объявил банкротство$/, msg('Игрок {p0} объявил банкротство')],
  [/^Игрок (\d+) сдался$/, msg('Игрок {p0} сдался')],
  [
    /^Игрок (\d+): проданы все постройки цветовой группы$/,
    msg('Игрок {p0}: проданы все постройки цветовой группы'),
  ],
  [/^Игрок (\d+): (.+) → (.+)$/, msg('Игрок {p0}: {p1} → {p2}')],
  [/^Игрок (\d+): (.+) · (.+)$/, msg('Игрок {p0}: {p1} · {p2}')],
  [/^Игрок (\d+): (.+)$/, msg('Игрок {p0}: {p1}')],
  [/^Обслуживание станций: −(\d+)$/, msg('Обслуживание станций: −{p0}')],
  [/^Сбор (\d+)$/, msg('Сбор {p0}')],
  [/^Аукцион: (\d+)$/, msg('Аукцион: {p0}')],
];

export const ACTION_WORDS: Readonly<Record<string, string>> = {
  buy: msg('Купить'),
  mortgage: msg('Заложить'),
  redeem: msg('Выкупить залог'),
  build: msg('Построить дом'),
  sell: msg('Продать постройку'),
  end: msg('Завершить ход'),
  bankrupt: msg('Банкротство'),
};

export function translateServerText(text: string): string {
  for (const [pattern, key] of SERVER_TEXT_PATTERNS) {
    const match = pattern.exec(text);
    if (!match) continue;
    const params: Record<string, string> = {};
    // Group 1 becomes p0: "Игрок 3: buy · Арбат" gives p0 "3", p1 the translation of "Купить", p2
    // that of "Арбат".
    match.slice(1).forEach((part, i) => {
      // The own-property check keeps a captured text such as "constructor" from picking up a
      // member of Object.prototype.
      const label = Object.hasOwn(ACTION_WORDS, part) ? ACTION_WORDS[part] : undefined;
      params[`p${i}`] = translate(label ?? part);
    });
    return translate(key, params);
  }
  return translate(text);
}

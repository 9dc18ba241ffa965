// translate lookups per second over mixed languages, table hits, misses and placeholders; the same
// loop runs in Node and, bundled, in Chromium.
import { UI_LANGUAGE_STORAGE_KEY, uiLanguages } from '../src/i18n/language';
import { translate } from '../src/i18n/translate';
import { pageTables } from '../src/i18n/tables';

export const TRANSLATE_TARGET_PER_SECOND = 2_000_000;

/**
 * Lookups per second, warmed, over every language in turn. The language is stored anew every 50 rounds:
 * a page rarely changes it, and a storage write costs far more than a lookup in a browser.
 */
export function translateRate(storage: Pick<Storage, 'setItem'>, rounds = 4_000): number {
  const keys = [
    ...[...pageTables.pairTable.keys()].slice(0, 40),
    ...[...pageTables.gameTextTable.keys()].slice(0, 40),
    ...[...pageTables.extraTextTable.keys()].slice(0, 10),
    'Сеансы: {count}',
    '{p0} ставит {p1}',
    'Ключа нет в таблицах',
  ];
  const params = { count: 3, p0: 'Аня', p1: 40 };
  let sink = 0;
  const run = () => {
    const start = performance.now();
    let calls = 0;
    for (let r = 0; r < rounds; r += 1) {
      if (r % 50 === 0) storage.setItem(UI_LANGUAGE_STORAGE_KEY, uiLanguages[(r / 50) % uiLanguages.length]!);
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i]!;
        sink += (i % 3 === 0 ? translate(key, params) : translate(key)).length;
        calls += 1;
      }
    }
    return calls / ((performance.now() - start) / 1000);
  };
  run();
  const perSecond = run();
  return sink < 0 ? 0 : perSecond;
}

// translate lookups per second over mixed languages, table hits, misses and placeholders.
import { uiLanguages } from '../src/i18n/language';
import { translate } from '../src/i18n/translate';
import { pageTables } from '../src/i18n/tables';
import { printFigure } from './report';

const TARGET_PER_SECOND = 2_000_000;

export function benchTranslate(): void {
  const store = new Map<string, string>();
  const previous = globalThis.localStorage;
  globalThis.localStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
  } as Storage;
  try {
    const keys = [
      ...[...pageTables.pairTable.keys()].slice(0, 40),
      ...[...pageTables.gameTextTable.keys()].slice(0, 40),
      ...[...pageTables.extraTextTable.keys()].slice(0, 10),
      'Сеансы: {count}',
      '{p0} ставит {p1}',
      'Ключа нет в таблицах',
    ];
    const params = { count: 3, p0: 'Аня', p1: 40 };
    const rounds = 4_000;
    let sink = 0;
    const run = () => {
      const start = performance.now();
      let calls = 0;
      for (let r = 0; r < rounds; r += 1) {
        store.set('zorva.ui-language', uiLanguages[r % uiLanguages.length]!);
        for (let i = 0; i < keys.length; i += 1) {
          const key = keys[i]!;
          sink += (i % 3 === 0 ? translate(key, params) : translate(key)).length;
          calls += 1;
        }
      }
      return calls / ((performance.now() - start) / 1000);
    };
    run(); // warm-up
    const perSecond = run();
    if (sink < 0) console.log(sink);
    printFigure({
      name: 'translate in Node, stand-in storage',
      value: perSecond,
      unit: 'lookups/s',
      goal: 'min',
      target: TARGET_PER_SECOND,
    });
  } finally {
    globalThis.localStorage = previous;
  }
}

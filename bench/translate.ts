// translate in Node over a stand-in storage; the page's own figure comes from the browser suite.
import { printFigure } from './report';
import { TRANSLATE_TARGET_PER_SECOND, translateRate } from './translateLoop';

export function benchTranslate(): void {
  const store = new Map<string, string>();
  const previous = globalThis.localStorage;
  globalThis.localStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
  } as Storage;
  try {
    printFigure({
      name: 'translate in Node, stand-in storage',
      value: translateRate(globalThis.localStorage),
      unit: 'lookups/s',
      goal: 'min',
      target: TRANSLATE_TARGET_PER_SECOND,
    });
  } finally {
    globalThis.localStorage = previous;
  }
}

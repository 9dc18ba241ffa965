import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The raw JSON of fixtures/tablet/<name>.json, freshly parsed so a test may change it.
export function tabletFixture<T>(name: string): T {
  return JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'fixtures', 'tablet', `${name}.json`), 'utf8'),
  ) as T;
}

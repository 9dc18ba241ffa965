import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseHostSnapshot } from '../src/tablet/intake';

const dir = join(import.meta.dirname, '..', 'fixtures', 'tablet');
const files = readdirSync(dir).filter((f) => f.endsWith('.json'));

describe('tablet fixtures', () => {
  it.each(files)('%s is an accepted snapshot', (file) => {
    expect(parseHostSnapshot(readFileSync(join(dir, file), 'utf8'))).not.toBeNull();
  });

  it('cover every table kind in every phase, the catalog, mines and the age lock', () => {
    const seen = new Set(
      files.map((file) => {
        const snapshot = parseHostSnapshot(readFileSync(join(dir, file), 'utf8'))!;
        const { table, game, restrictedGame } = snapshot.activity;
        if (restrictedGame) return 'age-lock';
        if (table) return `${table.kind}-${table.phase}`;
        return game ? game.kind : 'catalog';
      }),
    );
    for (const kind of ['chess', 'fleet', 'millionaire', 'monopoly', 'poker']) {
      for (const phase of ['lobby', 'playing', 'finished']) expect(seen).toContain(`${kind}-${phase}`);
    }
    for (const name of ['catalog', 'mines', 'age-lock']) expect(seen).toContain(name);
  });
});

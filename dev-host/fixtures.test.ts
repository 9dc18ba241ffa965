/*
 * Checks the stored tablet snapshots in two ways. The first group reads the JSON files straight
 * from the fixtures directory, parses them as the tablet would, and makes sure that together they
 * cover the expected kinds and phases. The second group moves a fixture's timestamps to a chosen
 * push time and checks that moments keep their distance from it while durations stay as they were.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseHostSnapshot } from '../src/tablet/intake';
import { tabletFixture } from './tabletFixture';
// @ts-expect-error plain JavaScript modules without declarations
import { FIXTURE_EPOCH, shiftFixtureTimes } from './public/tabletHost.js';

const dir = join(import.meta.dirname, '..', 'fixtures', 'tablet');
/**
 * Read while tests are being collected, because it.each needs the list up front. A new JSON file
 * gets its own test without being registered here.
 */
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
        // The order of these checks decides the label: a restricted snapshot counts as the age
        // lock even if it also carries a table or game, and a table wins over a single game.
        if (restrictedGame) return 'age-lock';
        if (table) return `${table.kind}-${table.phase}`;
        return game ? game.kind : 'catalog';
      }),
    );
    // Five kinds in three phases make 15 labels, such as "poker-lobby"; the three names below
    // bring the required set to 18. Other labels may be present too.
    for (const kind of ['chess', 'fleet', 'millionaire', 'monopoly', 'poker']) {
      for (const phase of ['lobby', 'playing', 'finished']) expect(seen).toContain(`${kind}-${phase}`);
    }
    for (const name of ['catalog', 'mines', 'age-lock']) expect(seen).toContain(name);
  });
});

describe('fixture times at push', () => {
  type Timed = {
    activity: { table: Record<string, number> & { pokerBreak?: { endsAt: number } } };
    participants: { connectedAt: number }[];
  };
  const now = 2_000_000_000_000;
  const shifted = (name: string) => shiftFixtureTimes(tabletFixture<Timed>(name), now) as Timed;

  it.each([
    ['chess-playing', 'turnAt', -4000],
    ['poker-playing', 'turnDeadline', 28000],
    ['poker-break', 'turnAt', -2000],
    // A hand that ended after the fixture epoch: the snapshot stands for its end.
    ['poker-showdown', 'handEndedAt', 0],
    ['poker-showdown', 'nextHandAt', 6000],
  ])('%s keeps %s at %d ms from the push', (name, key, offset) => {
    // For chess-playing, turnAt must land at 1,999,999,996,000, four seconds before the push. In
    // the showdown fixture, the two rows together keep six seconds between the hand's end and the
    // next hand.
    expect(shifted(name).activity.table[key]).toBe(now + offset);
  });

  it('keeps a break ending in five minutes', () => {
    expect(shifted('poker-break').activity.table.pokerBreak?.endsAt).toBe(now + 300000);
  });

  it('moves the participants with the activity and leaves other numbers alone', () => {
    const before = tabletFixture<Timed>('chess-playing');
    const after = shifted('chess-playing');
    // Participants must move by the same shift as the activity, or their connection times would no
    // longer fit the table's.
    expect(after.participants[0]!.connectedAt - before.participants[0]!.connectedAt).toBe(
      now - FIXTURE_EPOCH,
    );
    // Clocks hold remaining milliseconds, not moments, so adding the shift would give the players
    // absurd amounts of time.
    expect(after.activity.table.clocks).toEqual(before.activity.table.clocks);
    expect(after.activity.table.revision).toBe(before.activity.table.revision);
    expect(parseHostSnapshot(JSON.stringify(after))).not.toBeNull();
  });
});

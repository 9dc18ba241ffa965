/*
 * Checks by object identity that merging a new snapshot into the previous one reuses what did not
 * change. Every snapshot is parsed separately from text, so two of them share no objects
 * beforehand, and any identity found afterwards comes from keepEqualParts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseHostSnapshot } from './intake';
import { keepEqualParts } from './keepEqualParts';

/**
 * The path is relative, so the tests must run from the directory that holds fixtures.
 */
const pokerText = readFileSync('fixtures/tablet/poker-playing.json', 'utf8');

describe('keepEqualParts', () => {
  it('keeps every unchanged part of a new snapshot as the object it was, and only those', () => {
    const before = parseHostSnapshot(pokerText)!;
    const raw = JSON.parse(pokerText);
    // Two small edits should replace only the objects on the way to them: stacks, table, activity,
    // one participant, the participant list and the snapshot.
    raw.activity.table.stacks[1] = 900;
    raw.participants[2].speaking = true;
    const kept = keepEqualParts(before, parseHostSnapshot(JSON.stringify(raw))!);
    const table = (snapshot: typeof before) => snapshot.activity.table as Record<string, unknown>;

    expect(kept).not.toBe(before);
    expect(kept.activity.table).not.toBe(before.activity.table);
    expect(table(kept).stacks).toEqual([960, 900, 980, 1000]);
    expect(table(kept).stacks).not.toBe(table(before).stacks);
    expect(kept.participants[2]).not.toBe(before.participants[2]);
    expect(kept.participants[2]!.speaking).toBe(true);
    for (const key of ['seats', 'board', 'hands', 'bots', 'bets']) {
      expect(table(kept)[key]).toBe(table(before)[key]);
    }
    expect(kept.activity.viewers).toBe(before.activity.viewers);
    expect([0, 1, 3].map((i) => kept.participants[i] === before.participants[i])).toEqual([true, true, true]);
    expect(kept.participants).not.toBe(before.participants);
  });

  it('gives back the previous snapshot itself when nothing changed', () => {
    const before = parseHostSnapshot(pokerText)!;
    expect(keepEqualParts(before, parseHostSnapshot(pokerText)!)).toBe(before);
  });

  // toEqual ignores a key holding undefined, so for the key that comes only the identity check
  // proves the new record was taken.
  it.each([
    ['a key that goes away', { a: 1, b: 2 }, { a: 1 }],
    ['a key that comes', { a: 1 }, { a: 1, b: undefined }],
    ['a shorter list', [1, 2, 3], [1, 2]],
    ['a list for a record', { 0: 1 }, [1]],
    ['a record for null', null, {}],
  ])('takes the new value for %s', (_name, previous, next) => {
    const kept = keepEqualParts(previous, next);
    expect(kept).toEqual(next);
    expect(kept).not.toBe(previous);
  });
});

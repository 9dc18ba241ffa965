/*
 * Plays the opening turn of the simulated property game and checks that actions at the wrong
 * moment are ignored. The property reactions are installed with the tablet's own rules, a fixed
 * clock and scripted dice, which makes money, positions and animation times exact. The first test
 * chains start, roll, buy and end through run, which validates every pushed snapshot. The second
 * calls the reaction directly, since it expects null.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { MonopolyTable } from '../src/core/tables';
import { parseHostSnapshot } from '../src/tablet/intake';
import * as rules from '../src/tablet/monopoly/rules';
// @ts-expect-error plain JavaScript modules without declarations
import { installPropertyReactions } from './public/propertyReactions.js';
// @ts-expect-error plain JavaScript modules without declarations
import { actionReactions } from './public/tabletHost.js';

type Snapshot = { selfId: string; activity: { table: MonopolyTable } };
type Reaction = (s: Snapshot, a: object) => Snapshot | null;

const ANNA = '00000000-0000-4000-8000-000000000001';
const BORIS = '00000000-0000-4000-8000-000000000002';
const NOW = 1798761600000;
/**
 * A spread copy, so installing below leaves the exported table unchanged while its existing
 * handlers stay available here.
 */
const reactions: Record<string, Reaction> = { ...(actionReactions as Record<string, Reaction>) };
// Dice 1 and 2: three cells from the start, onto the second street.
const rolls = [0, 0.2];
// Each random call takes the next scripted value, and 0 once they run out. With six faces, 0 gives
// a 1 and 0.2 gives floor(1.2) + 1 = 2. The list is shared by the whole file, so another test that
// rolls would get what is left.
installPropertyReactions(
  reactions,
  rules,
  () => NOW,
  () => rolls.shift() ?? 0,
);

function run(snapshot: Snapshot, action: { kind: string }): Snapshot {
  const next = reactions[action.kind]!(snapshot, action);
  expect(next).not.toBeNull();
  // Whatever the host pushes must be a snapshot the tablet accepts.
  expect(parseHostSnapshot(JSON.stringify(next))).not.toBeNull();
  return next!;
}

describe('simulated property host', () => {
  it('plays a turn from the lobby: start, roll, buy, end, and hands the tablet on', () => {
    const lobby: Snapshot = JSON.parse(
      readFileSync(join(import.meta.dirname, '..', 'fixtures', 'tablet', 'monopoly-lobby.json'), 'utf8'),
    );
    const started = run(lobby, { kind: 'table-start' });
    expect(started.activity.table).toMatchObject({
      phase: 'playing',
      seats: [ANNA, BORIS],
      money: [1500, 1500],
    });
    // The cast lets the extra action field through, as run declares only kind.
    const rolled = run(started, { kind: 'property', action: 'roll' } as never);
    // The path lists the cells entered, without the starting cell 0, so its length equals the dice
    // total of 3. The move ends 1,230 ms after NOW.
    expect(rolled.activity.table).toMatchObject({
      dice: [1, 2],
      positions: [3, 0],
      step: 'buy',
      lastMove: { sequence: 1, seat: 0, from: 0, path: [1, 2, 3], at: NOW, until: NOW + 900 + 330 },
    });
    const bought = run(rolled, { kind: 'property', action: 'buy' } as never);
    // Owners holds seat indexes, so 0 here means the first seat and not "unowned". The price of 60
    // takes that seat from 1500 to 1440.
    expect(bought.activity.table.owners[3]).toBe(0);
    expect(bought.activity.table.money).toEqual([1440, 1500]);
    const ended = run(bought, { kind: 'property', action: 'end' } as never);
    expect(ended.activity.table).toMatchObject({ turn: 1, step: 'roll' });
    // Ending the turn moves selfId along with turn, so the next action comes from the second
    // player.
    expect(ended.selfId).toBe(BORIS);
  });

  it('ignores actions out of turn or out of step', () => {
    const lobby: Snapshot = JSON.parse(
      readFileSync(join(import.meta.dirname, '..', 'fixtures', 'tablet', 'monopoly-lobby.json'), 'utf8'),
    );
    const started = run(lobby, { kind: 'table-start' });
    // The table has just started and waits for a roll, so there is nothing to buy yet.
    expect(reactions.property!(started, { kind: 'property', action: 'buy' })).toBeNull();
    // A roll would fit this step, but seat 0 is on turn and the action comes from seat 1.
    expect(
      reactions.property!({ ...started, selfId: BORIS }, { kind: 'property', action: 'roll' }),
    ).toBeNull();
  });
});

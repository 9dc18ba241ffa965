/*
 * Plays one heads-up poker hand against the simulated host's bot, from an empty lobby to the start
 * of the next hand. The clock and the deck are injected, so cards, bets and times can be checked
 * exactly. Actions go through run, which requires a result and validates it inside a complete
 * tablet snapshot. The order matters: configure, seat the bot, start, then advance the clock
 * before each bet.
 */
import { describe, expect, it } from 'vitest';
import type { PokerTable } from '../src/core/tables';
import { parseHostSnapshot } from '../src/tablet/intake';
import { tabletFixture } from './tabletFixture';
// @ts-expect-error plain JavaScript modules without declarations
import { installPokerReactions, pokerTimerStep } from './public/pokerReactions.js';
// @ts-expect-error plain JavaScript modules without declarations
import { lobbyTable } from './public/tabletHost.js';

type Snapshot = { selfId: string; activity: { table: PokerTable & Record<string, unknown> } };
type Reaction = (s: Snapshot, a: object) => Snapshot | null;

const SELF = '00000000-0000-4000-8000-000000000001';
const TABLE = '00000000-0000-4000-8000-000000000601';
/**
 * Mutable on purpose: the reactions read it through a closure, so adding to it in a test moves the
 * host's time forward.
 */
let clock = 1798761600000;
// Ranks chosen so the user pairs aces and the bot holds nothing; the deck is dealt from its end.
const DECK = ['2s', '9c', '4c', '7h', '5d', 'Jd', 'Kc', 'Ah', 'As'];
const reactions: Record<string, Reaction> = {};
/**
 * Pads per-seat values with zeros to the table's eight seats: eight(10, 20) gives 10, 20 and six
 * zeros.
 */
const eight = (...values: number[]) => [...values, ...Array<number>(8 - values.length).fill(0)];
// The deck is copied for each request, so dealing cards off it cannot empty the constant.
installPokerReactions(reactions, { now: () => clock, deck: () => [...DECK] });

/**
 * Requires an accepted action, so a refusal fails at its own step and not later in the hand.
 * Expected refusals call the reaction directly.
 */
function run(snapshot: Snapshot, action: object): Snapshot {
  const next = reactions[(action as { kind: string }).kind]!(snapshot, action);
  expect(next).not.toBeNull();
  // Every pushed state must be one the tablet accepts.
  expect(parseHostSnapshot(JSON.stringify(asTablet(next!)))).not.toBeNull();
  return next!;
}

const base = tabletFixture<{ activity: object }>('poker-lobby');

/**
 * The test state carries only selfId and the table, so the table is set into the lobby fixture to
 * give the parser a whole snapshot.
 */
function asTablet(snapshot: Snapshot) {
  return { ...base, selfId: SELF, activity: { ...base.activity, table: snapshot.activity.table } };
}

describe('simulated poker host', () => {
  it('plays a heads-up hand against a bot from the lobby to the next hand', () => {
    let s: Snapshot = { selfId: SELF, activity: { table: lobbyTable('poker', SELF, TABLE) } };
    s = run(s, { kind: 'poker-config', mode: 'classic', ante: false, ageConfirmed: true });
    s = run(s, { kind: 'table-bot', seat: 1 });
    s = run(s, { kind: 'table-start' });
    let t = s.activity.table;
    // Blinds of 10 and 20 make the pot of 30. With two players the dealer posts the small blind
    // and acts first, hence turn 0.
    expect(t).toMatchObject({
      phase: 'playing',
      handNumber: 1,
      dealer: 0,
      turn: 0,
      pot: 30,
      bets: eight(10, 20),
    });
    // Dealt from the end of the deck: As and Ah to the user, Kc and Jd to the bot, then 5d, 7h,
    // 4c, 9c and 2s to the board. The bot's cards stay blank until the showdown.
    expect(t.hands).toEqual([
      { ownerId: SELF, cards: ['As', 'Ah'] },
      { ownerId: t.seats[1], cards: ['', ''] },
    ]);
    // Refused because no time has passed since the deal; the same call is accepted once the clock
    // has moved 3,000 ms.
    expect(reactions['poker-bet']!(s, { kind: 'poker-bet', action: 'call' })).toBeNull();

    clock += 3000;
    s = run(s, { kind: 'poker-bet', action: 'call' });
    t = s.activity.table;
    expect(t).toMatchObject({ stage: 'flop', board: ['5d', '7h', '4c'], turn: 0, pot: 40, bet: 0 });
    expect(t.lastAction).toMatchObject({ seat: 1, kind: 'check' });

    // The bot checks first on the flop, so the turn comes back to the user.
    clock += 3000;
    s = run(s, { kind: 'poker-bet', action: 'raise', amount: 40 });
    // The user's 40 and the bot's matching 40 join the 40 already in the pot, giving 120.
    expect(s.activity.table).toMatchObject({ stage: 'turn', pot: 120, board: ['5d', '7h', '4c', '9c'] });
    clock += 3000;
    s = run(s, { kind: 'poker-bet', action: 'check' });
    clock += 3000;
    s = run(s, { kind: 'poker-bet', action: 'check' });
    t = s.activity.table;
    // Each player put in 20 before the flop and 40 on it. From 1,000 each, the user ends at 1000 -
    // 60 + 120 = 1060 and the bot at 940.
    expect(t).toMatchObject({ stage: 'showdown', payouts: eight(120), stacks: eight(1060, 940) });
    expect(t.hands[1]!.cards).toEqual(['Kc', 'Jd']);
    expect(t.nextHandAt).toBe(t.handEndedAt! + 6000);

    // The timer step reports when it is due and the state to push then. Here that is the next
    // hand, with the deal passed to seat 1.
    const step = pokerTimerStep(s, [...DECK]);
    expect(step.at).toBe(t.nextHandAt);
    expect(step.next.activity.table).toMatchObject({ handNumber: 2, dealer: 1, stage: 'preflop' });
  });
});

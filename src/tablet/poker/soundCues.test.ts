/*
 * Checks which sounds PokerSoundCues returns, and when, as table states are fed to it with
 * explicit times. Cues arise mostly from the change between two successive states, so many tests
 * first feed a baseline and then the state of interest. cuesOf starts a new instance for each
 * sequence and keeps only the last answer; tests about repetition hold one instance and call
 * update themselves. Expected times are milliseconds relative to T.
 */
import { PokerSoundCues } from './soundCues';
import { OTHER, pokerTable, SELF } from './testTable';
import { REVEAL_CARD_INTERVAL_MS, REVEAL_FIRST_CARD_MS, revealDuration } from './timeline';
import type { PokerTable } from '../../core/tables';

/**
 * A fixed clock keeps the boundary tests exact and independent of the real time.
 */
const T = 1_700_000_000_000;

// Feeds the states in order and returns the cues of the last one.
function cuesOf(states: Array<[PokerTable, number]>, selfId: string | null = SELF) {
  const cues = new PokerSoundCues();
  let last: ReturnType<PokerSoundCues['update']> = [];
  // Earlies answers are overwritten, so a cue sounded by a baseline state does not show in the
  // result.
  for (const [table, now] of states) last = cues.update(table, selfId, now);
  return last;
}

/**
 * Strips the table and hand prefix by length, so the table passed here must be the one that
 * produced the cues.
 */
const events = (cues: Array<{ key: string }>, table: PokerTable) =>
  cues.map((c) => c.key.slice(`${table.id}:${table.handNumber}:`.length));

describe('a new hand', () => {
  it('shuffles and deals every card when seen from its start', () => {
    const table = pokerTable({ handStartedAt: T });
    const cues = cuesOf([[table, T + 100]]);
    // Cues are listed seat by seat, not by time. In time order seat 1 gets its first card at 820,
    // seat 0 at 1060, then the second round runs at 1560 and 1800.
    expect(cues.map((c) => [c.sound, c.at - T])).toEqual([
      ['shuffle', 0],
      ['deal', 820],
      ['deal', 1560],
      ['deal', 1060],
      ['deal', 1800],
    ]);
    expect(events(cues, table)).toEqual(['shuffle', 'deal:1:0', 'deal:1:1', 'deal:0:0', 'deal:0:1']);
  });

  it('skips the shuffle and the cards already dealt when opened late', () => {
    const table = pokerTable({ handStartedAt: T });
    expect(events(cuesOf([[table, T + 1000]]), table)).toEqual(['deal:1:1', 'deal:0:0', 'deal:0:1']);
    // The card due at 1060 is exactly 100 ms late here and still sounds; one millisecond later it
    // is dropped.
    expect(events(cuesOf([[table, T + 1160]]), table)).toEqual(['deal:1:1', 'deal:0:0', 'deal:0:1']);
    expect(events(cuesOf([[table, T + 1161]]), table)).toEqual(['deal:1:1', 'deal:0:1']);
    expect(cuesOf([[table, T + 2600]])).toEqual([]);
  });

  it('deals again on the next hand but not at a showdown', () => {
    // Starting ten seconds earlier puts the first hand's deal well in the past, so the shuffle can
    // only belong to the next hand.
    const first = pokerTable({ handStartedAt: T - 10_000 });
    const next = { ...first, handNumber: 8, handStartedAt: T };
    expect(
      events(
        cuesOf([
          [first, T - 100],
          [next, T + 50],
        ]),
        next,
      ),
    ).toContain('shuffle');
    expect(cuesOf([[{ ...next, stage: 'showdown' }, T + 50]])).toEqual([]);
  });

  it('gives no other cue from a first state', () => {
    // Packs in an own turn close to its deadline, a fresh raise, open cards and a break. Each
    // could sound as a change, but a first state only sets the baseline.
    const table = pokerTable({
      turn: 0,
      turnDeadline: T + 3000,
      lastAction: { seat: 1, kind: 'raise', amount: 40, at: T - 10, sequence: 4 },
      board: ['As', 'Kd', '7c'],
      pokerBreak: {
        id: '00000000-0000-4000-8000-0000000000b1',
        startedAt: T,
        endsAt: T + 60_000,
        nextLevel: 1,
        electorate: [],
        yes: [],
      },
    });
    expect(cuesOf([[table, T]])).toEqual([]);
    expect(cuesOf([[{ ...table, stage: 'showdown', payouts: [100, 0] }, T]])).toEqual([]);
  });

  it('treats a state of another table as a first state', () => {
    const table = pokerTable();
    // This check is fresh enough to sound on a known table, so the empty result depends on the two
    // tables having different ids.
    const other = pokerTable({ lastAction: { seat: 1, kind: 'check', amount: 0, at: T, sequence: 1 } });
    expect(
      cuesOf([
        [table, T],
        [other, T],
      ]),
    ).toEqual([]);
  });
});

describe('within a hand', () => {
  // Sequence 5 reappears at the end of the expected cue key, which is how one action is told from
  // the next.
  const action = (kind: NonNullable<PokerTable['lastAction']>['kind'], at = T) => ({
    seat: 1,
    kind,
    amount: 40,
    at,
    sequence: 5,
  });

  // In the all-in rows seat 1 enters allIn together with its action, and that replaces the chips
  // sound. The last row sits one millisecond inside the age limit.
  it.each([
    ['a check', { lastAction: action('check') }, 'check'],
    ['a fold', { lastAction: action('fold') }, 'fold'],
    ['a timeout', { lastAction: action('timeout') }, 'fold'],
    ['a call', { lastAction: action('call') }, 'chips'],
    ['a raise', { lastAction: action('raise') }, 'chips'],
    ['a raise going all in', { lastAction: action('raise'), allIn: [1] }, 'all-in'],
    ['a call going all in', { lastAction: action('call'), allIn: [1] }, 'all-in'],
    ['a rebuy', { lastAction: action('rebuy') }, 'chips'],
    ['an action 1499 ms old', { lastAction: action('check', T - 1499) }, 'check'],
  ])('%s sounds %s', (_, change, sound) => {
    const table = pokerTable();
    const cues = cuesOf([
      [table, T],
      [{ ...table, ...change }, T],
    ]);
    // Comparing the whole list also proves that no second cue comes with the action.
    expect(cues).toEqual([{ key: `${table.id}:7:action:5`, sound, at: T }]);
  });

  it('ignores an action 1500 ms old, one already heard, and a seat that was all in before', () => {
    const table = pokerTable();
    expect(
      cuesOf([
        [table, T],
        [{ ...table, lastAction: action('check', T - 1500) }, T],
      ]),
    ).toEqual([]);
    // Both states carry the same action and only the pot differs, so an update alone must not
    // repeat the sound.
    const acted = { ...table, lastAction: action('raise') };
    expect(
      cuesOf([
        [acted, T],
        [{ ...acted, pot: 99 }, T],
      ]),
    ).toEqual([]);
    // Seat 1 is all in before the call, so nothing new happened to it and the plain chips sound is
    // expected.
    const allIn = { ...table, allIn: [1] };
    expect(
      cuesOf([
        [allIn, T],
        [{ ...allIn, lastAction: action('call') }, T],
      ])[0]?.sound,
    ).toBe('chips');
  });

  it('flips untimed community cards 100 ms apart', () => {
    const table = pokerTable({ edition: undefined });
    const flop = { ...table, stage: 'flop' as const, board: ['As', 'Kd', '7c'] };
    const cues = cuesOf([
      [table, T],
      [flop, T],
    ]);
    // Dropping the first two key parts, table id and hand number, leaves the card's index on the
    // board.
    expect(cues.map((c) => [c.key.split(':').slice(2).join(':'), c.sound, c.at - T])).toEqual([
      ['board:0', 'flip', 0],
      ['board:1', 'flip', 100],
      ['board:2', 'flip', 200],
    ]);
  });

  it('flips timed community cards on the reveal timeline', () => {
    const table = pokerTable({ board: ['As', 'Kd', '7c'] });
    // With boardFrom at 3 only the fourth card flips, and its delay counts from boardAt, 50 ms
    // after the update time.
    const turn = { ...table, board: [...table.board, '2h'], boardAt: T + 50, boardFrom: 3 };
    expect(
      cuesOf([
        [table, T],
        [turn, T],
      ]),
    ).toEqual([{ key: `${table.id}:7:board:3`, sound: 'flip', at: T + 50 + REVEAL_FIRST_CARD_MS }]);
    const flop = { ...pokerTable(), board: ['As', 'Kd', '7c'], boardAt: T, boardFrom: 0 };
    const before = { ...flop, board: [] };
    expect(
      cuesOf([
        [before, T],
        [flop, T],
      ]).map((c) => c.at - T),
    ).toEqual([0, 1, 2].map((j) => REVEAL_FIRST_CARD_MS + j * REVEAL_CARD_INTERVAL_MS));
  });

  it('collects at the showdown and lets only a real winner hear the win 280 ms later', () => {
    // Contributions decide who really won: seat 0 gets 200 for 100 paid in, a gain of 100.
    const river = pokerTable({ stage: 'river', contributions: [100, 100] });
    const won = { ...river, stage: 'showdown' as const, payouts: [200, 0] };
    expect(
      cuesOf([
        [river, T],
        [won, T],
      ]).map((c) => [c.sound, c.at - T]),
    ).toEqual([
      ['collect', 0],
      ['win', 280],
    ]);
    // Each seat gets back just what it put in, so a positive payout alone is not a win.
    const refunded = { ...won, payouts: [100, 100] };
    expect(
      cuesOf([
        [river, T],
        [refunded, T],
      ]).map((c) => c.sound),
    ).toEqual(['collect']);
    expect(
      cuesOf(
        [
          [river, T],
          [won, T],
        ],
        OTHER,
      ).map((c) => c.sound),
    ).toEqual(['collect']);
    // A viewer without an own id still hears the chips collected but has no seat that could win.
    expect(
      cuesOf(
        [
          [river, T],
          [won, T],
        ],
        null,
      ).map((c) => c.sound),
    ).toEqual(['collect']);
  });

  it('waits for the last card before collecting after a timed run-out', () => {
    const flop = pokerTable({ stage: 'flop', board: ['As', 'Kd', '7c'], boardAt: T - 5000, boardFrom: 0 });
    // Two cards are added from index 3, so collecting is due after a reveal of two cards counted
    // from the new boardAt.
    const showdown = {
      ...flop,
      stage: 'showdown' as const,
      board: [...flop.board, '2h', '9s'],
      boardAt: T,
      boardFrom: 3,
    };
    const cues = cuesOf([
      [flop, T],
      [showdown, T],
    ]);
    expect(cues.find((c) => c.sound === 'collect')?.at).toBe(T + revealDuration(2));
  });

  it('plays a vote for a new break', () => {
    const table = pokerTable();
    // The id goes into the expected key, so each break has a cue of its own.
    const pause = {
      id: '00000000-0000-4000-8000-0000000000b2',
      startedAt: T,
      endsAt: T + 60_000,
      nextLevel: 1,
      electorate: [],
      yes: [],
    };
    expect(
      cuesOf([
        [table, T],
        [{ ...table, pokerBreak: pause }, T],
      ]),
    ).toEqual([{ key: `${table.id}:7:break:${pause.id}`, sound: 'vote', at: T }]);
  });
});

describe('turn and warning', () => {
  it('sounds the own turn once per turn key and again for a new deadline', () => {
    // One instance must live through all the calls, since it remembers which turns have sounded.
    const cues = new PokerSoundCues();
    const table = pokerTable({ turn: 1, turnAt: T });
    const mine = { ...table, turn: 0, turnDeadline: T + 20_000 };
    expect(cues.update(table, SELF, T)).toEqual([]);
    const first = cues.update(mine, SELF, T + 100);
    // The inner turn key joins table, hand, seat and deadline. That is why a later deadline for
    // the same seat sounds again.
    expect(first).toEqual([
      { key: `${table.id}:7:turn:${table.id}:7:0:${T + 20_000}`, sound: 'turn', at: T + 100 },
    ]);
    expect(cues.update(mine, SELF, T + 350)).toEqual([]);
    expect(cues.update({ ...mine, turnDeadline: T + 30_000 }, SELF, T + 600).map((c) => c.sound)).toEqual([
      'turn',
    ]);
  });

  it('waits for the turn to open and for the deal to end', () => {
    const cues = new PokerSoundCues();
    // The hand began ten seconds ago, so its deal is over and only turnAt holds the sound back.
    const table = pokerTable({ turn: 1, handStartedAt: T - 10_000 });
    cues.update(table, SELF, T);
    const mine = { ...table, turn: 0, turnAt: T + 1000 };
    // One millisecond before turnAt is silent; the exact moment already counts as open.
    expect(cues.update(mine, SELF, T + 999)).toEqual([]);
    expect(cues.update(mine, SELF, T + 1000).map((c) => c.sound)).toEqual(['turn']);
  });

  it('warns once when five seconds or less remain', () => {
    const cues = new PokerSoundCues();
    const table = pokerTable({ turn: 0, turnDeadline: T + 20_000 });
    cues.update(table, SELF, T);
    // 5001 ms remain here, just over the limit; at T + 15,000 exactly 5000 remain and the warning
    // sounds.
    expect(cues.update(table, SELF, T + 14_999)).toEqual([]);
    expect(cues.update(table, SELF, T + 15_000)).toEqual([
      { key: `${table.id}:7:warning:${table.id}:7:0:${T + 20_000}`, sound: 'warning', at: T + 15_000 },
    ]);
    expect(cues.update(table, SELF, T + 16_000)).toEqual([]);
    // Reaching the deadline brings no further cue.
    expect(cues.update(table, SELF, T + 20_000)).toEqual([]);
  });

  it('never sounds a turn for a free seat when there is no own id', () => {
    const cues = new PokerSoundCues();
    // The free seat and the missing own id are both null, so a bare comparison would take seat 1
    // for the viewer's own. The 3000 ms deadline below would then call for a warning too.
    const table = pokerTable({ seats: [SELF, null], turn: 0 });
    cues.update(table, null, T);
    expect(cues.update({ ...table, turn: 1, turnDeadline: T + 3000 }, null, T)).toEqual([]);
  });
});

/*
 * Pins the betting rules for one decision: who may raise, which totals are valid, what the input,
 * slider and presets offer, and what the buttons say and send. The cases vary one small table, and
 * most pass it through betLimits first, because the other helpers work from those limits. The last
 * test runs the resulting actions through the shared action schema, so the controls and the schema
 * cannot drift apart unnoticed.
 */
import { ActivityActionSchema } from '../../core/actions';
import {
  amountScope,
  amountText,
  betLimits,
  betPresets,
  callControl,
  canRaise,
  FOLD_ACTION,
  parseAmount,
  presetLabel,
  raiseAction,
  raiseControl,
  snapAmount,
} from './betting';

const A = '00000000-0000-4000-8000-00000000000a';
const B = '00000000-0000-4000-8000-00000000000b';

/**
 * Seat 0 owes 40 and has 500 behind, seat 1 made the bet and seat 2 is empty. Unchanged, this
 * gives seat 0 a lowest raise to 60 and a highest to 500; a case overrides only what it is about.
 */
const table = (
  over: Partial<Parameters<typeof canRaise>[0] & Parameters<typeof amountScope>[0]> & { pot?: number } = {},
) => ({
  id: '00000000-0000-4000-8000-0000000000f1',
  handNumber: 3,
  stage: 'flop' as const,
  turn: 0,
  seats: [A, B, null],
  folded: [],
  allIn: [],
  acted: [],
  bets: [0, 40],
  stacks: [500, 460],
  bet: 40,
  minRaise: 20,
  pot: 100,
  ...over,
});

describe('canRaise', () => {
  // The last rows test the re-opening rule with a minimum raise of 20: from 40 to 59 is 19 and
  // stays closed, from 40 to 60 is a full raise.
  it.each([
    ['a seat that has not acted', {}, 0, true],
    ['a negative seat', {}, -1, false],
    ['an empty seat', {}, 2, false],
    ['a seat past the list', {}, 5, false],
    ['a folded seat', { folded: [0] }, 0, false],
    ['an all-in seat', { allIn: [0] }, 0, false],
    ['chips only up to the bet', { stacks: [40, 460] }, 0, false],
    ['chips one above the bet', { stacks: [41, 460] }, 0, true],
    ['acted on a bet of 0', { acted: [0], actedBets: [0, null] }, 0, true],
    ['acted with no recorded level', { acted: [0] }, 0, false],
    ['acted with a null level', { acted: [0], actedBets: [null] }, 0, false],
    ['acted at 40, bet still 40', { acted: [0], actedBets: [40] }, 0, false],
    ['acted at 40, bet 59', { acted: [0], actedBets: [40], bet: 59, bets: [40, 59] }, 0, false],
    ['acted at 40, bet 60', { acted: [0], actedBets: [40], bet: 60, bets: [40, 60] }, 0, true],
  ])('%s', (_, over, seat, expected) => {
    expect(canRaise(table(over), seat)).toBe(expected);
  });
});

describe('bet amount', () => {
  it('lets a short stack go all in below a full raise', () => {
    // With 10 already in and 40 behind, the seat can reach 50 at most, below the full raise to 60,
    // so the floor drops to 50. 50 is then valid as an all-in, while 49 is neither that nor a full
    // raise.
    const t = table({ bets: [10, 40], stacks: [40, 460] });
    const limits = betLimits(t, 0);
    expect(limits).toEqual({ toCall: 30, minTarget: 60, maxTarget: 50, floor: 50 });
    expect(amountText(null, amountScope(t), limits)).toBe('50');
    expect(parseAmount('50', t.bet, limits)).toBe(50);
    expect(parseAmount('49', t.bet, limits)).toBeNull();
    expect(raiseControl(t, 0, 50, limits, true)).toMatchObject({ label: 'ALL IN', isEnabled: true });
  });

  // The refusals have different causes: 59 is under the full raise, 40 only matches the bet, 501
  // exceeds the stack, and the last number is beyond the integers a double holds exactly.
  it.each([
    ['60', 60],
    [' 75 ', 75],
    ['500', 500],
    ['59', null],
    ['40', null],
    ['501', null],
    ['45.5', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['9007199254740993', null],
  ])('%j reads as %s', (text, expected) => {
    const t = table();
    expect(parseAmount(text, t.bet, betLimits(t, 0))).toBe(expected);
  });

  it('keeps a typed amount only within its hand, stage, turn and bet level', () => {
    const t = table();
    // The limits stay those of the first table for all changes, so the default is 60 even where
    // the bet becomes 60.
    const limits = betLimits(t, 0);
    const typed = { scope: amountScope(t), text: '123' };
    // A copied table with equal values keeps the text: the scope compares values, not object
    // identity.
    expect(amountText(typed, amountScope({ ...t }), limits)).toBe('123');
    for (const change of [{ handNumber: 4 }, { stage: 'turn' as const }, { turn: 1 }, { bet: 60 }])
      expect(amountText(typed, amountScope({ ...t, ...change }), limits)).toBe('60');
  });

  // Rounding comes before clamping: 59.4 becomes 59 and is then lifted to 60.
  it.each([
    [10, 60],
    [59.4, 60],
    [100.5, 101],
    [900, 500],
  ])('the slider snaps %d to %d', (x, expected) => {
    expect(snapAmount(x, betLimits(table(), 0))).toBe(expected);
  });

  it('offers the presets in order, with 2× at least a full raise', () => {
    // Half the pot is 40 + 65 = 105 and twice the bet is 80, so the presets keep a fixed order,
    // not one by size.
    const t = table({ pot: 130 });
    expect(betPresets(t, betLimits(t, 0))).toEqual([
      { kind: 'min', target: 60 },
      { kind: 'half', target: 105 },
      { kind: 'double', target: 80 },
      { kind: 'all-in', target: 500 },
    ]);
    // Twice a bet of 0 is 0, so the full raise of 20 takes its place.
    const open = table({ bet: 0, bets: [0, 0], minRaise: 20 });
    expect(betPresets(open, betLimits(open, 0))[2]).toEqual({ kind: 'double', target: 20 });
    expect(['min', 'half', 'double', 'all-in'].map((k) => presetLabel(k as 'min', (s) => `[${s}]`))).toEqual([
      '[Мин.]',
      '½ [банка]',
      '2×',
      'ALL IN',
    ]);
  });

  // The expected 1 200 holds a no-break space, so an ordinary space would fail. It is not labelled
  // ALL IN because the stack allows 1500.
  it.each([
    [
      'a raise',
      { stacks: [1500, 460] },
      1200,
      true,
      { label: 'Повысить до', amountText: '1\u00a0200', isEnabled: true, tooltip: '' },
    ],
    ['an opening bet', { bet: 0, bets: [0, 0] }, 100, true, { label: 'Ставка', isEnabled: true }],
    ['an invalid amount', {}, null, true, { label: 'Повысить до', amountText: '—', isEnabled: false }],
    ['outside the own decision', {}, 100, false, { isEnabled: false, tooltip: '' }],
    [
      'a seat that may not raise',
      { acted: [0], actedBets: [40] },
      100,
      true,
      { isEnabled: false, tooltip: 'Повышение недоступно: можно уравнять или сбросить карты' },
    ],
  ])('the raise control for %s', (_, over, amount, isOwn, expected) => {
    const t = table(over);
    expect(raiseControl(t, 0, amount, betLimits(t, 0), isOwn)).toMatchObject(expected);
  });

  it('calls at most the own stack and checks when nothing is owed', () => {
    // The seat owes 40 but holds 25, so the call is for 25.
    const short = table({ stacks: [25, 460] });
    expect(callControl(short, 0, betLimits(short, 0))).toEqual({
      label: 'Уравнять',
      amount: 25,
      action: { kind: 'poker-bet', action: 'call' },
    });
    const even = table({ bets: [40, 40] });
    expect(callControl(even, 0, betLimits(even, 0))).toEqual({
      label: 'Чек',
      amount: null,
      action: { kind: 'poker-bet', action: 'check' },
    });
  });

  it('sends only actions that the action schema accepts', () => {
    const t = table();
    const call = callControl(t, 0, betLimits(t, 0)).action;
    const even = table({ bets: [40, 40] });
    const check = callControl(even, 0, betLimits(even, 0)).action;
    for (const action of [FOLD_ACTION, call, check, raiseAction(120)])
      expect(ActivityActionSchema.safeParse(action)).toMatchObject({ success: true, data: action });
  });
});

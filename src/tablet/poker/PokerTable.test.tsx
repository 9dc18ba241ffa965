/*
 * Exercises the poker table view through the DOM: it renders the component with a made-up table
 * state, finds controls by role and Russian label, and checks what is shown and which actions are
 * sent. The setup helper passes a mock in place of the real send, so a click records an action but
 * never changes the table; a new state arrives only through rerender. Time is frozen at T0 before
 * each test and moves only through tick, which lets the timeline tests land just before or just
 * after a limit. The blocks cover betting, dealing and reveals, showdown, break votes, rebuys, the
 * heading and drawers, and seat layout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ActivityActionSchema } from '../../core/actions';
import type { PokerTable as PokerTableState } from '../../core/tables';
import { testBot, testPerson } from '../shared/testPeople';
import { PokerTable } from './PokerTable';
import { OTHER, pokerTable, SELF } from './testTable';

/**
 * Built with Date.UTC, so the instant does not depend on the time zone of the machine. Fixture
 * times are written as offsets from it, such as T0 + 2600 for a turn that opens 2.6 seconds later.
 */
const T0 = Date.UTC(2026, 5, 1, 12);
/**
 * Listed in people but not seated at the default table, so rendering for this id gives the
 * spectator view.
 */
const THIRD = '00000000-0000-4000-8000-00000000000c';
const BOT = '00000000-0000-4000-8000-0000000000b1';
const BREAK_ID = '00000000-0000-4000-8000-0000000000e1';
/**
 * Gives the view the names it looks up by participant id, so an expectation such as "Сейчас ходит
 * Борис" depends on this list as well as on the table.
 */
const people = [
  testPerson(SELF, 'Аня'),
  testPerson(OTHER, 'Борис'),
  testPerson(THIRD, 'Вера'),
  testBot(BOT, 'Бот Лис'),
];

beforeEach(() => {
  // With shouldAdvanceTime off, fake time stands still while a test runs, however slow the machine
  // is. Timers fire and Date.now() moves only when a test calls tick.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.setSystemTime(T0);
  // The sound player has its own tests; here it stays silent.
  localStorage.setItem('zorva.poker.sounds', 'off');
});

afterEach(() => {
  // Puts the real clock back so that fake time does not leak into whatever runs next.
  vi.useRealTimers();
});

/**
 * Renders the view for one viewer and hands back the mock and helpers. Because send has no effect
 * on the table, a single test can click fold, call and raise in turn while the same decision stays
 * open.
 */
function setup(table: PokerTableState, selfId = SELF) {
  const send = vi.fn();
  const view = render(<PokerTable table={table} selfId={selfId} people={people} send={send} />);
  // A function rather than an array, so it reads the calls made up to the moment it is called. It
  // keeps the first argument of each call, in order.
  const sent = () => send.mock.calls.map(([action]) => action);
  // Replaces the Testing Library rerender from the spread below, so a test passes only the next
  // table and the viewer, people and mock stay the same. The component instance is kept, and with
  // it the typed amount and the remembered actions.
  const rerender = (next: PokerTableState) =>
    view.rerender(<PokerTable table={next} selfId={selfId} people={people} send={send} />);
  return { ...view, send, sent, rerender };
}

/**
 * Wrapped in act so that React applies the state updates caused by fired timers before the next
 * expectation reads the DOM.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Throws when no button or more than one matches. A string must equal the whole accessible name,
 * so button('ALL IN') finds the preset and not the main button reading "ALL IN 50".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives the turn to seat 0, where SELF sits; without this override the default table waits for the
 * other seat.
 */
const ownTurn = (over: Partial<PokerTableState> = {}) => pokerTable({ turn: 0, ...over });

describe('decision controls', () => {
  it('send fold, call and a raise to the default amount, each a valid action', () => {
    const { sent } = setup(ownTurn());
    expect(screen.getByRole('heading', { name: 'Ваше решение' })).toBeInTheDocument();
    fireEvent.click(button('Пас'));
    fireEvent.click(button('Уравнять 10'));
    fireEvent.click(button('Повысить до 40'));
    expect(sent()).toEqual([
      { kind: 'poker-bet', action: 'fold' },
      { kind: 'poker-bet', action: 'call' },
      { kind: 'poker-bet', action: 'raise', amount: 40 },
    ]);
    // Comparing objects shows only that the view sends what the test expects. Parsing with the
    // shared schema also proves that the real action format accepts it.
    for (const action of sent()) expect(ActivityActionSchema.safeParse(action).success).toBe(true);
  });

  it('offer a check and a bet when nothing is to call', () => {
    // With a level of 0 there is nothing to match, so call turns into check and the raise button
    // is worded as a bet. The action kind stays 'raise', here to the default 20.
    const { sent } = setup(ownTurn({ bet: 0, bets: [0, 0], stage: 'flop', board: ['2c', '7d', '9h'] }));
    fireEvent.click(button('Чек'));
    fireEvent.click(button('Ставка 20'));
    expect(sent()).toEqual([
      { kind: 'poker-bet', action: 'check' },
      { kind: 'poker-bet', action: 'raise', amount: 20 },
    ]);
  });

  it.each([
    ['45.5', 'Повысить до —'],
    ['   ', 'Повысить до —'],
    ['30', 'Повысить до —'],
    ['1001', 'Повысить до —'],
    ['1000', 'ALL IN 1\u00a0000'],
    ['250', 'Повысить до 250'],
  ])('read the typed amount %j as %s', (text, name) => {
    setup(ownTurn());
    const field = screen.getByRole('textbox', { name: 'Размер ставки' });
    fireEvent.change(field, { target: { value: text } });
    const raise = button(name);
    expect(raise).toHaveProperty('disabled', name.endsWith('—'));
  });

  it('keep a typed amount over redraws until the bet level changes', () => {
    const table = ownTurn();
    const { rerender } = setup(table);
    const field = () => screen.getByRole('textbox', { name: 'Размер ставки' });
    fireEvent.change(field(), { target: { value: '300' } });
    // A new object with equal contents stands for a redraw without a new bet; the typed 300 has to
    // survive both this and a second of clock time.
    rerender({ ...table });
    tick(1000);
    expect(field()).toHaveValue('300');
    // The level moves to 60, which drops the typed 300 and brings back the default: 60 plus the
    // minimum raise of 40 gives 100.
    rerender({ ...table, bet: 60, minRaise: 40 });
    expect(field()).toHaveValue('100');
  });

  it('set the amount from the presets and the slider, clamped to the own chips', () => {
    // A pot of 300 makes the half-pot preset 170, which is 150 on top of the current level of 20.
    // Amounts are totals to raise to, not chips added.
    setup(ownTurn({ pot: 300 }));
    const field = () => screen.getByRole('textbox', { name: 'Размер ставки' });
    fireEvent.click(button('½ банка'));
    expect(field()).toHaveValue('170');
    fireEvent.click(button('ALL IN'));
    expect(field()).toHaveValue('1000');
    fireEvent.click(button('Мин.'));
    expect(field()).toHaveValue('40');
    fireEvent.change(screen.getByRole('slider', { name: 'Выбрать ставку' }), { target: { value: '612' } });
    expect(field()).toHaveValue('612');
  });

  it('take an all-in below a full raise as the default amount', () => {
    // Seat 0 has 40 chips left and 10 already in, so it can reach 50 at most. A full raise would
    // be 40 + 20 = 60, so the default falls to the all-in of 50 and is still sent as a raise.
    const { sent } = setup(ownTurn({ bet: 40, bets: [10, 40], stacks: [40, 500], minRaise: 20 }));
    expect(screen.getByRole('textbox', { name: 'Размер ставки' })).toHaveValue('50');
    fireEvent.click(button('ALL IN 50'));
    expect(sent()).toEqual([{ kind: 'poker-bet', action: 'raise', amount: 50 }]);
  });

  it('lock raising for a seat whose bet was not re-opened, but leave the amount field editable', () => {
    // Seat 0 already acted at 20 and the level has since grown by only 10, to 30. That does not
    // re-open raising, so the raise button, slider and presets lock while calling the missing 10
    // stays possible.
    setup(ownTurn({ bet: 30, bets: [20, 30], acted: [0], actedBets: [20, 30] }));
    const raise = screen.getByRole('button', { name: /^Повысить до/ });
    expect(raise).toBeDisabled();
    expect(raise).toHaveAttribute('title', 'Повышение недоступно: можно уравнять или сбросить карты');
    expect(screen.getByRole('slider', { name: 'Выбрать ставку' })).toBeDisabled();
    expect(button('Мин.')).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Размер ставки' })).toBeEnabled();
    expect(button('Уравнять 10')).toBeEnabled();
  });

  it('are disabled while another seat decides, and absent for a spectator', () => {
    const { unmount } = setup(pokerTable());
    expect(screen.getByRole('heading', { name: 'Ожидаем ход соперника' })).toBeInTheDocument();
    expect(button('Пас')).toBeDisabled();
    expect(button('Уравнять 10')).toBeDisabled();
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent('Сейчас ходит Борис');
    // The first view must go before the second is rendered, because screen searches the whole
    // document and would otherwise find the controls of both.
    unmount();
    setup(pokerTable(), THIRD);
    expect(screen.queryByRole('region', { name: 'Ваше действие' })).toBeNull();
    expect(screen.getByText('Вы зритель. Закрытые карты игроков не видны.')).toBeInTheDocument();
  });
});

describe('hand timeline', () => {
  // Timed rules with the first turn opening 2600 ms after the hand starts and a deadline 30
  // seconds after that. The last action is only 100 ms old, so it is the dealing phase and not its
  // age that hides the bubble.
  const timedHand = () =>
    ownTurn({
      pokerRules: 2,
      handStartedAt: T0,
      turnAt: T0 + 2600,
      turnDeadline: T0 + 32600,
      lastAction: { seat: 1, kind: 'raise', amount: 20, at: T0 - 100, sequence: 3 },
    });

  it('shuffles and deals first, then opens the own decision', () => {
    const { container } = setup(timedHand());
    const arena = container.querySelector('.pkr-arena')!;
    expect(arena).toHaveClass('pkr-dealing');
    expect(screen.getByRole('img', { name: 'Перемешиваем карты' })).toBeInTheDocument();
    expect(screen.getByText('Раздаём карты')).toBeInTheDocument();
    expect(button('Пас')).toBeDisabled();
    // No bubble while the cards are dealt.
    expect(container.querySelector('.pkr-feedback-layer')).toBeNull();
    const own = within(screen.getByRole('group', { name: 'Ваши карты' })).getAllByRole('img');
    expect(own.map((c) => c.className)).toEqual([
      expect.stringContaining('pkr-card-arrive'),
      expect.stringContaining('pkr-card-arrive'),
    ]);

    // 150 ms past turnAt, so dealing is over and the own decision has opened.
    tick(2750);
    expect(arena).not.toHaveClass('pkr-dealing');
    expect(screen.queryByRole('img', { name: 'Перемешиваем карты' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Ваше решение' })).toBeInTheDocument();
    expect(button('Пас')).toBeEnabled();
    expect(screen.getByText('Ваш ход')).toBeInTheDocument();
    expect(container.querySelector('.pkr-own')).toHaveClass('pkr-seat-turn');
  });

  it('never deals a table without timed rules', () => {
    // Has the same start and turn times as a timed hand but no pokerRules, which shows that the
    // rules version, not the timestamps, switches the dealing phase on.
    const { container } = setup(ownTurn({ handStartedAt: T0, turnAt: T0 + 2600 }));
    expect(container.querySelector('.pkr-arena')).not.toHaveClass('pkr-dealing');
    expect(screen.queryByRole('img', { name: 'Перемешиваем карты' })).toBeNull();
  });

  it('opens new community cards one by one', () => {
    // boardFrom is the index of the first card still to be opened; 0 means that all three flop
    // cards are new and start out hidden.
    const table = ownTurn({ stage: 'flop', board: ['2c', '7d', '9h'], boardAt: T0, boardFrom: 0 });
    setup(table);
    const board = screen.getByRole('group', { name: 'Общие карты' });
    const faces = () =>
      within(board)
        .queryAllByRole('img')
        .map((c) => c.getAttribute('aria-label'));
    expect(faces()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Открываем общие карты' })).toBeInTheDocument();
    // After 500 ms one card is open, and after 2000 ms in total all three are.
    tick(500);
    expect(faces()).toEqual(['2 ♣']);
    tick(1500);
    expect(faces()).toEqual(['2 ♣', '7 ♦', '9 ♥']);
  });

  it('shows a bubble for 2200 ms after an action and not in the next hand', () => {
    const table = pokerTable({
      lastAction: { seat: 1, kind: 'raise', amount: 20, at: T0 - 200, sequence: 4 },
    });
    const bubble = () => screen.queryByRole('status', { name: 'Повышение' });
    const { rerender } = setup(table);
    expect(bubble()).toBeInTheDocument();
    // The action was 200 ms old at the start, so it is now 1950 ms old and still shown. The next
    // 250 ms bring it to exactly 2200, where the bubble must be gone.
    tick(1750);
    expect(bubble()).toBeInTheDocument();
    tick(250);
    expect(bubble()).toBeNull();

    // Only the time changes and the sequence number stays 4, yet the bubble has to come back: a
    // later time is enough to count as a new action.
    const next = { ...table, lastAction: { ...table.lastAction!, at: Date.now() - 100 } };
    rerender(next);
    expect(bubble()).toBeInTheDocument();
    const dealt = Date.now();
    // The new hand still carries the previous hand's action. At 100 ms old it would be fresh
    // enough to show, so the bubble has to vanish because of the new hand.
    rerender({ ...next, handNumber: 8, pokerRules: 2, handStartedAt: dealt, turnAt: dealt + 2600 });
    expect(bubble()).toBeNull();
    tick(2750);
    expect(bubble()).toBeNull();
  });

  it('names the own hand with a draw from the open cards only', () => {
    // The ace pairs with the ace on the board, and four hearts (A, K, 7, 2) make the flush draw.
    // Only the ace belongs to the pair, so it alone of the two own cards gets the highlight.
    setup(
      ownTurn({ stage: 'flop', hands: [{ ownerId: SELF, cards: ['Ah', 'Kh'] }], board: ['Ad', '7h', '2h'] }),
    );
    const outlook = screen.getByText('Ваша комбинация').parentElement!;
    expect(outlook).toHaveTextContent('Ваша комбинация Пара Флеш-дро');
    const own = within(screen.getByRole('group', { name: 'Ваши карты' })).getAllByRole('img');
    expect(own.map((c) => c.classList.contains('pkr-card-best'))).toEqual([true, false]);
  });
});

describe('showdown', () => {
  // A finished hand whose last two board cards, from index 3, began opening 200 ms ago. The other
  // seat holds three queens, yet payouts gives the 400 to seat 0, so the expected winner mark must
  // come from the payouts and not from ranking the cards.
  const showdown = (over: Partial<PokerTableState> = {}) =>
    pokerTable({
      stage: 'showdown',
      board: ['2c', '7d', '9h', 'Js', 'Qc'],
      boardAt: T0 - 200,
      boardFrom: 3,
      handEndedAt: T0,
      pot: 0,
      bets: [0, 0],
      contributions: [200, 200],
      payouts: [400, 0],
      hands: [
        { ownerId: SELF, cards: ['Ah', 'Kd'] },
        { ownerId: OTHER, cards: ['Qs', 'Qd'] },
      ],
      ...over,
    });

  it('keeps the other cards face down until the reveal ends, then pays the winner', () => {
    const { container } = setup(showdown());
    const theirs = () =>
      within(screen.getByRole('group', { name: 'Карты игрока' }))
        .getAllByRole('img')
        .map((c) => c.getAttribute('aria-label'));
    // The table state already holds both hands, so hiding the other cards during the reveal is the
    // job of the view.
    expect(theirs()).toEqual(['Закрытая карта', 'Закрытая карта']);
    expect(screen.getByText('Общий банк')).toBeInTheDocument();
    expect(container.querySelector('.pkr-payout')).toBeNull();
    tick(1750);
    expect(theirs()).toEqual(['Q ♠', 'Q ♦']);
    expect(screen.getByText('Разыграно')).toBeInTheDocument();
    expect(screen.getByText('Раздача завершена')).toBeInTheDocument();
    expect(screen.getByText('Банк распределён')).toBeInTheDocument();
    expect(container.querySelector('.pkr-own')).toHaveClass('pkr-winning');
    // The badge shows the net gain: a payout of 400 less the 200 this seat put in.
    expect(container.querySelector('.pkr-payout')).toHaveTextContent('+200');
  });

  it('settles a showdown that has no end time once its reveal is over, then rests the clock', () => {
    // The explicit undefined overrides the fixture's end time, so the view has to work out the end
    // of the hand from the board reveal.
    setup(showdown({ handEndedAt: undefined }));
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent('Открываем общие карты');
    tick(2000);
    expect(screen.getByText('Раздача завершена')).toBeInTheDocument();
    // No timer may be left once nothing on screen depends on time; otherwise an idle table would
    // keep redrawing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['untimed rules: at once', {}, 0, true],
    ['timed rules: not before 1800 ms', { pokerRules: 2 as const }, 1750, false],
    ['timed rules: after 1800 ms', { pokerRules: 2 as const }, 2000, true],
  ])('lets the host deal the next hand, %s', (_, over, wait, enabled) => {
    // Dropping boardAt removes the card reveal, so the wait measured here is only the one between
    // hands. The two timed rows sit on either side of the 1800 ms limit.
    const { sent } = setup(showdown({ boardAt: undefined, ...over }));
    tick(wait);
    expect(button('Следующая раздача')).toHaveProperty('disabled', !enabled);
    if (enabled) fireEvent.click(button('Следующая раздача'));
    expect(sent()).toEqual(enabled ? [{ kind: 'poker-next' }] : []);
  });

  it('counts down to the next hand in the timed flow, with no button', () => {
    // 4200 ms are left and the text says 5 seconds, so part of a second is rounded up.
    setup(showdown({ boardAt: undefined, pokerRules: 2, pokerFlow: 2, nextHandAt: T0 + 4200 }));
    expect(screen.queryByRole('button', { name: 'Следующая раздача' })).toBeNull();
    expect(screen.getByText('Следующая раздача через 5 сек')).toBeInTheDocument();
  });

  it('offers the host a new table once finished, and names the tournament winner', () => {
    // The stacks would point to seat 0, but the winner field names the other player, and that is
    // the name that must appear.
    const { sent } = setup(
      showdown({
        boardAt: undefined,
        phase: 'finished',
        pokerMode: 'tournament',
        winner: OTHER,
        stacks: [500, 0],
      }),
    );
    expect(screen.getByText('Победитель турнира: Борис')).toBeInTheDocument();
    fireEvent.click(button('Новый стол'));
    expect(sent()).toEqual([{ kind: 'table-reset' }]);
  });
});

describe('break votes', () => {
  // The electorate has five ids, the bot and one id absent from people among them, so a majority
  // is 3. Ending 65 seconds after T0 gives the 1:05 on the clock.
  const onBreak = (
    yes: string[],
    electorate = [SELF, OTHER, THIRD, BOT, '00000000-0000-4000-8000-0000000000f5'],
  ) =>
    pokerTable({
      pokerMode: 'tournament',
      pokerBreak: { id: BREAK_ID, startedAt: T0, endsAt: T0 + 65_000, nextLevel: 1, electorate, yes },
    });

  it('needs a majority of the electorate and sends the vote once', () => {
    const { sent } = setup(onBreak([]));
    const panel = screen.getByRole('region', { name: 'Перерыв перед повышением блайндов' });
    expect(panel).toHaveTextContent('Следующие блайнды: 20 / 40');
    expect(panel).toHaveTextContent('нужно большинство игроков. 0 / 3');
    expect(panel).toHaveTextContent('1:05');
    fireEvent.click(button('Пропустить перерыв'));
    expect(sent()).toEqual([{ kind: 'poker-break-vote', breakId: BREAK_ID }]);
    // The break panel takes the place of the betting controls, even though the viewer is seated
    // and has chips.
    expect(screen.queryByRole('region', { name: 'Ваше действие' })).toBeNull();
  });

  it.each([
    ['a vote already cast', onBreak([SELF]), 'Ваш голос принят'],
    ['a participant outside the electorate', onBreak([], [OTHER, THIRD]), 'Пропустить перерыв'],
  ])('is closed to %s', (_, table, label) => {
    // These tables are built while the tests are collected, before the clock is faked, so their
    // times have to come from T0 and not from Date.now().
    setup(table);
    expect(button(label)).toBeDisabled();
  });
});

describe('rebuys', () => {
  // With no chips the viewer gets the between-hands panel instead of the betting controls, even in
  // the middle of a hand.
  const broke = (over: Partial<PokerTableState>) =>
    pokerTable({ pokerRules: 2, stacks: [0, 1500], bets: [0, 0], ...over });

  it('open only between hands, with the count of rebuys used', () => {
    const table = broke({ rebuys: [2, 0], stage: 'river', board: ['2c', '7d', '9h', 'Js', 'Qc'] });
    const { sent, rerender } = setup(table);
    expect(screen.getByText('Фишки закончились · Докупки 2 / 3')).toBeInTheDocument();
    expect(button('Докупиться +1 000')).toBeDisabled();
    expect(screen.getByText('Докупка доступна между раздачами')).toBeInTheDocument();
    // The same table moves from river to showdown, which is all it takes to enable the button.
    rerender({ ...table, stage: 'showdown', handEndedAt: T0 });
    fireEvent.click(button('Докупиться +1 000'));
    expect(sent()).toEqual([{ kind: 'poker-rebuy' }]);
    expect(screen.getByRole('contentinfo')).toHaveTextContent('Докупки 2 / 3');
  });

  it.each([
    ['the limit is reached', broke({ rebuys: [3, 0], stage: 'showdown' }), 'Лимит докупок'],
    ['a tournament has none', broke({ rebuys: [0, 0], stage: 'showdown', pokerMode: 'tournament' }), null],
  ])('are closed when %s', (_, table, label) => {
    // Three rebuys used reach the limit and leave a disabled button with another label. In a
    // tournament the count is 0, so it is the mode that removes the button altogether.
    setup(table);
    if (label) expect(button(label)).toBeDisabled();
    else {
      expect(screen.queryByRole('button', { name: /Докупиться/ })).toBeNull();
      expect(screen.getByText(/Вы выбыли из турнира/)).toBeInTheDocument();
    }
  });
});

describe('heading and drawer', () => {
  it.each([
    [{ handNumber: 7 }, 'Раздача 07'],
    [{ handNumber: 123, anteAmount: 2 }, 'Раздача 123'],
  ])('numbers the hand: %j', (over, text) => {
    // Numbers are padded to two digits, so 7 becomes 07 and 123 stays as it is. The ante in the
    // second row is printed with the blinds, in a separate element, so the text of the hand number
    // still matches exactly.
    setup(pokerTable(over));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [{ pokerMode: 'tournament-fixed' as const }, 'Турнир · Постоянные блайнды'],
    [{ pokerMode: 'tournament' as const, blindLevel: 10 }, 'Турнир · Уровень 11 · Максимальный уровень'],
    [
      { pokerMode: 'tournament' as const, pokerFlow: 2 as const, blindLevel: 1, levelEndsAt: T0 + 125_000 },
      'Турнир · Уровень 2 · перерыв через 2:05',
    ],
    [
      { pokerMode: 'tournament' as const, blindLevel: 0, tournamentStartedAt: T0 - 900_000 },
      'Турнир · Уровень 1 · повышение со следующей раздачи',
    ],
  ])('states the tournament level: %j', (over, text) => {
    // blindLevel counts from 0, so 10 is shown as level 11 and 1 as level 2. A level ending in
    // 125,000 ms reads 2:05. The casts to const keep the literal types that the table type
    // demands.
    setup(pokerTable(over));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('opens each drawer from its button and closes it on Escape or a press outside', () => {
    setup(pokerTable({ stats: [{ hands: 3, wins: 2, won: 120, lost: 0 }] }));
    fireEvent.click(button('Комбинации'));
    const guide = screen.getByRole('complementary', { name: 'Комбинации покера' });
    expect(within(guide).getAllByRole('listitem')).toHaveLength(10);
    fireEvent.click(button('Статистика стола'));
    const stats = screen.getByRole('complementary', { name: 'Статистика стола' });
    // Row 0 is the header. Cell texts join without spaces, so "+1200" is +120 won followed by 0
    // lost, and 2 wins in 3 hands give 67%.
    expect(within(stats).getAllByRole('row')[1]).toHaveTextContent('1 Аня67% 2 / 3+1200');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('complementary')).toBeNull();
    fireEvent.click(button('Комбинации'));
    // A press on a toggle must not count as a press outside. If it closed the drawer, the click
    // that follows would open it again.
    fireEvent.pointerDown(button('Комбинации'));
    expect(screen.getByRole('complementary')).toBeInTheDocument();
    fireEvent.pointerDown(button('Пас'));
    expect(screen.queryByRole('complementary')).toBeNull();
  });
});

describe('seats', () => {
  it('place the viewer at the bottom and mark dealer, blinds, all-in, wager and state', () => {
    // The viewer sits at seat 5 of eight. Positions count from the viewer around the table, so
    // seat 0 gets (0 - 5 + 8) % 8 = 3. With the dealer at 0, the blinds fall on seats 1 and 2.
    const { container } = setup(
      pokerTable({
        seats: [OTHER, THIRD, BOT, null, null, SELF, null, null],
        dealer: 0,
        turn: 5,
        stacks: [500, 0, 800, 0, 0, 700, 0, 0],
        bets: [0, 300, 0, 0, 0, 0, 0, 0],
        allIn: [1],
        folded: [2],
        bigBlindAmount: 40,
      }),
    );
    expect(container.firstChild).toHaveClass('pkr-eight');
    const seat = (i: number) => container.querySelector<HTMLElement>(`.pkr-seat[data-seat="${i}"]`);
    // Four of the eight entries are null, and an empty seat draws nothing, yet the length of eight
    // still selects the larger layout.
    expect(container.querySelectorAll('.pkr-seat')).toHaveLength(4);
    expect(seat(3)).toBeNull();
    expect(seat(5)).toHaveClass('pkr-pos-0', 'pkr-own', 'pkr-seat-turn');
    expect(seat(5)).toHaveTextContent('Вы');
    expect(seat(0)).toHaveClass('pkr-pos-3');
    expect(within(seat(0)!).getByRole('button', { name: /^Дилер/ })).toBeInTheDocument();
    expect(seat(1)).toHaveClass('pkr-seat-small');
    expect(
      within(seat(1)!).getByRole('button', { name: 'Малый блайнд — обязательная ставка: 10 фишек.' }),
    ).toBeInTheDocument();
    expect(within(seat(1)!).getByRole('img', { name: 'ALL IN' })).toBeInTheDocument();
    expect(seat(1)).toHaveTextContent('Олл-ин');
    expect(seat(1)).toHaveTextContent('Ставка300');
    expect(seat(2)).toHaveClass('pkr-seat-big', 'pkr-folded');
    expect(
      within(seat(2)!).getByRole('button', { name: 'Большой блайнд — обязательная ставка: 40 фишек.' }),
    ).toBeInTheDocument();
    expect(seat(2)).toHaveTextContent('Бот Лис800Пас');
    // Seat indexes start at 0 in the state and at 1 on screen, so index 5 is place 6.
    expect(within(seat(5)!).getByTitle('Место 6')).toHaveTextContent('6');
  });
});

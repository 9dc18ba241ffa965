/*
 * Drives the rendered MonopolyGame through its buttons and checks what it sends and what it shows.
 * A test builds a table state with monopolyTable and mounts it through setup; send is a mock that
 * answers nothing, so where a new state is needed the test supplies it through rerender. Time is
 * faked and starts at T0, so the dice, the token steps and the roll timeout move on only when a
 * test advances the timers. Sounds go to FakeAudio, whose shared list of created players is reset
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MonopolyTable, PropertyMove } from '../../core/tables';
import { FakeAudio } from '../shared/fakeAudio';
import { MonopolyGame } from './MonopolyGame';
import { MonopolySoundPlayer } from './sounds';
import { ANNA, BORIS, T0, VERA, cells, monopolyTable, testPeople } from './testTable';

/**
 * Fixed settings keep the player independent of stored volume or device choices, and FakeAudio
 * records each requested file so a test can look for it by path.
 */
const createSoundPlayer = () =>
  new MonopolySoundPlayer({
    createAudio: (src) => new FakeAudio(src),
    loadSettings: () => ({ outputVolume: 1, outputDeviceId: '' }),
  });

/**
 * The viewer is ANNA unless a test passes another id. The queries are functions, so they search
 * the document as it is at the time of the call and stay valid after a rerender.
 */
function setup(table: MonopolyTable, selfId = ANNA) {
  const send = vi.fn();
  const onExit = vi.fn();
  const props = { selfId, people: testPeople, send, onExit, createSoundPlayer };
  const view = render(<MonopolyGame table={table} {...props} />);
  // Passes the same props object again, so only the table changes and the component keeps its
  // state, such as the open dialog and the seen card.
  const rerender = (next: MonopolyTable) => view.rerender(<MonopolyGame table={next} {...props} />);
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  // Narrows a search to the control panel, because getByRole throws when two buttons in the
  // document share a name.
  const panel = () => within(document.querySelector<HTMLElement>('.mono-panel')!);
  return { send, onExit, rerender, button, panel, unmount: view.unmount };
}

/**
 * Three cells at 110 ms each take 330 ms after the 900 ms roll, so the default move ends at T0 +
 * 1230. The component clock ticks every 25 ms and first passes that at 1250, which is why tests
 * advance by 1250.
 */
const move = (over: Partial<PropertyMove> = {}): PropertyMove => ({
  sequence: 5,
  seat: 0,
  from: 0,
  path: [1, 2, 3],
  at: T0,
  until: T0 + 900 + 330,
  ...over,
});
// Dice gestures go out as pointer records; the turn tests look at the game actions.
const sentKinds = (send: ReturnType<typeof vi.fn>) =>
  send.mock.calls.map(([a]) => a).filter((a) => a.kind !== 'tablet-pointer');
/**
 * Reduces the full sequence to short words: the dice phase for pointer records and the action for
 * the others, so their relative order can be checked.
 */
const sentSteps = (send: ReturnType<typeof vi.fn>) =>
  send.mock.calls.map(([a]) => (a.kind === 'tablet-pointer' ? a.dice?.phase : a.action));

// The clock must stand at T0 before the component mounts, because it reads the time for its first
// state and compares it with the move times built from T0.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  FakeAudio.reset();
});
afterEach(() => vi.useRealTimers());

describe('MonopolyGame step controls', () => {
  it('asks for one roll and keeps the button disabled until a new state or 3500 ms', () => {
    // Kept in a variable because a shallow copy of this same table is passed further down.
    const table = monopolyTable();
    const { send, rerender, panel } = setup(table);
    fireEvent.click(panel().getByRole('button', { name: 'Бросить кубики' }));
    // The button is already disabled under its waiting label, so this second click must add no
    // further roll to the list.
    fireEvent.click(panel().getByRole('button', { name: 'Бросаем…' }));
    expect(sentKinds(send)).toEqual([{ kind: 'property', action: 'roll' }]);
    // The button throws the dice automatically: a hold and a release, then the roll request.
    expect(sentSteps(send)).toEqual(['hold', 'release', 'roll']);
    // One millisecond short of the 3500 ms limit the button still waits; the next millisecond
    // releases it without any answer from the table.
    act(() => vi.advanceTimersByTime(3499));
    expect(panel().getByRole('button', { name: 'Бросаем…' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1));
    expect(panel().getByRole('button', { name: 'Бросить кубики' })).toBeEnabled();
    fireEvent.click(panel().getByRole('button', { name: 'Бросить кубики' }));
    // A copy with equal contents is enough: the component compares the table by identity, so a new
    // object ends the wait at once, with no time advanced.
    rerender({ ...table });
    expect(panel().getByRole('button', { name: 'Бросить кубики' })).toBeEnabled();
  });

  it('pays the bail while jailed, and not with less than 50', () => {
    // Seat 0 is jailed and holds exactly the bail, the smallest amount that still allows paying;
    // the rerender with 49 checks the other side of that limit.
    const { send, button, rerender } = setup(monopolyTable({ jail: [2, 0], money: [50, 1500] }));
    fireEvent.click(button('Выйти под залог · 50 ¤'));
    expect(send).toHaveBeenLastCalledWith({ kind: 'property', action: 'jail-pay' });
    rerender(monopolyTable({ jail: [2, 0], money: [49, 1500] }));
    expect(button('Выйти под залог · 50 ¤')).toBeDisabled();
  });

  it('buys or auctions the cell the own token stands on, and opens its deed', () => {
    // Cell 39 costs 400 and the buyer has exactly 400, so the purchase is just affordable.
    const { send, button, panel } = setup(
      monopolyTable({ step: 'buy', positions: [39, 0], money: [400, 0] }),
    );
    fireEvent.click(button('Купить · 400 ¤'));
    // The table has not changed after the purchase request, so the step is still 'buy' and the
    // auction button can be pressed in the same test.
    fireEvent.click(button('Выставить на аукцион'));
    expect(sentKinds(send)).toEqual([
      { kind: 'property', action: 'buy' },
      { kind: 'property', action: 'pass' },
    ]);
    fireEvent.click(panel().getByRole('button', { name: 'Арбат' }));
    expect(screen.getByRole('dialog', { name: 'Собственность' })).toHaveTextContent('Арбат');
  });

  it('cannot buy with too little money, nor act while the token moves', () => {
    // One unit below the price of 400 disables the purchase.
    const { button, rerender } = setup(monopolyTable({ step: 'buy', positions: [39, 0], money: [399, 0] }));
    expect(button('Купить · 400 ¤')).toBeDisabled();
    // The step already allows ending the turn, but the new move runs until T0 + 1230, so both turn
    // and trade buttons have to stay disabled until then.
    rerender(monopolyTable({ step: 'end', lastMove: move() }));
    expect(button('Завершить ход')).toBeDisabled();
    expect(button('Обмен')).toBeDisabled();
    act(() => vi.advanceTimersByTime(1250));
    expect(button('Завершить ход')).toBeEnabled();
  });

  // Both buttons send the same 'end' action. With extraRoll set only the label differs; the table
  // decides who rolls next.
  it('ends the turn, or rolls again after doubles', () => {
    const { send, button, rerender } = setup(monopolyTable({ step: 'end' }));
    fireEvent.click(button('Завершить ход'));
    rerender(monopolyTable({ step: 'end', extraRoll: true }));
    fireEvent.click(button('Бросить ещё раз'));
    expect(sentKinds(send)).toEqual([
      { kind: 'property', action: 'end' },
      { kind: 'property', action: 'end' },
    ]);
    expect(screen.getByText('Дубль · ещё один бросок')).toBeInTheDocument();
  });

  it('shows the debt and what selling could raise, with no step button', () => {
    // A debt is negative money: -120 is shown as a positive 120 to pay off. The only property is
    // cell 39 with two houses, and the amount it could raise is 400.
    const { panel } = setup(
      monopolyTable({
        step: 'debt',
        money: [-120, 1500],
        owners: cells(-1, { 39: 0 }),
        houses: cells(0, { 39: 2 }),
      }),
    );
    expect(panel().getByText('Нужно погасить долг: 120 ¤')).toBeInTheDocument();
    expect(panel().getByText('Продажа построек и залог могут дать: 400 ¤')).toBeInTheDocument();
    expect(panel().getByRole('button', { name: 'Обмен' })).toBeDisabled();
  });

  it('declares bankruptcy through its confirmation', () => {
    const { send, button } = setup(monopolyTable());
    // This click only opens the confirmation. The action goes out with the second click, which
    // also closes the dialog.
    fireEvent.click(button('Банкротство'));
    fireEvent.click(button('Подтвердить банкротство'));
    expect(sentKinds(send)).toEqual([{ kind: 'property', action: 'bankrupt' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('MonopolyGame for others', () => {
  it('shows the waiting text on another seat’s turn, with trading still open', () => {
    // The viewer holds seat 0 while seat 1 is to move, so the step buttons are absent and not
    // merely disabled.
    const { panel } = setup(monopolyTable({ turn: 1 }));
    expect(
      panel().getByText('Можно изучить улицы и собственность игроков, пока вы ждёте ход.'),
    ).toBeInTheDocument();
    expect(panel().queryByRole('button', { name: 'Бросить кубики' })).toBeNull();
    expect(panel().queryByRole('button', { name: 'Банкротство' })).toBeNull();
    expect(panel().getByRole('button', { name: 'Обмен' })).toBeEnabled();
  });

  it('shows a viewer the seat to move in the portfolio, with trading disabled', () => {
    // VERA has no seat here, so there is no own portfolio to show and the seat to move, Boris, is
    // used. He owns cells 1 and 3, hence 2 of 28.
    setup(monopolyTable({ turn: 1, owners: cells(-1, { 1: 1, 3: 1 }) }), VERA);
    expect(screen.getByRole('heading', { name: 'Собственность · Борис' })).toBeInTheDocument();
    expect(screen.getByText('2 / 28')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Обмен' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Банкротство' })).toBeNull();
  });

  it('gives the auction controls only to the seat whose turn it is to bid', () => {
    // The turn inside the auction says who bids next. With a bid of 120 the smallest raise makes
    // 130, so 130 in hand is just enough and 129 is not.
    const auction = { index: 39, bid: 120, bidder: 1, passed: [], turn: 0 };
    const { send, button, panel, rerender } = setup(monopolyTable({ auction, money: [130, 1500] }));
    expect(panel().getByText('120 ¤')).toBeInTheDocument();
    fireEvent.click(button('+10 ¤'));
    fireEvent.click(button('Пас'));
    expect(sentKinds(send)).toEqual([
      { kind: 'property', action: 'bid' },
      { kind: 'property', action: 'auction-pass' },
    ]);
    expect(panel().queryByRole('button', { name: 'Бросить кубики' })).toBeNull();
    rerender(monopolyTable({ auction, money: [129, 1500] }));
    expect(button('+10 ¤')).toBeDisabled();
    // Passing the bidding to seat 1 removes the raise button for seat 0 altogether, although the
    // table turn itself is not changed.
    rerender(monopolyTable({ auction: { ...auction, turn: 1 } }));
    expect(screen.queryByRole('button', { name: '+10 ¤' })).toBeNull();
  });

  it('opens a pending offer from the panel', () => {
    // The offer goes from seat 1 to seat 0, the viewer, so the dialog must let her accept. While
    // it is pending, a new trade cannot be started.
    const trade = { from: 1, to: 0, give: [], want: [], cash: 10 };
    const { button } = setup(monopolyTable({ trade, seats: [ANNA, BORIS] }));
    expect(button('Обмен')).toBeDisabled();
    fireEvent.click(
      within(document.querySelector<HTMLElement>('.mono-panel')!).getByRole('button', {
        name: 'Предложение обмена',
      }),
    );
    expect(button('Принять')).toBeInTheDocument();
  });
});

describe('MonopolyGame screen', () => {
  it('lists the players with money, debts, jail and bankruptcy, and picks a portfolio by tap', () => {
    // Money, jail and owners are read by seat index, and bankrupt lists seat indexes, so 2 means
    // Vera and jail entry 1 means Boris.
    setup(
      monopolyTable({
        seats: [ANNA, BORIS, VERA],
        money: [-40, 800, 0],
        jail: [0, 1, 0],
        bankrupt: [2],
        owners: cells(-1, { 6: 1 }),
        log: ['Игрок 1: buy · Лунная'],
      }),
    );
    const players = within(document.querySelector<HTMLElement>('.mono-players')!).getAllByRole('button');
    // The accessible name keeps the amount even for a bankrupt player, whose visible text shows
    // the bankruptcy instead.
    expect(players.map((p) => p.getAttribute('aria-label'))).toEqual([
      'Аня: -40 ¤',
      'Борис: 800 ¤',
      'Вера: 0 ¤',
    ]);
    expect(players[1]).toHaveTextContent('Тюрьма');
    expect(players[2]).toHaveTextContent('Банкрот');
    // Before any tap the portfolio shows the viewer's own streets; the tap on Boris then overrides
    // that choice.
    expect(screen.getByRole('heading', { name: 'Ваши улицы' })).toBeInTheDocument();
    fireEvent.click(players[1]!);
    expect(screen.getByRole('heading', { name: 'Собственность · Борис' })).toBeInTheDocument();
    const portfolio = within(document.querySelector<HTMLElement>('.mono-portfolio')!);
    fireEvent.click(portfolio.getByRole('button', { name: /Варшавское шоссе/ }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Владелец: Борис');
    // The log entry names the cell 'Лунная' while the screen shows 'Житная улица', so the text is
    // not displayed as it was received.
    expect(document.querySelector('.mono-last-log')?.textContent).toContain('Житная улица');
  });

  it('opens a card that arrives during a move once the move ends, and counts an old card as seen', () => {
    const card = {
      sequence: 4,
      kind: 'event' as const,
      title: 'Событие',
      text: 'Ремонт оборудования: −100',
      at: T0,
    };
    // The card is already on the table at mount, so its sequence 4 counts as seen and no dialog
    // opens.
    const { rerender } = setup(monopolyTable({ lastCard: card }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Правила Монополии' }));
    // Sequence 5 is new, but it comes together with a move. The rules dialog must stay until the
    // move ends, and then the card takes its place.
    rerender(monopolyTable({ lastCard: { ...card, sequence: 5, kind: 'chance' }, lastMove: move() }));
    expect(screen.getByRole('dialog', { name: 'Правила Монополии' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1250));
    expect(screen.getByRole('dialog', { name: 'Шанс' })).toHaveTextContent('Ремонт оборудования: −100');
    expect(FakeAudio.created.map((a) => a.file)).toContain('./sounds/monopoly/card.wav');
    fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A closed card can be read again from the board, although its sequence is already seen.
    fireEvent.click(screen.getByRole('button', { name: 'Шанс · Прочитать карточку' }));
    expect(screen.getByRole('dialog', { name: 'Шанс' })).toBeInTheDocument();
  });

  it('walks the moving token one cell per 110 ms after the roll', () => {
    // The position in the table is already the final cell 3, while the token must still be drawn
    // at the start of the path.
    setup(monopolyTable({ positions: [3, 0], lastMove: move() }));
    const token = () => document.querySelector<HTMLElement>('.mono-token[data-seat="0"]')!;
    const cellOf = () => token().style.left + ' ' + token().style.top;
    const start = cellOf();
    // Exactly at the end of the 900 ms roll the token takes its first step; the second is due at
    // 1010 ms.
    act(() => vi.advanceTimersByTime(900));
    const first = cellOf();
    expect(first).not.toBe(start);
    // The clock ticks every 25 ms, so the second step shows by 1025 ms.
    act(() => vi.advanceTimersByTime(125));
    expect(cellOf()).not.toBe(first);
    // Two steps have been made by now, yet only one footfall mark is in the document.
    expect(document.querySelectorAll('.mono-footfall')).toHaveLength(1);
  });

  it('crowns the winner after the last move; the host may start anew, everyone may leave', () => {
    const finished = monopolyTable({ phase: 'finished', winner: BORIS, lastMove: move() });
    const { send, onExit, button } = setup(finished);
    // The finished phase arrives together with the last move, so the winner must stay hidden until
    // the token has stopped.
    expect(screen.queryByText('Победитель')).toBeNull();
    act(() => vi.advanceTimersByTime(1250));
    expect(screen.getByRole('dialog', { name: 'Победитель' })).toHaveTextContent('Борис');
    fireEvent.click(button('Новая партия'));
    fireEvent.click(button('К играм'));
    expect(sentKinds(send)).toEqual([{ kind: 'table-reset' }]);
    expect(onExit).toHaveBeenCalled();
  });

  it('shows a guest the winner without a new game', () => {
    // With no move under way the overlay is there at the first render, without advancing the
    // timers.
    setup(monopolyTable({ phase: 'finished', winner: ANNA }), BORIS);
    expect(screen.queryByRole('button', { name: 'Новая партия' })).toBeNull();
    expect(screen.getByRole('button', { name: 'К играм' })).toBeInTheDocument();
    expect(screen.getByText('Партия завершена')).toBeInTheDocument();
  });

  it('turns its sounds off and stores the choice', () => {
    setup(monopolyTable());
    fireEvent.click(screen.getByRole('button', { name: 'Выключить звуки игры' }));
    expect(screen.getByRole('button', { name: 'Включить звуки игры' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The choice is stored as the text 'off', so this key and value are a format that the sound
    // settings have to keep.
    expect(localStorage.getItem('zorva.monopoly.sounds')).toBe('off');
  });
});

/*
 * Tests the poker lobby through what a player sees and what it sends. Each case builds a lobby
 * table, renders it with a mocked send and compares the recorded actions. Nothing applies those
 * actions to the table, so a case that needs the next state rerenders with a changed table itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ActivityActionSchema } from '../../core/actions';
import type { PokerTable } from '../../core/tables';
import { testBot, testPerson } from '../shared/testPeople';
import { PokerLobby } from './PokerLobby';
import { OTHER, pokerTable, SELF } from './testTable';

const BOT = '00000000-0000-4000-8000-0000000000b1';
const people = [testPerson(SELF, 'Аня'), testPerson(OTHER, 'Борис'), testBot(BOT, 'Бот Лис')];

/**
 * Base table: the viewer alone in seat 0, classic mode, no ante, age not confirmed. It sets no
 * edition, yet the rules picker shows in most cases, so pokerTable has to supply edition 3.
 */
const lobby = (over: Partial<PokerTable> = {}) =>
  pokerTable({
    phase: 'lobby',
    seats: [SELF, null, null, null, null, null, null, null],
    pokerMode: 'classic',
    pokerFlow: 2,
    pokerAnte: false,
    ageConfirmed: false,
    ...over,
  });

/**
 * `sent` reads the mock when called, so it can be checked again after more clicks. `rerender`
 * keeps the mounted component and its state, unlike a second setup.
 */
function setup(table: PokerTable, selfId = SELF) {
  const send = vi.fn();
  const view = render(<PokerLobby table={table} selfId={selfId} people={people} send={send} />);
  const sent = () => send.mock.calls.map(([action]) => action);
  const rerender = (next: PokerTable) =>
    view.rerender(<PokerLobby table={next} selfId={selfId} people={people} send={send} />);
  return { ...view, sent, rerender };
}

const start = () => screen.getByRole('button', { name: 'Начать игру' });
const ageBox = () => screen.getByRole('checkbox', { name: /исполнилось 18 лет/ });
/**
 * Matches any of the hint's wordings. getByText throws unless exactly one element fits, so no
 * other text on screen may contain these phrases.
 */
const hint = () => screen.getByText(/перед стартом|минимум два|Можно начинать|Стол запускает/);

describe('starting the table', () => {
  it('with the age unconfirmed sends nothing, focuses the age box and alerts', () => {
    const { sent } = setup(lobby({ seats: [SELF, OTHER, null, null, null, null, null, null] }));
    // Before the first press the hint is plain text; the alert role appears only after a failed
    // attempt.
    expect(hint()).not.toHaveAttribute('role');
    fireEvent.click(start());
    expect(sent()).toEqual([]);
    expect(ageBox()).toHaveFocus();
    expect(ageBox()).toHaveAttribute('aria-invalid', 'true');
    expect(ageBox().closest('label')).toHaveClass('has-error');
    expect(screen.getByRole('alert')).toHaveTextContent('Подтвердите возраст участников перед стартом.');
    // The age box must point at the very element that carries the alert, so a screen reader ties
    // the message to the field.
    expect(ageBox()).toHaveAttribute('aria-describedby', screen.getByRole('alert').id);
  });

  it('with one seat taken alerts, and starts once a bot holds the second seat', () => {
    // The bot is known to the table but holds no seat yet, so only one seat counts as taken.
    const table = lobby({ ageConfirmed: true, bots: [{ id: BOT, name: 'Бот Лис' }] });
    const { sent, rerender } = setup(table);
    expect(hint()).toHaveTextContent('Нужны минимум два игрока. Можно добавить бота.');
    fireEvent.click(start());
    expect(sent()).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('Нужны минимум два игрока. Можно добавить бота.');
    // The earlier attempt is still remembered after this rerender, so the alert has to vanish
    // because the table now meets the conditions.
    rerender({ ...table, seats: [SELF, BOT, null, null, null, null, null, null] });
    expect(hint()).toHaveTextContent('Участники на местах. Можно начинать.');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(start());
    expect(sent()).toEqual([{ kind: 'table-start' }]);
  });

  it('is closed to everyone but the host, whose name the hint gives', () => {
    setup(lobby({ hostId: OTHER, seats: [OTHER, SELF, null, null, null, null, null, null] }));
    expect(screen.getByRole('button', { name: 'Ожидаем ведущего' })).toBeDisabled();
    expect(hint()).toHaveTextContent('Стол запускает Борис');
    for (const control of [
      ...within(screen.getByRole('group', { name: 'Режим покера' })).getAllByRole('button'),
      ...screen.getAllByRole('checkbox'),
    ])
      expect(control).toBeDisabled();
  });
});

describe('rules picker', () => {
  // Each row changes one rule from the base table and expects the other two to go out with their
  // current values.
  it.each([
    [/Турнир с повышением/, { mode: 'tournament', ante: false, ageConfirmed: false }],
    [/Играть с анте/, { mode: 'classic', ante: true, ageConfirmed: false }],
    [/исполнилось 18 лет/, { mode: 'classic', ante: false, ageConfirmed: true }],
  ])('%s sends all three rule values', (name, config) => {
    const { sent } = setup(lobby());
    // Modes are buttons and the other rules are checkboxes. The query returns null for a mode, and
    // getByRole then throws if no button fits either.
    const control = screen.queryByRole('checkbox', { name }) ?? screen.getByRole('button', { name });
    fireEvent.click(control);
    expect(sent()).toEqual([{ kind: 'poker-config', ...config }]);
    // Checks the payload against the shared action schema too, so the lobby cannot drift from the
    // format that schema accepts.
    expect(ActivityActionSchema.safeParse(sent()[0]).success).toBe(true);
  });

  it('keeps a tournament mode when the ante is toggled, and leaves out an absent age confirmation', () => {
    const { sent } = setup(lobby({ pokerMode: 'tournament', pokerAnte: true, ageConfirmed: undefined }));
    fireEvent.click(screen.getByRole('checkbox', { name: /Играть с анте/ }));
    expect(sent()).toEqual([{ kind: 'poker-config', mode: 'tournament', ante: false }]);
    expect(screen.getByRole('button', { name: /Турнир с повышением/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // The same mode has two notes: flow 2 has breaks between raises, while a table without a flow
  // raises without them.
  it.each([
    [2 as const, '15 минут игры, 5 минут перерыва, затем блайнды ×2. Без докупок.'],
    [undefined, 'Блайнды удваиваются каждые 15 минут. Без докупок.'],
  ])('notes a raising tournament by its flow %s', (pokerFlow, note) => {
    setup(lobby({ pokerFlow }));
    expect(screen.getByRole('button', { name: /Турнир с повышением/ })).toHaveTextContent(note);
  });

  it('is absent from a table of an earlier edition', () => {
    setup(lobby({ edition: undefined }));
    expect(screen.queryByRole('group', { name: 'Режим покера' })).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});

describe('seats', () => {
  it('take a free seat, leave to watch, and show who sits where', () => {
    const { sent } = setup(lobby({ seats: [SELF, OTHER, null, null, null, null, null, null] }));
    const seats = screen.getByText('Места за столом').parentElement!.querySelectorAll('.poker-lobby-seat');
    expect(seats).toHaveLength(8);
    expect(seats[0]).toHaveClass('is-occupied', 'is-self');
    // The label and the name sit in adjacent elements, so their text joins without a space. The
    // match is on part of the text, which lets the seat number come before it.
    expect(seats[0]).toHaveTextContent('Ваше местоАня');
    expect(seats[1]).toHaveTextContent('За столомБорис');
    expect(seats[1]).toBeDisabled();
    expect(seats[2]).toHaveTextContent('Свободное местоПрисоединиться');
    // Seats are sent counted from 0, so the third button gives seat 2; null means leaving the
    // seat.
    fireEvent.click(seats[2]!);
    fireEvent.click(screen.getByRole('button', { name: 'Наблюдать' }));
    expect(sent()).toEqual([
      { kind: 'table-seat', seat: 2 },
      { kind: 'table-seat', seat: null },
    ]);
    // Whitespace is collapsed before matching, so the gap around the coin icon counts as one
    // space.
    expect(document.querySelector('.poker-lobby-meta')).toHaveTextContent('2 / 8 1 000');
  });

  it('offer no watch button to a spectator', () => {
    setup(lobby({ seats: [OTHER, null, null, null, null, null, null, null] }));
    expect(screen.queryByRole('button', { name: 'Наблюдать' })).toBeNull();
  });
});

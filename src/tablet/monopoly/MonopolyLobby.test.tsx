/*
 * Checks which lobby controls each kind of participant may use and what they send. Each test
 * renders a table in the lobby phase once, as seen by one viewer. Since send is a mock, the table
 * stays as given, and several clicks in a row all act on the same state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { MonopolyTable } from '../../core/tables';
import { MonopolyLobby } from './MonopolyLobby';
import { ANNA, BORIS, BOT, VERA, monopolyTable, testPeople } from './testTable';

/**
 * Three seats with only the host in place; a test overrides just the fields it is about.
 */
const lobby = (over: Partial<MonopolyTable> = {}) =>
  monopolyTable({ phase: 'lobby', seats: [ANNA, null, null], bots: [], ...over });

function setup(table: MonopolyTable, selfId = ANNA) {
  const send = vi.fn();
  render(<MonopolyLobby table={table} selfId={selfId} people={testPeople} send={send} />);
  // Searches only the seat list, so an index matches the seat number and the watch and start
  // buttons are not counted.
  const seats = () => within(document.querySelector<HTMLElement>('.mono-seats')!).getAllByRole('button');
  return { send, seats };
}

describe('MonopolyLobby', () => {
  it('lets the host pick a start capital and start with a bot seated', () => {
    // A bot fills the second place, which is enough for the minimum of two.
    const { send } = setup(
      lobby({ seats: [ANNA, BOT, null], bots: [{ id: BOT, name: 'Бот Мира' }], preset: 'quick' }),
    );
    expect(screen.getByRole('button', { name: /Быстрый старт/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: /Классический старт/ }));
    expect(screen.getByText('Все на местах. Можно начинать.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Начать игру' }));
    // The preset is only requested here; the start does not wait for the table to confirm it.
    expect(send.mock.calls).toEqual([
      [{ kind: 'table-config', preset: 'standard' }],
      [{ kind: 'table-start' }],
    ]);
  });

  it('shows a guest the chosen preset without letting them change it or start', () => {
    setup(lobby({ seats: [ANNA, BORIS, null] }), BORIS);
    expect(screen.getByRole('button', { name: /Классический старт/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A guest sees which preset is chosen through aria-pressed, but the button itself is disabled.
    expect(screen.getByRole('button', { name: /Классический старт/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ожидаем ведущего' })).toBeDisabled();
  });

  it('asks for two players while one seat is taken', () => {
    setup(lobby());
    expect(screen.getByText('Нужны минимум два игрока. Можно добавить бота.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Начать игру' })).toBeDisabled();
    // The total is the fixed 6, although this table has only three seat entries.
    expect(screen.getByText('1 / 6')).toBeInTheDocument();
  });

  it.each([
    // viewer, expected enabled state of seats [Аня, bot, empty, Борис]
    ['host', ANNA, [false, true, true, false]],
    ['guest', VERA, [false, false, true, false]],
    ['nobody', '', [false, false, false, false]],
  ])('enables the right seats for the %s', (_, selfId, enabled) => {
    // Taken seats are closed to everyone, except that the host may press a bot's seat to remove
    // it. The viewer with an empty id may not even take the free one.
    const { seats } = setup(
      lobby({ seats: [ANNA, BOT, null, BORIS], bots: [{ id: BOT, name: 'Бот Мира' }] }),
      selfId,
    );
    expect(seats().map((b) => !(b as HTMLButtonElement).disabled)).toEqual(enabled);
  });

  it('removes a bot for the host and seats a player on a free place', () => {
    const { send, seats } = setup(lobby({ seats: [ANNA, BOT, null], bots: [{ id: BOT, name: 'Бот Мира' }] }));
    expect(seats()[1]).toHaveAccessibleName('Убрать Бот Мира');
    fireEvent.click(seats()[1]!);
    fireEvent.click(seats()[2]!);
    fireEvent.click(screen.getByRole('button', { name: 'Наблюдать' }));
    // Seats are counted from 0, and a null seat means leaving the table to watch.
    expect(send.mock.calls).toEqual([
      [{ kind: 'table-bot', seat: 1, remove: true }],
      [{ kind: 'table-seat', seat: 2 }],
      [{ kind: 'table-seat', seat: null }],
    ]);
  });

  it('offers watching only to a seated participant', () => {
    // VERA is not among the seats, so there is no place for her to give up.
    setup(lobby(), VERA);
    expect(screen.queryByRole('button', { name: 'Наблюдать' })).toBeNull();
  });
});

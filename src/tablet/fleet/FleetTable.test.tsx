/*
 * Exercises the rendered fleet table through clicks, pushed table states and the actions handed to
 * a mock `send`. A parsed fixture gives the base table; helpers override its fields, build boards
 * of cell codes and find buttons by their accessible names. No server answers here: a test that
 * needs an echo pushes a table holding the matching board. Placement is tested first, then the
 * handshake from sent fleet to readiness, then shooting, spectating and the end of a match.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import lobbyFixture from '../../../fixtures/tablet/fleet-lobby.json';
import type { FleetTable as FleetTableState } from '../../core/tables';
import { parseHostSnapshot } from '../intake';
import { peopleOf } from '../shared/people';
import { FleetTable } from './FleetTable';
import { cellName } from './rules';

const SELF = '00000000-0000-4000-8000-000000000001';
const OTHER = '00000000-0000-4000-8000-000000000002';
const WATCHER = '00000000-0000-4000-8000-000000000003';

// Start cells of a legal horizontal fleet, ship by ship in list order.
const STARTS = [0, 20, 24, 40, 43, 46, 60, 62, 64, 66];
const SIZES = [4, 3, 3, 2, 2, 2, 1, 1, 1, 1];
/**
 * Flattens the ships into cell indexes, ship after ship: start 0 with size 4 gives 0, 1, 2, 3,
 * then start 20 with size 3 gives 20, 21, 22. The total is 20 cells, and the order matters because
 * the sent placement is compared with this array as it stands.
 */
const FLEET = STARTS.flatMap((start, i) => Array.from({ length: SIZES[i]! }, (_, k) => start + k));

/**
 * The fixture is turned back into text because the intake parser takes JSON text. The `!` makes a
 * refused fixture fail at the next property access, before a test runs.
 */
const parsed = parseHostSnapshot(JSON.stringify(lobbyFixture))!;
const participants = parsed.activity.table ? peopleOf(parsed.participants, parsed.activity.table.bots) : [];

/**
 * Seats are fixed to SELF at 0 and OTHER at 1 unless `fields` replaces them; the spread comes last
 * so that a test's own values win. Fields not named here, such as the host, come from the fixture.
 */
function table(fields: Partial<FleetTableState> = {}): FleetTableState {
  return { ...(parsed.activity.table as FleetTableState), seats: [SELF, OTHER], ...fields };
}

/**
 * Builds a 100-cell board in which an entry in `codes` beats the ship list. With ship cell 0 and
 * codes `{ 0: -1 }`, cell 0 becomes -1 and not 2.
 */
function board(ownerId: string, ships: readonly number[], codes: Record<number, number> = {}) {
  return { ownerId, cells: Array.from({ length: 100 }, (_, i) => codes[i] ?? (ships.includes(i) ? 2 : -1)) };
}

/**
 * Renders under StrictMode, which repeats renders and mount effects in development, so an action
 * sent from an effect without a guard would show up twice. `push` re-renders the same tree with a
 * new table, which keeps the component's state as a server update would.
 */
function setup(first: FleetTableState, selfId: string | null = SELF) {
  const send = vi.fn();
  // Actions are compared as JSON text, so the key order of a sent object counts as well as its
  // values.
  const sent = () => send.mock.calls.map(([a]) => JSON.stringify(a));
  const ui = (t: FleetTableState) => (
    <StrictMode>
      <FleetTable table={t} selfId={selfId} people={participants} send={send} />
    </StrictMode>
  );
  const view = render(ui(first));
  return { send, sent, push: (t: FleetTableState) => view.rerender(ui(t)), user: userEvent.setup() };
}

const field = (name = 'Ваше поле') => screen.getByRole('group', { name });
/**
 * The tail `( |$)` stops A1 from matching A10 while still allowing a mark after the name, as in
 * "A1 Корабль". The default group is looked up anew on each call.
 */
const cell = (index: number, group = field()) =>
  within(group).getByRole('button', { name: new RegExp(`^${cellName(index)}( |$)`) });
/**
 * Returns coordinates in field order, row by row, not in the order of placement. The expected
 * arrays in the tests must therefore be sorted by cell index.
 */
const shipCells = (group = field()) =>
  within(group)
    .queryAllByRole('button', { name: / Корабль$/ })
    .map((b) => b.getAttribute('aria-label')!.split(' ')[0]);
const ship = (n: number) => screen.getByRole('button', { name: `Корабль ${n}` });
/**
 * Found by class because its text changes with the handshake state. The `.fleet-setup` scope keeps
 * a primary button elsewhere in the lobby from matching.
 */
const primary = () => document.querySelector<HTMLButtonElement>('.fleet-setup .table-primary')!;

/**
 * Clicks only cells and never a ship button, so it relies on the selection moving to the next
 * unplaced ship after each success. It needs a fresh setup in horizontal orientation, with STARTS
 * in ship order.
 */
async function placeFleet(user: ReturnType<typeof userEvent.setup>) {
  for (const start of STARTS) await user.click(cell(start));
}

describe('FleetTable placement', () => {
  it('places a ship where it fits and moves the selection on', async () => {
    const { user } = setup(table());
    expect(ship(1)).toHaveAttribute('aria-pressed', 'true');
    await user.click(cell(7)); // H1: a ship of 4 runs off the field
    expect(shipCells()).toEqual([]);
    // G1 is the last column where four cells fit: 6, 7, 8 and 9 end exactly at J1.
    await user.click(cell(6));
    expect(shipCells()).toEqual(['G1', 'H1', 'I1', 'J1']);
    expect(ship(2)).toHaveAttribute('aria-pressed', 'true');
    expect(ship(1)).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps ships apart by side and corner, and moves a ship onto its own old cells', async () => {
    const { user } = setup(table());
    await user.click(cell(0)); // A1–D1
    await user.click(ship(7));
    await user.click(cell(14)); // E2 touches D1 by a corner
    await user.click(cell(4)); // E1 touches D1 by a side
    expect(shipCells()).toEqual(['A1', 'B1', 'C1', 'D1']);
    await user.click(cell(16)); // G2: three columns away
    expect(shipCells()).toContain('G2');
    // Ship 1 is selected again by hand, since placing it had moved the selection on. Its own cells
    // must not count as neighbours, or it could never shift by one column.
    await user.click(ship(1));
    await user.click(cell(1)); // B1–E1 overlaps the old cells of ship 1 and touches nothing else
    expect(shipCells()).toEqual(['B1', 'C1', 'D1', 'E1', 'G2']);
  });

  it('places vertically after the orientation flips', async () => {
    const { user } = setup(table());
    const orientation = screen.getByRole('button', { name: 'Горизонтально' });
    await user.click(orientation);
    expect(orientation).toHaveTextContent('Вертикально');
    await user.click(cell(70)); // row 8: a vertical ship of 4 runs off the field
    expect(shipCells()).toEqual([]);
    // Row 7 is the lowest start for a vertical ship of four: indexes 60, 70, 80 and 90 reach row
    // 10.
    await user.click(cell(60));
    expect(shipCells()).toEqual(['A7', 'A8', 'A9', 'A10']);
  });

  it('keeps the selection on the last ship once every ship is placed', async () => {
    const { user } = setup(table());
    await placeFleet(user);
    expect(ship(10)).toHaveAttribute('aria-pressed', 'true');
    // With no unplaced ship left, the click moves ship 10 from G7 (66) to J10 (99). This shows
    // that a placed ship can still be moved and that its old cell is released.
    await user.click(cell(99));
    expect(ship(10)).toHaveAttribute('aria-pressed', 'true');
    expect(shipCells()).toContain('J10');
    expect(shipCells()).not.toContain('G7');
  });

  it('enables "Готов к бою" only for a whole legal fleet', async () => {
    const { user } = setup(table());
    // Nine ships cover 19 of the 20 cells. The button must stay disabled until the last
    // single-cell ship is down.
    for (const start of STARTS.slice(0, 9)) await user.click(cell(start));
    expect(primary()).toHaveTextContent('Готов к бою');
    expect(primary()).toBeDisabled();
    await user.click(cell(66));
    expect(primary()).toBeEnabled();
  });

  it('fills the field at random and keeps the selected ship', async () => {
    const { user } = setup(table());
    await user.click(ship(3));
    await user.click(screen.getByRole('button', { name: 'Авторасстановка' }));
    // The layout is random, so the checks use what holds for any legal result: 20 ship cells, a
    // check icon on each ship button and an enabled primary button.
    expect(shipCells()).toHaveLength(20);
    expect(ship(3)).toHaveAttribute('aria-pressed', 'true');
    expect(
      screen.getAllByRole('button', { name: /^Корабль \d+$/ }).every((b) => b.querySelector('svg')),
    ).toBe(true);
    expect(primary()).toBeEnabled();
  });

  it('starts afresh when the own seat changes', async () => {
    const { user, push } = setup(table());
    await user.click(cell(0));
    // Swapping the seats moves SELF from seat 0 to seat 1. The draft belongs to a seat, so the
    // ship placed before must vanish and the selection return to the first ship.
    push(table({ seats: [OTHER, SELF] }));
    expect(shipCells()).toEqual([]);
    expect(ship(1)).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a spectator only the note, without a field', () => {
    setup(table(), WATCHER);
    expect(screen.getByText('Вы зритель. Поля откроются после готовности двух игроков.')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Ваше поле' })).toBeNull();
    expect(screen.queryByText('Расставьте корабли')).toBeNull();
  });
});

describe('FleetTable readiness handshake', () => {
  // Brings the component to the state right after pressing the primary button. One action,
  // "fleet-place", is then already recorded, so later checks skip it or count it in.
  async function sentPlacement() {
    const harness = setup(table());
    await placeFleet(harness.user);
    await harness.user.click(primary());
    return harness;
  }

  it('sends the placement in ship order and waits for the echo', async () => {
    const { sent } = await sentPlacement();
    expect(sent()).toEqual([JSON.stringify({ kind: 'fleet-place', cells: FLEET })]);
    expect(primary()).toHaveTextContent('Сохраняем расстановку…');
    expect(primary()).toBeDisabled();
  });

  it('sends one "fleet-ready" per echo, then shows the wait for the opponent', async () => {
    const { sent, push } = await sentPlacement();
    const echoed = table({ boards: [board(SELF, FLEET)] });
    push(echoed);
    // The same board arrives again with only the log changed. It must not count as a second echo,
    // or readiness would be sent twice.
    push({ ...echoed, log: ['…'] });
    expect(sent().slice(1)).toEqual(['{"kind":"fleet-ready"}']);
    // Only now does the server list the player as ready. The controls lock for that reason, and
    // the total of two actions shows that this update sent nothing more.
    push({ ...echoed, ready: [SELF] });
    expect(primary()).toHaveTextContent('Готово · ждём соперника');
    expect(primary()).toBeDisabled();
    expect(cell(99)).toBeDisabled();
    expect(ship(1)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Авторасстановка' })).toBeDisabled();
    expect(field().closest('.fleet-field')!.querySelector('.fleet-ready-mark')).not.toBeNull();
    expect(sent()).toHaveLength(2);
  });

  // Each case differs from a true echo in one respect. Moving 66 to 68 keeps 20 cells and a legal
  // fleet, which shows that the cells themselves are compared, not just their number.
  it.each([
    [
      'another fleet',
      board(
        SELF,
        FLEET.map((c) => (c === 66 ? 68 : c)),
      ),
    ],
    ['a 21st ship cell', board(SELF, [...FLEET, 99])],
    ['a placed cell that is not a ship', board(SELF, FLEET, { 0: -1 })],
    ['the opponent’s board only', board(OTHER, FLEET)],
  ])('sends no "fleet-ready" for %s', async (_name, shown) => {
    const { sent, push } = await sentPlacement();
    push(table({ boards: [shown] }));
    expect(sent()).toHaveLength(1);
    expect(primary()).toHaveTextContent('Сохраняем расстановку…');
  });

  it('sends nothing for a board that matches before anything was sent', async () => {
    const { sent, push, user } = setup(table());
    await placeFleet(user);
    // The board matches the draft, but nothing was sent, so there is no pending save for the echo
    // to answer.
    push(table({ boards: [board(SELF, FLEET)] }));
    expect(sent()).toEqual([]);
  });

  it('locks the field while the placement is on its way', async () => {
    await sentPlacement();
    expect(cell(99)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Авторасстановка' })).toBeDisabled();
  });
});

describe('FleetTable match', () => {
  // Cell codes by index: 0 is a miss, 1 is a hit, and 3 is also a struck cell. All three are
  // explored and cannot be shot again.
  const shots = { 0: 0, 1: 1, 2: 3 };
  // SELF sits in seat 0 and has the turn. The opponent's board lists no ships, so its cells other
  // than the three shots stay at -1.
  const playing = (fields: Partial<FleetTableState> = {}) =>
    table({
      phase: 'playing',
      ready: [SELF, OTHER],
      turn: 0,
      boards: [board(SELF, FLEET), board(OTHER, [], shots)],
      ...fields,
    });
  const enabled = (group: HTMLElement) =>
    within(group)
      .getAllByRole('button')
      .filter((b) => !(b as HTMLButtonElement).disabled).length;

  it('lets the captain in turn shoot only unexplored cells of the other field', async () => {
    const { sent, user } = setup(playing());
    const other = field('Поле соперника');
    expect(enabled(field())).toBe(0);
    // Of 100 cells, the three in `shots` are closed, which leaves 97.
    expect(enabled(other)).toBe(97);
    for (const index of [0, 1, 2]) expect(cell(index, other)).toBeDisabled();
    await user.click(cell(55, other));
    expect(sent()).toEqual(['{"kind":"fleet-shot","index":55}']);
  });

  it.each([
    ['the captain out of turn', SELF, 1],
    ['a spectator', WATCHER, 0],
  ])('lets %s shoot nowhere', (_name, selfId, turn) => {
    // Both fields are checked, because the shot handler is attached to each and only the disabled
    // state holds a click back.
    setup(playing({ turn }), selfId);
    for (const group of screen.getAllByRole('group')) expect(enabled(group)).toBe(0);
  });

  it('names the cells by column, row and mark', () => {
    setup(playing());
    const other = field('Поле соперника');
    expect(cell(0)).toHaveAccessibleName('A1 Корабль');
    expect(cell(0, other)).toHaveAccessibleName('A1 Мимо');
    expect(cell(1, other)).toHaveAccessibleName('B1 Попадание');
    // Code 3 shows the cross of a hit, yet its accessible name is the bare coordinate, so sight
    // and label are checked apart.
    expect(cell(2, other)).toHaveAccessibleName('C1');
    expect(cell(2, other)).toHaveTextContent('×');
    expect(cell(2, other)).toHaveClass('fleet-cell', 'cell-3');
    expect(cell(99, other)).toHaveAccessibleName('J10');
  });

  it('puts the own field first and marks the field in turn', () => {
    // SELF now has seat 1 and the turn, so an order taken straight from the seats would put the
    // other field first.
    setup(playing({ seats: [OTHER, SELF], turn: 1 }));
    const titles = [...document.querySelectorAll('.fleet-field-title')].map((t) => t.textContent);
    // `textContent` joins the name and the turn badge without a space.
    expect(titles).toEqual(['АняХодит', 'Борис']);
    expect(screen.getByRole('status')).toHaveTextContent('Ход: Аня');
    expect(screen.getByText('Попадание даёт ещё один выстрел. Чужие корабли скрыты.')).toBeInTheDocument();
  });

  it('shows a spectator both fields in seat order', () => {
    setup(playing({ turn: 1 }), WATCHER);
    const titles = [...document.querySelectorAll('.fleet-field-title')].map((t) => t.textContent);
    expect(titles).toEqual(['Аня', 'БорисХодит']);
    // A spectator owns neither field, so both carry the opponent's label and a lookup of a single
    // group by that name would fail.
    expect(screen.getAllByRole('group', { name: 'Поле соперника' })).toHaveLength(2);
    expect(
      screen.getByText('Режим зрителя: видны оба поля, стрелять могут только игроки.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Сдаться' })).toBeNull();
  });

  it.each([
    [3, 3],
    [80, 5],
  ])('shows the last lines of a log of %i', (length, shown) => {
    const log = Array.from({ length }, (_, i) => `Строка ${i + 1}`);
    setup(playing({ log }));
    const lines = [...document.querySelectorAll('.fleet-log p')].map((p) => p.textContent);
    expect(lines).toEqual(log.slice(-shown));
  });

  it('resigns at once while playing', async () => {
    const { sent, user } = setup(playing());
    const resign = screen.getByRole('button', { name: 'Сдаться' });
    expect(resign).toHaveClass('table-danger');
    // One click must send the action, with no confirming step between.
    await user.click(resign);
    expect(sent()).toEqual(['{"kind":"table-resign"}']);
  });

  it.each([
    ['the host', SELF, true],
    ['a captain who is not the host', OTHER, false],
  ])('offers a new game to %s when finished', async (_name, selfId, offered) => {
    // The host comes from the fixture and is SELF. The winner is OTHER, so the button has to
    // follow the host and not the winner.
    const { sent, user } = setup(playing({ phase: 'finished', winner: OTHER }), selfId);
    expect(screen.getByRole('status')).toHaveTextContent('Победитель: Борис');
    expect(screen.queryByRole('button', { name: 'Сдаться' })).toBeNull();
    const reset = screen.queryByRole('button', { name: 'Новая партия' });
    expect(reset !== null).toBe(offered);
    if (reset) {
      await user.click(reset);
      expect(sent()).toEqual(['{"kind":"table-reset"}']);
    }
    for (const group of screen.getAllByRole('group')) expect(enabled(group)).toBe(0);
  });
});

/*
 * Renders the lobby and the bot panel from hand-made tables and checks what is shown and which
 * actions the clicks send. The table is a fixed prop and send is a mock, so a click never changes
 * the screen, and one render can serve several clicks. The cases vary the viewer between host,
 * guest and nobody, and the table by kind, seats and edition. The expected texts are Russian
 * except where a test stores another language.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ChessTable, TableState } from '../../core/tables';
import { testBot, testPerson } from '../shared/testPeople';
import { TableLobby } from './TableLobby';
import { TrainingBotControls } from './TrainingBotControls';

const HOST = '00000000-0000-4000-8000-000000000001';
const GUEST = '00000000-0000-4000-8000-000000000002';
const BOT = '00000000-0000-4000-8000-0000000000b1';
const LOOSE_BOT = '00000000-0000-4000-8000-0000000000b2';
/**
 * LOOSE_BOT is left out, as no test needs its name from this list.
 */
const people = [testPerson(HOST, 'Аня'), testPerson(GUEST, 'Борис'), testBot(BOT, 'Бот Ладья')];

// A chess record carrying another kind is enough here: the lobby reads only the common fields.
function lobby(over: Partial<Omit<ChessTable, 'kind'>> & { kind?: TableState['kind'] } = {}): TableState {
  // The overrides are spread last and replace whole fields: a given seats list takes the place of
  // the default one, and an explicit undefined for edition removes the 3.
  return {
    id: '00000000-0000-4000-8000-0000000000aa',
    kind: 'chess',
    log: [],
    fen: '8/8/8/8/8/8/8/8 w - - 0 1',
    moves: [],
    clocks: [0, 0],
    turnAt: 0,
    increment: 0,
    check: false,
    edition: 3,
    hostId: HOST,
    phase: 'lobby',
    seats: [HOST, null],
    preset: 'blitz',
    ...over,
  } as TableState;
}

/**
 * Both components get the same mock, so its calls stand in click order across the two. As in the
 * app's own props, a null selfId means a viewer without an id.
 */
function renderLobby(table: TableState, selfId: string | null) {
  const send = vi.fn();
  render(
    <>
      <TrainingBotControls table={table} selfId={selfId} send={send} />
      <TableLobby table={table} selfId={selfId} people={people} send={send} />
    </>,
  );
  return send;
}

/**
 * Seats are drawn in table order, so the position in this list is the seat index.
 */
const seatButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.table-seat')];

describe('TableLobby', () => {
  // One of two seats is taken: the free one at index 1 is where the bot goes, while starting chess
  // needs two taken seats.
  it('lets the host with a free seat add a bot but not start', () => {
    const send = renderLobby(lobby(), HOST);
    const [white, black] = seatButtons();
    expect(white).toHaveClass('is-self');
    expect(white).toBeDisabled();
    expect(white).toHaveTextContent('Белые');
    // The caption and the name are neighbouring elements with no space between them, hence the
    // joined words.
    expect(black).toHaveTextContent('ЧёрныеСвободное место');
    expect(black).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Начать игру' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить бота' }));
    fireEvent.click(black!);
    fireEvent.click(screen.getByRole('button', { name: 'Стать зрителем' }));
    expect(send.mock.calls).toEqual([
      [{ kind: 'table-bot', seat: 1 }],
      [{ kind: 'table-seat', seat: 1 }],
      [{ kind: 'table-seat', seat: null }],
    ]);
  });

  // Two taken seats are enough to start and also fill the two places chess has, so the add button
  // has no seat to offer.
  it('lets the host start a full table, where no bot can be added', () => {
    const send = renderLobby(lobby({ seats: [HOST, GUEST] }), HOST);
    expect(screen.queryByRole('button', { name: 'Добавить бота' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Начать игру' }));
    // The pattern fits only the start of the name, because the button's text goes on with the
    // clock family.
    fireEvent.click(screen.getByRole('button', { name: /^10 \+ 5/ }));
    expect(send.mock.calls).toEqual([[{ kind: 'table-start' }], [{ kind: 'table-config', preset: 'rapid' }]]);
  });

  it('shows a guest the presets and the start disabled, and who hosts', () => {
    renderLobby(lobby({ seats: [HOST, GUEST] }), GUEST);
    const presets = within(screen.getByRole('group', { name: 'Контроль времени' })).getAllByRole('button');
    // Fixes the order as well as the wording, which the index 3 used below depends on.
    expect(presets.map((b) => b.textContent)).toEqual([
      '1 + 0Пуля',
      '2 + 1Пуля',
      '3 + 0Блиц',
      '3 + 2Блиц',
      '5 + 0Блиц',
      '5 + 3Блиц',
      '10 + 0Рапид',
      '10 + 5Рапид',
      '15 + 10Классика',
      '∞Без времени',
    ]);
    expect(presets.every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // The default preset 'blitz' belongs to the fourth control, 3 + 2, and not to the other four
    // of the same family.
    expect(presets[3]).toHaveAttribute('aria-pressed', 'true');
    expect(presets[3]).toHaveClass('selected');
    expect(screen.getByRole('button', { name: 'Ведущий запустит игру' })).toBeDisabled();
    expect(screen.getByText('Ведущий: Аня')).toBeInTheDocument();
    expect(screen.queryByLabelText('Тренировочные боты')).toBeNull();
  });

  it.each([
    ['en', ['Bullet', 'Blitz', 'Rapid', 'Classical', 'No clock']],
    ['kk', ['Оқ', 'Блиц-ойын', 'Жылдам', 'Классика', 'Уақытсыз']],
  ])('names the clock families in %s', (lang, families) => {
    // Stored before rendering, since nothing here renders again to pick up a later change.
    localStorage.setItem('zorva.ui-language', lang);
    renderLobby(lobby({ seats: [HOST, GUEST] }), GUEST);
    // The group is found without its name because the label changes with the language; a guest's
    // chess lobby has only this one group.
    const presets = within(screen.getByRole('group')).getAllByRole('button');
    const shown = presets.map((b) => b.querySelector('small')?.textContent);
    // The set drops repeats but keeps first appearances in order, so ten buttons shrink to five
    // families.
    expect([...new Set(shown)]).toEqual(families);
  });

  it('disables every seat without an own id', () => {
    // Both seats are free, so only the missing id can be what disables them.
    renderLobby(lobby({ seats: [null, null] }), null);
    expect(seatButtons().every((b) => b.disabled)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Стать зрителем' })).toBeNull();
  });

  // The quiz needs one taken seat, not two, and is not among the kinds that take bots, so the
  // panel is absent even for the host.
  it('lets the quiz host start alone and choose the language, without bots', () => {
    const send = renderLobby(lobby({ kind: 'millionaire', seats: [HOST], preset: 'ru' }), HOST);
    expect(seatButtons()[0]).toHaveTextContent('Игрок 1');
    expect(screen.getByRole('button', { name: 'Русский' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    fireEvent.click(screen.getByRole('button', { name: 'Начать игру' }));
    expect(send.mock.calls).toEqual([[{ kind: 'table-config', preset: 'en' }], [{ kind: 'table-start' }]]);
    expect(screen.queryByLabelText('Тренировочные боты')).toBeNull();
  });

  // Fleet leaves the button out altogether, which differs from the disabled button chess shows
  // with the same single taken seat.
  it('gives fleet no start button and draws the inner content', () => {
    render(
      <TableLobby table={lobby({ kind: 'fleet' })} selfId={HOST} people={people} send={vi.fn()}>
        <p>setup</p>
      </TableLobby>,
    );
    expect(screen.queryByRole('button', { name: 'Начать игру' })).toBeNull();
    expect(screen.getByText('setup')).toBeInTheDocument();
  });
});

describe('TrainingBotControls', () => {
  it('removes a seated bot by its seat and offers nothing for a bot without a seat', () => {
    // Both bots are on the table's list, but only the first id is in seats. The second has no
    // index that a removal could name.
    const bots = [
      { id: BOT, name: 'Бот Ладья' },
      { id: LOOSE_BOT, name: 'Бот Конь' },
    ];
    const send = renderLobby(lobby({ seats: [HOST, BOT], bots }), HOST);
    // The seat takes its name from people, while the removal button takes it from the table's
    // bots, so the two sources are given the same name.
    expect(seatButtons()[1]).toHaveTextContent('Бот Ладья');
    expect(screen.queryByRole('button', { name: 'Убрать Бот Конь' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Убрать Бот Ладья' }));
    expect(send.mock.calls).toEqual([[{ kind: 'table-bot', seat: 1, remove: true }]]);
  });

  it('appends a bot seat to a full poker table below eight seats', () => {
    // Five taken seats fill indexes 0 to 4. Poker allows eight, so the bot is offered index 5, one
    // past the end.
    const seats = [HOST, GUEST, BOT, LOOSE_BOT, '00000000-0000-4000-8000-000000000005'];
    const send = vi.fn();
    render(<TrainingBotControls table={lobby({ kind: 'poker', seats })} selfId={HOST} send={send} />);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить бота' }));
    expect(send).toHaveBeenCalledWith({ kind: 'table-bot', seat: 5 });
  });

  it('is absent without edition 3 even for the host', () => {
    // The viewer is the host of a chess lobby, so the missing edition is the only reason left to
    // hide the panel.
    render(<TrainingBotControls table={lobby({ edition: undefined })} selfId={HOST} send={vi.fn()} />);
    expect(screen.queryByLabelText('Тренировочные боты')).toBeNull();
  });
});

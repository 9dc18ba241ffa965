/*
 * Renders ChessTable from hand-made snapshots under a frozen clock, then checks accessible names,
 * classes and the actions passed to a send spy. A test changes the position only by rendering
 * another snapshot into the same component, which keeps its local state as it would be in use.
 * Clock tests move either the turn's start or the fake time. Queries by text rely on the Russian
 * source strings being shown untranslated.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ChessTable as ChessTableState } from '../../core/tables';
import { testPerson } from '../shared/testPeople';
import { ChessTable } from './ChessTable';

/**
 * WHITE takes seat 0 and is also the host in the default table, BLACK takes seat 1, and VIEWER has
 * no seat.
 */
const WHITE = '00000000-0000-4000-8000-000000000001';
const BLACK = '00000000-0000-4000-8000-000000000002';
const VIEWER = '00000000-0000-4000-8000-000000000003';
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * Black is to move here, so this position also serves the tests where White has to wait.
 */
const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3 0 1';
/**
 * The white pawn on e7 is one step from e8, and the black king on a8 does not block it.
 */
const PROMOTE = 'k7/4P3/8/8/8/8/8/K7 w - - 0 1';
const T0 = Date.UTC(2026, 0, 1, 12);
const people = [testPerson(WHITE, 'Аня'), testPerson(BLACK, 'Борис'), testPerson(VIEWER, 'Вера')];

/**
 * The overrides are spread last, so they win over each default. With turnAt equal to the frozen
 * time, no time has been used unless a test says so.
 */
function chess(over: Partial<ChessTableState> = {}): ChessTableState {
  return {
    id: '00000000-0000-4000-8000-0000000000aa',
    hostId: WHITE,
    phase: 'playing',
    seats: [WHITE, BLACK],
    preset: 'blitz',
    fen: START,
    moves: [],
    clocks: [180000, 180000],
    turnAt: T0,
    increment: 2000,
    check: false,
    log: [],
    kind: 'chess',
    ...over,
  };
}

/**
 * The squares are looked up again at every call, so the helpers also work after a rerender. The
 * rerender keeps selfId and send, and only the snapshot differs.
 */
function setup(table: ChessTableState, selfId: string | null = WHITE) {
  const send = vi.fn();
  const view = render(<ChessTable table={table} selfId={selfId} people={people} send={send} />);
  const board = screen.getByRole('group', { name: 'Шахматная доска' });
  const squares = () => within(board).getAllByRole('button');
  // A label is the square, then the piece if there is one, such as "e2 p"; the first word finds
  // the square whatever stands on it.
  const square = (name: string) =>
    squares().find((b) => b.getAttribute('aria-label')!.split(' ')[0] === name)!;
  const rerender = (next: ChessTableState) =>
    view.rerender(<ChessTable table={next} selfId={selfId} people={people} send={send} />);
  return { send, board, squares, square, rerender };
}

beforeEach(() => {
  // The clock has to be fake before the component renders, since its first drawing already
  // subtracts turnAt from the current time.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('ChessTable board', () => {
  it('shows a spectator white at the bottom, with nothing to press', () => {
    const { squares } = setup(chess(), VIEWER);
    // Labels carry the piece letter in lower case for both colours, so the black rook on a8 and
    // the white one on h1 both read "r".
    expect(squares()[0]).toHaveAccessibleName('a8 r');
    expect(squares()[63]).toHaveAccessibleName('h1 r');
    expect(squares().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getByText('Вы наблюдаете за партией')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /ничью|Сдаться/ })).toBeNull();
    expect(screen.queryByLabelText('Превращение пешки')).toBeNull();
  });

  it('turns the board for the black player', () => {
    const { squares } = setup(chess({ fen: AFTER_E4 }), BLACK);
    expect(squares()[0]).toHaveAccessibleName('h1 r');
    expect(squares()[63]).toHaveAccessibleName('a8 r');
    // Rank digits belong to the left column and file letters to the bottom row of the screen, so a
    // turned board starts with 1 and ends with a.
    expect(squares()[0]).toHaveTextContent('1');
    expect(squares()[63]).toHaveTextContent('a');
  });

  it('colours squares and marks the last move', () => {
    const { square } = setup(chess({ fen: AFTER_E4, lastMove: ['e2', 'e4'] }), BLACK);
    expect(square('a8')).toHaveClass('light');
    expect(square('b8')).toHaveClass('dark');
    expect(square('e2')).toHaveClass('last-move');
    expect(square('e4')).toHaveClass('last-move');
    expect(square('e4').querySelector('.chess-piece')).toHaveClass('piece-w');
  });

  it('selects own pieces, shows their legal targets and sends a move with the default promotion', () => {
    const { square, send } = setup(chess());
    // White is to move, so a click on the black pawn must leave nothing selected.
    fireEvent.click(square('e7'));
    expect(document.querySelector('.selected')).toBeNull();
    fireEvent.click(square('e2'));
    expect(square('e2')).toHaveClass('selected');
    // The pawn on e2 can reach e3 and e4.
    expect(document.querySelectorAll('.legal')).toHaveLength(2);
    expect(square('e4')).toHaveClass('legal');
    fireEvent.click(square('g1'));
    expect(square('e2')).not.toHaveClass('selected');
    expect(square('f3')).toHaveClass('legal');
    // The knight on g1 cannot reach e4, so nothing is sent and the knight stays selected. The next
    // click on g1 therefore clears the selection instead of making it.
    fireEvent.click(square('e4'));
    expect(send).not.toHaveBeenCalled();
    fireEvent.click(square('g1'));
    expect(document.querySelector('.selected')).toBeNull();
    fireEvent.click(square('e2'));
    fireEvent.click(square('e4'));
    // The promotion piece goes along with every move, also with one that promotes nothing.
    expect(send.mock.calls).toEqual([[{ kind: 'chess-move', from: 'e2', to: 'e4', promotion: 'q' }]]);
    // Sending does not clear the selection; that waits for a snapshot with another position.
    expect(square('e2')).toHaveClass('selected');
  });

  it('sends the chosen promotion piece', () => {
    const { square, send } = setup(chess({ fen: PROMOTE }));
    fireEvent.change(screen.getByLabelText('Превращение пешки'), { target: { value: 'n' } });
    fireEvent.click(square('e7'));
    fireEvent.click(square('e8'));
    expect(send).toHaveBeenCalledWith({ kind: 'chess-move', from: 'e7', to: 'e8', promotion: 'n' });
  });

  it('keeps the selection over a snapshot of the same position and drops it on any change of position', () => {
    const { square, rerender } = setup(chess());
    fireEvent.click(square('e2'));
    // Only the clocks differ here, and the position text is what the selection depends on.
    rerender(chess({ clocks: [179000, 180000] }));
    expect(square('e2')).toHaveClass('selected');
    rerender(chess({ fen: AFTER_E4 }));
    expect(document.querySelector('.selected, .legal')).toBeNull();
    // Going back to the starting text must not bring the old selection back, which would happen if
    // it were merely hidden while the position differed.
    rerender(chess());
    expect(document.querySelector('.selected, .legal')).toBeNull();
  });

  it('lets only the side to move play', () => {
    // Seat 0 is looking at a position where side 1 is to move.
    const { squares } = setup(chess({ fen: AFTER_E4 }), WHITE);
    expect(squares().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });

  it('draws a refused position without moves and keeps the sidebar', () => {
    // The last rank has only seven squares, so no position can be read. The side to move still
    // comes from the "w" in the text, and offering a draw needs no position.
    const { squares, send } = setup(chess({ fen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBN w' }));
    expect(squares()).toHaveLength(64);
    expect(squares().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('Ход: Аня');
    fireEvent.click(screen.getByRole('button', { name: 'Предложить ничью' }));
    expect(send).toHaveBeenCalledWith({ kind: 'chess-draw' });
  });
});

describe('ChessTable clocks', () => {
  // Read from top to bottom: for White the opponent's clock comes first.
  const clocks = () => [...document.querySelectorAll('.chess-clock')].map((c) => c.textContent);

  it('ticks the clock of the side to move every 250 ms from the server fields', () => {
    // White has 31000 - 500 = 30500 ms left, shown as 0:30 because the part of a second is cut
    // off.
    setup(chess({ clocks: [31000, 45000], turnAt: T0 - 500 }));
    // white's own clock is at the bottom
    expect(clocks()).toEqual(['0:45', '0:30']);
    // Now 1000 ms of the turn have passed and exactly 30000 are left, which is not yet low. The
    // next tick leaves 29750.
    act(() => vi.advanceTimersByTime(500));
    expect(document.querySelector('.clock-low')).toBeNull();
    act(() => vi.advanceTimersByTime(250));
    expect(document.querySelector('[data-side="0"]')).toHaveClass('clock-low');
    // The time used now exceeds what was left, and the clock stops at zero instead of going
    // negative.
    act(() => vi.advanceTimersByTime(40000));
    expect(clocks()).toEqual(['0:45', '0:00']);
  });

  it.each([
    [30000, false],
    [29999, true],
  ])('with %i ms left the clock is low: %s', (left, isLow) => {
    // No time has passed since turnAt, so the given value is tested as it is: 30000 is the first
    // one that is not low.
    setup(chess({ clocks: [left, 60000] }));
    expect(document.querySelector('[data-side="0"]')!.classList.contains('clock-low')).toBe(isLow);
  });

  it('shows ∞ on both clocks without time control', () => {
    // Zero clocks and a long turn would read as low and run out under any time control.
    setup(chess({ preset: 'unlimited', clocks: [0, 0], turnAt: T0 - 99999 }));
    expect(clocks()).toEqual(['∞', '∞']);
    expect(document.querySelector('.clock-low')).toBeNull();
  });

  it('stops the clock when the game is finished', () => {
    // A minute has passed since turnAt, yet both clocks keep their stored values once the phase is
    // finished.
    setup(chess({ phase: 'finished', winner: BLACK, clocks: [5000, 7000], turnAt: T0 - 60000 }));
    expect(clocks()).toEqual(['0:07', '0:05']);
  });
});

describe('ChessTable sidebar', () => {
  // The three rows are no offer, the opponent's offer and the player's own. Only the text depends
  // on it; the action stays the same.
  it.each([
    [undefined, 'Предложить ничью'],
    [BLACK, 'Принять ничью'],
    [WHITE, 'Ничья предложена'],
  ])('draw offer %s reads %s and always sends chess-draw', (drawOffer, text) => {
    const { send } = setup(chess({ drawOffer }));
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(send.mock.calls).toEqual([[{ kind: 'chess-draw' }]]);
  });

  it('resigns only on the second press', () => {
    const { send } = setup(chess());
    fireEvent.click(screen.getByRole('button', { name: 'Сдаться' }));
    expect(send).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить сдачу' }));
    expect(send.mock.calls).toEqual([[{ kind: 'table-resign' }]]);
  });

  it.each([
    [{ check: true }, 'Шах · Ход: Аня'],
    [{ phase: 'finished', winner: 'draw' }, 'Ничья'],
    [{ phase: 'finished', winner: BLACK }, 'Победитель: Борис'],
  ] as const)('status for %j is %s', (over, text) => {
    // For a running game the check goes in front of the side to move, while a finished one names
    // the result.
    setup(chess(over));
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('names the players and the one to move', () => {
    setup(chess({ fen: AFTER_E4 }), VIEWER);
    const panels = [...document.querySelectorAll('.chess-player')];
    // A viewer sees the mover marked as moving and the other side named by its colour; 180000 ms
    // read as 3:00.
    expect(panels.map((p) => p.textContent)).toEqual(['♚БорисСейчас ходит3:00', '♔АняБелые3:00']);
    expect(panels[0]).toHaveClass('is-moving');
  });

  it('lists the moves in pairs', () => {
    // An odd number of moves leaves the last row without a black reply, and its third cell is
    // still drawn, empty.
    setup(chess({ moves: ['e4', 'e5', 'Nf3'] }));
    const rows = screen.getAllByRole('listitem').map((li) => [...li.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['1.', 'e4', 'e5'],
      ['2.', 'Nf3', ''],
    ]);
  });

  it('offers a new game to the host of a finished table only', () => {
    // WHITE sees the button as host, not as winner.
    const { send } = setup(chess({ phase: 'finished', winner: WHITE }));
    expect(screen.queryByRole('button', { name: 'Сдаться' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Новая партия' }));
    expect(send.mock.calls).toEqual([[{ kind: 'table-reset' }]]);
  });

  it('hides the new game from the other player', () => {
    setup(chess({ phase: 'finished', winner: WHITE }), BLACK);
    expect(screen.queryByRole('button', { name: 'Новая партия' })).toBeNull();
    // The text is matched whole, so only the role in the player's own panel counts.
    expect(screen.getAllByText('Вы')).toHaveLength(1);
  });
});

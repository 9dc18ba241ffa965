/*
 * Renders the panel with mocked callbacks, drives it with clicks, context menus and pointer
 * events, and reads back accessible names, classes and recorded actions. Grid tests find a cell by
 * its label: a closed one is named by its square alone, "e8", an opened or flagged one also
 * carries its value, "b8 · 3". The long-press tests run on fake timers, and the chess tests start
 * from one fixed position with Black to move.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { SingleBoardGame as SingleBoardGameState } from '../../core/activity';
import { SingleBoardPanel } from './SingleBoardPanel';
import { LONG_PRESS_MS } from './useLongPress';

/**
 * Builds a full 8 × 8 grid in which unlisted cells hold -1, closed. Index 0 is a8 and the index
 * runs along the rank, so 4 is e8.
 */
function cellsWith(values: Record<number, number>): number[] {
  return Array.from({ length: 64 }, (_, i) => values[i] ?? -1);
}

/**
 * The returned rerender passes the same callbacks and flag mode again, so only the game differs
 * between two draws.
 */
function setup(game: SingleBoardGameState, opts: { flagMode?: boolean; withAction?: boolean } = {}) {
  const onAction = vi.fn();
  const chooseGame = vi.fn();
  const onToggleFlagMode = vi.fn();
  const props = {
    onAction: opts.withAction === false ? undefined : onAction,
    flagMode: opts.flagMode ?? false,
    onToggleFlagMode,
    chooseGame,
  };
  const view = render(<SingleBoardPanel game={game} {...props} />);
  const rerender = (next: SingleBoardGameState) => view.rerender(<SingleBoardPanel game={next} {...props} />);
  return { onAction, chooseGame, onToggleFlagMode, rerender };
}

const cell = (label: string) => screen.getByRole('button', { name: label });
const MINES: SingleBoardGameState = { kind: 'mines', cells: cellsWith({ 0: -2, 1: 3, 2: 0, 3: 9 }) };

describe('mines board', () => {
  it('opens closed cells, keeps flagged ones shut outside flag mode and flags on a secondary click', () => {
    const { onAction } = setup(MINES);
    expect(screen.getByRole('status')).toHaveTextContent('Откройте все безопасные клетки');
    // A flagged cell is locked only outside flag mode; the next test taps this same cell with the
    // mode on.
    expect(cell('a8 · -2')).toBeDisabled();
    expect(cell('b8 · 3')).toBeDisabled();
    expect(cell('b8 · 3')).toHaveClass('revealed');
    expect(cell('b8 · 3')).toHaveTextContent('3');
    expect(cell('c8 · 0')).toHaveTextContent('');
    fireEvent.click(cell('e8'));
    fireEvent.contextMenu(cell('f8'));
    // Comparing the whole call list also fails on an extra action, not only on a missing one.
    expect(onAction.mock.calls).toEqual([
      [{ kind: 'cell', index: 4, flag: false }],
      [{ kind: 'cell', index: 5, flag: true }],
    ]);
  });

  it('sends flags on every tap in flag mode, flagged cells included', () => {
    const { onAction, onToggleFlagMode } = setup(MINES, { flagMode: true });
    expect(screen.getByRole('button', { name: 'Флажок' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(cell('a8 · -2'));
    fireEvent.click(cell('e8'));
    fireEvent.click(screen.getByRole('button', { name: 'Флажок' }));
    expect(onAction.mock.calls).toEqual([
      [{ kind: 'cell', index: 0, flag: true }],
      [{ kind: 'cell', index: 4, flag: true }],
    ]);
    // The mode is a prop here, so the tap on the button only reports the wish; the board stays in
    // flag mode.
    expect(onToggleFlagMode).toHaveBeenCalledOnce();
  });

  describe('long press', () => {
    // The fake clock has to be in place before pointerDown starts the press timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('flags after a held press and swallows the click that ends it', () => {
      const { onAction } = setup(MINES);
      fireEvent.pointerDown(cell('e8'), { button: 0 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(cell('e8'));
      // fireEvent raises only the event it is told to, so the click a browser sends after
      // pointerup is written out.
      fireEvent.click(cell('e8'));
      expect(onAction.mock.calls).toEqual([[{ kind: 'cell', index: 4, flag: true }]]);
    });

    it('opens on a press released before the delay', () => {
      const { onAction } = setup(MINES);
      fireEvent.pointerDown(cell('e8'), { button: 0 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
      fireEvent.pointerUp(cell('e8'));
      fireEvent.click(cell('e8'));
      // Takes the clock past the full delay, which shows that the release cancelled the timer and
      // did not merely come before it.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(onAction.mock.calls).toEqual([[{ kind: 'cell', index: 4, flag: false }]]);
    });

    it('flags once when a touch raises both the context menu and the timer', () => {
      const { onAction } = setup(MINES);
      fireEvent.pointerDown(cell('e8'), { button: 0 });
      fireEvent.contextMenu(cell('e8'));
      // The context menu has already flagged the cell; neither the timer running out nor the
      // closing click may add a second action.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(cell('e8'));
      fireEvent.click(cell('e8'));
      expect(onAction.mock.calls).toEqual([[{ kind: 'cell', index: 4, flag: true }]]);
    });

    it('sends nothing when the cell opens while the press is held', () => {
      const { onAction, rerender } = setup(MINES);
      fireEvent.pointerDown(cell('e8'), { button: 0 });
      // Cell 4 is now open with value 2, so the check made when the timer fires finds it disabled
      // and drops the flag.
      rerender({ kind: 'mines', cells: cellsWith({ 4: 2 }) });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(onAction).not.toHaveBeenCalled();
    });

    it('does nothing when the press leaves the cell', () => {
      const { onAction } = setup(MINES);
      fireEvent.pointerDown(cell('e8'), { button: 0 });
      fireEvent.pointerLeave(cell('e8'));
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
      expect(onAction).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['won', 'Победа'],
    ['lost', 'Игра окончена'],
  ] as const)('a %s game locks every cell and shows %s', (result, text) => {
    // Flag mode is on because it would otherwise enable even the flagged cell; a result has to
    // override it.
    const { onAction } = setup({ ...MINES, result }, { flagMode: true });
    expect(screen.getByRole('status')).toHaveTextContent(text);
    const board = screen.getByRole('group', { name: 'Сапёр' });
    expect(
      within(board)
        .getAllByRole('button')
        .every((b) => (b as HTMLButtonElement).disabled),
    ).toBe(true);
    fireEvent.contextMenu(cell('e8'));
    expect(onAction).not.toHaveBeenCalled();
  });

  it('locks the board and the new game without an action callback', () => {
    setup(MINES, { withAction: false });
    expect(cell('e8')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Новая игра' })).toBeDisabled();
  });

  it('asks for the same kind on "Новая игра"', () => {
    const { chooseGame } = setup(MINES);
    fireEvent.click(screen.getByRole('button', { name: 'Новая игра' }));
    expect(chooseGame).toHaveBeenCalledWith('mines');
  });
});

describe('fleet board', () => {
  // Value 0 is a miss, drawn as a dot, and 10 is a ship, drawn as an icon.
  const FLEET: SingleBoardGameState = { kind: 'fleet', cells: cellsWith({ 0: 0, 1: 10 }) };

  it('marks misses and ships, with no flag button and no secondary action', () => {
    const { onAction } = setup(FLEET);
    expect(screen.getByRole('status')).toHaveTextContent('Найдите три корабля за 24 промаха');
    expect(screen.queryByRole('button', { name: 'Флажок' })).toBeNull();
    expect(cell('a8 · 0')).toHaveTextContent('·');
    expect(cell('b8 · 10').querySelector('svg')).not.toBeNull();
    // c8 is still closed, so it is the kind of game that blocks the secondary action, not the
    // state of the cell.
    fireEvent.contextMenu(cell('c8'));
    expect(onAction).not.toHaveBeenCalled();
  });

  it('opens cells even when flag mode was left on by a mines game', () => {
    const { onAction } = setup(FLEET, { flagMode: true });
    fireEvent.click(cell('c8'));
    // flagMode is true in the props, yet the action carries false: the mode has no effect outside
    // mines.
    expect(onAction.mock.calls).toEqual([[{ kind: 'cell', index: 2, flag: false }]]);
  });
});

describe('single-board chess', () => {
  // The position after 1. e4. The second field, "b", gives the side to move, and the tests read
  // both the status text and the selectable pieces from it.
  const BLACK_TO_MOVE = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3 0 1';
  // Matches the first word of the label, so "e7" is found whether or not a piece glyph follows.
  // The search stays inside the board because the new-game button has no aria-label to split.
  const square = (name: string) =>
    within(screen.getByRole('group', { name: 'Шахматы' }))
      .getAllByRole('button')
      .find((b) => b.getAttribute('aria-label')!.split(' ')[0] === name)!;

  it('draws white at the bottom with hollow white and solid black glyphs', () => {
    setup({ kind: 'chess', fen: BLACK_TO_MOVE, check: false });
    expect(screen.getByRole('status')).toHaveTextContent('Ход чёрных');
    expect(square('a8')).toHaveAccessibleName('a8 ♜');
    expect(square('e4')).toHaveAccessibleName('e4 ♙');
    expect(square('e5')).toHaveAccessibleName('e5');
    expect(square('b8')).toHaveClass('dark');
  });

  it('selects only pieces of the side to move and sends the move with the promotion piece', () => {
    const { onAction } = setup({ kind: 'chess', fen: BLACK_TO_MOVE, check: false });
    // e5 is empty and e4 holds a white pawn while Black is to move; with nothing selected yet,
    // neither tap selects or sends.
    fireEvent.click(square('e5'));
    fireEvent.click(square('e4'));
    expect(document.querySelector('.selected')).toBeNull();
    fireEvent.click(square('e7'));
    expect(square('e7')).toHaveClass('selected');
    fireEvent.click(screen.getByRole('radio', { name: '♞' }));
    fireEvent.click(square('e5'));
    // The chosen piece goes along with every move, even one like e7 to e5 that promotes nothing.
    expect(onAction.mock.calls).toEqual([[{ kind: 'move', from: 'e7', to: 'e5', promotion: 'n' }]]);
    expect(document.querySelector('.selected')).toBeNull();
  });

  it('drops the selection and the promotion piece for a new position', () => {
    const { rerender } = setup({ kind: 'chess', fen: BLACK_TO_MOVE, check: false });
    fireEvent.click(screen.getByRole('radio', { name: '♜' }));
    fireEvent.click(square('d7'));
    // Only the move counter differs, yet that makes a new FEN string, which is enough to reset the
    // board's state.
    rerender({ kind: 'chess', fen: BLACK_TO_MOVE.replace(' 0 1', ' 0 2'), check: true });
    expect(document.querySelector('.selected')).toBeNull();
    // The queen is the starting choice, so the earlier pick of a rook is gone.
    expect(screen.getByRole('radio', { name: '♛' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('Шах');
  });

  it.each([
    ['white', 'Белые победили'],
    ['black', 'Чёрные победили'],
    ['draw', 'Ничья'],
  ] as const)('a finished game (%s) locks every square', (result, text) => {
    setup({ kind: 'chess', fen: BLACK_TO_MOVE, check: false, result });
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(square('e7')).toBeDisabled();
  });
});

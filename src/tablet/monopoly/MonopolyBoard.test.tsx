/*
 * Checks the board through what a player or assistive technology meets: accessible names, class
 * names, building counts and token positions. Each test renders a fresh board through `setup` and
 * changes only the table fields it cares about. Street, owner and language texts are compared
 * literally, so they depend on the translations and on the people in the test table.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { MonopolyBoard } from './MonopolyBoard';
import { ANNA, BORIS, cells, monopolyTable, testPeople } from './testTable';

/**
 * Renders a board and returns lookups by cell index. `positions` is indexed by seat, so by default
 * both tokens stand on cell 0. The cells appear only after an effect, which `render` flushes
 * before it returns, so the lookups find them without waiting.
 */
function setup(over: Parameters<typeof monopolyTable>[0] = {}, positions = [0, 0], motion = null as never) {
  const onSelect = vi.fn();
  render(
    <MonopolyBoard
      table={monopolyTable(over)}
      positions={positions}
      motion={motion}
      people={testPeople}
      onSelect={onSelect}
    >
      <p>centre</p>
    </MonopolyBoard>,
  );
  const board = document.querySelector<HTMLElement>('.mono-board')!;
  const cell = (index: number) => board.querySelector<HTMLElement>(`[data-cell="${index}"]`)!;
  return { onSelect, board, cell };
}

describe('MonopolyBoard', () => {
  it('is the property pointer surface with 40 cells around the centre content', () => {
    const { board } = setup();
    expect(board).toHaveAccessibleName('Поле Монополии');
    expect(board).toHaveAttribute('data-activity-surface', 'property');
    expect(board.querySelectorAll('.mono-cell')).toHaveLength(40);
    expect(within(board).getByText('centre')).toBeInTheDocument();
  });

  it('labels cells with name, price and owner, and reports a tap', () => {
    const { onSelect, cell } = setup({ owners: cells(-1, { 39: 1 }), mortgaged: [39] });
    expect(cell(39)).toHaveAccessibleName('Арбат · 400 ¤ · Борис');
    expect(cell(39)).toHaveClass('is-mortgaged');
    // The start cell has neither price nor owner, so its label is the bare name with no
    // separators.
    expect(cell(0)).toHaveAccessibleName('Старт');
    expect(cell(1).querySelector('.mono-street-name')).toHaveTextContent('Житная');
    fireEvent.click(cell(39));
    expect(onSelect).toHaveBeenCalledWith(39);
  });

  // Columns: building count, language, expected label, hotels, houses. A count of 5 is one hotel
  // and no houses; smaller counts are drawn as that many houses.
  it.each([
    [5, 'ru', 'Один отель', 1, 0],
    [3, 'ru', '3 дома', 0, 3],
    [1, 'ru', '1 дом', 0, 1],
    [1, 'en', '1 house', 0, 1],
    [2, 'en', '2 houses', 0, 2],
    [1, 'kk', '1 үй', 0, 1],
  ])('draws %i buildings in %s as "%s"', (count, lang, label, hotels, houses) => {
    // Stored before `setup`, because the label is translated while the board renders.
    localStorage.setItem('zorva.ui-language', lang);
    const { cell } = setup({ houses: cells(0, { 6: count }) });
    expect(within(cell(6)).getByRole('img', { name: label })).toBeInTheDocument();
    expect(cell(6).querySelectorAll('.mono-hotel')).toHaveLength(hotels);
    expect(cell(6).querySelectorAll('.mono-house')).toHaveLength(houses);
  });

  it('draws tokens at their displayed cells, highlights the seat to move and waves under a step', () => {
    const { board, cell } = setup({ turn: 1, bankrupt: [] }, [0, 12], {
      seat: 1,
      sequence: 4,
      step: 2,
    } as never);
    const tokens = board.querySelectorAll<HTMLElement>('.mono-token');
    expect([...tokens].map((t) => t.title)).toEqual(['Аня', 'Борис']);
    // Cell 12 is row 8, column 0 of the 11 by 11 grid: the token stands at the row's middle, past the
    // column's inner edge at 1/11 of the board.
    expect(tokens[1]!.style.left).toBe(`calc(${100 / 11}% + 1 * var(--mono-token-reach))`);
    // Row 8 gives 8.5 * 100 / 11, about 77.27%, with no inward shift along this axis.
    expect(tokens[1]!.style.top).toBe(`${(8.5 * 100) / 11}%`);
    expect(tokens[1]).toHaveClass('is-turn');
    expect(tokens[1]!.querySelector('.is-hopping')).not.toBeNull();
    expect(cell(12).querySelector('.mono-footfall')).not.toBeNull();
    // Seat 0 has a token on cell 0 as well, but only the cell under the moving seat waves.
    expect(board.querySelectorAll('.mono-footfall')).toHaveLength(1);
  });

  it('hides the token of a bankrupt seat', () => {
    // Seat 1 has to keep its own name although seat 0 before it is left out.
    const { board } = setup({ seats: [ANNA, BORIS], bankrupt: [0] });
    expect([...board.querySelectorAll<HTMLElement>('.mono-token')].map((t) => t.title)).toEqual(['Борис']);
  });
});

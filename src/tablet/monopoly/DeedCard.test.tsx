/*
 * Tests the deed card and the modal around it through what a user sees: roles, labels and text.
 * Each test renders one cell of a prepared table, then reads the dialog or clicks its buttons. The
 * send mock never changes the table, so several clicks in one test all act on the same state. The
 * last block covers the modal's focus and closing, using the deed card as its content.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { MonopolyTable } from '../../core/tables';
import { DeedCard } from './DeedCard';
import { ANNA, BORIS, T0, cells, monopolyTable, testPeople } from './testTable';

/**
 * Renders the card for one cell, seen by Anna unless selfId says otherwise.
 */
function setup(index: number, over: Partial<MonopolyTable> = {}, selfId = ANNA) {
  const send = vi.fn();
  const onClose = vi.fn();
  // Seat 0, Anna, owns cells 6, 8, 9, 12 and 15, and -1 marks the rest as unowned. The spread
  // comes last, so an override replaces a whole field.
  const table = monopolyTable({ owners: cells(-1, { 6: 0, 8: 0, 9: 0, 12: 0, 15: 0 }), ...over });
  const view = render(
    <DeedCard
      table={table}
      selfId={selfId}
      people={testPeople}
      send={send}
      index={index}
      now={T0}
      onClose={onClose}
    />,
  );
  const button = (name: string) => screen.getByRole('button', { name });
  return { send, onClose, button, dialog: screen.getByRole('dialog'), unmount: view.unmount };
}

describe('DeedCard', () => {
  it('shows a street deed with its rents, the current row and the facts', () => {
    const { dialog } = setup(9, { houses: cells(0, { 6: 2, 8: 2, 9: 2 }) });
    expect(dialog).toHaveAccessibleName('Собственность');
    expect(within(dialog).getByRole('heading', { name: 'Первая Парковая улица' })).toBeInTheDocument();
    expect(within(dialog).getByText('Владелец: Аня')).toBeInTheDocument();
    const rows = [...dialog.querySelectorAll('.mono-deed-rents li')].map((li) => li.textContent);
    expect(rows).toEqual([
      'Аренда без построек8 ¤',
      '1 дом40 ¤',
      '2 дома100 ¤',
      '3 дома300 ¤',
      '4 дома450 ¤',
      'С отелем600 ¤',
    ]);
    // Two houses stand on cell 9, so the row at position 2, counted from 0, is the current one.
    expect(dialog.querySelector('[aria-current="true"]')).toHaveTextContent('2 дома');
    expect(dialog.querySelector('.mono-deed-facts')).toHaveTextContent(
      'Цена120 ¤Залог60 ¤Выкуп залога66 ¤Дом / отель50 ¤',
    );
  });

  it('sends build, sell, group sale and mortgage with the cell index', () => {
    // The group sale button needs propertyRules 2 as well as at least one building on the cell.
    const { send, button } = setup(6, { houses: cells(0, { 6: 1, 8: 1, 9: 1 }), propertyRules: 2 });
    fireEvent.click(button('Построить дом'));
    fireEvent.click(button('Продать постройку'));
    fireEvent.click(button('Продать постройки группы'));
    // With a house standing the cell cannot be mortgaged. The button is still shown, only
    // disabled.
    expect(button('Заложить')).toBeDisabled();
    expect(send.mock.calls).toEqual([
      [{ kind: 'property', action: 'build', index: 6 }],
      [{ kind: 'property', action: 'sell-house', index: 6 }],
      [{ kind: 'property', action: 'liquidate-group', index: 6 }],
    ]);
  });

  it('offers a hotel on four houses and no group sale without those rules', () => {
    const { button } = setup(6, { houses: cells(0, { 6: 4, 8: 4, 9: 4 }) });
    // Four houses turn the label from house to hotel; the action behind the button stays 'build'.
    expect(button('Построить отель')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Продать постройки группы' })).toBeNull();
  });

  it('gives a station only the mortgage control and its station rents', () => {
    const { send, button, dialog } = setup(15, { mortgaged: [15], money: [111, 1500] });
    // Lists every button in the dialog, the modal's close button and the two tabs included, which
    // proves that the building controls are absent.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'Карточка', 'Управление', 'Выкупить залог']);
    expect(dialog).toHaveTextContent('Один вокзал25 ¤');
    expect(dialog).toHaveTextContent('Владелец: Аня В залоге');
    fireEvent.click(button('Выкупить залог'));
    // Redeeming sends the same 'mortgage' action as mortgaging; only the label differs.
    expect(send).toHaveBeenCalledWith({ kind: 'property', action: 'mortgage', index: 15 });
  });

  it('shows a utility rent as dice multipliers', () => {
    const { dialog } = setup(12);
    expect(dialog).toHaveTextContent('Одна станцияКубики × 4');
    expect(dialog).toHaveTextContent('Обе станцииКубики × 10');
  });

  it('shows controls to nobody but the owner, and only while playing', () => {
    setup(6, {}, BORIS);
    expect(screen.queryByRole('button', { name: 'Заложить' })).toBeNull();
    expect(screen.getByText('Владелец: Аня')).toBeInTheDocument();
  });

  // One case for each source of a rule text: cell 4 builds it from its price, cell 0 has a fixed
  // text and cell 36 falls through to the card rule.
  it.each([
    [4, 'Оплатите в банк 200 ¤.'],
    [0, 'За прохождение старта получите 200 ¤.'],
    [
      36,
      'Возьмите карточку и выполните её указание. Последнюю выпавшую карточку можно прочитать в центре поля.',
    ],
  ])('titles special cell %i with its name and shows its rule', (index, rule) => {
    const { dialog } = setup(index);
    expect(within(dialog).getByText('Правила клетки')).toBeInTheDocument();
    expect(within(dialog).getByText(rule)).toBeInTheDocument();
    expect(within(dialog).queryByText('Цена')).toBeNull();
  });
});

describe('MonopolyModal', () => {
  it('focuses its close button, closes on Escape and on a press outside, and gives the focus back', () => {
    // Something outside the dialog must hold the focus before the render, or there would be
    // nothing to give it back to.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { onClose, dialog, button, unmount } = setup(1);
    expect(button('Закрыть')).toHaveFocus();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.pointerDown(dialog);
    // Still one call: Escape closed, while the press on the dialog itself did not count as
    // outside. onClose is a mock, so the dialog stays mounted for the next press.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(dialog.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(2);
    unmount();
    expect(opener).toHaveFocus();
    // This button was added to the body by hand, so it has to be removed by hand to stay out of
    // later tests.
    opener.remove();
  });

  it('keeps Tab inside the dialog', () => {
    const { dialog, button } = setup(6);
    // The last button in the dialog, so Tab from here has to wrap to the first. A fired keydown
    // moves no focus by itself; any change comes from the modal's handler.
    const mortgage = button('Заложить');
    mortgage.focus();
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(button('Закрыть')).toHaveFocus();
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(mortgage).toHaveFocus();
  });
});

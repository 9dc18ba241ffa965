/*
 * Checks the trade dialog through its rendered roles and Russian labels: composing an offer,
 * answering a pending one, and paging and ticking in TradeChoices. The first two groups go through
 * setup, which renders a three-seat table and returns mocks for send and onClose. The last group
 * renders TradeChoices alone with fixed values, so a click there shows up only in the onChange
 * mock.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { MonopolyTable } from '../../core/tables';
import { TradeChoices, TradeDialog } from './TradeDialog';
import { ANNA, BORIS, VERA, cells, monopolyTable, testPeople } from './testTable';

/**
 * By default Anna in seat 0 owns cells 1 and 5, Boris in seat 1 owns 6 and 8, and Vera in seat 2
 * owns 12. Fields in `over` replace these defaults whole, as they are spread last.
 */
function setup(over: Partial<MonopolyTable> = {}, selfId = ANNA) {
  const send = vi.fn();
  const onClose = vi.fn();
  const table = monopolyTable({
    seats: [ANNA, BORIS, VERA],
    owners: cells(-1, { 1: 0, 5: 0, 6: 1, 8: 1, 12: 2 }),
    ...over,
  });
  render(<TradeDialog table={table} selfId={selfId} people={testPeople} send={send} onClose={onClose} />);
  // A function, so that the button is looked up at the time of the check and not once at setup.
  const submit = () => screen.getByRole('button', { name: 'Отправить предложение' });
  const cash = () => screen.getByRole('spinbutton', { name: 'Доплата от вас / вам' });
  return { send, onClose, submit, cash };
}

describe('TradeDialog form', () => {
  it('sends the offer with the ticked cells in ticking order and closes', () => {
    const { send, onClose, submit, cash } = setup();
    const gives = within(screen.getByRole('group', { name: 'Вы отдаёте' }));
    // Cell 5 is ticked before cell 1, so the offer must carry [5, 1] and not a sorted list. No
    // partner is chosen, which leaves the preselected seat 1.
    fireEvent.click(gives.getByRole('checkbox', { name: 'Северный вокзал' }));
    fireEvent.click(gives.getByRole('checkbox', { name: 'Житная улица' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Газетный переулок' }));
    fireEvent.change(cash(), { target: { value: '-250' } });
    fireEvent.click(submit());
    expect(send).toHaveBeenCalledWith({ kind: 'property-trade', to: 1, give: [5, 1], want: [8], cash: -250 });
    expect(onClose).toHaveBeenCalled();
  });

  it('clears the wanted cells, not the given ones, when the partner changes', () => {
    const { send, submit } = setup();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Житная улица' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Газетный переулок' }));
    fireEvent.change(screen.getByRole('combobox', { name: 'Кому предложить обмен' }), {
      target: { value: '2' },
    });
    // The right-hand list now shows Vera's cell 12, and the tick on Boris's cell 8 must not have
    // carried over into `want`.
    expect(screen.getByRole('checkbox', { name: 'Энергостанция' })).not.toBeChecked();
    fireEvent.click(submit());
    expect(send).toHaveBeenCalledWith({ kind: 'property-trade', to: 2, give: [1], want: [], cash: 0 });
  });

  // The range includes its lower limit, and a fraction or an empty field counts as no amount. The
  // row '0' equals the starting text, so it also covers the untouched form.
  it.each([
    ['10001', false],
    ['1.5', false],
    ['', false],
    ['-10000', true],
    ['0', true],
  ])('with the payment %j the offer can be sent: %s', (value, enabled) => {
    const { submit, cash } = setup();
    fireEvent.change(cash(), { target: { value } });
    expect(submit()).toHaveProperty('disabled', !enabled);
  });

  it('cannot be sent without a partner', () => {
    // With both other seats bankrupt the partner falls back to -1; the payment is still a valid 0,
    // so the missing partner alone disables the button.
    const { submit } = setup({ bankrupt: [1, 2] });
    expect(submit()).toBeDisabled();
  });
});

describe('TradeDialog with a pending offer', () => {
  // Boris offers cells 6 and 8 to Anna; the empty `want` is there to show the dash.
  const trade = { from: 1, to: 0, give: [6, 8], want: [], cash: 40 };

  it('lets the addressee accept or decline', () => {
    const { send, onClose } = setup({ trade });
    const dialog = screen.getByRole('dialog', { name: 'Предложение обмена' });
    expect(dialog).toHaveTextContent('Борис → Аня');
    expect(dialog).toHaveTextContent('Отдаёт: Варшавское шоссе, Газетный переулок');
    expect(dialog).toHaveTextContent('Просит: —');
    expect(dialog).toHaveTextContent('Доплата: 40 ¤');
    fireEvent.click(screen.getByRole('button', { name: 'Отклонить' }));
    expect(send).toHaveBeenCalledWith({ kind: 'property-trade-answer', accept: false });
    expect(onClose).toHaveBeenCalled();
  });

  it('shows another viewer the offer without answers', () => {
    // Vera sits in seat 2 while the offer goes to seat 0, so the answer buttons are not rendered.
    setup({ trade }, VERA);
    expect(screen.queryByRole('button', { name: 'Принять' })).toBeNull();
  });
});

describe('TradeChoices', () => {
  const nine = [1, 3, 5, 6, 8, 9, 11, 12, 13];

  it('pages nine cells as 4, 4 and 1 and never shows a page past a shrunk list', () => {
    const onChange = vi.fn();
    const view = render(<TradeChoices title="Вы отдаёте" indices={nine} values={[]} onChange={onChange} />);
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '‹' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '›' }));
    // The second click reaches page index 2, which holds the ninth cell alone.
    fireEvent.click(screen.getByRole('button', { name: '›' }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '›' })).toBeDisabled();
    // A rerender keeps the page state at 2. Five cells make two pages, so the shown page is
    // clamped to index 1 and reads 2/2.
    view.rerender(
      <TradeChoices title="Вы отдаёте" indices={nine.slice(0, 5)} values={[]} onChange={onChange} />,
    );
    expect(screen.getByText('2/2')).toBeInTheDocument();
    view.rerender(<TradeChoices title="Вы отдаёте" indices={[]} values={[]} onChange={onChange} />);
    expect(screen.getByText('1/1')).toBeInTheDocument();
    expect(screen.getByText('Пока нет собственности')).toBeInTheDocument();
  });

  it('unticks a ticked cell', () => {
    const onChange = vi.fn();
    render(<TradeChoices title="Вы отдаёте" indices={nine} values={[3, 1]} onChange={onChange} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Житная улица' }));
    // The callback gets the remaining values in their old order: [3, 1] without 1 is [3].
    expect(onChange).toHaveBeenCalledWith([3]);
  });
});

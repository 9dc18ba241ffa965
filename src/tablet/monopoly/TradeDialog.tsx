/*
 * Shows the table's pending trade if there is one, and otherwise a form for composing an offer.
 * Both views act only through `send` and then call onClose at once, without waiting for a result.
 * The form holds the partner, the two cell lists and the payment text as local state, and passes
 * each list to a TradeChoices, which keeps nothing but its page number.
 */
import { useState } from 'react';
import type { MonopolyTable, PropertyTrade } from '../../core/tables';
import { msg } from '../../i18n/message';
import { translate } from '../../i18n/translate';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import { ownSeat } from '../shared/seats';
import type { SendAction } from '../shared/viewProps';
import { tradableCells, tradeCash, tradePartners } from './deedRules';
import { MonopolyModal } from './MonopolyModal';
import { DISPLAY_BOARD, TRADE_CASH_LIMIT, formatAmount } from './rules';

type Props = {
  table: MonopolyTable;
  selfId: string | null;
  people: readonly TabletPerson[];
  send: SendAction;
  onClose: () => void;
};

/**
 * Cells per page in TradeChoices; nine cells make pages of 4, 4 and 1.
 */
const PAGE_SIZE = 4;

/**
 * The two views are separate components, so a trade that appears while the form is open unmounts
 * the form and drops what was entered.
 */
export function TradeDialog(props: Props) {
  const { table } = props;
  return table.trade ? <PendingTrade {...props} trade={table.trade} /> : <TradeForm {...props} />;
}

function PendingTrade({ table, selfId, people, send, onClose, trade }: Props & { trade: PropertyTrade }) {
  // The second check keeps a negative `trade.to` from matching a viewer whose ownSeat result is
  // the same negative number.
  const isAddressee = ownSeat(table.seats, selfId) === trade.to && trade.to >= 0;
  const answer = (accept: boolean) => {
    send({ kind: 'property-trade-answer', accept });
    onClose();
  };
  return (
    <MonopolyModal title={translate('Предложение обмена')} onClose={onClose}>
      <div className="mono-trade-offer">
        <p>
          {seatName(table.seats[trade.from], people)} → {seatName(table.seats[trade.to], people)}
        </p>
        <p>
          {translate('Отдаёт')}: {cellNames(trade.give)}
        </p>
        <p>
          {translate('Просит')}: {cellNames(trade.want)}
        </p>
        <p>
          {translate('Доплата')}: {formatAmount(trade.cash)}
        </p>
        {isAddressee && (
          <div className="mono-trade-actions">
            <button type="button" className="mono-primary" onClick={() => answer(true)}>
              {translate('Принять')}
            </button>
            <button type="button" onClick={() => answer(false)}>
              {translate('Отклонить')}
            </button>
          </div>
        )}
      </div>
    </MonopolyModal>
  );
}

/**
 * Cells are sent as board indices in the order they were ticked, and the payment keeps its sign.
 * The submit button and `submit` share the same condition, canSend.
 */
function TradeForm({ table, selfId, people, send, onClose }: Props) {
  const partners = tradePartners(table, selfId);
  // Picked once, on mount. -1 means that there is nobody to trade with; seat 0 is a real partner,
  // hence the test `partner >= 0` below.
  const [partner, setPartner] = useState(() => partners[0] ?? -1);
  const [give, setGive] = useState<number[]>([]);
  const [want, setWant] = useState<number[]>([]);
  // Kept as text so that the field can be empty while someone types; tradeCash turns it into an
  // amount on every render, and null blocks sending.
  const [cashText, setCashText] = useState('0');
  const cash = tradeCash(cashText);
  const canSend = partner >= 0 && cash !== null;
  const submit = () => {
    // Past this check `cash` is known not to be null, as the action needs.
    if (!canSend) return;
    send({ kind: 'property-trade', to: partner, give, want, cash });
    onClose();
  };
  return (
    <MonopolyModal title={translate('Обмен собственностью')} onClose={onClose}>
      <form
        className="mono-trade-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <label>
          {translate('Кому предложить обмен')}
          <select
            value={partner}
            onChange={(event) => {
              // A select yields a string, while seats are compared and sent as numbers.
              setPartner(Number(event.target.value));
              // The wanted cells belong to the previous partner, so they must go; the given cells
              // are the viewer's own and stay.
              setWant([]);
            }}
          >
            {partners.map((seat) => (
              <option key={seat} value={seat}>
                {seatName(table.seats[seat], people)}
              </option>
            ))}
          </select>
        </label>
        <TradeChoices
          title={msg('Вы отдаёте')}
          indices={tradableCells(table, ownSeat(table.seats, selfId))}
          values={give}
          onChange={setGive}
        />
        <TradeChoices
          title={msg('Вы получаете')}
          indices={tradableCells(table, partner)}
          values={want}
          onChange={setWant}
        />
        <label>
          {translate('Доплата от вас / вам')}
          <input
            type="number"
            min={-TRADE_CASH_LIMIT}
            max={TRADE_CASH_LIMIT}
            step={1}
            value={cashText}
            onChange={(event) => setCashText(event.target.value)}
          />
        </label>
        <button type="submit" className="mono-primary" disabled={!canSend}>
          {translate('Отправить предложение')}
        </button>
      </form>
    </MonopolyModal>
  );
}

type ChoicesProps = {
  title: string;
  indices: readonly number[];
  /**
   * The ticked cells in ticking order. The parent owns this list, and a click only proposes a new
   * one through onChange.
   */
  values: readonly number[];
  onChange: (values: number[]) => void;
};

/**
 * Ticks are kept by board index and not by page, so they survive paging. The pager buttons count
 * from the clamped page: if the state is 2 but only two pages remain, page index 1 is shown and
 * going back leads to 0.
 */
export function TradeChoices({ title, indices, values, onChange }: ChoicesProps) {
  const [page, setPage] = useState(0);
  // At least one page, so an empty list reads 1/1 and `shown` does not become -1.
  const pages = Math.max(1, Math.ceil(indices.length / PAGE_SIZE));
  // A list that shrank never shows a page past its end.
  const shown = Math.min(page, pages - 1);
  const ticked = new Set(values);
  const translatedTitle = translate(title);
  return (
    <fieldset className="mono-trade-choices">
      <legend>{translatedTitle}</legend>
      <div className="mono-trade-pager">
        <button type="button" aria-label="‹" disabled={shown === 0} onClick={() => setPage(shown - 1)}>
          ‹
        </button>
        <span>
          {shown + 1}/{pages}
        </span>
        <button type="button" aria-label="›" disabled={shown >= pages - 1} onClick={() => setPage(shown + 1)}>
          ›
        </button>
      </div>
      {indices.length === 0 ? (
        <p className="mono-muted">{translate('Пока нет собственности')}</p>
      ) : (
        indices.slice(shown * PAGE_SIZE, shown * PAGE_SIZE + PAGE_SIZE).map((index) => (
          <label key={index} className="mono-trade-choice">
            <input
              type="checkbox"
              checked={ticked.has(index)}
              onChange={() =>
                onChange(ticked.has(index) ? values.filter((v) => v !== index) : [...values, index])
              }
            />
            {translate(DISPLAY_BOARD[index]?.name ?? '')}
          </label>
        ))
      )}
    </fieldset>
  );
}

/**
 * Joins the names in the given order, with a dash for an empty list so that the line in the offer
 * is not left blank.
 */
function cellNames(indices: readonly number[]): string {
  if (indices.length === 0) return '—';
  return indices.map((index) => translate(DISPLAY_BOARD[index]?.name ?? '')).join(', ');
}

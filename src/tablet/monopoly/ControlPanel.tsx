/*
 * Renders the side panel of the board: whose turn it is, the buttons for the current step, trade
 * and bankruptcy, the bank's building stock and the last log line. The table and the flags in
 * derived come in as props, and the panel keeps no state of its own. Clicks leave through send or
 * the on… callbacks, so the buttons change only when the parent passes new props. StepControls
 * picks the step buttons, and a running auction takes precedence over the normal turn.
 */
import type { MonopolyTable } from '../../core/tables';
import { translate } from '../../i18n/translate';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import type { SendAction } from '../shared/viewProps';
import { translateBoardText } from './boardText';
import { AUCTION_STEP, DISPLAY_BOARD, JAIL_BAIL, bankStock, formatAmount, liquidationValue } from './rules';
import type { GameDerived } from './viewRules';

type Props = {
  table: MonopolyTable;
  people: readonly TabletPerson[];
  derived: GameDerived;
  /**
   * Read here only to block the bail button; the roll button goes by derived.mayRoll instead.
   */
  pendingRoll: boolean;
  send: SendAction;
  onRoll: () => void;
  onOpenDeed: (index: number) => void;
  onOpenTrade: () => void;
  onOpenBankrupt: () => void;
};

export function ControlPanel(props: Props) {
  const { table, people, derived, onOpenTrade, onOpenBankrupt } = props;
  const { seat, ownTurn, playing, moving } = derived;
  // Only the remaining counts come from here. The totals 32 and 12 are literals in the markup
  // below and must be kept in step with the rules by hand.
  const stock = bankStock(table);
  const lastLog = translateBoardText(table.log[table.log.length - 1]);
  // Own turn is not a condition, so a seated player may open a trade while someone else plays. An
  // open offer blocks a second one; it is reached through the separate offer button, which calls
  // the same onOpenTrade.
  const canTrade =
    playing &&
    seat >= 0 &&
    !table.bankrupt.includes(seat) &&
    !moving &&
    !table.trade &&
    table.step !== 'debt';
  return (
    <aside className="mono-panel">
      <div className="mono-current">
        <small>
          {moving ? translate('Фишка движется') : ownTurn ? translate('Ваш ход') : translate('Сейчас ходит')}
        </small>
        <strong>{seatName(table.seats[table.turn], people)}</strong>
      </div>
      <StepControls {...props} />
      {table.trade && (
        <button type="button" onClick={onOpenTrade}>
          {translate('Предложение обмена')}
        </button>
      )}
      <div className="mono-panel-row">
        <button type="button" disabled={!canTrade} onClick={onOpenTrade}>
          {translate('Обмен')}
        </button>
        {playing && ownTurn && (
          <button type="button" disabled={moving} onClick={onOpenBankrupt}>
            {translate('Банкротство')}
          </button>
        )}
      </div>
      <p className="mono-bank">
        <span>
          {translate('Дома')}: {stock.houses}/32
        </span>{' '}
        <span>
          {translate('Отели')}: {stock.hotels}/12
        </span>
      </p>
      <p className="mono-last-log" title={lastLog}>
        {lastLog}
      </p>
    </aside>
  );
}

/**
 * The checks run in a fixed order: auction first, then waiting, then the step of the player whose
 * turn it is. Past the second check the viewer is known to hold the turn.
 */
function StepControls({ table, people, derived, pendingRoll, send, onRoll, onOpenDeed }: Props) {
  const { seat, ownTurn, playing, moving, rolling, mayRoll } = derived;
  // A viewer without a seat has a negative seat and counts as having 0, which avoids reading the
  // money array at -1.
  const money = seat >= 0 ? (table.money[seat] ?? 0) : 0;
  // For actions that need no cell index.
  const act = (action: 'bid' | 'auction-pass' | 'jail-pay' | 'buy' | 'pass' | 'end') =>
    send({ kind: 'property', action });
  const auction = table.auction;

  // Must come before the turn check, because the bidder is given by auction.turn, which may differ
  // from table.turn. Everyone sees the lot and the bid, but only the seat whose bid is due gets
  // buttons. With a bid of 60 that seat needs at least 60 + AUCTION_STEP to raise. The +10 label
  // is fixed text, so a change of the step has to change it too.
  if (auction) {
    const cell = DISPLAY_BOARD[auction.index];
    return (
      <section className="mono-auction">
        <h4>{translate('Аукцион')}</h4>
        <button type="button" className="mono-link" onClick={() => onOpenDeed(auction.index)}>
          {translate(cell?.name ?? '')}
        </button>
        <strong>{formatAmount(auction.bid)}</strong>
        <span>{seatName(table.seats[auction.turn], people)}</span>
        {auction.turn === seat && seat >= 0 && (
          <div className="mono-panel-row">
            <button
              type="button"
              disabled={moving || money < auction.bid + AUCTION_STEP}
              onClick={() => act('bid')}
            >
              +10 ¤
            </button>
            <button type="button" disabled={moving} onClick={() => act('auction-pass')}>
              {translate('Пас')}
            </button>
          </div>
        )}
      </section>
    );
  }

  // Covers players who are waiting, viewers without a seat and a finished game; none of them gets
  // step buttons.
  if (!playing || !ownTurn) {
    return (
      <p className="mono-waiting">
        {table.phase === 'finished'
          ? translate('Партия завершена')
          : translate('Можно изучить улицы и собственность игроков, пока вы ждёте ход.')}
      </p>
    );
  }

  // The steps are exclusive, so one set of controls shows at a time. Each button is also disabled
  // while a token moves, which keeps a player from acting before the board has caught up.
  switch (table.step) {
    case 'roll':
      return (
        <div className="mono-panel-row">
          <button type="button" className="mono-primary" disabled={!mayRoll} onClick={onRoll}>
            {rolling ? translate('Бросаем…') : translate('Бросить кубики')}
          </button>
          {(table.jail[seat] ?? 0) > 0 && (
            <button
              type="button"
              disabled={moving || pendingRoll || money < JAIL_BAIL}
              onClick={() => act('jail-pay')}
            >
              {translate('Выйти под залог')} · {formatAmount(JAIL_BAIL)}
            </button>
          )}
        </div>
      );
    case 'buy': {
      // The cell on offer is the one the player's token stands on. Passing does not end the
      // matter: the button's label says that the cell goes to auction.
      const index = table.positions[seat] ?? 0;
      const cell = DISPLAY_BOARD[index];
      const price = cell?.price ?? 0;
      return (
        <div className="mono-panel-row">
          <button type="button" className="mono-link" onClick={() => onOpenDeed(index)}>
            {translate(cell?.name ?? '')}
          </button>
          <button
            type="button"
            className="mono-primary"
            disabled={moving || money < price}
            onClick={() => act('buy')}
          >
            {translate('Купить')} · {formatAmount(price)}
          </button>
          <button type="button" disabled={moving} onClick={() => act('pass')}>
            {translate('Выставить на аукцион')}
          </button>
        </div>
      );
    }
    // Both labels send the same 'end' action; extraRoll changes only the wording, and what follows
    // is decided by whoever handles the action.
    case 'end':
      return (
        <button type="button" className="mono-primary" disabled={moving} onClick={() => act('end')}>
          {table.extraRoll ? translate('Бросить ещё раз') : translate('Завершить ход')}
        </button>
      );
    // The debt is held as a negative balance, so money of -70 is shown as 70. There is no button
    // here because the player raises cash through the deed cards, as the hint says.
    case 'debt':
      return (
        <div className="mono-debt">
          <strong>
            {translate('Нужно погасить долг')}: {formatAmount(Math.abs(money))}
          </strong>
          <p>
            {translate('Продажа построек и залог могут дать')}: {formatAmount(liquidationValue(table, seat))}
          </p>
          <p className="mono-debt-hint">
            {translate('Нажмите на карточку собственности внизу, чтобы управлять ею.')}
          </p>
        </div>
      );
    default: {
      // Compile-time check: if a new step is added to the type without a case above, table.step is
      // no longer never and this assignment fails to compile.
      const unknownStep: never = table.step;
      return unknownStep;
    }
  }
}

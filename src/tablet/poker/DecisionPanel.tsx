/*
 * Renders the poker player's controls for folding, checking or calling, and raising. The typed
 * text lives with the parent: the field, the slider and the presets all report through `onType`,
 * and each render derives the amount, the slider position and the raise button from that text
 * again. The buttons hand finished actions to `send`, and the rules for limits and labels come
 * from the betting helpers.
 */
import type { PokerTable } from '../../core/tables';
import { translate } from '../../i18n/translate';
import type { SendAction } from '../shared/viewProps';
import {
  amountScope,
  amountText,
  betLimits,
  betPresets,
  callControl,
  canRaise,
  FOLD_ACTION,
  parseAmount,
  presetLabel,
  raiseAction,
  raiseControl,
  sliderValue,
  snapAmount,
  type RaiseControl,
  type TypedAmount,
} from './betting';
import { formatChips } from './timeline';

type Props = {
  table: PokerTable;
  ownSeat: number;
  isOwnDecision: boolean;
  isRevealing: boolean;
  /**
   * Carries the scope it was entered under, which `amountText` receives together with the current
   * scope; null when nothing has been typed.
   */
  typed: TypedAmount | null;
  onType: (typed: TypedAmount) => void;
  send: SendAction;
};

export function DecisionPanel({ table, ownSeat, isOwnDecision, isRevealing, typed, onType, send }: Props) {
  const limits = betLimits(table, ownSeat);
  const scope = amountScope(table);
  const text = amountText(typed, scope, limits);
  // Null stands for text that gives no usable amount. The field is then marked invalid, and the
  // raise handler sends nothing.
  const amount = parseAmount(text, table.bet, limits);
  const isRaiseAllowed = canRaise(table, ownSeat);
  const raise = raiseControl(table, ownSeat, amount, limits, isOwnDecision);
  const call = callControl(table, ownSeat, limits);
  // The slider and the presets snap to the limits before storing, while the text field stores
  // exactly what was typed, so a half-entered number is not rewritten under the cursor.
  const store = (x: number) => onType({ scope, text: String(snapAmount(x, limits)) });
  // Revealing community cards takes precedence, so the heading does not ask for a decision during
  // the reveal even when `isOwnDecision` is set.
  const heading = isRevealing
    ? translate('Открываем общие карты')
    : isOwnDecision
      ? translate('Ваше решение')
      : translate('Ожидаем ход соперника');
  // Ties the label to its input, and the table id keeps the ids of panels for different tables
  // apart.
  const fieldId = `poker-amount-${table.id}`;
  // Joins label and amount with a space for the accessible name, since the two spans in the button
  // have no text between them.
  const raiseName = `${raiseLabel(raise)} ${raise.amountText}`;

  return (
    <section
      className={isOwnDecision ? 'pkr-panel pkr-decision pkr-decision-active' : 'pkr-panel pkr-decision'}
      aria-label={translate('Ваше действие')}
      data-decision={isOwnDecision ? 'own' : undefined}
    >
      <h3 className="pkr-panel-title">{heading}</h3>
      <p className="pkr-panel-line">
        {translate('К уравниванию')}: {formatChips(limits.toCall)} · {translate('Ваш стек')}:{' '}
        {formatChips(table.stacks[ownSeat] ?? 0)}
      </p>
      <div className="pkr-decision-buttons">
        <button
          type="button"
          className="pkr-fold"
          disabled={!isOwnDecision}
          onClick={() => send(FOLD_ACTION)}
        >
          {translate('Пас')}
        </button>
        <button
          type="button"
          className="pkr-call"
          disabled={!isOwnDecision}
          onClick={() => send(call.action)}
        >
          {call.label === 'Уравнять' ? (
            <>
              {translate('Уравнять')} <span className="pkr-call-amount">{formatChips(call.amount)}</span>
            </>
          ) : (
            translate('Чек')
          )}
        </button>
      </div>
      <div className="pkr-bet-builder">
        <label className="pkr-amount-label" htmlFor={fieldId}>
          {translate('Общая ставка')}
        </label>
        <input
          id={fieldId}
          className="pkr-amount"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={translate('Размер ставки')}
          aria-invalid={amount === null}
          value={text}
          onChange={(event) => onType({ scope, text: event.target.value })}
        />
        <input
          className="pkr-slider"
          type="range"
          aria-label={translate('Выбрать ставку')}
          min={limits.floor}
          max={limits.maxTarget}
          step={1}
          value={sliderValue(amount, limits)}
          disabled={!isRaiseAllowed}
          onChange={(event) => store(Number(event.target.value))}
        />
        <div className="pkr-presets">
          {betPresets(table, limits).map((preset) => (
            <button
              key={preset.kind}
              type="button"
              disabled={!isRaiseAllowed}
              onClick={() => store(preset.target)}
            >
              {presetLabel(preset.kind, translate)}
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="pkr-raise"
        aria-label={raiseName}
        title={raise.tooltip ? translate(raise.tooltip) : undefined}
        disabled={!raise.isEnabled}
        onClick={() => {
          // Repeats the disabled condition in the handler; the null check also narrows `amount` to
          // a number for `raiseAction`.
          if (raise.isEnabled && amount !== null) send(raiseAction(amount));
        }}
      >
        <span className="pkr-raise-label">{raiseLabel(raise)}</span>
        <span className="pkr-raise-amount">{raise.amountText}</span>
      </button>
    </section>
  );
}

/**
 * Each label is passed to `translate` as a literal instead of a variable, except `ALL IN`, which
 * is shown the same in every language.
 */
function raiseLabel(raise: RaiseControl): string {
  switch (raise.label) {
    case 'ALL IN':
      return 'ALL IN';
    case 'Повысить до':
      return translate('Повысить до');
    case 'Ставка':
      return translate('Ставка');
    default: {
      // A new member of the label type stops this assignment from compiling until it gets its own
      // case. At run time an unexpected label would be shown untranslated.
      const unknown: never = raise.label;
      return unknown;
    }
  }
}

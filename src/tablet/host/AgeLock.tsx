/*
 * Draws the notice shown in place of poker to someone the age rule keeps out. One button sends a
 * `game-access` action, the other hands control back to the parent.
 */
import { translate } from '../../i18n/translate';
import type { SendAction } from '../shared/viewProps';

/**
 * Without `onAction` the refresh button is disabled; `onOtherGames` is required, so the way out
 * always works.
 */
type Props = { onAction?: SendAction; onOtherGames: () => void };

export function AgeLock({ onAction, onOtherGames }: Props) {
  return (
    <div className="activity-age-lock">
      <span className="activity-age-mark">18+</span>
      <h2>{translate('Покер доступен только с 18 лет')}</h2>
      <p>
        {translate(
          'Участие и просмотр стола закрыты. Если дата рождения не указана, отправьте её боту ZORVA в формате ДД.ММ.ГГГГ.',
        )}
      </p>
      <button type="button" disabled={!onAction} onClick={() => onAction?.({ kind: 'game-access' })}>
        {translate('Обновить доступ')}
      </button>
      <button type="button" onClick={onOtherGames}>
        {translate('К другим играм')}
      </button>
    </div>
  );
}

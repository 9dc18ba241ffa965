/*
 * Shows the host a panel for adding and removing training bots, or nothing when the rules say it
 * does not apply. The rules module supplies the seat for a new bot and the list of seated ones;
 * the buttons only send actions, and the panel follows the next table it is given.
 */
import { Bot, Plus, X } from 'lucide-react';
import { translate } from '../../i18n/translate';
import type { ActivityAction } from '../../core/actions';
import type { TableState } from '../../core/tables';
import { addSeat, seatedBots, showsBotControls } from './rules';

type Props = {
  table: TableState;
  selfId: string | null;
  send: (action: ActivityAction) => void;
};

export function TrainingBotControls({ table, selfId, send }: Props) {
  if (!showsBotControls(table, selfId)) return null;
  // Null means there is no room, and then the add button is left out. The test below compares with
  // null because seat 0 is a valid place and would count as false.
  const seat = addSeat(table);
  // Adding and removing use the same action and name a seat, not a bot id; the remove flag tells
  // them apart.
  return (
    <section className="table-bot-controls" aria-label={translate('Тренировочные боты')}>
      <Bot aria-hidden size={20} />
      <div>
        <strong>{translate('Потренироваться с ботами')}</strong>
        <p className="table-muted">
          {translate('С ботом вся партия, включая игру с друзьями, проходит без статистики.')}
        </p>
      </div>
      <div className="table-bot-actions">
        {seat !== null && (
          <button type="button" onClick={() => send({ kind: 'table-bot', seat })}>
            <Plus aria-hidden size={16} />
            {translate('Добавить бота')}
          </button>
        )}
        {seatedBots(table).map((bot) => (
          <button
            key={bot.id}
            type="button"
            aria-label={`${translate('Убрать')} ${bot.name}`}
            onClick={() => send({ kind: 'table-bot', seat: bot.seat, remove: true })}
          >
            {bot.name}
            <X aria-hidden size={14} />
          </button>
        ))}
      </div>
    </section>
  );
}

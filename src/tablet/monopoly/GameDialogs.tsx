/*
 * Provides the dialogs of a property game: a drawn card, the bankruptcy confirmation, the rules
 * and the closing winner screen. They hold no state of their own: the caller decides when each is
 * mounted and passes in the callback that takes it away. The first three share the `MonopolyModal`
 * frame, while the winner screen draws its own overlay. Changes to the game go out through `send`
 * as actions.
 */
import { Crown } from 'lucide-react';
import type { MonopolyTable, PropertyCard } from '../../core/tables';
import { translate } from '../../i18n/translate';
import { GAME_ICONS } from '../host/gameIcons';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import type { SendAction } from '../shared/viewProps';
import { MonopolyModal } from './MonopolyModal';
import { PlayerAvatar } from './PlayerAvatar';
import { msg } from '../../i18n/message';

/**
 * The array is built once, when the module loads, so it keeps untranslated messages and
 * `RulesDialog` translates them on each render; translating here would fix the language. Each
 * paragraph is also its own React key, so no two may be equal.
 */
const RULES = [
  msg('Соберите все улицы цвета, чтобы строить равномерно: максимум четыре дома, затем один отель на улице.'),
  msg(
    'Запас банка: 32 дома и 12 отелей. Отель возвращает четыре дома в банк. Для продажи отеля обратно в четыре дома в банке должны быть свободные дома.',
  ),
  msg(
    'Постройки продаются за половину цены. Залог — половина цены улицы, выкуп залога — сумма залога плюс 10%.',
  ),
  msg(
    'Если даже продажа всех построек и залог всей собственности не покрывают долг, банкротство определяется автоматически.',
  ),
  msg('Кубики бросает сервер. Встряхивание меняет анимацию, но не позволяет выбрать результат.'),
] as const;

/**
 * Any kind other than 'chance' gets the second title.
 */
export function cardKindTitle(card: PropertyCard): string {
  return card.kind === 'chance' ? translate('Шанс') : translate('Событие');
}

/**
 * The button and the frame share `onClose`, so a card is dismissed the same way by either. Title
 * and text arrive as messages and are translated only here.
 */
export function CardDialog({ card, onClose }: { card: PropertyCard; onClose: () => void }) {
  const GameIcon = GAME_ICONS.monopoly;
  return (
    <MonopolyModal title={cardKindTitle(card)} onClose={onClose}>
      <div className="mono-card">
        <GameIcon aria-hidden size={28} />
        <small>ZORVA · {translate('Карточка')}</small>
        <h4>{translate(card.title)}</h4>
        <p>{translate(card.text)}</p>
        <button type="button" className="mono-primary" onClick={onClose}>
          {translate('Понятно')}
        </button>
      </div>
    </MonopolyModal>
  );
}

export function BankruptDialog({ send, onClose }: { send: SendAction; onClose: () => void }) {
  return (
    <MonopolyModal title={translate('Объявить банкротство?')} onClose={onClose}>
      <p>
        {translate(
          'Вы выйдете из партии. Постройки будут проданы, а собственность получит кредитор или банк.',
        )}
      </p>
      <div className="mono-panel-row">
        <button
          type="button"
          className="mono-danger"
          onClick={() => {
            // The dialog closes right after sending, without waiting for an answer; cancelling
            // sends nothing.
            send({ kind: 'property', action: 'bankrupt' });
            onClose();
          }}
        >
          {translate('Подтвердить банкротство')}
        </button>
        <button type="button" onClick={onClose}>
          {translate('Отмена')}
        </button>
      </div>
    </MonopolyModal>
  );
}

export function RulesDialog({ onClose }: { onClose: () => void }) {
  return (
    <MonopolyModal title={translate('Правила Монополии')} onClose={onClose}>
      <div className="mono-rules">
        {RULES.map((paragraph) => (
          <p key={paragraph}>{translate(paragraph)}</p>
        ))}
      </div>
    </MonopolyModal>
  );
}

type WinnerProps = {
  table: MonopolyTable;
  /**
   * Null when the viewer has no id; such a viewer gets no button for a new game.
   */
  selfId: string | null;
  people: readonly TabletPerson[];
  send: SendAction;
  onExit: () => void;
};

/**
 * Only the host is offered a new game, which sends 'table-reset'; anyone can leave through
 * `onExit`.
 */
export function WinnerOverlay({ table, selfId, people, send, onExit }: WinnerProps) {
  // A missing winner becomes null. The avatar's `isSelf` test has to rule null out first, because
  // a viewer without an id would otherwise equal a missing winner and be marked as the winner.
  const winner = table.winner ?? null;
  return (
    <div className="mono-winner" role="dialog" aria-label={translate('Победитель')}>
      <Crown aria-hidden className="mono-winner-crown" size={40} />
      <PlayerAvatar id={winner} people={people} isSelf={winner !== null && winner === selfId} />
      <small>{translate('Победитель')}</small>
      <h3>{seatName(winner, people)}</h3>
      <p>{translate('Последний владелец империи. Отличная партия!')}</p>
      <div className="mono-panel-row">
        {selfId !== null && table.hostId === selfId && (
          <button type="button" className="mono-primary" onClick={() => send({ kind: 'table-reset' })}>
            {translate('Новая партия')}
          </button>
        )}
        <button type="button" onClick={onExit}>
          {translate('К играм')}
        </button>
      </div>
    </div>
  );
}

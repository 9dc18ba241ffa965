/*
 * Draws the table before the game starts: the choice of starting capital, the rules in brief, the
 * bot controls, the seats and the start button. It keeps no state of its own. What is shown and
 * enabled follows from the table and the viewer's id, and a click only sends a request, so the
 * screen changes when a new table comes back. The host sets the preset, removes bots and starts
 * the game, while other viewers can take a free seat or leave their own.
 */
import { Crown, Eye, Gauge, UserPlus, Users, Wallet, X, type LucideIcon } from 'lucide-react';
import { translate } from '../../i18n/translate';
import { GAME_ICONS } from '../host/gameIcons';
import { TrainingBotControls } from '../lobby/TrainingBotControls';
import { canStart, isHost, isSeated, takenSeats } from '../lobby/rules';
import { seatName } from '../shared/names';
import type { MonopolyViewProps } from '../shared/viewProps';
import { PlayerAvatar } from './PlayerAvatar';
import './monopoly.css';
import { msg } from '../../i18n/message';

/**
 * The id is what is sent to the table and compared with its preset, so it must match the values
 * used there. The title is a message that is translated only when rendered, so it follows the
 * current language.
 */
type Preset = { id: 'standard' | 'quick'; title: string; amount: string; icon: LucideIcon };

// Amounts are shown as they stand in every language.
const PRESETS: readonly Preset[] = [
  { id: 'standard', title: msg('Классический старт'), amount: '1 500 ¤', icon: Wallet },
  { id: 'quick', title: msg('Быстрый старт'), amount: '1 000 ¤', icon: Gauge },
];

/**
 * Every button sends at once and nothing is marked as pending, so a second click before the new
 * table arrives sends the request again.
 */
export function MonopolyLobby({ table, selfId, people, send }: MonopolyViewProps) {
  const host = isHost(table, selfId);
  // Drives both the counter and the hint in the footer: below 2 it asks for more players, from 2
  // on it says that the game can begin.
  const occupied = takenSeats(table);
  // The seats hold only ids, so this set is what tells a bot from a person. A table without a bot
  // list gives an empty set, and every occupant then counts as a person.
  const botIds = new Set((table.bots ?? []).map((bot) => bot.id));
  const GameIcon = GAME_ICONS.monopoly;
  // The start button relies on canStart, not on the hint beside it. A guest at a full table
  // therefore reads that everyone is in place, while the button stays disabled and says that the
  // host is awaited.
  return (
    <div className="mono-lobby">
      <header className="mono-lobby-head">
        <GameIcon aria-hidden className="mono-lobby-icon" size={32} />
        <div>
          <small>ZORVA · {translate('Монополия')}</small>
          <h2 className="mono-lobby-title">{translate('Город начинается с вас')}</h2>
          <p className="mono-lobby-line">
            {translate('Покупайте улицы, собирайте цветовые группы и стройте свою империю.')}
          </p>
        </div>
        <span className="mono-lobby-count">
          <Users aria-hidden size={16} />
          {occupied} / 6
        </span>
      </header>
      <div className="mono-lobby-columns">
        <div className="mono-lobby-column">
          <section className="mono-presets">
            <h3>{translate('Начальный капитал')}</h3>
            {PRESETS.map(({ id, title, amount, icon: Icon }) => (
              <button
                key={id}
                type="button"
                className="mono-preset"
                aria-pressed={table.preset === id}
                disabled={!host}
                onClick={() => send({ kind: 'table-config', preset: id })}
              >
                <Icon aria-hidden className="mono-preset-icon" size={20} />
                <strong>{translate(title)}</strong>
                <span>{amount}</span>
              </button>
            ))}
          </section>
          <section className="mono-rule-note">
            <strong>{translate('Дома, отели и банк')}</strong>
            <p>
              {translate(
                'До четырёх домов на улице, затем один отель. В банке 32 дома и 12 отелей. Строим равномерно по цветовой группе.',
              )}
            </p>
            <p>{translate('Деньги виртуальные. Побеждает последний участник, который не обанкротился.')}</p>
          </section>
          <TrainingBotControls table={table} selfId={selfId} send={send} />
        </div>
        <section className="mono-lobby-column mono-lobby-seats">
          <div className="mono-seats-head">
            <h3>{translate('Места за столом')}</h3>
            {isSeated(table, selfId) && (
              <button type="button" onClick={() => send({ kind: 'table-seat', seat: null })}>
                <Eye aria-hidden size={16} />
                {translate('Наблюдать')}
              </button>
            )}
          </div>
          <div className="mono-seats">
            {table.seats.map((occupant, seat) => {
              // The null check comes first because a free seat has no id to look up.
              const isBot = occupant !== null && botIds.has(occupant);
              // Decides three things for a seat: whether a taken one can be pressed, which request
              // it sends, and whether it shows the removal mark and label.
              const removesBot = host && isBot;
              const name = seatName(occupant, people);
              // Without the null check, a free seat could match a viewer whose id is null as well.
              const isSelf = occupant !== null && occupant === selfId;
              // A seat can be pressed if it is free or holds a bot the host may remove, and never
              // without a viewer id. For a host looking at herself, a bot, a free place and
              // another player, that gives disabled, enabled, enabled, disabled. The same
              // removesBot value picks the request, so a press on a bot's seat removes the bot and
              // does not try to sit there. Other seats get no aria-label and are named by their
              // visible text.
              return (
                <button
                  key={seat}
                  type="button"
                  className={`mono-seat${isSelf ? ' is-self' : ''}${occupant ? ' is-taken' : ''}`}
                  disabled={!selfId || !(occupant === null || removesBot)}
                  aria-label={removesBot ? `${translate('Убрать')} ${name}` : undefined}
                  onClick={() =>
                    send(
                      removesBot ? { kind: 'table-bot', seat, remove: true } : { kind: 'table-seat', seat },
                    )
                  }
                >
                  <span className="mono-seat-number">{seat + 1}</span>
                  {occupant ? (
                    <>
                      <span className="mono-seat-avatar">
                        <PlayerAvatar id={occupant} people={people} isSelf={isSelf} />
                      </span>
                      <small className="mono-seat-status">{translate('За столом')}</small>
                      <strong>{name}</strong>
                    </>
                  ) : (
                    <>
                      <UserPlus aria-hidden className="mono-seat-avatar" size={22} />
                      <small className="mono-seat-status">{translate('Свободное место')}</small>
                      <strong>{translate('Присоединиться')}</strong>
                    </>
                  )}
                  {occupant !== null && occupant === table.hostId && (
                    <Crown aria-hidden className="mono-seat-crown" size={14} />
                  )}
                  {removesBot && <X aria-hidden className="mono-seat-remove" size={14} />}
                </button>
              );
            })}
          </div>
        </section>
      </div>
      <footer className="mono-lobby-footer">
        <p>
          {occupied < 2
            ? translate('Нужны минимум два игрока. Можно добавить бота.')
            : translate('Все на местах. Можно начинать.')}
        </p>
        <button
          type="button"
          className="mono-primary"
          disabled={!canStart(table, selfId)}
          onClick={() => send({ kind: 'table-start' })}
        >
          {host ? translate('Начать игру') : translate('Ожидаем ведущего')}
        </button>
      </footer>
    </div>
  );
}

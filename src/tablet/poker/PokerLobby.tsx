/*
 * Screen shown before a poker game starts, where the host sets the rules and people take seats.
 * The table in the props is the only source of what is drawn; choices go out through send and show
 * up once a new table arrives. Local state holds just one thing, whether a start was tried, and it
 * decides when missing conditions turn into an error. The age box is drawn by PokerRulesPicker,
 * but its ref and error id are made here because the start button needs them.
 */
import { useId, useRef, useState } from 'react';
import { Coins, Crown, Eye, UserRound, Users } from 'lucide-react';
import { translate } from '../../i18n/translate';
import { GAME_ICONS } from '../host/gameIcons';
import { TrainingBotControls } from '../lobby/TrainingBotControls';
import { seatName } from '../shared/names';
import { SeatAvatar } from '../shared/SeatAvatar';
import type { PokerViewProps } from '../shared/viewProps';
import { hostHint, isHintAlert, MIN_PLAYERS, takenSeats } from './lobbyRules';
import { PokerRulesPicker } from './PokerRulesPicker';
import './poker.css';

const PokerSymbol = GAME_ICONS.poker;

export function PokerLobby({ table, selfId, people, send }: PokerViewProps) {
  // Set on the first press of start and not reset while the lobby stays mounted. Later errors
  // therefore depend on the table alone: clearing the age box after a press marks it at once.
  const [isAttempted, setAttempted] = useState(false);
  const ageInput = useRef<HTMLInputElement>(null);
  // Shared by the hint in the footer and the age box, which names it as its description while in
  // error.
  const hintId = useId();
  const isHost = table.hostId === selfId;
  const isSeated = table.seats.includes(selfId);
  const taken = takenSeats(table);
  // Only the host can start, so other viewers never get the hint as an alert.
  const isAlert = isHost && isHintAlert(table, isAttempted);

  // The button stays enabled for the host even when conditions are missing, so that a press can
  // explain what is wrong. The attempt is recorded before the checks, otherwise a refused press
  // would show nothing. Age comes first: with one player and no confirmation, the first press
  // focuses the age box, and the missing player is reported once the age is confirmed.
  const handleStart = () => {
    setAttempted(true);
    if (!table.ageConfirmed) {
      // Focus moves without scrolling, so the page does not jump away from the pressed button.
      ageInput.current?.focus({ preventScroll: true });
      return;
    }
    // With too few seats taken nothing is sent, and the hint gives the reason.
    if (taken >= MIN_PLAYERS) send({ kind: 'table-start' });
  };

  return (
    <section className="poker-lobby" aria-label={translate('Подготовка покерного стола')}>
      <header className="poker-lobby-head">
        <PokerSymbol className="poker-lobby-symbol" aria-hidden="true" />
        <span className="pkr-wordmark-small">ZORVA POKER</span>
        <h2>{translate('Ваш стол, ваши правила')}</h2>
        <p>{translate('Выберите режим и займите места. Дальше раздачи продолжатся автоматически.')}</p>
        <p className="poker-lobby-meta">
          <Users aria-hidden="true" size={16} />
          {`${taken} / 8 `}
          <Coins aria-hidden="true" size={16} />
          {' 1 000'}
        </p>
      </header>
      <div className="poker-lobby-columns">
        <div className="poker-lobby-settings">
          <h3>{translate('Настройки партии')}</h3>
          <PokerRulesPicker
            table={table}
            host={isHost}
            send={send}
            ageError={isAttempted && !table.ageConfirmed}
            ageInputRef={ageInput}
            ageErrorId={hintId}
          />
        </div>
        <div className="poker-lobby-players">
          <h3>{translate('Места за столом')}</h3>
          {isSeated && (
            <button
              type="button"
              className="poker-lobby-watch"
              onClick={() => send({ kind: 'table-seat', seat: null })}
            >
              <Eye aria-hidden="true" size={16} />
              {translate('Наблюдать')}
            </button>
          )}
          <div className="poker-lobby-seats">
            {table.seats.map((id, seat) => {
              // Undefined for a free seat and also for an id that is not in people, so the avatar
              // must cope with a missing person.
              const person = id ? people.find((p) => p.id === id) : undefined;
              // The null check keeps a free seat from ever being marked as the viewer's own.
              // Occupied seats are disabled, this one included, so leaving goes through the
              // separate watch button.
              const isSelf = id !== null && id === selfId;
              const classes = ['poker-lobby-seat'];
              if (id) classes.push('is-occupied');
              if (isSelf) classes.push('is-self');
              return (
                <button
                  key={seat}
                  type="button"
                  className={classes.join(' ')}
                  disabled={id !== null || !selfId}
                  onClick={() => send({ kind: 'table-seat', seat })}
                >
                  <span className="poker-lobby-seat-number">{seat + 1}</span>
                  {id ? (
                    <SeatAvatar person={person} />
                  ) : (
                    <UserRound className="poker-lobby-empty" aria-hidden="true" />
                  )}
                  <small>
                    {isSelf
                      ? translate('Ваше место')
                      : id
                        ? translate('За столом')
                        : translate('Свободное место')}
                  </small>
                  <span className="poker-lobby-name">
                    {id ? seatName(id, people) : translate('Присоединиться')}
                  </span>
                  {id !== null && id === table.hostId && (
                    <Crown className="poker-lobby-host" aria-hidden="true" size={14} />
                  )}
                </button>
              );
            })}
          </div>
          <TrainingBotControls table={table} selfId={selfId} send={send} />
        </div>
      </div>
      <footer className="poker-lobby-footer">
        <strong>{translate('Всё готово?')}</strong>
        <p id={hintId} className="poker-lobby-hint" role={isAlert ? 'alert' : undefined}>
          {isHost
            ? translate(hostHint(table, isAttempted))
            : `${translate('Стол запускает')} ${seatName(table.hostId, people)}`}
        </p>
        <button type="button" className="poker-lobby-start" disabled={!isHost} onClick={handleStart}>
          {isHost ? translate('Начать игру') : translate('Ожидаем ведущего')}
        </button>
      </footer>
    </section>
  );
}

/*
 * Draws a table before the game: its seats, the settings of its kind, the start button and the
 * host's name. It keeps no state of its own; each click sends an action, and the screen changes
 * only when a new table comes in through the props. The rules module decides who is host, who is
 * seated and whether the game can start, while the table's kind picks the controls. Guests see the
 * same settings as the host, but disabled.
 */
import type { ReactNode } from 'react';
import { Crown, Eye, Swords, User } from 'lucide-react';
import { translate } from '../../i18n/translate';
import type { ActivityAction } from '../../core/actions';
import type { TableState } from '../../core/tables';
import { CHESS_TIME_CONTROLS } from '../chess/rules';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import { GAME_TITLES } from '../shared/names';
import { canStart, isHost, isSeated } from './rules';
import './lobby.css';
import { msg } from '../../i18n/message';

type QuizLanguage = 'ru' | 'en';
type Props = {
  table: TableState;
  /**
   * Null stands for a viewer without an id, who is neither host nor seated and finds every seat
   * disabled.
   */
  selfId: string | null;
  people: readonly TabletPerson[];
  send: (action: ActivityAction) => void;
  /**
   * Drawn last, below the common controls, as the place for content particular to one kind of
   * table.
   */
  children?: ReactNode;
};

/**
 * A kind without an entry simply gets no paragraph. The texts are constants made once at load, so
 * translation waits until they are drawn.
 */
const DESCRIPTIONS: Partial<Record<TableState['kind'], string>> = {
  chess: msg('Выберите цвет и контроль времени. Остальные участники могут смотреть партию.'),
  fleet: msg('Два капитана, два поля. Зрители видят оба поля после начала боя.'),
  millionaire: msg('Один игрок отвечает, остальные помогают голосом и голосуют в помощи зала.'),
};
/**
 * The code is sent as the table's preset and compared with it. Each label is written in its own
 * language and so is not passed to translate.
 */
const QUIZ_LANGUAGES: readonly { code: QuizLanguage; label: string }[] = [
  { code: 'ru', label: 'Русский' },
  { code: 'en', label: 'English' },
];

export function TableLobby({ table, selfId, people, send, children }: Props) {
  const host = isHost(table, selfId);
  const description = DESCRIPTIONS[table.kind];
  // Seats are keyed by index because occupants can repeat as null. The null tests on the occupant
  // matter: without them a viewer whose selfId is null would match every free seat as their own.
  // Taking a seat sends its index, and leaving sends the same action with null. The preset field
  // holds a clock control's id for chess and a language code for the quiz.
  return (
    <div className="table-lobby">
      <p className="table-section-label">
        <Swords aria-hidden size={14} />
        {translate('Подготовка партии')}
      </p>
      <h2>{translate(GAME_TITLES[table.kind])}</h2>
      {description && <p className="table-muted">{translate(description)}</p>}
      <div className={`table-seats table-seats-${table.seats.length}`}>
        {table.seats.map((occupant, seat) => (
          <SeatButton
            key={seat}
            kind={table.kind}
            seat={seat}
            name={seatName(occupant, people)}
            isSelf={occupant !== null && occupant === selfId}
            isHostSeat={occupant !== null && occupant === table.hostId}
            disabled={occupant !== null || selfId === null}
            onPick={() => send({ kind: 'table-seat', seat })}
          />
        ))}
      </div>
      {isSeated(table, selfId) && (
        <button
          type="button"
          className="table-text-button"
          onClick={() => send({ kind: 'table-seat', seat: null })}
        >
          <Eye aria-hidden size={16} />
          {translate('Стать зрителем')}
        </button>
      )}
      {table.kind === 'chess' && (
        <div className="table-clock-modes" role="group" aria-label={translate('Контроль времени')}>
          {CHESS_TIME_CONTROLS.map((control) => (
            <button
              key={control.id}
              type="button"
              className={control.id === table.preset ? 'selected' : undefined}
              aria-pressed={control.id === table.preset}
              disabled={!host}
              onClick={() => send({ kind: 'table-config', preset: control.id })}
            >
              <strong>{control.label}</strong>
              <small>{translate(control.family)}</small>
            </button>
          ))}
        </div>
      )}
      {table.kind === 'millionaire' && (
        <div className="table-inline-controls">
          {QUIZ_LANGUAGES.map(({ code, label }) => (
            <button
              key={code}
              type="button"
              aria-pressed={table.preset === code}
              disabled={!host}
              onClick={() => send({ kind: 'table-config', preset: code })}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      {table.kind !== 'fleet' && (
        <button
          type="button"
          className="table-primary"
          disabled={!canStart(table, selfId)}
          onClick={() => send({ kind: 'table-start' })}
        >
          {translate(host ? 'Начать игру' : 'Ведущий запустит игру')}
        </button>
      )}
      {!host && (
        <p className="table-muted">
          {translate('Ведущий')}: {seatName(table.hostId, people)}
        </p>
      )}
      {children}
    </div>
  );
}

/**
 * Knows nothing of the table: the parent works out whose seat it is and whether it can be picked.
 * An occupied seat is disabled even for its owner, who leaves through the separate spectator
 * button.
 */
function SeatButton(props: {
  kind: TableState['kind'];
  /**
   * Counted from zero, as in the table's seats.
   */
  seat: number;
  name: string;
  isSelf: boolean;
  isHostSeat: boolean;
  disabled: boolean;
  onPick: () => void;
}) {
  const { kind, seat, name, isSelf, isHostSeat, disabled, onPick } = props;
  const isChess = kind === 'chess';
  // For chess, seat 0 is white and any other black. Elsewhere the number shown is one higher than
  // the index, so seat 1 reads "Игрок 2".
  const caption = isChess ? translate(seat === 0 ? 'Белые' : 'Чёрные') : `${translate('Игрок')} ${seat + 1}`;
  // The symbol is hidden from assistive technology, so the button is announced by its caption and
  // name alone.
  return (
    <button
      type="button"
      className={`table-seat${isSelf ? ' is-self' : ''}`}
      disabled={disabled}
      onClick={onPick}
    >
      <span className="table-seat-symbol" aria-hidden>
        {isChess ? seat === 0 ? '♔' : '♚' : <User size={20} />}
      </span>
      <small>{caption}</small>
      <strong>{name}</strong>
      {isHostSeat && <Crown aria-hidden className="table-seat-host" size={14} />}
    </button>
  );
}

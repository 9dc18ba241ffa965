/*
 * Draws the fleet game in two stages chosen by the table's phase. In the lobby a player edits a
 * local draft of ship placements; pressing the primary button sends it, and once the table shows
 * the same cells on the player's own board, "fleet-ready" follows from an effect. In the other
 * phases the match view keeps no state: it draws both boards, the status and the log from the
 * table and turns clicks into actions. Both stages share one field component, which gets cell
 * codes and a rule for which cells are open.
 */
import { useEffect, useRef, useState } from 'react';
import { Check, Flag, RotateCcw, Shuffle } from 'lucide-react';
import { translate } from '../../i18n/translate';
import type { ActivityAction } from '../../core/actions';
import type { FleetTable as FleetTableState } from '../../core/tables';
import { TableLobby } from '../lobby/TableLobby';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import { ownSeat } from '../shared/seats';
import {
  COLUMN_LETTERS,
  FIELD_SIZE,
  FLEET_SHIPS,
  SHIP_CODE,
  autoPlaceFleet,
  boardOf,
  canShoot,
  cellName,
  emptyPlacements,
  fieldSeats,
  groupShips,
  isPlacementEchoed,
  nextSelection,
  placeShip,
  validateFleet,
} from './rules';
import './fleet.css';

type Props = {
  table: FleetTableState;
  selfId: string | null;
  people: readonly TabletPerson[];
  send: (action: ActivityAction) => void;
};

/**
 * The draft of one player. `seat` records whom it was made for, `placements` has one cell list per
 * ship in FLEET_SHIPS order, empty while unplaced, and `selected` indexes the same list. `saving`
 * is true from sending the draft until its echo is seen.
 */
type Setup = { seat: number; placements: number[][]; selected: number; saving: boolean };

/**
 * `codes` holds one code per cell, and its position is the cell index. `isEnabled` gets both, so
 * the caller can decide by place or by content.
 */
type FieldProps = {
  title: string;
  isOwn: boolean;
  isTurn: boolean;
  isReady: boolean;
  codes: readonly number[];
  isEnabled: (cell: number, code: number) => boolean;
  onPress: (cell: number) => void;
};

const LOG_LINES = 5;
const AXIS = Array.from({ length: FIELD_SIZE }, (_, i) => i);
/**
 * A field of 100 cells of which nothing is known. It is the base on which the draft is drawn, and
 * it stands in for a board that the table does not hold.
 */
const HIDDEN: readonly number[] = Array.from({ length: 100 }, () => -1);
/**
 * Codes without an entry, such as -1 and the ship code, draw no character; their look is left to
 * the `cell-…` class.
 */
const MARKS: Record<number, string> = { 0: '·', 1: '×', 3: '×' };

export function FleetTable({ table, selfId, people, send }: Props) {
  const seat = ownSeat(table.seats, selfId);
  const [vertical, setVertical] = useState(false);
  const [stored, setSetup] = useState<Setup>(() => freshSetup(seat));
  // Echoes of a sent placement seen so far; each one asks for one "fleet-ready".
  const [echoes, setEchoes] = useState(0);
  // Counts the echoes already answered. It is a ref because changing it must not cause another
  // render.
  const sentEchoes = useRef(0);

  // A new own seat starts the placement afresh; the orientation stays.
  let setup = stored.seat === seat ? stored : freshSetup(seat);
  // Flattened in ship order, which is also the order of the cells in the sent action.
  const placed = setup.placements.flat();
  const ownBoard = boardOf(table, selfId);
  // Without the null test, `includes` could not be asked about a viewer who has no id.
  const isOwnReady = selfId !== null && table.ready.includes(selfId);
  // Readiness follows once the server shows the sent placement on the own board. Saving goes off
  // in the same step, so one echo counts once.
  if (setup.saving && isPlacementEchoed(ownBoard, placed)) {
    // The local copy is changed too, so the rest of this render already sees the save as done.
    // State is set during render, which makes React render again at once; by then `saving` is
    // false, the condition fails and the loop ends.
    setup = { ...setup, saving: false };
    setEchoes(echoes + 1);
  }
  // Compares by identity: `setup` is another object only after a seat change or an echo. An
  // unconditional set here would re-render without end.
  if (setup !== stored) setSetup(setup);

  useEffect(() => {
    // The effect also runs again when `send` changes identity. Comparing with the ref keeps that
    // from repeating the action: the first echo makes 1 > 0 and sends, a second run finds 1 <= 1
    // and returns.
    if (echoes <= sentEchoes.current) return;
    sentEchoes.current = echoes;
    send({ kind: 'fleet-ready' });
  }, [echoes, send]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order in
  // each render, whatever the phase.
  if (table.phase !== 'lobby') {
    return <FleetMatch table={table} seat={seat} selfId={selfId} people={people} send={send} />;
  }

  function handleCell(cell: number) {
    // A null result means that the ship cannot go there. The draft and the selection then stay as
    // they were, so the player can try another cell with the same ship.
    const placements = placeShip(setup.placements, setup.selected, cell, vertical);
    if (!placements) return;
    setSetup({ ...setup, placements, selected: nextSelection(placements, setup.selected) });
  }

  function handleAuto() {
    // The random fleet is one list of cells, so it is split back into ships before it fits the
    // draft. Mapping over FLEET_SHIPS keeps one entry per ship, with an empty list if a group is
    // absent. The selection is left alone.
    const ships = groupShips(autoPlaceFleet());
    setSetup({ ...setup, placements: FLEET_SHIPS.map((_, k) => ships[k] ?? []) });
  }

  function handleReady() {
    // `saving` must go on with the send, because an echo is only looked for while it is set.
    setSetup({ ...setup, saving: true });
    send({ kind: 'fleet-place', cells: placed });
  }

  // Edits while the placement is on its way would make the server's echo look like another fleet.
  const isLocked = isOwnReady || setup.saving;
  // Being ready is tested first, so a player the server lists as ready sees the waiting text even
  // if a save is still marked.
  const primaryText = isOwnReady
    ? translate('Готово · ждём соперника')
    : setup.saving
      ? translate('Сохраняем расстановку…')
      : translate('Готов к бою');
  // Drawn from the local draft and not from the server's board, so a placed ship appears at once.
  const codes = HIDDEN.map((code, cell) => (placed.includes(cell) ? SHIP_CODE : code));

  return (
    <TableLobby table={table} selfId={selfId} people={people} send={send}>
      {seat === -1 ? (
        <p className="table-muted">
          {translate('Вы зритель. Поля откроются после готовности двух игроков.')}
        </p>
      ) : (
        <section className="fleet-setup">
          <h3>{translate('Расставьте корабли')}</h3>
          <p className="table-muted">
            {translate('Выберите корабль, затем клетку. Корабли не должны соприкасаться.')}
          </p>
          <div className="fleet-ships">
            {FLEET_SHIPS.map((size, ship) => (
              <button
                key={ship}
                type="button"
                className="fleet-ship"
                aria-label={`${translate('Корабль')} ${ship + 1}`}
                aria-pressed={ship === setup.selected}
                disabled={isOwnReady}
                onClick={() => setSetup({ ...setup, selected: ship })}
              >
                {Array.from({ length: size }, (_, k) => (
                  <span key={k} className="fleet-ship-cell" />
                ))}
                {(setup.placements[ship]?.length ?? 0) > 0 && <Check aria-hidden size={14} />}
              </button>
            ))}
          </div>
          <div className="table-inline-controls">
            <button type="button" disabled={isOwnReady} onClick={() => setVertical((v) => !v)}>
              <RotateCcw aria-hidden size={16} />
              {vertical ? translate('Вертикально') : translate('Горизонтально')}
            </button>
            <button type="button" disabled={isLocked} onClick={handleAuto}>
              <Shuffle aria-hidden size={16} />
              {translate('Авторасстановка')}
            </button>
          </div>
          <button
            type="button"
            className="table-primary"
            disabled={!validateFleet(placed) || isOwnReady || setup.saving}
            onClick={handleReady}
          >
            {primaryText}
          </button>
          <p className="table-muted">{translate('Курсоры скрыты, чтобы не раскрывать расстановку.')}</p>
          <FleetField
            title={seatName(selfId, people)}
            isOwn
            isTurn={false}
            isReady={isOwnReady}
            codes={codes}
            isEnabled={() => !isLocked}
            onPress={handleCell}
          />
        </section>
      )}
    </TableLobby>
  );
}

/**
 * `seat` is -1 for a spectator. It then equals no field's seat, so neither field is drawn as own.
 */
function FleetMatch({ table, seat, selfId, people, send }: Props & { seat: number }) {
  const isPlaying = table.phase === 'playing';
  // `turn` is an index into `seats`, not a player id, while `winner` is passed to `seatName`
  // directly.
  const status =
    table.phase === 'finished'
      ? `${translate('Победитель')}: ${seatName(table.winner, people)}`
      : `${translate('Ход')}: ${seatName(table.seats[table.turn], people)}`;
  // Both fields get the shot handler; `canShoot` decides per cell whether its button is enabled.
  // The log keys include the log's length, so when it grows from 7 to 8 the shown lines are
  // mounted anew instead of being reused for other text.
  return (
    <section className="fleet-match">
      <p className="fleet-status" role="status">
        {status}
      </p>
      <p className="table-muted">
        {seat === -1
          ? translate('Режим зрителя: видны оба поля, стрелять могут только игроки.')
          : translate('Попадание даёт ещё один выстрел. Чужие корабли скрыты.')}
      </p>
      <div className="fleet-fields">
        {fieldSeats(seat).map((fieldSeat) => {
          // An absent seat becomes null, and a board that cannot be found falls back to HIDDEN, so
          // the field still has its 100 cells.
          const owner = table.seats[fieldSeat] ?? null;
          return (
            <FleetField
              key={fieldSeat}
              title={seatName(owner, people)}
              isOwn={fieldSeat === seat}
              isTurn={isPlaying && table.turn === fieldSeat}
              isReady={false}
              codes={boardOf(table, owner)?.cells ?? HIDDEN}
              isEnabled={(_cell, code) => canShoot(table, seat, fieldSeat, code)}
              onPress={(index) => send({ kind: 'fleet-shot', index })}
            />
          );
        })}
      </div>
      <div className="table-inline-controls">
        {seat !== -1 && isPlaying && (
          <button type="button" className="table-danger" onClick={() => send({ kind: 'table-resign' })}>
            <Flag aria-hidden size={16} />
            {translate('Сдаться')}
          </button>
        )}
        {table.phase === 'finished' && selfId !== null && table.hostId === selfId && (
          <button type="button" className="table-primary" onClick={() => send({ kind: 'table-reset' })}>
            {translate('Новая партия')}
          </button>
        )}
      </div>
      <div className="fleet-log">
        {table.log.slice(-LOG_LINES).map((line, i) => (
          <p key={`${table.log.length}-${i}`}>{line}</p>
        ))}
      </div>
    </section>
  );
}

/**
 * Serves the draft and both match fields. A cell closed by `isEnabled` is a disabled button, which
 * fires no click, so `onPress` needs no check of its own here.
 */
function FleetField({ title, isOwn, isTurn, isReady, codes, isEnabled, onPress }: FieldProps) {
  // The axes are hidden from assistive technology because each cell's label already holds its
  // coordinate. That label also replaces the drawn mark as the button's accessible name.
  return (
    <section className={isOwn ? 'fleet-field fleet-field-own' : 'fleet-field'}>
      <h4 className="fleet-field-title">
        {title}
        {isTurn && <span className="fleet-turn">{translate('Ходит')}</span>}
        {isReady && <Check className="fleet-ready-mark" aria-hidden size={16} />}
      </h4>
      <div className="fleet-frame">
        <span className="fleet-axis fleet-columns" aria-hidden="true">
          {AXIS.map((i) => (
            <span key={i}>{COLUMN_LETTERS[i]}</span>
          ))}
        </span>
        <span className="fleet-axis fleet-rows" aria-hidden="true">
          {AXIS.map((i) => (
            <span key={i}>{i + 1}</span>
          ))}
        </span>
        <div
          className="fleet-board"
          role="group"
          aria-label={isOwn ? translate('Ваше поле') : translate('Поле соперника')}
        >
          {codes.map((code, cell) => (
            <button
              key={cell}
              type="button"
              className={`fleet-cell cell-${code}`}
              aria-label={cellLabel(cell, code)}
              disabled={!isEnabled(cell, code)}
              onClick={() => onPress(cell)}
            >
              {MARKS[code] ?? ''}
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}

// A struck cell of code 3 is drawn as a hit but carries no suffix.
function cellLabel(cell: number, code: number): string {
  // The coordinate comes first and a mark follows after a space: cell 0 with code 1 reads "A1
  // Попадание", and with code -1 just "A1".
  const name = cellName(cell);
  if (code === 0) return `${name} ${translate('Мимо')}`;
  if (code === 1) return `${name} ${translate('Попадание')}`;
  if (code === SHIP_CODE) return `${name} ${translate('Корабль')}`;
  return name;
}

/**
 * Builds an empty draft with the first ship selected. Storing the seat lets a later render see
 * that the draft belongs to another seat and replace it.
 */
function freshSetup(seat: number): Setup {
  return { seat, placements: emptyPlacements(), selected: 0, saving: false };
}

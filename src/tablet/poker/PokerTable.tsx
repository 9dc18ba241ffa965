/*
 * Draws the whole poker screen from one table state and one clock value. On each render it derives
 * a few shared facts (dealing, revealing, settled, whose decision it is) and passes the same
 * values to the seats, board, turn line and lower panel, so these agree with one another. It holds
 * only view state: the open drawer, the typed bet and the memory of recent actions. Player choices
 * leave through send, and the screen changes when a new table comes in.
 */
import { Fragment, useCallback, useMemo, useState } from 'react';
import { ArrowRight, Volume2, VolumeX } from 'lucide-react';
import type { PokerTable as PokerTableState } from '../../core/tables';
import { translate } from '../../i18n/translate';
import { formatClock } from '../shared/clock';
import { GAME_ICONS } from '../host/gameIcons';
import { TrainingBotControls } from '../lobby/TrainingBotControls';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import type { SeatFeedback } from '../shared/seatFeedback';
import type { PokerViewProps } from '../shared/viewProps';
import type { TypedAmount } from './betting';
import { ChipStack } from './ChipStack';
import { DecisionPanel } from './DecisionPanel';
import { FLUSH_DRAW, STRAIGHT_DRAW } from './hands';
import { PokerBoard } from './PokerBoard';
import { PokerCard } from './PokerCard';
import { DRAWER_TOGGLE, PokerDrawer, type DrawerKind } from './PokerDrawer';
import { PokerSeat } from './PokerSeat';
import { usePokerSounds } from './sounds';
import { BetweenHandsPanel, BreakPanel } from './TablePanels';
import {
  bigBlindSeat,
  DEFAULT_BIG_BLIND,
  DEFAULT_SMALL_BLIND,
  descriptionInput,
  handDescription,
  handNumberText,
  isDealing,
  isOwnDecision,
  isSettled,
  isTimedRules,
  isTournament,
  levelState,
  nextToAct,
  ownCards,
  ownSeatOf,
  rebuysUsed,
  REBUY_LIMIT,
  rememberAction,
  seatBubble,
  secondsLeft,
  smallBlindSeat,
  STAGE_NAMES,
  type ActionMemory,
} from './tableRules';
import { formatChips, isBoardRevealing } from './timeline';
import { usePokerNow } from './usePokerNow';
import './poker.css';

/**
 * The capitalised name lets JSX treat the looked-up icon as a component; it is used in both the
 * header and the felt.
 */
const PokerSymbol = GAME_ICONS.poker;

/**
 * The lower area shows exactly one panel: the break vote if a break is running, else the betting
 * controls if showsDecision holds, else the between-hands panel. The pot's key joins the hand
 * number with settled or open, so React rebuilds that element on a new hand and again when the
 * hand is paid out. A seat counts as on turn only outside showdown and dealing and once turnAt has
 * passed; a missing turnAt counts as already passed.
 */
export function PokerTable({ table, selfId, people, send }: PokerViewProps) {
  // The one time source for this render. The time-based checks below take this value instead of
  // reading the clock themselves, so they cannot disagree within a frame.
  const now = usePokerNow(table);
  // One value for both drawers, so opening one replaces the other.
  const [drawer, setDrawer] = useState<DrawerKind | null>(null);
  // Kept here and not in DecisionPanel, because that panel is unmounted whenever a break or a
  // settled hand takes its place.
  const [typed, setTyped] = useState<TypedAmount | null>(null);
  const [memory, setMemory] = useState<ActionMemory>({});
  const self = people.find((p) => p.id === selfId);
  // The last argument is true only for a deafened person; a viewer who is a bot or is missing from
  // people gives false.
  const sound = usePokerSounds(table, selfId, now, Boolean(self && !self.bot && self.deafened));

  const remembered = rememberAction(memory, table);
  // Setting state during render makes React render again at once. This ends only because
  // rememberAction returns the same object when there is nothing new; a fresh object every time
  // would loop.
  if (remembered !== memory) setMemory(remembered);

  // A seat index, or a negative number for a viewer who is not seated, which is why later checks
  // test own >= 0.
  const own = ownSeatOf(table, selfId);
  const revealing = isBoardRevealing(table, now);
  const settled = isSettled(table, now);
  const dealing = isDealing(table, now);
  const ownDecision = isOwnDecision(table, selfId, now);
  // A plain string, so the memo below compares it by content. A table object that is new but has
  // the same cards does not cause a new evaluation.
  const input = descriptionInput(table, selfId, now);
  // Recomputed only when the open cards change, not on every tick.
  const description = useMemo(() => {
    // The text before the bar holds the own cards and the text after it the board, both separated
    // by spaces: "Ah Kh|Ad 7h 2h" gives two cards and three.
    const [cards = '', board = ''] = input.split('|');
    // Splitting an empty half yields one empty piece, which the filter drops, so no cards means an
    // empty list.
    const split = (text: string) => text.split(' ').filter(Boolean);
    return handDescription(split(cards), split(board));
  }, [input]);
  // Handed only to the seat whose index equals table.turn; the others get undefined.
  const seconds = secondsLeft(table, now);
  const small = smallBlindSeat(table);
  const big = bigBlindSeat(table);
  // Keeps one identity across the redraws driven by the clock, so the drawer does not get a new
  // onClose each time.
  const closeDrawer = useCallback(() => setDrawer(null), []);
  // Works from the latest state: the button of the open drawer closes it, and the other button
  // switches over.
  const toggleDrawer = (kind: DrawerKind) => setDrawer((open) => (open === kind ? null : kind));

  // Reads remembered rather than memory, so an action that arrived with this very render already
  // has its bubble. A seat with nothing to show passes null on.
  const bubbleOf = (seat: number): SeatFeedback | null => {
    const bubble = seatBubble(remembered, seat, table, now, dealing);
    return bubble && { at: bubble.at, kind: bubble.kind, label: translate(bubble.labelKey), key: bubble.key };
  };

  // Counts all places, including the empty ones, so a table for eight keeps its layout when few
  // people sit at it.
  const rootClass = table.seats.length > 6 ? 'poker-game pkr pkr-eight' : 'poker-game pkr';
  const arenaClass = ['pkr-arena', dealing && 'pkr-dealing', settled && 'pkr-settled']
    .filter(Boolean)
    .join(' ');
  // The betting controls need a seated viewer with chips in a running, unsettled hand and no
  // break. A player who is all in has a stack of 0 and so gets the between-hands panel while the
  // hand is still being played.
  const showsDecision =
    !table.pokerBreak && own >= 0 && !settled && table.phase === 'playing' && (table.stacks[own] ?? 0) > 0;

  return (
    <div className={rootClass} data-hand={table.handNumber}>
      <header className="pkr-head">
        <PokerSymbol className="pkr-head-symbol" aria-hidden="true" />
        <div className="pkr-head-text">
          <h2 className="pkr-title">{translate('Техасский холдем')}</h2>
          <HeadLine table={table} />
          {table.training && <span className="pkr-badge">{translate('Тренировка · без статистики')}</span>}
          {isTournament(table) && <TournamentLine table={table} now={now} />}
        </div>
        <div className="pkr-head-actions">
          <button
            type="button"
            className="pkr-sound"
            aria-pressed={sound.enabled}
            aria-label={
              sound.enabled ? translate('Выключить звуки покера') : translate('Включить звуки покера')
            }
            title={sound.enabled ? translate('Выключить звуки покера') : translate('Включить звуки покера')}
            onClick={sound.toggle}
          >
            {sound.enabled ? (
              <Volume2 aria-hidden="true" size={18} />
            ) : (
              <VolumeX aria-hidden="true" size={18} />
            )}
          </button>
          <button
            type="button"
            {...{ [DRAWER_TOGGLE]: '' }}
            aria-expanded={drawer === 'stats'}
            onClick={() => toggleDrawer('stats')}
          >
            {translate('Статистика стола')}
          </button>
          <button
            type="button"
            {...{ [DRAWER_TOGGLE]: '' }}
            aria-expanded={drawer === 'hands'}
            onClick={() => toggleDrawer('hands')}
          >
            {translate('Комбинации')}
          </button>
        </div>
      </header>

      <div className={arenaClass}>
        <div className="pkr-rail">
          <span className="pkr-wordmark">
            ZORVA <PokerSymbol aria-hidden="true" size={16} /> POKER
          </span>
          <span className="pkr-felt-text">
            {translate('Виртуальные фишки')} · {translate('Старт')} 1 000
          </span>
        </div>
        <div className="pkr-centre">
          <div
            className={settled ? 'pkr-pot pkr-pot-paid' : 'pkr-pot'}
            key={`${table.handNumber}:${settled ? 'settled' : 'open'}`}
          >
            <span className="pkr-pot-label">
              {settled ? translate('Разыграно') : translate('Общий банк')}
            </span>
            <span className="pkr-pot-amount">{formatChips(table.pot)}</span>
            <ChipStack amount={table.pot} />
          </div>
          <PokerBoard table={table} now={now} best={description.cards} dealing={dealing} />
          <p className="pkr-outlook" aria-live="polite">
            {ownCards(table, selfId).length > 0 && !dealing ? (
              <>
                <span className="pkr-outlook-label">{translate('Ваша комбинация')}</span>{' '}
                <strong>{translate(description.name)}</strong>
                {description.draw && <span className="pkr-draw"> {drawText(description.draw)}</span>}
              </>
            ) : dealing ? (
              translate('Перемешиваем и раздаём карты')
            ) : (
              translate(STAGE_NAMES[table.stage])
            )}
          </p>
        </div>
        {dealing && (
          <div
            className="pkr-shuffle"
            key={table.handNumber}
            role="img"
            aria-label={translate('Перемешиваем карты')}
          >
            <div className="pkr-shuffle-cards">
              {[0, 1, 2, 3].map((i) => (
                <span key={i} className={`pkr-shuffle-card pkr-shuffle-card-${i}`}>
                  <PokerCard />
                </span>
              ))}
            </div>
            <span className="pkr-shuffle-caption">{translate('Новая раздача')}</span>
          </div>
        )}
        {table.seats.map((id, seat) => (
          <PokerSeat
            key={seat}
            seat={seat}
            participantId={id}
            table={table}
            people={people}
            ownSeat={own}
            isOnTurn={
              table.stage !== 'showdown' && table.turn === seat && !dealing && now >= (table.turnAt ?? 0)
            }
            dealing={dealing}
            settled={settled}
            smallBlindSeat={small}
            bigBlindSeat={big}
            bubble={bubbleOf(seat)}
            secondsLeft={seat === table.turn ? seconds : undefined}
            description={description}
          />
        ))}
      </div>

      {table.edition === 3 && settled && <TrainingBotControls table={table} selfId={selfId} send={send} />}

      <TurnLine
        table={table}
        people={people}
        own={own}
        dealing={dealing}
        revealing={revealing}
        settled={settled}
      />

      {table.pokerBreak ? (
        <BreakPanel table={table} pause={table.pokerBreak} selfId={selfId} now={now} send={send} />
      ) : showsDecision ? (
        <DecisionPanel
          table={table}
          ownSeat={own}
          isOwnDecision={ownDecision}
          isRevealing={revealing}
          typed={typed}
          onType={setTyped}
          send={send}
        />
      ) : (
        <BetweenHandsPanel
          table={table}
          selfId={selfId}
          people={people}
          ownSeat={own}
          now={now}
          isSettled={settled}
          send={send}
        />
      )}

      <footer className="pkr-footer">
        {translate('Только виртуальные фишки')} ·{' '}
        {isTournament(table)
          ? translate('Турнир на выбывание · без докупок')
          : isTimedRules(table)
            ? translate('30 секунд без ответа — пас')
            : translate('Техасский холдем')}
        {isTimedRules(table) && !isTournament(table) && own >= 0 && (
          <>
            {' · '}
            {translate('Докупки')} {rebuysUsed(table, own)} / {REBUY_LIMIT}
          </>
        )}
      </footer>

      <PokerDrawer table={table} people={people} open={drawer} onClose={closeDrawer} />
    </div>
  );
}

/**
 * Builds the line under the title from three parts, with a separator before each part but the
 * first. The list has a fixed length and order, so the index is good enough as a key.
 */
function HeadLine({ table }: { table: PokerTableState }) {
  // The blinds fall back to the defaults when the table does not set them, and the ante is added
  // only when above 0: blinds of 20 and 40 with an ante of 2 read "20 / 40 · Анте 2".
  const parts = [
    `${translate('Раздача')} ${handNumberText(table.handNumber)}`,
    `${table.smallBlindAmount ?? DEFAULT_SMALL_BLIND} / ${table.bigBlindAmount ?? DEFAULT_BIG_BLIND}` +
      ((table.anteAmount ?? 0) > 0 ? ` · ${translate('Анте')} ${table.anteAmount}` : ''),
    isTimedRules(table) ? translate('30 секунд на ход') : translate('Виртуальные фишки'),
  ];
  return (
    <p className="pkr-head-line">
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && <span className="pkr-sep" aria-hidden="true" />}
          <span>{part}</span>
        </Fragment>
      ))}
    </p>
  );
}

/**
 * Fixed blinds have no levels, so that mode skips the level state entirely. Otherwise the line
 * joins the level number with its state, as in "Уровень 2 · перерыв через 2:05".
 */
function TournamentLine({ table, now }: { table: PokerTableState; now: number }) {
  let detail: string;
  if (table.pokerMode === 'tournament-fixed') detail = translate('Постоянные блайнды');
  else {
    // A state without a time, such as the highest level, prints its text alone. The check is for
    // undefined, so a remaining time of 0 is still shown as a clock.
    const state = levelState(table, now);
    const stateText =
      state.time === undefined ? translate(state.key) : `${translate(state.key)} ${formatClock(state.time)}`;
    // blindLevel starts at 0 and a missing one counts as 0, so the first level is shown as 1.
    detail = `${translate('Уровень')} ${(table.blindLevel ?? 0) + 1} · ${stateText}`;
  }
  return (
    <p className="pkr-tournament">
      {translate('Турнир')} · {detail}
    </p>
  );
}

/**
 * The three flags come ready-made from PokerTable, so this line changes phase in the same render
 * as the arena. own is the viewer's seat index.
 */
type TurnLineProps = {
  table: PokerTableState;
  people: readonly TabletPerson[];
  own: number;
  dealing: boolean;
  revealing: boolean;
  settled: boolean;
};

/**
 * Says in one status line what the table is waiting for, followed by who acts next and a row of
 * seat numbers. The status role makes screen readers announce a change of text.
 */
function TurnLine({ table, people, own, dealing, revealing, settled }: TurnLineProps) {
  const next = nextToAct(table);
  // While cards are moving or the hand is over nobody is about to act, so the "Далее" part is left
  // out. It is also left out when nextToAct returns null.
  const isQuiet = dealing || revealing || settled;
  let text: string;
  // The order sets the priority: dealing and card reveals win over a name, so no player is
  // announced before the cards are down. The own >= 0 test keeps an unseated viewer from matching
  // a negative turn.
  if (dealing) text = translate('Раздаём карты');
  else if (revealing) text = translate('Открываем общие карты');
  else if (settled) text = translate('Раздача завершена');
  else if (own >= 0 && own === table.turn) text = translate('Ваш ход');
  else text = `${translate('Сейчас ходит')} ${seatName(table.seats[table.turn], people)}`;
  return (
    <div className="pkr-turn-line" role="status">
      <span className={settled ? 'pkr-turn-dot pkr-turn-dot-done' : 'pkr-turn-dot'} aria-hidden="true" />
      <span className="pkr-turn-text">{text}</span>
      {!isQuiet && next !== null && (
        <span className="pkr-turn-next">
          {translate('Далее')} <ArrowRight aria-hidden="true" size={14} />{' '}
          {seatName(table.seats[next], people)}
        </span>
      )}
      <ol className="pkr-turn-order">
        {table.seats.map((id, seat) => {
          // Every place gets a mark, empty ones too. The active mark goes away once the hand is
          // settled, because turn may still hold the last seat; a folded seat can carry both
          // classes.
          const classes = ['pkr-turn-mark'];
          if (seat === table.turn && !settled) classes.push('pkr-turn-mark-active');
          if (table.folded.includes(seat)) classes.push('pkr-turn-mark-out');
          return (
            <li key={seat} className={classes.join(' ')} title={seatName(id, people)}>
              {seat + 1}
            </li>
          );
        })}
      </ol>
    </div>
  );
}

/**
 * A hand can have more than one draw, joined by " · ", so each part is translated by itself and
 * the parts are joined again. A part that is neither known draw passes through unchanged.
 */
function drawText(draw: string): string {
  return draw
    .split(' · ')
    .map((part) =>
      part === FLUSH_DRAW ? translate('Флеш-дро') : part === STRAIGHT_DRAW ? translate('Стрит-дро') : part,
    )
    .join(' · ');
}

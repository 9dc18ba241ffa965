/*
 * Draws a running or finished game and turns the player's input into actions for the table. The
 * table prop holds the game state; together with the local clock and the pending roll it goes
 * through deriveGame on every render, and the result feeds the board, the dice tray and the
 * control panel. Actions leave through send, and their effect shows only when a new table arrives.
 * While a move runs, a timer advances the clock so the token can walk, and new cards and the
 * winner wait until it ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BookOpen, Volume2, VolumeX } from 'lucide-react';
import { translate } from '../../i18n/translate';
import { GAME_ICONS } from '../host/gameIcons';
import { seatName } from '../shared/names';
import type { MonopolyGameProps } from '../shared/viewProps';
import { SEAT_COLOURS } from './boardLayout';
import { ControlPanel } from './ControlPanel';
import { DeedCard } from './DeedCard';
import { DiceTray, type DiceTrayControls } from './DiceTray';
import { BankruptDialog, CardDialog, RulesDialog, WinnerOverlay, cardKindTitle } from './GameDialogs';
import { MonopolyBoard } from './MonopolyBoard';
import { PlayerAvatar } from './PlayerAvatar';
import { Portfolio } from './Portfolio';
import { formatAmount } from './rules';
import { MonopolySoundPlayer, useMonopolySounds } from './sounds';
import { TradeDialog } from './TradeDialog';
import { useRemoteDice } from './useRemoteDice';
import { MOVE_TICK_MS, PENDING_ROLL_MS, deriveGame, portfolioOwner } from './viewRules';
import './monopoly.css';

/**
 * A single value for all dialogs, so opening one replaces whatever was open before.
 */
type Dialog = 'none' | 'deed' | 'trade' | 'card' | 'bankrupt' | 'rules';
/**
 * The factory is optional, which lets a test supply a player that makes no real sound.
 */
type Props = MonopolyGameProps & { createSoundPlayer?: () => MonopolySoundPlayer };

const readClock = () => Date.now();

export function MonopolyGame({ table, selfId, people, send, onExit, createSoundPlayer }: Props) {
  // The clock is state and not read during rendering. It advances only while a move runs, so
  // between moves it can lag far behind the real time.
  const [now, setNow] = useState(readClock);
  const [deedCell, setDeedCell] = useState(0);
  const [dialog, setDialog] = useState<Dialog>('none');
  // Null means that no player has been tapped, and portfolioOwner then chooses from the own seat
  // and the table.
  const [portfolioSeat, setPortfolioSeat] = useState<number | null>(null);
  // The time in milliseconds at which a roll was requested, or 0 when none is waiting.
  const [pendingRoll, setPendingRoll] = useState(0);
  // A card already on the table at mount counts as seen, so joining or reloading does not open an
  // old one.
  const [seenCard, setSeenCard] = useState(() => table.lastCard?.sequence ?? 0);
  const [seenTable, setSeenTable] = useState(table);
  const [seenMove, setSeenMove] = useState(table.lastMove);
  // Lets the roll button in the control panel start a throw inside the dice tray, which is
  // rendered elsewhere.
  const diceControls = useRef<DiceTrayControls>(null);

  // A new table state ends the wait for a roll answer; a new move restarts the clock at once.
  if (seenTable !== table) {
    // Setting state during render makes React render again before the children, so they are not
    // drawn with the stale wait. The comparison above must fail on the next pass, or this would
    // loop.
    setSeenTable(table);
    if (pendingRoll !== 0) setPendingRoll(0);
  }
  if (seenMove !== table.lastMove) {
    setSeenMove(table.lastMove);
    // Without this the first frame would place the token by the time of the last tick, perhaps
    // long before this move began.
    setNow(readClock());
  }

  const derived = deriveGame(table, selfId, now, pendingRoll);
  const { seat, moving, rolling, mayRoll, stepsShown } = derived;
  const card = table.lastCard;
  // The card is held back while the token moves. For a move of 1230 ms with ticks each 25 ms it
  // opens at 1250 ms, replacing any open dialog. Storing the sequence first keeps a card the
  // player has closed from opening again.
  if (card && card.sequence !== seenCard && !moving) {
    setSeenCard(card.sequence);
    setDialog('card');
  }

  // Only the viewer's own record counts, and a bot entry with the same id is ignored.
  const deafened = people.some((p) => p.id === selfId && !p.bot && p.deafened === true);
  const sounds = useMonopolySounds(table, { moving, stepsShown }, deafened, createSoundPlayer);
  const { remote, onGesture } = useRemoteDice(table, selfId, send);

  const until = table.lastMove?.until ?? 0;
  useEffect(() => {
    // With no move, until is 0 and no timer starts; the same holds for a move that ended before
    // the game was opened.
    if (readClock() >= until) return;
    const timer = setInterval(() => {
      const current = readClock();
      // The clock is set before the timer stops, so the last value is at or past the end. In the
      // other order the move would never count as finished.
      setNow(current);
      if (current >= until) clearInterval(timer);
    }, MOVE_TICK_MS);
    // Also runs when a new move arrives, so two timers do not tick at once.
    return () => clearInterval(timer);
  }, [seenMove, until]);

  useEffect(() => {
    if (pendingRoll === 0) return;
    // Frees the roll button if no new table arrives, for example when the request was lost.
    const timer = setTimeout(() => setPendingRoll(0), PENDING_ROLL_MS);
    return () => clearTimeout(timer);
  }, [pendingRoll]);

  const { playCard } = sounds;
  // Starts with the sequence seen at mount, so the effect below stays silent for an old card and
  // plays once for each newly seen one.
  const playedCard = useRef(seenCard);
  useEffect(() => {
    if (playedCard.current === seenCard) return;
    playedCard.current = seenCard;
    playCard();
  }, [seenCard, playCard]);

  // Called by the dice tray once a throw is released, by gesture or by button. The check is
  // repeated here because the state may have changed during the throw.
  const requestRoll = () => {
    if (!derived.mayRoll) return;
    setPendingRoll(readClock());
    send({ kind: 'property', action: 'roll' });
  };
  // Stable, so the board's memoised cells keep their inputs.
  const openDeed = useCallback((index: number) => {
    setDeedCell(index);
    setDialog('deed');
  }, []);
  // Reading the same card again leaves its sequence unchanged, so the effect above would not fire
  // and the sound is played here.
  const openCard = () => {
    setDialog('card');
    playCard();
  };
  const close = () => setDialog('none');

  const move = table.lastMove;
  // The table may already have passed the turn while the dice still roll. If seat 0 rolled and the
  // turn is now 1, the tray must still name seat 0. During a pending request the last move is an
  // older one, so the seat to move is named.
  const actorSeat = pendingRoll > 0 ? table.turn : rolling && move ? move.seat : table.turn;
  const owner = portfolioOwner(table, portfolioSeat, seat);
  // JSX treats only capitalised names as components, so the icon needs a local name of this form.
  const GameIcon = GAME_ICONS.monopoly;

  // The dice tray gets no start time while a roll is pending, because the last move belongs to an
  // earlier throw. The panel button goes through the tray, so it makes the same gestures as a
  // throw by hand. The winner overlay also needs all dialogs closed, so a last card is read first.
  return (
    <div className="mono-game">
      <header className="mono-header">
        <GameIcon aria-hidden size={24} />
        <div className="mono-title">
          <h2>{translate('Монополия')}</h2>
          <small className="mono-subtitle">
            {table.training ? translate('Тренировка · без статистики') : translate('Улицы Москвы')}
          </small>
        </div>
        <span className="mono-turn-label">
          {translate('Ход')}: {seatName(table.seats[table.turn], people)}
        </span>
        <button
          type="button"
          aria-pressed={sounds.enabled}
          aria-label={sounds.enabled ? translate('Выключить звуки игры') : translate('Включить звуки игры')}
          onClick={sounds.toggle}
        >
          {sounds.enabled ? <Volume2 aria-hidden size={18} /> : <VolumeX aria-hidden size={18} />}
        </button>
        <button type="button" aria-label={translate('Правила Монополии')} onClick={() => setDialog('rules')}>
          <BookOpen aria-hidden size={18} />
        </button>
      </header>

      <div className="mono-players">
        {table.seats.map((occupant, index) => {
          const name = seatName(occupant, people);
          // A missing entry counts as 0, so the label always has a number to format.
          const money = table.money[index] ?? 0;
          const isBankrupt = table.bankrupt.includes(index);
          const classes = ['mono-player'];
          if (index === table.turn) classes.push('is-turn');
          if (isBankrupt) classes.push('is-bankrupt');
          return (
            <button
              key={index}
              type="button"
              className={classes.join(' ')}
              style={{ ['--mono-seat-colour' as string]: SEAT_COLOURS[index % 6] }}
              aria-label={`${name}: ${formatAmount(money)}`}
              onClick={() => setPortfolioSeat(index)}
            >
              <span className="mono-player-avatar">
                <PlayerAvatar id={occupant} people={people} isSelf={index === seat} />
              </span>
              <strong>{name}</strong>
              <small>{isBankrupt ? translate('Банкрот') : formatAmount(money)}</small>
              {(table.jail[index] ?? 0) > 0 && (
                <small className="mono-player-jail">{translate('Тюрьма')}</small>
              )}
            </button>
          );
        })}
      </div>

      <div className="mono-main">
        <MonopolyBoard
          table={table}
          positions={derived.positions}
          motion={derived.stepMotion}
          people={people}
          onSelect={openDeed}
        >
          <span className="mono-centre-mark" aria-hidden>
            <GameIcon size={16} /> ZORVA
          </span>
          <DiceTray
            controls={diceControls}
            dice={table.dice}
            rolling={rolling}
            sequence={move?.sequence ?? 0}
            startAt={pendingRoll > 0 || !move ? null : move.at}
            durationMs={derived.rollMs}
            motion={move?.motion}
            remote={remote}
            actorName={seatName(table.seats[actorSeat], people)}
            onGesture={onGesture}
            canRoll={mayRoll}
            onRoll={requestRoll}
            onShake={sounds.onShake}
            onThrowSound={sounds.onThrowSound}
            onStopped={sounds.onStopped}
          />
          <span className="mono-centre-caption">
            {table.extraRoll
              ? translate('Дубль · ещё один бросок')
              : translate('За прохождение старта: +200')}
          </span>
          {card && (
            <button type="button" className="mono-card-button" onClick={openCard}>
              {cardKindTitle(card)} · {translate('Прочитать карточку')}
            </button>
          )}
        </MonopolyBoard>
        <ControlPanel
          table={table}
          people={people}
          derived={derived}
          pendingRoll={pendingRoll > 0}
          send={send}
          onRoll={() => diceControls.current?.roll()}
          onOpenDeed={openDeed}
          onOpenTrade={() => setDialog('trade')}
          onOpenBankrupt={() => setDialog('bankrupt')}
        />
      </div>

      <Portfolio table={table} people={people} owner={owner} ownSeat={seat} onOpenDeed={openDeed} />

      {dialog === 'deed' && (
        <DeedCard
          table={table}
          selfId={selfId}
          people={people}
          send={send}
          index={deedCell}
          now={now}
          onClose={close}
        />
      )}
      {dialog === 'trade' && (
        <TradeDialog table={table} selfId={selfId} people={people} send={send} onClose={close} />
      )}
      {dialog === 'card' && card && <CardDialog card={card} onClose={close} />}
      {dialog === 'bankrupt' && <BankruptDialog send={send} onClose={close} />}
      {dialog === 'rules' && <RulesDialog onClose={close} />}
      {table.phase === 'finished' && !moving && dialog === 'none' && (
        <WinnerOverlay table={table} selfId={selfId} people={people} send={send} onExit={onExit} />
      )}
    </div>
  );
}

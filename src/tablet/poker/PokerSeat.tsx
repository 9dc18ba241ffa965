/*
 * Draws one occupied seat of the poker table: player, stack, two hole cards, markers, current bet
 * and winnings. The parent passes the whole table to every seat along with the phase of the hand,
 * and the seat picks out its own entries by index or by participant id. A custom comparison
 * decides whether to redraw by looking at the same picked values, so drawing and comparison must
 * change together.
 */
import { memo, type CSSProperties } from 'react';
import { Coins } from 'lucide-react';
import type { PokerTable } from '../../core/tables';
import { translate } from '../../i18n/translate';
import type { TabletPerson } from '../shared/people';
import { SeatAvatar } from '../shared/SeatAvatar';
import { sameFeedback, type SeatFeedback } from '../shared/seatFeedback';
import { seatName } from '../shared/names';
import { useTextLanguage } from '../shared/textLanguage';
import { ChipStack } from './ChipStack';
import { chipCountText } from './chipCount';
import type { HandDescription } from './hands';
import { PokerCard } from './PokerCard';
import { PokerMarker } from './PokerMarker';
import { DEFAULT_BIG_BLIND, DEFAULT_SMALL_BLIND } from './tableRules';
import { SEAT_DEAL_OFFSETS, seatPosition } from './tableLayout';
import { dealDelay, formatChips, HOLE_CARD_FLIGHT_MS } from './timeline';
import { msg } from '../../i18n/message';

type Props = {
  seat: number;
  participantId: string | null;
  table: PokerTable;
  people: readonly TabletPerson[];
  ownSeat: number;
  isOnTurn: boolean;
  /**
   * `dealing` lets the hole cards fly in. `settled` says the reveal has ended, which turns
   * opponents' cards up and replaces bets with winnings.
   */
  dealing: boolean;
  settled: boolean;
  smallBlindSeat: number;
  bigBlindSeat: number;
  bubble: SeatFeedback | null;
  secondsLeft: number | undefined;
  description: HandDescription;
};

// Memoised: a seat redraws only when what it shows changes, not on every tick or snapshot of the table.
export const PokerSeat = memo(function PokerSeat(props: Props) {
  useTextLanguage();
  const { seat, participantId, table, people, ownSeat, isOnTurn, dealing, settled } = props;
  // An empty seat draws nothing. The return has to stay below the hook, since React needs the same
  // hooks on every render of a seat that is later taken.
  if (!participantId) return null;
  const person = people.find((p) => p.id === participantId);
  const isOwn = seat === ownSeat;
  // Placement depends on the viewer's own seat as well as this one, so the same seat can have a
  // different position class on another tablet.
  const position = seatPosition(seat, ownSeat, table.seats.length);
  const isFolded = table.folded.includes(seat);
  const isAllIn = table.allIn.includes(seat);
  // Net result of the hand, not the amount paid out. A payout of 300 after putting in 100 shows
  // +200; getting back just the 100 gives 0, and the seat is not marked as winning.
  const payout = (table.payouts[seat] ?? 0) - (table.contributions[seat] ?? 0);
  const isWinning = settled && payout > 0;
  // Other players' cards stay face down until the reveal has ended.
  const isHidden = table.stage === 'showdown' && !settled && !isOwn;
  // Hands are found by owner, not by seat index. Hidden or missing cards give an empty list, and
  // both places then show card backs.
  const cards = isHidden ? [] : (table.hands.find((h) => h.ownerId === participantId)?.cards ?? []);
  const bet = table.bets[seat] ?? 0;
  const name = seatName(participantId, people);
  const shownName = isOwn ? translate('Вы') : name;
  const [dealX, dealY] = SEAT_DEAL_OFFSETS[position] ?? [0, 0];

  const classes = ['pkr-seat', `pkr-pos-${position}`];
  if (isOwn) classes.push('pkr-own');
  if (isOnTurn) classes.push('pkr-seat-turn');
  if (isFolded) classes.push('pkr-folded');
  if (isWinning) classes.push('pkr-winning');
  if (seat === props.smallBlindSeat) classes.push('pkr-seat-small');
  if (seat === props.bigBlindSeat) classes.push('pkr-seat-big');
  const style = { '--deal-x': `${dealX}px`, '--deal-y': `${dealY}px` } as CSSProperties;
  const place = `${translate('Место')} ${seat + 1}`;

  return (
    <div className={classes.join(' ')} data-seat={seat} style={style}>
      <div className="pkr-player">
        <span className="pkr-place" aria-label={place} title={place}>
          {seat + 1}
        </span>
        <SeatAvatar
          person={person}
          feedback={props.bubble}
          moving={isOnTurn}
          seconds={isOnTurn ? props.secondsLeft : undefined}
        />
        <div className="pkr-player-text">
          <span className="pkr-name" title={shownName}>
            {shownName}
          </span>
          <span className="pkr-stack">
            <Coins aria-hidden="true" size={14} />
            {formatChips(table.stacks[seat] ?? 0)}
          </span>
          <span className="pkr-state">{stateText(person, isFolded, isAllIn)}</span>
        </div>
      </div>
      <div
        className="pkr-hole"
        role="group"
        aria-label={translate(isOwn ? 'Ваши карты' : 'Карты игрока')}
        style={{ '--hole-flight': `${HOLE_CARD_FLIGHT_MS}ms` } as CSSProperties}
      >
        {[0, 1].map((card) => {
          // An empty string becomes undefined, so it is drawn as a back and is never looked up in
          // the best hand. The key below leaves the value out on purpose of continuity: a card
          // that turns up stays the same PokerCard and does not fly in again.
          const value = cards[card] || undefined;
          return (
            <PokerCard
              key={`${table.handNumber}:${participantId}:${card}`}
              value={value}
              highlight={isOwn && value !== undefined && props.description.cards.includes(value)}
              animate={dealing && !isFolded}
              delay={dealDelay(table, seat, card)}
              startAt={table.handStartedAt}
            />
          );
        })}
      </div>
      <div className="pkr-markers">
        {table.dealer === seat && (
          <PokerMarker
            label="D"
            dealer
            description={translate('Дилер: от этого места отсчитывается порядок раздачи.')}
          />
        )}
        {seat === props.smallBlindSeat && (
          <PokerMarker
            label="SB"
            description={blindText(
              msg('Малый блайнд — обязательная ставка'),
              table.smallBlindAmount ?? DEFAULT_SMALL_BLIND,
            )}
          />
        )}
        {seat === props.bigBlindSeat && (
          <PokerMarker
            label="BB"
            description={blindText(
              msg('Большой блайнд — обязательная ставка'),
              table.bigBlindAmount ?? DEFAULT_BIG_BLIND,
            )}
          />
        )}
        {isAllIn && !settled && (
          <span className="pkr-all-in" role="img" aria-label="ALL IN">
            <span>ALL</span> <span>IN</span>
          </span>
        )}
      </div>
      {bet > 0 && !settled && (
        <div className="pkr-wager" key={`${table.handNumber}:${bet}`}>
          <ChipStack amount={bet} compact />
          <span className="pkr-wager-label">{translate('Ставка')}</span>
          <span className="pkr-wager-amount">{formatChips(bet)}</span>
        </div>
      )}
      {isWinning && (
        <div className="pkr-payout" key={`${table.handNumber}:${seat}`}>
          +{formatChips(payout)}
        </div>
      )}
    </div>
  );
}, sameSeatInputs);

/**
 * Returns true when the seat can keep its last drawing. Checks run from cheap to costly, and the
 * table is examined only when everything else is equal.
 */
function sameSeatInputs(a: Props, b: Props): boolean {
  for (const key of Object.keys(a) as Array<keyof Props>) {
    // A new prop is compared by identity without any change here. The table and the bubble are
    // left out because a new object may hold the same content, and they get their own checks
    // below.
    if (key !== 'table' && key !== 'bubble' && a[key] !== b[key]) return false;
  }
  if (!sameFeedback(a.bubble, b.bubble)) return false;
  // The same object counts as unchanged, so a table must be replaced, never edited in place, for
  // seats to notice.
  if (a.table === b.table) return true;
  const before = seatTableInputs(a.table, a.seat, a.participantId);
  const after = seatTableInputs(b.table, b.seat, b.participantId);
  // Values are paired by position and compared with ===. The hand entry is an object, so a new one
  // redraws the seat even when its cards are equal.
  return before.every((value, i) => value === after[i]);
}

// Every value of the table that a seat draws; keep it in step with PokerSeat.
function seatTableInputs(table: PokerTable, seat: number, participantId: string | null): unknown[] {
  // Lists are reduced to this seat's own answer: a fresh `folded` array costs no redraw unless
  // this seat's membership changed. The list must keep a fixed length and order, because the
  // comparison pairs entries by index. The two deal delays are compared as results, which covers
  // whatever parts of the table they are worked out from.
  return [
    table.stage,
    table.seats.length,
    table.handNumber,
    table.dealer,
    table.folded.includes(seat),
    table.allIn.includes(seat),
    table.payouts[seat],
    table.contributions[seat],
    table.bets[seat],
    table.stacks[seat],
    table.hands.find((h) => h.ownerId === participantId),
    table.smallBlindAmount,
    table.bigBlindAmount,
    table.handStartedAt,
    dealDelay(table, seat, 0),
    dealDelay(table, seat, 1),
  ];
}

/**
 * The first match wins, so state in the hand outranks voice state: a folded player who is speaking
 * shows the fold, and a bot shows its label before any sound status. An unknown person falls
 * through to the plain text.
 */
function stateText(person: TabletPerson | undefined, isFolded: boolean, isAllIn: boolean): string {
  if (isFolded) return translate('Пас');
  if (isAllIn) return translate('Олл-ин');
  if (person?.bot) return translate('Тренировочный бот');
  if (person?.deafened) return translate('Звук выключен');
  if (person?.muted) return translate('Микрофон выключен');
  if (person?.speaking) return translate('Говорит');
  return translate('За столом');
}

/**
 * Takes an untranslated key and translates it while the seat renders, so the text follows the
 * current language.
 */
function blindText(key: string, amount: number): string {
  return `${translate(key)}: ${chipCountText(amount)}.`;
}

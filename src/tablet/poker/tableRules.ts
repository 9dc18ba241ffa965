/*
 * Answers questions about a poker table state: whose decision it is, how much time is left, who
 * posts the blinds, what may be pressed and which texts to show. The functions take the state and
 * the current time as arguments and change neither, so the caller decides when to ask again.
 * Several build on isSettled, which waits for the board reveal of the timeline and not just for
 * the showdown stage. Action bubbles need two steps: rememberAction collects the last action per
 * seat, and seatBubble later reads that memory.
 */
import type { PokerLastAction, PokerStage, PokerTable } from '../../core/tables';
import { ownSeat } from '../shared/seats';
import { describePokerHand, type HandDescription } from './hands';
import { isBoardRevealing, visibleBoard } from './timeline';
import { msg } from '../../i18n/message';

export type ActionKind = PokerLastAction['kind'];

// The last action seen per seat, with the table and hand in which it was seen.
export type ActionMemory = Readonly<
  Record<number, { action: PokerLastAction; tableId: string; hand: number }>
>;

export type Bubble = { at: number; kind: ActionKind; labelKey: string; key: string };

export type StatsRow = {
  seat: number;
  id: string;
  share: number;
  wins: number;
  hands: number;
  won: string;
  lost: string;
};

export const STAGE_NAMES: Readonly<Record<PokerStage, string>> = {
  preflop: msg('Префлоп'),
  flop: msg('Флоп'),
  turn: msg('Тёрн'),
  river: msg('Ривер'),
  showdown: msg('Вскрытие'),
};

/**
 * The Record type asks for a label for each action kind, so a new kind does not compile without
 * one.
 */
export const ACTION_LABELS: Readonly<Record<ActionKind, string>> = {
  fold: msg('Пас'),
  check: msg('Чек'),
  call: msg('Колл'),
  raise: msg('Повышение'),
  timeout: msg('Время вышло — пас'),
  rebuy: msg('Докупка'),
};

export const DEFAULT_SMALL_BLIND = 10;
export const DEFAULT_BIG_BLIND = 20;
export const REBUY_LIMIT = 3;
/**
 * 15 minutes.
 */
export const LEVEL_MS = 900_000;
export const MAX_BLIND_LEVEL = 10;
export const BUBBLE_MS = 2200;
export const NEXT_HAND_PAUSE_MS = 1800;
export const TURN_SECONDS = 30;
/**
 * The sound cues keep an equal constant of their own; both should change together. With three or
 * more players the last card leaves at 820 + 1100 + 260 = 2180 ms, so its 280 ms flight ends at
 * 2460, inside this window.
 */
const DEALING_MS = 2600;

export const ownSeatOf = (table: PokerTable, selfId: string | null): number => ownSeat(table.seats, selfId);

export const isTimedRules = (table: PokerTable) => table.pokerRules === 2;

export const isTournament = (table: PokerTable) =>
  table.pokerMode !== undefined && table.pokerMode !== 'classic';

/**
 * At showdown the last community cards may still be turning over; results wait for them.
 */
export function isSettled(table: PokerTable, now: number): boolean {
  return table.stage === 'showdown' && !isBoardRevealing(table, now);
}

/**
 * A table without turnAt or handStartedAt never counts as dealing, because the missing time is
 * read as 0.
 */
export function isDealing(table: PokerTable, now: number): boolean {
  return (
    isTimedRules(table) &&
    !isSettled(table, now) &&
    now < (table.turnAt ?? 0) &&
    now < (table.handStartedAt ?? 0) + DEALING_MS
  );
}

export function isOwnDecision(table: PokerTable, selfId: string | null, now: number): boolean {
  const own = ownSeatOf(table, selfId);
  return (
    own >= 0 &&
    own === table.turn &&
    table.stage !== 'showdown' &&
    now >= (table.turnAt ?? 0) &&
    table.phase === 'playing' &&
    !isDealing(table, now) &&
    !table.folded.includes(own) &&
    !table.allIn.includes(own)
  );
}

export function ownCards(table: PokerTable, selfId: string | null): string[] {
  return table.hands.find((hand) => hand.ownerId === selfId)?.cards ?? [];
}

export function handDescription(cards: readonly string[], board: readonly string[]): HandDescription {
  // Without own cards the board is left out too, so a spectator gets the description of an empty
  // hand.
  return cards.length > 0 ? describePokerHand([...cards, ...board]) : describePokerHand([]);
}

// Only the cards that are open now feed the description.
export function descriptionInput(table: PokerTable, selfId: string | null, now: number): string {
  // A string can be compared by value, so an unchanged set of open cards gives an equal result.
  // The bar keeps own cards and board apart.
  return [...ownCards(table, selfId), '|', ...visibleBoard(table, now)].join(' ');
}

export function secondsLeft(table: PokerTable, now: number): number | undefined {
  if (table.turnDeadline === undefined) return undefined;
  // Before the turn opens the clock stands at its full length. A started second counts as whole:
  // 10,001 ms give 11.
  const left = Math.ceil((table.turnDeadline - Math.max(now, table.turnAt ?? 0)) / 1000);
  return Math.max(0, Math.min(TURN_SECONDS, left));
}

/**
 * Collects the seats that can still act, starting with the one on turn, and returns the second of
 * them. Null means nobody else can act.
 */
export function nextToAct(table: PokerTable): number | null {
  const n = table.seats.length;
  const able: number[] = [];
  for (let i = 0; i < n; i += 1) {
    const seat = (table.turn + i) % n;
    if (table.seats[seat] && !table.folded.includes(seat) && !table.allIn.includes(seat)) able.push(seat);
  }
  return able[1] ?? null;
}

export function rebuysUsed(table: PokerTable, own: number): number {
  return own >= 0 ? (table.rebuys?.[own] ?? 0) : 0;
}

/**
 * Needs an empty stack after a settled hand and fewer than three rebuys so far; tournaments are
 * excluded.
 */
export function mayRebuy(table: PokerTable, own: number, now: number): boolean {
  return (
    isTimedRules(table) &&
    !isTournament(table) &&
    own >= 0 &&
    isSettled(table, now) &&
    (table.stacks[own] ?? 0) === 0 &&
    rebuysUsed(table, own) < REBUY_LIMIT
  );
}

export function smallBlindSeat(table: PokerTable): number {
  if (table.smallBlind !== undefined) return table.smallBlind;
  const n = table.seats.length;
  // With two slots the dealer posts the small blind. Math.max avoids a remainder by 0, which would
  // be NaN.
  return n === 2 ? table.dealer : (table.dealer + 1) % Math.max(1, n);
}

export function bigBlindSeat(table: PokerTable): number {
  if (table.bigBlind !== undefined) return table.bigBlind;
  // Counts slots, not players, so an empty slot can be named here.
  return (smallBlindSeat(table) + 1) % Math.max(1, table.seats.length);
}

// Only a raising tournament has a level clock.
export function levelTimeLeft(table: PokerTable, now: number): number | null {
  if (table.pokerMode !== 'tournament') return null;
  // In flow 2 the state names the end of the level. Otherwise it is counted from the tournament's
  // start: level 2 ends 3 * 15 = 45 minutes after it.
  const left =
    table.pokerFlow === 2
      ? (table.levelEndsAt ?? now + LEVEL_MS) - now
      : (table.tournamentStartedAt ?? now) + ((table.blindLevel ?? 0) + 1) * LEVEL_MS - now;
  return Math.max(0, left);
}

// The text keys of the tournament's level state, in the order they are shown.
export function levelState(table: PokerTable, now: number): { key: string; time?: number } {
  const level = table.blindLevel ?? 0;
  // The order matters: the top level hides a break, and a break hides the countdown.
  if (level >= MAX_BLIND_LEVEL) return { key: msg('Максимальный уровень') };
  if (table.pokerBreak) return { key: msg('Перерыв') };
  const left = levelTimeLeft(table, now) ?? 0;
  const isFlow2 = table.pokerFlow === 2;
  if (left === 0)
    return { key: isFlow2 ? msg('Перерыв после этой раздачи') : msg('повышение со следующей раздачи') };
  return { key: isFlow2 ? msg('перерыв через') : msg('повышение через'), time: left };
}

export function breakMajority(electorate: readonly string[]): number {
  // More than half: 3 of 4, and 3 of 5.
  return Math.floor(electorate.length / 2) + 1;
}

export function canVoteBreak(table: PokerTable, selfId: string | null): boolean {
  const pause = table.pokerBreak;
  return !!pause && !!selfId && pause.electorate.includes(selfId) && !pause.yes.includes(selfId);
}

export function canPressNext(table: PokerTable, now: number): boolean {
  // Outside the timed rules there is no pause. With them the button waits 1.8 seconds after the
  // hand's end.
  return !(isTimedRules(table) && now < (table.handEndedAt ?? 0) + NEXT_HAND_PAUSE_MS);
}

export function nextHandSeconds(table: PokerTable, now: number): number | null {
  if (table.nextHandAt === undefined) return null;
  // Null means no next hand is planned, while 0 means it is due.
  return Math.max(0, Math.ceil((table.nextHandAt - now) / 1000));
}

export function handNumberText(hand: number): string {
  return String(hand).padStart(2, '0');
}

export function rememberAction(memory: ActionMemory, table: PokerTable): ActionMemory {
  const action = table.lastAction;
  if (!action) return memory;
  const held = memory[action.seat];
  // Returns the same object for an action already held, so a repeated state causes no change by
  // reference. An action from another table or hand with the same sequence is still new.
  if (
    held &&
    held.tableId === table.id &&
    held.hand === table.handNumber &&
    held.action.sequence === action.sequence &&
    held.action.at === action.at
  )
    return memory;
  return { ...memory, [action.seat]: { action, tableId: table.id, hand: table.handNumber } };
}

export function seatBubble(
  memory: ActionMemory,
  seat: number,
  table: PokerTable,
  now: number,
  dealing: boolean,
): Bubble | null {
  const held = memory[seat];
  if (!held || held.tableId !== table.id || held.hand !== table.handNumber || dealing) return null;
  // The bubble goes at exactly 2200 ms, but only when the caller asks again with a later now.
  if (now - held.action.at >= BUBBLE_MS) return null;
  return {
    at: held.action.at,
    kind: held.action.kind,
    labelKey: ACTION_LABELS[held.action.kind],
    key: `${table.handNumber}:${held.action.sequence}`,
  };
}

export function statsRows(table: PokerTable): StatsRow[] {
  const rows: StatsRow[] = [];
  table.seats.forEach((id, seat) => {
    // Empty slots get no row, yet the others keep their slot number in seat.
    if (!id) return;
    const stats = table.stats?.[seat] ?? { hands: 0, wins: 0, won: 0, lost: 0 };
    rows.push({
      seat,
      id,
      share: stats.hands > 0 ? Math.round((stats.wins / stats.hands) * 100) : 0,
      wins: stats.wins,
      hands: stats.hands,
      won: stats.won > 0 ? `+${stats.won}` : String(stats.won),
      lost: stats.lost > 0 ? `−${stats.lost}` : String(stats.lost),
    });
  });
  return rows;
}

/*
 * Turns the table's state into what a player may do on a decision. betLimits gives the range of
 * totals for a seat; the text field, slider, presets and buttons all work from it, so they share
 * one set of bounds. Typed text passes from amountText through parseAmount to raiseControl, where
 * null stands for an invalid amount. The functions are pure and keep nothing between calls.
 */
import type { PokerTable } from '../../core/tables';
import { formatChips } from './timeline';
import { msg } from '../../i18n/message';

/**
 * Targets are totals for the betting round, including chips already in, while toCall is only what
 * is still to be added. minTarget may exceed maxTarget for a short stack; floor never does.
 */
export type BetLimits = {
  toCall: number;
  minTarget: number;
  maxTarget: number;
  floor: number;
};

// What the player typed, and the hand, stage, turn and bet level it was typed for.
export type TypedAmount = { scope: string; text: string };

export type PresetKind = 'min' | 'half' | 'double' | 'all-in';

export type BetPreset = { kind: PresetKind; target: number };

export type RaiseControl = {
  label: 'ALL IN' | 'Повысить до' | 'Ставка';
  amount: number | null;
  amountText: string;
  isEnabled: boolean;
  tooltip: string;
};

/**
 * The union ties the three fields together, so a check cannot carry an amount.
 */
export type CallControl =
  | { label: 'Уравнять'; amount: number; action: { kind: 'poker-bet'; action: 'call' } }
  | { label: 'Чек'; amount: null; action: { kind: 'poker-bet'; action: 'check' } };

export const AMOUNT_LABEL = msg('Общая ставка');
export const RAISE_UNAVAILABLE = msg('Повышение недоступно: можно уравнять или сбросить карты');
export const NO_AMOUNT = '—';
export const FOLD_LABEL = msg('Пас');
export const FOLD_ACTION = { kind: 'poker-bet', action: 'fold' } as const;

type BetTable = Pick<
  PokerTable,
  'seats' | 'folded' | 'allIn' | 'acted' | 'actedBets' | 'bets' | 'stacks' | 'bet' | 'minRaise'
>;

/**
 * Rules out seats that cannot act or cannot go above the bet, then asks whether a seat that has
 * already acted may do so again.
 */
export function canRaise(table: BetTable, seat: number): boolean {
  if (seat < 0 || !table.seats[seat]) return false;
  if (table.folded.includes(seat) || table.allIn.includes(seat)) return false;
  // Equality is only a call: 10 in and 30 behind against a bet of 40 leaves nothing to raise with.
  if ((table.bets[seat] ?? 0) + (table.stacks[seat] ?? 0) <= table.bet) return false;
  if (!table.acted.includes(seat)) return true;
  const recorded = table.actedBets?.[seat];
  // A seat that checked at 0 may answer any bet, even one under minRaise: a bet of 10 with
  // minRaise 20 would fail the subtraction below.
  if (recorded === 0) return true;
  // A seat that acted may raise again only after a full raise re-opened the betting.
  return recorded !== undefined && recorded !== null && table.bet - recorded >= table.minRaise;
}

export function betLimits(
  table: Pick<PokerTable, 'bet' | 'minRaise' | 'bets' | 'stacks'>,
  seat: number,
): BetLimits {
  const own = table.bets[seat] ?? 0;
  const minTarget = table.bet + table.minRaise;
  const maxTarget = (table.stacks[seat] ?? 0) + own;
  return {
    toCall: Math.max(0, table.bet - own),
    minTarget,
    maxTarget,
    floor: Math.min(minTarget, maxTarget),
  };
}

export function amountScope(table: Pick<PokerTable, 'id' | 'handNumber' | 'stage' | 'turn' | 'bet'>): string {
  // The bet is part of the key because a new bet moves the limits, and text typed under the old
  // ones may no longer be valid.
  return [table.id, table.handNumber, table.stage, table.turn, table.bet].join(':');
}

// A new hand, stage, turn or bet level shows the default again.
export function amountText(typed: TypedAmount | null, scope: string, limits: BetLimits): string {
  // Rounded because parseAmount accepts whole numbers only.
  return typed !== null && typed.scope === scope ? typed.text : String(Math.round(limits.floor));
}

// The amount that the text stands for, or null when the server would refuse it.
export function parseAmount(text: string, bet: number, limits: BetLimits): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const amount = Number(trimmed);
  // Refuses NaN from unreadable text as well as fractions and numbers too large to be exact.
  if (!Number.isSafeInteger(amount)) return null;
  if (amount <= bet || amount > limits.maxTarget) return null;
  // An all-in below a full raise is still a valid raise.
  return amount >= limits.minTarget || amount === limits.maxTarget ? amount : null;
}

export function sliderValue(amount: number | null, limits: BetLimits): number {
  // The slider needs a position even while the text is invalid, so it rests at the floor.
  return amount ?? limits.floor;
}

export function snapAmount(x: number, limits: BetLimits): number {
  return Math.min(limits.maxTarget, Math.max(limits.floor, Math.round(x)));
}

/**
 * Targets are not clamped to the limits: with a bet of 40, a pot of 30 and a minimum of 60, half
 * the pot gives 55, which parseAmount refuses.
 */
export function betPresets(table: Pick<PokerTable, 'bet' | 'pot'>, limits: BetLimits): BetPreset[] {
  return [
    { kind: 'min', target: limits.minTarget },
    { kind: 'half', target: table.bet + Math.floor(table.pot / 2) },
    { kind: 'double', target: Math.max(limits.minTarget, 2 * table.bet) },
    { kind: 'all-in', target: limits.maxTarget },
  ];
}

// Only "Мин." and "банка" are translated; the other labels stand as they are.
export function presetLabel(kind: PresetKind, translate: (text: string) => string): string {
  switch (kind) {
    case 'min':
      return translate('Мин.');
    case 'half':
      return '½ ' + translate('банка');
    case 'double':
      return '2×';
    case 'all-in':
      return 'ALL IN';
    default: {
      // Stops the build when a new PresetKind has no case above.
      const unknown: never = kind;
      return unknown;
    }
  }
}

export function raiseControl(
  table: BetTable,
  seat: number,
  amount: number | null,
  limits: BetLimits,
  isOwnDecision: boolean,
): RaiseControl {
  // Used twice: it disables the button and sets the tooltip, which therefore appears outside the
  // player's own decision too.
  const isAllowed = canRaise(table, seat);
  return {
    label: amount === limits.maxTarget ? 'ALL IN' : table.bet > 0 ? msg('Повысить до') : msg('Ставка'),
    amount,
    amountText: amount === null ? NO_AMOUNT : formatChips(amount),
    isEnabled: isOwnDecision && isAllowed && amount !== null,
    tooltip: isAllowed ? '' : RAISE_UNAVAILABLE,
  };
}

/**
 * amount is the total to raise to, not the chips added on top of the bet.
 */
export function raiseAction(amount: number) {
  return { kind: 'poker-bet', action: 'raise', amount } as const;
}

export function callControl(table: Pick<PokerTable, 'stacks'>, seat: number, limits: BetLimits): CallControl {
  // A call is capped at the stack: owing 40 with 25 left gives a call for 25.
  if (limits.toCall > 0)
    return {
      label: msg('Уравнять'),
      amount: Math.min(limits.toCall, table.stacks[seat] ?? 0),
      action: { kind: 'poker-bet', action: 'call' },
    };
  return { label: msg('Чек'), amount: null, action: { kind: 'poker-bet', action: 'check' } };
}

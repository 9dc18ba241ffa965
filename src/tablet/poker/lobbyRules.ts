/*
 * Holds the lobby's poker modes and derives its texts and config action from a table's state.
 * currentMode fills in the mode for configAction, while hostHint and isHintAlert read the same age
 * and seat conditions and should change together.
 */
import type { PokerMode, PokerTable } from '../../core/tables';
import { msg } from '../../i18n/message';

export type PokerModeRow = { id: PokerMode; title: string; description: string };

export const POKER_MODES: readonly PokerModeRow[] = [
  { id: 'classic', title: msg('Обычный стол'), description: msg('Блайнды 10 / 20. Три докупки по 1000.') },
  {
    id: 'tournament',
    title: msg('Турнир с повышением'),
    description: msg('15 минут игры, 5 минут перерыва, затем блайнды ×2. Без докупок.'),
  },
  {
    id: 'tournament-fixed',
    title: msg('Турнир без повышения'),
    description: msg('Постоянные блайнды 10 / 20. Без докупок.'),
  },
];

// Without the timed flow a raising tournament has no breaks.
const UNTIMED_TOURNAMENT_NOTE = msg('Блайнды удваиваются каждые 15 минут. Без докупок.');

/**
 * A table without a stored mode counts as classic.
 */
export const currentMode = (table: Pick<PokerTable, 'pokerMode'>): PokerMode => table.pokerMode ?? 'classic';

export function modeNote(mode: PokerModeRow, table: Pick<PokerTable, 'pokerFlow'>): string {
  // The listed tournament text promises breaks, so it is shown only when pokerFlow is 2.
  return mode.id === 'tournament' && table.pokerFlow !== 2 ? UNTIMED_TOURNAMENT_NOTE : mode.description;
}

export function configAction(
  table: Pick<PokerTable, 'pokerMode' | 'pokerAnte' | 'ageConfirmed'>,
  change: { mode?: PokerMode; ante?: boolean; ageConfirmed?: boolean },
) {
  // Fields absent from change keep the table's values, so switching the mode alone resends the
  // current ante. An explicit false survives ??, and a value unknown on both sides leaves the key
  // out.
  const ageConfirmed = change.ageConfirmed ?? table.ageConfirmed;
  return {
    kind: 'poker-config' as const,
    mode: change.mode ?? currentMode(table),
    ante: change.ante ?? Boolean(table.pokerAnte),
    ...(ageConfirmed === undefined ? {} : { ageConfirmed }),
  };
}

/**
 * Free seats are null and drop out of the count.
 */
export const takenSeats = (table: Pick<PokerTable, 'seats'>) => table.seats.filter(Boolean).length;

export const MIN_PLAYERS = 2;

// The host's hint, in the order of its tests; null for everyone else, who sees who starts the table.
export function hostHint(table: Pick<PokerTable, 'seats' | 'ageConfirmed'>, isAttempted: boolean): string {
  // After a start attempt the missing age confirmation comes before the seat count; before one,
  // missing players are mentioned first.
  if (!table.ageConfirmed && isAttempted) return msg('Подтвердите возраст участников перед стартом.');
  if (takenSeats(table) < MIN_PLAYERS) return msg('Нужны минимум два игрока. Можно добавить бота.');
  if (table.ageConfirmed) return msg('Участники на местах. Можно начинать.');
  return msg('Подтвердите возраст участников перед стартом.');
}

export function isHintAlert(
  table: Pick<PokerTable, 'seats' | 'ageConfirmed'>,
  isAttempted: boolean,
): boolean {
  // Stays false until a start was attempted, even when a condition is unmet.
  return isAttempted && (!table.ageConfirmed || takenSeats(table) < MIN_PLAYERS);
}

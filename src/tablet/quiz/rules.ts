/*
 * Holds the quiz rules as pure functions over the table, along with the prize ladder and the
 * lifeline list. Permissions build on one another: canAct joins the player, finished and answered
 * checks, and the lifeline, choice, confirm and stop rules start from it. Levels count from 0 and
 * rungs from 1, so the question at a level plays for the rung one higher.
 */
import type { MillionaireTable, QuizLifeline } from '../../core/tables';
import { msg } from '../../i18n/message';

export type LifelineId = QuizLifeline;

export type LadderRung = { rung: number; amount: number; isCurrent: boolean; isGuarantee: boolean };

/**
 * The index is the rung number. Entry 0 is the zero below the first question, so level 0 plays for
 * entry 1, which is 100.
 */
export const PRIZE_LADDER = [
  0, 100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 250000, 500000, 1000000,
] as const;
/**
 * Must stay one less than the length of the ladder, because rungs 1 to 15 are looked up in it.
 */
export const QUESTION_COUNT = 15;
export const GUARANTEE_RUNGS: readonly number[] = [5, 10, 15];
export const LIFELINES: readonly { id: LifelineId; label: string }[] = [
  { id: 'half', label: '50:50' },
  { id: 'audience', label: msg('Помощь зала') },
  { id: 'friend', label: msg('Звонок другу') },
];
export const ANSWER_LETTERS = ['A', 'B', 'C', 'D'] as const;

type Phase = Pick<MillionaireTable, 'seats' | 'phase' | 'selected'>;

export function isPlayer(table: Pick<MillionaireTable, 'seats'>, selfId: string | null): boolean {
  // The null check matters: without it a viewer with no id would match a seat that holds null.
  return selfId !== null && table.seats[0] === selfId;
}

export function isFinished(table: Pick<MillionaireTable, 'phase'>): boolean {
  return table.phase === 'finished';
}

export function isAnswered(table: Pick<MillionaireTable, 'selected'>): boolean {
  // Compared with undefined because 0 is a real answer, the first one, and would fail a plain
  // truth test.
  return table.selected !== undefined;
}

/** The player may still act on the open question. */
export function canAct(table: Phase, selfId: string | null): boolean {
  return isPlayer(table, selfId) && !isFinished(table) && !isAnswered(table);
}

export function canUseLifeline(
  table: Phase & Pick<MillionaireTable, 'lifelines'>,
  selfId: string | null,
  id: LifelineId,
): boolean {
  return canAct(table, selfId) && !table.lifelines.includes(id);
}

export function isEliminated(table: Pick<MillionaireTable, 'eliminated'>, index: number): boolean {
  return table.eliminated.includes(index);
}

export function canChooseAnswer(
  table: Phase & Pick<MillionaireTable, 'eliminated' | 'answers'>,
  selfId: string | null,
  index: number,
): boolean {
  return canAct(table, selfId) && index >= 0 && index < table.answers.length && !isEliminated(table, index);
}

/**
 * The tentative choice that still counts: one that a later 50:50 removed, or that no longer
 * names an answer, is no choice at all.
 */
export function liveChoice(
  table: Pick<MillionaireTable, 'eliminated' | 'answers'>,
  choice: number | null,
): number | null {
  // Bounds are checked first: with two answers, 2 is rejected even if nothing was eliminated.
  if (choice === null || choice < 0 || choice >= table.answers.length) return null;
  return isEliminated(table, choice) ? null : choice;
}

export function canConfirm(
  table: Phase & Pick<MillionaireTable, 'eliminated' | 'answers'>,
  selfId: string | null,
  choice: number | null,
): boolean {
  // Gives the same result for a raw choice and for one already passed through liveChoice.
  return canAct(table, selfId) && liveChoice(table, choice) !== null;
}

export function canStop(table: Phase, selfId: string | null): boolean {
  return canAct(table, selfId);
}

export function canNext(table: Phase, selfId: string | null): boolean {
  // Next and canAct exclude each other, since one needs an answer and the other needs none.
  return isPlayer(table, selfId) && isAnswered(table) && !isFinished(table);
}

export function showsAudienceVote(
  table: Phase & Pick<MillionaireTable, 'audience'>,
  selfId: string | null,
): boolean {
  // A viewer with no id is not the player and so passes the first test.
  return !isPlayer(table, selfId) && table.audience !== undefined && !isAnswered(table) && !isFinished(table);
}

export function canPlayAgain(
  table: Pick<MillionaireTable, 'phase' | 'hostId'>,
  selfId: string | null,
): boolean {
  return isFinished(table) && selfId !== null && table.hostId === selfId;
}

/** Whole seconds left of the friend call, or null once it is over (or never ran). */
export function friendSecondsLeft(helpUntil: number | undefined, now: number): number | null {
  if (helpUntil === undefined || helpUntil <= now) return null;
  // Rounds up, so 200 ms left still counts as 1 and the countdown does not show 0.
  return Math.ceil((helpUntil - now) / 1000);
}

/** The prize of the question being played, or null for a level beyond the ladder. */
export function questionPrize(level: number): number | null {
  // Level 14 gives entry 15, the top prize; level 15 and level -1 give null.
  return level >= 0 && level < QUESTION_COUNT ? (PRIZE_LADDER[level + 1] ?? null) : null;
}

/** Rungs 15 down to 1. */
export function ladderRungs(level: number): LadderRung[] {
  const rungs: LadderRung[] = [];
  for (let rung = QUESTION_COUNT; rung >= 1; rung -= 1) {
    rungs.push({
      rung,
      amount: PRIZE_LADDER[rung] ?? 0,
      isCurrent: rung === level + 1,
      isGuarantee: GUARANTEE_RUNGS.includes(rung),
    });
  }
  return rungs;
}

/**
 * Digits are grouped by the default locale of the runtime, so the exact text can differ between
 * devices.
 */
export function formatPrize(amount: number): string {
  return `${amount.toLocaleString()} ¤`;
}

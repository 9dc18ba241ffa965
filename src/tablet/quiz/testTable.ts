/*
 * Builds a running quiz table for the tests, open on its first question, with the watcher as host.
 */
import type { MillionaireTable } from '../../core/tables';

export const PLAYER = '00000000-0000-4000-8000-000000000001';
export const WATCHER = '00000000-0000-4000-8000-000000000002';

/**
 * Overrides are spread last, so they win; an array given there replaces the default whole.
 */
export function quizTable(over: Partial<MillionaireTable> = {}): MillionaireTable {
  return {
    id: '00000000-0000-4000-8000-0000000000aa',
    hostId: WATCHER,
    phase: 'playing',
    seats: [PLAYER],
    preset: 'ru',
    log: [],
    kind: 'millionaire',
    level: 0,
    earned: 0,
    guaranteed: 0,
    question: 'Столица Франции?',
    answers: ['Берлин', 'Париж', 'Рим', 'Мадрид'],
    eliminated: [],
    lifelines: [],
    ...over,
  };
}

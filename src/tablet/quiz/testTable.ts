import type { QuizTableState } from './quizTable';

export const PLAYER = '00000000-0000-4000-8000-000000000001';
export const WATCHER = '00000000-0000-4000-8000-000000000002';

export function quizTable(over: Partial<QuizTableState> = {}): QuizTableState {
  return {
    id: '00000000-0000-4000-8000-0000000000aa',
    hostId: WATCHER,
    phase: 'playing',
    seats: [PLAYER],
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

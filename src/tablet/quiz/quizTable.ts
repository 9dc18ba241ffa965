// Stand-in until the wire schemas land; replaced by the schema's quiz variant.
export type QuizTableState = {
  id: string;
  hostId: string;
  phase: 'lobby' | 'playing' | 'finished';
  /**
   * A seat can be null, so readers must handle an empty place as well as an id.
   */
  seats: (string | null)[];
  winner?: string;
  level: number;
  earned: number;
  guaranteed: number;
  question: string;
  answers: string[];
  selected?: number;
  correct?: number;
  eliminated: number[];
  lifelines: ('half' | 'audience' | 'friend')[];
  audience?: number[];
  helpUntil?: number;
};

/**
 * The kind field tells the actions apart: checking it first gives typed access to help or answer,
 * which the last three do not carry.
 */
export type QuizAction =
  | { kind: 'quiz-help'; help: 'half' | 'audience' | 'friend' }
  | { kind: 'quiz-answer'; answer: number }
  | { kind: 'quiz-vote'; answer: number }
  | { kind: 'quiz-stop' }
  | { kind: 'quiz-next' }
  | { kind: 'table-reset' };

export type QuizPerson = { id: string; name: string; bot?: boolean };

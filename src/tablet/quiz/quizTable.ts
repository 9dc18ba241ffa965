// Stand-in until the wire schemas land; replaced by the schema's quiz variant.
export type QuizTableState = {
  id: string;
  hostId: string;
  phase: 'lobby' | 'playing' | 'finished';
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

// The simulated server's quiz: answers to the fixture questions, the lifelines and the ladder.

import { omit } from './hostRecords.js';

/**
 * Indexed by questions answered correctly, so index 0 is nothing won yet. A right answer at level
 * 0 pays PRIZES[1] = 100, and index 15 is the last rung.
 */
const PRIZES = [
  0, 100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 250000, 500000, 1000000,
];
/**
 * Rungs whose prize survives a later wrong answer. Once rung 5 is reached, failing before rung 10
 * still leaves PRIZES[5] = 1000.
 */
const GUARANTEED = [5, 10, 15];

const QUESTIONS = [
  {
    question: 'Какая планета ближе всего к Солнцу?',
    answers: ['Венера', 'Меркурий', 'Марс', 'Земля'],
    correct: 1,
  },
  {
    question: 'Which planet is known as the Red Planet?',
    answers: ['Venus', 'Mars', 'Jupiter', 'Saturn'],
    correct: 1,
  },
];

/**
 * Level 1 gives 4 × 5 with answers 15, 20, 24 and 25. The right product is at index 1 on each
 * level, and the four values never coincide because a and b are positive and differ.
 */
function arithmetic(level) {
  const a = level + 3;
  const b = level + 4;
  const right = a * b;
  return {
    question: `Чему равно ${a} × ${b}?`,
    answers: [right - b, right, right + a, right + b].map(String),
    correct: 1,
  };
}

/**
 * Recovers the right index from the question text, since an open table does not carry it. The
 * pattern has to keep matching the wording built by arithmetic(); an unrecognised question, or a
 * product missing from the answers, yields 0.
 */
function correctOf(table) {
  const known = QUESTIONS.find((q) => q.question === table.question);
  if (known) return known.correct;
  const sum = /(\d+) × (\d+)\?$/.exec(table.question);
  if (sum) return Math.max(0, table.answers.indexOf(String(Number(sum[1]) * Number(sum[2]))));
  return 0;
}

/**
 * Runs the change on a millionaire table only, and passes a null from it on as "no change". The
 * path down to the table is copied, so the given snapshot stays as it was.
 */
function withTable(snapshot, change) {
  const table = snapshot.activity?.table;
  if (table?.kind !== 'millionaire') return null;
  const next = change(table, snapshot);
  return next ? { ...snapshot, activity: { ...snapshot.activity, table: next } } : null;
}

// Fields that belong to one question and go with it.
const ROUND_KEYS = ['selected', 'correct', 'audience', 'helpUntil'];

/**
 * A right answer leaves the phase at 'playing', so an absent selection is what tells a waiting
 * question from an answered one.
 */
const open = (table) => table.phase === 'playing' && table.selected === undefined;
const byPlayer = (table, snapshot) => table.seats[0] === snapshot.selfId;

export const quizReactions = {
  'quiz-help': (snapshot, action) =>
    withTable(snapshot, (table) => {
      if (!open(table) || !byPlayer(table, snapshot) || table.lifelines.includes(action.help)) return null;
      const next = { ...table, lifelines: [...table.lifelines, action.help] };
      const correct = correctOf(table);
      if (action.help === 'half') {
        // Drops the first two wrong indexes: with 1 correct, 0 and 2 go, leaving 1 and 3.
        next.eliminated = table.answers
          .map((_, i) => i)
          .filter((i) => i !== correct)
          .slice(0, 2);
      } else if (action.help === 'audience') {
        next.audience = [0, 1, 2, 3].map((i) => (i === correct ? 64 : 12));
      } else {
        next.helpUntil = Date.now() + 30_000;
      }
      return next;
    }),
  'quiz-answer': (snapshot, action) =>
    withTable(snapshot, (table) => {
      if (!open(table) || !byPlayer(table, snapshot)) return null;
      const correct = correctOf(table);
      const next = { ...table, selected: action.answer, correct };
      if (action.answer !== correct)
        return { ...next, phase: 'finished', winner: 'lost', earned: table.guaranteed };
      // Level counts from 0 and rises only in quiz-next, hence the extra one here.
      const rung = table.level + 1;
      next.earned = PRIZES[rung];
      if (GUARANTEED.includes(rung)) next.guaranteed = PRIZES[rung];
      if (rung === 15) return { ...next, phase: 'finished', winner: snapshot.selfId };
      return next;
    }),
  'quiz-next': (snapshot) =>
    withTable(snapshot, (table) => {
      if (table.phase !== 'playing' || table.selected === undefined || !byPlayer(table, snapshot))
        return null;
      // Removing the selection reopens the question for answers and lifelines; used lifelines and
      // winnings carry over.
      const rest = omit(table, ...ROUND_KEYS);
      const level = table.level + 1;
      const { question, answers } = arithmetic(level);
      return { ...rest, level, question, answers, eliminated: [] };
    }),
  'quiz-stop': (snapshot) =>
    withTable(snapshot, (table) =>
      open(table) && byPlayer(table, snapshot)
        ? { ...table, phase: 'finished', winner: snapshot.selfId }
        : null,
    ),
  'table-reset': (snapshot) =>
    withTable(snapshot, (table) => {
      if (table.phase !== 'finished' || table.hostId !== snapshot.selfId) return null;
      const rest = omit(table, ...ROUND_KEYS, 'winner');
      const first = QUESTIONS[0];
      return {
        ...rest,
        phase: 'lobby',
        level: 0,
        earned: 0,
        guaranteed: 0,
        question: first.question,
        answers: first.answers,
        eliminated: [],
        lifelines: [],
      };
    }),
};

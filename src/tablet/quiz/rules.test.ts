/*
 * Checks the quiz rules as plain functions, without rendering. Each case takes the default open
 * question from the table builder, overrides the few fields that matter and asks the predicates
 * about a player, a watcher or nobody. The remaining groups cover the tentative choice, the
 * rounding of the friend countdown and the edges of the prize ladder.
 */
import { describe, expect, it } from 'vitest';
import {
  canChooseAnswer,
  canConfirm,
  canNext,
  canPlayAgain,
  canStop,
  canUseLifeline,
  friendSecondsLeft,
  ladderRungs,
  liveChoice,
  questionPrize,
  showsAudienceVote,
} from './rules';
import { PLAYER, WATCHER, quizTable as quiz } from './testTable';

describe('who may do what', () => {
  // In each row, act stands for stopping, using 50:50 and choosing the first answer, which share
  // one condition. Next and vote are separate, and no row allows more than one of the three.
  it.each([
    ['the player on an open question', quiz(), PLAYER, { act: true, next: false, vote: false }],
    ['a watcher', quiz(), WATCHER, { act: false, next: false, vote: false }],
    ['nobody signed in', quiz(), null, { act: false, next: false, vote: false }],
    [
      'the player once answered',
      quiz({ selected: 1, correct: 1 }),
      PLAYER,
      { act: false, next: true, vote: false },
    ],
    [
      'the player when finished',
      quiz({ phase: 'finished', selected: 1, correct: 2 }),
      PLAYER,
      { act: false, next: false, vote: false },
    ],
    [
      'a watcher during the audience vote',
      quiz({ audience: [10, 20, 30, 40] }),
      WATCHER,
      { act: false, next: false, vote: true },
    ],
    [
      'the player during the audience vote',
      quiz({ audience: [10, 20, 30, 40] }),
      PLAYER,
      { act: true, next: false, vote: false },
    ],
    [
      'a watcher after the vote was answered',
      quiz({ audience: [10, 20, 30, 40], selected: 0 }),
      WATCHER,
      { act: false, next: false, vote: false },
    ],
  ])('%s', (_name, table, self, want) => {
    expect(canStop(table, self)).toBe(want.act);
    expect(canUseLifeline(table, self, 'half')).toBe(want.act);
    // Index 0 exists and is not eliminated in any row, so the result depends on the viewer and the
    // state of the question alone.
    expect(canChooseAnswer(table, self, 0)).toBe(want.act);
    expect(canNext(table, self)).toBe(want.next);
    expect(showsAudienceVote(table, self)).toBe(want.vote);
  });

  it('a used lifeline is spent while the others stay open', () => {
    // Spending one lifeline must not close the question to the others.
    const table = quiz({ lifelines: ['audience'] });
    expect(canUseLifeline(table, PLAYER, 'audience')).toBe(false);
    expect(canUseLifeline(table, PLAYER, 'half')).toBe(true);
    expect(canUseLifeline(table, PLAYER, 'friend')).toBe(true);
  });

  it('only the host may play again, and only when finished', () => {
    // The table builder makes the watcher the host, so the player is refused here even though the
    // game is over.
    expect(canPlayAgain(quiz({ phase: 'finished' }), WATCHER)).toBe(true);
    expect(canPlayAgain(quiz({ phase: 'finished' }), PLAYER)).toBe(false);
    expect(canPlayAgain(quiz(), WATCHER)).toBe(false);
  });
});

describe('tentative choice', () => {
  it('needs a choice to confirm', () => {
    expect(canConfirm(quiz(), PLAYER, null)).toBe(false);
    expect(canConfirm(quiz(), PLAYER, 2)).toBe(true);
    expect(canConfirm(quiz(), WATCHER, 2)).toBe(false);
  });

  it('a choice that 50:50 later removed counts as none', () => {
    const table = quiz({ eliminated: [0, 3], lifelines: ['half'] });
    // Index 3 exists among the four answers but is eliminated, so it turns into null, while index
    // 1 passes through unchanged.
    expect(liveChoice(table, 3)).toBeNull();
    expect(canConfirm(table, PLAYER, 3)).toBe(false);
    expect(liveChoice(table, 1)).toBe(1);
    expect(canChooseAnswer(table, PLAYER, 0)).toBe(false);
    expect(canChooseAnswer(table, PLAYER, 1)).toBe(true);
  });

  it('a choice beyond the answers given counts as none', () => {
    // Two answers allow indexes 0 and 1, so 2 is the first one out of range.
    const table = quiz({ answers: ['a', 'b'] });
    expect(liveChoice(table, 2)).toBeNull();
    expect(canChooseAnswer(table, PLAYER, 2)).toBe(false);
  });
});

describe('friend countdown', () => {
  // Part seconds round up, so 1 ms still shows 1, and 0 gives null instead of a zero.
  it.each([
    [30_000, 30],
    [29_200, 30],
    [29_000, 29],
    [1, 1],
    [0, null],
    [-5, null],
  ])('%i ms left shows %s', (left, want) => {
    expect(friendSecondsLeft(1_000_000 + left, 1_000_000)).toBe(want);
  });

  it('shows nothing without a friend call', () => {
    expect(friendSecondsLeft(undefined, 5)).toBeNull();
  });
});

describe('prize ladder', () => {
  // Covers both ends of the ladder and the first level outside it on each side.
  it.each([
    [0, 100],
    [4, 1000],
    [14, 1000000],
    [15, null],
    [-1, null],
  ])('level %i plays for %s', (level, prize) => {
    expect(questionPrize(level)).toBe(prize);
  });

  it('lists rungs from 15 down, marking the current one and the guarantees', () => {
    // Level 4 plays for rung 5, which is also a guarantee, so the same rung must appear in both
    // filters below.
    const rungs = ladderRungs(4);
    expect(rungs.map((r) => r.rung)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(rungs.filter((r) => r.isCurrent).map((r) => [r.rung, r.amount])).toEqual([[5, 1000]]);
    expect(rungs.filter((r) => r.isGuarantee).map((r) => r.rung)).toEqual([15, 10, 5]);
    expect(rungs[0]?.amount).toBe(1000000);
  });

  it('marks no rung as current beyond the ladder', () => {
    // Level 15 would need rung 16, which does not exist.
    expect(ladderRungs(15).some((r) => r.isCurrent)).toBe(false);
  });
});

/*
 * Checks the hand evaluator in three ways: fixed hands with known ranks, random hands against
 * pokersolver, and describePokerHand against describeBySubsets, which serves as the plain
 * reference. The random tests cover the breadth, while the tables hold the cases they seldom meet,
 * such as two equal best subsets. Ranks are number arrays with the category first and the
 * tie-breakers after it, so one comparison orders all hands.
 */
import fc from 'fast-check';
import pokersolver from 'pokersolver';
import {
  bestHand,
  compareHandRanks,
  describeBySubsets,
  describePokerHand,
  evaluateHand,
  HAND_GUIDE,
  HAND_NAMES,
} from './hands';

const { Hand } = pokersolver;

/**
 * All 52 cards as a rank letter and a suit letter, a notation pokersolver reads too.
 */
const DECK = [...'23456789TJQKA'].flatMap((r) => [...'shdc'].map((s) => r + s));
const split = (text: string) => text.split(' ');

describe('evaluateHand', () => {
  // An ace counts as 14, but as the low card of 5-4-3-2-A the straight is only 5 high. A straight
  // does not wrap round: K-A-2-3-4 is a high card. In a full house the triple leads even under a
  // higher pair, hence 6, 3, 13.
  it.each([
    ['As Ks Qs Js Ts', [8, 14]],
    ['9h Kh Qh Jh Th', [8, 13]],
    ['5d 4d 3d 2d Ad', [8, 5]],
    ['7c 7d 7h 7s 2d', [7, 7, 2]],
    ['Kc Kd 3h 3s 3d', [6, 3, 13]],
    ['2c 9c Jc 4c Kc', [5, 13, 11, 9, 4, 2]],
    ['Ah 2d 3c 4s 5h', [4, 5]],
    ['2h 3d 4c 5s 6h', [4, 6]],
    ['Ts Jd Qc Kh Ah', [4, 14]],
    ['Ah Kd Qc Js 9h', [0, 14, 13, 12, 11, 9]],
    ['Kh 2d 3c 4s Ah', [0, 14, 13, 4, 3, 2]],
    ['8s 8h 5d 5c Kd', [2, 8, 5, 13]],
    ['8s 8h 8d Kc 6d', [3, 8, 13, 6]],
    ['9s 9h Ad 4c 7d', [1, 9, 14, 7, 4]],
  ])('%s ranks %j', (cards, rank) => {
    expect(evaluateHand(split(cards))).toEqual(rank);
  });

  it('reads unknown rank letters as 1 and repeated cards literally', () => {
    // X counts as 1 and so completes 1-2-3-4-5, a straight with high card 5.
    expect(evaluateHand(split('Xs 2h 3d 4c 5s'))).toEqual([4, 5]);
    expect(evaluateHand(split('As As Ks Qs Js'))).toEqual([5, 14, 14, 13, 12, 11]);
    expect(evaluateHand(['', '', '2h', '3h', '4h'])).toEqual([1, 1, 4, 3, 2]);
  });
});

describe('compareHandRanks', () => {
  // Where one rank is the start of the other, the longer one wins. Only the sign is tested, since
  // the size of the result carries no meaning.
  it.each([
    [[1, 9], [1, 9, 2], -1],
    [[1, 9, 2], [1, 9], 1],
    [[4, 5], [4, 6], -1],
    [[2, 8, 5, 13], [2, 8, 5, 13], 0],
    [[], [], 0],
    [[0, 14], [], 1],
  ])('%j vs %j has sign %i', (a, b, sign) => {
    expect(Math.sign(compareHandRanks(a, b))).toBe(sign);
  });
});

describe('bestHand', () => {
  // Fewer than five cards give an empty rank. With three pairs the lowest can still supply the
  // kicker: queens and sevens take a 3 beside a 2, but the ace when there is one.
  it.each([
    ['As Ks Qs', []],
    ['As Ks Qs Js', []],
    ['2c 7d 9h Jc Ks 3s 4d', [0, 13, 11, 9, 7, 4]],
    ['Ah 2d Kc 3s 4h 5c Kd', [4, 5]],
    ['9h 9d 9c 4s 4h 4c Ad', [6, 9, 4]],
    ['Qh Qd 7c 7s 3h 3c 2d', [2, 12, 7, 3]],
    ['Qh Qd 7c 7s 3h 3c Ad', [2, 12, 7, 14]],
    ['6h 7h 8h 9h Th Jh 2c', [8, 11]],
    ['Ah Kh 2h 3h 4h 5h 5d', [8, 5]],
    ['8c 8d 8h 8s Ac Ad Ah', [7, 8, 14]],
    ['Ac 3c 7c 9c Jc Kc 2d', [5, 14, 13, 11, 9, 7]],
  ])('%s gives %j', (cards, rank) => {
    expect(bestHand(split(cards))).toEqual(rank);
  });

  it('matches the categories and the order of pokersolver on random 5, 6 and 7 cards', () => {
    // Draws distinct cards in random order, so the result may not depend on how the cards are
    // sorted.
    const hand = (size: number) => fc.shuffledSubarray(DECK, { minLength: size, maxLength: size });
    const anyHand = fc.oneof(hand(5), hand(6), hand(7));
    fc.assert(
      fc.property(anyHand, anyHand, (a, b) => {
        const ra = bestHand(a);
        const rb = bestHand(b);
        const sa = Hand.solve(a);
        const sb = Hand.solve(b);
        // pokersolver counts categories from 1 for a high card, this evaluator from 0.
        expect(ra[0]).toBe(sa.rank - 1);
        expect(rb[0]).toBe(sb.rank - 1);
        const winners = Hand.winners([sa, sb]);
        // winners returns both hands on a tie; otherwise object identity tells which one won.
        const expected = winners.length === 2 ? 0 : winners[0] === sa ? 1 : -1;
        expect(Math.sign(compareHandRanks(ra, rb))).toBe(expected);
        // Five cards have a single subset, so both functions must agree.
        if (a.length === 5) expect(evaluateHand(a)).toEqual(ra);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('describePokerHand', () => {
  // Hands under five cards are named too, but only by pairs: three sevens, and kings with fours,
  // both read as a pair.
  it.each([
    ['', '', [], ''],
    ['Ah Ad', 'Пара', ['Ah', 'Ad'], ''],
    ['Ah Kd', 'Старшая карта', ['Ah'], ''],
    ['Kd Ah', 'Старшая карта', ['Ah'], ''],
    ['7h 7d 7c', 'Пара', ['7h', '7d', '7c'], ''],
    ['4h 4d Ks Kc', 'Пара', ['Ks', 'Kc', '4h', '4d'], ''],
    ['As Ks Qs Js Ts', 'Флеш-рояль', ['As', 'Ks', 'Qs', 'Js', 'Ts'], ''],
    ['9h Kh Qh Jh Th', 'Стрит-флеш', ['9h', 'Kh', 'Qh', 'Jh', 'Th'], ''],
    ['Ah 2d 7h 9h Jh Kh', 'Флеш', ['Ah', '7h', '9h', 'Jh', 'Kh'], ''],
    ['8s 8h 5d 5c Kd 2h', 'Две пары', ['8s', '8h', '5d', '5c'], ''],
    ['8s 8h 8d Kc 6d', 'Тройка', ['8s', '8h', '8d'], ''],
    ['5c 5d 5s 5h Js 2d 3d', 'Каре', ['5c', '5d', '5s', '5h'], ''],
    ['8s 8c Ad Ah Ac 2d', 'Фулл-хаус', ['8s', '8c', 'Ad', 'Ah', 'Ac'], ''],
    ['Ah Kd Qc Js 9h', 'Старшая карта', ['Ah'], 'Стрит-дро'],
    // Two equal straights: the first subset in card order is the one shown.
    ['Td Tc As Ks Qs Js 9h', 'Стрит', ['Td', 'As', 'Ks', 'Qs', 'Js'], ''],
  ])('%s is %s', (cards, name, forming, draw) => {
    // Splitting an empty text would give one empty card, so the case without cards passes an empty
    // list.
    expect(describePokerHand(cards ? split(cards) : [])).toEqual({ name, cards: forming, draw });
  });

  // Hints need five or six cards: the four-card and the seven-card flush draws give none. A
  // straight draw may have one gap, as 5-6-7-9 lacks only the 8, and a made straight hides the
  // flush draw beside it.
  it.each([
    ['2h 9h Jh Kh 4d', 'Флеш-дро'],
    ['2h 9h Jh Kh 4d 4c', 'Флеш-дро'],
    ['2h 9h Jh Kh 4d 4c 7s', ''],
    ['5c 6d 7h 8s Kd', 'Стрит-дро'],
    ['Ac 2d 3h 4s Kd', 'Стрит-дро'],
    ['5h 6h 7h 8h Kd', 'Флеш-дро · Стрит-дро'],
    ['5c 6d 7h 9s Kd', 'Стрит-дро'],
    ['5c 6d 7h Ts Kd', ''],
    ['5h 6h 7h 8h 4c', ''],
    ['2h 9h Jh Kh', ''],
  ])('%s hints %j', (cards, draw) => {
    expect(describePokerHand(split(cards)).draw).toBe(draw);
  });

  // Hands where two five-card subsets tie, so the card order decides which cards are shown.
  it.each([
    '9h 9d 9c 4s 4h 4c Ad',
    '4s 9h 4h 9d 4c 9c Ad',
    'Qh Qd 7c 7s 3h 3c 2d',
    '3h Qh 7c 3c Qd 7s Ad',
    'Ah 2d Kc 3s 4h 5c 5d',
    '5d 5c 6h 7s 8d 9c 9s',
    'Ah Kh 2h 3h 4h 5h 5d',
    '8c 8d 8h 8s Ac Ad Ah',
    'Ac 3c 7c 9c Jc Kc 2d',
    '2c 3c 4c 5c 6c 7c 8c',
    'Td Tc As Ks Qs Js 9h',
    '7h 7d 7c 7s 2d',
    'Kd Kh 5c 9s 2d 3h',
  ])('%s: the same as walking every subset', (cards) => {
    expect(describePokerHand(split(cards))).toEqual(describeBySubsets(split(cards)));
  });

  it("equals walking every subset and names pokersolver's category on random 5, 6 and 7 cards", () => {
    const hand = (size: number) => fc.shuffledSubarray(DECK, { minLength: size, maxLength: size });
    fc.assert(
      fc.property(fc.oneof(hand(5), hand(6), hand(7)), (cards) => {
        const description = describePokerHand(cards);
        expect(description).toEqual(describeBySubsets(cards));
        const solved = Hand.solve(cards);
        // pokersolver ranks a royal flush as a straight flush, while HAND_NAMES has its own entry
        // one place higher.
        const category = solved.rank - 1 + (solved.descr === 'Royal Flush' ? 1 : 0);
        expect(description.name).toBe(HAND_NAMES[category]);
      }),
      { numRuns: 3000 },
    );
  });

  it('names every guide row as the guide does and marks its forming cards', () => {
    HAND_GUIDE.forEach((row, i) => {
      const description = describePokerHand([...row.cards]);
      // HAND_NAMES is indexed by category, so the guide's rows must stand in that same order.
      expect(row.name).toBe(HAND_NAMES[i]);
      expect(description.name).toBe(row.name);
      expect(description.cards).toHaveLength(row.forming);
    });
  });
});

/*
 * Turns lists of card names into a named poker hand, the cards that form it and a draw hint. Ranks
 * are number lists that start with a category and go on with tie-break values, so compareHandRanks
 * can order them entry by entry. Distinct standard cards take the packed path through packedBest;
 * a negative code sends the same cards to evaluateLiteral, which also accepts repeated or unknown
 * cards. describePokerHand follows the same split, and both of its branches must agree on name,
 * forming cards and draw.
 */
import { packedBest, unpackRank } from './packedRank';
import { msg } from '../../i18n/message';

/**
 * Category from 0 to 8, then values in tie-break order: aces and fives with a king kicker are [2,
 * 14, 5, 13].
 */
export type HandRank = number[];

export type HandDescription = {
  name: string;
  /**
   * Only the cards that make the hand, without kickers, so a pair gives two entries.
   */
  cards: string[];
  draw: string;
};

export type HandGuideRow = {
  name: string;
  description: string;
  cards: readonly [string, string, string, string, string];
  /**
   * Counts from the start of cards, so an example row must list its forming cards first.
   */
  forming: number;
};

/**
 * Position carries the value: index + 2, so T at index 8 is 10 and A at index 12 is 14.
 */
export const RANK_LETTERS = '23456789TJQKA';

/**
 * The index is the category of a rank list. Index 9 has no category of its own; handName picks it
 * for an ace-high straight flush.
 */
export const HAND_NAMES = [
  msg('Старшая карта'),
  msg('Пара'),
  msg('Две пары'),
  msg('Тройка'),
  msg('Стрит'),
  msg('Флеш'),
  msg('Фулл-хаус'),
  msg('Каре'),
  msg('Стрит-флеш'),
  msg('Флеш-рояль'),
] as const;

export const HAND_GUIDE: readonly HandGuideRow[] = [
  {
    name: msg('Старшая карта'),
    description: msg('Самая высокая карта'),
    cards: ['Qs', 'Jc', '3d', '5h', '8d'],
    forming: 1,
  },
  {
    name: msg('Пара'),
    description: msg('Две карты одного достоинства'),
    cards: ['Ad', 'Ah', '6c', '7s', 'Jd'],
    forming: 2,
  },
  {
    name: msg('Две пары'),
    description: msg('Две разные пары'),
    cards: ['As', 'Ad', '5s', '5d', '3h'],
    forming: 4,
  },
  {
    name: msg('Тройка'),
    description: msg('Три карты одного достоинства'),
    cards: ['8s', '8h', '8d', '6c', 'Ks'],
    forming: 3,
  },
  {
    name: msg('Стрит'),
    description: msg('Пять карт по порядку'),
    cards: ['7h', '8c', '9d', 'Ts', 'Jc'],
    forming: 5,
  },
  {
    name: msg('Флеш'),
    description: msg('Пять карт одной масти'),
    cards: ['Ac', 'Jc', '7c', '4c', '2c'],
    forming: 5,
  },
  {
    name: msg('Фулл-хаус'),
    description: msg('Тройка и пара'),
    cards: ['8s', '8c', 'Ad', 'Ah', 'Ac'],
    forming: 5,
  },
  {
    name: msg('Каре'),
    description: msg('Четыре карты одного достоинства'),
    cards: ['5c', '5d', '5s', '5h', 'Js'],
    forming: 4,
  },
  {
    name: msg('Стрит-флеш'),
    description: msg('Пять карт по порядку одной масти'),
    cards: ['7h', '8h', '9h', 'Th', 'Jh'],
    forming: 5,
  },
  {
    name: msg('Флеш-рояль'),
    description: msg('От десятки до туза одной масти'),
    cards: ['Ts', 'Js', 'Qs', 'Ks', 'As'],
    forming: 5,
  },
];

export const FLUSH_DRAW = msg('Флеш-дро');
export const STRAIGHT_DRAW = msg('Стрит-дро');
const DRAW_SEPARATOR = ' · ';

export function rankValue(card: string): number {
  // An unknown letter gets 1, below the deuce. The length test is needed because searching for the
  // empty letter finds index 0, which would make an empty card a 2.
  const index = RANK_LETTERS.indexOf(card.charAt(0));
  return index < 0 || card.length === 0 ? 1 : index + 2;
}

export function evaluateHand(cards: readonly string[]): HandRank {
  // Only lists of exactly five are packed; another length is read as one whole hand, with no
  // search for its best five.
  const code = cards.length === 5 ? packedBest(cards) : -1;
  return code < 0 ? evaluateLiteral(cards) : unpackRank(code);
}

export function compareHandRanks(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    // A missing entry counts as 0, so the empty list that bestHand starts from loses to a real
    // hand. [1, 9, 14, 7, 3] beats [1, 9, 13, 12, 2] at the third entry, 14 - 13 = 1.
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function bestHand(cards: readonly string[]): HandRank {
  if (cards.length < 5) return [];
  const code = packedBest(cards);
  if (code >= 0) return unpackRank(code);
  let best: HandRank = [];
  forEachFive(cards, (five) => {
    const rank = evaluateLiteral(five);
    if (compareHandRanks(rank, best) > 0) best = rank;
  });
  return best;
}

export function describePokerHand(cards: readonly string[]): HandDescription {
  // Up to seven distinct standard cards take the bit-mask evaluator; the forming cards then follow
  // from the packed rank alone, the same ones the subset walk below would pick.
  const code = cards.length >= 5 && cards.length <= 7 ? packedBest(cards) : -1;
  if (code < 0) return describeBySubsets(cards);
  // Bits 20 and up hold the category and each four bits below hold one value. Eights full of aces
  // would be 6, 8, 14, read back by shifts of 20, 16 and 12.
  const category = code >> 20;
  return {
    name: handName(category, (code >> 16) & 15),
    cards: formingOfPacked(cards, code),
    draw: cards.length < 7 && category < 4 ? drawHint(cards) : '',
  };
}

// The rules read literally: the first best five-card subset in card order is the one shown.
export function describeBySubsets(cards: readonly string[]): HandDescription {
  if (cards.length === 0) return { name: '', cards: [], draw: '' };
  let chosen: string[];
  let rank: HandRank;
  if (cards.length >= 5) {
    chosen = [];
    rank = [];
    forEachFive(cards, (five) => {
      const r = evaluateHand(five);
      // The strict comparison keeps the earliest subset among equal ranks, the choice that
      // formingOfPacked has to reproduce.
      if (compareHandRanks(r, rank) > 0) {
        rank = r;
        // The copy is required: forEachFive refills the same array for its next subset.
        chosen = five.slice();
      }
    });
  } else {
    // With fewer than five cards only a pair or a high card is told apart. Equal values keep their
    // input order through the index.
    const sorted = cards
      .map((card, i) => ({ card, i, value: rankValue(card) }))
      .sort((a, b) => b.value - a.value || a.i - b.i)
      .map((entry) => entry.card);
    const paired = sorted.filter((card) => letterCount(sorted, card) >= 2);
    if (paired.length > 0) {
      chosen = paired;
      rank = [1];
    } else {
      chosen = sorted.slice(0, 1);
      rank = [0];
    }
  }
  const category = rank[0] ?? 0;
  // A draw is hinted only at five or six cards, and only while the hand is below a straight.
  return {
    name: handName(category, rank[1] ?? 0),
    cards: formingCards(chosen, category),
    draw: cards.length === 5 || cards.length === 6 ? (category < 4 ? drawHint(cards) : '') : '',
  };
}

function handName(category: number, top: number): string {
  // A royal flush ranks as category 8 with top value 14, so only its name differs from other
  // straight flushes.
  return category === 8 && top === 14 ? HAND_NAMES[9] : (HAND_NAMES[category] ?? '');
}

// Distinct standard cards, at most seven: each group of a value is whole (a larger group would
// make a better hand), a flush has one suit, and where a straight or a full house's pair may take
// either of two cards of a value, the earlier one is taken, as the first subset in card order does.
function formingOfPacked(cards: readonly string[], code: number): string[] {
  const category = code >> 20;
  const first = (code >> 16) & 15;
  const second = (code >> 12) & 15;
  switch (category) {
    case 0:
    case 1:
    case 3:
    case 7:
      return cards.filter((card) => value(card) === first);
    case 2:
      return cards.filter((card) => value(card) === first || value(card) === second);
    case 6: {
      // Seven cards can hold two triples, so the lower one must be cut to a pair: Ks Kh Kd 9s 9h
      // 9d 2c keeps the three kings, then 9s and 9h.
      let pair = 0;
      return cards.filter((card) => value(card) === first || (value(card) === second && (pair += 1) <= 2));
    }
    case 5: {
      const suit = flushSuit(cards);
      let wanted = 0;
      // Turns the five packed values into a bit set, so a sixth or seventh suited card of lower
      // value is left out. Values 14, 11, 7, 4, 2 set those bit numbers.
      for (let shift = 16; shift >= 0; shift -= 4) wanted |= 1 << ((code >> shift) & 15);
      return cards.filter((card) => card.charAt(1) === suit && (wanted & (1 << value(card))) !== 0);
    }
    default: {
      // A straight, flush or not: one card of each of its five values, the earliest.
      const suit = category === 8 ? flushSuit(cards) : '';
      let wanted = 0;
      // Walks down five values from the top. For a five-high straight the last is 1, which maps to
      // the ace's bit 14.
      for (let v = first; v > first - 5; v -= 1) wanted |= 1 << (v === 1 ? 14 : v);
      return cards.filter((card) => {
        const bit = 1 << value(card);
        if ((suit !== '' && card.charAt(1) !== suit) || (wanted & bit) === 0) return false;
        // Clearing the bit drops later cards of the same value. This relies on filter visiting
        // cards in order.
        wanted &= ~bit;
        return true;
      });
    }
  }
}

const VALUE_BY_CODE = new Int8Array(128);
for (let i = 0; i < RANK_LETTERS.length; i += 1) VALUE_BY_CODE[RANK_LETTERS.charCodeAt(i)] = i + 2;

// A standard card's value, 2 to 14.
function value(card: string): number {
  // Valid only after packedBest has accepted the cards: no letter is checked here, and an unknown
  // one below code 128 would read 0.
  return VALUE_BY_CODE[card.charCodeAt(0)]!;
}

// The suit that five of at most seven cards share.
function flushSuit(cards: readonly string[]): string {
  // With at most seven cards no second suit can also reach five, so the first match is the only
  // one.
  for (const card of cards) {
    const suit = card.charAt(1);
    let n = 0;
    for (const other of cards) if (other.charAt(1) === suit) n += 1;
    if (n >= 5) return suit;
  }
  return '';
}

function formingCards(chosen: string[], category: number): string[] {
  switch (category) {
    case 0: {
      let top: string | undefined;
      // On equal values the later card replaces the earlier one.
      for (const card of chosen) if (top === undefined || rankValue(card) >= rankValue(top)) top = card;
      return top === undefined ? [] : [top];
    }
    case 1:
    case 2:
      return chosen.filter((card) => letterCount(chosen, card) >= 2);
    case 3:
      return chosen.filter((card) => letterCount(chosen, card) >= 3);
    case 7:
      return chosen.filter((card) => letterCount(chosen, card) === 4);
    // Straights, flushes, full houses and straight flushes use all five chosen cards.
    default:
      return chosen.slice();
  }
}

function drawHint(cards: readonly string[]): string {
  const suits = new Map<string, number>();
  for (const card of cards) suits.set(card.charAt(1), (suits.get(card.charAt(1)) ?? 0) + 1);
  const isFlushDraw = [...suits.values()].some((n) => n === 4);
  const values = new Set(cards.map(rankValue));
  // The ace also counts as 1, so A 2 3 4 fills four places of the lowest window.
  if (values.has(14)) values.add(1);
  let isStraightDraw = false;
  // Slides a five-value window from 1-5 to 10-14. Four present values make a draw whether the gap
  // is inside or at an end: 5 6 8 9 counts in window 5-9.
  for (let low = 1; low <= 10 && !isStraightDraw; low += 1) {
    let present = 0;
    for (let v = low; v < low + 5; v += 1) if (values.has(v)) present += 1;
    isStraightDraw = present === 4;
  }
  if (isFlushDraw && isStraightDraw) return FLUSH_DRAW + DRAW_SEPARATOR + STRAIGHT_DRAW;
  return isFlushDraw ? FLUSH_DRAW : isStraightDraw ? STRAIGHT_DRAW : '';
}

function letterCount(cards: readonly string[], card: string): number {
  const letter = card.charAt(0);
  let n = 0;
  for (const other of cards) if (other.charAt(0) === letter) n += 1;
  return n;
}

// Every five-card subset in lexicographic order of positions.
function forEachFive(cards: readonly string[], visit: (five: string[]) => void): void {
  const n = cards.length;
  // One array serves all visits, so a visitor that keeps a subset must copy it. Seven cards give
  // 21 visits, fewer than five give none.
  const five = ['', '', '', '', ''];
  for (let i = 0; i < n - 4; i += 1)
    for (let j = i + 1; j < n - 3; j += 1)
      for (let k = j + 1; k < n - 2; k += 1)
        for (let l = k + 1; l < n - 1; l += 1)
          for (let m = l + 1; m < n; m += 1) {
            five[0] = cards[i]!;
            five[1] = cards[j]!;
            five[2] = cards[k]!;
            five[3] = cards[l]!;
            five[4] = cards[m]!;
            visit(five);
          }
}

// The rules read literally; used for cards outside the standard deck or repeated cards,
// where the bit-mask evaluator below does not apply.
function evaluateLiteral(cards: readonly string[]): HandRank {
  const values = cards.map(rankValue).sort((a, b) => b - a);
  const counts = new Map<number, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  // Larger groups come first, then higher values, which puts tie-breaks in order: 8 8 A A A
  // becomes groups 14 and 8, hence [6, 14, 8].
  const groups = [...counts].sort((a, b) => b[1] - a[1] || b[0] - a[0]);
  const distinct = [...counts.keys()].sort((a, b) => b - a);
  let straightHigh = 0;
  if (distinct.length === 5) {
    // Five distinct values spanning exactly 4 must be consecutive. The ace-low run spans 12 and
    // needs its own test, with 5 as its high value.
    if (distinct[0]! - distinct[4]! === 4) straightHigh = distinct[0]!;
    else if (distinct.join() === '14,5,4,3,2') straightHigh = 5;
  }
  const suit = cards[0]?.charAt(1);
  const isFlush = cards.every((card) => card.charAt(1) === suit);
  const first = groups[0]?.[1] ?? 0;
  const second = groups[1]?.[1] ?? 0;
  const groupValues = groups.map((g) => g[0]);
  // The tests run from strongest to weakest, so each return may assume that the stronger hands
  // above it were ruled out.
  if (straightHigh > 0 && isFlush) return [8, straightHigh];
  if (first === 4) return [7, ...groupValues];
  if (first === 3 && second === 2) return [6, ...groupValues];
  if (isFlush) return [5, ...values];
  if (straightHigh > 0) return [4, straightHigh];
  if (first === 3) return [3, ...groupValues];
  if (first === 2 && second === 2) return [2, ...groupValues];
  if (first === 2) return [1, ...groupValues];
  return [0, ...values];
}

export type HandRank = number[];

export type HandDescription = {
  name: string;
  cards: string[];
  draw: string;
};

export type HandGuideRow = {
  name: string;
  description: string;
  cards: readonly [string, string, string, string, string];
  forming: number;
};

export const RANK_LETTERS = '23456789TJQKA';

export const HAND_NAMES = [
  'Старшая карта',
  'Пара',
  'Две пары',
  'Тройка',
  'Стрит',
  'Флеш',
  'Фулл-хаус',
  'Каре',
  'Стрит-флеш',
  'Флеш-рояль',
] as const;

export const HAND_GUIDE: readonly HandGuideRow[] = [
  {
    name: 'Старшая карта',
    description: 'Самая высокая карта',
    cards: ['Qs', 'Jc', '3d', '5h', '8d'],
    forming: 1,
  },
  {
    name: 'Пара',
    description: 'Две карты одного достоинства',
    cards: ['Ad', 'Ah', '6c', '7s', 'Jd'],
    forming: 2,
  },
  { name: 'Две пары', description: 'Две разные пары', cards: ['As', 'Ad', '5s', '5d', '3h'], forming: 4 },
  {
    name: 'Тройка',
    description: 'Три карты одного достоинства',
    cards: ['8s', '8h', '8d', '6c', 'Ks'],
    forming: 3,
  },
  { name: 'Стрит', description: 'Пять карт по порядку', cards: ['7h', '8c', '9d', 'Ts', 'Jc'], forming: 5 },
  { name: 'Флеш', description: 'Пять карт одной масти', cards: ['Ac', 'Jc', '7c', '4c', '2c'], forming: 5 },
  { name: 'Фулл-хаус', description: 'Тройка и пара', cards: ['8s', '8c', 'Ad', 'Ah', 'Ac'], forming: 5 },
  {
    name: 'Каре',
    description: 'Четыре карты одного достоинства',
    cards: ['5c', '5d', '5s', '5h', 'Js'],
    forming: 4,
  },
  {
    name: 'Стрит-флеш',
    description: 'Пять карт по порядку одной масти',
    cards: ['7h', '8h', '9h', 'Th', 'Jh'],
    forming: 5,
  },
  {
    name: 'Флеш-рояль',
    description: 'От десятки до туза одной масти',
    cards: ['Ts', 'Js', 'Qs', 'Ks', 'As'],
    forming: 5,
  },
];

export const FLUSH_DRAW = 'Флеш-дро';
export const STRAIGHT_DRAW = 'Стрит-дро';
const DRAW_SEPARATOR = ' · ';

// Entries of a rank list per category, the category included.
const RANK_LENGTHS = [6, 5, 4, 4, 2, 6, 3, 3, 2] as const;

const SUIT_LETTERS = 'shdc';

export function rankValue(card: string): number {
  const index = RANK_LETTERS.indexOf(card.charAt(0));
  return index < 0 || card.length === 0 ? 1 : index + 2;
}

export function evaluateHand(cards: readonly string[]): HandRank {
  const code = cards.length === 5 ? packedBest(cards) : -1;
  return code < 0 ? evaluateLiteral(cards) : unpack(code);
}

export function compareHandRanks(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function bestHand(cards: readonly string[]): HandRank {
  if (cards.length < 5) return [];
  const code = packedBest(cards);
  if (code >= 0) return unpack(code);
  let best: HandRank = [];
  forEachFive(cards, (five) => {
    const rank = evaluateLiteral(five);
    if (compareHandRanks(rank, best) > 0) best = rank;
  });
  return best;
}

export function describePokerHand(cards: readonly string[]): HandDescription {
  if (cards.length === 0) return { name: '', cards: [], draw: '' };
  let chosen: string[];
  let rank: HandRank;
  if (cards.length >= 5) {
    chosen = [];
    rank = [];
    forEachFive(cards, (five) => {
      const r = evaluateHand(five);
      if (compareHandRanks(r, rank) > 0) {
        rank = r;
        chosen = five.slice();
      }
    });
  } else {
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
  return {
    name: category === 8 && rank[1] === 14 ? HAND_NAMES[9] : (HAND_NAMES[category] ?? ''),
    cards: formingCards(chosen, category),
    draw: cards.length === 5 || cards.length === 6 ? (category < 4 ? drawHint(cards) : '') : '',
  };
}

function formingCards(chosen: string[], category: number): string[] {
  switch (category) {
    case 0: {
      let top: string | undefined;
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
    default:
      return chosen.slice();
  }
}

function drawHint(cards: readonly string[]): string {
  const suits = new Map<string, number>();
  for (const card of cards) suits.set(card.charAt(1), (suits.get(card.charAt(1)) ?? 0) + 1);
  const isFlushDraw = [...suits.values()].some((n) => n === 4);
  const values = new Set(cards.map(rankValue));
  if (values.has(14)) values.add(1);
  let isStraightDraw = false;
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
  const groups = [...counts].sort((a, b) => b[1] - a[1] || b[0] - a[0]);
  const distinct = [...counts.keys()].sort((a, b) => b - a);
  let straightHigh = 0;
  if (distinct.length === 5) {
    if (distinct[0]! - distinct[4]! === 4) straightHigh = distinct[0]!;
    else if (distinct.join() === '14,5,4,3,2') straightHigh = 5;
  }
  const suit = cards[0]?.charAt(1);
  const isFlush = cards.every((card) => card.charAt(1) === suit);
  const first = groups[0]?.[1] ?? 0;
  const second = groups[1]?.[1] ?? 0;
  const groupValues = groups.map((g) => g[0]);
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

// Fast path: a hand packs into one integer, category << 20 then up to five 4-bit values,
// so packed hands compare as numbers exactly as their rank lists do.

const RANK_BY_CODE = new Int8Array(128).fill(-1);
const SUIT_BY_CODE = new Int8Array(128).fill(-1);
for (let i = 0; i < RANK_LETTERS.length; i += 1) RANK_BY_CODE[RANK_LETTERS.charCodeAt(i)] = i;
for (let i = 0; i < SUIT_LETTERS.length; i += 1) SUIT_BY_CODE[SUIT_LETTERS.charCodeAt(i)] = i;

// For each 13-bit mask of rank values: the highest bit, the bit count, the straight's high value.
const HIGH_BIT = new Int8Array(8192);
const BIT_COUNT = new Uint8Array(8192);
const STRAIGHT_HIGH = new Uint8Array(8192);
for (let mask = 1; mask < 8192; mask += 1) {
  HIGH_BIT[mask] = 31 - Math.clz32(mask);
  BIT_COUNT[mask] = BIT_COUNT[mask >> 1]! + (mask & 1);
  for (let top = 12; top >= 4; top -= 1) {
    const run = 0x1f << (top - 4);
    if ((mask & run) === run) {
      STRAIGHT_HIGH[mask] = top + 2;
      break;
    }
  }
  if (STRAIGHT_HIGH[mask] === 0 && (mask & 0x100f) === 0x100f) STRAIGHT_HIGH[mask] = 5;
}

const suitMasks = new Int32Array(4);

// -1 when the cards are not distinct cards of the standard deck or fewer than five.
function packedBest(cards: readonly string[]): number {
  const n = cards.length;
  if (n < 5) return -1;
  suitMasks[0] = 0;
  suitMasks[1] = 0;
  suitMasks[2] = 0;
  suitMasks[3] = 0;
  for (let i = 0; i < n; i += 1) {
    const card = cards[i]!;
    if (card.length !== 2) return -1;
    const r = RANK_BY_CODE[card.charCodeAt(0)] ?? -1;
    const s = SUIT_BY_CODE[card.charCodeAt(1)] ?? -1;
    if (r < 0 || s < 0) return -1;
    const bit = 1 << r;
    if ((suitMasks[s]! & bit) !== 0) return -1;
    suitMasks[s]! |= bit;
  }
  return packMasks(suitMasks[0]!, suitMasks[1]!, suitMasks[2]!, suitMasks[3]!);
}

function packMasks(a: number, b: number, c: number, d: number): number {
  const all = a | b | c | d;
  const four = a & b & c & d;
  const three = (a & b & c) | (a & b & d) | (a & c & d) | (b & c & d);
  const two = (a & b) | (a & c) | (a & d) | (b & c) | (b & d) | (c & d);

  // Only more than nine cards can hold two flushes; keep the better one.
  let flush = 0;
  let straightFlush = 0;
  if (BIT_COUNT[a]! >= 5) [flush, straightFlush] = flushOf(a, flush, straightFlush);
  if (BIT_COUNT[b]! >= 5) [flush, straightFlush] = flushOf(b, flush, straightFlush);
  if (BIT_COUNT[c]! >= 5) [flush, straightFlush] = flushOf(c, flush, straightFlush);
  if (BIT_COUNT[d]! >= 5) [flush, straightFlush] = flushOf(d, flush, straightFlush);
  if (straightFlush > 0) return (8 << 20) | (straightFlush << 16);
  if (four !== 0) {
    const q = HIGH_BIT[four]!;
    return (7 << 20) | ((q + 2) << 16) | ((HIGH_BIT[all & ~(1 << q)]! + 2) << 12);
  }
  if (three !== 0) {
    const t = HIGH_BIT[three]!;
    const pairs = two & ~(1 << t);
    if (pairs !== 0) return (6 << 20) | ((t + 2) << 16) | ((HIGH_BIT[pairs]! + 2) << 12);
  }
  if (flush !== 0) return (5 << 20) | flush;
  const straight = STRAIGHT_HIGH[all]!;
  if (straight > 0) return (4 << 20) | (straight << 16);
  if (three !== 0) {
    const t = HIGH_BIT[three]!;
    return (3 << 20) | ((t + 2) << 16) | (topBits(all & ~(1 << t), 2) >> 4);
  }
  if (two !== 0) {
    const p = HIGH_BIT[two]!;
    const rest = two & ~(1 << p);
    if (rest !== 0) {
      const q = HIGH_BIT[rest]!;
      const kicker = HIGH_BIT[all & ~(1 << p) & ~(1 << q)]!;
      return (2 << 20) | ((p + 2) << 16) | ((q + 2) << 12) | ((kicker + 2) << 8);
    }
    return (1 << 20) | ((p + 2) << 16) | (topBits(all & ~(1 << p), 3) >> 4);
  }
  return topBits(all, 5);
}

function flushOf(mask: number, flush: number, straightFlush: number): [number, number] {
  return [Math.max(flush, topBits(mask, 5)), Math.max(straightFlush, STRAIGHT_HIGH[mask]!)];
}

// The highest `count` values of a mask, packed from bit 16 downwards.
function topBits(mask: number, count: number): number {
  let packed = 0;
  let shift = 16;
  for (let i = 0; i < count; i += 1) {
    const h = HIGH_BIT[mask]!;
    packed |= (h + 2) << shift;
    mask &= ~(1 << h);
    shift -= 4;
  }
  return packed;
}

function unpack(code: number): HandRank {
  const category = code >> 20;
  const length = RANK_LENGTHS[category]!;
  const rank = [category];
  for (let i = 1; i < length; i += 1) rank.push((code >> (20 - 4 * i)) & 15);
  return rank;
}

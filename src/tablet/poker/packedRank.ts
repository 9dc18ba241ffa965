// The fast evaluator over bit masks of distinct standard cards: a hand packs into one integer,
// category << 20 then up to five 4-bit values, so packed hands compare as numbers exactly as
// their rank lists do.

const RANK_LETTERS = '23456789TJQKA';
const SUIT_LETTERS = 'shdc';

// Entries of a rank list per category, the category included.
const RANK_LENGTHS = [6, 5, 4, 4, 2, 6, 3, 3, 2] as const;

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
export function packedBest(cards: readonly string[]): number {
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

export function unpackRank(code: number): number[] {
  const category = code >> 20;
  const length = RANK_LENGTHS[category]!;
  const rank = [category];
  for (let i = 1; i < length; i += 1) rank.push((code >> (20 - 4 * i)) & 15);
  return rank;
}

/*
 * Checks the chess rules helpers as plain functions, without rendering anything. Squares are
 * indexes from 0 at a8 to 63 at h1, row by row, and sides are 0 for White and 1 for Black. The
 * current time is an argument, so the clock cases need no fake timers. Several groups feed refused
 * position texts or null to show that the helpers answer with empty results and do not throw.
 */
import {
  boardIndexAt,
  chessClick,
  isClockLow,
  isDarkSquare,
  legalTargets,
  moveRows,
  placementCells,
  readPosition,
  remainingMs,
  sideToMove,
  squareName,
  clockText,
  type ChessFields,
} from './rules';
import { formatClock } from '../shared/clock';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * The white pawn on a7 has a free a8 in front of it, with the black king away on h7.
 */
const PROMOTE = '8/P6k/8/8/8/8/8/K7 w - - 0 1';

/**
 * The two clocks differ, so a result taken from the wrong side would show.
 */
function table(over: Partial<ChessFields> = {}): ChessFields {
  return {
    fen: START,
    seats: ['a', 'b'],
    phase: 'playing',
    clocks: [60000, 45000],
    turnAt: 1000,
    preset: 'blitz',
    moves: [],
    check: false,
    hostId: 'a',
    ...over,
  };
}

describe('squares and orientation', () => {
  // Index 12 is row 1, column 4: the row counts down from rank 8 to 7 and the column gives e, so
  // e7.
  it.each([
    [0, 'a8'],
    [7, 'h8'],
    [56, 'a1'],
    [63, 'h1'],
    [12, 'e7'],
  ])('index %i is %s', (i, name) => expect(squareName(i)).toBe(name));

  it('turns the board for the black player only', () => {
    expect(squareName(boardIndexAt(0, true))).toBe('h1');
    expect(squareName(boardIndexAt(63, true))).toBe('a8');
    expect(squareName(boardIndexAt(0, false))).toBe('a8');
  });

  it('colours a8 light, b8 dark, a1 dark and h1 light', () => {
    // The colour follows row plus column: a8 is 0 and h1 is 7 + 7 = 14, both even and light, while
    // b8 is 1 and a1 is 7, both odd and dark.
    expect([0, 1, 56, 63].map(isDarkSquare)).toEqual([false, true, true, false]);
  });
});

describe('position', () => {
  it('lists the legal targets of a square, one per target even for promotions', () => {
    const start = readPosition(START);
    expect([...legalTargets(start, 'e2')].sort()).toEqual(['e3', 'e4']);
    expect([...legalTargets(start, 'g1')].sort()).toEqual(['f3', 'h3']);
    expect([...legalTargets(start, 'e7')]).toEqual([]);
    // The pawn may promote to four different pieces on a8, yet the square is listed once.
    expect([...legalTargets(readPosition(PROMOTE), 'a7')]).toEqual(['a8']);
    expect(legalTargets(start, null).size).toBe(0);
  });

  it('agrees with the mirrored position', () => {
    const white = readPosition('4k3/8/8/8/8/8/3PP3/4K2R w K - 0 1');
    const black = readPosition('4k2r/3pp3/8/8/8/8/8/4K3 b k - 0 1');
    // Rank r becomes 9 - r and the file stays, so d2 maps to d7. The king's square is among those
    // compared, with a castling right on each side.
    const mirror = (sq: string) => `${sq[0]}${9 - Number(sq[1])}`;
    for (const sq of ['e1', 'h1', 'd2']) {
      expect([...legalTargets(black, mirror(sq))].sort()).toEqual(
        [...legalTargets(white, sq)].map(mirror).sort(),
      );
    }
  });

  // The last text fills all 64 squares but has no kings, so a complete placement alone is not
  // enough. Where the second field is missing or is not b, the side to move falls back to White.
  it.each(['', 'not a fen', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP w KQkq - 0 1', '8/8/8/8/8/8/8/8 w - - 0 1'])(
    'refuses %j without throwing, and its side to move comes from the text',
    (fen) => {
      expect(readPosition(fen)).toBeNull();
      expect(legalTargets(null, 'e2').size).toBe(0);
      expect(sideToMove(null, fen)).toBe(0);
    },
  );

  it('takes the side to move from the library, or the second field of a refused text', () => {
    // The text is empty here, so the answer 1 can only come from the position; the next line has
    // no position and must read the b.
    expect(sideToMove(readPosition(START.replace(' w ', ' b ')), '')).toBe(1);
    expect(sideToMove(null, '8/8/8/8/8/8/8/8 b - - 0 1')).toBe(1);
  });

  it('reads the placement, and gives an empty board for one that is not 64 squares', () => {
    const cells = placementCells(START);
    expect([cells[0], cells[4], cells[12], cells[32], cells[60]]).toEqual(['r', 'k', 'p', null, 'K']);
    // Too few ranks, nine pieces in a rank, an unknown letter and a digit above 8: one bad rank
    // empties the whole board.
    for (const bad of ['8/8/8 w', 'rnbqkbnrr/8/8/8/8/8/8/8 w', 'x7/8/8/8/8/8/8/8 w', '9/8/8/8/8/8/8/8 w']) {
      expect(placementCells(bad)).toEqual(Array(64).fill(null));
    }
  });
});

describe('clicks', () => {
  const start = readPosition(START);
  const e2 = legalTargets(start, 'e2');
  it.each([
    ['own piece selects', null, 'e2', { kind: 'select', square: 'e2' }],
    ['another own piece moves the selection', 'e2', 'g1', { kind: 'select', square: 'g1' }],
    ['the selected square clears it', 'e2', 'e2', { kind: 'select', square: null }],
    ['a legal target moves', 'e2', 'e4', { kind: 'move', from: 'e2', to: 'e4' }],
    ['an illegal target does nothing', 'e2', 'e5', { kind: 'none' }],
    ['an empty square without selection does nothing', null, 'e4', { kind: 'none' }],
    ["the other side's piece does nothing", null, 'e7', { kind: 'none' }],
  ] as const)('%s', (_name, selected, square, result) => {
    // Targets are passed only together with the selection they belong to, as the component does
    // it.
    expect(chessClick(start, selected, selected === 'e2' ? e2 : new Set(), square)).toEqual(result);
  });

  it('does nothing on a refused position', () => {
    // Even a square that would hold an own piece at the start selects nothing when there is no
    // position.
    expect(chessClick(null, null, new Set(), 'e2')).toEqual({ kind: 'none' });
  });
});

describe('clocks', () => {
  // Parts of a second are cut off, so 999 ms already read 0:00, and negative values stop at zero.
  it.each([
    [0, '0:00'],
    [-5000, '0:00'],
    [999, '0:00'],
    [61500, '1:01'],
    [600000, '10:00'],
    [3599999, '59:59'],
  ])('formats %i ms as %s', (ms, text) => expect(formatClock(ms)).toBe(text));

  it('runs only the clock of the side to move while playing', () => {
    const t = table();
    // The turn began at 1000, so 10000 ms have passed and 60000 - 10000 = 50000 are left. The
    // waiting side and a finished game keep their stored value.
    expect(remainingMs(t, 0, 0, 11000)).toBe(50000);
    expect(remainingMs(t, 1, 0, 11000)).toBe(45000);
    expect(remainingMs(table({ phase: 'finished' }), 0, 0, 11000)).toBe(60000);
  });

  // The limit itself is not low, and a value below zero still counts as low.
  it.each([
    [29999, true],
    [30000, false],
    [-1, true],
  ])('%i ms left is low: %s', (ms, low) => expect(isClockLow(table(), ms)).toBe(low));

  it('shows ∞ and never low without time control', () => {
    const t = table({ preset: 'unlimited' });
    // The preset is decisive here: the same negative number would be low under a time control.
    expect(clockText(t, -100)).toBe('∞');
    expect(isClockLow(t, -100)).toBe(false);
  });
});

describe('move list', () => {
  it.each([
    [[], []],
    [['e4'], [{ number: 1, white: 'e4', black: '' }]],
    [
      ['e4', 'e5', 'Nf3'],
      [
        { number: 1, white: 'e4', black: 'e5' },
        { number: 2, white: 'Nf3', black: '' },
      ],
    ],
  ])('pairs %j', (moves, rows) => expect(moveRows(moves)).toEqual(rows));
});

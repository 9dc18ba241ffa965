import { Chess, type Square } from 'chess.js';
import type { Promotion } from '../../core/actions';
import type { ChessTable } from '../../core/tables';
import { formatClock } from '../shared/clock';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import { msg } from '../../i18n/message';
import { translate } from '../../i18n/translate';

export type ChessTimeControl = (typeof CHESS_TIME_CONTROLS)[number];
export type ChessPresetId = ChessTimeControl['id'];
export type PromotionPiece = Promotion;
export type Side = 0 | 1;

/** The fields of a chess table that the rules read. */
export type ChessFields = Pick<
  ChessTable,
  | 'fen'
  | 'seats'
  | 'phase'
  | 'clocks'
  | 'turnAt'
  | 'preset'
  | 'moves'
  | 'check'
  | 'drawOffer'
  | 'winner'
  | 'hostId'
>;

export type ChessClick =
  { kind: 'select'; square: string | null } | { kind: 'move'; from: string; to: string } | { kind: 'none' };

export type MoveRow = { number: number; white: string; black: string };

export const CHESS_TIME_CONTROLS = [
  { id: 'bullet', label: '1 + 0', family: msg('Пуля') },
  { id: 'bullet2', label: '2 + 1', family: msg('Пуля') },
  { id: 'blitz3', label: '3 + 0', family: msg('Блиц') },
  { id: 'blitz', label: '3 + 2', family: msg('Блиц') },
  { id: 'blitz5', label: '5 + 0', family: msg('Блиц') },
  { id: 'blitz5i', label: '5 + 3', family: msg('Блиц') },
  { id: 'rapid10', label: '10 + 0', family: msg('Рапид') },
  { id: 'rapid', label: '10 + 5', family: msg('Рапид') },
  { id: 'classical', label: '15 + 10', family: msg('Классика') },
  { id: 'unlimited', label: '∞', family: msg('Без времени') },
] as const;

export const UNLIMITED_PRESET = 'unlimited';
export const LOW_CLOCK_MS = 30000;
export const PROMOTION_PIECES: readonly PromotionPiece[] = ['q', 'r', 'b', 'n'];

/** Solid glyphs for both colours; the colour comes from the piece's style class. */
export const CHESS_GLYPHS: Readonly<Record<string, string>> = {
  k: '♚',
  q: '♛',
  r: '♜',
  b: '♝',
  n: '♞',
  p: '♟',
  K: '♚',
  Q: '♛',
  R: '♜',
  B: '♝',
  N: '♞',
  P: '♟',
};

const FILES = 'abcdefgh';
const PIECE_LETTERS = /^[kqrbnpKQRBNP]$/;

export function squareName(index: number): string {
  return `${FILES[index % 8]}${8 - Math.floor(index / 8)}`;
}

export function isDarkSquare(index: number): boolean {
  return (Math.floor(index / 8) + index) % 2 === 1;
}

/** Board index drawn at display position `p`; the black player sees the board turned. */
export function boardIndexAt(p: number, flipped: boolean): number {
  return flipped ? 63 - p : p;
}

/** The rules library's position, or null for a text that it refuses. */
export function readPosition(fen: string): Chess | null {
  try {
    return new Chess(fen);
  } catch {
    return null;
  }
}

/**
 * The 64 placement letters from a8 to h1 (null for an empty square). A placement that does not
 * describe exactly 64 squares gives an empty board rather than shifted pieces.
 */
export function placementCells(fen: string): (string | null)[] {
  const cells: (string | null)[] = [];
  for (const ch of (fen.split(' ')[0] ?? '').replaceAll('/', '')) {
    if (ch >= '1' && ch <= '8') for (let k = 0; k < Number(ch); k++) cells.push(null);
    else if (PIECE_LETTERS.test(ch)) cells.push(ch);
    else return Array<null>(64).fill(null);
  }
  return cells.length === 64 ? cells : Array<null>(64).fill(null);
}

/** Side to move: from the library when it accepted the position, else from the text's second field. */
export function sideToMove(position: Chess | null, fen: string): Side {
  if (position) return position.turn() === 'w' ? 0 : 1;
  return fen.split(' ')[1] === 'b' ? 1 : 0;
}

export function legalTargets(position: Chess | null, square: string | null): ReadonlySet<string> {
  if (!position || !square) return new Set();
  return new Set(position.moves({ square: square as Square, verbose: true }).map((m) => m.to));
}

/** What a click on a square does for a player who may move. */
export function chessClick(
  position: Chess | null,
  selected: string | null,
  targets: ReadonlySet<string>,
  square: string,
): ChessClick {
  if (!position) return { kind: 'none' };
  if (square === selected) return { kind: 'select', square: null };
  if (position.get(square as Square)?.color === position.turn()) return { kind: 'select', square };
  if (selected && targets.has(square)) return { kind: 'move', from: selected, to: square };
  return { kind: 'none' };
}

export function remainingMs(table: ChessFields, side: Side, mover: Side, now: number): number {
  const base = table.clocks[side];
  return table.phase === 'playing' && side === mover ? base - (now - table.turnAt) : base;
}

export function clockText(table: ChessFields, remaining: number): string {
  return table.preset === UNLIMITED_PRESET ? '∞' : formatClock(remaining);
}

export function isClockLow(table: ChessFields, remaining: number): boolean {
  return table.preset !== UNLIMITED_PRESET && remaining < LOW_CLOCK_MS;
}

export function moveRows(moves: readonly string[]): MoveRow[] {
  const rows: MoveRow[] = [];
  for (let k = 0; k * 2 < moves.length; k++) {
    rows.push({ number: k + 1, white: moves[2 * k] ?? '', black: moves[2 * k + 1] ?? '' });
  }
  return rows;
}

export function drawButtonText(drawOffer: string | undefined, selfId: string | null): string {
  if (!drawOffer) return translate('Предложить ничью');
  return translate(drawOffer === selfId ? 'Ничья предложена' : 'Принять ничью');
}

export function chessStatus(table: ChessFields, mover: Side, people: readonly TabletPerson[]): string {
  if (table.phase === 'finished') {
    if (table.winner === 'draw') return translate('Ничья');
    return `${translate('Победитель')}: ${seatName(table.winner, people)}`;
  }
  const turn = `${translate('Ход')}: ${seatName(table.seats[mover], people)}`;
  return table.check ? `${translate('Шах')} · ${turn}` : turn;
}

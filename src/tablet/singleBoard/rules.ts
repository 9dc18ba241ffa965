import { squareName } from '../chess/rules';
import { msg } from '../../i18n/message';

export type BoardGameKind = 'mines' | 'fleet';
export type BoardCell = { disabled: boolean; revealed: boolean; label: string };

export const CLOSED = -1;
export const FLAGGED = -2;
export const MINE = 9;
export const SHIP = 10;

export const RESULT_TEXTS = {
  won: msg('Победа'),
  lost: msg('Игра окончена'),
  white: msg('Белые победили'),
  black: msg('Чёрные победили'),
  draw: msg('Ничья'),
} as const;

/** The fleet board has no flag button, so a flag mode left over from mines must not reach it. */
export function effectiveFlag(kind: BoardGameKind, flagMode: boolean): boolean {
  return flagMode && kind === 'mines';
}

export function boardCell(index: number, value: number, flag: boolean, isLocked: boolean): BoardCell {
  const isOpenable = value === CLOSED || (value === FLAGGED && flag);
  return {
    disabled: isLocked || !isOpenable,
    revealed: value >= 0,
    label: value === CLOSED ? squareName(index) : `${squareName(index)} · ${value}`,
  };
}

/** A piece letter belongs to the side to move: upper case for white, lower case for black. */
export function isOwnPiece(piece: string | null, turn: string): boolean {
  if (!piece) return false;
  const isWhite = piece === piece.toUpperCase();
  return turn === 'b' ? !isWhite : isWhite;
}

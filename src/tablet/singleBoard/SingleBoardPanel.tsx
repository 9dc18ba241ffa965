/*
 * Draws a one-board game with its status line and sends each tap upward as an action; the position
 * itself changes only when a new game prop arrives. Chess goes to a board that keeps a selected
 * square and a promotion piece, while mines and fleet share a grid that keeps no game state of its
 * own. Both boards lock when there is no action callback or the game has a result.
 */
import { useState } from 'react';
import { Flag, RotateCcw } from 'lucide-react';
import { GAME_ICONS } from '../host/gameIcons';
import { translate } from '../../i18n/translate';
import { GAME_TITLES } from '../shared/names';
import {
  PROMOTION_PIECES,
  isDarkSquare,
  placementCells,
  squareName,
  type PromotionPiece,
} from '../chess/rules';
import {
  FLAGGED,
  MINE,
  RESULT_TEXTS,
  SHIP,
  boardCell,
  effectiveFlag,
  isOwnPiece,
  type BoardGameKind,
} from './rules';
import { useLongPress } from './useLongPress';
import type { SingleBoardPanelProps } from '../shared/viewProps';
import type { ActivityAction } from '../../core/actions';
import type { ChessBoardGame, GridBoardGame, SingleBoardGame } from '../../core/activity';
import './singleBoard.css';

/** Hollow glyphs for white, solid for black: this board has no colour classes. */
const BOARD_GLYPHS: Readonly<Record<string, string>> = {
  k: '♚',
  q: '♛',
  r: '♜',
  b: '♝',
  n: '♞',
  p: '♟',
  K: '♔',
  Q: '♕',
  R: '♖',
  B: '♗',
  N: '♘',
  P: '♙',
};

/**
 * The chess board is keyed by its FEN, so each new position mounts a fresh board and a selection
 * made on the old one cannot send a move. The grid has no such key and survives updates, which
 * lets a held press continue across them.
 */
export function SingleBoardPanel({
  game,
  onAction,
  flagMode,
  onToggleFlagMode,
  chooseGame,
}: SingleBoardPanelProps) {
  return (
    <div className="activity-game">
      <div className="activity-game-status">
        <p role="status">{statusText(game)}</p>
        {game.kind === 'mines' && (
          <button
            type="button"
            aria-label={translate('Флажок')}
            aria-pressed={flagMode}
            onClick={onToggleFlagMode}
          >
            <Flag aria-hidden size={16} />
          </button>
        )}
        <button type="button" disabled={!onAction} onClick={() => chooseGame(game.kind)}>
          <RotateCcw aria-hidden size={16} />
          {translate('Новая игра')}
        </button>
      </div>
      {game.kind === 'chess' ? (
        <MiniChessBoard key={game.fen} game={game} onAction={onAction} />
      ) : (
        <CellBoard game={game} onAction={onAction} flag={effectiveFlag(game.kind, flagMode)} />
      )}
    </div>
  );
}

export function MiniChessBoard({
  game,
  onAction,
}: {
  game: ChessBoardGame;
  onAction?: ((action: ActivityAction) => void) | undefined;
}) {
  const [selected, setSelected] = useState<number | null>(null);
  const [promotion, setPromotion] = useState<PromotionPiece>('q');
  const cells = placementCells(game.fen);
  // The second FEN field is the side to move; a string without it counts as White's turn.
  const turn = game.fen.split(' ')[1] ?? 'w';
  const isLocked = !onAction || game.result !== undefined;

  // The order of the cases matters. The selected square is tested first, since it also holds an
  // own piece and would otherwise be selected again instead of released. Another own piece moves
  // the selection, and any other square becomes the target. Whether the move is legal is not
  // checked here.
  const handleTap = (index: number) => {
    if (index === selected) setSelected(null);
    else if (isOwnPiece(cells[index] ?? null, turn)) setSelected(index);
    else if (selected !== null) {
      onAction?.({ kind: 'move', from: squareName(selected), to: squareName(index), promotion });
      // Cleared at once, without waiting for a new position, so a move that changes nothing leaves
      // no square selected.
      setSelected(null);
    }
  };

  return (
    <>
      <div className="activity-board" role="group" aria-label={translate('Шахматы')}>
        {cells.map((piece, index) => {
          const glyph = piece ? BOARD_GLYPHS[piece] : undefined;
          const classes = [isDarkSquare(index) && 'dark', index === selected && 'selected'].filter(Boolean);
          return (
            <button
              key={index}
              type="button"
              className={classes.join(' ') || undefined}
              aria-label={glyph ? `${squareName(index)} ${glyph}` : squareName(index)}
              disabled={isLocked}
              onClick={() => handleTap(index)}
            >
              {glyph}
            </button>
          );
        })}
      </div>
      <div className="activity-promotion" role="radiogroup" aria-label={translate('Превращение пешки')}>
        {PROMOTION_PIECES.map((piece) => (
          <button
            key={piece}
            type="button"
            role="radio"
            aria-checked={promotion === piece}
            onClick={() => setPromotion(piece)}
          >
            {BOARD_GLYPHS[piece]}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * One grid for mines and fleet. A tap sends the current flag value, while a long press or context
 * menu sends flag: true and exists only on an unlocked mines board. With flag mode off, tapping
 * closed cell 4 sends index 4 with flag false, and holding it sends index 4 with flag true.
 */
function CellBoard({
  game,
  onAction,
  flag,
}: {
  game: GridBoardGame;
  onAction?: ((action: ActivityAction) => void) | undefined;
  flag: boolean;
}) {
  const isLocked = !onAction || game.result !== undefined;
  const hasSecondary = game.kind === 'mines' && !isLocked;
  // A snapshot may lock the cell while the press is held; the press then sends nothing.
  const canFlagAt = (index: number) =>
    hasSecondary && !boardCell(index, game.cells[index] ?? 0, flag, isLocked).disabled;
  const press = useLongPress((index) => {
    if (canFlagAt(index)) onAction?.({ kind: 'cell', index, flag: true });
  });

  return (
    <div
      className={`activity-board activity-board-${game.kind}`}
      role="group"
      aria-label={translate(GAME_TITLES[game.kind])}
    >
      {game.cells.map((value, index) => {
        // The same call decides the look here and the permission in canFlagAt, so a cell drawn
        // disabled cannot be flagged by a press either.
        const cell = boardCell(index, value, flag, isLocked);
        const canFlag = canFlagAt(index);
        return (
          <button
            key={index}
            type="button"
            className={cell.revealed ? 'revealed' : undefined}
            data-cell={value}
            aria-label={cell.label}
            disabled={cell.disabled}
            onClick={() => {
              // The click that ends a fired long press still arrives; without this exit it would
              // open the cell just flagged.
              if (canFlag && press.takeFiredClick()) return;
              onAction?.({ kind: 'cell', index, flag });
            }}
            onPointerDown={canFlag ? (e) => press.onPointerDown(index, e) : undefined}
            onPointerUp={canFlag ? press.onPointerEnd : undefined}
            onPointerLeave={canFlag ? press.onPointerEnd : undefined}
            onPointerCancel={canFlag ? press.onPointerEnd : undefined}
            onContextMenu={canFlag ? (e) => press.onContextMenu(index, e) : undefined}
          >
            <CellContent kind={game.kind} value={value} />
          </button>
        );
      })}
    </div>
  );
}

// The catalog's own icons, so a mine and a ship look the same on the board as on their tiles.
const MineIcon = GAME_ICONS.mines;
const ShipIcon = GAME_ICONS.fleet;

/**
 * The special values are tested before the digits. What falls through, such as a closed cell (-1)
 * or an opened 0 on a mines board, is left blank; on a fleet board 0 is a miss and gets a dot.
 */
function CellContent({ kind, value }: { kind: BoardGameKind; value: number }) {
  if (value === FLAGGED) return <Flag aria-hidden size={16} />;
  if (value === MINE) return <MineIcon aria-hidden size={16} />;
  if (value === SHIP) return <ShipIcon aria-hidden size={16} />;
  if (value >= 1 && value <= 8) return <>{value}</>;
  if (value === 0 && kind === 'fleet') return <>·</>;
  return null;
}

function statusText(game: SingleBoardGame): string {
  // A result outranks everything else, so a finished chess game shows its outcome even if check is
  // still set.
  if (game.result) return translate(RESULT_TEXTS[game.result]);
  if (game.kind === 'chess') {
    if (game.check) return translate('Шах');
    // Anything but "b" reads as White's turn, which agrees with the board's own default.
    return translate(game.fen.split(' ')[1] === 'b' ? 'Ход чёрных' : 'Ход белых');
  }
  return translate(
    game.kind === 'fleet' ? 'Найдите три корабля за 24 промаха' : 'Откройте все безопасные клетки',
  );
}

/*
 * Draws a chess table from the server's snapshot and turns clicks and buttons into actions. The
 * position text is parsed once per change into a position for the rules and cells for drawing, and
 * the legal targets follow from the position and the selected square. A click is judged by
 * chessClick, which either changes the local selection or yields a move to send. The pieces
 * themselves move only when the next snapshot brings a new position.
 */
import { useMemo, useState } from 'react';
import { Flag, Handshake, RotateCcw } from 'lucide-react';
import { translate } from '../../i18n/translate';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import { ownSeat } from '../shared/seats';
import { useNow } from '../shared/useNow';
import {
  CHESS_GLYPHS,
  PROMOTION_PIECES,
  boardIndexAt,
  chessClick,
  chessStatus,
  clockText,
  drawButtonText,
  isClockLow,
  isDarkSquare,
  legalTargets,
  moveRows,
  placementCells,
  readPosition,
  remainingMs,
  sideToMove,
  squareName,
  type ChessFields,
  type PromotionPiece,
  type Side,
} from './rules';
import type { ActivityAction } from '../../core/actions';
import type { ChessTable as ChessTableState } from '../../core/tables';
import './chess.css';

type Props = {
  table: ChessTableState;
  selfId: string | null;
  people: readonly TabletPerson[];
  send: (action: ActivityAction) => void;
};

const TICK_MS = 250;
/**
 * Indexed by side: 0 is White, 1 is Black.
 */
const SEAT_GLYPHS = ['♔', '♚'] as const;
const PROMOTION_GLYPHS: Record<PromotionPiece, string> = { q: '♛', r: '♜', b: '♝', n: '♞' };

export function ChessTable({ table, selfId, people, send }: Props) {
  // Each tick renders the component again, which is what makes the running clock count down
  // between snapshots.
  const now = useNow(TICK_MS);
  const [selected, setSelected] = useState<string | null>(null);
  const [selectionFen, setSelectionFen] = useState(table.fen);
  const [promotion, setPromotion] = useState<PromotionPiece>('q');
  const [isResignArmed, setResignArmed] = useState(false);

  // Any change of position drops the selection, also one that later returns to an earlier text.
  if (selectionFen !== table.fen) {
    // Both are set while rendering, so React starts over before drawing the squares and old
    // targets do not appear on the new position. Storing the new text ends the repetition.
    setSelectionFen(table.fen);
    setSelected(null);
  }

  // Keyed by the text, so clock ticks do not parse it again. The result is null for a refused
  // text, which is why the cells for drawing are read separately.
  const position = useMemo(() => readPosition(table.fen), [table.fen]);
  const cells = useMemo(() => placementCells(table.fen), [table.fen]);
  const targets = useMemo(() => legalTargets(position, selected), [position, selected]);

  const seat = ownSeat(table.seats, selfId);
  // The text is passed too, because a refused position cannot tell whose turn it is.
  const mover = sideToMove(position, table.fen);
  const isPlaying = table.phase === 'playing';
  const isSeated = seat === 0 || seat === 1;
  // A refused position blocks moves even for the side whose turn it is, since no legal targets can
  // be worked out.
  const mayMove = isPlaying && seat === mover && position !== null;
  // Only Black sees the board turned; a viewer gets White's orientation.
  const flipped = seat === 1;
  const lastMove = new Set(table.lastMove ?? []);

  // A move leaves the selection in place until the position changes, and a click of kind none
  // changes nothing. The chosen promotion piece is attached to each move, whether or not a pawn
  // reaches the last rank.
  const handleSquare = (square: string) => {
    if (!mayMove) return;
    const click = chessClick(position, selected, targets, square);
    if (click.kind === 'select') setSelected(click.square);
    else if (click.kind === 'move') send({ kind: 'chess-move', from: click.from, to: click.to, promotion });
  };

  // Takes two presses: the first only arms the button and changes its text, the second sends.
  const handleResign = () => {
    if (isResignArmed) send({ kind: 'table-resign' });
    else setResignArmed(true);
  };

  // The player's own panel reads as their own even on their turn, so the highlight, not the role
  // text, shows that they are to move.
  const panel = (side: Side) => (
    <PlayerPanel
      side={side}
      name={seatName(table.seats[side], people)}
      role={
        side === seat
          ? translate('Вы')
          : isPlaying && side === mover
            ? translate('Сейчас ходит')
            : translate(side === 0 ? 'Белые' : 'Чёрные')
      }
      isMoving={isPlaying && side === mover}
      clock={remainingMs(table, side, mover, now)}
      table={table}
    />
  );

  // The viewer's side is drawn at the bottom. Draw and resign need a seat and a running game,
  // whereas a new game depends on being the host of a finished table, seated or not.
  return (
    <div className="chess-table">
      <div className="chess-main">
        {panel(flipped ? 0 : 1)}
        <div
          role="group"
          aria-label={translate('Шахматная доска')}
          className={`chess-board${flipped ? ' is-flipped' : ''}`}
          data-activity-surface="chess"
        >
          {Array.from({ length: 64 }, (_, p) => {
            // p is the place on the screen and index the place in the position text, counted from
            // a8. On a turned board p = 0 gives index 63, the square h1.
            const index = boardIndexAt(p, flipped);
            const square = squareName(index);
            const piece = cells[index] ?? null;
            const classes = [
              isDarkSquare(index) ? 'dark' : 'light',
              square === selected && 'selected',
              lastMove.has(square) && 'last-move',
              targets.has(square) && 'legal',
            ].filter(Boolean);
            // The key is the square and not the place. Rank and file marks go by p, so they stay
            // in the left column and the bottom row when the board is turned.
            return (
              <button
                key={square}
                type="button"
                className={`chess-square ${classes.join(' ')}`}
                aria-label={piece ? `${square} ${piece.toLowerCase()}` : square}
                disabled={!mayMove}
                onClick={() => handleSquare(square)}
              >
                {p % 8 === 0 && <span className="chess-rank">{square[1]}</span>}
                {p >= 56 && <span className="chess-file">{square[0]}</span>}
                {piece && (
                  <span className={`chess-piece ${piece === piece.toUpperCase() ? 'piece-w' : 'piece-b'}`}>
                    {CHESS_GLYPHS[piece]}
                  </span>
                )}
              </button>
            );
          })}
        </div>
        {panel(flipped ? 1 : 0)}
      </div>
      <aside className="chess-sidebar">
        <p className="chess-status" role="status">
          {chessStatus(table, mover, people)}
        </p>
        {!isSeated && <p className="table-muted">{translate('Вы наблюдаете за партией')}</p>}
        <MoveList moves={table.moves} />
        {isSeated && isPlaying && (
          <div className="chess-actions">
            <label className="chess-promotion">
              <span>{translate('Превращение пешки')}</span>
              <select value={promotion} onChange={(e) => setPromotion(e.target.value as PromotionPiece)}>
                {PROMOTION_PIECES.map((piece) => (
                  <option key={piece} value={piece}>
                    {PROMOTION_GLYPHS[piece]}
                  </option>
                ))}
              </select>
            </label>
            <button type="button" className="table-text-button" onClick={() => send({ kind: 'chess-draw' })}>
              <Handshake aria-hidden size={16} />
              {drawButtonText(table.drawOffer, selfId)}
            </button>
            <button type="button" className="table-danger" onClick={handleResign}>
              <Flag aria-hidden size={16} />
              {translate(isResignArmed ? 'Подтвердить сдачу' : 'Сдаться')}
            </button>
          </div>
        )}
        {table.phase === 'finished' && selfId !== null && selfId === table.hostId && (
          <button type="button" className="table-primary" onClick={() => send({ kind: 'table-reset' })}>
            <RotateCcw aria-hidden size={16} />
            {translate('Новая партия')}
          </button>
        )}
      </aside>
    </div>
  );
}

/**
 * The clock arrives as milliseconds already worked out. The table is still needed, because without
 * time control the text is ∞ and the low mark is never set.
 */
function PlayerPanel(props: {
  side: Side;
  name: string;
  role: string;
  isMoving: boolean;
  clock: number;
  table: ChessFields;
}) {
  const { side, name, role, isMoving, clock, table } = props;
  return (
    <div className={`chess-player${isMoving ? ' is-moving' : ''}`}>
      <span className="chess-player-glyph" aria-hidden>
        {SEAT_GLYPHS[side]}
      </span>
      <span className="chess-player-text">
        <strong>{name}</strong>
        <small>{role}</small>
      </span>
      <span className={`chess-clock${isClockLow(table, clock) ? ' clock-low' : ''}`} data-side={side}>
        {clockText(table, clock)}
      </span>
    </div>
  );
}

function MoveList({ moves }: { moves: readonly string[] }) {
  // Three moves such as e4, e5, Nf3 give two rows, the second with an empty black cell. Row
  // numbers are unique and serve as keys.
  const rows = moveRows(moves);
  return (
    <section className="chess-moves">
      <h3>{translate('Ходы партии')}</h3>
      {rows.length === 0 ? (
        <p className="table-muted">{translate('Белые делают первый ход')}</p>
      ) : (
        <ol>
          {rows.map((row) => (
            <li key={row.number}>
              <span>{row.number}.</span>
              <span>{row.white}</span>
              <span>{row.black}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

/*
 * Draws the board as a grid of cell buttons around the caller's centre content, with the players'
 * tokens in a layer over it. `MonopolyBoard` reduces the table to plain values for each cell, so a
 * memoised `BoardCell` renders again only when its own values change. Tokens are placed from
 * `positions` in percentages of the board, independent of the cells' elements. A step in `motion`
 * reaches both layers: the cell under the moving seat shows a wave while that seat's figure hops.
 */
import { memo, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Car, Cat, Dog, Plane, Rocket, Ship, type LucideIcon } from 'lucide-react';
import type { MonopolyTable } from '../../core/tables';
import { translate } from '../../i18n/translate';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import {
  BOARD_SIZE,
  SEAT_COLOURS,
  SPECIAL_BOARD_COLOUR,
  STREET_SHORT_NAMES,
  boardCellPosition,
  cellSide,
  cellTag,
  groupColour,
  hasLongName,
  isHotel,
  tokenPlacements,
} from './boardLayout';
import { CellArt, hasCellArt } from './CellArt';
import { useTextLanguage } from '../shared/textLanguage';
import { houseCountText } from './houseCount';
import { DISPLAY_BOARD, formatAmount, isStreet } from './rules';
import { useStreetNameFit } from './useStreetNameFit';
import './board.css';

/**
 * One step of a moving token. `sequence` and `step` together form a React key, so they must differ
 * from one step to the next for the animations to start again.
 */
export type StepMotion = { seat: number; sequence: number; step: number };
/**
 * `owners` and `houses` are indexed by cell, `mortgaged` lists cell indices, and `turn` and
 * `bankrupt` refer to seat indices.
 */
type BoardTable = Pick<MonopolyTable, 'seats' | 'turn' | 'owners' | 'houses' | 'mortgaged' | 'bankrupt'>;
type Props = {
  table: BoardTable;
  /**
   * Indexed by seat. Passed apart from the table, so the caller chooses the cell at which each
   * token is shown.
   */
  positions: readonly number[];
  motion: StepMotion | null;
  people: readonly TabletPerson[];
  onSelect: (index: number) => void;
  children?: ReactNode;
};

/**
 * Picked by seat index and wrapped round, so seat 6 would get the first icon again.
 */
export const TOKEN_ICONS: readonly LucideIcon[] = [Car, Ship, Rocket, Dog, Cat, Plane];
const METAL_GRADIENT = 'mono-token-metal';
/**
 * Board indices of the streets, in board order; other cells contribute an empty list.
 */
const STREET_INDICES = DISPLAY_BOARD.flatMap((_, index) => (isStreet(index) ? [index] : []));

export function MonopolyBoard({ table, positions, motion, people, onSelect, children }: Props) {
  const boardRef = useRef<HTMLDivElement>(null);
  // The cells come in a second, interruptible render after the view opens, and get laid out in a
  // frame of their own: opening the view in one piece would hold the page up for too long.
  const [hasCells, setHasCells] = useState(false);
  useEffect(() => startTransition(() => setHasCells(true)), []);
  // The joined names change once the cells are there and again when a render in another language
  // gives the streets other names.
  useStreetNameFit(boardRef, hasCells ? STREET_INDICES.map(streetName).join('\n') : '');
  const mortgaged = new Set(table.mortgaged);
  // Taken from the displayed positions, so the wave appears under the token as drawn.
  const steppingCell = motion ? positions[motion.seat] : undefined;
  return (
    <div
      ref={boardRef}
      className="mono-board"
      role="group"
      aria-label={translate('Поле Монополии')}
      data-activity-surface="property"
    >
      {hasCells &&
        DISPLAY_BOARD.map((_, index) => (
          <BoardCell
            key={index}
            index={index}
            owner={table.owners[index] ?? -1}
            ownerName={ownerName(table, index, people)}
            buildings={table.houses[index] ?? 0}
            isMortgaged={mortgaged.has(index)}
            wave={motion && steppingCell === index ? `${motion.sequence}:${motion.step}` : null}
            onSelect={onSelect}
          />
        ))}
      <div className="mono-board-centre">{children}</div>
      {hasCells && <Tokens table={table} positions={positions} motion={motion} people={people} />}
    </div>
  );
}

/**
 * Memoised, which works because every prop except `onSelect` is a primitive. Moving a token one
 * step then renders only the cell it left and the cell it reached, provided that the caller passes
 * the same `onSelect` function each time.
 */
const BoardCell = memo(function BoardCell(props: {
  index: number;
  owner: number;
  ownerName: string | null;
  buildings: number;
  isMortgaged: boolean;
  /**
   * Key of the current step, such as "4:2", or null when no token is stepping here. A new key
   * mounts a new element, which restarts its animation.
   */
  wave: string | null;
  onSelect: (index: number) => void;
}) {
  // No prop changes with the language, so without this hook the memo would keep the old
  // translation on screen.
  useTextLanguage();
  const { index, owner, ownerName, buildings, isMortgaged, wave, onSelect } = props;
  const cell = DISPLAY_BOARD[index]!;
  // Zero-based, while CSS grid lines count from 1, hence the `+ 1` in the style.
  const { row, col } = boardCellPosition(index);
  const street = isStreet(index);
  const name = translate(cell.name);
  // Joins the parts that exist: a priced and owned cell reads "Арбат · 400 ¤ · Борис", while one
  // with price 0 and no owner is just its name.
  const label = [name, cell.price > 0 ? formatAmount(cell.price) : null, ownerName]
    .filter((part) => part !== null)
    .join(' · ');
  const classes = ['mono-cell', `side-${cellSide(index)}`, street ? 'is-street' : 'is-illustrated'];
  if (isMortgaged) classes.push('is-mortgaged');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={{
        gridRow: row + 1,
        gridColumn: col + 1,
        ['--mono-cell-colour' as string]: groupColour(cell.group, SPECIAL_BOARD_COLOUR),
      }}
      aria-label={label}
      data-cell={index}
      onClick={() => onSelect(index)}
    >
      {street && <span className="mono-cell-band" aria-hidden />}
      {hasCellArt(index) && <CellArt index={index} />}
      {street ? (
        <span className="mono-street-name">{streetName(index)}</span>
      ) : (
        <span className={`mono-cell-name${hasLongName(index) ? ' is-long' : ''}`}>{name}</span>
      )}
      <span className="mono-cell-tag">{cellTag(index)}</span>
      {buildings > 0 && <Buildings count={buildings} />}
      {owner >= 0 && (
        <span className="mono-cell-owner" style={{ background: SEAT_COLOURS[owner % 6] }} aria-hidden />
      )}
      {wave !== null && <span key={wave} className="mono-footfall" aria-hidden />}
    </button>
  );
});

/**
 * `count` is a building level and not always a number of shapes: 5 draws a single hotel, 3 draws
 * three houses. The label sits on the wrapper, so the group is announced as one image.
 */
function Buildings({ count }: { count: number }) {
  const hotel = isHotel(count);
  return (
    <span
      className="mono-buildings"
      role="img"
      aria-label={hotel ? translate('Один отель') : houseCountText(count)}
    >
      {hotel ? (
        <span className="mono-hotel" />
      ) : (
        Array.from({ length: count }, (_, i) => <span key={i} className="mono-house" />)
      )}
    </span>
  );
}

/**
 * The zero-sized SVG only holds the gradient that every icon refers to by id, so it has to be
 * rendered along with the tokens.
 */
function Tokens({ table, positions, motion, people }: Omit<Props, 'onSelect' | 'children'>) {
  return (
    <div className="mono-tokens">
      <svg className="mono-token-defs" width="0" height="0" aria-hidden focusable="false">
        <defs>
          <linearGradient id={METAL_GRADIENT} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#f4f6f8" />
            <stop offset="0.45" stopColor="#a9b1bb" />
            <stop offset="0.7" stopColor="#e3e7eb" />
            <stop offset="1" stopColor="#6f7882" />
          </linearGradient>
        </defs>
      </svg>
      {tokenPlacements(table.seats, table.bankrupt, positions).map((placement) => {
        // `seat` remains the index into `table.seats` even when other seats are skipped, so name,
        // colour and icon stay with the player. `dx` and `dy` are pixels added to the -50% that
        // centres a token on its point.
        const { seat, row, col, inX, inY, dx, dy } = placement;
        const Icon = TOKEN_ICONS[seat % TOKEN_ICONS.length]!;
        // The figure's key changes with each step, which remounts it and restarts the hop. The
        // outer span is keyed by seat alone and keeps its element while its position changes.
        const stepping = motion?.seat === seat;
        return (
          <span
            key={seat}
            className={`mono-token${seat === table.turn ? ' is-turn' : ''}`}
            data-seat={seat}
            title={seatName(table.seats[seat], people)}
            style={{
              left: tokenCoordinate(col, inX),
              top: tokenCoordinate(row, inY),
              transform: `translate(calc(-50% + ${dx}px), calc(-50% + ${dy}px))`,
              ['--mono-seat-colour' as string]: SEAT_COLOURS[seat % 6],
            }}
          >
            <span
              key={stepping ? `${motion.sequence}:${motion.step}` : 'still'}
              className={`mono-token-figure${stepping ? ' is-hopping' : ''}`}
            >
              <Icon
                aria-hidden
                size={18}
                fill={`url(#${METAL_GRADIENT})`}
                stroke="#3b4048"
                strokeWidth={1.5}
              />
            </span>
          </span>
        );
      })}
    </div>
  );
}

/**
 * Streets without a short name fall back to the full one.
 */
function streetName(index: number): string {
  return translate(STREET_SHORT_NAMES[index] ?? DISPLAY_BOARD[index]!.name);
}

// The centre of the cell, moved inwards past its inner edge by half a token and a small margin.
function tokenCoordinate(line: number, inwards: number): string {
  const percent = ((line + 0.5 + inwards / 2) * 100) / BOARD_SIZE;
  return inwards === 0 ? `${percent}%` : `calc(${percent}% + ${inwards} * var(--mono-token-reach))`;
}

/**
 * The owner is a seat index, so the name is found through `table.seats`. Both a missing entry and
 * -1 mean that nobody owns the cell.
 */
function ownerName(table: BoardTable, index: number, people: readonly TabletPerson[]): string | null {
  const owner = table.owners[index] ?? -1;
  return owner >= 0 ? seatName(table.seats[owner], people) : null;
}

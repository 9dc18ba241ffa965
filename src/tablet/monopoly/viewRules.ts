/*
 * Turns a table and a moment in time into what the game view draws. The functions keep no state
 * and take the time as an argument, so the same inputs give the same picture. `deriveGame`
 * combines the move timing from `isMoving` and `shownSteps` with the player's seat to get
 * positions and permissions.
 */
import type { MonopolyTable } from '../../core/tables';
import { ownSeat } from '../shared/seats';
import type { StepMotion } from './MonopolyBoard';
import { DEFAULT_ROLL_MS } from './sounds';

export type GameDerived = {
  seat: number;
  ownTurn: boolean;
  playing: boolean;
  rollMs: number;
  moving: boolean;
  rolling: boolean;
  mayRoll: boolean;
  stepsShown: number;
  positions: number[];
  stepMotion: StepMotion | null;
};

export const STEP_MS = 110;
export const PENDING_ROLL_MS = 3500;
export const MOVE_TICK_MS = 25;

/** Everything the game view derives from the table at the moment `now`. */
export function deriveGame(
  table: MonopolyTable,
  selfId: string | null,
  now: number,
  pendingRoll: number,
): GameDerived {
  const seat = ownSeat(table.seats, selfId);
  // The check for a negative seat keeps a viewer without a seat from counting as the player to
  // move.
  const ownTurn = seat >= 0 && seat === table.turn;
  const playing = table.phase === 'playing';
  const move = table.lastMove;
  const rollMs = move?.rollMs ?? DEFAULT_ROLL_MS;
  const moving = isMoving(table, now);
  const pending = pendingRoll > 0;
  // A pending roll shows the dice before any new move exists; afterwards the move's own roll time
  // takes over.
  const rolling = pending || (move !== undefined && move.roll !== false && now < move.at + rollMs);
  const mayRoll =
    playing &&
    ownTurn &&
    table.step === 'roll' &&
    !table.auction &&
    !moving &&
    !pending &&
    !table.bankrupt.includes(seat);
  const stepsShown = shownSteps(table, now);
  // `map` builds a new list, so placing the moving token below leaves the table's own positions
  // untouched.
  const positions = table.seats.map((_, i) => table.positions[i] ?? 0);
  if (move && moving) {
    // Step 1 stands on `path[0]`. Before the first step the token waits at `from`, although the
    // table may already hold its destination.
    positions[move.seat] = stepsShown > 0 ? (move.path[stepsShown - 1] ?? move.from) : move.from;
  }
  const stepMotion =
    move && moving && stepsShown > 0 ? { seat: move.seat, sequence: move.sequence, step: stepsShown } : null;
  return { seat, ownTurn, playing, rollMs, moving, rolling, mayRoll, stepsShown, positions, stepMotion };
}

export function isMoving(table: Pick<MonopolyTable, 'lastMove'>, now: number): boolean {
  // True during the dice phase too, not only while cells are walked, and false from exactly
  // `until` on.
  return table.lastMove !== undefined && now < table.lastMove.until;
}

/** Cells walked so far: one per 110 ms, starting after the dice unless the move had no roll. */
export function shownSteps(table: Pick<MonopolyTable, 'lastMove'>, now: number): number {
  const move = table.lastMove;
  if (!move) return 0;
  const delay = move.roll === false ? 0 : (move.rollMs ?? DEFAULT_ROLL_MS);
  // The `+ 1` shows the first step as soon as the dice end. With a 900 ms roll, 1230 ms after the
  // start gives floor(330 / 110) + 1 = 4.
  const steps = Math.floor((now - move.at - delay) / STEP_MS) + 1;
  return Math.min(move.path.length, Math.max(0, steps));
}

/** The seat whose property the portfolio shows: the one tapped, else the own seat, else the seat to move. */
export function portfolioOwner(table: MonopolyTable, chosen: number | null, seat: number): number {
  // Compared with null because seat 0 is a valid choice.
  if (chosen !== null) return chosen;
  return seat >= 0 ? seat : table.turn;
}

export function ownedCells(table: MonopolyTable, seat: number): number[] {
  // The list index is the cell number: owners `[-1, 0, 1, 0]` give cells 1 and 3 for seat 0.
  return table.owners.flatMap((owner, index) => (owner === seat ? [index] : []));
}

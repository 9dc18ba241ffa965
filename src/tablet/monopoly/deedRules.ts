import type { MonopolyTable } from '../../core/tables';
import { ownSeat } from '../shared/seats';
import { isMoving } from './viewRules';
import {
  BOARD_CELLS,
  HOTEL,
  TRADE_CASH_LIMIT,
  bankStock,
  groupCells,
  houseCost,
  isStreet,
  redeemPrice,
} from './rules';

export type DeedState = {
  owner: number;
  own: boolean;
  playing: boolean;
  moving: boolean;
  buildings: number;
  mortgaged: boolean;
  canBuild: boolean;
  canSell: boolean;
  canMortgage: boolean;
};

/** What the owner's deed controls allow for cell `index`, as far as the table state tells. */
export function deedState(
  table: MonopolyTable,
  selfId: string | null,
  index: number,
  now: number,
): DeedState {
  const owner = table.owners[index] ?? -1;
  const seat = ownSeat(table.seats, selfId);
  const own = seat >= 0 && owner === seat;
  const moving = isMoving(table, now);
  const buildings = table.houses[index] ?? 0;
  const mortgagedCells = new Set(table.mortgaged);
  const mortgaged = mortgagedCells.has(index);
  const group = groupCells(index);
  const counts = group.map((cell) => table.houses[cell] ?? 0);
  const groupComplete = group.every(
    (cell) => seat >= 0 && table.owners[cell] === seat && !mortgagedCells.has(cell),
  );
  const evenLow = groupComplete && buildings === Math.min(...counts);
  const evenHigh = buildings === Math.max(...counts);
  const money = seat >= 0 ? (table.money[seat] ?? 0) : 0;
  const stock = bankStock(table);
  const street = isStreet(index);
  const inStock = buildings === 4 ? stock.hotels > 0 : stock.houses > 0;
  const mayMortgage = mortgaged ? money >= redeemPrice(index) : counts.every((count) => count === 0);
  return {
    owner,
    own,
    playing: table.phase === 'playing',
    moving,
    buildings,
    mortgaged,
    canBuild:
      street && !moving && evenLow && buildings < HOTEL && !mortgaged && money >= houseCost(index) && inStock,
    canSell: street && !moving && evenHigh && buildings > 0 && !(buildings === HOTEL && stock.houses < 4),
    canMortgage: BOARD_CELLS[index]!.group >= 0 && !moving && mayMortgage,
  };
}

/** Seats that hold someone, other than the own seat, and are still in the game. */
export function tradePartners(table: MonopolyTable, selfId: string | null): number[] {
  const seat = ownSeat(table.seats, selfId);
  const out = new Set(table.bankrupt);
  return table.seats.flatMap((occupant, index) =>
    occupant !== null && index !== seat && !out.has(index) ? [index] : [],
  );
}

/** A seat's cells that may change hands: no cell of their group carries buildings. */
export function tradableCells(table: MonopolyTable, seat: number): number[] {
  if (seat < 0) return [];
  return table.owners.flatMap((owner, index) =>
    owner === seat && groupCells(index).every((cell) => (table.houses[cell] ?? 0) === 0) ? [index] : [],
  );
}

/** The extra payment as typed, or null when it cannot be sent. */
export function tradeCash(typed: string): number | null {
  if (typed.trim() === '') return null;
  const value = Number(typed);
  if (!Number.isSafeInteger(value) || Math.abs(value) > TRADE_CASH_LIMIT) return null;
  return value;
}

import type { FleetBoard, FleetTable } from '../../core/tables';

export type Ship = number[];
/** One cell list per ship of `FLEET_SHIPS`, in the same order; empty while the ship is not placed. */
export type Placements = readonly (readonly number[])[];

export const FIELD_SIZE = 10;
export const FLEET_SHIPS: readonly number[] = [4, 3, 3, 2, 2, 2, 1, 1, 1, 1];
export const FLEET_CELLS = 20;
export const SHIP_CODE = 2;

const CELL_COUNT = FIELD_SIZE * FIELD_SIZE;
const ATTEMPTS = 1000;
const TWO_POW_32 = 2 ** 32;
export const COLUMN_LETTERS = 'ABCDEFGHIJ';

export const columnOf = (cell: number) => cell % FIELD_SIZE;
export const rowOf = (cell: number) => Math.floor(cell / FIELD_SIZE);

export function chebyshev(a: number, b: number): number {
  return Math.max(Math.abs(columnOf(a) - columnOf(b)), Math.abs(rowOf(a) - rowOf(b)));
}

export function validateFleet(cells: readonly unknown[]): boolean {
  if (!Array.isArray(cells) || cells.length !== FLEET_CELLS) return false;
  if (
    !cells.every((c): c is number => Number.isInteger(c) && (c as number) >= 0 && (c as number) < CELL_COUNT)
  )
    return false;
  const fleet = new Set(cells);
  if (fleet.size !== FLEET_CELLS) return false;

  const groupOf = new Map<number, number>();
  const groups: number[][] = [];
  for (const start of cells) {
    if (groupOf.has(start)) continue;
    const group = growGroup(
      start,
      (c) => fleet.has(c) && !groupOf.has(c),
      (c) => groupOf.set(c, groups.length),
    );
    groups.push(group);
  }

  for (const [index, group] of groups.entries()) {
    const inRow = group.every((c) => rowOf(c) === rowOf(group[0]!));
    const inColumn = group.every((c) => columnOf(c) === columnOf(group[0]!));
    if (!inRow && !inColumn) return false;
    for (const cell of group) {
      if (diagonalNeighbours(cell).some((d) => fleet.has(d) && groupOf.get(d) !== index)) return false;
    }
  }

  const sizes = groups.map((g) => g.length).sort((a, b) => b - a);
  return sizes.every((size, i) => size === FLEET_SHIPS[i]) && sizes.length === FLEET_SHIPS.length;
}

export function groupShips(cells: readonly number[]): Ship[] {
  const rest = new Set(cells);
  const groups: Ship[] = [];
  for (const start of rest) {
    rest.delete(start);
    groups.push(
      growGroup(
        start,
        (c) => rest.has(c),
        (c) => rest.delete(c),
      ),
    );
  }
  // Array.prototype.sort is stable, so equal sizes keep the order in which they were found.
  return groups.sort((a, b) => b.length - a.length);
}

export function autoPlaceFleet(randomInt: (n: number) => number = secureRandomInt): number[] {
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const fleet = tryPlaceFleet(randomInt);
    if (fleet) return fleet;
  }
  throw new Error('Fleet placement failed');
}

export function secureRandomInt(n: number): number {
  if (!Number.isInteger(n) || n < 1 || n > TWO_POW_32)
    throw new RangeError(`secureRandomInt: bad range ${n}`);
  const limit = TWO_POW_32 - (TWO_POW_32 % n);
  const draw = new Uint32Array(1);
  let value: number;
  do {
    crypto.getRandomValues(draw);
    value = draw[0]!;
  } while (value >= limit);
  return value % n;
}

/** The cells of a ship of `size` from `start`, or null when it runs off the field. */
export function shipCells(start: number, size: number, vertical: boolean): number[] | null {
  const step = vertical ? FIELD_SIZE : 1;
  const offset = vertical ? rowOf(start) : columnOf(start);
  if (!Number.isInteger(start) || start < 0 || start >= CELL_COUNT || offset + size > FIELD_SIZE) return null;
  return Array.from({ length: size }, (_, i) => start + i * step);
}

/**
 * The placements after the selected ship is put at `cell`, or null when the press is to be ignored.
 * The selected ship's own earlier cells do not block it, so a press elsewhere moves the ship.
 */
export function placeShip(
  placements: Placements,
  selected: number,
  cell: number,
  vertical: boolean,
): number[][] | null {
  const size = FLEET_SHIPS[selected];
  if (size === undefined) return null;
  const cells = shipCells(cell, size, vertical);
  if (!cells) return null;
  const others = placements.flatMap((ship, i) => (i === selected ? [] : ship));
  if (cells.some((c) => others.some((o) => chebyshev(c, o) <= 1))) return null;
  return placements.map((ship, i) => (i === selected ? cells : [...ship]));
}

/** The first ship without cells; the current selection when every ship is placed. */
export function nextSelection(placements: Placements, current: number): number {
  const free = placements.findIndex((ship) => ship.length === 0);
  return free === -1 ? current : free;
}

export function emptyPlacements(): number[][] {
  return FLEET_SHIPS.map(() => []);
}

/** True when the board shows exactly the placed fleet: the server has taken the placement. */
export function isPlacementEchoed(board: FleetBoard | undefined, placed: readonly number[]): boolean {
  if (!board || placed.length !== FLEET_CELLS) return false;
  if (board.cells.filter((code) => code === SHIP_CODE).length !== FLEET_CELLS) return false;
  return placed.every((cell) => board.cells[cell] === SHIP_CODE);
}

export function boardOf(table: FleetTable, ownerId: string | null | undefined): FleetBoard | undefined {
  return ownerId ? table.boards.find((b) => b.ownerId === ownerId) : undefined;
}

/** Seat indices of the two match fields: a captain's own field comes first. */
export function fieldSeats(ownSeat: number): [number, number] {
  return ownSeat === 1 ? [1, 0] : [0, 1];
}

/** Whether a cell of the field of `fieldSeat` can be shot at by the viewer at `ownSeat`. */
export function canShoot(table: FleetTable, ownSeat: number, fieldSeat: number, code: number): boolean {
  return (
    code === -1 &&
    table.phase === 'playing' &&
    ownSeat !== -1 &&
    ownSeat === table.turn &&
    fieldSeat !== ownSeat
  );
}

/** A cell's name: column letter and row number, "A1" for the top-left cell. */
export function cellName(cell: number): string {
  return `${COLUMN_LETTERS[columnOf(cell)] ?? ''}${rowOf(cell) + 1}`;
}

function tryPlaceFleet(randomInt: (n: number) => number): number[] | null {
  const fleet: number[] = [];
  // Cells within a Chebyshev distance of 1 of a placed cell.
  const blocked = new Set<number>();
  for (const size of FLEET_SHIPS) {
    const candidates: number[][] = [];
    for (let start = 0; start < CELL_COUNT; start += 1) {
      for (const vertical of [false, true]) {
        const cells = shipCells(start, size, vertical);
        if (cells && cells.every((c) => !blocked.has(c))) candidates.push(cells);
      }
    }
    if (candidates.length === 0) return null;
    const ship = candidates[randomInt(candidates.length)]!;
    for (const cell of ship) {
      fleet.push(cell);
      for (const near of [cell, ...orthogonalNeighbours(cell), ...diagonalNeighbours(cell)])
        blocked.add(near);
    }
  }
  return fleet;
}

function growGroup(start: number, isFree: (cell: number) => boolean, take: (cell: number) => void): number[] {
  take(start);
  const group = [start];
  for (let i = 0; i < group.length; i += 1) {
    for (const next of orthogonalNeighbours(group[i]!)) {
      if (!isFree(next)) continue;
      take(next);
      group.push(next);
    }
  }
  return group;
}

function orthogonalNeighbours(cell: number): number[] {
  const out = [cell - FIELD_SIZE, cell + FIELD_SIZE];
  if (columnOf(cell) > 0) out.push(cell - 1);
  if (columnOf(cell) < FIELD_SIZE - 1) out.push(cell + 1);
  return out.filter((c) => c >= 0 && c < CELL_COUNT);
}

function diagonalNeighbours(cell: number): number[] {
  const out: number[] = [];
  for (const dr of [-1, 1]) {
    for (const dc of [-1, 1]) {
      const row = rowOf(cell) + dr;
      const column = columnOf(cell) + dc;
      if (row >= 0 && row < FIELD_SIZE && column >= 0 && column < FIELD_SIZE)
        out.push(row * FIELD_SIZE + column);
    }
  }
  return out;
}

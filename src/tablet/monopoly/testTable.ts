// A small property table for view tests.
import type { MonopolyTable } from '../../core/tables';
import { testBot, testPerson } from '../shared/testPeople';

export const ANNA = '00000000-0000-4000-8000-000000000001';
export const BORIS = '00000000-0000-4000-8000-000000000002';
/**
 * Not among the default seats, so tests can use her as a viewer.
 */
export const VERA = '00000000-0000-4000-8000-000000000003';
export const BOT = '00000000-0000-4000-8000-0000000000b1';
export const TABLE_ID = '00000000-0000-4000-8000-0000000000aa';
/**
 * A fixed instant keeps time-based expectations independent of the wall clock.
 */
export const T0 = Date.UTC(2026, 0, 1, 12);

export const testPeople = [
  testPerson(ANNA, 'Аня'),
  testPerson(BORIS, 'Борис'),
  testPerson(VERA, 'Вера'),
  testBot(BOT, 'Бот Мира'),
];

/**
 * By default seat 0 (Anna) is on the roll step and there is no `lastMove`, so nothing is moving.
 * Overrides replace whole fields: passing `money` swaps the entire list.
 */
export function monopolyTable(over: Partial<MonopolyTable> = {}): MonopolyTable {
  return {
    edition: 3,
    id: TABLE_ID,
    hostId: ANNA,
    phase: 'playing',
    seats: [ANNA, BORIS],
    preset: 'standard',
    log: [],
    kind: 'monopoly',
    turn: 0,
    positions: [0, 0],
    money: [1500, 1500],
    owners: Array<number>(40).fill(-1),
    houses: Array<number>(40).fill(0),
    mortgaged: [],
    bankrupt: [],
    jail: [0, 0],
    dice: [0, 0],
    step: 'roll',
    doubles: 0,
    extraRoll: false,
    debtTo: -1,
    ...over,
  };
}

/** A 40-entry list with the given cells set. */
export function cells(fill: number, set: Record<number, number>): number[] {
  // `cells(-1, { 5: 1 })` gives 40 entries of -1 except for a 1 at index 5. Object keys arrive as
  // strings, hence the `Number` below.
  const list = Array<number>(40).fill(fill);
  for (const [index, value] of Object.entries(set)) list[Number(index)] = value;
  return list;
}

/*
 * Checks the lobby rules as plain functions, without rendering anything. Each table of cases
 * starts from a chess lobby with the host and one free seat, changes the fields that matter and
 * compares one result.
 */
import { addSeat, canStart, seatedBots, showsBotControls, type LobbyFields } from './rules';

const HOST = 'h';
/**
 * Overrides replace whole fields, so seats must be given in full.
 */
function lobby(over: Partial<LobbyFields> = {}): LobbyFields {
  return { kind: 'chess', edition: 3, hostId: HOST, phase: 'lobby', seats: [HOST, null], ...over };
}
/**
 * For example, full(2) gives p0 and p1: a list with no free seat, so addSeat can only append or
 * refuse.
 */
const full = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

describe('lobby rules', () => {
  // The limits are tried from both sides: monopoly with five seats appends index 5, and with six
  // it gives null.
  it.each([
    ['chess with a free seat', lobby(), 1],
    ['chess with both seats taken', lobby({ seats: [HOST, 'x'] }), null],
    ['a free seat before the end wins', lobby({ kind: 'poker', seats: [null, 'x', null] }), 0],
    ['poker of five taken seats appends', lobby({ kind: 'poker', seats: full(5) }), 5],
    ['poker of eight taken seats', lobby({ kind: 'poker', seats: full(8) }), null],
    ['monopoly of six taken seats', lobby({ kind: 'monopoly', seats: full(6) }), null],
    ['monopoly of five taken seats', lobby({ kind: 'monopoly', seats: full(5) }), 5],
  ])('add seat: %s', (_name, table, seat) => expect(addSeat(table)).toBe(seat));

  // Both conditions are needed: a guest fails despite two taken seats, and the quiz host fails
  // when the only seat is empty.
  it.each([
    ['host with one taken seat', lobby(), HOST, false],
    ['host with two taken seats', lobby({ seats: [HOST, 'x'] }), HOST, true],
    ['guest with two taken seats', lobby({ seats: [HOST, 'x'] }), 'x', false],
    ['no own id', lobby({ seats: [HOST, 'x'] }), null, false],
    ['quiz host with one seat', lobby({ kind: 'millionaire', seats: [HOST] }), HOST, true],
    ['quiz host with no seat taken', lobby({ kind: 'millionaire', seats: [null] }), HOST, false],
  ])('start: %s', (_name, table, self, ok) => expect(canStart(table, self)).toBe(ok));

  // Poker is the one kind whose panel returns during play, and only at showdown, as the last two
  // rows show.
  it.each([
    ['edition 3 chess lobby, host', lobby(), HOST, true],
    ['guest', lobby(), 'x', false],
    ['no edition', lobby({ edition: undefined }), HOST, false],
    ['quiz', lobby({ kind: 'millionaire' }), HOST, false],
    ['chess playing', lobby({ phase: 'playing' }), HOST, false],
    ['poker at showdown', lobby({ kind: 'poker', phase: 'playing', stage: 'showdown' }), HOST, true],
    ['poker on the river', lobby({ kind: 'poker', phase: 'playing', stage: 'river' }), HOST, false],
  ])('bot panel: %s', (_name, table, self, shown) => expect(showsBotControls(table, self)).toBe(shown));

  it('offers removal only for bots that hold a seat', () => {
    const bots = [
      { id: 'b1', name: 'Бот Ладья' },
      { id: 'b2', name: 'Бот Конь' },
    ];
    // The seat is the bot's index in seats, 1 here, not its place in the bots list, which happens
    // to be 1 as well.
    expect(seatedBots(lobby({ seats: [HOST, 'b2'], bots }))).toEqual([
      { id: 'b2', name: 'Бот Конь', seat: 1 },
    ]);
  });
});

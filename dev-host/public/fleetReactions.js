// Fleet reactions of the simulated tablet host: seats and bots in the lobby, the placement echo
// and readiness, an opponent placed at random, shots on both fields, resignation and reset. The
// opponent (another participant of the call, or a bot) shoots back by itself, so one person can
// play a whole game.

import { tableReactions, withTable } from './hostRecords.js';

/**
 * HIDDEN and SHIP both mean a cell not yet fired at; SHIP appears on the user's own field. A shot
 * turns a cell into MISS or HIT, and a HIT becomes SUNK when the whole ship is down.
 */
const HIDDEN = -1;
const MISS = 0;
const HIT = 1;
const SHIP = 2;
const SUNK = 3;
/**
 * Columns come from index % 10 and rows from the tens: index 34 is column E, row 4, logged as E4.
 */
const LETTERS = 'ABCDEFGHIJ';
const BOT_NAME = 'Бот Юнга';

/**
 * Adds the fleet reactions to `reactions`, keeping any reaction already there for other tables.
 * `rules` is the tablet's fleet rules module; `random(n)` picks an integer below n.
 */
export function installFleetReactions(reactions, rules, random = (n) => Math.floor(Math.random() * n)) {
  // The server's secret: every captain's whole fleet, by table id and owner id.
  const fleets = new Map();
  // Fleets live in this closure and not in the snapshot, so the opponent's ships never appear in
  // the boards. A captain without a fleet gives null, which fleet-ready uses to refuse.
  const fleetOf = (table, ownerId) => fleets.get(`${table.id}:${ownerId}`) ?? null;
  // The list is copied, so a later change to the caller's array cannot move ships in the middle of
  // a match.
  const keepFleet = (table, ownerId, cells) => fleets.set(`${table.id}:${ownerId}`, [...cells]);

  const onFleetTable = tableReactions(reactions, 'fleet');
  const nameOf = (snapshot, table, id) =>
    (snapshot.participants ?? []).find((p) => p.id === id)?.name ??
    (table.bots ?? []).find((b) => b.id === id)?.name ??
    '?';

  onFleetTable('table-seat', (snapshot, action, table) => {
    // Once ready, a captain can no longer change seats or stand up.
    if (table.phase !== 'lobby' || table.ready.includes(snapshot.selfId)) return null;
    const seats = table.seats.map((id) => (id === snapshot.selfId ? null : id));
    if (action.seat !== null) {
      if (action.seat > 1 || seats[action.seat]) return null;
      seats[action.seat] = snapshot.selfId;
    }
    // Standing up drops the user's placement echo, while moving to the other seat keeps it.
    const boards = table.boards.filter((b) => b.ownerId !== snapshot.selfId || action.seat !== null);
    return withTable(snapshot, { ...table, seats, boards });
  });

  onFleetTable('table-bot', (snapshot, action, table) => {
    if (table.phase !== 'lobby' || table.edition !== 3 || table.hostId !== snapshot.selfId) return null;
    const seats = [...table.seats];
    const bots = table.bots ?? [];
    if (action.remove) {
      const id = seats[action.seat];
      if (!bots.some((b) => b.id === id)) return null;
      seats[action.seat] = null;
      // The id leaves ready as well as bots. Since ids are built from the seat number, a bot added
      // again on this seat would otherwise be listed there twice.
      return withTable(snapshot, {
        ...table,
        seats,
        bots: bots.filter((b) => b.id !== id),
        ready: table.ready.filter((r) => r !== id),
      });
    }
    if (action.seat > 1 || seats[action.seat]) return null;
    const id = `00000000-0000-4000-8000-0000000f0${String(action.seat).padStart(3, '0')}`;
    seats[action.seat] = id;
    // The fleet must be stored before the match can start below, because shoot looks it up as soon
    // as someone fires at this bot.
    keepFleet(table, id, rules.autoPlaceFleet());
    const next = { ...table, seats, bots: [...bots, { id, name: BOT_NAME }], training: true };
    // A bot is ready at once. If the user was already waiting, the match starts here, and a bot on
    // seat 0 also fires its opening shots before the snapshot is returned.
    return withTable(
      snapshot,
      rivalShoots(snapshot, startWhenReady({ ...next, ready: [...table.ready, id] })),
    );
  });

  onFleetTable('fleet-place', (snapshot, action, table) => {
    const self = snapshot.selfId;
    if (table.phase !== 'lobby' || !table.seats.includes(self) || table.ready.includes(self)) return null;
    // The placement is checked as a whole, and a rejected one leaves the previously kept fleet in
    // place.
    if (!rules.validateFleet(action.cells)) return null;
    keepFleet(table, self, action.cells);
    // The echo is a full field of 100 cells, with SHIP where the user placed one. It replaces the
    // user's earlier echo, so placing again before being ready overwrites rather than adds.
    const own = {
      ownerId: self,
      cells: Array.from({ length: 100 }, (_, i) => (action.cells.includes(i) ? SHIP : HIDDEN)),
    };
    return withTable(snapshot, {
      ...table,
      boards: [...table.boards.filter((b) => b.ownerId !== self), own],
    });
  });

  onFleetTable('fleet-ready', (snapshot, _action, table) => {
    const self = snapshot.selfId;
    if (table.phase !== 'lobby' || !fleetOf(table, self) || table.ready.includes(self)) return null;
    let next = { ...table, ready: [...table.ready, self] };
    const seat = table.seats.indexOf(self);
    const other = 1 - seat;
    if (!next.seats[other]) {
      // Nobody to play against: the next participant of the call takes the other seat.
      const rival = (snapshot.participants ?? []).find((p) => p.id !== self);
      if (rival) {
        const seats = [...next.seats];
        // Pads a short seat list to two entries, so that writing the rival's seat leaves no hole
        // in the array.
        while (seats.length < 2) seats.push(null);
        seats[other] = rival.id;
        next = { ...next, seats };
      }
    }
    const rivalId = next.seats[other];
    // A rival who is not ready gets a random fleet, replacing any that was kept for that id, and
    // is marked ready. The match can then start within this same action.
    if (rivalId && !next.ready.includes(rivalId)) {
      keepFleet(table, rivalId, rules.autoPlaceFleet());
      next = { ...next, ready: [...next.ready, rivalId] };
    }
    // The order matters: startWhenReady sets the phase and gives the turn to seat 0, and
    // rivalShoots then fires only if that seat is the rival's.
    return withTable(snapshot, rivalShoots(snapshot, startWhenReady(next)));
  });

  onFleetTable('fleet-shot', (snapshot, action, table) => {
    const seat = table.seats.indexOf(snapshot.selfId);
    if (table.phase !== 'playing' || seat < 0 || seat !== table.turn) return null;
    const target = table.seats[1 - seat];
    const board = table.boards.find((b) => b.ownerId === target);
    // Only an untouched cell can be fired at. An index outside the field reads as undefined, which
    // differs from HIDDEN, so it is refused too.
    if (!board || board.cells[action.index] !== HIDDEN) return null;
    // A hit leaves the turn with the user and the rival stays quiet; a miss passes the turn, and
    // rivalShoots plays the whole reply before the snapshot is returned.
    const next = shoot(snapshot, table, seat, action.index);
    return withTable(snapshot, rivalShoots(snapshot, next));
  });

  onFleetTable('table-resign', (snapshot, _action, table) => {
    const seat = table.seats.indexOf(snapshot.selfId);
    if (table.phase !== 'playing' || seat < 0) return null;
    const line = `${nameOf(snapshot, table, snapshot.selfId)} сдаётся`;
    return withTable(snapshot, {
      ...table,
      phase: 'finished',
      winner: table.seats[1 - seat] ?? undefined,
      log: [...table.log, line].slice(-80),
    });
  });

  onFleetTable('table-reset', (snapshot, _action, table) => {
    if (table.phase !== 'finished' || table.hostId !== snapshot.selfId) return null;
    const rest = Object.fromEntries(Object.entries(table).filter(([key]) => key !== 'winner'));
    const botIds = new Set((table.bots ?? []).map((b) => b.id));
    // Bots get new random fleets and stay ready, since they send no fleet-ready of their own.
    // People have to declare themselves ready again.
    for (const id of botIds) keepFleet(table, id, rules.autoPlaceFleet());
    return withTable(snapshot, {
      ...rest,
      phase: 'lobby',
      ready: table.seats.filter((id) => botIds.has(id)),
      turn: 0,
      boards: [],
      log: [],
    });
  });

  // Both captains ready: the match starts with seat 0, each side seeing its own ships only.
  function startWhenReady(table) {
    const [first, second] = table.seats;
    // The same table comes back unchanged when someone is missing or not ready, so callers can
    // pass the result on without checking it.
    if (!first || !second || !table.ready.includes(first) || !table.ready.includes(second)) return table;
    // Both fields start fully hidden, which also drops the placement echo; showOwnShips paints the
    // user's ships back afterwards.
    return {
      ...table,
      phase: 'playing',
      turn: 0,
      boards: table.seats.map((ownerId) => ({ ownerId, cells: Array(100).fill(HIDDEN) })),
      log: [...table.log, 'Бой начался'].slice(-80),
    };
  }

  // The table as the user sees it after `seat` fires at `index` of the other field.
  function shoot(snapshot, table, seat, index) {
    const shooter = table.seats[seat];
    const target = table.seats[1 - seat];
    const fleet = fleetOf(table, target) ?? [];
    // The cells are copied too, because the shot is written into them below and the previous
    // snapshot must keep its own.
    const boards = table.boards.map((b) => ({ ...b, cells: [...b.cells] }));
    const board = boards.find((b) => b.ownerId === target);
    // The hit is decided from the kept fleet, not from the visible codes, which do not show the
    // opponent's ships.
    const isHit = fleet.includes(index);
    board.cells[index] = isHit ? HIT : MISS;
    let result = isHit ? 'попадание' : 'мимо';
    if (isHit) {
      const ship = rules.groupShips(fleet).find((s) => s.includes(index));
      // The current cell was marked HIT above, so the last missing hit completes the ship here.
      // Its cells then turn to SUNK together.
      if (ship.every((c) => board.cells[c] === HIT || board.cells[c] === SUNK)) {
        for (const c of ship) board.cells[c] = SUNK;
        result = 'корабль потоплен';
      }
    }
    const line = `${nameOf(snapshot, table, shooter)}: ${LETTERS[index % 10]}${Math.floor(index / 10) + 1} — ${result}`;
    const next = { ...table, boards, log: [...table.log, line].slice(-80) };
    // The win test looks for SUNK, so it has to follow the marking above. It also comes before the
    // turn is settled, so the final hit ends the match instead of granting another shot.
    if (fleet.every((c) => board.cells[c] === SUNK)) return { ...next, phase: 'finished', winner: shooter };
    return isHit ? next : { ...next, turn: 1 - seat };
  }

  // The user's opponent fires at random until it misses or wins; a hit gives another shot.
  function rivalShoots(snapshot, table) {
    let next = table;
    const seat = next.seats.indexOf(snapshot.selfId);
    // The loop stops on a miss, which passes the turn, or on a win, which changes the phase. A
    // user without a seat has index -1 and gets no shots.
    while (next.phase === 'playing' && seat >= 0 && next.turn === 1 - seat) {
      const own = next.boards.find((b) => b.ownerId === snapshot.selfId);
      // Painted ships must count as open cells along with hidden ones; with HIDDEN alone the rival
      // would pass over every ship already shown to the user.
      const open = own.cells.flatMap((code, i) => (code === HIDDEN || code === SHIP ? [i] : []));
      if (open.length === 0) break;
      next = shoot(snapshot, next, 1 - seat, open[random(open.length)]);
    }
    // This runs even when no shot was fired, which is how the user's ships appear at the start of
    // a match.
    return showOwnShips(snapshot, next);
  }

  // Only HIDDEN cells are repainted, so marks left by shots survive. In the lobby the echo from
  // fleet-place already shows the ships.
  function showOwnShips(snapshot, table) {
    const fleet = fleetOf(table, snapshot.selfId);
    if (!fleet || table.phase === 'lobby') return table;
    return {
      ...table,
      boards: table.boards.map((b) =>
        b.ownerId === snapshot.selfId
          ? { ...b, cells: b.cells.map((code, i) => (code === HIDDEN && fleet.includes(i) ? SHIP : code)) }
          : b,
      ),
    };
  }
}

// Property game reactions of the simulated tablet host: the lobby, a roll that walks the token,
// buying, passing and ending the turn. After a turn the host hands the tablet to the next seated
// participant, so one person can click through every seat. Bots and auctions are not played.

const CAPITAL = { standard: 1500, quick: 1000 };
const ROLL_MS = 900;
/**
 * Added once per cell walked, after the roll itself: a throw of 7 keeps the move running for 900 +
 * 7 * 110 = 1670 ms.
 */
const STEP_MS = 110;
const SEATS = 6;

/**
 * Adds the property reactions to `reactions`, keeping any reaction already there for other tables.
 * `rules` is the tablet's board module, `now` gives epoch milliseconds and `random` numbers in
 * [0, 1) for the dice.
 */
export function installPropertyReactions(reactions, rules, now = () => Date.now(), random = Math.random) {
  const { BOARD_CELLS } = rules;
  const onTable = (kind, reaction) => {
    // The earlier reaction is read before it is replaced, so actions on other tables still reach
    // it instead of looping back here.
    const previous = reactions[kind];
    reactions[kind] = (snapshot, action) =>
      snapshot.activity?.table?.kind === 'monopoly'
        ? reaction(snapshot, action, snapshot.activity.table)
        : (previous?.(snapshot, action) ?? null);
  };
  // Most callers leave selfId alone; ending a turn passes the next player's id, and this is how
  // the tablet changes hands.
  const withTable = (snapshot, table, selfId = snapshot.selfId) => ({
    ...snapshot,
    selfId,
    activity: { ...snapshot.activity, table },
  });
  const isHost = (snapshot, table) => table.hostId === snapshot.selfId;
  const ownTurn = (snapshot, table) =>
    table.phase === 'playing' && table.seats[table.turn] === snapshot.selfId;
  // Gives 1 to 6 as long as random stays below 1.
  const die = () => 1 + Math.floor(random() * 6);

  onTable('table-seat', (snapshot, action, table) => {
    if (table.phase !== 'lobby') return null;
    const seats = table.seats.map((id) => (id === snapshot.selfId ? null : id));
    if (action.seat !== null) {
      if (action.seat >= SEATS || seats[action.seat]) return null;
      // The seat list may be shorter than the six places, so gaps are filled with null before the
      // user sits down.
      while (seats.length <= action.seat) seats.push(null);
      seats[action.seat] = snapshot.selfId;
    }
    return withTable(snapshot, { ...table, seats });
  });

  // Only the preset is stored here; the starting money is worked out from it in table-start.
  onTable('table-config', (snapshot, action, table) =>
    table.phase === 'lobby' && isHost(snapshot, table) && action.preset in CAPITAL
      ? withTable(snapshot, { ...table, preset: action.preset })
      : null,
  );

  onTable('table-bot', (snapshot, action, table) => {
    if (table.phase !== 'lobby' || !isHost(snapshot, table)) return null;
    const seats = [...table.seats];
    const bots = table.bots ?? [];
    if (action.remove) {
      const id = seats[action.seat];
      if (!bots.some((bot) => bot.id === id)) return null;
      seats[action.seat] = null;
      return withTable(snapshot, { ...table, seats, bots: bots.filter((bot) => bot.id !== id) });
    }
    if (action.seat >= SEATS || seats[action.seat]) return null;
    while (seats.length <= action.seat) seats.push(null);
    // Seat 2 gives an id ending in b1002, so two bots at one table never share an id.
    const id = `00000000-0000-4000-8000-0000000b1${String(action.seat).padStart(3, '0')}`;
    seats[action.seat] = id;
    return withTable(snapshot, {
      ...table,
      seats,
      bots: [...bots, { id, name: 'Бот Мира' }],
      training: true,
    });
  });

  onTable('table-start', (snapshot, _action, table) => {
    // Empty seats are dropped, which renumbers the rest: [a, null, b] becomes [a, b]. The lists
    // made below, such as positions and money, follow this new order.
    const seats = table.seats.filter(Boolean);
    if (table.phase !== 'lobby' || !isHost(snapshot, table) || seats.length < 2) return null;
    const capital = CAPITAL[table.preset] ?? CAPITAL.standard;
    // Leftovers of an earlier game are removed before the new state is laid over the table. An
    // owner of -1 marks a cell that nobody holds, because 0 is a valid seat.
    return withTable(snapshot, {
      ...omit(table, 'lastMove', 'lastCard', 'winner', 'auction', 'trade'),
      phase: 'playing',
      seats,
      turn: 0,
      positions: seats.map(() => 0),
      money: seats.map(() => capital),
      jail: seats.map(() => 0),
      owners: Array(40).fill(-1),
      houses: Array(40).fill(0),
      mortgaged: [],
      bankrupt: [],
      dice: [0, 0],
      step: 'roll',
      doubles: 0,
      extraRoll: false,
      log: [],
    });
  });

  onTable('property', (snapshot, action, table) => {
    // Every action in this switch needs the user's own turn. The step field then sets the order:
    // roll leads to buy or end, buy leads to end, and end leads back to roll.
    if (!ownTurn(snapshot, table)) return null;
    const seat = table.turn;
    switch (action.action) {
      case 'roll': {
        if (table.step !== 'roll') return null;
        const dice = [die(), die()];
        const from = table.positions[seat] ?? 0;
        // The path lists each cell walked, wrapping after 39: from 38 with a throw of 3 it is 39,
        // 0, 1.
        const path = Array.from({ length: dice[0] + dice[1] }, (_, i) => (from + i + 1) % 40);
        const to = path[path.length - 1];
        const money = [...table.money];
        // A throw is at most 12 on a board of 40, so a lower final number means that the token
        // reached or passed cell 0, which earns 200.
        if (to < from) money[seat] += 200;
        const { price, group } = BOARD_CELLS[to];
        // Only a cell of a group with no owner is offered; any other landing goes straight to the
        // end step.
        const buyable = group >= 0 && table.owners[to] < 0;
        const at = now();
        // The number rises with each roll and starts again at 1 in a new game, since table-start
        // removes lastMove.
        const sequence = (table.lastMove?.sequence ?? 0) + 1;
        return withTable(snapshot, {
          ...table,
          dice,
          money,
          positions: table.positions.map((p, i) => (i === seat ? to : p)),
          step: buyable && price > 0 ? 'buy' : 'end',
          extraRoll: dice[0] === dice[1],
          lastMove: {
            sequence,
            rollMs: ROLL_MS,
            roll: true,
            seat,
            from,
            path,
            at,
            until: at + ROLL_MS + path.length * STEP_MS,
          },
        });
      }
      case 'buy': {
        const index = table.positions[seat] ?? 0;
        const { price } = BOARD_CELLS[index];
        // The buy step is reached only from a roll that landed on a free cell, so ownership is not
        // tested again. Money equal to the price is enough.
        if (table.step !== 'buy' || table.money[seat] < price) return null;
        return withTable(snapshot, {
          ...table,
          owners: table.owners.map((owner, i) => (i === index ? seat : owner)),
          money: table.money.map((m, i) => (i === seat ? m - price : m)),
          step: 'end',
        });
      }
      case 'pass':
        return table.step === 'buy' ? withTable(snapshot, { ...table, step: 'end' }) : null;
      case 'end': {
        if (table.step !== 'end') return null;
        // After a double the same seat rolls again and keeps the tablet. The flag is cleared here,
        // and the next roll sets it anew.
        if (table.extraRoll) return withTable(snapshot, { ...table, step: 'roll', extraRoll: false });
        const next = nextSeat(snapshot, table);
        return withTable(
          snapshot,
          { ...table, turn: next, step: 'roll', extraRoll: false },
          table.seats[next],
        );
      }
      default:
        return null;
    }
  });
}

// The next seat, in order, that a participant of the call holds and that is still in the game.
function nextSeat(snapshot, table) {
  // Bots are not among the call's participants, so their seats are passed over.
  const people = new Set((snapshot.participants ?? []).map((p) => p.id));
  // The search ends on the current seat, so a person playing alone gets the turn back.
  for (let k = 1; k <= table.seats.length; k += 1) {
    const seat = (table.turn + k) % table.seats.length;
    if (people.has(table.seats[seat]) && !table.bankrupt.includes(seat)) return seat;
  }
  // Reached when no seat qualifies; the turn then stays where it is.
  return table.turn;
}

/**
 * Works on a shallow copy, so the table in the earlier snapshot keeps its keys.
 */
function omit(record, ...keys) {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

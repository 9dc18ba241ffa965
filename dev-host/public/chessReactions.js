// Chess reactions of the simulated tablet host: the lobby, moves applied with the rules library,
// draws, resignation and reset, and moves on the single board. After each move the host hands the
// tablet to the player to move, so one person can play both sides.

import { omit, tableReactions, withTable } from './hostRecords.js';

const START_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * Each pair is [minutes per side, increment in seconds]; clocksOf turns both into milliseconds, so
 * blitz gives two clocks of 180000 and an increment of 2000. The zeros of unlimited are never
 * counted down, because chess-move skips the clock update for that preset.
 */
const PRESETS = {
  bullet: [1, 0],
  bullet2: [2, 1],
  blitz3: [3, 0],
  blitz: [3, 2],
  blitz5: [5, 0],
  blitz5i: [5, 3],
  rapid10: [10, 0],
  rapid: [10, 5],
  classical: [15, 10],
  unlimited: [0, 0],
};

/**
 * Adds the chess reactions to `reactions`, keeping any reaction already there for other tables.
 * `Chess` is the rules library's class; `now` gives epoch milliseconds.
 */
export function installChessReactions(reactions, Chess, now = () => Date.now()) {
  const onChessTable = tableReactions(reactions, 'chess');
  // A missing or unknown preset falls back to blitz, so the clocks are numbers whatever the table
  // carries.
  const clocksOf = (preset) => {
    const [minutes, increment] = PRESETS[preset] ?? PRESETS.blitz;
    return { clocks: [minutes * 60000, minutes * 60000], increment: increment * 1000 };
  };
  // Keeps seats, preset and host while clearing what the last game left behind. The phase is not
  // settled here: table-start and table-reset each add their own after spreading this result.
  const fresh = (table) => {
    const rest = omit(table, 'drawOffer', 'lastMove', 'winner');
    return { ...rest, fen: START_FEN, moves: [], check: false, turnAt: now(), ...clocksOf(table.preset) };
  };

  onChessTable('table-seat', (snapshot, action, table) => {
    if (table.phase !== 'lobby') return null;
    // Clearing the user's own id first means that choosing another seat moves the user instead of
    // seating them twice, and a null seat simply stands up.
    const seats = table.seats.map((id) => (id === snapshot.selfId ? null : id));
    if (action.seat !== null) {
      if (seats[action.seat] !== null && seats[action.seat] !== undefined) return null;
      seats[action.seat] = snapshot.selfId;
    }
    return withTable(snapshot, { ...table, seats });
  });

  // Preset and clocks change together, so the lobby shows the time that the game will start with.
  onChessTable('table-config', (snapshot, action, table) =>
    table.phase === 'lobby' && action.preset in PRESETS && table.hostId === snapshot.selfId
      ? withTable(snapshot, { ...table, preset: action.preset, ...clocksOf(action.preset) })
      : null,
  );

  onChessTable('table-bot', (snapshot, action, table) => {
    if (table.phase !== 'lobby' || table.edition !== 3) return null;
    const seats = [...table.seats];
    const bots = [...(table.bots ?? [])];
    if (action.remove) {
      const id = seats[action.seat];
      // Only an id listed in bots can be removed, so a seat held by a person, or an empty one, is
      // refused.
      if (!bots.some((b) => b.id === id)) return null;
      seats[action.seat] = null;
      return withTable(snapshot, { ...table, seats, bots: bots.filter((b) => b.id !== id) });
    }
    if (action.seat > 1 || seats[action.seat]) return null;
    // The id is built from the seat number: seat 1 ends in b0001. A bot put back on the same seat
    // therefore gets the same id again.
    const id = `00000000-0000-4000-8000-0000000b0${String(action.seat).padStart(3, '0')}`;
    seats[action.seat] = id;
    return withTable(snapshot, {
      ...table,
      seats,
      bots: [...bots, { id, name: 'Бот Ладья' }],
      training: true,
    });
  });

  onChessTable('table-start', (snapshot, _action, table) =>
    table.phase === 'lobby' && table.hostId === snapshot.selfId && table.seats.every(Boolean)
      ? withTable(snapshot, { ...fresh(table), phase: 'playing' })
      : null,
  );

  onChessTable('table-reset', (snapshot, _action, table) =>
    table.phase === 'finished' && table.hostId === snapshot.selfId
      ? withTable(snapshot, { ...fresh(table), phase: 'lobby' })
      : null,
  );

  onChessTable('table-resign', (snapshot, _action, table) => {
    const seat = table.seats.indexOf(snapshot.selfId);
    if (table.phase !== 'playing' || seat < 0) return null;
    return withTable(snapshot, { ...table, phase: 'finished', winner: table.seats[1 - seat] });
  });

  onChessTable('chess-draw', (snapshot, _action, table) => {
    if (table.phase !== 'playing' || !table.seats.includes(snapshot.selfId)) return null;
    // drawOffer holds the id of whoever offered. The same action from the other player accepts it
    // and ends the game, while a repeat by the offerer just stores the same id.
    if (table.drawOffer && table.drawOffer !== snapshot.selfId) {
      return withTable(snapshot, { ...omit(table, 'drawOffer'), phase: 'finished', winner: 'draw' });
    }
    return withTable(snapshot, { ...table, drawOffer: snapshot.selfId });
  });

  onChessTable('chess-move', (snapshot, action, table) => {
    if (table.phase !== 'playing') return null;
    const game = load(Chess, table.fen);
    // White sits on seat 0 and Black on seat 1. With an unreadable position game is null and mover
    // becomes 1, which does no harm because the next line refuses the move.
    const mover = game?.turn() === 'w' ? 0 : 1;
    if (!game || table.seats[mover] !== snapshot.selfId) return null;
    // A successful move changes game in place, so the position, the check flag and the end of game
    // tests below all describe the board after it.
    const move = tryMove(game, action);
    if (!move) return null;
    const at = now();
    const clocks = [...table.clocks];
    if (table.preset !== 'unlimited') {
      // Time used comes off first, stopping at zero, and the increment is added afterwards: 180000
      // left, 5000 spent and 2000 added gives 177000.
      clocks[mover] = Math.max(0, clocks[mover] - (at - table.turnAt)) + table.increment;
    }
    // Moving withdraws any open draw offer, and the move list keeps its latest 400 entries.
    const next = {
      ...omit(table, 'drawOffer'),
      fen: game.fen(),
      moves: [...table.moves, move.san].slice(-400),
      lastMove: [move.from, move.to],
      check: game.inCheck(),
      clocks,
      turnAt: at,
    };
    // Checkmate also counts as game over, so it has to be tested first or a win would be recorded
    // as a draw. The side that just moved is the winner.
    if (game.isCheckmate()) Object.assign(next, { phase: 'finished', winner: table.seats[mover] });
    else if (game.isGameOver()) Object.assign(next, { phase: 'finished', winner: 'draw' });
    return handTo(withTable(snapshot, next), table.seats[1 - mover]);
  });

  // The earlier reaction is captured before being replaced; reading it inside the new function
  // would make it call itself.
  const previousMove = reactions.move;
  reactions.move = (snapshot, action) => {
    const board = snapshot.activity?.game;
    if (board?.kind !== 'chess') return previousMove?.(snapshot, action) ?? null;
    // A finished board yields false and an unreadable position null, and both are refused below.
    // Nothing here compares selfId with a side, so the user moves both colours.
    const game = !board.result && load(Chess, board.fen);
    if (!game || !tryMove(game, action)) return null;
    const next = { kind: 'chess', fen: game.fen(), check: game.inCheck() };
    // After mate, turn() names the side that cannot move, so White to move means that Black has
    // won.
    if (game.isCheckmate()) next.result = game.turn() === 'w' ? 'black' : 'white';
    else if (game.isGameOver()) next.result = 'draw';
    return { ...snapshot, activity: { ...snapshot.activity, game: next } };
  };
}

/**
 * A position that the library rejects by throwing becomes null, which both callers treat as a
 * refused action.
 */
function load(Chess, fen) {
  try {
    return new Chess(fen);
  } catch {
    return null;
  }
}

/**
 * An illegal move ends as null whether the library throws or returns it. On success the passed
 * game has already advanced.
 */
function tryMove(game, { from, to, promotion }) {
  try {
    return game.move({ from, to, promotion });
  } catch {
    return null;
  }
}

// Shows the tablet of the player to move, when that player is a participant of the call.
function handTo(snapshot, id) {
  // Changing selfId is what hands over the tablet, since the reactions check seats and turns
  // against it. An id that is not a participant, such as a bot's, leaves the snapshot as it was.
  return (snapshot.participants ?? []).some((p) => p.id === id) ? { ...snapshot, selfId: id } : snapshot;
}

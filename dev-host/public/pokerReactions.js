// Poker reactions of the simulated tablet host: the lobby, a dealt hand with blinds, the user's bets
// with bots that always check or call, streets with timed reveals, a showdown, rebuys and the next
// hand. Enough to click through hands in `npm start`; the real server owns every poker rule.

import { tableReactions, withTable } from './hostRecords.js';

/**
 * Ranks run from low to high, because roughScore uses the position in this string as strength: 2
 * is worth 0 and the ace 12.
 */
const RANKS = '23456789TJQKA';
const SUITS = 'shdc';
const START_STACK = 1000;
const SMALL = 10;
const BIG = 20;
/**
 * The first turn of a hand opens this long after the deal, and its deadline is counted from there:
 * 2600 + 30000, or 32600 ms after the deal.
 */
const DEAL_MS = 2600;
const TURN_MS = 30000;
const NEXT_HAND_MS = 6000;
const BOT_NAMES = ['Лис', 'Сова', 'Ёж', 'Барсук', 'Бобр', 'Волк', 'Рысь'];

export function freshDeck(random = Math.random) {
  const deck = [];
  for (const r of RANKS) for (const s of SUITS) deck.push(r + s);
  // A Fisher-Yates shuffle from the end: each card swaps with one at or below its own place.
  // random must stay below 1, or j could point past i.
  for (let i = deck.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck;
}

// How long the tablet takes to open k new community cards (kept in step with its timeline).
function revealMs(k) {
  // Three cards take 450 + 2 * 700 + 650 = 2500 ms, one card takes 1100, and no new card takes no
  // time.
  return k > 0 ? 450 + (k - 1) * 700 + 650 : 0;
}

/**
 * Adds the poker reactions to `reactions`, keeping any reaction already there for other tables.
 * `now` gives epoch milliseconds; `deck` gives a shuffled deck for each hand.
 */
export function installPokerReactions(reactions, { now = () => Date.now(), deck = () => freshDeck() } = {}) {
  const onPoker = tableReactions(reactions, 'poker');
  // Results of the poker reactions pass through publicView here, so the visible hands are worked
  // out again for the current selfId after each change. A null table stays null, meaning that the
  // action is refused.
  const withPublicTable = (snapshot, table) =>
    table ? withTable(snapshot, publicView(table, snapshot.selfId)) : null;

  onPoker('table-seat', (snapshot, action, table) => {
    if (table.phase !== 'lobby') return null;
    const seats = table.seats.map((id) => (id === snapshot.selfId ? null : id));
    if (action.seat !== null) {
      // Comparing with null refuses taken seats and also indexes past the end, which read as
      // undefined.
      if (seats[action.seat] !== null) return null;
      seats[action.seat] = snapshot.selfId;
    }
    return withPublicTable(snapshot, { ...table, seats });
  });

  onPoker('poker-config', (snapshot, action, table) => {
    if (table.phase !== 'lobby' || table.hostId !== snapshot.selfId) return null;
    const next = { ...table, pokerMode: action.mode, pokerAnte: action.ante };
    // Age confirmation changes only when the action carries it, so adjusting mode or ante leaves
    // an earlier answer alone. table-start requires it to be set.
    if (action.ageConfirmed !== undefined) next.ageConfirmed = action.ageConfirmed;
    return withPublicTable(snapshot, next);
  });

  onPoker('table-bot', (snapshot, action, table) => {
    // Besides the lobby, bots may come and go at a showdown, when no bets are open and the next
    // deal rebuilds the per-seat lists.
    const isOpen = table.phase === 'lobby' || table.stage === 'showdown';
    if (table.hostId !== snapshot.selfId || table.edition !== 3 || !isOpen) return null;
    const seats = [...table.seats];
    const bots = [...(table.bots ?? [])];
    if (action.remove) {
      const id = seats[action.seat];
      if (!bots.some((b) => b.id === id)) return null;
      seats[action.seat] = null;
      return withPublicTable(snapshot, { ...table, seats, bots: bots.filter((b) => b.id !== id) });
    }
    if (action.seat > 7 || seats[action.seat]) return null;
    // Missing seats are filled with null up to the chosen one, keeping the list free of holes.
    // Seat 7 is the highest accepted.
    while (seats.length <= action.seat) seats.push(null);
    const id = `00000000-0000-4000-8000-0000000c0${String(action.seat).padStart(3, '0')}`;
    seats[action.seat] = id;
    const name = `Бот ${BOT_NAMES[bots.length % BOT_NAMES.length]}`;
    // A bot seated between hands joins the next one with fresh chips.
    const stacks = seats.map((_, i) => (i === action.seat ? START_STACK : (table.stacks[i] ?? 0)));
    return withPublicTable(snapshot, {
      ...table,
      seats,
      stacks,
      bots: [...bots, { id, name }],
      training: true,
    });
  });

  onPoker('table-start', (snapshot, _action, table) => {
    const taken = table.seats.filter(Boolean).length;
    if (table.phase !== 'lobby' || table.hostId !== snapshot.selfId || !table.ageConfirmed || taken < 2)
      return null;
    // Empty seats start with no chips, and dealHand leaves out seats without chips. The hand
    // number starts at 0 because dealing adds one.
    const stacks = table.seats.map((id) => (id ? START_STACK : 0));
    const started = { ...table, phase: 'playing', stacks, rebuys: table.seats.map(() => 0), handNumber: 0 };
    return withPublicTable(snapshot, startHand(started, now(), deck(), true));
  });

  onPoker('poker-bet', (snapshot, action, table) => {
    const seat = table.seats.indexOf(snapshot.selfId);
    // A user without a seat has index -1, which matches no turn, so this one comparison refuses
    // both onlookers and players out of turn.
    if (table.phase !== 'playing' || table.stage === 'showdown' || seat !== table.turn) return null;
    const at = now();
    // Bets sent while cards are still being dealt or opened are refused, since turnAt then lies in
    // the future.
    if (at < (table.turnAt ?? 0)) return null;
    // applyBet answers null for a bet that breaks the rules. Otherwise advance plays the bots and
    // moves the hand on before the snapshot is returned.
    const acted = applyBet(table, seat, action.action, action.amount, at);
    return acted ? withPublicTable(snapshot, advance(acted, at)) : null;
  });

  // The host can deal the next hand straight from the showdown, without waiting for nextHandAt.
  onPoker('poker-next', (snapshot, _action, table) =>
    table.phase === 'playing' && table.stage === 'showdown' && table.hostId === snapshot.selfId
      ? withPublicTable(snapshot, startHand(table, now(), deck(), false))
      : null,
  );

  onPoker('poker-rebuy', (snapshot, _action, table) => {
    const seat = table.seats.indexOf(snapshot.selfId);
    const used = table.rebuys?.[seat] ?? 0;
    // A rebuy needs an empty stack between hands and is allowed three times per seat; table-start
    // sets the count back to zero.
    if (seat < 0 || table.stage !== 'showdown' || (table.stacks[seat] ?? 0) > 0 || used >= 3) return null;
    const at = now();
    const stacks = [...table.stacks];
    stacks[seat] = START_STACK;
    const rebuys = table.seats.map((_, i) => table.rebuys?.[i] ?? 0);
    rebuys[seat] = used + 1;
    // The sequence grows by one with each bet or rebuy and starts again at 1 in the next hand,
    // because dealing clears lastAction.
    const sequence = (table.lastAction?.sequence ?? 0) + 1;
    const lastAction = { seat, kind: 'rebuy', amount: START_STACK, at, sequence };
    return withPublicTable(snapshot, { ...table, stacks, rebuys, lastAction });
  });

  onPoker('table-reset', (snapshot, _action, table) =>
    table.phase === 'finished' && table.hostId === snapshot.selfId
      ? withPublicTable(snapshot, {
          ...table,
          phase: 'lobby',
          stage: 'preflop',
          board: [],
          hands: [],
          handNumber: 0,
        })
      : null,
  );
}

/**
 * The next step that the host takes on its own: dealing the next hand once its time has come.
 * Returns { at, next } or null.
 */
export function pokerTimerStep(snapshot, deck = freshDeck()) {
  const table = snapshot?.activity?.table;
  if (table?.kind !== 'poker' || table.phase !== 'playing' || table.stage !== 'showdown') return null;
  // nextHandAt is set only by a showdown with pokerFlow 2; otherwise the host does nothing by
  // itself and the next hand waits for poker-next.
  if (table.nextHandAt === undefined) return null;
  const at = table.nextHandAt;
  // The hand is dealt as of its planned time, not the time of this call, so its turn start and
  // deadline follow from nextHandAt. The caller receives that time with the result.
  const next = startHand(table, at, deck, false);
  return {
    at,
    next: withTable(snapshot, publicView(next, snapshot.selfId)),
  };
}

function dealHand(table, at, deck, isFirst) {
  const n = table.seats.length;
  const inPlay = (i) => Boolean(table.seats[i]) && (table.stacks[i] ?? 0) > 0;
  const players = table.seats.map((_, i) => i).filter(inPlay);
  // With fewer than two stacks left the game is over. The winner is the last seat with chips, or
  // whoever holds seat 0 if nobody has any.
  if (players.length < 2) return { ...table, phase: 'finished', winner: table.seats[players[0] ?? 0] };
  // Walks round the table from the next seat and skips seats that are not in play. The last step
  // reaches the starting seat itself.
  const after = (from) => {
    for (let k = 1; k <= n; k += 1) if (inPlay((from + k) % n)) return (from + k) % n;
    return from;
  };
  // The first hand gives the button to the lowest seat in play; later hands move it on from the
  // previous dealer.
  const dealer = isFirst ? players[0] : after(table.dealer);
  // With two players the dealer posts the small blind and also acts first before the flop. With
  // more, the blinds are the next two seats and the one after them opens.
  const small = players.length === 2 ? dealer : after(dealer);
  const big = after(small);
  const stacks = table.seats.map((_, i) => table.stacks[i] ?? 0);
  const bets = table.seats.map(() => 0);
  // A short stack posts what it has and is then listed as all-in: 15 chips on the big blind put in
  // 15, while the bet to match stays at 20.
  const post = (seat, amount) => {
    const paid = Math.min(amount, stacks[seat]);
    stacks[seat] -= paid;
    bets[seat] += paid;
  };
  post(small, SMALL);
  post(big, BIG);
  // Cards are taken from a copy, so the caller's deck stays whole. What remains after the hole
  // cards goes into simDeck for the later streets.
  const cards = [...deck];
  const secret = players.map((seat) => ({ ownerId: table.seats[seat], cards: [cards.pop(), cards.pop()] }));
  // Seats not in play are listed as folded, which keeps them out of livePlayers for the whole
  // hand. Timing fields of the previous showdown are cleared here, or the old nextHandAt would
  // stay on the table during play.
  return {
    ...table,
    dealer,
    smallBlind: small,
    bigBlind: big,
    smallBlindAmount: SMALL,
    bigBlindAmount: BIG,
    turn: players.length === 2 ? dealer : after(big),
    stage: 'preflop',
    board: [],
    pot: bets.reduce((a, b) => a + b, 0),
    bet: BIG,
    minRaise: BIG,
    stacks,
    bets,
    contributions: [...bets],
    folded: table.seats.map((_, i) => i).filter((i) => !inPlay(i)),
    allIn: table.seats.map((_, i) => i).filter((i) => inPlay(i) && stacks[i] === 0),
    acted: [],
    actedBets: table.seats.map(() => null),
    payouts: table.seats.map(() => 0),
    handNumber: table.handNumber + 1,
    handStartedAt: at,
    turnAt: at + DEAL_MS,
    turnDeadline: at + DEAL_MS + TURN_MS,
    boardAt: undefined,
    boardFrom: undefined,
    handEndedAt: undefined,
    nextHandAt: undefined,
    lastAction: undefined,
    simDeck: cards,
    simHands: secret,
    simReveal: false,
  };
}

// Deals a hand and lets the bots before the user act at once.
function startHand(table, at, deck, isFirst) {
  const dealt = dealHand(table, at, deck, isFirst);
  // A finished table, or a hand that opens with a person, needs no further step.
  if (dealt.phase !== 'playing' || !isBot(dealt, dealt.turn)) return dealt;
  const n = dealt.seats.length;
  // The turn is set one seat back because advance searches from the seat after it. With six seats
  // and a bot to open on seat 0, it starts from 5 and finds 0.
  return advance({ ...dealt, turn: (dealt.turn + n - 1) % n }, at);
}

/**
 * For a raise, amount is the seat's total for the street, not the chips added. With bet 20,
 * minRaise 20 and 10 already in, raising to 60 pays 50, sets the bet to 60 and makes minRaise 40,
 * so the next full raise goes to 100.
 */
function applyBet(table, seat, kind, amount, at) {
  const stacks = [...table.stacks];
  const bets = [...table.bets];
  const own = bets[seat] ?? 0;
  let { bet, minRaise } = table;
  let acted = [...table.acted];
  let paid = 0;
  if (kind === 'check' && own !== bet) return null;
  // A call that the stack cannot cover pays what is left, and the seat becomes all-in below.
  if (kind === 'call') paid = Math.min(bet - own, stacks[seat]);
  if (kind === 'raise') {
    const max = own + stacks[seat];
    if (!Number.isInteger(amount) || amount <= bet || amount > max) return null;
    // A raise smaller than the minimum passes only when it puts in the whole stack.
    if (amount < bet + minRaise && amount !== max) return null;
    paid = amount - own;
    minRaise = Math.max(minRaise, amount - bet);
    bet = amount;
    // After a raise everyone else has to answer again, so the list restarts and ends up holding
    // the raiser alone.
    acted = [];
  }
  stacks[seat] -= paid;
  bets[seat] = own + paid;
  const contributions = [...table.contributions];
  contributions[seat] = (contributions[seat] ?? 0) + paid;
  const actedBets = table.seats.map((_, i) => table.actedBets?.[i] ?? null);
  actedBets[seat] = bet;
  const sequence = (table.lastAction?.sequence ?? 0) + 1;
  // Chips paid earlier stay in the pot after a fold. A folding seat is never added to allIn, and
  // the sets keep a seat from being listed twice.
  return {
    ...table,
    stacks,
    bets,
    contributions,
    bet,
    minRaise,
    pot: table.pot + paid,
    folded: kind === 'fold' ? [...table.folded, seat] : table.folded,
    allIn: stacks[seat] === 0 && kind !== 'fold' ? [...new Set([...table.allIn, seat])] : table.allIn,
    acted: [...new Set([...acted, seat])],
    actedBets,
    lastAction: { seat, kind, amount: bets[seat], at, sequence },
  };
}

// Bots act at once; the loop stops at the user's turn, a new street or the showdown.
function advance(table, at) {
  let state = table;
  for (let guard = 0; guard < 64; guard += 1) {
    const live = livePlayers(state);
    // When everyone else has folded, the last player takes the pot and showdown leaves the other
    // hands covered.
    if (live.length === 1) return showdown(state, at, live);
    const able = live.filter((i) => !state.allIn.includes(i));
    // A seat stays open until it has acted and matched the bet. That is why the big blind still
    // gets a turn before the flop when everyone just calls: its bet is level, but it has not
    // acted.
    const open = able.filter((i) => !state.acted.includes(i) || (state.bets[i] ?? 0) < state.bet);
    if (open.length === 0) return nextStreet(state, at);
    const turn = nextOf(state, state.turn, open);
    if (!isBot(state, turn)) {
      // A turn that opens after dealing or a reveal keeps its later start.
      const turnAt = Math.max(at, state.turnAt ?? 0);
      return { ...state, turn, turnAt, turnDeadline: turnAt + TURN_MS };
    }
    // The choice fits what applyBet accepts: checking with a bet still to match would give null
    // instead of a table.
    const kind = (state.bets[turn] ?? 0) < state.bet ? 'call' : 'check';
    state = { ...applyBet({ ...state, turn }, turn, kind, undefined, at), turn };
  }
  return state;
}

function nextStreet(table, at) {
  const counts = { preflop: 3, flop: 1, turn: 1 };
  const live = livePlayers(table);
  const able = live.filter((i) => !table.allIn.includes(i));
  let state = table;
  // The number of cards already open is kept, so the reveal time and boardFrom cover just the
  // cards added in this call.
  const from = table.board.length;
  const cards = [...table.simDeck];
  const board = [...table.board];
  let stage = table.stage;
  // With fewer than two seats able to bet, the rest of the board is dealt at once.
  do {
    // Past the river there is nothing left to deal. Running the board out from the flop passes
    // from = 3, so two cards are still to be opened and the showdown ends 1800 ms later.
    if (stage === 'river') return showdown({ ...state, board }, at, live, from);
    const k = counts[stage];
    for (let i = 0; i < k; i += 1) board.push(cards.pop());
    stage = { preflop: 'flop', flop: 'turn', turn: 'river' }[stage];
    state = { ...state, stage, board, simDeck: cards };
  } while (able.length < 2);
  const opened = revealMs(board.length - from);
  // From the flop on, the first seat after the dealer that can still bet opens, so with two
  // players the dealer now acts second.
  const turn = nextOf(state, state.dealer, able);
  const reset = {
    ...state,
    bets: table.seats.map(() => 0),
    bet: 0,
    minRaise: BIG,
    acted: [],
    actedBets: table.seats.map(() => null),
    boardAt: at,
    boardFrom: from,
    turn,
    turnAt: at + opened,
    turnDeadline: at + opened + TURN_MS,
  };
  // Starting from the dealer lets advance find this same bot first. The two functions call each
  // other street by street until a person has to act or the showdown comes, and the reveal time
  // stays in turnAt.
  return isBot(reset, turn) ? advance({ ...reset, turn: state.dealer }, at) : reset;
}

function showdown(table, at, live, from = table.board.length) {
  const score = (seat) => roughScore([...handOf(table, table.seats[seat]), ...table.board]);
  const best = Math.max(...live.map(score));
  const winners = live.filter((seat) => score(seat) === best);
  const payouts = table.seats.map(() => 0);
  // Equal hands split the pot in whole chips and the first winner gets the remainder: 100 among
  // three pays 34, 33 and 33.
  const share = Math.floor(table.pot / winners.length);
  winners.forEach((seat, i) => (payouts[seat] = share + (i === 0 ? table.pot - share * winners.length : 0)));
  const stacks = table.stacks.map((s, i) => s + payouts[i]);
  // The hand ends once the new cards have been opened. After a fold nothing is revealed, so it
  // ends at once, and the pause before the next hand counts from this moment.
  const ended = at + revealMs(table.board.length - from);
  return {
    ...table,
    stage: 'showdown',
    payouts,
    stacks,
    bets: table.seats.map(() => 0),
    boardAt: at,
    boardFrom: from,
    handEndedAt: ended,
    nextHandAt: table.pokerFlow === 2 ? ended + NEXT_HAND_MS : undefined,
    simReveal: live.length > 1,
  };
}

// A rough ranking by rank groups only, enough for a simulated winner.
function roughScore(cards) {
  const counts = new Map();
  for (const card of cards) counts.set(card[0], (counts.get(card[0]) ?? 0) + 1);
  // Group size outweighs rank because ranks stay below 20: three twos give 60, a pair of aces 52.
  // Straights and flushes do not count.
  const groups = [...counts].map(([r, c]) => c * 20 + RANKS.indexOf(r)).sort((a, b) => b - a);
  // The factor makes the second group a tie-break only: a pair of aces with a king gives 520031.
  return groups[0] * 10000 + (groups[1] ?? 0);
}

function isBot(table, seat) {
  const id = table.seats[seat];
  return (table.bots ?? []).some((b) => b.id === id);
}

function livePlayers(table) {
  // All-in seats stay live, since they still compete for the pot; callers filter them out when
  // looking for someone to bet.
  return table.seats.map((_, i) => i).filter((i) => table.seats[i] && !table.folded.includes(i));
}

function nextOf(table, from, candidates) {
  const n = table.seats.length;
  // The search wraps round and tries the starting seat last: with four seats, from 3 and
  // candidates 1 and 2, it picks 1.
  for (let k = 1; k <= n; k += 1) if (candidates.includes((from + k) % n)) return (from + k) % n;
  return candidates[0];
}

function handOf(table, id) {
  // A seat that was dealt no cards, such as a bot added at the showdown, gives an empty list.
  return table.simHands?.find((h) => h.ownerId === id)?.cards ?? [];
}

// What the tablet may see: its own cards, and everyone's once a showdown is reached.
function publicView(table, selfId) {
  // Before the first deal there are no hands to cover, so the table passes through as it is.
  if (!table.simHands) return table;
  // Covered hands keep their owner and two blank cards, so the tablet can still draw the right
  // number of card backs.
  const hands = table.simHands.map((hand) =>
    hand.ownerId === selfId || table.simReveal ? hand : { ownerId: hand.ownerId, cards: ['', ''] },
  );
  return { ...table, hands };
}

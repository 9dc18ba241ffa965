// Reaction logic of the simulated tablet host, kept apart from the page so it can be extended
// (and unit-tested) without a browser. A reaction takes the current snapshot and the posted
// message and returns the next snapshot, or null to leave the state alone.

import { omit } from './hostRecords.js';
import { quizReactions } from './quizHost.js';

/** @typedef {{ type: string, action?: Record<string, unknown> }} TabletMessage */

const START_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

function newId() {
  return globalThis.crypto.randomUUID();
}

/** A fresh lobby of a table game, opened by the user. */
export function lobbyTable(game, selfId, id = newId()) {
  const common = {
    edition: 3,
    id,
    hostId: selfId,
    phase: 'lobby',
    seats: [selfId, null],
    preset: 'standard',
    log: [],
  };
  const none40 = Array(40).fill(-1);
  switch (game) {
    case 'chess':
      return {
        ...common,
        preset: 'blitz',
        kind: 'chess',
        fen: START_FEN,
        moves: [],
        clocks: [300000, 300000],
        turnAt: 0,
        increment: 0,
        check: false,
      };
    case 'fleet':
      return { ...common, kind: 'fleet', ready: [], turn: 0, boards: [] };
    case 'millionaire':
      return {
        ...common,
        preset: 'ru',
        seats: [selfId],
        kind: 'millionaire',
        level: 0,
        earned: 0,
        guaranteed: 0,
        question: '',
        answers: [],
        eliminated: [],
        lifelines: [],
      };
    case 'monopoly':
      return {
        ...common,
        seats: [selfId, null, null],
        propertyRules: 2,
        kind: 'monopoly',
        turn: 0,
        positions: [0],
        money: [1500],
        owners: none40,
        houses: Array(40).fill(0),
        mortgaged: [],
        bankrupt: [],
        jail: [0],
        dice: [0, 0],
        step: 'roll',
        doubles: 0,
        extraRoll: false,
        debtTo: -1,
      };
    case 'poker':
      return {
        ...common,
        seats: [selfId, ...Array(7).fill(null)],
        kind: 'poker',
        dealer: 0,
        turn: 0,
        stage: 'preflop',
        board: [],
        pot: 0,
        bet: 0,
        minRaise: 20,
        stacks: [1000],
        bets: [0],
        contributions: [0],
        folded: [],
        allIn: [],
        acted: [],
        hands: [],
        payouts: [0],
        handNumber: 0,
        pokerRules: 2,
        pokerSeats: 8,
        pokerFlow: 2,
        pokerMode: 'classic',
        pokerAnte: false,
      };
    default:
      return null;
  }
}

function withActivity(snapshot, fields) {
  return { ...snapshot, activity: { ...snapshot.activity, ...fields } };
}

/** Reactions by action kind; later issues add their own. */
export const actionReactions = {
  ...quizReactions,
  'table-open': (snapshot, action) => {
    const table = lobbyTable(action.game, snapshot.selfId);
    return table
      ? withActivity({ ...snapshot, activity: omit(snapshot.activity, 'game') }, { open: true, table })
      : null;
  },
  game: (snapshot, action) =>
    action.game === 'mines'
      ? withActivity(
          { ...snapshot, activity: omit(snapshot.activity, 'table') },
          { open: true, game: { kind: 'mines', cells: Array(64).fill(-1) } },
        )
      : null,
  close: (snapshot) => ({
    ...snapshot,
    activity: { ...omit(snapshot.activity, 'table', 'game', 'switchVote'), open: false },
  }),
  'tablet-join': (snapshot, action) => {
    const viewers = (snapshot.activity.viewers ?? []).filter((id) => id !== snapshot.selfId);
    if (action.joined) viewers.unshift(snapshot.selfId);
    return withActivity(snapshot, { viewers: viewers.slice(0, 8) });
  },
};

/** Reactions by message type other than "action" ("ready", "close", "mute", "deafen"). */
export const messageReactions = {
  mute: (snapshot) => ({ ...snapshot, muted: !snapshot.muted }),
  deafen: (snapshot) => ({ ...snapshot, deafened: !snapshot.deafened }),
};

export function parseMessage(text) {
  try {
    const message = JSON.parse(text);
    return message && typeof message.type === 'string' ? message : null;
  } catch {
    return null;
  }
}

// Fixtures are written as if seen at this moment (2027-01-01T00:00:00Z).
export const FIXTURE_EPOCH = 1798761600000;
// Epoch times that lie ahead of the moment a snapshot stands for.
const DEADLINE_KEY = /(Until|until|Deadline|[eE]ndsAt|nextHandAt)$/;
const isEpoch = (value) => typeof value === 'number' && value >= 1e12;

/**
 * The fixture with every epoch time moved so that it stands for `now`, so clocks and timers run
 * as in a live game. A fixture whose activity holds a past moment later than the fixture epoch
 * (a finished hand, say) stands for that moment instead.
 */
export function shiftFixtureTimes(snapshot, now) {
  let stands = FIXTURE_EPOCH;
  visit(snapshot.activity, (key, value) => {
    if (!DEADLINE_KEY.test(key)) stands = Math.max(stands, value);
  });
  const shift = now - stands;
  const moved = (value) => {
    if (Array.isArray(value)) return value.map(moved);
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, isEpoch(v) ? v + shift : moved(v)]),
    );
  };
  return moved(snapshot);
}

function visit(value, see) {
  if (!value || typeof value !== 'object') return;
  for (const [key, v] of Object.entries(value)) {
    if (isEpoch(v)) see(key, v);
    else visit(v, see);
  }
}

/** The next snapshot after a posted message, with the revision raised; null when nothing changes. */
export function react(snapshot, text) {
  const message = parseMessage(text);
  if (!snapshot || !message) return null;
  const reaction =
    message.type === 'action' ? actionReactions[message.action?.kind] : messageReactions[message.type];
  const next = reaction ? reaction(snapshot, message.action) : null;
  if (!next) return null;
  return { ...next, activity: { ...next.activity, revision: (snapshot.activity?.revision ?? 0) + 1 } };
}

/**
 * The relay of a "tablet-pointer" action as another participant's "activity-pointer", so a person
 * alone at the simulated host sees a second cursor follow their own.
 */
export function echoPointer(snapshot, text) {
  const message = parseMessage(text);
  const action = message?.type === 'action' ? message.action : null;
  if (!snapshot || action?.kind !== 'tablet-pointer') return null;
  const other = (snapshot.participants ?? []).find((p) => p.id !== snapshot.selfId);
  if (!other) return null;
  const pointer = { type: 'activity-pointer' };
  if (action.dice) pointer.dice = action.dice;
  return {
    ...pointer,
    participantId: other.id,
    surface: action.surface,
    x: action.x,
    y: action.y,
    visible: action.visible,
  };
}

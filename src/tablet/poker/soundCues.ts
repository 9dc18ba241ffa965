/*
 * Turns a stream of poker table states into sounds, each with a key and a start time. The class
 * keeps the last state it was given and update compares the new one with it, so calls must follow
 * the order of the states. Nothing is played here: the caller gets a list whose start times may
 * lie ahead or slightly back. Keys are built from table, hand and event, so a moment cued by two
 * calls carries the same key.
 */
import type { PokerTable } from '../../core/tables';
import {
  dealDelay,
  dealOrder,
  REVEAL_CARD_INTERVAL_MS,
  REVEAL_FIRST_CARD_MS,
  revealDuration,
} from './timeline';

export type SoundCue = { key: string; sound: PokerSound; at: number };

export const POKER_SOUNDS = [
  'shuffle',
  'deal',
  'vote',
  'check',
  'fold',
  'all-in',
  'chips',
  'flip',
  'collect',
  'win',
  'turn',
  'warning',
] as const;
export type PokerSound = (typeof POKER_SOUNDS)[number];

const DEALING_MS = 2600;
const SHUFFLE_WINDOW_MS = 400;
const LATE_DEAL_MS = 100;
const ACTION_FRESH_MS = 1500;
const UNTIMED_FLIP_STEP_MS = 100;
const WIN_AFTER_COLLECT_MS = 280;
const WARNING_MS = 5000;

// Derives the sound cues of each new table state from the one before it.
export class PokerSoundCues {
  private previous: PokerTable | null = null;
  private turn = '';
  private warned = '';

  update(table: PokerTable, selfId: string | null, now: number): SoundCue[] {
    // A state of another table counts as a first state, so its board and last action are not taken
    // for news.
    const prev = this.previous !== null && this.previous.id === table.id ? this.previous : null;
    const handKey = `${table.id}:${table.handNumber}`;
    const cues: SoundCue[] = [];
    const cue = (event: string, sound: PokerSound, at = now) =>
      cues.push({ key: `${handKey}:${event}`, sound, at });
    const started = table.handStartedAt;
    const isDealing = table.stage !== 'showdown' && started !== undefined && now < started + DEALING_MS;

    if ((prev === null || prev.handNumber !== table.handNumber) && isDealing) {
      if (now - started < SHUFFLE_WINDOW_MS) cue('shuffle', 'shuffle', started);
      for (const seat of dealOrder(table))
        for (const card of [0, 1]) {
          const at = started + dealDelay(table, seat, card);
          // Cards more than 100 ms overdue are dropped: 1100 ms into the hand a card due at 820 is
          // skipped, one due at 1060 is still cued.
          if (at >= now - LATE_DEAL_MS) cue(`deal:${seat}:${card}`, 'deal', at);
        }
    }

    if (prev !== null && prev.handNumber === table.handNumber) {
      const pause = table.pokerBreak;
      if (pause && pause.id !== prev.pokerBreak?.id) cue(`break:${pause.id}`, 'vote');
      const action = table.lastAction;
      // An action that is 1.5 seconds old or older when its state arrives stays silent.
      if (action && action.sequence !== prev.lastAction?.sequence && now - action.at < ACTION_FRESH_MS)
        cue(`action:${action.sequence}`, actionSound(table, prev, action));
      const isTimed = table.edition === 3 && table.boardAt !== undefined;
      // With boardFrom 0 a timed flop flips 450, 1150 and 1850 ms after boardAt; an untimed one
      // flips at now, now + 100 and now + 200.
      for (let j = prev.board.length; j < table.board.length; j += 1) {
        const at =
          isTimed && table.boardAt !== undefined
            ? table.boardAt +
              REVEAL_FIRST_CARD_MS +
              (j - (table.boardFrom ?? prev.board.length)) * REVEAL_CARD_INTERVAL_MS
            : now + (j - prev.board.length) * UNTIMED_FLIP_STEP_MS;
        cue(`board:${j}`, 'flip', at);
      }
      if (table.stage === 'showdown' && prev.stage !== 'showdown') {
        // Chips move only once every community card is open.
        const at =
          isTimed && table.boardAt !== undefined
            ? Math.max(now, table.boardAt + revealDuration(table.board.length - (table.boardFrom ?? 0)))
            : now;
        cue('collect', 'collect', at);
        const own = selfId === null ? -1 : table.seats.indexOf(selfId);
        // Getting back just what was put in, or less, is no win.
        if (own >= 0 && (table.payouts[own] ?? 0) > (table.contributions[own] ?? 0))
          cue('win', 'win', at + WIN_AFTER_COLLECT_MS);
      }
    }

    const turnKey = `${handKey}:${table.turn}:${table.turnDeadline ?? ''}`;
    const isTurnOpen = now >= (table.turnAt ?? 0);
    const isOwnTurn =
      table.stage !== 'showdown' && selfId !== null && table.seats[table.turn] === selfId && isTurnOpen;
    if (turnKey !== this.turn) {
      if (prev !== null && isOwnTurn) cue(`turn:${turnKey}`, 'turn');
      // Stored only once the turn is open and the deal is over; until then later calls check the
      // same turnKey again.
      if (!isDealing && isTurnOpen) this.turn = turnKey;
    }

    const deadline = table.turnDeadline;
    if (
      isOwnTurn &&
      deadline !== undefined &&
      deadline - now > 0 &&
      deadline - now <= WARNING_MS &&
      this.warned !== turnKey
    ) {
      // The first state seen marks the warning as given without a sound.
      if (prev !== null) cue(`warning:${turnKey}`, 'warning');
      this.warned = turnKey;
    }

    this.previous = table;
    return cues;
  }
}

function actionSound(
  table: PokerTable,
  prev: PokerTable,
  action: NonNullable<PokerTable['lastAction']>,
): PokerSound {
  switch (action.kind) {
    case 'check':
      return 'check';
    case 'fold':
    case 'timeout':
      return 'fold';
    case 'call':
    case 'raise':
    case 'rebuy':
      // Going all-in is heard once: a seat that was in allIn before sounds like chips.
      return table.allIn.includes(action.seat) && !prev.allIn.includes(action.seat) ? 'all-in' : 'chips';
    default: {
      // Stops compiling when a new action kind gets no case above.
      const unknown: never = action.kind;
      return unknown;
    }
  }
}

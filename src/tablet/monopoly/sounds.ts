/*
 * Decides when the property game makes a sound and plays it. After each committed drawing, the
 * hook passes the table to the triggers, which compare it with the previous one and return cues;
 * the player then plays those cues. Card, shake and roll sounds come straight from view callbacks
 * instead. Cues with a key go through one page-wide key set, while cues without a key play
 * whenever they are raised. The triggers keep state between calls, so they need the tables in
 * drawing order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MonopolyTable } from '../../core/tables';
import {
  KeyedSoundPlayer,
  SoundKeySet,
  useSoundSwitch,
  type KeyedSoundOptions,
  type SoundWindow,
} from '../shared/keyedSounds';

export type MonopolySound = 'buy' | 'card' | 'roll' | 'shake' | 'step' | 'win';
/**
 * With a `key`, the moment is checked against the shared set; without one, the cue plays every
 * time it is raised.
 */
export type MonopolyCue = { sound: MonopolySound; key?: string };
// What the game view derived for its latest drawing.
export type MoveDrawing = { moving: boolean; stepsShown: number };
type SoundTable = Pick<MonopolyTable, 'id' | 'phase' | 'owners' | 'houses' | 'lastMove'>;

export const MONOPOLY_SOUNDS_KEY = 'zorva.monopoly.sounds';
/**
 * The type checks that each entry is a valid sound, not that the list is complete, so a new member
 * of `MonopolySound` must be added here by hand.
 */
export const MONOPOLY_SOUND_NAMES: readonly MonopolySound[] = ['buy', 'card', 'roll', 'shake', 'step', 'win'];
// Views take 900 ms when the move gives no roll time.
export const DEFAULT_ROLL_MS = 900;
const SHAKE_SPACING_MS = 110;

// One set for the whole page, shared by every property view, so a redrawn moment sounds once.
export const monopolySoundKeys = new SoundKeySet();

export class MonopolySoundPlayer extends KeyedSoundPlayer {
  lastShake = 0;
  private readonly clock: () => number;

  constructor(options: Partial<KeyedSoundOptions> = {}) {
    // `options` is spread last, so a caller can replace the folder or the volume.
    super({ folder: './sounds/monopoly/', volumeScale: 0.6, ...options });
    // The shake spacing reads the same `now` that is handed to the base player, so a test can
    // drive it with an injected clock.
    this.clock = options.now ?? (() => Date.now());
  }

  override async play(name: MonopolySound, window?: SoundWindow): Promise<void> {
    // Checked before the shake spacing, so a shake that cannot start does not use up the 110 ms
    // gap.
    if (!this.canStart()) return;
    if (name === 'shake') {
      // A drag reports many small shakes; one sound per 110 ms is enough.
      const now = this.clock();
      if (now - this.lastShake < SHAKE_SPACING_MS) return;
      // Stamped before the await, so shakes that arrive while this one is starting are already
      // held back. After a shake at 1000, one at 1109 is dropped and one at 1110 plays.
      this.lastShake = now;
    }
    await super.play(name, window);
  }

  // A keyed sound spends its key even while disabled, so an event never sounds late.
  async playCue({ sound, key }: MonopolyCue, window?: SoundWindow): Promise<void> {
    await (key === undefined
      ? this.play(sound, window)
      : this.playKeyed(monopolySoundKeys, key, sound, window));
  }

  stopDice(): void {
    this.stopSounds(['shake', 'roll']);
  }
}

// Step, win and purchase cues, derived after each drawing from the previous table state.
export class MonopolySoundTriggers {
  private previous: SoundTable;
  private winPending = false;

  constructor(first: SoundTable) {
    this.previous = first;
  }

  afterDraw(table: SoundTable, { moving, stepsShown }: MoveDrawing): MonopolyCue[] {
    const cues: MonopolyCue[] = [];
    const prev = this.previous;
    if (moving && stepsShown > 0 && table.lastMove) {
      // The key names table, move and step, so redrawing step 3 of a move repeats the same key. If
      // a drawing jumps from step 2 to step 5, only step 5 gets a cue.
      cues.push({ sound: 'step', key: `${table.id}:${table.lastMove.sequence}:step:${stepsShown}` });
    }
    // The finished phase can arrive while the token is still walking, so the win is remembered
    // here and released by the first drawing in which nothing moves.
    if (prev.phase === 'playing' && table.phase === 'finished') this.winPending = true;
    if (this.winPending && !moving) {
      this.winPending = false;
      cues.push({ sound: 'win', key: `${table.id}:win` });
    }
    // Comparing ids keeps a switch to another table, with different owners, from sounding like a
    // purchase.
    if (prev.id === table.id && (differs(prev.owners, table.owners) || differs(prev.houses, table.houses))) {
      cues.push({ sound: 'buy' });
    }
    this.previous = table;
    return cues;
  }
}

export function rollSoundWindow(elapsedMs: number, rollMs: number | undefined): SoundWindow {
  // 300 ms into a roll without a given time, this yields offset 300 and 600 ms remaining. The
  // remainder turns negative once the elapsed time exceeds the roll.
  return { offsetMs: elapsedMs, remainingMs: (rollMs ?? DEFAULT_ROLL_MS) - elapsedMs };
}

export type MonopolySounds = {
  enabled: boolean;
  toggle: () => void;
  playCard: () => void;
  onShake: () => void;
  onThrowSound: (elapsedMs: number) => void;
  onStopped: () => void;
};

// Joins the player, the triggers and the stored switch to one game view.
export function useMonopolySounds(
  table: MonopolyTable,
  drawing: MoveDrawing,
  deafened: boolean,
  createPlayer: () => MonopolySoundPlayer = () => new MonopolySoundPlayer(),
): MonopolySounds {
  const { enabled, toggle } = useSoundSwitch(MONOPOLY_SOUNDS_KEY);
  // The initializer runs for the first render only, so one player lives as long as the view and a
  // later `createPlayer` is ignored.
  const [player] = useState(createPlayer);
  // The table at mount is the baseline: a game already finished by then raises no win cue.
  const [triggers] = useState(() => new MonopolySoundTriggers(table));
  const tableRef = useRef(table);
  const { moving, stepsShown } = drawing;

  // Declared before the cue effect because effects run in order: a changed switch or deafened
  // state reaches the player before cues of the same commit.
  useEffect(() => {
    player.setEnabled(enabled && !deafened);
  }, [player, enabled, deafened]);

  useEffect(() => {
    tableRef.current = table;
    for (const cue of triggers.afterDraw(table, { moving, stepsShown })) void player.playCue(cue);
  }, [player, triggers, table, moving, stepsShown]);

  useEffect(() => () => player.stop(), [player]);

  const playCard = useCallback(() => void player.play('card'), [player]);
  const onShake = useCallback(() => void player.play('shake'), [player]);
  const onStopped = useCallback(() => player.stopDice(), [player]);
  const onThrowSound = useCallback(
    (elapsedMs: number) => {
      // Read through the ref, so the callback keeps its identity across table updates and still
      // sees the last committed table.
      const { id, lastMove } = tableRef.current;
      const key = `${id}:${lastMove?.sequence ?? 0}:roll`;
      void player.playCue({ sound: 'roll', key }, rollSoundWindow(elapsedMs, lastMove?.rollMs));
    },
    [player],
  );

  return { enabled, toggle, playCard, onShake, onThrowSound, onStopped };
}

/**
 * Compares by content, since a new table may bring new arrays holding equal values.
 */
function differs(a: readonly number[], b: readonly number[]): boolean {
  return a.length !== b.length || a.some((v, i) => v !== b[i]);
}

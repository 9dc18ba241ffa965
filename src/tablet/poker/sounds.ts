/*
 * Connects the cue maker to a sound player inside a React hook. After a render with changed input,
 * the effect feeds the table to the cues and schedules what comes back under keys shared by the
 * whole page.
 */
import { useEffect, useState } from 'react';
import { KeyedSoundPlayer, SoundKeySet, useSoundSwitch, type KeyedSoundOptions } from '../shared/keyedSounds';
import type { PokerTable } from '../../core/tables';
import { PokerSoundCues, type SoundCue } from './soundCues';

export const POKER_SOUNDS_KEY = 'zorva.poker.sounds';

// One set for the whole page, so a replaced view never replays a cue.
export const pokerSoundKeys = new SoundKeySet();

export class PokerSoundPlayer extends KeyedSoundPlayer {
  constructor(options: Partial<KeyedSoundOptions> = {}) {
    super({ folder: './sounds/poker/', volumeScale: 0.65, ...options });
  }

  schedule(cue: SoundCue): void {
    this.scheduleKeyed(pokerSoundKeys, cue.key, cue.sound, cue.at);
  }
}

export function usePokerSounds(
  table: PokerTable,
  selfId: string | null,
  now: number,
  deafened: boolean,
  createPlayer: () => PokerSoundPlayer = () => new PokerSoundPlayer(),
): { enabled: boolean; toggle: () => void } {
  const { enabled, toggle } = useSoundSwitch(POKER_SOUNDS_KEY);
  const [cues] = useState(() => new PokerSoundCues());
  const [player] = useState(createPlayer);

  useEffect(() => {
    // Runs before the scheduling, so the new cues already meet the current switch. Cues are taken
    // even while silent, which spends their keys.
    player.setEnabled(enabled && !deafened);
    for (const cue of cues.update(table, selfId, now)) player.schedule(cue);
  }, [cues, player, table, selfId, now, enabled, deafened]);

  // Kept apart from the effect above, so that a table update does not cut off running sounds.
  useEffect(() => () => player.stop(), [player]);

  return { enabled, toggle };
}

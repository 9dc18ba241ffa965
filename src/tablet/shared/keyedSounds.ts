// One player core for the game sounds: each game gives only its folder, volume scale,
// cue keys and file names.
import { useCallback, useState } from 'react';
import { z } from 'zod';
import { readStored } from '../../core/storage';
import { SETTINGS_DEFAULTS } from '../../shared/settingsRecord';
import { loadSoundSettings } from '../../shared/storedSettings';

export type SoundElement = Pick<
  HTMLAudioElement,
  'preload' | 'volume' | 'currentTime' | 'play' | 'pause' | 'load' | 'removeAttribute'
> & {
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
  setSinkId?: (deviceId: string) => Promise<void>;
};

export type SoundWindow = { offsetMs: number; remainingMs: number };

export type OutputSettings = { outputVolume: unknown; outputDeviceId: unknown };

export type KeyedSoundOptions = {
  folder: string;
  volumeScale: number;
  now?: () => number;
  createAudio?: (src: string) => SoundElement;
  loadSettings?: () => OutputSettings;
};

type Timer = ReturnType<typeof setTimeout>;

export const SOUND_KEY_LIMIT = 512;
export const MAX_ACTIVE_SOUNDS = 6;

const SwitchSchema = z.unknown().transform((value) => value !== 'off');

// Keys of events that already sounded (or were spent while silent), oldest dropped first.
export class SoundKeySet {
  private readonly keys = new Set<string>();

  constructor(private readonly limit = SOUND_KEY_LIMIT) {}

  get size(): number {
    return this.keys.size;
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  // Spends the key; false when it was spent before.
  claim(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    if (this.keys.size > this.limit) {
      const oldest = this.keys.values().next();
      if (!oldest.done) this.keys.delete(oldest.value);
    }
    return true;
  }
}

export class KeyedSoundPlayer {
  enabled = true;
  private readonly active = new Map<SoundElement, string>();
  private readonly timers = new Set<Timer>();
  private readonly windowTimers = new Map<SoundElement, Timer>();
  private readonly folder: string;
  private readonly volumeScale: number;
  private readonly now: () => number;
  private readonly createAudio: (src: string) => SoundElement;
  private readonly loadSettings: () => OutputSettings;

  constructor(options: KeyedSoundOptions) {
    this.folder = options.folder;
    this.volumeScale = options.volumeScale;
    this.now = options.now ?? (() => Date.now());
    this.createAudio = options.createAudio ?? ((src) => new Audio(src));
    this.loadSettings = options.loadSettings ?? loadSoundSettings;
  }

  get activeCount(): number {
    return this.active.size;
  }

  canStart(): boolean {
    return this.enabled && this.active.size < MAX_ACTIVE_SOUNDS;
  }

  setEnabled(isEnabled: boolean): void {
    this.enabled = isEnabled;
    if (!isEnabled) this.stop();
  }

  // The key is spent even while disabled, so turning sound on never replays past events.
  scheduleKeyed(keys: SoundKeySet, key: string, name: string, at: number): void {
    if (!keys.claim(key) || !this.enabled) return;
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        if (this.enabled) void this.play(name);
      },
      Math.max(0, at - this.now()),
    );
    this.timers.add(timer);
  }

  // Plays a keyed sound at once; its key is spent even when the sound cannot start.
  async playKeyed(keys: SoundKeySet, key: string, name: string, window?: SoundWindow): Promise<void> {
    if (keys.claim(key)) await this.play(name, window);
  }

  // Resolves once playback started or was given up; a sound beyond the limit is dropped.
  async play(name: string, window?: SoundWindow): Promise<void> {
    if (!this.canStart()) return;
    const settings = this.loadSettings();
    const volume = finiteOr(settings.outputVolume, SETTINGS_DEFAULTS.outputVolume);
    if (volume <= 0) return;
    const element = this.createAudio(`${this.folder}${name}.wav`);
    element.preload = 'auto';
    element.volume = Math.min(1, volume) * this.volumeScale;
    this.active.set(element, name);
    const release = () => this.release(element);
    element.addEventListener('ended', release);
    element.addEventListener('error', release);
    if (window) {
      if (window.remainingMs <= 0) {
        this.silence(element);
        return;
      }
      try {
        element.currentTime = window.offsetMs / 1000;
      } catch {
        // Not seekable yet: the sound starts from its beginning.
      }
      this.windowTimers.set(
        element,
        setTimeout(() => this.silence(element), window.remainingMs),
      );
    }
    const deviceId = settings.outputDeviceId;
    if (typeof deviceId === 'string' && deviceId !== '' && typeof element.setSinkId === 'function') {
      try {
        await element.setSinkId(deviceId);
      } catch {
        // An output that cannot be used leaves the sound on the default output.
      }
    }
    // A stop during the device selection drops the sound instead of starting it.
    if (!this.enabled || !this.active.has(element)) {
      this.silence(element);
      return;
    }
    try {
      await element.play();
    } catch {
      // Playback refused (autoplay policy, missing file): only this sound is lost.
      this.silence(element);
    }
  }

  stopSounds(names: readonly string[]): void {
    for (const [element, name] of [...this.active]) if (names.includes(name)) this.silence(element);
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const element of [...this.active.keys()]) this.silence(element);
  }

  private release(element: SoundElement): void {
    this.active.delete(element);
    const timer = this.windowTimers.get(element);
    if (timer !== undefined) clearTimeout(timer);
    this.windowTimers.delete(element);
  }

  private silence(element: SoundElement): void {
    this.release(element);
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}

export function readSoundSwitch(storageKey: string): boolean {
  return readStored(storageKey, SwitchSchema, true);
}

export function writeSoundSwitch(storageKey: string, isOn: boolean): void {
  try {
    localStorage.setItem(storageKey, isOn ? 'on' : 'off');
  } catch {
    // Storage refused: the switch still holds for this view.
  }
}

// The game's on/off switch, read once when the view mounts.
export function useSoundSwitch(storageKey: string): { enabled: boolean; toggle: () => void } {
  const [enabled, setEnabled] = useState(() => readSoundSwitch(storageKey));
  const toggle = useCallback(() => {
    writeSoundSwitch(storageKey, !enabled);
    setEnabled(!enabled);
  }, [enabled, storageKey]);
  return { enabled, toggle };
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

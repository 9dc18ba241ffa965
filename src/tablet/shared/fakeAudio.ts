// A scriptable stand-in for the page's audio elements, for the sound player tests.
import type { SoundElement } from './keyedSounds';

/**
 * Plays nothing: play and pause just flip isPlaying, and emit fires the listeners by hand. Each
 * instance adds itself to the static created list, so a test has to call reset before it counts
 * elements.
 */
export class FakeAudio implements SoundElement {
  static created: FakeAudio[] = [];
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  volume = 1;
  currentTime = 0;
  src: string;
  /**
   * Keeps the address the element was made with, since removeAttribute('src') empties src.
   */
  readonly file: string;
  isPlaying = false;
  sinkId = '';
  /**
   * Unset until a test assigns it, and the player then skips device selection.
   */
  setSinkId?: (deviceId: string) => Promise<void>;
  private readonly listeners = new Map<string, Array<() => void>>();

  constructor(
    src: string,
    private readonly refusePlay = false,
  ) {
    this.src = src;
    this.file = src;
    FakeAudio.created.push(this);
  }

  static reset(): void {
    FakeAudio.created = [];
  }

  static get playing(): FakeAudio[] {
    return FakeAudio.created.filter((a) => a.isPlaying);
  }

  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    this.isPlaying = true;
    return Promise.resolve();
  }

  pause(): void {
    this.isPlaying = false;
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /**
   * 'ended' clears isPlaying before the listeners run; 'error' leaves it as it was.
   */
  emit(type: 'ended' | 'error'): void {
    if (type === 'ended') this.isPlaying = false;
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

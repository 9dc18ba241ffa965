// Players of the call event sounds: the participant cues at matched loudness, and one-shot cues for
// the microphone switch, the recording start and any other sound file. They never touch the host.
import { SETTINGS_DEFAULTS, type SettingsRecord } from '../../shared/settingsRecord';

export type CueKind = 'joined' | 'disconnected';
export type CueAudio = Pick<
  HTMLAudioElement,
  'preload' | 'volume' | 'currentTime' | 'load' | 'pause' | 'play'
> & {
  /**
   * Optional because some browsers have no output selection; without it the cue plays on the
   * default device.
   */
  setSinkId?: (deviceId: string) => Promise<void>;
};
type DecodedAudio = { numberOfChannels: number; getChannelData: (channel: number) => Float32Array };
type CueAudioContext = {
  decodeAudioData: (data: ArrayBuffer) => Promise<DecodedAudio>;
  close: () => Promise<void>;
};
/**
 * Replaceable browser services. An omitted entry falls back to the browser's own, but a null
 * createAudioContext is kept and turns loudness matching off.
 */
export type EventSoundDeps = {
  createAudio?: (src: string) => CueAudio;
  fetch?: (url: string) => Promise<Pick<Response, 'ok' | 'arrayBuffer'>>;
  createAudioContext?: (() => CueAudioContext) | null;
};
type Gains = Record<CueKind, number>;

// Relative to the page, so the files are found wherever the host loads it from.
export const CUE_FILES: Readonly<Record<CueKind, string>> = {
  joined: './sounds/participant-joined.mp3',
  disconnected: './sounds/participant-disconnected.mp3',
};
export const MICROPHONE_ENABLED_FILE = './sounds/microphone-enabled.mp3';
export const MICROPHONE_DISABLED_FILE = './sounds/microphone-disabled.mp3';
export const RECORDING_START_FILE = './sounds/recording-start.mp3';
export const INCOMING_CALL_FILE = './sounds/incoming-call.wav';
export const NOTIFICATION_FILE = './sounds/notification.mp3';
export const PARTICIPANT_CUE_GAIN = 0.72;
export const MICROPHONE_CUE_FACTOR = 0.8;
/**
 * Samples quieter than this are left out of the loudness, so silence around a cue does not make it
 * look quieter than it sounds.
 */
export const SILENCE_FLOOR = 0.001;

/**
 * measureLevels unpacks its results by position, so this order must stay joined, then
 * disconnected.
 */
const KINDS: readonly CueKind[] = ['joined', 'disconnected'];

/**
 * Owns one reusable element per participant cue. Elements are created on first need and loudness
 * is measured once, on the first prepare. A play waits for that measurement, so the first cue may
 * start later than the ones after it.
 */
export class ParticipantSoundPlayer {
  /**
   * Stay at 1 until a measurement succeeds, so unmatched cues play at equal volume.
   */
  gains: Gains = { joined: 1, disconnected: 1 };
  outputDeviceId = '';
  private elements: Record<CueKind, CueAudio> | null = null;
  /**
   * Holds the promise, not a done flag, so plays that overlap the first measurement wait for the
   * same one. It is never cleared, so a failed measurement is not retried by this player.
   */
  private preparation: Promise<void> | null = null;
  private readonly deps: Required<EventSoundDeps>;

  constructor(deps: EventSoundDeps = {}) {
    this.deps = withDefaults(deps);
  }

  /**
   * Runs at the start of every play. The measurement is reused, but load and routing are repeated
   * each time.
   */
  prepare(deviceId: string = this.outputDeviceId): Promise<void> {
    this.outputDeviceId = deviceId;
    this.preparation ??= this.measureLevels();
    for (const element of Object.values(this.getElements())) {
      element.load();
      // Not awaited here, since setSink catches its own failures and play awaits routing again
      // before it starts.
      void this.setSink(element, deviceId);
    }
    return this.preparation;
  }

  async setOutput(deviceId: string): Promise<void> {
    this.outputDeviceId = deviceId;
    await Promise.all(Object.values(this.getElements()).map((e) => this.setSink(e, deviceId)));
  }

  playJoined(): Promise<void> {
    return this.play('joined');
  }

  playDisconnected(): Promise<void> {
    return this.play('disconnected');
  }

  /**
   * The order matters: the gains must be final before the volume is set, and both elements silent
   * before the new cue starts.
   */
  async play(kind: CueKind): Promise<void> {
    await this.prepare();
    // Starting one cue always cuts the other and rewinds both.
    this.stop();
    const element = this.getElements()[kind];
    // With levels 0.2 and 0.1 the louder cue gets 0.72 * 0.5 = 0.36 and the quieter one 0.72.
    element.volume = clampVolume(PARTICIPANT_CUE_GAIN * this.gains[kind]);
    // Awaited so that the cue does not begin on the previous device.
    await this.setSink(element, this.outputDeviceId);
    await playIgnoringRefusal(element);
  }

  stop(): void {
    // Goes around getElements on purpose: stopping an unused player must not create audio
    // elements.
    if (!this.elements) return;
    for (const element of Object.values(this.elements)) {
      element.pause();
      element.currentTime = 0;
    }
  }

  /**
   * Fetches and decodes both files, then turns their levels into gains. Failures end in equal
   * gains and not in a rejection, because play awaits this and a cue should still sound when it
   * cannot be measured.
   */
  async measureLevels(): Promise<void> {
    const create = this.deps.createAudioContext;
    if (!create) return;
    let context: CueAudioContext | null = null;
    try {
      context = create();
      const ctx = context;
      const [joined, disconnected] = await Promise.all(
        KINDS.map(async (kind) => {
          const response = await this.deps.fetch(CUE_FILES[kind]);
          // Throwing abandons both files, as one level alone gives nothing to match against.
          if (!response.ok) throw new Error(`Sound asset unavailable: ${kind}`);
          const decoded = await ctx.decodeAudioData(await response.arrayBuffer());
          const channels = Array.from({ length: decoded.numberOfChannels }, (_, i) =>
            decoded.getChannelData(i),
          );
          return rmsLevel(channels);
        }),
      );
      this.gains = matchedCueGains({ joined: joined!, disconnected: disconnected! });
    } catch {
      this.gains = { joined: 1, disconnected: 1 };
    } finally {
      // The context is null if creating it threw. A failing close is swallowed so that it cannot
      // reject the shared preparation promise.
      await context?.close().catch(() => {});
    }
  }

  async setSink(element: CueAudio, deviceId: string): Promise<void> {
    if (!deviceId || typeof element.setSinkId !== 'function') return;
    try {
      await element.setSinkId(deviceId);
    } catch {
      // The device may be gone or routing refused: the default output plays instead.
    }
  }

  createElement(file: string): CueAudio {
    const element = this.deps.createAudio(file);
    element.preload = 'auto';
    return element;
  }

  getElements(): Record<CueKind, CueAudio> {
    this.elements ??= {
      joined: this.createElement(CUE_FILES.joined),
      disconnected: this.createElement(CUE_FILES.disconnected),
    };
    return this.elements;
  }
}

/**
 * Root mean square over the audible samples of all channels together. Samples 0.5, -0.5 and 0.0005
 * give the square root of 0.5 / 2, which is 0.5. No channels, or nothing but silence, gives 0,
 * which matchedCueGains treats as unusable.
 */
export function rmsLevel(channels: readonly ArrayLike<number>[]): number {
  let sum = 0;
  let count = 0;
  for (const channel of channels) {
    for (let i = 0; i < channel.length; i += 1) {
      const v = channel[i]!;
      if (Math.abs(v) < SILENCE_FLOOR) continue;
      sum += v * v;
      count += 1;
    }
  }
  return count === 0 ? 0 : Math.sqrt(sum / count);
}

/** The quieter cue keeps full gain; the louder is turned down to its loudness. */
export function matchedCueGains(levels: Record<CueKind, number>): Gains {
  const valid = KINDS.map((k) => levels[k]).filter((v) => Number.isFinite(v) && v > 0);
  // Matching needs two usable levels; a zero would otherwise become the quieter one and mute the
  // other cue, or divide by zero.
  if (valid.length !== 2) return { joined: 1, disconnected: 1 };
  const quieter = Math.min(...valid);
  return {
    joined: Math.min(1, quieter / levels.joined),
    disconnected: Math.min(1, quieter / levels.disconnected),
  };
}

export function playMicrophoneCue(off: boolean, settings: SettingsRecord, deps: EventSoundDeps = {}): void {
  // Only an explicit false silences the cue; an absent setting plays it.
  const enabled: unknown = off ? settings.microphoneDisabledSound : settings.microphoneEnabledSound;
  if (enabled === false) return;
  const file = off ? MICROPHONE_DISABLED_FILE : MICROPHONE_ENABLED_FILE;
  // Scaled after clamping, so the microphone cue peaks at 0.8 even when the setting is above 1.
  playOnce(file, outputVolume(settings) * MICROPHONE_CUE_FACTOR, settings, deps);
}

/**
 * Does not consult recordingStartSound; a caller that honours the switch has to check it first.
 */
export function playRecordingStartCue(settings: SettingsRecord, deps: EventSoundDeps = {}): void {
  playOnce(RECORDING_START_FILE, outputVolume(settings), settings, deps);
}

export function playSoundPreview(file: string, settings: SettingsRecord, deps: EventSoundDeps = {}): void {
  playOnce(file, outputVolume(settings), settings, deps);
}

/**
 * Uses a new element per call, so one-shot cues may overlap and do not cut each other. It returns
 * at once, and playback follows when routing has settled.
 */
function playOnce(file: string, volume: number, settings: SettingsRecord, deps: EventSoundDeps): void {
  const { createAudio } = withDefaults(deps);
  const element = createAudio(file);
  element.preload = 'auto';
  element.volume = clampVolume(volume);
  // Checked at run time because the host's value may not match its declared type.
  const deviceId = typeof settings.outputDeviceId === 'string' ? settings.outputDeviceId : '';
  // A refused route is turned into a resolved promise, so the cue still plays on the default
  // output.
  const routed =
    deviceId && typeof element.setSinkId === 'function'
      ? element.setSinkId(deviceId).catch(() => {})
      : Promise.resolve();
  void routed.then(() => playIgnoringRefusal(element));
}

// The element refuses a volume outside 0..1, so the host's number is held there first.
function outputVolume(settings: SettingsRecord): number {
  const value: unknown = settings.outputVolume;
  return clampVolume(typeof value === 'number' ? value : SETTINGS_DEFAULTS.outputVolume);
}

/**
 * Holds finite values in range, 1.7 becoming 1 and -2 becoming 0. NaN and the infinities have no
 * sensible nearest value and become the default 0.85.
 */
function clampVolume(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : SETTINGS_DEFAULTS.outputVolume;
}

async function playIgnoringRefusal(element: CueAudio): Promise<void> {
  try {
    await element.play();
  } catch {
    // Autoplay rules or a missing file: a cue that cannot play is simply not heard.
  }
}

/**
 * Only an undefined createAudioContext gets the default. Using ?? for it, as for the other two,
 * would also replace the null that disables measuring.
 */
function withDefaults(deps: EventSoundDeps): Required<EventSoundDeps> {
  return {
    createAudio: deps.createAudio ?? ((src) => new Audio(src)),
    fetch: deps.fetch ?? ((url) => fetch(url)),
    createAudioContext:
      deps.createAudioContext === undefined ? defaultAudioContext() : deps.createAudioContext,
  };
}

/**
 * Returns a factory and not a context, so nothing is opened until a measurement starts. Null,
 * outside a browser or without Web Audio, makes measureLevels leave the gains alone.
 */
function defaultAudioContext(): (() => CueAudioContext) | null {
  if (typeof window === 'undefined') return null;
  const Ctor =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  return Ctor ? () => new Ctor() : null;
}

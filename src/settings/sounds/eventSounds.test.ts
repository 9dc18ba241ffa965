/*
 * Exercises the event sounds without real audio. Fake elements record what was done to them, and a
 * fake decoding context gives each file a chosen constant loudness, so volumes can be worked out
 * by hand. The cases cover the loudness arithmetic, the participant player with its one-time
 * measurement and cutting of cues, and the one-shot cues, whose play happens after the call has
 * returned and therefore needs a flush before checking.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings, type SettingsRecord } from '../../shared/settingsRecord';
import {
  matchedCueGains,
  ParticipantSoundPlayer,
  playMicrophoneCue,
  playRecordingStartCue,
  playSoundPreview,
  rmsLevel,
  type CueAudio,
} from './eventSounds';

/**
 * Records calls in events and routed devices in sinks. With refuse set, play rejects as a browser
 * does when it blocks playback, and playing stays false.
 */
class FakeAudio implements CueAudio {
  preload: CueAudio['preload'] = '';
  volume = 1;
  currentTime = 0;
  playing = false;
  sinks: string[] = [];
  events: string[] = [];
  constructor(
    readonly src: string,
    private readonly refuse = false,
  ) {}
  load() {
    this.events.push('load');
  }
  pause() {
    this.playing = false;
    this.events.push('pause');
  }
  play() {
    this.events.push('play');
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }
  setSinkId(id: string) {
    this.sinks.push(id);
    return Promise.resolve();
  }
}

/**
 * Collects elements in creation order. The participant player creates joined first, so made[0] is
 * the joined cue and made[1] the disconnected one.
 */
function fakeAudios(refuse = false) {
  const made: FakeAudio[] = [];
  const createAudio = (src: string) => {
    const audio = new FakeAudio(src, refuse);
    made.push(audio);
    return audio;
  };
  return { made, createAudio };
}

// Each cue file decodes to one channel of the given constant level.
function decodingContext(levels: Record<string, number>) {
  // Created outside the factory so that a test can count the closes of whichever context the
  // player made.
  const close = vi.fn(() => Promise.resolve());
  return {
    close,
    // The response body is the URL itself in bytes, which lets decodeAudioData recover the file
    // name and look up its level.
    fetch: (url: string) =>
      Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new TextEncoder().encode(url).buffer) }),
    createAudioContext: () => ({
      close,
      decodeAudioData: (data: ArrayBuffer) => {
        const url = new TextDecoder().decode(data);
        const level = levels[url] ?? 0;
        return Promise.resolve({
          numberOfChannels: 1,
          // For a constant signal the RMS equals the level, so a level of 0.2 is measured as about
          // 0.2.
          getChannelData: () => new Float32Array(8).fill(level),
        });
      },
    }),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the route and play steps of a
 * one-shot cue are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loudness matching', () => {
  // In the first row the quieter level is 0.1, so joined gets 0.1 / 0.2 = 0.5 and disconnected
  // keeps 1. The rows with zero, NaN or Infinity leave just one usable level, and then neither cue
  // is changed.
  it.each([
    [
      { joined: 0.2, disconnected: 0.1 },
      { joined: 0.5, disconnected: 1 },
    ],
    [
      { joined: 0.1, disconnected: 0.4 },
      { joined: 1, disconnected: 0.25 },
    ],
    [
      { joined: 0.3, disconnected: 0.3 },
      { joined: 1, disconnected: 1 },
    ],
    [
      { joined: 0, disconnected: 0.1 },
      { joined: 1, disconnected: 1 },
    ],
    [
      { joined: Number.NaN, disconnected: 0.1 },
      { joined: 1, disconnected: 1 },
    ],
    [
      { joined: Infinity, disconnected: 0.1 },
      { joined: 1, disconnected: 1 },
    ],
  ])('levels %o give gains %o', (levels, gains) => {
    const result = matchedCueGains(levels);
    expect(result.joined).toBeCloseTo(gains.joined, 10);
    expect(result.disconnected).toBeCloseTo(gains.disconnected, 10);
  });

  it('measures RMS over every channel, skipping samples below the silence floor', () => {
    // Three samples of magnitude 0.5 count, and 0.0005, 0 and 0.0009 are skipped: the square root
    // of 0.75 / 3 is 0.5. Dividing by all six samples would give about 0.35.
    expect(
      rmsLevel([new Float32Array([0.5, -0.5, 0.0005]), new Float32Array([-0.5, 0, 0.0009])]),
    ).toBeCloseTo(0.5);
    // The sample 0.001 is at the floor, not below it, and as a 32-bit float it lands slightly
    // above, so it counts and the divisor is 3.
    expect(rmsLevel([Float32Array.from([3, 4, 0.001])])).toBeCloseTo(Math.sqrt((9 + 16 + 0.000001) / 3));
    expect(rmsLevel([new Float32Array([0, 0.0009])])).toBe(0);
    expect(rmsLevel([])).toBe(0);
  });
});

describe('ParticipantSoundPlayer', () => {
  // Routing is requested before any cue is played, and both later plays must use that device and
  // the same measurement.
  it('plays the louder cue turned down to the quieter, on the chosen device, measuring once', async () => {
    const { made, createAudio } = fakeAudios();
    const ctx = decodingContext({
      './sounds/participant-joined.mp3': 0.2,
      './sounds/participant-disconnected.mp3': 0.1,
    });
    const fetch = vi.fn(ctx.fetch);
    const player = new ParticipantSoundPlayer({
      createAudio,
      fetch,
      createAudioContext: ctx.createAudioContext,
    });
    await player.setOutput('speaker-2');
    await player.playJoined();
    await player.playDisconnected();
    const [joined, disconnected] = made;
    expect(made.map((a) => [a.src, a.preload])).toEqual([
      ['./sounds/participant-joined.mp3', 'auto'],
      ['./sounds/participant-disconnected.mp3', 'auto'],
    ]);
    // The joined file is twice as loud, so its gain is 0.5 and its volume 0.72 * 0.5 = 0.36; the
    // quieter cue stays at the full 0.72.
    expect(joined!.volume).toBeCloseTo(0.36);
    expect(disconnected!.volume).toBeCloseTo(0.72);
    expect(disconnected!.sinks.at(-1)).toBe('speaker-2');
    // Two fetches for two plays means one per file: the second play reused the first measurement.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(ctx.close).toHaveBeenCalledTimes(1);
  });

  it('cuts a sounding cue and starts the other from its beginning', async () => {
    const { made, createAudio } = fakeAudios();
    // Passing null switches the measurement off, so the gains stay at 1 and the volume checked
    // below is plain 0.72.
    const player = new ParticipantSoundPlayer({ createAudio, createAudioContext: null });
    await player.playDisconnected();
    const [joined, disconnected] = made;
    // Pretends the cue is part way through, so the rewind can be seen.
    disconnected!.currentTime = 0.3;
    await player.playJoined();
    expect(disconnected!.playing).toBe(false);
    expect(disconnected!.currentTime).toBe(0);
    expect(joined!.playing).toBe(true);
    expect(joined!.currentTime).toBe(0);
    expect(joined!.volume).toBeCloseTo(0.72);
  });

  // Both failures must end in equal gains, not in one cue adjusted and the other not. The elements
  // also refuse to play, and the returned promise still has to resolve.
  it.each([
    ['a missing file', { ok: false, arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) }],
    ['a failed fetch', null],
  ])('keeps both gains at 1 after %s and ignores refused playback', async (_name, response) => {
    const { made, createAudio } = fakeAudios(true);
    const ctx = decodingContext({ './sounds/participant-joined.mp3': 0.4 });
    const player = new ParticipantSoundPlayer({
      createAudio,
      fetch: () => (response ? Promise.resolve(response) : Promise.reject(new TypeError('offline'))),
      createAudioContext: ctx.createAudioContext,
    });
    await expect(player.playJoined()).resolves.toBeUndefined();
    expect(player.gains).toEqual({ joined: 1, disconnected: 1 });
    expect(made[0]!.events).toContain('play');
    // The context is closed on the failure path too.
    expect(ctx.close).toHaveBeenCalledTimes(1);
  });

  it('does not route to an empty device id and stops only existing elements', async () => {
    const { made, createAudio } = fakeAudios();
    const player = new ParticipantSoundPlayer({ createAudio, createAudioContext: null });
    // Stopping before any use must not create elements merely to pause them.
    player.stop();
    expect(made).toHaveLength(0);
    await player.playJoined();
    expect(made.flatMap((a) => a.sinks)).toEqual([]);
  });
});

describe('one-shot cues', () => {
  const settingsWith = (change: Record<string, unknown>) =>
    ({ ...defaultSettings(), ...change }) as SettingsRecord;

  // The flag picks which setting is consulted: with the microphone going off, a false
  // microphoneEnabledSound is irrelevant. The undefined and 'no' rows show that anything but false
  // plays. The volume is 0.5 * 0.8 = 0.4.
  it.each([
    [false, { microphoneEnabledSound: false }, null],
    [true, { microphoneDisabledSound: false }, null],
    [true, { microphoneEnabledSound: false }, './sounds/microphone-disabled.mp3'],
    [false, { microphoneEnabledSound: undefined }, './sounds/microphone-enabled.mp3'],
    [true, { microphoneDisabledSound: 'no' }, './sounds/microphone-disabled.mp3'],
  ])('the microphone cue (off %s) with %o plays %s', async (off, change, file) => {
    const { made, createAudio } = fakeAudios();
    playMicrophoneCue(off, settingsWith({ ...change, outputVolume: 0.5 }), { createAudio });
    await flush();
    expect(made.map((a) => a.src)).toEqual(file ? [file] : []);
    if (file) expect([made[0]!.volume, made[0]!.playing]).toEqual([0.4, true]);
  });

  // The row for 1.7 fixes the order of the steps: the setting is clamped to 1 first and then
  // scaled to 0.8. Scaling first would give 1.36, which clamps to 1.
  it.each([
    [0, 0, 0],
    [0.5, 0.4, 0.5],
    [1.7, 0.8, 1],
    [-2, 0, 0],
  ])(
    'outputVolume %s gives the microphone cue %s and the other cues %s',
    async (outputVolume, mic, other) => {
      const { made, createAudio } = fakeAudios();
      const settings = settingsWith({ outputVolume, outputDeviceId: 'usb' });
      playMicrophoneCue(false, settings, { createAudio });
      playRecordingStartCue(settings, { createAudio });
      playSoundPreview('./sounds/notification.mp3', settings, { createAudio });
      await flush();
      expect(made.map((a) => [a.src, a.volume, a.sinks])).toEqual([
        ['./sounds/microphone-enabled.mp3', mic, ['usb']],
        ['./sounds/recording-start.mp3', other, ['usb']],
        ['./sounds/notification.mp3', other, ['usb']],
      ]);
      expect(made.every((a) => a.playing && a.preload === 'auto')).toBe(true);
    },
  );

  it('ignores a refused playback and a refused route', async () => {
    const { made, createAudio } = fakeAudios(true);
    // Overrides setSinkId on the same object that made holds, so the events can still be read from
    // there.
    const refusingRoute = (src: string) =>
      Object.assign(createAudio(src), { setSinkId: () => Promise.reject(new Error('NotFoundError')) });
    playSoundPreview('./sounds/incoming-call.wav', settingsWith({ outputDeviceId: 'gone' }), {
      createAudio: refusingRoute,
    });
    await flush();
    // Play was attempted although routing had failed, and neither rejection escaped.
    expect(made[0]!.events).toEqual(['play']);
  });
});

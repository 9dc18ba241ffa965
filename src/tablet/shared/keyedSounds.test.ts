/*
 * Drives SoundKeySet, KeyedSoundPlayer and the stored sound switch, with FakeAudio elements in
 * place of real ones. The player helper builds a player that reads the shared output variable at
 * each play, so a test sets output first, plays, and then inspects FakeAudio.created. Scheduling
 * tests run on fake timers, which move the clock and the timeouts together.
 */
import { act, renderHook } from '@testing-library/react';
import { FakeAudio } from './fakeAudio';
import {
  KeyedSoundPlayer,
  readSoundSwitch,
  SoundKeySet,
  useSoundSwitch,
  type KeyedSoundOptions,
  type OutputSettings,
} from './keyedSounds';

let output: OutputSettings;

/**
 * The overrides are spread last, so a test can replace any default, such as the audio factory.
 */
function player(over: Partial<KeyedSoundOptions> = {}) {
  return new KeyedSoundPlayer({
    folder: './sounds/game/',
    volumeScale: 0.5,
    createAudio: (src) => new FakeAudio(src),
    loadSettings: () => output,
    ...over,
  });
}

beforeEach(() => {
  // The list of created elements is static and would otherwise carry over into the next test's
  // counts.
  FakeAudio.reset();
  output = { outputVolume: 0.85, outputDeviceId: '' };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SoundKeySet', () => {
  it('spends each key once and drops the oldest beyond its limit', () => {
    const keys = new SoundKeySet(512);
    expect(keys.claim('k0')).toBe(true);
    expect(keys.claim('k0')).toBe(false);
    // With k0 this makes 513 claims against a limit of 512, so the last one pushes out k0.
    for (let i = 1; i <= 512; i += 1) keys.claim(`k${i}`);
    expect(keys.size).toBe(512);
    expect(keys.has('k0')).toBe(false);
    expect(keys.has('k1')).toBe(true);
    // A dropped key counts as new again, and adding it pushes out k1, by now the oldest.
    expect(keys.claim('k0')).toBe(true);
    expect(keys.has('k1')).toBe(false);
  });
});

describe('KeyedSoundPlayer.play', () => {
  // The volume is capped at 1 and then scaled by 0.5, so 1.7 gives 0.5. NaN and text fall back to
  // the default setting, which gives 0.425.
  it.each([
    [0.85, 0.425],
    [0.3, 0.15],
    [1.7, 0.5],
    [Number.NaN, 0.425],
    ['loud', 0.425],
  ])('plays the file at output volume %s as %d', async (outputVolume, volume) => {
    output = { outputVolume, outputDeviceId: '' };
    await player().play('chips');
    expect(FakeAudio.created).toHaveLength(1);
    expect(FakeAudio.created[0]).toMatchObject({
      src: './sounds/game/chips.wav',
      preload: 'auto',
      isPlaying: true,
    });
    expect(FakeAudio.created[0]!.volume).toBeCloseTo(volume);
  });

  it.each([[0], [-0.2]])('stays silent at output volume %d', async (outputVolume) => {
    output = { outputVolume, outputDeviceId: '' };
    await player().play('chips');
    // The player gives up before it creates an element, so silence costs no slot.
    expect(FakeAudio.created).toHaveLength(0);
  });

  it('drops a seventh simultaneous sound and frees a slot when one ends', async () => {
    const p = player();
    // The seventh call finds six active sounds and returns without creating an element.
    for (let i = 0; i < 7; i += 1) await p.play('deal');
    expect(FakeAudio.created).toHaveLength(6);
    FakeAudio.created[0]!.emit('ended');
    FakeAudio.created[1]!.emit('error');
    // Three more tries meet the two slots freed by 'ended' and 'error', so 6 + 2 = 8 elements
    // exist in the end.
    await p.play('deal');
    await p.play('deal');
    await p.play('deal');
    expect(FakeAudio.created).toHaveLength(8);
    expect(p.activeCount).toBe(6);
  });

  it('forgets a sound whose playback is refused', async () => {
    const p = player({ createAudio: (src) => new FakeAudio(src, true) });
    await p.play('win');
    // The rejected play is caught inside the player and the element released, so a refusal neither
    // throws nor holds a slot.
    expect(p.activeCount).toBe(0);
  });

  it('routes to the stored output device before starting, and falls back when it fails', async () => {
    output = { outputVolume: 0.85, outputDeviceId: 'speaker-2' };
    const routed: string[] = [];
    const p = player({
      createAudio: (src) => {
        const audio = new FakeAudio(src);
        audio.setSinkId = (id) => {
          routed.push(id);
          // The first selection succeeds and the second is rejected; both sounds must play all the
          // same.
          return id === 'speaker-2' && routed.length > 1
            ? Promise.reject(new Error('gone'))
            : Promise.resolve();
        };
        return audio;
      },
    });
    await p.play('turn');
    await p.play('turn');
    expect(routed).toEqual(['speaker-2', 'speaker-2']);
    expect(FakeAudio.playing).toHaveLength(2);
  });

  it('drops a sound that a stop overtook while its device was being selected', async () => {
    output = { outputVolume: 0.85, outputDeviceId: 'speaker-2' };
    // Replaced by the promise's resolver once the player asks for the device, which lets the test
    // decide when the selection finishes.
    let selected = () => {};
    const p = player({
      createAudio: (src) => {
        const audio = new FakeAudio(src);
        audio.setSinkId = () => new Promise<void>((resolve) => (selected = resolve));
        return audio;
      },
    });
    // play runs synchronously up to the device selection, so the element is already active and its
    // resolver is in place when stop is called.
    const started = p.play('flip');
    p.stop();
    selected();
    await started;
    expect(FakeAudio.created[0]!.isPlaying).toBe(false);
    expect(p.activeCount).toBe(0);
  });

  it('plays a window of the file and cuts it at its end', async () => {
    vi.useFakeTimers();
    const p = player();
    // The offset is given in milliseconds and the element takes seconds, so 400 becomes 0.4.
    await p.play('roll', { offsetMs: 400, remainingMs: 500 });
    const roll = FakeAudio.created[0]!;
    expect([roll.currentTime, roll.isPlaying]).toEqual([0.4, true]);
    vi.advanceTimersByTime(499);
    expect(roll.isPlaying).toBe(true);
    vi.advanceTimersByTime(1);
    // The cut also empties src and frees the slot, not just pauses the sound.
    expect([roll.isPlaying, roll.src, p.activeCount]).toEqual([false, '', 0]);
    // A window with no time left still creates an element, but it is silenced before play is
    // reached.
    await p.play('roll', { offsetMs: 900, remainingMs: 0 });
    expect(FakeAudio.created[1]!.isPlaying).toBe(false);
  });

  it('stops only the named sounds', async () => {
    const p = player();
    for (const name of ['shake', 'roll', 'buy']) await p.play(name);
    p.stopSounds(['shake', 'roll']);
    expect(FakeAudio.playing.map((a) => a.src)).toEqual(['./sounds/game/buy.wav']);
    expect(p.activeCount).toBe(1);
  });
});

describe('KeyedSoundPlayer.scheduleKeyed', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed clock makes the due times below readable as offsets: 10_300 is 300 ms ahead and
    // 9_000 has passed.
    vi.setSystemTime(10_000);
  });

  it('plays a key once at its time, and a past time at once', async () => {
    const keys = new SoundKeySet();
    const p = player();
    p.scheduleKeyed(keys, 'h:deal:0:0', 'deal', 10_300);
    p.scheduleKeyed(keys, 'h:deal:0:0', 'deal', 10_300);
    p.scheduleKeyed(keys, 'h:shuffle', 'shuffle', 9_000);
    // A past time is scheduled with delay 0, not played inside the call, so the timers have to
    // advance once even for that cue.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeAudio.created.map((a) => a.src)).toEqual(['./sounds/game/shuffle.wav']);
    await vi.advanceTimersByTimeAsync(299);
    expect(FakeAudio.created).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeAudio.created).toHaveLength(2);
  });

  it('spends keys while disabled and cancels pending cues on stop', async () => {
    const keys = new SoundKeySet();
    const p = player();
    p.setEnabled(false);
    // The key is claimed before the enabled check, so the same cue stays silent after sound is
    // turned on again.
    p.scheduleKeyed(keys, 'a', 'chips', 10_000);
    p.setEnabled(true);
    p.scheduleKeyed(keys, 'a', 'chips', 10_000);
    p.scheduleKeyed(keys, 'b', 'chips', 10_500);
    p.stop();
    // stop cleared the timer but did not give the key back, so this call schedules nothing.
    p.scheduleKeyed(keys, 'b', 'chips', 10_500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeAudio.created).toHaveLength(0);
  });

  it('lets a cue that comes due while disabled pass silently', async () => {
    const keys = new SoundKeySet();
    const p = player();
    p.scheduleKeyed(keys, 'a', 'chips', 10_200);
    // Setting the field directly leaves the timer pending, unlike setEnabled(false), which stops
    // everything. The cue then falls due at 200 ms and has to check the switch itself.
    p.enabled = false;
    await vi.advanceTimersByTimeAsync(300);
    p.enabled = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(FakeAudio.created).toHaveLength(0);
  });
});

describe('KeyedSoundPlayer.playKeyed', () => {
  it('plays a key once, and spends it while disabled', async () => {
    const keys = new SoundKeySet();
    const p = player();
    await p.playKeyed(keys, 't:4:roll', 'roll', { offsetMs: 400, remainingMs: 500 });
    await p.playKeyed(keys, 't:4:roll', 'roll');
    p.enabled = false;
    await p.playKeyed(keys, 't:5:roll', 'roll');
    p.enabled = true;
    await p.playKeyed(keys, 't:5:roll', 'roll');
    // One element in all: the repeat of 't:4:roll' was refused, and 't:5:roll' was spent while
    // disabled.
    expect(FakeAudio.created.map((a) => [a.file, a.currentTime])).toEqual([['./sounds/game/roll.wav', 0.4]]);
  });
});

describe('sound switch', () => {
  // Only the exact text 'off' turns sound off; a missing value or other casing reads as on.
  it.each([
    [null, true],
    ['on', true],
    ['off', false],
    ['OFF', true],
  ])('stored %j reads as on=%s', (stored, isOn) => {
    if (stored !== null) localStorage.setItem('game.sounds', stored);
    expect(readSoundSwitch('game.sounds')).toBe(isOn);
  });

  it('reads on when storage fails and still flips when writing fails', () => {
    // The storage methods live on the prototype, so the spies are placed there to reach
    // localStorage.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const { result } = renderHook(() => useSoundSwitch('game.sounds'));
    expect(result.current.enabled).toBe(true);
    // The write error is swallowed before the state changes, so the switch still flips for this
    // view.
    act(() => result.current.toggle());
    expect(result.current.enabled).toBe(false);
    getItem.mockRestore();
    setItem.mockRestore();
  });

  it('stores each flip', () => {
    const { result } = renderHook(() => useSoundSwitch('game.sounds'));
    act(() => result.current.toggle());
    expect(localStorage.getItem('game.sounds')).toBe('off');
    // toggle closes over the current state, so the second flip has to read result.current again
    // after the first redraw.
    act(() => result.current.toggle());
    expect([result.current.enabled, localStorage.getItem('game.sounds')]).toEqual([true, 'on']);
  });
});

/*
 * Checks how settings kept in local storage become a usable record, for the whole record and for
 * the two sound keys. Cases write raw text or an object under the settings key, call a loader, and
 * compare both the result and what storage holds afterwards. The macOS cases replace `navigator`
 * and follow the one-time write-back through its marker key, so the order of storing, spying and
 * loading matters in them. The last table covers the text scale conversion with plain numbers and
 * no storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from './settingsRecord';
import {
  loadSoundSettings,
  loadStoredSettings,
  MAC_MIGRATION_KEY,
  migrateChatTextScale,
  SETTINGS_STORAGE_KEY,
} from './storedSettings';

const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Safari/605.1.15';

/**
 * Text is stored as it stands, so a case can plant broken JSON. Anything else is serialised first,
 * which turns NaN into null.
 */
function store(value: unknown) {
  localStorage.setItem(SETTINGS_STORAGE_KEY, typeof value === 'string' ? value : JSON.stringify(value));
}

// Without this, a storage spy that throws or the macOS user agent would carry over into the next
// case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loadStoredSettings', () => {
  it('gives the defaults when nothing is stored, without writing', () => {
    const s = loadStoredSettings();
    expect(s).toEqual(defaultSettings());
    // The literal values pin the defaults themselves; the comparison above would still pass if
    // both sides changed together.
    expect([s.outputVolume, s.outputDeviceId]).toEqual([0.85, '']);
    expect(localStorage.length).toBe(0);
  });

  // The first text fails to parse. The other three are valid JSON but not a record.
  it.each([['not json'], ['null'], ['[1,2]'], ['7']])('gives the defaults for stored %s', (text) => {
    store(text);
    expect(loadStoredSettings()).toEqual(defaultSettings());
  });

  it('gives the defaults when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(loadStoredSettings()).toEqual(defaultSettings());
  });

  it('keeps the output volume and device as stored', () => {
    store({ outputVolume: 0.3, outputDeviceId: 'speaker-2' });
    expect(loadStoredSettings()).toMatchObject({ outputVolume: 0.3, outputDeviceId: 'speaker-2' });
    // Zero is a real volume, so a fallback based on truthiness would fail here.
    store({ outputVolume: 0 });
    expect(loadStoredSettings().outputVolume).toBe(0);
  });

  it.each([['loud'], [null], [{}]])('reads a stored volume of %j as the default', (volume) => {
    store({ outputVolume: volume });
    expect(loadStoredSettings().outputVolume).toBe(0.85);
  });

  it('brings damaged and older keys into their allowed form', () => {
    // NaN reaches storage as null, and the number filter drops it together with 'x', leaving [1,
    // 3].
    store({
      pushToTalk: true,
      screenFrameRate: '30',
      screenResolution: '1440p',
      participantCardDecoration: 'japan',
      participantCardStyle: 'fancy',
      profileChangeTimestamps: [1, 'x', Number.NaN, 3],
      cameraBackgroundMode: 'custom',
      recordingAskDirectory: 'yes',
      incomingCallSound: 0,
      microphoneEnabledSound: false,
      mutedPeers: { a: true },
      vadThreshold: 'raw',
      extra: 1,
    });
    // Two kinds of result are pinned. Checked keys fall back, so 'yes' reads as false and a sound
    // flag of 0 as true, because only false turns it off. Unchecked and unknown keys,
    // `vadThreshold` and `extra`, come through as stored.
    expect(loadStoredSettings()).toMatchObject({
      transmissionMode: 'push-to-talk',
      screenFrameRate: 30,
      screenResolution: '1440p',
      participantCardDecoration: 'none',
      participantCardStyle: 'avatar-glass',
      profileChangeTimestamps: [1, 3],
      cameraBackgroundMode: 'custom',
      recordingAskDirectory: false,
      incomingCallSound: true,
      microphoneEnabledSound: false,
      mutedPeers: { a: true },
      vadThreshold: 'raw',
      extra: 1,
    });
  });

  it('prefers a stored transmission mode over the old push-to-talk flag', () => {
    store({ pushToTalk: true, transmissionMode: 'continuous' });
    expect(loadStoredSettings().transmissionMode).toBe('continuous');
  });

  it('turns screen audio off once on macOS and writes the record back', () => {
    vi.stubGlobal('navigator', { userAgent: MAC });
    // Basis 3 marks the scale as already converted, so 1.2 stays. With no basis it would become
    // 1.2 / 0.85 / 1.1, about 1.28.
    store({ screenAudioByDefault: true, chatTextScale: 1.2, chatTextScaleBasis: 3 });
    expect(loadStoredSettings().screenAudioByDefault).toBe(false);
    expect(localStorage.getItem(MAC_MIGRATION_KEY)).toBe('done');
    const written = JSON.parse(localStorage.getItem(SETTINGS_STORAGE_KEY)!);
    expect(written).toMatchObject({ screenAudioByDefault: false, chatTextScaleBasis: 3, chatTextScale: 1.2 });

    // With the marker now set, a user who turns screen audio back on keeps that choice.
    store({ ...written, screenAudioByDefault: true });
    expect(loadStoredSettings().screenAudioByDefault).toBe(true);
  });

  it('leaves the marker unset when the macOS write-back fails', () => {
    vi.stubGlobal('navigator', { userAgent: MAC });
    store({ outputVolume: 0.5 });
    // The spy comes after `store`, which needs a working `setItem` itself.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    // The failed write discards the stored 0.5 as well, since the catch returns plain defaults.
    // The marker is written after the record, so it stays unset and a later load tries again.
    expect(loadStoredSettings()).toEqual(defaultSettings());
    expect(localStorage.getItem(MAC_MIGRATION_KEY)).toBeNull();
  });
});

describe('loadSoundSettings', () => {
  it.each([
    ['nothing stored', undefined, { outputVolume: 0.85, outputDeviceId: '' }],
    ['text that is not JSON', 'not json', { outputVolume: 0.85, outputDeviceId: '' }],
    [
      'both keys',
      { outputVolume: 0.3, outputDeviceId: 'speaker-2' },
      { outputVolume: 0.3, outputDeviceId: 'speaker-2' },
    ],
    [
      'wrong types',
      { outputVolume: 'loud', outputDeviceId: { toString: 1 } },
      { outputVolume: 0.85, outputDeviceId: '' },
    ],
  ])('reads %s', (_name, stored, expected) => {
    if (stored !== undefined) store(stored);
    expect(loadSoundSettings()).toEqual(expected);
    // Outside macOS a sound must not set the marker.
    expect(localStorage.getItem(MAC_MIGRATION_KEY)).toBeNull();
  });

  it('runs the macOS write-back once on the first sound', () => {
    vi.stubGlobal('navigator', { userAgent: MAC });
    store({ outputVolume: 0.4, screenAudioByDefault: true, extra: 1 });
    // The result holds just the two sound keys, although the whole record is loaded and written
    // back on this path.
    expect(loadSoundSettings()).toEqual({ outputVolume: 0.4, outputDeviceId: '' });
    expect(localStorage.getItem(MAC_MIGRATION_KEY)).toBe('done');
    expect(JSON.parse(localStorage.getItem(SETTINGS_STORAGE_KEY)!)).toMatchObject({
      outputVolume: 0.4,
      screenAudioByDefault: false,
      chatTextScaleBasis: 3,
      extra: 1,
    });

    store({ outputVolume: 0.6, screenAudioByDefault: true });
    // Spying starts after `store`, so its own write is not counted.
    const write = vi.spyOn(Storage.prototype, 'setItem');
    expect(loadSoundSettings().outputVolume).toBe(0.6);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('migrateChatTextScale', () => {
  // Without a basis both divisions apply: 1.1 / 0.85 / 1.1 is 1.176, so 1.18. For 0.85 the first
  // gives exactly 1, which skips the second. Basis 2 skips the first, basis 3 skips both, and an
  // unknown basis such as 7 counts as none. 2 and 0.5 show the limits.
  it.each([
    [1.1, undefined, 1.18],
    [0.85, undefined, 1],
    [1.1, 2, 1],
    [2, 3, 1.55],
    [1.3, 2, 1.18],
    [0.5, 3, 0.85],
    [1.1, 7, 1.18],
  ])('%s with basis %s gives %s', (value, basis, expected) => {
    expect(migrateChatTextScale(value, basis)).toBe(expected);
  });
});

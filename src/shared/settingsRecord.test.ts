/*
 * Checks the default settings on different platforms and the parser that fills gaps and wrong
 * values in a stored record with defaults. The platform is faked by stubbing navigator and
 * installing a fake desktop shell before the call under test, since the defaults depend on both at
 * the time they are asked for. Both are undone afterwards so that later tests do not see them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeDesktopShell } from '../../dev-host/desktopShell';
import {
  defaultSettings,
  isMacUserAgent,
  parseSettingsRecord,
  SETTINGS_DEFAULTS,
  SETTINGS_KEYS,
} from './settingsRecord';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Safari/605.1.15';

/**
 * undefined removes navigator itself, which is a different case from an empty user agent.
 */
function useAgent(agent: string | undefined) {
  vi.stubGlobal('navigator', agent === undefined ? undefined : { userAgent: agent });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('settings defaults', () => {
  it('has the 48 keys in table order', () => {
    expect(SETTINGS_KEYS).toHaveLength(48);
    expect(SETTINGS_KEYS.slice(0, 3)).toEqual(['autoUpdate', 'displayName', 'avatarDataUrl']);
    expect(SETTINGS_KEYS.at(-1)).toBe('messageNotificationSound');
  });

  // The sound default follows the Mac user agent alone, while 'text' needs the Mac and the shell
  // together.
  it.each([
    ['Android', ANDROID, false, { screenAudioByDefault: true, screenContentMode: 'balanced' }],
    ['macOS browser', MAC, false, { screenAudioByDefault: false, screenContentMode: 'balanced' }],
    ['macOS desktop shell', MAC, true, { screenAudioByDefault: false, screenContentMode: 'text' }],
    ['Android desktop shell', ANDROID, true, { screenAudioByDefault: true, screenContentMode: 'balanced' }],
  ])('%s', (_name, agent, shell, expected) => {
    useAgent(agent);
    const fake = shell ? installFakeDesktopShell() : null;
    try {
      expect(defaultSettings()).toEqual({
        ...SETTINGS_DEFAULTS,
        screenResolution: '1080p',
        screenFrameRate: 30,
        ...expected,
      });
    } finally {
      // Runs even if the expectation fails, so the next row without a shell does not find one.
      fake?.uninstall();
    }
  });

  it.each([
    [MAC, true],
    ['mozilla/5.0 (MACINTOSH)', true],
    [ANDROID, false],
    [undefined, false],
  ])('isMacUserAgent(%s) is %s', (agent, expected) => {
    useAgent(agent);
    expect(isMacUserAgent()).toBe(expected);
  });

  it('gives fresh maps and lists on every call', () => {
    const first = defaultSettings();
    // The writes go into the first result. A shallow copy of SETTINGS_DEFAULTS would share its
    // maps and lists, and these values would show up in the second result and in the table.
    first.peerVolumes.x = 0.5;
    first.mutedPeers.y = true;
    first.screenVolumes.z = 1;
    first.profileChangeTimestamps.push(1);
    const second = defaultSettings();
    expect([second.peerVolumes, second.mutedPeers, second.screenVolumes]).toEqual([{}, {}, {}]);
    expect(second.profileChangeTimestamps).toEqual([]);
    expect(SETTINGS_DEFAULTS.peerVolumes).toEqual({});
    expect(SETTINGS_DEFAULTS.profileChangeTimestamps).toEqual([]);
  });
});

describe('parseSettingsRecord', () => {
  // { toString: 1 } cannot be turned into a string, so a parser that converts to one before it
  // checks would throw. NaN has the type number but does not count as one.
  const WRONG: unknown[] = [true, 1, [], {}, { toString: 1 }, null, Number.NaN];

  // Whether a value is of the key's own kind, so that it is no wrong type for it.
  function fitsKind(value: unknown, fallback: unknown): boolean {
    // Arrays come first, because typeof gives 'object' for them as well.
    if (Array.isArray(fallback)) return Array.isArray(value);
    if (typeof fallback === 'object')
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    if (typeof fallback === 'number') return typeof value === 'number' && Number.isFinite(value);
    return typeof value === typeof fallback;
  }

  it.each(SETTINGS_KEYS)('reads every wrong-typed %s as its default', (key) => {
    for (const value of WRONG.filter((v) => !fitsKind(v, SETTINGS_DEFAULTS[key]))) {
      expect(parseSettingsRecord({ [key]: value })[key], `${key} = ${JSON.stringify(value)}`).toEqual(
        SETTINGS_DEFAULTS[key],
      );
    }
  });

  // Apart from the string '30' these values have the right type, so a typeof check would let them
  // through; they have to be compared with what the key allows.
  it.each([
    ['screenFrameRate', '30', 30],
    ['screenFrameRate', 25, 30],
    ['screenResolution', '4k', '1080p'],
    ['screenContentMode', 'movie', 'balanced'],
    ['transmissionMode', 'shout', 'voice-activation'],
    ['participantCardDecoration', 'mars', 'none'],
    ['cameraBackgroundMode', 'portrait', 'none'],
    ['chatWallpaperFit', 'fill', 'cover'],
    ['outputVolume', Number.POSITIVE_INFINITY, 0.85],
  ] as const)('reads %s %j outside its values as %j', (key, value, expected) => {
    expect(parseSettingsRecord({ [key]: value })[key]).toBe(expected);
  });

  // A bad entry costs the list only that entry: [1, 'x', null, 3] is read as [1, 3].
  it('keeps valid values, drops unknown keys and list entries that are no numbers', () => {
    const parsed = parseSettingsRecord({
      screenFrameRate: 60,
      transmissionMode: 'continuous',
      outputDeviceId: 'speaker-2',
      vadThreshold: 0.5,
      mutedPeers: { a: true },
      profileChangeTimestamps: [1, 'x', null, 3],
      pushToTalk: true,
    });
    expect(parsed).toMatchObject({
      screenFrameRate: 60,
      transmissionMode: 'continuous',
      outputDeviceId: 'speaker-2',
      vadThreshold: 0.5,
      mutedPeers: { a: true },
      profileChangeTimestamps: [1, 3],
    });
    expect(parsed).not.toHaveProperty('pushToTalk');
  });

  // The outer brackets hold the arguments of one row, so [[1]] passes the list [1] itself.
  it.each([[null], ['text'], [[1]], [undefined]])('gives the defaults for a stored %j', (stored) => {
    expect(parseSettingsRecord(stored)).toEqual(defaultSettings());
  });

  it('takes the platform default for a key the host leaves out', () => {
    useAgent(MAC);
    expect(parseSettingsRecord({}).screenAudioByDefault).toBe(false);
    // On a Mac the default is false, so true here can come only from the stored value.
    expect(parseSettingsRecord({ screenAudioByDefault: true }).screenAudioByDefault).toBe(true);
  });
});

/*
 * Checks the default settings record: its key list, the values that depend on the platform, and
 * the independence of the records handed out. Platforms are simulated by stubbing the global
 * navigator and, where needed, installing a fake desktop shell, and both are undone after use so
 * that no case leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeDesktopShell } from '../../dev-host/desktopShell';
import { defaultSettings, isMacUserAgent, SETTINGS_DEFAULTS, SETTINGS_KEYS } from './settingsRecord';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Safari/605.1.15';

function useAgent(agent: string | undefined) {
  // Stubbing navigator itself as undefined exercises the typeof guard in isMacUserAgent, not just
  // a missing userAgent.
  vi.stubGlobal('navigator', agent === undefined ? undefined : { userAgent: agent });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('settings defaults', () => {
  it('has the 48 keys in table order', () => {
    // Adding or removing a setting changes this count, so the number has to move together with the
    // defaults table.
    expect(SETTINGS_KEYS).toHaveLength(48);
    expect(SETTINGS_KEYS.slice(0, 3)).toEqual(['autoUpdate', 'displayName', 'avatarDataUrl']);
    expect(SETTINGS_KEYS.at(-1)).toBe('messageNotificationSound');
  });

  // The rows separate two conditions: a Mac agent alone turns shared audio off, while the text
  // content mode needs both the Mac agent and the shell.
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
      // Runs even when the assertion throws, otherwise the fake shell would stay installed for
      // later cases.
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

  // Writes into all four containers of one record, then checks that neither a second record nor
  // the shared defaults saw the change.
  it('gives fresh maps and lists on every call', () => {
    const first = defaultSettings();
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

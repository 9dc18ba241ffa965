/*
 * Checks which host is picked from what the window offers, and how each host turns raw platform
 * answers into typed results. Detection tests plant a bridge or shell keys on the window and then
 * call `detectSettingsHost`; others build a host directly. Android calls go to a mocked `request`
 * that answers by action name, so both the payloads sent and the handling of malformed answers can
 * be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DESKTOP_FLAG_KEY, DESKTOP_INTERNALS_KEY } from '../../core/desktopShell';
import { publishSettingsHost, type NativeSettingsBridge } from '../bridge';
import { androidSettingsHost, browserHost, desktopShellHost, detectSettingsHost } from './settingsHost';

const win = window as unknown as Record<string, unknown>;

// Detection reads this shared state, and the published bridge wins over the shell keys, so a
// leftover from one test would decide the platform in the next.
afterEach(() => {
  publishSettingsHost(null);
  delete win[DESKTOP_INTERNALS_KEY];
  delete win[DESKTOP_FLAG_KEY];
});

describe('settings host', () => {
  // The last column separates the two shell cases: the flag alone is enough to be `desktop-shell`,
  // but autostart needs the internals to send its commands through.
  it.each<[string, () => void, string, boolean]>([
    [
      'the published bridge',
      () => publishSettingsHost({ request: vi.fn() } as unknown as NativeSettingsBridge),
      'android',
      false,
    ],
    ['the shell internals', () => (win[DESKTOP_INTERNALS_KEY] = { invoke: vi.fn() }), 'desktop-shell', true],
    ['only the shell flag', () => (win[DESKTOP_FLAG_KEY] = true), 'desktop-shell', false],
    ['nothing', () => {}, 'browser', false],
  ])('runs on the platform that %s gives', (_name, install, platform, hasAutostart) => {
    install();
    const host = detectSettingsHost();
    expect(host.platform).toBe(platform);
    expect(host.autostart !== null).toBe(hasAutostart);
  });

  it('sends the Android requests with their payloads and checks the answers', async () => {
    const answers: Record<string, unknown> = {
      'directory.default': '/Movies',
      'directory.available': -1,
      'microphone.sample': 'https://host/s.m4a',
    };
    // An action with no entry answers undefined, as `directory.choose` does here; the host turns
    // that into an empty string, the same result as a cancelled choice.
    const request = vi.fn(async (action: string) => answers[action]);
    publishSettingsHost({ request } as unknown as NativeSettingsBridge);
    const host = detectSettingsHost();
    await expect(host.recordings.defaultDirectory()).resolves.toBe('/Movies');
    await expect(host.recordings.choose('/a')).resolves.toBe('');
    // The answer of -1 is a number but a negative one, which the space check refuses.
    await expect(host.recordings.freeSpace('/a')).rejects.toThrow();
    await expect(host.microphoneSample!()).resolves.toBe('https://host/s.m4a');
    // Whole argument lists are compared, so the actions sent without a payload must really have no
    // second argument.
    expect(request.mock.calls).toEqual([
      ['directory.default'],
      ['directory.choose', { current: '/a' }],
      ['directory.available', { directory: '/a' }],
      ['microphone.sample'],
    ]);
  });

  it('has no recordings folder, sample or autostart in a plain browser', async () => {
    const host = browserHost();
    // The other folder calls of the browser host share this same rejecting function.
    await expect(host.recordings.open('')).rejects.toThrow('No host for the recordings folder');
    expect([host.microphoneSample, host.autostart, host.hostImageCache]).toEqual([null, null, null]);
  });

  it('asks the Android host for updates, the profile save and the log, and checks the answers', async () => {
    const user = { id: 'u1', displayName: 'Анна', avatarUrl: null, username: 'anna_k', bio: '' };
    const answers: Record<string, unknown[]> = {
      'update.check': [
        { kind: 'available', version: '2.0.0' },
        { kind: 'downloading', progress: 140 },
      ],
      'profile.save': [{ user }, { user: { id: 7 } }],
      diagnostics: ['/logs/a.json', 42],
    };
    // Each call takes the next answer queued for its action, so the first `update.check` gets a
    // valid status and the second a progress of 140, which the schema rejects. `update.open` has
    // no queue and its undefined answer is ignored.
    const request = vi.fn(async (action: string, _payload?: Record<string, unknown>) =>
      answers[action]?.shift(),
    );
    const host = androidSettingsHost({ request });
    const fields = { name: 'Анна', avatar: '', username: 'anna_k', bio: 'hi', cover: '' };
    await expect(host.updates.check()).resolves.toEqual({ kind: 'available', version: '2.0.0' });
    await expect(host.updates.check()).rejects.toThrow();
    await host.updates.open();
    await expect(host.saveProfile(fields)).resolves.toMatchObject({ id: 'u1', displayName: 'Анна' });
    // A user whose id is the number 7 does not parse. Unlike an unreadable update status or log
    // path, this resolves to null instead of rejecting.
    await expect(host.saveProfile(fields)).resolves.toBeNull();
    await expect(host.saveDiagnostics()).resolves.toBe('/logs/a.json');
    await expect(host.saveDiagnostics()).rejects.toThrow();
    expect(request.mock.calls.map((c) => c[0])).toEqual([
      'update.check',
      'update.check',
      'update.open',
      'profile.save',
      'profile.save',
      'diagnostics',
      'diagnostics',
    ]);
    // Index 3 is the first `profile.save`, after two checks and one open; the fields must reach
    // the bridge unchanged.
    expect(request.mock.calls[3]![1]).toEqual(fields);
  });

  it.each([
    ['the desktop shell', () => desktopShellHost()],
    ['a plain browser', () => browserHost()],
  ])('in %s offers no update check, profile save or host log', async (_name, make) => {
    const host = make();
    // The check is the exception among these calls: it resolves with a status the page can show,
    // while the rest reject.
    await expect(host.updates.check()).resolves.toEqual({ kind: 'unavailable' });
    await expect(host.updates.open()).rejects.toThrow();
    await expect(
      host.saveProfile({ name: 'a', avatar: '', username: 'abcde', bio: '', cover: '' }),
    ).rejects.toThrow();
    await expect(host.saveDiagnostics()).rejects.toThrow();
  });

  it('offers the Mac screen preset only in the desktop shell on a Mac', () => {
    // The stub must be in place before the hosts are built, because `macScreenPreset` is computed
    // once during construction. All three see the same Mac user agent, so only the kind of host
    // can make the difference.
    vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)' });
    expect(
      [desktopShellHost(), browserHost(), androidSettingsHost({ request: vi.fn() })].map(
        (h) => h.macScreenPreset,
      ),
    ).toEqual([true, false, false]);
    vi.unstubAllGlobals();
    // A new host is built here, since one made under the stub would keep its true.
    expect(desktopShellHost().macScreenPreset).toBe(false);
  });
});

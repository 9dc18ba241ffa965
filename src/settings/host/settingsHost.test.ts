import { afterEach, describe, expect, it, vi } from 'vitest';
import { DESKTOP_FLAG_KEY, DESKTOP_INTERNALS_KEY } from '../../core/desktopShell';
import { publishSettingsHost, type NativeSettingsBridge } from '../bridge';
import { browserHost, chooseSettingsHost, detectSettingsHost, settingsHost } from './settingsHost';

const win = window as unknown as Record<string, unknown>;

afterEach(() => {
  publishSettingsHost(null);
  chooseSettingsHost(null);
  delete win[DESKTOP_INTERNALS_KEY];
  delete win[DESKTOP_FLAG_KEY];
});

describe('settings host', () => {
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

  it('keeps the host the page chose over what the window offers', () => {
    const chosen = browserHost();
    chooseSettingsHost(chosen);
    win[DESKTOP_INTERNALS_KEY] = { invoke: vi.fn() };
    expect(settingsHost()).toBe(chosen);
  });

  it('sends the Android requests with their payloads and checks the answers', async () => {
    const answers: Record<string, unknown> = {
      'directory.default': '/Movies',
      'directory.available': -1,
      'microphone.sample': 'https://host/s.m4a',
    };
    const request = vi.fn(async (action: string) => answers[action]);
    publishSettingsHost({ request } as unknown as NativeSettingsBridge);
    const host = settingsHost();
    await expect(host.recordings.defaultDirectory()).resolves.toBe('/Movies');
    await expect(host.recordings.choose('/a')).resolves.toBe('');
    await expect(host.recordings.freeSpace('/a')).rejects.toThrow();
    await expect(host.microphoneSample!()).resolves.toBe('https://host/s.m4a');
    expect(request.mock.calls).toEqual([
      ['directory.default'],
      ['directory.choose', { current: '/a' }],
      ['directory.available', { directory: '/a' }],
      ['microphone.sample'],
    ]);
  });

  it('has no recordings folder, sample or autostart in a plain browser', async () => {
    const host = browserHost();
    await expect(host.recordings.open('')).rejects.toThrow('No host for the recordings folder');
    expect([host.microphoneSample, host.autostart, host.hostImageCache]).toEqual([null, null, null]);
  });
});

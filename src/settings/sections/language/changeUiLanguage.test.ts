/*
 * Tests the language change together with the real host implementations, replacing just the pieces
 * beneath them: the request channel, the shell's restart command, storage and reload. Each fake
 * writes to a shared order list, so a test can compare the exact sequence of steps. The failure
 * cases check that the earlier stored value returns and that the caller gets the original error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/apiError';
import { DESKTOP_INTERNALS_KEY } from '../../../core/desktopShell';
import { UI_LANGUAGE_STORAGE_KEY } from '../../../i18n/language';
import { androidSettingsHost, browserHost, desktopShellHost } from '../../host/settingsHost';
import { changeUiLanguage, type LanguageChangePlatform } from './changeUiLanguage';

type Requester = { request: (action: string, payload?: Record<string, unknown>) => Promise<unknown> };
// The pieces of each platform: the Android host's channel, the desktop shell, the page's reload.
type Pieces = {
  storage: LanguageChangePlatform['storage'];
  /**
   * Null stands for a page with no Android channel; the choice then falls to the desktop shell or
   * the plain browser.
   */
  host: () => Requester | null;
  isDesktopShell: () => boolean;
  restartShell: () => Promise<unknown>;
  reload: () => void;
};

// asPlatform leaves its fake shell on the window, and without this removal later tests would still
// find it there.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[DESKTOP_INTERNALS_KEY];
});

// The platform the page would run on with these pieces, through the host implementations.
function asPlatform(pieces: Pieces): LanguageChangePlatform {
  const android = pieces.host();
  if (pieces.isDesktopShell()) {
    (window as unknown as Record<string, unknown>)[DESKTOP_INTERNALS_KEY] = {
      // Only the restart command is passed to the fake; other commands get undefined. A rejected
      // restartShell therefore surfaces as a failure of the shell's own command.
      invoke: (command: string) => (command === 'plugin:process|restart' ? pieces.restartShell() : undefined),
    };
  }
  // A channel takes precedence over the shell, so desktop and browser cases must override host to
  // return null.
  const host = android
    ? androidSettingsHost(android)
    : pieces.isDesktopShell()
      ? desktopShellHost()
      : browserHost();
  return { storage: pieces.storage, host, reload: pieces.reload };
}

/**
 * Defaults to an Android host whose request succeeds. Each request is logged with the value stored
 * at that moment, so 'language {"language":"kk"} stored=kk' shows that the code was written before
 * the host was asked.
 */
function platform(overrides: Partial<Pieces> = {}) {
  const order: string[] = [];
  const request = vi.fn(async (action: string, payload?: Record<string, unknown>) => {
    order.push(
      `${action} ${JSON.stringify(payload)} stored=${localStorage.getItem(UI_LANGUAGE_STORAGE_KEY)}`,
    );
  });
  const pieces: Pieces = {
    storage: localStorage,
    host: () => ({ request }),
    isDesktopShell: () => false,
    restartShell: vi.fn(async () => order.push('restart')),
    reload: vi.fn(() => order.push('reload')),
    ...overrides,
  };
  return { p: asPlatform(pieces), pieces, order, request };
}

const stored = () => localStorage.getItem(UI_LANGUAGE_STORAGE_KEY);

describe('changeUiLanguage', () => {
  it('stores the code, hands it to the host and reloads only after its answer', async () => {
    localStorage.setItem(UI_LANGUAGE_STORAGE_KEY, 'ru');
    const { p, order } = platform();
    await changeUiLanguage('kk', p);
    expect(order).toEqual(['language {"language":"kk"} stored=kk', 'reload']);
    expect(stored()).toBe('kk');
  });

  // The exact step lists also show what does not happen: the desktop case has 'restart' and no
  // 'reload'.
  it.each([
    ['the desktop shell restarts', { host: () => null, isDesktopShell: () => true }, ['restart']],
    ['a plain browser reloads', { host: () => null }, ['reload']],
  ] satisfies [string, Partial<Pieces>, string[]][])('without a host, %s', async (_, overrides, steps) => {
    const { p, order } = platform(overrides);
    await changeUiLanguage('es', p);
    expect(order).toEqual(steps);
    expect(stored()).toBe('es');
  });

  // The earlier text returns as it was, even 'klingon', which is no supported code. With nothing
  // stored before, the key must be removed; writing null back would store the text "null".
  it.each([
    ['an earlier code', 'be', 'be'],
    ['any earlier text', 'klingon', 'klingon'],
    ['nothing before', null, null],
  ])('a refusal puts back %s', async (_, before, after) => {
    if (before !== null) localStorage.setItem(UI_LANGUAGE_STORAGE_KEY, before);
    const refusal = new ApiError('REQUEST_TIMEOUT', 'timeout', 408);
    const { p, pieces } = platform({ host: () => ({ request: () => Promise.reject(refusal) }) });
    // toBe demands the very same error object, so the caller can still read its code.
    await expect(changeUiLanguage('en', p)).rejects.toBe(refusal);
    expect(stored()).toBe(after);
    expect(pieces.reload).not.toHaveBeenCalled();
  });

  it('puts the language back when the shell cannot restart', async () => {
    localStorage.setItem(UI_LANGUAGE_STORAGE_KEY, 'ka');
    const failure = new Error('restart refused');
    const { p } = platform({
      host: () => null,
      isDesktopShell: () => true,
      restartShell: () => Promise.reject(failure),
    });
    await expect(changeUiLanguage('en', p)).rejects.toBe(failure);
    expect(stored()).toBe('ka');
  });

  // The write fails before anything has changed, so there is nothing to undo. One setItem call and
  // no request prove that neither the restore nor the host step ran.
  it('passes a refused storage write on without restoring', async () => {
    const failure = new DOMException('full', 'QuotaExceededError');
    const storage = {
      getItem: () => 'ru',
      setItem: vi.fn(() => {
        throw failure;
      }),
      removeItem: vi.fn(),
    };
    const { p, request } = platform({ storage });
    await expect(changeUiLanguage('en', p)).rejects.toBe(failure);
    expect(storage.setItem).toHaveBeenCalledOnce();
    expect(request).not.toHaveBeenCalled();
  });
});

import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/apiError';
import { UI_LANGUAGE_STORAGE_KEY } from '../../../i18n/language';
import { changeUiLanguage, type LanguageChangePlatform } from './changeUiLanguage';

function platform(overrides: Partial<LanguageChangePlatform> = {}) {
  const order: string[] = [];
  const request = vi.fn(async (action: string, payload?: Record<string, unknown>) => {
    order.push(
      `${action} ${JSON.stringify(payload)} stored=${localStorage.getItem(UI_LANGUAGE_STORAGE_KEY)}`,
    );
  });
  const p: LanguageChangePlatform = {
    storage: localStorage,
    host: () => ({ request }),
    isDesktopShell: () => false,
    restartShell: vi.fn(async () => order.push('restart')),
    reload: vi.fn(() => order.push('reload')),
    ...overrides,
  };
  return { p, order, request };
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

  it.each([
    ['the desktop shell restarts', { host: () => null, isDesktopShell: () => true }, ['restart']],
    ['a plain browser reloads', { host: () => null }, ['reload']],
  ] satisfies [string, Partial<LanguageChangePlatform>, string[]][])(
    'without a host, %s',
    async (_, overrides, steps) => {
      const { p, order } = platform(overrides);
      await changeUiLanguage('es', p);
      expect(order).toEqual(steps);
      expect(stored()).toBe('es');
    },
  );

  it.each([
    ['an earlier code', 'be', 'be'],
    ['any earlier text', 'klingon', 'klingon'],
    ['nothing before', null, null],
  ])('a refusal puts back %s', async (_, before, after) => {
    if (before !== null) localStorage.setItem(UI_LANGUAGE_STORAGE_KEY, before);
    const refusal = new ApiError('REQUEST_TIMEOUT', 'timeout', 408);
    const { p } = platform({ host: () => ({ request: () => Promise.reject(refusal) }) });
    await expect(changeUiLanguage('en', p)).rejects.toBe(refusal);
    expect(stored()).toBe(after);
    expect(p.reload).not.toHaveBeenCalled();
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

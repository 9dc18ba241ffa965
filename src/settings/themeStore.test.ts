/*
 * Drives ThemeStore through a fake request whose promises each test settles by hand, so that
 * reads, writes and user choices can overlap in a chosen order. makeStore replaces the shared
 * store and its list of recorded calls; connected goes on to answer the first read. The tests then
 * look at the snapshot, the stored theme, the root attribute and the bodies of the PUT requests.
 * After settling a request a test has to let the promise jobs run before it checks anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyInterfaceTheme,
  installThemeStorageListener,
  INTERFACE_THEME_KEY,
  ThemeStore,
  type AppearanceRecord,
} from './themeStore';

/**
 * One recorded request together with the functions that settle it.
 */
type Call = {
  method: string;
  body: AppearanceRecord | null;
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
};

let calls: Call[];
let store: ThemeStore;
/**
 * A test may build several stores; each is disconnected afterwards, so that no interval or focus
 * handler reaches into the next test.
 */
const made: ThemeStore[] = [];

function makeStore() {
  calls = [];
  store = new ThemeStore({
    // The promise body runs at once, so a request is in calls as soon as connect or choose
    // returns.
    request: (_path, options = {}) =>
      new Promise((resolve, reject) => {
        calls.push({
          method: options.method ?? 'GET',
          body: options.body ? (JSON.parse(options.body) as AppearanceRecord) : null,
          resolve,
          reject,
        });
      }),
  });
  made.push(store);
  return store;
}

/**
 * A zero timeout fires after the waiting promise jobs. It would hang under fake timers, so the
 * timer test advances the clock by 0 ms instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const answer = (call: Call | undefined, theme: string, syncEnabled: boolean) =>
  call!.resolve({ appearance: { theme, syncEnabled } });
const writes = () => calls.filter((c) => c.method === 'PUT').map((c) => c.body);
const attribute = () => document.documentElement.getAttribute('data-ui-theme');

/**
 * Builds a new store, which takes its starting theme from storage: a theme chosen on an earlier
 * store in the same test carries over.
 */
async function connected(theme: string, syncEnabled: boolean) {
  makeStore();
  store.connect('u1');
  answer(calls[0], theme, syncEnabled);
  await flush();
}

beforeEach(() => makeStore());

afterEach(() => {
  made.splice(0).forEach((s) => s.disconnect());
  document.documentElement.removeAttribute('data-auth-screen');
  document.documentElement.removeAttribute('data-ui-theme');
  vi.useRealTimers();
});

describe('ThemeStore without an account', () => {
  it('stores and applies a chosen theme, sending nothing, and ignores other values', () => {
    // 'sepia' is not a known theme, so choose returns before storing or applying anything.
    store.choose('sepia');
    expect([store.snapshot().theme, localStorage.getItem(INTERFACE_THEME_KEY)]).toEqual(['default', null]);
    store.choose('light');
    expect([store.snapshot().theme, localStorage.getItem(INTERFACE_THEME_KEY), attribute()]).toEqual([
      'light',
      'light',
      'light',
    ]);
    expect(calls).toHaveLength(0);
  });

  it('keeps the default look on the sign-in screen', () => {
    // The choice is stored although the sign-in screen hides it; applyInterfaceTheme without an
    // argument later reads it back from storage.
    document.documentElement.setAttribute('data-auth-screen', 'true');
    store.choose('black');
    expect(attribute()).toBe('default');
    document.documentElement.removeAttribute('data-auth-screen');
    applyInterfaceTheme();
    expect(attribute()).toBe('black');
  });

  it('follows a valid theme stored by another document', () => {
    const uninstall = installThemeStorageListener(store);
    const notify = vi.fn();
    store.subscribe(notify);
    // Dispatched by hand, since a browser sends storage events only to documents other than the
    // writer.
    window.dispatchEvent(new StorageEvent('storage', { key: INTERFACE_THEME_KEY, newValue: 'neon' }));
    expect(notify).not.toHaveBeenCalled();
    window.dispatchEvent(new StorageEvent('storage', { key: INTERFACE_THEME_KEY, newValue: 'black' }));
    expect([store.snapshot().theme, attribute()]).toEqual(['black', 'black']);
    uninstall();
  });
});

describe('ThemeStore with an account', () => {
  it('adopts the account theme when the sync is on', async () => {
    await connected('black', true);
    expect(store.snapshot()).toMatchObject({
      theme: 'black',
      syncEnabled: true,
      ready: true,
      available: true,
    });
    expect(localStorage.getItem(INTERFACE_THEME_KEY)).toBe('black');
  });

  it('keeps the local theme when the sync is off, and drops answers of the wrong form', async () => {
    // 'light' reaches the store built by connected through storage. With the sync off the
    // account's 'black' is not taken, but the record still counts as available.
    store.choose('light');
    await connected('black', false);
    expect(store.snapshot()).toMatchObject({ theme: 'light', syncEnabled: false, available: true });
    makeStore();
    store.connect('u1');
    // An unknown theme fails the schema: the read ends as ready, yet without a record and without
    // an error.
    answer(calls[0], 'neon', true);
    await flush();
    expect(store.snapshot()).toMatchObject({ ready: true, available: false, error: false });
  });

  it('writes the first, then only the latest of quick choices', async () => {
    await connected('default', true);
    // The first choice starts a write at once. The next two share the single waiting slot, so
    // 'default' replaces 'black', which is never sent.
    store.choose('light');
    store.choose('black');
    store.choose('default');
    expect(writes()).toEqual([{ theme: 'light', syncEnabled: true }]);
    calls.at(-1)!.resolve({});
    await flush();
    expect(writes()).toEqual([
      { theme: 'light', syncEnabled: true },
      { theme: 'default', syncEnabled: true },
    ]);
    calls.at(-1)!.resolve({});
    await flush();
    expect(store.snapshot()).toMatchObject({ busy: false, error: false, syncEnabled: true });
  });

  it('puts the switch back and flags an error when a sync write fails', async () => {
    await connected('default', false);
    // The switch shows true before the answer; the failure restores the false confirmed by the
    // first read.
    store.toggleSync(true);
    expect(store.snapshot()).toMatchObject({ syncEnabled: true, busy: true });
    calls.at(-1)!.reject(new Error('offline'));
    await flush();
    expect(store.snapshot()).toMatchObject({ syncEnabled: false, error: true, busy: false });
  });

  // Three guards in turn: not ready during the first read, no record after it failed, and busy
  // while the first of two switches is being written.
  it('ignores the sync switch before the first read, without the record, and while writing', async () => {
    store.connect('u1');
    store.toggleSync(true);
    calls[0]!.reject(new Error('offline'));
    await flush();
    store.toggleSync(true);
    expect(writes()).toHaveLength(0);

    await connected('default', false);
    store.toggleSync(true);
    store.toggleSync(false);
    expect(writes()).toEqual([{ theme: 'default', syncEnabled: true }]);
  });

  it('drops a periodic read whose answer comes after the user chose a theme', async () => {
    // By the time the old read answers, the write has already finished, so the writing flag alone
    // could not tell that the answer is out of date.
    await connected('default', true);
    void store.refresh();
    const read = calls.at(-1)!;
    store.choose('light');
    calls.at(-1)!.resolve({});
    await flush();
    answer(read, 'black', true);
    await flush();
    expect(store.snapshot().theme).toBe('light');
    expect(writes()).toEqual([{ theme: 'light', syncEnabled: true }]);
  });

  it('writes a choice made during the first read to the account instead of taking its theme', async () => {
    // Sync is not yet known to be on, so the choice stays local until the read answers; then
    // 'light' is written instead of 'black' being adopted.
    store.connect('u1');
    store.choose('light');
    answer(calls[0], 'black', true);
    await flush();
    expect(store.snapshot().theme).toBe('light');
    expect(writes()).toEqual([{ theme: 'light', syncEnabled: true }]);
  });

  it('drops answers of a generation that was disconnected', async () => {
    store.connect('u1');
    const stale = calls[0]!;
    // Connecting again starts a new generation. The first user's answer is ignored, and ready
    // stays false because the second read is still open.
    store.connect('u2');
    answer(stale, 'black', true);
    await flush();
    expect(store.snapshot()).toMatchObject({ theme: 'default', ready: false, available: false });
  });

  it('reads again on focus and every 60 s while visible, but not during a write', async () => {
    // Faked before connect, so that the store's interval runs on the fake clock.
    vi.useFakeTimers();
    let hidden = false;
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    store.connect('u1');
    answer(calls[0], 'default', true);
    await vi.advanceTimersByTimeAsync(0);
    const reads = () => calls.filter((c) => c.method === 'GET').length;

    window.dispatchEvent(new Event('focus'));
    expect(reads()).toBe(2);
    answer(calls.at(-1), 'default', true);
    // The interval counts from connect, not from the focus read, and so fires at exactly 60,000
    // ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(reads()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toBe(3);
    answer(calls.at(-1), 'default', true);

    hidden = true;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads()).toBe(3);
    hidden = false;

    // This write is left unanswered, so both the focus event and the next interval find the store
    // writing and send no read.
    store.choose('light');
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads()).toBe(3);
  });
});

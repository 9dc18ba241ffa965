/*
 * Checks that the statistics add up one account's records, turn into zeros when no database can be
 * opened, and come from the host once a bridge is published. The tests that read a database pass
 * in their own openers over a fresh in-memory IndexedDB, so neither records nor an opened
 * connection carry over between them. What separates the page's behaviour from the host's is
 * whether `publishSettingsHost` was called before `detectSettingsHost`.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishSettingsHost, type NativeSettingsBridge } from '../bridge';
import { detectSettingsHost } from '../host/settingsHost';
import { accountMediaCacheStats, chatImageCacheStats } from './imageCacheStats';
import {
  ACCOUNT_MEDIA_DB,
  CHAT_IMAGE_DB,
  createDbOpener,
  type AccountMediaDb,
  type ChatImageDb,
} from '../../shared/caches/mediaDb';

/**
 * The records of "acc" give 150 bytes in 2 entries; the 7 bytes of "other" would turn that into
 * 157 in 3 if the account were ignored.
 */
const chatRecords = [
  { key: 'a1', accountId: 'acc', size: 100, accessedAt: 1 },
  { key: 'a2', accountId: 'acc', size: 50, accessedAt: 2 },
  { key: 'b1', accountId: 'other', size: 7, accessedAt: 3 },
];

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
});

afterEach(() => {
  // The published bridge lives in a module variable, which unstubbing the globals does not reset.
  publishSettingsHost(null);
  vi.unstubAllGlobals();
});

describe('image cache statistics', () => {
  it('sums one account’s records of each store, through its index', async () => {
    const openChat = createDbOpener<ChatImageDb>(CHAT_IMAGE_DB, 'images');
    const chat = await openChat();
    for (const record of chatRecords) await chat!.put('images', record);
    const openMedia = createDbOpener<AccountMediaDb>(ACCOUNT_MEDIA_DB, 'media');
    const media = await openMedia();
    await media!.put('media', {
      key: 'acc:https://x/1',
      accountId: 'acc',
      sourceUrl: 'https://x/1',
      blob: { size: 9, type: 'image/png' } as Blob,
      size: 9,
      accessedAt: 1,
    });
    await expect(chatImageCacheStats('acc', detectSettingsHost(), openChat)).resolves.toEqual({
      bytes: 150,
      entries: 2,
    });
    // An account without records is a normal empty sum, not a failure.
    await expect(chatImageCacheStats('nobody', detectSettingsHost(), openChat)).resolves.toEqual({
      bytes: 0,
      entries: 0,
    });
    await expect(accountMediaCacheStats('acc', detectSettingsHost(), openMedia)).resolves.toEqual({
      bytes: 9,
      entries: 1,
    });
  });

  it('gives zeros without a database, or when its open fails, and never tries again', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await expect(
      chatImageCacheStats('acc', detectSettingsHost(), createDbOpener(CHAT_IMAGE_DB, 'images')),
    ).resolves.toEqual({
      bytes: 0,
      entries: 0,
    });
    // Here the factory exists but throws on opening. The opener turns that into null instead of
    // rejecting, and the statistics read null as empty.
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    await expect(createDbOpener(CHAT_IMAGE_DB, 'images')()).resolves.toBeNull();
    // A working factory again, so the failure below comes from the version alone.
    vi.stubGlobal('indexedDB', new IDBFactory());
    // A newer version on disk makes the open of version 1 fail.
    await new Promise((resolve) => (indexedDB.open(ACCOUNT_MEDIA_DB, 2).onsuccess = resolve));
    const opener = createDbOpener<AccountMediaDb>(ACCOUNT_MEDIA_DB, 'media');
    await expect(accountMediaCacheStats('acc', detectSettingsHost(), opener)).resolves.toEqual({
      bytes: 0,
      entries: 0,
    });
    // The same opener, called again after its failed open, still gives null.
    await expect(opener()).resolves.toBeNull();
  });

  it('on the Android page asks the host for chat images and counts no account media', async () => {
    const request = vi.fn(async () => ({ bytes: 4096, entries: 3 }));
    publishSettingsHost({ request } as unknown as NativeSettingsBridge);
    await expect(chatImageCacheStats('acc', detectSettingsHost())).resolves.toEqual({
      bytes: 4096,
      entries: 3,
    });
    await expect(accountMediaCacheStats('acc', detectSettingsHost())).resolves.toEqual({
      bytes: 0,
      entries: 0,
    });
    // Two statistics were asked for but just one request went out: the account media figure is
    // zero without asking the host.
    expect(request.mock.calls).toEqual([['cache.stats', {}]]);
    // A host failure reaches the caller, unlike a database failure, because the host is called
    // outside the `try` block.
    request.mockRejectedValueOnce(new Error('host failed'));
    await expect(chatImageCacheStats('acc', detectSettingsHost())).rejects.toThrow('host failed');
  });
});

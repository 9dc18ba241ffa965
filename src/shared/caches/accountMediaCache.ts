// Remote avatars, covers and GIF assets of one account, kept in the web view's database and in
// a memory front of ready object URLs.
import { useEffect, useMemo, useState } from 'react';
import { apiClient, type BlobLimit, type ImageVariant } from '../../core/apiClient';
import { BodyTooLargeError, readBodyBlob } from '../../core/bodyReader';
import { gifAssetIdFromUrl } from '../../core/apiResponse';
import { openAccountMediaDb, type AccountMediaDb, type AccountMediaRecord, type DbOpener } from './mediaDb';
import type { IDBPDatabase } from 'idb';

export type { AccountMediaRecord } from './mediaDb';

type MemoryEntry = AccountMediaRecord & { displayUrl: string };

export type AccountMediaCacheOptions = {
  gifBlob?: (id: string, variant: ImageVariant, limit: BlobLimit) => Promise<Blob>;
  openDb?: DbOpener<AccountMediaDb>;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
  createObjectUrl?: ((blob: Blob) => string) | null;
  revokeObjectUrl?: (url: string) => void;
};

const MiB = 1024 * 1024;
/**
 * Both a count and a byte total bound the store and the memory front, and whichever is passed
 * first decides. Values equal to a limit still pass: 600 records stay, the 601st goes.
 */
export const MEDIA_LIMITS = {
  storedRecords: 600,
  storedBytes: 128 * MiB,
  imageBytes: 20 * MiB,
  gifBytes: 30 * MiB,
  memoryEntries: 600,
  memoryBytes: 64 * MiB,
  gifDownloads: 2,
} as const;

const TOO_LARGE = 'Изображение превышает допустимый размер';
const NOT_AN_IMAGE = 'Сервер вернул не изображение';

export class AccountMediaCache {
  /** The account that lookups work for; no page sets it, so both run with none. */
  currentAccount: string | null = null;
  /**
   * Insertion order doubles as order of use: touch moves an entry to the back, so the first one is
   * the next to be evicted.
   */
  private readonly memory = new Map<string, MemoryEntry>();
  private memoryBytes = 0;
  private readonly inFlight = new Map<string, Promise<string>>();
  private gifActive = 0;
  /**
   * Callers waiting for a GIF slot, woken in order of arrival. It holds entries only while both
   * slots are taken.
   */
  private readonly gifWaiters: (() => void)[] = [];
  private readonly gifBlob: (id: string, variant: ImageVariant, limit: BlobLimit) => Promise<Blob>;
  private readonly openDb: DbOpener<AccountMediaDb>;
  private readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private readonly createObjectUrl: ((blob: Blob) => string) | null;
  private readonly revokeObjectUrl: (url: string) => void;

  constructor(opts: AccountMediaCacheOptions = {}) {
    this.gifBlob = opts.gifBlob ?? ((id, variant, limit) => apiClient.gifBlob(id, variant, limit));
    this.openDb = opts.openDb ?? openAccountMediaDb;
    // The arrow keeps the platform's fetch from being called as a method of this object, which
    // browsers refuse.
    this.fetch = opts.fetch ?? ((url, init) => fetch(url, init));
    this.now = opts.now ?? (() => Date.now());
    // Left out and null mean different things: undefined picks the platform's function if it
    // exists, while null switches object URLs off and the source URL is shown instead.
    this.createObjectUrl =
      opts.createObjectUrl !== undefined
        ? opts.createObjectUrl
        : typeof URL.createObjectURL === 'function'
          ? (blob) => URL.createObjectURL(blob)
          : null;
    this.revokeObjectUrl = opts.revokeObjectUrl ?? ((url) => URL.revokeObjectURL?.(url));
  }

  /**
   * Tries memory, then a load already running, then starts one. No await lies between these
   * lookups and inFlight.set, so two calls in a row cannot both start a download. A failure
   * rejects; falling back to the URL is left to the caller.
   */
  async loadCachedMedia(url: string, account: string | null = this.currentAccount): Promise<string> {
    if (!isRemoteUrl(url) || account === null) return url;
    const key = mediaKey(account, url);
    const hit = this.memory.get(key);
    if (hit) return this.touch(hit).displayUrl;
    const running = this.inFlight.get(key);
    if (running) return running;
    const load = this.load(key, account, url);
    this.inFlight.set(key, load);
    const settle = () => {
      if (this.inFlight.get(key) === load) this.inFlight.delete(key);
    };
    // Handling both outcomes keeps this side branch from raising an unhandled rejection of its
    // own. Removing a failed load lets the next call try again instead of receiving the old error.
    load.then(settle, settle);
    return load;
  }

  /**
   * Looks in memory alone and returns at once, so it can run during a render. A hit counts as a
   * use and moves the entry to the back; null for a remote URL means that memory does not hold it.
   */
  peekCachedMedia(url: string | null | undefined, account: string | null = this.currentAccount) {
    if (url === null || url === undefined) return null;
    if (url === '' || !isRemoteUrl(url) || account === null) return url;
    const hit = this.memory.get(mediaKey(account, url));
    return hit ? this.touch(hit).displayUrl : null;
  }

  async fetchGifQueued(id: string, variant: ImageVariant): Promise<Blob> {
    // With two downloads running, a third call waits here without raising the count. It later
    // inherits the slot of a finished one, so a newcomer that arrives in between still sees 2 and
    // queues up too.
    if (this.gifActive < MEDIA_LIMITS.gifDownloads) this.gifActive += 1;
    else await new Promise<void>((wake) => this.gifWaiters.push(wake));
    try {
      // The await is needed: with a plain return the finally block would run as soon as the
      // request had started and free the slot too early.
      return await this.gifBlob(id, variant, { maxBytes: MEDIA_LIMITS.gifBytes });
    } finally {
      // A woken waiter takes over this slot, so the count stays.
      const next = this.gifWaiters.shift();
      if (next) next();
      else this.gifActive -= 1;
    }
  }

  rememberMedia(record: AccountMediaRecord): string {
    const known = this.memory.get(record.key);
    if (known) return this.touch(known).displayUrl;
    const displayUrl = this.createObjectUrl ? this.createObjectUrl(record.blob) : record.sourceUrl;
    const entry: MemoryEntry = { ...record, size: record.blob.size, displayUrl };
    this.memory.set(record.key, entry);
    this.memoryBytes += entry.size;
    // The new entry is at the back and goes last. A download ends at 30 MiB, well below 64 MiB, so
    // it survives its own eviction round.
    while (this.memoryBytes > MEDIA_LIMITS.memoryBytes || this.memory.size > MEDIA_LIMITS.memoryEntries) {
      const [oldestKey, oldest] = this.memory.entries().next().value as [string, MemoryEntry];
      this.memory.delete(oldestKey);
      this.memoryBytes = Math.max(0, this.memoryBytes - oldest.size);
      if (oldest.displayUrl.startsWith('blob:')) this.revokeObjectUrl(oldest.displayUrl);
    }
    return displayUrl;
  }

  async storeMediaRecord(record: AccountMediaRecord): Promise<void> {
    const db = await this.openDb();
    if (!db) return;
    await finished(() => {
      const tx = db.transaction('media', 'readwrite');
      // A failed write rejects the request as well as tx.done. The outcome is taken from tx.done,
      // and the catch keeps the request from surfacing as an unhandled rejection.
      void tx.store.put(record).catch(() => undefined);
      return tx.done;
    });
    await this.pruneMediaStore(db);
  }

  /**
   * Keeps the most recently used records of the whole store, across accounts. The sum also counts
   * marked records, so once it passes the byte limit everything older is deleted, even a small
   * record that would fit.
   */
  async pruneMediaStore(db: IDBPDatabase<AccountMediaDb>): Promise<void> {
    let records: AccountMediaRecord[];
    try {
      records = await db.getAll('media');
    } catch {
      return;
    }
    records.sort((a, b) => b.accessedAt - a.accessedAt);
    const marked: string[] = [];
    let sum = 0;
    records.forEach((record, position) => {
      sum += record.size;
      if (position >= MEDIA_LIMITS.storedRecords || sum > MEDIA_LIMITS.storedBytes) marked.push(record.key);
    });
    if (marked.length === 0) return;
    await finished(() => {
      const tx = db.transaction('media', 'readwrite');
      for (const key of marked) void tx.store.delete(key).catch(() => undefined);
      return tx.done;
    });
  }

  private async load(key: string, accountId: string, sourceUrl: string): Promise<string> {
    const stored = await this.readStored(key);
    if (stored) {
      // The prune goes by this field, so the record is written back with a new time. Neither this
      // write nor the one after a download is awaited: the image does not wait for the database.
      stored.accessedAt = this.now();
      void this.storeMediaRecord(stored);
      return this.rememberMedia(stored);
    }
    const blob = await this.download(sourceUrl);
    const record: AccountMediaRecord = {
      key,
      accountId,
      sourceUrl,
      blob,
      size: blob.size,
      accessedAt: this.now(),
    };
    const displayUrl = this.rememberMedia(record);
    void this.storeMediaRecord(record);
    return displayUrl;
  }

  private async readStored(key: string): Promise<AccountMediaRecord | null> {
    try {
      const db = await this.openDb();
      const record = db ? await db.get('media', key) : undefined;
      // Anything else in the store is somebody else's data: count it as a miss.
      return record && record.key === key && isBlobLike(record.blob) ? record : null;
    } catch {
      return null;
    }
  }

  private async download(url: string): Promise<Blob> {
    const assetId = gifAssetIdFromUrl(url);
    let blob: Blob;
    try {
      blob = assetId !== null ? await this.downloadGif(url, assetId) : await this.downloadImage(url);
    } catch (error) {
      // Both bodies are counted as they stream and stop at their limit.
      if (error instanceof BodyTooLargeError) throw new Error(TOO_LARGE);
      throw error;
    }
    if (!blob.type.startsWith('image/')) throw new Error(NOT_AN_IMAGE);
    if (blob.size > (assetId !== null ? MEDIA_LIMITS.gifBytes : MEDIA_LIMITS.imageBytes))
      throw new Error(TOO_LARGE);
    return blob;
  }

  private downloadGif(url: string, assetId: string): Promise<Blob> {
    // The query is part of the cache key too, so thumbnail and full image are kept as separate
    // entries.
    const variant = new URL(url).searchParams.get('variant') === 'thumbnail' ? 'thumbnail' : 'full';
    return this.fetchGifQueued(assetId, variant);
  }

  private async downloadImage(url: string): Promise<Blob> {
    const response = await this.fetch(url, { cache: 'force-cache', credentials: 'omit' });
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      throw new Error(`Не удалось загрузить изображение (${response.status})`);
    }
    // A missing or malformed length becomes NaN and passes this test; readBodyBlob then counts the
    // bytes as they arrive.
    const declared = Number(response.headers.get('content-length') ?? Number.NaN);
    if (Number.isFinite(declared) && declared > MEDIA_LIMITS.imageBytes) {
      response.body?.cancel().catch(() => undefined);
      throw new Error(TOO_LARGE);
    }
    return readBodyBlob(response, { maxBytes: MEDIA_LIMITS.imageBytes });
  }

  private touch(entry: MemoryEntry): MemoryEntry {
    entry.accessedAt = this.now();
    // Setting a key that a Map already holds keeps its old position, so it has to be deleted
    // first.
    this.memory.delete(entry.key);
    this.memory.set(entry.key, entry);
    return entry;
  }
}

export const accountMediaCache = new AccountMediaCache();

export function currentMediaAccount(): string | null {
  return accountMediaCache.currentAccount;
}

export function loadCachedMedia(url: string, account?: string | null): Promise<string> {
  return accountMediaCache.loadCachedMedia(url, account);
}

export function peekCachedMedia(url: string | null | undefined, account?: string | null): string | null {
  return accountMediaCache.peekCachedMedia(url, account);
}

export function fetchGifQueued(id: string, variant: ImageVariant): Promise<Blob> {
  return accountMediaCache.fetchGifQueued(id, variant);
}

/**
 * The URL an image element shows now: the cached object URL when there is one, nothing while a
 * remote image loads for the account, and the given URL when there is no account or it failed.
 */
export function useCachedMediaUrl(
  url: string | null | undefined,
  cache: AccountMediaCache = accountMediaCache,
): string | null {
  const account = cache.currentAccount;
  // Memoised because a peek reorders the memory front. The result stays null after the load
  // finishes, so the image arrives through the loaded state.
  const peeked = useMemo(() => cache.peekCachedMedia(url, account), [cache, url, account]);
  // Remembers which URL and account it answers, so a render for another one ignores it without a
  // reset.
  const [loaded, setLoaded] = useState<{ url: string; account: string; shown: string } | null>(null);
  useEffect(() => {
    if (peeked !== null || !url || account === null) return;
    let cancelled = false;
    cache.loadCachedMedia(url, account).then(
      (shown) => !cancelled && setLoaded({ url, account, shown }),
      () => !cancelled && setLoaded({ url, account, shown: url }),
    );
    // Runs when the URL or account changes and on unmount, so a late answer cannot overwrite a
    // newer one.
    return () => {
      cancelled = true;
    };
  }, [cache, url, account, peeked]);
  if (url === null || url === undefined) return null;
  if (!isRemoteUrl(url)) return url;
  if (peeked !== null) return peeked;
  return loaded && loaded.url === url && loaded.account === account ? loaded.shown : null;
}

export const cachedMediaUrl = useCachedMediaUrl;

export function isRemoteUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

// Blobs cross realms (a worker, a test's platform), so they are recognised by shape.
function isBlobLike(value: unknown): value is Blob {
  const blob = value as Blob | null;
  return (
    typeof blob === 'object' &&
    blob !== null &&
    typeof blob.size === 'number' &&
    typeof blob.type === 'string'
  );
}

function mediaKey(account: string, url: string): string {
  return `${account}:${url}`;
}

// A transaction that completes, fails or aborts is done either way.
async function finished(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // Nothing to report: the cache works without the write.
  }
}

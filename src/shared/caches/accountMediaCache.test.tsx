/*
 * Runs the account media cache with its surroundings replaced: downloads, GIF requests, the clock
 * and object URLs go through recorders made by setup, while records pass through a fake IndexedDB.
 * Object URLs are numbered in order of creation, so an expected 'blob:2' names the second one made
 * by that cache. A load does not wait for its database write, which is why the store is polled for
 * what should appear. The last group renders the React hook against such a cache.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/apiClient';
import { ServerPool } from '../../core/serverPool';
import { AccountMediaCache, useCachedMediaUrl, type AccountMediaRecord } from './accountMediaCache';
import { ACCOUNT_MEDIA_DB, createDbOpener, type AccountMediaDb } from './mediaDb';

const MiB = 1024 * 1024;
const URL_A = 'https://cdn.example/a.png';
const GIF_URL = 'https://primary.zorva.example/api/v1/gifs/assets/0f8fad5b-d9cb-469f-a165-70867728950e';

// Node's Blob survives the fake database's structured clone; jsdom's does not.
const image = (bytes: number | string = 'png', type = 'image/png') =>
  new NodeBlob([typeof bytes === 'number' ? new Uint8Array(bytes) : bytes], { type }) as unknown as Blob;
const sizedBlob = (size: number) => ({ size, type: 'image/png' }) as Blob;
const ok = (blob: Blob, headers: Record<string, string> = {}) =>
  new Response(blob as unknown as BodyInit, { headers: { 'content-type': blob.type, ...headers } });

type Gate = { resolve: (blob: Blob) => void; reject: (e: Error) => void };

/**
 * Without opts.fetch a download answers with the three bytes 'png'. The clock stands at 1000 until
 * setNow moves it, and GIF requests stay pending until a test settles them through gifs.
 */
function setup(opts: { fetch?: (url: string) => Promise<Response> | Response; noDb?: boolean } = {}) {
  let now = 1_000;
  let urls = 0;
  const revoked: string[] = [];
  const fetched: [string, RequestInit][] = [];
  const gifs: Gate[] = [];
  const gifCalls: string[] = [];
  // An opener remembers its first result, so each setup makes its own, which opens on the factory
  // stubbed for the running test. The shared openAccountMediaDb would hold on to the database of
  // the first test that used it.
  const openDb = opts.noDb ? async () => null : createDbOpener<AccountMediaDb>(ACCOUNT_MEDIA_DB, 'media');
  const cache = new AccountMediaCache({
    openDb,
    now: () => now,
    fetch: async (url, init) => {
      fetched.push([url, init]);
      return opts.fetch ? opts.fetch(url) : ok(image());
    },
    gifBlob: (id, variant) => {
      gifCalls.push(`${id}:${variant}`);
      return new Promise((resolve, reject) => gifs.push({ resolve, reject }));
    },
    createObjectUrl: () => `blob:${++urls}`,
    revokeObjectUrl: (url) => revoked.push(url),
  });
  return {
    cache,
    openDb,
    fetched,
    gifs,
    gifCalls,
    revoked,
    setNow: (ms: number) => void (now = ms),
    stored: async () => (await openDb())?.getAll('media') ?? [],
  };
}

// Writes and prunes run unawaited: what must happen is waited for, what must not is checked after
// a pause.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const eventually = <T,>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000, interval: 10 });

// A new factory starts with no databases: records cannot leak from one test to the next, whereas
// two setups within one test see the same records.
beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  // Bodies read as they stream are joined into a Blob, which must survive the store too.
  vi.stubGlobal('Blob', NodeBlob);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadCachedMedia', () => {
  it('hands back the URL unchanged without an account, and local URLs always', async () => {
    const { cache, fetched } = setup();
    await expect(cache.loadCachedMedia(URL_A)).resolves.toBe(URL_A);
    for (const local of ['data:image/png;base64,AAAA', 'blob:https://x/1', 'file:///a.png']) {
      await expect(cache.loadCachedMedia(local, 'acc')).resolves.toBe(local);
      expect(cache.peekCachedMedia(local, 'acc')).toBe(local);
    }
    expect(cache.peekCachedMedia('', 'acc')).toBe('');
    expect(cache.peekCachedMedia(undefined, 'acc')).toBeNull();
    expect(fetched).toEqual([]);
  });

  // The second call starts before the first has finished and joins its promise, so one request and
  // one object URL serve both. The third call comes after the load and is answered from memory.
  // The stored size 3 is the length of 'png' and 1000 is the starting clock.
  it('downloads once for concurrent loads, stores the record and serves memory hits', async () => {
    const { cache, fetched, stored } = setup();
    const [a, b] = await Promise.all([
      cache.loadCachedMedia(URL_A, 'acc'),
      cache.loadCachedMedia(URL_A, 'acc'),
    ]);
    expect([a, b]).toEqual(['blob:1', 'blob:1']);
    await expect(cache.loadCachedMedia(URL_A, 'acc')).resolves.toBe('blob:1');
    expect(cache.peekCachedMedia(URL_A, 'acc')).toBe('blob:1');
    expect(fetched).toEqual([[URL_A, { cache: 'force-cache', credentials: 'omit' }]]);
    const records = await eventually(async () => {
      const found = await stored();
      expect(found).toHaveLength(1);
      return found;
    });
    expect(
      records.map(({ key, accountId, sourceUrl, size, accessedAt }) => ({
        key,
        accountId,
        sourceUrl,
        size,
        accessedAt,
      })),
    ).toEqual([{ key: `acc:${URL_A}`, accountId: 'acc', sourceUrl: URL_A, size: 3, accessedAt: 1000 }]);
  });

  it('keeps the same URL apart for two accounts', async () => {
    const { cache, fetched, stored } = setup();
    await cache.loadCachedMedia(URL_A, 'acc1');
    await cache.loadCachedMedia(URL_A, 'acc2');
    expect(fetched).toHaveLength(2);
    expect([cache.peekCachedMedia(URL_A, 'acc1'), cache.peekCachedMedia(URL_A, 'acc2')]).toEqual([
      'blob:1',
      'blob:2',
    ]);
    await eventually(async () =>
      expect((await stored()).map((r) => r.key).sort()).toEqual([`acc1:${URL_A}`, `acc2:${URL_A}`]),
    );
  });

  // The second setup counts object URLs from the start again, so 'blob:1' is its own first URL and
  // not the one of the first cache. The new access time matters to the prune, which deletes by it;
  // the load does not wait for that write, hence the polling.
  it('a record found in the store gets a fresh object URL and a new access time, without a download', async () => {
    const first = setup();
    await first.cache.loadCachedMedia(URL_A, 'acc');
    await eventually(async () => expect(await first.stored()).toHaveLength(1));
    // A new page: same database, empty memory front.
    const second = setup();
    second.setNow(5_000);
    await expect(second.cache.loadCachedMedia(URL_A, 'acc')).resolves.toBe('blob:1');
    expect(second.fetched).toEqual([]);
    await eventually(async () => expect((await second.stored())[0]?.accessedAt).toBe(5_000));
  });

  // The cases fail at different steps: 404 before the body is read, HTML once the blob's type is
  // known, 21 MiB at the declared length, and 25 MiB while the body is counted. The second load
  // must send a second request, which shows that a failed promise does not stay in inFlight.
  it.each<[string, () => Response, string]>([
    ['an error status', () => new Response('no', { status: 404 }), 'Не удалось загрузить изображение (404)'],
    ['an HTML page', () => ok(image('<html>', 'text/html')), 'Сервер вернул не изображение'],
    [
      'a declared 21 MiB',
      () => ok(image(), { 'content-length': String(21 * MiB) }),
      'Изображение превышает допустимый размер',
    ],
    [
      '25 MiB without a length header',
      () =>
        new Response(image(25 * MiB) as unknown as BodyInit, { headers: { 'content-type': 'image/png' } }),
      'Изображение превышает допустимый размер',
    ],
  ])('fails on %s, stores nothing and tries afresh next time', async (_name, answer, message) => {
    const { cache, fetched, stored } = setup({ fetch: answer });
    await expect(cache.loadCachedMedia(URL_A, 'acc')).rejects.toThrow(message);
    await expect(cache.loadCachedMedia(URL_A, 'acc')).rejects.toThrow(message);
    await settle();
    expect(fetched).toHaveLength(2);
    expect(await stored()).toEqual([]);
  });

  it('does not read the body of an answer that declares too many bytes', async () => {
    const pull = vi.fn();
    const body = new ReadableStream({ pull });
    const { cache } = setup({
      fetch: () => new Response(body, { headers: { 'content-length': String(21 * MiB) } }),
    });
    await expect(cache.loadCachedMedia(URL_A, 'acc')).rejects.toThrow(
      'Изображение превышает допустимый размер',
    );
    // A stream with the default queue asks for its first chunk by itself when it is created, so
    // one pull is allowed without anyone reading. An unlocked body shows that no reader was left
    // on it.
    expect(pull.mock.calls.length).toBeLessThanOrEqual(1);
    expect(body.locked).toBe(false);
  });

  it.each([
    ['an image without a length stops at 20 MiB', URL_A, 20],
    ['a GIF asset stops at 30 MiB', GIF_URL, 30],
  ])('counts a body as it streams: %s', async (_name, url, limit) => {
    let pulled = 0;
    const endless = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull: (c) => {
            pulled += MiB;
            c.enqueue(new Uint8Array(MiB));
          },
        }),
        { headers: { 'content-type': 'image/gif' } },
      );
    // The GIF row runs through a real ApiClient, which proves that the limit given by
    // fetchGifQueued is applied while the client reads the body and not just to the finished blob.
    const client = new ApiClient({
      pool: new ServerPool(['https://primary.zorva.example/api'], async () => endless()),
    });
    client.accessToken = 'tok';
    const cache = new AccountMediaCache({
      openDb: async () => null,
      fetch: async () => endless(),
      gifBlob: (id, variant, limits) => client.gifBlob(id, variant, limits),
    });
    await expect(cache.loadCachedMedia(url, 'acc')).rejects.toThrow(
      'Изображение превышает допустимый размер',
    );
    // The slack of 2 MiB covers the chunk that crosses the limit and one that the stream queues
    // ahead: an image may pull 22 MiB, a GIF 32 MiB.
    expect(pulled).toBeLessThanOrEqual((limit + 2) * MiB);
  });

  it('fetches API GIF assets through the client, thumbnails by their variant, up to 30 MiB', async () => {
    const { cache, gifs, gifCalls, fetched } = setup();
    const full = cache.loadCachedMedia(GIF_URL, 'acc');
    const thumb = cache.loadCachedMedia(`${GIF_URL}?variant=thumbnail`, 'acc');
    await eventually(() => expect(gifs).toHaveLength(2));
    // 25 MiB is over the image limit of 20 MiB but within the 30 MiB for GIFs. The stub ignores
    // the limit it is passed, so the 31 MiB thumbnail is caught by the size check on the finished
    // blob.
    gifs[0]!.resolve(image(25 * MiB, 'image/gif'));
    gifs[1]!.resolve(image(31 * MiB, 'image/gif'));
    await expect(full).resolves.toBe('blob:1');
    await expect(thumb).rejects.toThrow('Изображение превышает допустимый размер');
    expect(gifCalls).toEqual([
      '0f8fad5b-d9cb-469f-a165-70867728950e:full',
      '0f8fad5b-d9cb-469f-a165-70867728950e:thumbnail',
    ]);
    expect(fetched).toEqual([]);
  });

  it('works without a database', async () => {
    const { cache } = setup({ noDb: true });
    await expect(cache.loadCachedMedia(URL_A, 'acc')).resolves.toBe('blob:1');
    await expect(cache.storeMediaRecord({} as AccountMediaRecord)).resolves.toBeUndefined();
  });
});

describe('GIF gate', () => {
  it.each(['succeeds', 'fails'])(
    'the third download starts only when one of the first two %s',
    async (outcome) => {
      const { cache, gifs, gifCalls } = setup();
      const runs = ['a', 'b', 'c'].map((id) => cache.fetchGifQueued(id, 'full').catch(() => 'failed'));
      await settle();
      expect(gifCalls).toEqual(['a:full', 'b:full']);
      if (outcome === 'succeeds') gifs[1]!.resolve(image());
      else gifs[1]!.reject(new Error('429'));
      // Run a is still pending here, so c can have started only in the slot that b gave up,
      // whether b succeeded or failed.
      await eventually(() => expect(gifCalls).toEqual(['a:full', 'b:full', 'c:full']));
      gifs[0]!.resolve(image());
      gifs[2]!.resolve(image());
      await Promise.all(runs);
      // Both slots are free again.
      void cache.fetchGifQueued('d', 'full');
      void cache.fetchGifQueued('e', 'full');
      await eventually(() => expect(gifCalls.slice(3)).toEqual(['d:full', 'e:full']));
    },
  );
});

describe('memory front', () => {
  // accessedAt is 0 throughout, since the memory front evicts by the order of its map and does not
  // compare access times.
  const record = (i: number, size = 1): AccountMediaRecord => ({
    key: `acc:https://x/${i}`,
    accountId: 'acc',
    sourceUrl: `https://x/${i}`,
    blob: sizedBlob(size),
    size,
    accessedAt: 0,
  });

  it('the 601st entry evicts the least recently used and revokes its URL; a touch protects', () => {
    const { cache, revoked } = setup();
    for (let i = 0; i < 600; i += 1) cache.rememberMedia(record(i));
    // Entries 0 to 599 hold blob:1 to blob:600. This peek moves entry 0 to the back, which leaves
    // entry 1 with blob:2 as the oldest when entry 600 arrives.
    expect(cache.peekCachedMedia('https://x/0', 'acc')).toBe('blob:1');
    cache.rememberMedia(record(600));
    expect(revoked).toEqual(['blob:2']);
    expect(cache.peekCachedMedia('https://x/1', 'acc')).toBeNull();
    expect(cache.peekCachedMedia('https://x/0', 'acc')).toBe('blob:1');
    // A known key makes no second object URL.
    expect(cache.rememberMedia(record(0))).toBe('blob:1');
  });

  it('keeps at most 64 MiB, evicting oldest first', () => {
    const { cache, revoked } = setup();
    cache.rememberMedia(record(1, 30 * MiB));
    cache.rememberMedia(record(2, 30 * MiB));
    cache.rememberMedia(record(3, 4 * MiB));
    // 30 + 30 + 4 MiB is exactly 64 MiB and still allowed. One byte more drops the first entry,
    // which brings the total down to 34 MiB and one byte, so nothing else goes.
    expect(revoked).toEqual([]);
    cache.rememberMedia(record(4, 1));
    expect(revoked).toEqual(['blob:1']);
  });
});

describe('pruneMediaStore', () => {
  const put = async (openDb: () => Promise<unknown>, records: AccountMediaRecord[]) => {
    const db = (await openDb()) as Awaited<ReturnType<ReturnType<typeof createDbOpener<AccountMediaDb>>>>;
    const tx = db!.transaction('media', 'readwrite');
    await Promise.all([...records.map((r) => tx.store.put(r)), tx.done]);
  };
  // The blob must be a real one here because it is cloned into the database. The prune adds up the
  // size field and does not measure the blob, so a one-byte image can count as 60 MiB.
  const rec = (i: number, accessedAt: number, size = 1): AccountMediaRecord => ({
    key: `acc:https://x/${i}`,
    accountId: 'acc',
    sourceUrl: `https://x/${i}`,
    blob: image(1),
    size,
    accessedAt,
  });

  it('a new record in a full store of 600 deletes exactly the oldest', async () => {
    const { cache, openDb, stored } = setup();
    // A higher i means an older record, so 599 with access time 9401 is the oldest. The new record
    // with 20000 sorts to position 0 and pushes 599 to position 600, the first one past the limit.
    await put(
      openDb,
      Array.from({ length: 600 }, (_, i) => rec(i, 10_000 - i)),
    );
    await cache.storeMediaRecord(rec(1000, 20_000));
    const keys = (await stored()).map((r) => r.key);
    expect(keys).toHaveLength(600);
    expect(keys).toContain('acc:https://x/1000');
    expect(keys).not.toContain('acc:https://x/599');
  });

  it('keeps the longest run of recent records within 128 MiB', async () => {
    const { cache, openDb, stored } = setup();
    // From newest to oldest the sums are 10, 70 and 130 MiB, then one byte more. Record 2 crosses
    // 128 MiB and goes, and so does record 3: it would fit by itself, but the sum still includes
    // record 2.
    await put(openDb, [rec(1, 3, 60 * MiB), rec(2, 2, 60 * MiB), rec(3, 1, 1)]);
    await cache.storeMediaRecord(rec(4, 4, 10 * MiB));
    expect((await stored()).map((r) => r.key).sort()).toEqual(['acc:https://x/1', 'acc:https://x/4']);
  });
});

describe('useCachedMediaUrl', () => {
  function Avatar({ url, cache }: { url: string | null; cache: AccountMediaCache }) {
    const shown = useCachedMediaUrl(url, cache);
    return <img alt="avatar" data-src={shown ?? 'none'} />;
  }
  const shown = () => screen.getByAltText('avatar').getAttribute('data-src');

  it('without an account shows a remote URL at once and fetches nothing', () => {
    const { cache, fetched } = setup();
    render(<Avatar url={URL_A} cache={cache} />);
    expect(shown()).toBe(URL_A);
    expect(fetched).toEqual([]);
  });

  it('shows nothing while loading, then the object URL; a local URL passes at once', async () => {
    const { cache } = setup();
    cache.currentAccount = 'acc';
    const view = render(<Avatar url={URL_A} cache={cache} />);
    expect(shown()).toBe('none');
    await waitFor(() => expect(shown()).toBe('blob:1'));
    view.rerender(<Avatar url="data:image/png;base64,AAAA" cache={cache} />);
    expect(shown()).toBe('data:image/png;base64,AAAA');
    view.rerender(<Avatar url={null} cache={cache} />);
    expect(shown()).toBe('none');
  });

  it('falls back to the URL when the load fails, and drops an answer for a URL it left', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    const { cache } = setup({
      fetch: async (url) => {
        if (url.endsWith('slow.png')) await late;
        return url.endsWith('bad.png') ? new Response('', { status: 500 }) : ok(image());
      },
    });
    cache.currentAccount = 'acc';
    const view = render(<Avatar url="https://cdn.example/slow.png" cache={cache} />);
    view.rerender(<Avatar url="https://cdn.example/bad.png" cache={cache} />);
    await waitFor(() => expect(shown()).toBe('https://cdn.example/bad.png'));
    // The component has moved on, so this answer must be dropped. If the hook stored it, the state
    // for bad.png would be replaced, and the image would show 'none' instead of the fallback URL.
    release();
    // Joins the slow load, so its answer has arrived once this settles.
    await act(() => cache.loadCachedMedia('https://cdn.example/slow.png', 'acc'));
    expect(shown()).toBe('https://cdn.example/bad.png');
  });
});

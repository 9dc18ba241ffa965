/*
 * Checks the client's byte downloads and its chat history loading: sharing one request, progress
 * reports, waits after a 429, and limits on size and silence. Tests get a fresh client over a fake
 * transport from `setup`; the handler plays the server, and the recorded calls show how many
 * requests really went out. `streamed` lets a test decide when a chunk arrives, while `tick` moves
 * the clock behind the progress figures, which is separate from the timers. Tests with long waits
 * switch to fake timers before their first request, and the `afterEach` hook puts the real ones
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type DownloadProgress } from './apiClient';
import { ApiError } from './apiError';
import { ServerPool } from './serverPool';
import { fakeTransport, json, type Handler } from './testing/fakeTransport';

const BASE = 'https://a.test/api';
const GIF_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const USER = { id: 'u1', displayName: 'Аня' };

function setup(handler: Handler) {
  // The client reads this variable through the closure below, so time in progress reports passes
  // only when a test calls `tick`. Neither the real clock nor fake timers change it.
  let mono = 1000;
  const t = fakeTransport(handler);
  const client = new ApiClient({ pool: new ServerPool([BASE], t.transport), monotonic: () => mono });
  // Token and user are set directly, without a sign-in. The user matters beyond access: shared
  // loads are keyed by it, as the tests that set it to null show.
  client.accessToken = 'tok';
  client.user = USER;
  return {
    client,
    calls: t.calls,
    tick: (ms: number) => {
      mono += ms;
    },
  };
}

// A body whose chunks the test pushes one by one.
function streamed(headers: Record<string, string> = {}) {
  // The stream constructor runs `start` synchronously, so the controller is set before this
  // function returns. That is what makes the `!` valid and lets a test push at once.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { headers }),
    push: (n: number) => controller.enqueue(new Uint8Array(n).fill(7)),
    end: () => controller.close(),
    fail: () => controller.error(new Error('reset')),
  };
}

/**
 * Waits one timer turn, so promise steps already queued, such as reading a pushed chunk, run
 * first. Under fake timers it would hang until they are advanced, which is why those tests call
 * `advanceTimersByTimeAsync` instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Runs after a failed test too, so fake timers cannot leak into the next test and hang its
// `flush`.
afterEach(() => {
  vi.useRealTimers();
});

describe('chatFileBlob', () => {
  it('shares one request; a joiner gets the latest progress at once, then every later one', async () => {
    const body = streamed({ 'content-length': '300', 'content-type': 'application/pdf' });
    const { client, calls, tick } = setup(() => body.response);
    const first: DownloadProgress[] = [];
    const second: DownloadProgress[] = [];
    const a = client.chatFileBlob('m1', (p) => first.push(p));
    // Lets the answer arrive and the opening report of 0 bytes go out at clock 1000, before the
    // clock moves. The speed below is measured from that moment.
    await flush();
    tick(150);
    body.push(100);
    await flush();
    const b = client.chatFileBlob('m1', (p) => second.push(p));
    // Checked without an await, so the joiner must be told inside the call itself. The figures are
    // 100 bytes in 150 ms, about 667 bytes per second.
    expect(second).toEqual([{ received: 100, total: 300, bytesPerSecond: (100 * 1000) / 150 }]);
    tick(10);
    body.push(100); // within 100 ms of the last report: skipped
    await flush();
    // Now 110 ms have passed since the last report, so this chunk is reported. The count jumps
    // from 100 to 300 because the 200 in between was skipped.
    tick(100);
    body.push(100);
    await flush();
    body.end();
    const [blobA, blobB] = await Promise.all([a, b]);
    expect(blobA).toBe(blobB);
    expect([blobA.size, blobA.type]).toEqual([300, 'application/pdf']);
    expect(calls).toHaveLength(1);
    // The second 300 is the closing report made when the body ends; it comes even though the size
    // has not changed.
    expect(first.map((p) => p.received)).toEqual([0, 100, 300, 300]);
    expect(second.map((p) => p.received)).toEqual([100, 300, 300]);
    // The entry must go once the download settles; otherwise a later call would join a finished
    // download.
    expect(client.fileDownloads.size).toBe(0);
  });

  it('reports total none without a length, and the full size last even right after a report', async () => {
    const body = streamed();
    const { client } = setup(() => body.response);
    const seen: DownloadProgress[] = [];
    const run = client.chatFileBlob('m1', (p) => seen.push(p));
    await flush();
    // The clock never moves in this test, so this chunk falls within 100 ms of the opening report
    // and is held back. The 5 seen below comes from the closing report.
    body.push(5);
    await flush();
    body.end();
    const blob = await run;
    expect(blob.type).toBe('application/octet-stream');
    expect(seen.map((p) => [p.received, p.total])).toEqual([
      [0, null],
      [5, null],
    ]);
  });

  it('takes a body without a stream whole, reporting 0 and then its size', async () => {
    // With `body` null there is nothing to read in chunks, so the client has to use `blob()`. The
    // cast allows an object with just the members this path needs.
    const whole = {
      ok: true,
      status: 200,
      headers: new Headers({ 'content-type': 'text/plain' }),
      body: null,
      blob: async () => new Blob(['abc'], { type: 'text/plain' }),
    } as unknown as Response;
    const { client } = setup(() => whole);
    const seen: number[] = [];
    const blob = await client.chatFileBlob('m1', (p) => seen.push(p.received));
    expect([blob.type, blob.size, seen]).toEqual(['text/plain', 3, [0, 3]]);
  });

  it('a failed download fails every caller, and the next call starts afresh', async () => {
    // Reassigned later: the handler reads the variable at each request, so the second download
    // gets a new stream rather than the broken one.
    let body = streamed();
    const { client, calls } = setup(() => body.response);
    const late = vi.fn();
    const a = client.chatFileBlob('m1');
    await flush();
    const b = client.chatFileBlob('m1', late);
    body.fail();
    await expect(a).rejects.toThrow('reset');
    await expect(b).rejects.toThrow('reset');
    // Joining already gave this listener the latest progress. Clearing it makes the last check
    // speak only of the second download, which must not inherit listeners from the failed one.
    late.mockClear();
    body = streamed();
    const c = client.chatFileBlob('m1');
    await flush();
    body.end();
    await c;
    expect(calls).toHaveLength(2);
    expect(late).not.toHaveBeenCalled();
  });

  it('an error answer raises the server’s error; the key follows the user', async () => {
    const { client, calls } = setup(() => json({ code: 'NOT_FOUND', message: 'Нет файла' }, 404));
    await expect(client.chatFileBlob('m1')).rejects.toMatchObject({ code: 'NOT_FOUND', status: 404 });
    client.user = null;
    const pending = client.chatFileBlob('m2').catch(() => undefined);
    // Read before awaiting, since the entry disappears when the download settles. With no user the
    // key starts with `session` in place of a user id.
    expect([...client.fileDownloads.keys()]).toEqual(['session:m2']);
    await pending;
    expect(calls).toHaveLength(2);
  });
});

describe('chatFileBlob guards', () => {
  it('ends a download whose body stalls for 30 s for every caller; the next call starts afresh', async () => {
    // Must come before the download starts, or its stall timer would be a real one and the test
    // would wait 30 real seconds.
    vi.useFakeTimers();
    let body = streamed({ 'content-length': '100' });
    const { client, calls } = setup(() => body.response);
    const a = client.chatFileBlob('m1').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(0);
    body.push(10);
    await vi.advanceTimersByTimeAsync(29_999);
    // Joins 1 ms before the limit. Both callers fail at 30,000 ms after the last chunk, so joining
    // does not restart the wait.
    const b = client.chatFileBlob('m1').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.all([a, b])).toEqual(Array(2).fill('ZORVA server stopped sending the answer'));
    body = streamed();
    const c = client.chatFileBlob('m1');
    await vi.advanceTimersByTimeAsync(0);
    body.end();
    await expect(c.then((blob) => blob.size)).resolves.toBe(0);
    expect(calls).toHaveLength(2);
  });

  // The body below yields six chunks of 4 bytes, 24 in all. With 12 declared, the fourth chunk
  // brings it to 16 and the download is refused. With gzip the declared length counts encoded
  // bytes while the stream carries decoded ones, so all 24 may pass.
  it.each<[string, Record<string, string>, string | number]>([
    ['past its declared length is refused as it streams', { 'content-length': '12' }, 'BodyTooLargeError'],
    ['compressed may pass its encoded length', { 'content-length': '12', 'content-encoding': 'gzip' }, 24],
  ])('a body %s', async (_name, headers, expected) => {
    const cancel = vi.fn();
    let pushes = 0;
    const body = new ReadableStream<Uint8Array>({
      // Pulls one to six deliver a chunk and the seventh closes the stream.
      pull: (c) => (++pushes > 6 ? c.close() : c.enqueue(new Uint8Array(4))),
      cancel,
    });
    const { client } = setup(() => new Response(body, { headers }));
    // Folds both results into one value, the size on success or the error name on failure, so a
    // single expectation serves both rows.
    const outcome = await client.chatFileBlob('m1').then(
      (blob) => blob.size,
      (e: Error) => e.name,
    );
    expect(outcome).toBe(expected);
    await flush();
    // A refused body must also be cancelled, so the source stops producing; one read to its end
    // must not be.
    expect(cancel).toHaveBeenCalledTimes(expected === 'BodyTooLargeError' ? 1 : 0);
  });
});

describe('chatHistory', () => {
  it('shares one load per user and chat; without a user each call is its own request', async () => {
    const { client, calls } = setup(() => json({ messages: [] }));
    const [a, b] = [client.chatHistory('c1'), client.chatHistory('c1')];
    // The very same promise, not just an equal result, so the second call cannot have started a
    // load.
    expect(a).toBe(b);
    await a;
    expect(calls).toHaveLength(1);
    client.user = null;
    await Promise.all([client.chatHistory('c1'), client.chatHistory('c1')]);
    // One shared request plus two separate ones makes three.
    expect(calls).toHaveLength(3);
    expect(new URL(calls[2]!.url).pathname).toBe('/api/v1/chats/c1/messages');
  });

  // A `retry-after` that is missing, unreadable or 0 gives the default of 10 s. Other numbers are
  // held between 1 s and 60 s: 120 becomes 60 s, -5 becomes 1 s, and 3 stays 3 s.
  it.each([
    ['0', 10_000],
    [null, 10_000],
    ['soon', 10_000],
    ['120', 60_000],
    ['-5', 1_000],
    ['3', 3_000],
  ])('429 with retry-after %j waits %i ms before the one retry', async (retryAfter, wait) => {
    vi.useFakeTimers();
    let answers = 0;
    const { client, calls } = setup(() => {
      answers += 1;
      const headers: Record<string, string> = retryAfter === null ? {} : { 'retry-after': retryAfter };
      return answers === 1 ? new Response('{}', { status: 429, headers }) : json({ messages: [1] });
    });
    const run = client.chatHistory('c1');
    // Stopping 1 ms short and then stepping over the limit pins the exact delay; a retry that came
    // early would show as a second call here.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(run).resolves.toEqual({ messages: [1] });
    expect(calls).toHaveLength(2);
  });

  it('a 429 that stays, or one after which the user signed out, raises status 429', async () => {
    vi.useFakeTimers();
    const { client, calls } = setup(() => json({ code: 'RATE_LIMITED' }, 429));
    const stays = client.chatHistory('c1').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await stays).toMatchObject({ code: 'RATE_LIMITED', status: 429 });
    expect(calls).toHaveLength(2);
    const signedOut = client.chatHistory('c2').catch((e: unknown) => e);
    // Lets the first request go out and be answered with 429, so the sign-out falls within the
    // wait before the retry.
    await vi.advanceTimersByTimeAsync(1);
    client.user = null;
    await vi.advanceTimersByTimeAsync(10_000);
    const error = await signedOut;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 429 });
    // Two requests for `c1` and just one for `c2`: the retry is dropped because the user it was
    // meant for is gone.
    expect(calls).toHaveLength(3);
  });
});

describe('gifBlob', () => {
  it('three 429 answers: three requests, two waits, then status 429', async () => {
    vi.useFakeTimers();
    // The server asks for 9 s, but the GIF wait is capped at 5 s, so requests go out at 0, 5,000
    // and 10,000 ms. The empty body has no code, hence `REQUEST_FAILED`.
    const { client, calls } = setup(() => new Response('', { status: 429, headers: { 'retry-after': '9' } }));
    const run = client.gifBlob(GIF_ID, 'thumbnail').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await run).toMatchObject({ code: 'REQUEST_FAILED', status: 429 });
    expect(calls).toHaveLength(3);
    expect(new URL(calls[0]!.url).search).toBe('?variant=thumbnail');
  });

  it('a 429 then a success yields the bytes after the default wait', async () => {
    vi.useFakeTimers();
    let n = 0;
    const { client } = setup(() =>
      n++ === 0
        ? new Response('', { status: 429 })
        : new Response('GIF89a', { headers: { 'content-type': 'image/gif' } }),
    );
    // Upper-case hex digits are accepted too. Without a `retry-after` the wait is 2 s, shorter
    // than the 10 s used for chat history.
    const run = client.gifBlob(GIF_ID.toUpperCase());
    await vi.advanceTimersByTimeAsync(2_000);
    const blob = await run;
    expect([blob.type, blob.size]).toEqual(['image/gif', 6]);
  });

  // The ids are empty, of the right length with wrong characters, one character too long, and one
  // too short with valid digits, so length and alphabet are tested apart.
  it.each(['', 'x'.repeat(36), `${GIF_ID}0`, GIF_ID.replace(/-/g, 'a').slice(0, 35)])(
    'refuses the id %j before any request',
    async (id) => {
      const { client, calls } = setup(() => json({}));
      await expect(client.gifBlob(id)).rejects.toThrow('Некорректный GIF');
      expect(calls).toEqual([]);
    },
  );

  it('refuses an endless asset at the caller’s limit while it streams', async () => {
    // No length is declared and the stream never closes, so only counting bytes during the read
    // can end this download. Collecting the body first would never finish.
    const endless = new ReadableStream<Uint8Array>({ pull: (c) => c.enqueue(new Uint8Array(1024)) });
    const { client } = setup(() => new Response(endless, { headers: { 'content-type': 'image/gif' } }));
    await expect(client.gifBlob(GIF_ID, 'full', { maxBytes: 64 * 1024 })).rejects.toThrow(
      'ZORVA answer is larger than allowed',
    );
  });

  it('accepts the looser form of 36 hex digits and dashes', async () => {
    const { client, calls } = setup(() => new Response('x', { headers: { 'content-type': 'image/gif' } }));
    // Dashes alone pass: the check looks at length and characters, not at where the dashes stand.
    await client.gifBlob('-'.repeat(36));
    expect(calls).toHaveLength(1);
  });
});

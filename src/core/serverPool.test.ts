/*
 * Drives a ServerPool through a fake transport and reads its behaviour from the ordered list of
 * requested URLs, the selected base and the quarantine map. Health answers are set per base, and
 * other requests go to a separate handler. Two clocks are at work: the variable `now` decides the
 * healthy window and quarantine, while fake timers drive the probe and answer deadlines. Moving
 * one does not move the other, so a test advances the one that its case depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBasesFrom, ServerPool } from './serverPool';
import { fakeTransport, hang, healthy, json, type Call, type Handler } from './testing/fakeTransport';

const A = 'https://a.test/api';
const B = 'https://b.test/api';

let now = 1_000_000;
/**
 * Reads the variable at each call, so a test can let time pass for an existing pool by raising
 * `now`.
 */
const clock = () => now;

/**
 * Two bases by default, because a pool with one base neither probes in `ready()` nor retries.
 */
function pool(handler: Handler, bases = [A, B]) {
  const t = fakeTransport(handler);
  return { pool: new ServerPool(bases, t.transport, clock), calls: t.calls };
}

// Health per base, and 200 for every other request unless `other` says otherwise.
function byBase(health: Record<string, () => Response | Promise<Response>>, other: Handler = () => json({})) {
  // A base left out of `health` answers its probe with 500, so naming just A makes B a base that
  // is down.
  return (call: Call) => {
    if (call.url.endsWith('/health')) {
      const base = call.url.slice(0, -'/health'.length);
      return (health[base] ?? (() => json({}, 500)))();
    }
    return other(call);
  };
}

const urls = (calls: Call[]) => calls.map((c) => c.url);

// Some tests raise `now`, so it is put back before the next one.
beforeEach(() => {
  now = 1_000_000;
});

// Runs after a failed test too, so fake timers cannot leak into tests that wait on real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('ServerPool construction and bookkeeping', () => {
  it('refuses an empty list', () => {
    expect(() => new ServerPool([])).toThrow('No ZORVA server configured');
  });

  // One slash is removed before the lookup, so `//` still leaves a slash and matches nothing.
  // Failing an unknown base must neither move the selection nor add an entry to the map.
  it('recognizes a known base with one trailing slash and ignores unknown failures', () => {
    const { pool: p } = pool(() => json({}));
    expect([p.recognizes(`${A}/`), p.recognizes(`${A}//`), p.recognizes('https://c.test/api')]).toEqual([
      true,
      false,
      false,
    ]);
    p.failed('https://c.test/api');
    expect([p.current, p.unavailableUntil.size]).toEqual([A, 0]);
  });

  // B fails while A is selected, so it is just quarantined. When A fails, B comes first in the
  // list but is still blocked, so C is taken. 10,000 ms later both quarantines end at exactly
  // `now`, which counts as over, and the failure of C goes to A, the first in list order.
  it('moves away from a failed base, preferring one out of quarantine', () => {
    const C = 'https://c.test/api';
    const { pool: p } = pool(() => json({}), [A, B, C]);
    p.failed(B);
    p.failed(A);
    expect(p.current).toBe(C);
    expect(p.unavailableUntil.get(A)).toBe(now + 10_000);
    now += 10_000;
    p.failed(C);
    expect(p.current).toBe(A);
  });

  // Configuring a built-in base keeps the whole list in its own order, even when the second one is
  // named. Another address replaces the list, leaving nothing to fail over to.
  it.each([
    ['a built-in', B, [A, B]],
    ['a built-in with a slash', `${A}/`, [A, B]],
    ['another address', 'https://other.test/api/', ['https://other.test/api']],
  ])('builds the base list from %s', (_name, configured, expected) => {
    expect(apiBasesFrom([A, B], configured)).toEqual(expected);
  });
});

describe('ServerPool probes', () => {
  // With no other base to go to, the 503 reaches the caller after a single request and no health
  // call.
  it('never probes or retries with one base, and keeps it selected after failing', async () => {
    const { pool: p, calls } = pool(() => json({}, 503), [A]);
    const response = await p.fetch('/v1/x');
    expect(response.status).toBe(503);
    expect(urls(calls)).toEqual([`${A}/v1/x`]);
    expect(p.current).toBe(A);
  });

  // B is healthy too but gets no request, since the probe run stops at the first base that passes.
  it('probes the selected base only when it passes, with the probe options', async () => {
    const { pool: p, calls } = pool(byBase({ [A]: healthy, [B]: healthy }));
    await p.fetch('/v1/x');
    expect(urls(calls)).toEqual([`${A}/health`, `${A}/v1/x`]);
    expect(calls[0]!.init).toMatchObject({
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'error',
    });
  });

  // Each row gives a bad health answer and a part of the error it must cause. `ok` has to be the
  // boolean true, and a correct body does not make up for a status of 500.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['another service', () => json({ ok: true, service: 'other' }), 'Invalid ZORVA health response'],
    [
      'ok not exactly true',
      () => json({ ok: 'true', service: 'quillmar-api' }),
      'Invalid ZORVA health response',
    ],
    ['no JSON body', () => new Response('up'), 'JSON'],
    ['an error status', () => json({ ok: true, service: 'quillmar-api' }, 500), 'ZORVA server is not ready'],
    [
      'a redirect',
      () => {
        // With `redirect: 'error'`, fetch rejects with a TypeError on a redirect, which this throw
        // imitates.
        throw new TypeError('fetch failed: redirect');
      },
      'fetch failed: redirect',
    ],
  ])('fails a base answering with %s and moves on to the next', async (_name, bad, message) => {
    const { pool: p, calls } = pool(byBase({ [A]: bad, [B]: healthy }));
    await expect(p.check()).resolves.toBe(B);
    expect(urls(calls)).toEqual([`${A}/health`, `${B}/health`]);
    expect(p.unavailableUntil.get(A)).toBe(now + 10_000);

    // With one base there is no fallback to hide the error. `check()` is called directly because
    // `ready()` would skip the probe.
    const { pool: single } = pool(byBase({ [A]: bad }), [A]);
    await expect(single.check()).rejects.toThrow(message);
  });

  it('gives up on a base that does not answer within 3000 ms', async () => {
    vi.useFakeTimers();
    // `calls` is read when the probe runs, not when the handler is built, since the pool that
    // supplies it does not exist until then.
    const { pool: p, calls } = pool(byBase({ [A]: () => hang(calls[0]!), [B]: healthy }));
    const checked = p.check();
    await vi.advanceTimersByTimeAsync(2999);
    // At 2999 ms the probe of A is still pending and B has not been asked; the next millisecond
    // aborts A.
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(checked).resolves.toBe(B);
  });

  // A fails with a 500 and B with a wrong service name, so the message shows that the later error
  // is the one raised. The failure of A selects B, and the failure of B goes back to A although A
  // is in quarantine.
  it('reselects the first base and raises the last error when every probe fails', async () => {
    const { pool: p, calls } = pool(
      byBase({ [A]: () => json({}, 500), [B]: () => json({ ok: true, service: 'x' }) }),
    );
    await expect(p.check()).rejects.toThrow('Invalid ZORVA health response');
    expect(urls(calls)).toEqual([`${A}/health`, `${B}/health`]);
    expect(p.current).toBe(A);
  });

  // B has no health entry, so the first run fails on both bases.
  it('clears a failed probe run, so that the next request probes afresh', async () => {
    let isUp = false;
    const { pool: p, calls } = pool(byBase({ [A]: () => (isUp ? healthy() : json({}, 500)) }));
    await expect(p.fetch('/v1/x')).rejects.toThrow('ZORVA server is not ready');
    // `ready()` attaches its cleanup before the waiting request attaches its own handler, so the
    // field is already null when the rejection arrives here.
    expect(p.checking).toBeNull();
    isUp = true;
    await expect(p.fetch('/v1/x').then((r) => r.status)).resolves.toBe(200);
    expect(urls(calls).at(-1)).toBe(`${A}/v1/x`);
  });

  // The second `ready()` finds the run of the first in `checking` and returns the same promise.
  it('shares one probe run between concurrent callers', async () => {
    const { pool: p, calls } = pool(byBase({ [A]: healthy }));
    const [x, y] = await Promise.all([p.ready(), p.ready()]);
    expect([x, y]).toEqual([A, A]);
    expect(calls).toHaveLength(1);
    expect(p.checking).toBeNull();
  });

  // The window ends at 15,000 ms after the probe and must lie strictly in the future, so 14,999 ms
  // needs no new probe while 15,000 ms does.
  it.each([
    [14_999, 1],
    [15_000, 2],
  ])('after %s ms the healthy window leads to %s probes', async (elapsed, probes) => {
    const { pool: p, calls } = pool(byBase({ [A]: healthy }));
    await p.fetch('/v1/x');
    now += elapsed;
    await p.fetch('/v1/x');
    expect(calls.filter((c) => c.url.endsWith('/health'))).toHaveLength(probes);
  });
});

describe('ServerPool.fetch failover', () => {
  // The lower-case method also shows that it is upper-cased before the retry check. The POST is
  // not repeated, yet the selection moves to B for later requests.
  it('returns a 503 to a POST without sending it twice, quarantining its base', async () => {
    const { pool: p, calls } = pool(byBase({ [A]: healthy, [B]: healthy }, () => json({}, 503)));
    const response = await p.fetch('/v1/x', { method: 'post', body: '{}' });
    expect(response.status).toBe(503);
    expect(urls(calls)).toEqual([`${A}/health`, `${A}/v1/x`]);
    expect(p.current).toBe(B);
    expect(p.unavailableUntil.get(A)).toBe(now + 10_000);
  });

  it('resends a GET answered 502 once, to the base the new probe picks, and drops the 502 body', async () => {
    let first = true;
    // This body never delivers data or ends, so it stays open until it is cancelled.
    const dropped = new Response(new ReadableStream({ pull: () => undefined }), { status: 502 });
    const cancel = vi.spyOn(dropped.body!, 'cancel');
    const { pool: p, calls } = pool(
      byBase({ [A]: healthy, [B]: healthy }, () => {
        if (!first) return json({ ok: 1 });
        first = false;
        return dropped;
      }),
    );
    // Opens the healthy window in advance, so the fetch below goes straight to A and the log holds
    // one probe of A.
    await p.ready();
    const response = await p.fetch('/v1/x');
    expect(await response.json()).toEqual({ ok: 1 });
    expect(urls(calls)).toEqual([`${A}/health`, `${A}/v1/x`, `${B}/health`, `${B}/v1/x`]);
    expect(cancel).toHaveBeenCalled();
  });

  // Both bases answer 504. The first answer quarantines A, while the second is returned as it is
  // and leaves B unmarked.
  it('passes the second attempt on unchanged without marking its base', async () => {
    const { pool: p, calls } = pool(byBase({ [A]: healthy, [B]: healthy }, () => json({}, 504)));
    const response = await p.fetch('/v1/x');
    expect(response.status).toBe(504);
    expect(urls(calls).filter((u) => u.endsWith('/v1/x'))).toHaveLength(2);
    expect(p.unavailableUntil.has(B)).toBe(false);
  });

  // A raised error takes the same path as a 502: A is marked, B is probed and the GET is sent
  // there.
  it('retries a GET whose request raised on another base', async () => {
    const { pool: p, calls } = pool(
      byBase({ [A]: healthy, [B]: healthy }, (call) => {
        if (call.url.startsWith(A)) throw new TypeError('network down');
        return json({ from: 'b' });
      }),
    );
    await expect((await p.fetch('/v1/x')).json()).resolves.toEqual({ from: 'b' });
    expect(urls(calls).at(-1)).toBe(`${B}/v1/x`);
  });

  // The abort comes while A is handling the request. It has to reach the caller without a
  // quarantine and without a second attempt on B.
  it('never counts a caller abort against a base', async () => {
    const controller = new AbortController();
    const { pool: p, calls } = pool(
      byBase({ [A]: healthy }, (call) => {
        controller.abort();
        return hang(call);
      }),
    );
    await expect(p.fetch('/v1/x', { signal: controller.signal })).rejects.toThrow();
    expect(p.unavailableUntil.size).toBe(0);
    expect(urls(calls)).toEqual([`${A}/health`, `${A}/v1/x`]);

    // The signal is already aborted, so this fetch fails before any probe or request and the count
    // stays at 2.
    await expect(p.fetch('/v1/y', { signal: controller.signal })).rejects.toThrow();
    expect(calls).toHaveLength(2);
  });

  it('gives a GET whose base never answers 30 s, then sends it once to the other base', async () => {
    vi.useFakeTimers();
    const { pool: p, calls } = pool(
      byBase({ [A]: healthy, [B]: healthy }, (call) =>
        call.url.startsWith(A) ? hang(call) : json({ from: 'b' }),
      ),
    );
    // The health answer needs no timer, so the 30 s of the request start at fake time 0.
    const answer = p.fetch('/v1/x');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(urls(calls)).toEqual([`${A}/health`, `${A}/v1/x`]);
    await vi.advanceTimersByTimeAsync(1);
    await expect((await answer).json()).resolves.toEqual({ from: 'b' });
    expect(urls(calls)).toEqual([`${A}/health`, `${A}/v1/x`, `${B}/health`, `${B}/v1/x`]);
    expect(p.unavailableUntil.has(A)).toBe(true);
  });

  // A body that is not a string gets the longer upload deadline, so the FormData row waits 300 s
  // instead of 30 s.
  it.each<[string, BodyInit, number]>([
    ['a POST', '{}', 30_000],
    ['an upload', new FormData(), 300_000],
  ])(
    'fails %s that is never answered after its deadline, without sending it again',
    async (_n, body, limit) => {
      vi.useFakeTimers();
      const { pool: p, calls } = pool(byBase({ [A]: healthy, [B]: healthy }, hang));
      // The catch is attached at once, because the promise rejects while the timers advance and
      // would otherwise count as an unhandled rejection.
      const answer = p.fetch('/v1/x', { method: 'POST', body }).catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(limit - 1);
      // One health call and one request; a millisecond before the limit nothing has been given up.
      expect(calls).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toBe('ZORVA server did not answer in time');
      expect(urls(calls)).toEqual([`${A}/health`, `${A}/v1/x`]);
      expect(p.current).toBe(B);
    },
  );

  // The abort at 1000 ms comes well before the 30 s deadline, and the caller's own reason comes
  // through instead of the timeout message.
  it('lets the caller abort first, without marking the base', async () => {
    vi.useFakeTimers();
    const controller = new AbortController();
    const { pool: p } = pool(byBase({ [A]: healthy, [B]: healthy }, hang));
    const answer = p.fetch('/v1/x', { signal: controller.signal }).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(1000);
    controller.abort(new Error('left the screen'));
    await expect(answer).resolves.toBe('left the screen');
    expect(p.unavailableUntil.size).toBe(0);
  });

  it('always treats a redirect as an error, whatever the caller asked', async () => {
    const { pool: p, calls } = pool(byBase({ [A]: healthy }));
    await p.fetch('/v1/x', { redirect: 'follow' });
    // Index 0 is the health probe and index 1 the request itself.
    expect(calls[1]!.init.redirect).toBe('error');
  });

  // Both probes fail, so the request is never sent and the error of the probe run becomes the
  // error of the fetch.
  it('passes a probe failure on to the waiting request', async () => {
    const { pool: p } = pool(byBase({ [A]: () => json({}, 500), [B]: () => json({}, 503) }));
    await expect(p.fetch('/v1/x')).rejects.toThrow('ZORVA server is not ready');
  });
});

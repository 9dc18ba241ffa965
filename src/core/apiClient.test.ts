/*
 * Tests the sign-in state, token refresh and request headers of ApiClient without a network. setup
 * wires a client with one base to a fake transport and a small account server that counts
 * refreshes and honours just the newest access token, so a test can read off what was sent and how
 * often. The clock is a variable that the client reads through now, which makes expiry exact. The
 * last group tests the refresh-token store itself, in the browser and with a fake desktop shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeDesktopShell } from '../../dev-host/desktopShell';
import { ApiClient, loadRefreshToken, storeRefreshToken } from './apiClient';
import { ApiError } from './apiError';
import { REFRESH_TOKEN_KEY } from './refreshTokenStore';
import { ServerPool } from './serverPool';
import { fakeTransport, hang, json, type Call, type Handler } from './testing/fakeTransport';

const BASE = 'https://a.test/api';
const T0 = 1_700_000_000_000;

type Server = { refreshes: number; sessions: number; validToken: string };

// A fake account server: the access token "access-N" is valid for the N-th session only.
function setup(handler?: Handler) {
  const server: Server = { refreshes: 0, sessions: 0, validToken: 'access-0' };
  let now = T0;
  const route: Handler = (call) => {
    const path = new URL(call.url).pathname.replace('/api', '');
    // Handled ahead of the access-token check, since a client has to refresh when its access token
    // is no longer good.
    if (path === '/v1/auth/refresh') {
      server.refreshes += 1;
      const body = JSON.parse(String(call.init.body)) as { refreshToken: string };
      if (body.refreshToken === 'revoked') return json({ code: 'UNAUTHORIZED', message: 'Нет' }, 401);
      server.sessions += 1;
      // Moving on to a new token makes the earlier one invalid at once, so a needless second
      // refresh could show up as a failing request.
      server.validToken = `access-${server.sessions}`;
      return json({
        session: {
          accessToken: server.validToken,
          accessExpiresAt: new Date(now + 600_000).toISOString(),
          refreshToken: `refresh-${server.sessions}`,
        },
      });
    }
    if (call.headers.get('authorization') !== `Bearer ${server.validToken}`)
      return json({ code: 'EXPIRED' }, 401);
    if (path === '/v1/me') return json({ user: { id: 'u1', displayName: 'Аня', email: 'a@b.c' } });
    return json({ path });
  };
  const t = fakeTransport(handler ?? route);
  const client = new ApiClient({ pool: new ServerPool([BASE], t.transport), now: () => now });
  return {
    client,
    calls: t.calls,
    server,
    route,
    setNow: (ms: number) => {
      now = ms;
    },
  };
}

const paths = (calls: Call[]) => calls.map((c) => new URL(c.url).pathname);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('authenticatedFetch headers', () => {
  // null means that the header must be absent. The chat-collections header goes with the exact
  // path '/v1/chats': a trailing slash or a query is enough to lose it. FormData gets no
  // content-type from the client, because fetch has to write that header itself with the multipart
  // boundary. A caller's Authorization gives way to the client's own token, while X-Extra passes.
  it.each<[string, RequestInit & { headers?: Record<string, string> }, Record<string, string | null>]>([
    ['/v1/chats', {}, { 'x-zorva-chat-collections': '1', 'content-type': null }],
    ['/v1/chats/', {}, { 'x-zorva-chat-collections': null }],
    ['/v1/chats?folder=1', {}, { 'x-zorva-chat-collections': null }],
    ['/v1/x', { method: 'POST', body: '{}' }, { 'content-type': 'application/json' }],
    [
      '/v1/x',
      { method: 'POST', body: '{}', headers: { 'Content-Type': 'text/plain' } },
      { 'content-type': 'text/plain' },
    ],
    ['/v1/x', { method: 'POST', body: new FormData() }, { 'content-type': null }],
    [
      '/v1/x',
      { headers: { Authorization: 'Bearer forged', 'X-Extra': 'y' } },
      { authorization: 'Bearer tok', 'x-extra': 'y' },
    ],
  ])('%s with %j', async (path, options, expected) => {
    const { client, calls } = setup(() => json({}));
    client.accessToken = 'tok';
    await client.authenticatedFetch(path, options);
    const headers = calls[0]!.headers;
    for (const [name, value] of Object.entries(expected)) expect(headers.get(name)).toBe(value);
    expect(headers.get('authorization')).toBe('Bearer tok');
  });

  it('sends nothing without an access token', async () => {
    const { client, calls } = setup();
    await expect(client.request('/v1/me')).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
      message: 'Требуется вход',
      status: 401,
    });
    expect(calls).toHaveLength(0);
  });

  it('keeps a token that is no header value out of the error', async () => {
    const { client } = setup(() => json({}));
    // A line break inside a header value makes the platform throw, and its message can quote the
    // value. The test asks for an ApiError that repeats the token neither in its message nor in
    // its stack.
    client.accessToken = 'secret\nvalue';
    const error = (await client.request('/v1/x').catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(ApiError);
    expect(`${error.message} ${String(error.stack)}`).not.toContain('secret');
  });
});

describe('401 and refresh', () => {
  it('shares one refresh between concurrent 401s and retries each request once', async () => {
    const { client, calls, server } = setup();
    await storeRefreshToken('refresh-0');
    client.accessToken = 'stale';
    // Both requests go out with 'stale' and get 401. One refresh then yields access-1, and both
    // are sent again with it, which makes two calls per path.
    const results = await Promise.all([client.request('/v1/a'), client.request('/v1/b')]);
    expect(results).toEqual([{ path: '/v1/a' }, { path: '/v1/b' }]);
    expect(server.refreshes).toBe(1);
    expect(
      paths(calls)
        .filter((p) => p !== '/api/v1/auth/refresh')
        .sort(),
    ).toEqual(['/api/v1/a', '/api/v1/a', '/api/v1/b', '/api/v1/b']);
    expect(localStorage.getItem(REFRESH_TOKEN_KEY)).toBe('refresh-1');
  });

  it('returns a retried 401 as it came, with no second refresh', async () => {
    // Refuses even the refreshed token, so a client that refreshed after every 401 would go round
    // without end. authenticatedFetch hands the second 401 back as a response, and request turns
    // it into an error.
    const { client } = setup((call) =>
      call.url.endsWith('/auth/refresh')
        ? json({ session: { accessToken: 'new', accessExpiresAt: T0 + 600_000, refreshToken: 'r2' } })
        : json({ code: 'EXPIRED', message: 'Истёк' }, 401),
    );
    await storeRefreshToken('r1');
    client.accessToken = 'stale';
    const response = await client.authenticatedFetch('/v1/a');
    expect(response.status).toBe(401);
    await expect(client.request('/v1/a')).rejects.toMatchObject({ code: 'EXPIRED', status: 401 });
  });

  it('hands a 401 back when no refresh token is stored', async () => {
    const { client, server } = setup();
    client.accessToken = 'stale';
    await expect(client.request('/v1/a')).rejects.toMatchObject({ code: 'EXPIRED', status: 401 });
    expect(server.refreshes).toBe(0);
  });

  it('passes a failed refresh on and forgets nothing', async () => {
    const { client } = setup();
    await storeRefreshToken('revoked');
    client.accessToken = 'stale';
    // A refused refresh during a request leaves both tokens in place; restoreStoredSession, tested
    // further down, does clear them on a refusal.
    await expect(client.request('/v1/a')).rejects.toMatchObject({ status: 401 });
    expect(client.accessToken).toBe('stale');
    expect(localStorage.getItem(REFRESH_TOKEN_KEY)).toBe('revoked');
  });

  // The limit is 30 seconds of validity left, and exactly 30 000 ms already counts as due: 30 001
  // keeps access-0, 30 000 brings access-1.
  it.each([
    [31_000, 0],
    [30_001, 0],
    [30_000, 1],
    [29_000, 1],
  ])('realtimeAccessToken with %s ms of validity refreshes %s times', async (left, refreshes) => {
    const { client, server, setNow } = setup();
    await storeRefreshToken('refresh-0');
    client.accessToken = 'access-0';
    client.accessExpiresAt = T0 + left;
    setNow(T0);
    await expect(client.realtimeAccessToken()).resolves.toBe(refreshes ? 'access-1' : 'access-0');
    expect(server.refreshes).toBe(refreshes);
  });

  it('asks for a new sign-in when a due refresh has no stored token', async () => {
    const { client } = setup();
    // accessExpiresAt keeps its initial value here, which counts as due, so the call looks for a
    // refresh token and finds none.
    client.accessToken = 'access-0';
    await expect(client.realtimeAccessToken()).rejects.toMatchObject({
      message: 'Требуется повторный вход',
      status: 401,
    });
  });

  it.each([
    ['an epoch number', T0 + 5, T0 + 5],
    ['a date-time text', new Date(T0).toISOString(), T0],
    ['an unreadable time', 'soon', Number.POSITIVE_INFINITY],
  ])('accepts a session expiring at %s', async (_name, expiresAt, expected) => {
    const { client } = setup();
    await storeRefreshToken('old');
    // This session brings no refresh token, and accepting it erases the stored 'old' one. An
    // unreadable expiry becomes infinity, so such a token does not fall due by age.
    await client.acceptSession({ accessToken: 'a', accessExpiresAt: expiresAt });
    expect(client.accessExpiresAt).toBe(expected);
    expect(await loadRefreshToken()).toBeNull();
  });
});

describe('restore and logout', () => {
  it('restores a stored session and shares a restore in flight', async () => {
    const { client, calls } = setup();
    await storeRefreshToken('refresh-0');
    const [a, b] = await Promise.all([client.restore(), client.restore()]);
    expect(a).toEqual({ id: 'u1', displayName: 'Аня', email: 'a@b.c' });
    // toBe compares identity: the second caller gets the very same user object, and the call list
    // shows one refresh and one profile read for the two.
    expect(b).toBe(a);
    expect(client.authenticated).toBe(true);
    expect(paths(calls)).toEqual(['/api/v1/auth/refresh', '/api/v1/me']);
  });

  it('yields none without a stored token, sending nothing', async () => {
    const { client, calls } = setup();
    await expect(client.restoreStoredSession()).resolves.toBeNull();
    expect(calls).toHaveLength(0);
  });

  it('clears the session when the server refuses the token', async () => {
    const { client } = setup();
    // The server has answered that it does not accept the token, so the token is dropped and the
    // result is null. In the timeout below no answer came, and the token stays.
    await storeRefreshToken('revoked');
    await expect(client.restoreStoredSession()).resolves.toBeNull();
    expect(await loadRefreshToken()).toBeNull();
  });

  it('gives up after 15 s and keeps the stored token', async () => {
    vi.useFakeTimers();
    const { client, calls } = setup((call) => hang(call));
    await storeRefreshToken('keep');
    // The catch is attached before the clock moves, so the rejection has a handler when it comes
    // and turns into a plain value.
    const restored = client.restoreStoredSession().catch((e: unknown) => e);
    // One millisecond short of 15 s the single request is still waiting; the next step reaches 15
    // 000 and aborts it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await restored).toMatchObject({ name: 'AbortError' });
    expect(await loadRefreshToken()).toBe('keep');
  });

  it('routes the profile read and logout through a replaced request', async () => {
    const { client } = setup();
    const relayed: string[] = [];
    // The refresh does not go through request, so it still reaches the fake server and does not
    // appear in relayed.
    client.request = async (path) => {
      relayed.push(path);
      return path === '/v1/me' ? { user: { id: 'u9', displayName: 'B', email: '' } } : {};
    };
    await storeRefreshToken('refresh-0');
    await expect(client.restoreStoredSession()).resolves.toMatchObject({ id: 'u9' });
    await client.logout();
    expect(relayed).toEqual(['/v1/me', '/v1/auth/logout']);
    expect([client.accessToken, client.user]).toEqual([null, null]);
  });

  it('logs out without a request when signed out, and clears after a failed request', async () => {
    const { client, calls } = setup(() => json({ code: 'DOWN', message: 'Сервер недоступен' }, 500));
    await storeRefreshToken('r');
    // Without an access token no logout request is sent, but the stored refresh token is still
    // erased.
    await client.logout();
    expect(calls).toHaveLength(0);
    expect(await loadRefreshToken()).toBeNull();

    client.accessToken = 'a';
    await storeRefreshToken('r');
    // The caller learns of the failure, yet both tokens are gone, so the client ends signed out
    // even when the server cannot answer properly.
    await expect(client.logout()).rejects.toMatchObject({ code: 'DOWN' });
    expect([client.accessToken, await loadRefreshToken()]).toEqual([null, null]);
  });
});

describe('refresh-token store', () => {
  it('moves a token found only in per-session storage to local storage', async () => {
    // Loading has a side effect here: it writes the token to local storage and removes the
    // per-session copy.
    sessionStorage.setItem(REFRESH_TOKEN_KEY, 'old-tab');
    await expect(loadRefreshToken()).resolves.toBe('old-tab');
    expect([localStorage.getItem(REFRESH_TOKEN_KEY), sessionStorage.getItem(REFRESH_TOKEN_KEY)]).toEqual([
      'old-tab',
      null,
    ]);
  });

  it('ignores storage that refuses', async () => {
    // Replaced on the prototype, which local and session storage share, so both refuse; afterEach
    // puts the methods back.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    await expect(storeRefreshToken('t')).resolves.toBeUndefined();
    await expect(loadRefreshToken()).resolves.toBeNull();
  });

  it('uses the desktop shell secure store and passes its failures on', async () => {
    const shell = installFakeDesktopShell();
    try {
      await storeRefreshToken('desk');
      await expect(loadRefreshToken()).resolves.toBe('desk');
      await storeRefreshToken(null);
      expect(shell.calls.map((c) => c.command)).toEqual([
        'secure_session_set',
        'secure_session_get',
        'secure_session_clear',
      ]);
      expect(localStorage.getItem(REFRESH_TOKEN_KEY)).toBeNull();
      // Unlike refusing browser storage, a failing shell is reported, so a locked store is not
      // mistaken for being signed out.
      shell.failing.set('secure_session_get', new Error('locked'));
      await expect(loadRefreshToken()).rejects.toThrow('locked');
    } finally {
      // Runs when an assertion fails too; a shell left installed would change the store that later
      // tests use.
      shell.uninstall();
    }
  });
});

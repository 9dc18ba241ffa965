// The pool and the client against real HTTP servers on loopback: one base is down, one answers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, storeRefreshToken } from './apiClient';
import { ServerPool } from './serverPool';

type Route = (req: IncomingMessage, body: string) => [number, unknown];

let failing: Server;
let healthy: Server;
let baseA = '';
let baseB = '';
/**
 * One line for each request that reaches either server, led by its port, so the test can tell
 * afterwards which base was asked for what.
 */
const seen: string[] = [];

/**
 * Port 0 lets the system pick a free port, so the address is known only once listen calls back;
 * that is why the base is handed out through the promise.
 */
function serve(route: Route): Promise<[Server, string]> {
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The route parses the body as JSON on refresh, so it must wait for the last chunk.
    req.on('end', () => {
      seen.push(`${(server.address() as AddressInfo).port} ${req.method} ${req.url}`);
      const [status, answer] = route(req, body);
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer));
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve([server, `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`]),
    ),
  );
}

beforeAll(async () => {
  [failing, baseA] = await serve(() => [503, { code: 'DOWN' }]);
  [healthy, baseB] = await serve((req, body) => {
    if (req.url === '/api/health') return [200, { ok: true, service: 'quillmar-api' }];
    if (req.url === '/api/v1/auth/refresh') {
      const { refreshToken } = JSON.parse(body) as { refreshToken: string };
      if (refreshToken !== 'stored') return [401, { code: 'UNAUTHORIZED', message: 'Войдите снова' }];
      return [
        200,
        { session: { accessToken: 'live', accessExpiresAt: Date.now() + 600_000, refreshToken: 'next' } },
      ];
    }
    // The requests below need the token that the refresh hands out, so a successful /v1/me shows
    // that the client took over 'live'.
    if (req.headers.authorization !== 'Bearer live') return [401, { code: 'UNAUTHORIZED' }];
    if (req.url === '/api/v1/me') {
      // The avatar link names the base that is down, which gives the client something to rebase.
      return [
        200,
        { user: { id: 'u1', displayName: 'Аня', email: 'a@b.c', avatarUrl: `${baseA}/v1/media/7?s=1` } },
      ];
    }
    return [404, { code: 'NOT_FOUND', message: 'Нет такого' }];
  });
});

afterAll(async () => {
  // close calls back once the open connections have ended, so the run does not finish with a
  // server still listening.
  await Promise.all([failing, healthy].map((s) => new Promise((r) => s.close(r))));
});

describe('client core over HTTP', () => {
  it('fails over to the working base, restores the session and rebases links onto it', async () => {
    const pool = new ServerPool([baseA, baseB], (url, init) => fetch(url, init));
    const client = new ApiClient({ pool });
    await storeRefreshToken('stored');

    const user = await client.restore();
    expect(user).toMatchObject({ id: 'u1', avatarUrl: `${baseB}/v1/media/7?s=1` });
    expect(pool.current).toBe(baseB);
    expect(pool.unavailableUntil.has(baseA)).toBe(true);
    expect(localStorage.getItem('zorva.browser.refresh-token')).toBe('next');

    await expect(client.request('/v1/missing')).rejects.toMatchObject({
      name: 'ApiError',
      code: 'NOT_FOUND',
      status: 404,
    });
    const portA = new URL(baseA).port;
    // The failed health check is the one request the first base gets: the refresh, the profile
    // read and the missing path went to the second.
    expect(seen.filter((line) => line.startsWith(portA))).toEqual([`${portA} GET /api/health`]);
  });
});

// The REST client: bearer session with single-flight refresh, session restore and the three
// request primitives every operation is built on.
import { z } from 'zod';
import { ApiError } from './apiError';
import { parseApiResponse } from './apiResponse';
import { loadRefreshToken, storeRefreshToken } from './refreshTokenStore';
import { serverPool, type ServerPool } from './serverPool';

export { invokeDesktopCommand, isDesktopShell, isDesktopShellFlagSet } from './desktopShell';
export { loadRefreshToken, storeRefreshToken } from './refreshTokenStore';

export const AuthSessionSchema = z.object({
  accessToken: z.string(),
  // Read as a time; anything unreadable means the token never falls due.
  accessExpiresAt: z.unknown().optional(),
  refreshToken: z.string().nullish(),
});
export type AuthSession = z.infer<typeof AuthSessionSchema>;

export const UserRecordSchema = z.looseObject({
  id: z.string(),
  displayName: z.string(),
  avatarUrl: z.string().nullish(),
  coverUrl: z.string().nullish(),
  username: z.string().nullish(),
  bio: z.string().nullish(),
  email: z.string().nullish(),
});
export type UserRecord = z.infer<typeof UserRecordSchema>;

export type RequestOptions = Omit<RequestInit, 'headers'> & { headers?: HeadersInit };
export type RequestFn = (path: string, options?: RequestOptions, retryOn401?: boolean) => Promise<unknown>;

const EXPIRY_MARGIN_MS = 30_000;
const RESTORE_LIMIT_MS = 15_000;
const SIGN_IN_REQUIRED = 'Требуется вход';
const SIGN_IN_AGAIN = 'Требуется повторный вход';

// Shared by every instance on the page, so concurrent callers wait for one outcome.
let refreshInFlight: Promise<void> | null = null;
let restoreInFlight: Promise<UserRecord | null> | null = null;

export class ApiClient {
  accessToken: string | null = null;
  accessExpiresAt = 0;
  user: UserRecord | null = null;
  readonly pool: ServerPool;
  private readonly now: () => number;

  constructor(opts: { pool?: ServerPool; now?: () => number } = {}) {
    this.pool = opts.pool ?? serverPool;
    this.now = opts.now ?? (() => Date.now());
  }

  get authenticated(): boolean {
    return this.user !== null && this.accessToken !== null;
  }

  get signalingToken(): string | null {
    return this.accessToken;
  }

  /** Replaceable: a page may route every JSON operation through its own relay. */
  request: RequestFn = async (path, options = {}, retryOn401 = true) =>
    parseApiResponse(await this.authenticatedFetch(path, options, retryOn401), this.pool);

  async publicRequest(path: string, options: RequestOptions = {}): Promise<unknown> {
    const headers = new Headers({ 'content-type': 'application/json' });
    new Headers(options.headers).forEach((value, name) => headers.set(name, value));
    return parseApiResponse(await this.pool.fetch(path, { ...options, headers }), this.pool);
  }

  async authenticatedFetch(path: string, options: RequestOptions = {}, retryOn401 = true): Promise<Response> {
    if (this.accessToken === null) throw new ApiError('UNAUTHORIZED', SIGN_IN_REQUIRED, 401);
    const headers = new Headers();
    if (path === '/v1/chats') headers.set('x-zorva-chat-collections', '1');
    if (typeof options.body === 'string') headers.set('content-type', 'application/json');
    new Headers(options.headers).forEach((value, name) => headers.set(name, value));
    // Last, so that no caller can replace it.
    headers.set('authorization', bearer(this.accessToken));
    const response = await this.pool.fetch(path, { ...options, headers });
    if (response.status !== 401 || !retryOn401) return response;
    const token = await loadRefreshToken();
    if (!token) return response;
    response.body?.cancel().catch(() => undefined);
    await this.sharedRefresh(token);
    return this.authenticatedFetch(path, options, false);
  }

  async realtimeAccessToken(): Promise<string> {
    if (this.accessToken === null) throw new ApiError('UNAUTHORIZED', SIGN_IN_REQUIRED, 401);
    if (this.now() >= this.accessExpiresAt - EXPIRY_MARGIN_MS) {
      const token = await loadRefreshToken();
      if (!token) throw new ApiError('UNAUTHORIZED', SIGN_IN_AGAIN, 401);
      await this.sharedRefresh(token);
    }
    if (this.accessToken === null) throw new ApiError('UNAUTHORIZED', SIGN_IN_REQUIRED, 401);
    return this.accessToken;
  }

  async refresh(refreshToken: string, signal?: AbortSignal): Promise<void> {
    const answer = await this.publicRequest('/v1/auth/refresh', {
      method: 'POST',
      body: JSON.stringify({ refreshToken }),
      ...(signal ? { signal } : {}),
    });
    const parsed = z.object({ session: AuthSessionSchema }).safeParse(answer);
    if (!parsed.success) throw new ApiError('REQUEST_FAILED', 'Ошибка сервера', 200);
    await this.acceptSession(parsed.data.session);
  }

  async acceptSession(session: AuthSession): Promise<void> {
    this.accessToken = session.accessToken;
    this.accessExpiresAt = readTime(session.accessExpiresAt);
    await storeRefreshToken(session.refreshToken ?? null);
  }

  async clear(): Promise<void> {
    this.accessToken = null;
    this.accessExpiresAt = 0;
    this.user = null;
    await storeRefreshToken(null);
  }

  async logout(): Promise<void> {
    try {
      if (this.accessToken !== null) await this.request('/v1/auth/logout', { method: 'POST' });
    } finally {
      await this.clear();
    }
  }

  restore(): Promise<UserRecord | null> {
    if (restoreInFlight) return restoreInFlight;
    const run = this.restoreStoredSession();
    restoreInFlight = run;
    const settle = () => {
      if (restoreInFlight === run) restoreInFlight = null;
    };
    run.then(settle, settle);
    return run;
  }

  async restoreStoredSession(): Promise<UserRecord | null> {
    const token = await loadRefreshToken();
    if (!token) return null;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), RESTORE_LIMIT_MS);
    try {
      await this.refresh(token, controller.signal);
      const answer = await this.request('/v1/me', { method: 'GET', signal: controller.signal });
      const parsed = z.object({ user: UserRecordSchema }).safeParse(answer);
      if (!parsed.success) throw new ApiError('REQUEST_FAILED', 'Ошибка сервера', 200);
      this.user = parsed.data.user;
      return this.user;
    } catch (error) {
      if (error instanceof ApiError && (error.status === 401 || error.status === 403)) {
        await this.clear();
        return null;
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private sharedRefresh(token: string): Promise<void> {
    if (refreshInFlight) return refreshInFlight;
    const run = this.refresh(token);
    refreshInFlight = run;
    const settle = () => {
      if (refreshInFlight === run) refreshInFlight = null;
    };
    run.then(settle, settle);
    return run;
  }
}

export const apiClient = new ApiClient();

function readTime(value: unknown): number {
  const time = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? time : Number.POSITIVE_INFINITY;
}

// A token that is no valid header value must not end up quoted in the platform's error text.
function bearer(token: string): string {
  const value = `Bearer ${token}`;
  if (!/^[\t\x20-\x7e\x80-\xff]*$/.test(value)) throw new ApiError('UNAUTHORIZED', SIGN_IN_REQUIRED, 401);
  return value;
}

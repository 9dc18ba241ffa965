// The REST client: bearer session with single-flight refresh, session restore and the three
// request primitives every operation is built on.
import { z } from 'zod';
import { ApiError } from './apiError';
import { parseApiResponse } from './apiResponse';
import { readBodyBlob, readBodyChunks, type BodyReadOptions } from './bodyReader';
import { isRecord } from './schemaHelpers';
import { imagePart, messageQuery } from './restForms';
import { loadRefreshToken, storeRefreshToken } from './refreshTokenStore';
import { serverPool, type ServerPool } from './serverPool';

export { invokeDesktopCommand, isDesktopShell, isDesktopShellFlagSet } from './desktopShell';
export { loadRefreshToken, storeRefreshToken } from './refreshTokenStore';

/**
 * A session may come without a refresh token. acceptSession then stores null, which replaces
 * whatever token was kept before.
 */
export const AuthSessionSchema = z.object({
  accessToken: z.string(),
  // Read as a time; anything unreadable means the token never falls due.
  accessExpiresAt: z.unknown().optional(),
  refreshToken: z.string().nullish(),
});
export type AuthSession = z.infer<typeof AuthSessionSchema>;

/**
 * Loose, so fields that are not listed here survive parsing and stay on the user record. Only id
 * and displayName are required; the rest may be null or absent.
 */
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

const SignInAnswerSchema = z.object({ session: AuthSessionSchema, user: UserRecordSchema });
const UserAnswerSchema = z.object({ user: UserRecordSchema });

export const PasskeyListSchema = z.object({
  keys: z.array(z.looseObject({ id: z.string(), createdAt: z.union([z.string(), z.number()]) })),
});
export type PasskeyList = z.infer<typeof PasskeyListSchema>;

export const PasskeyRegistrationStartSchema = z.object({
  state: z.string(),
  options: z.record(z.string(), z.unknown()),
});
export type PasskeyRegistrationStart = z.infer<typeof PasskeyRegistrationStartSchema>;

export type RegistrationFields = { displayName: string; username: string } & Record<string, unknown>;
export type ImageVariant = 'full' | 'thumbnail';

/** One download shared by every caller that asks for the same file while it runs. */
export type FileDownload = {
  /**
   * A set keyed by function identity, so the same callback passed by two callers is registered
   * once.
   */
  listeners: Set<(progress: DownloadProgress) => void>;
  progress: DownloadProgress | null;
  promise: Promise<Blob>;
};

/**
 * The total is null when the response declares no positive length. The speed is the average since
 * the download began, not the current rate.
 */
export type DownloadProgress = { received: number; total: number | null; bytesPerSecond: number };

export type BlobLimit = Pick<BodyReadOptions, 'maxBytes'>;

export type RequestOptions = Omit<RequestInit, 'headers'> & { headers?: HeadersInit };
export type RequestFn = (path: string, options?: RequestOptions, retryOn401?: boolean) => Promise<unknown>;

/**
 * A token counts as due this long before its real expiry, so that one handed out does not run out
 * while a connection is being set up.
 */
const EXPIRY_MARGIN_MS = 30_000;
const PROGRESS_INTERVAL_MS = 100;
/**
 * Both back-off rules are in seconds and are applied by backoffSeconds.
 */
const HISTORY_BACKOFF = { fallback: 10, min: 1, max: 60 };
const GIF_BACKOFF = { fallback: 2, min: 1, max: 5 };
const GIF_ATTEMPTS = 3;
/**
 * Accepts 36 hex digits or hyphens in any arrangement. The id enters the path without segment(),
 * so this test is what keeps "/" and "?" out of it.
 */
const GIF_ID = /^[0-9a-fA-F-]{36}$/;
const PREVIEW_HASH = /^[0-9a-f]{64}$/;
const RESTORE_LIMIT_MS = 15_000;
/**
 * 512 MiB, or 536,870,912 bytes: the cap for a download whose real size cannot be known
 * beforehand.
 */
const UNDECLARED_DOWNLOAD_MAX_BYTES = 512 * 1024 * 1024;
const SIGN_IN_REQUIRED = 'Требуется вход';
const SIGN_IN_AGAIN = 'Требуется повторный вход';

// Shared by every instance on the page, so concurrent callers wait for one outcome.
let refreshInFlight: Promise<void> | null = null;
let restoreInFlight: Promise<UserRecord | null> | null = null;

export class ApiClient {
  /**
   * Keyed by user id and message id. An entry lives only while its download runs; finished files
   * are not cached here.
   */
  readonly fileDownloads = new Map<string, FileDownload>();
  accessToken: string | null = null;
  /**
   * In milliseconds on the same scale as now(). Zero means already due, and positive infinity
   * means that the token never falls due.
   */
  accessExpiresAt = 0;
  readonly chatHistoryRequests = new Map<string, Promise<unknown>>();
  user: UserRecord | null = null;
  readonly pool: ServerPool;
  private readonly now: () => number;
  /**
   * Used only for measuring elapsed time, where a change of the system clock would distort speeds
   * and report intervals.
   */
  private readonly monotonic: () => number;

  constructor(opts: { pool?: ServerPool; now?: () => number; monotonic?: () => number } = {}) {
    this.pool = opts.pool ?? serverPool;
    this.now = opts.now ?? (() => Date.now());
    this.monotonic = opts.monotonic ?? (() => performance.now());
  }

  /**
   * Needs both parts. During a restore the token is set before the user is loaded, and the client
   * does not count as authenticated in between.
   */
  get authenticated(): boolean {
    return this.user !== null && this.accessToken !== null;
  }

  get signalingToken(): string | null {
    return this.accessToken;
  }

  /** Replaceable: a page may route every JSON operation through its own relay. */
  request: RequestFn = async (path, options = {}, retryOn401 = true) =>
    parseApiResponse(await this.authenticatedFetch(path, options, retryOn401), this.pool);

  /**
   * Sends no bearer token and never refreshes on 401, which lets refresh() use it without calling
   * itself. Headers from the caller override the JSON content type.
   */
  async publicRequest(path: string, options: RequestOptions = {}): Promise<unknown> {
    const headers = new Headers({ 'content-type': 'application/json' });
    new Headers(options.headers).forEach((value, name) => headers.set(name, value));
    return parseApiResponse(await this.pool.fetch(path, { ...options, headers }), this.pool);
  }

  /**
   * Sends the request and, on a 401, refreshes the session and sends it once more. The second call
   * passes false, so a second 401 is handed back instead of looping. The same options are used for
   * both sends, so the body must be one that can be sent again, such as a string or FormData; a
   * one-shot stream cannot.
   */
  async authenticatedFetch(path: string, options: RequestOptions = {}, retryOn401 = true): Promise<Response> {
    if (this.accessToken === null) throw new ApiError('UNAUTHORIZED', SIGN_IN_REQUIRED, 401);
    const headers = new Headers();
    if (path === '/v1/chats') headers.set('x-zorva-chat-collections', '1');
    // Only string bodies are labelled as JSON. For FormData the platform has to write the content
    // type itself, because it contains the multipart boundary.
    if (typeof options.body === 'string') headers.set('content-type', 'application/json');
    new Headers(options.headers).forEach((value, name) => headers.set(name, value));
    // Last, so that no caller can replace it.
    headers.set('authorization', bearer(this.accessToken));
    const response = await this.pool.fetch(path, { ...options, headers });
    if (response.status !== 401 || !retryOn401) return response;
    const token = await loadRefreshToken();
    // With nothing to refresh from, the 401 goes back with its body unread, so the caller can
    // still parse the error.
    if (!token) return response;
    // This response is dropped in favour of the retry, so its unread body is released. A failure
    // to cancel must not stop the refresh.
    response.body?.cancel().catch(() => undefined);
    // If the refresh fails, its error reaches the caller in place of the original 401. On success
    // the recursive call builds its header from the new access token.
    await this.sharedRefresh(token);
    return this.authenticatedFetch(path, options, false);
  }

  async realtimeAccessToken(): Promise<string> {
    if (this.accessToken === null) throw new ApiError('UNAUTHORIZED', SIGN_IN_REQUIRED, 401);
    // With an expiry of 1,000,000 the refresh starts from 970,000 on. An infinite expiry stays
    // infinite after the subtraction, so it never triggers one.
    if (this.now() >= this.accessExpiresAt - EXPIRY_MARGIN_MS) {
      const token = await loadRefreshToken();
      if (!token) throw new ApiError('UNAUTHORIZED', SIGN_IN_AGAIN, 401);
      await this.sharedRefresh(token);
    }
    // Checked again because clear() may have run while the refresh was awaited.
    if (this.accessToken === null) throw new ApiError('UNAUTHORIZED', SIGN_IN_REQUIRED, 401);
    return this.accessToken;
  }

  /**
   * Trades the refresh token for a new session and installs it. Calls made for expired tokens go
   * through sharedRefresh, which keeps them to one request at a time.
   */
  async refresh(refreshToken: string, signal?: AbortSignal): Promise<void> {
    const answer = await this.publicRequest('/v1/auth/refresh', {
      method: 'POST',
      body: JSON.stringify({ refreshToken }),
      ...(signal ? { signal } : {}),
    });
    const parsed = z.object({ session: AuthSessionSchema }).safeParse(answer);
    // Status 200 marks an unreadable answer, not a refusal. restoreStoredSession clears the
    // session only on 401 or 403, so the stored token survives this error.
    if (!parsed.success) throw new ApiError('REQUEST_FAILED', 'Ошибка сервера', 200);
    await this.acceptSession(parsed.data.session);
  }

  /**
   * The access token and its expiry take effect at once, before the store is awaited. If storing
   * fails, the promise rejects with the new token already in use.
   */
  async acceptSession(session: AuthSession): Promise<void> {
    this.accessToken = session.accessToken;
    this.accessExpiresAt = readTime(session.accessExpiresAt);
    await storeRefreshToken(session.refreshToken ?? null);
  }

  /**
   * The fields in memory are reset before the first await, so code that runs while the store is
   * being written already sees a signed-out client.
   */
  async clear(): Promise<void> {
    this.accessToken = null;
    this.accessExpiresAt = 0;
    this.user = null;
    await storeRefreshToken(null);
  }

  async logout(): Promise<void> {
    try {
      // Without an access token the request would be rejected locally, so it is skipped. When the
      // server call fails, the local session is still cleared and the error still reaches the
      // caller.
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
    // Both outcomes are handled on this side chain, so a failure causes no second, unhandled
    // rejection. Callers get the error from the promise that is returned.
    run.then(settle, settle);
    return run;
  }

  /**
   * Resolves to null when no token is stored or the server refuses it. Any other failure is thrown
   * and leaves the stored token for a later attempt.
   */
  async restoreStoredSession(): Promise<UserRecord | null> {
    const token = await loadRefreshToken();
    if (!token) return null;
    const controller = new AbortController();
    // One timer covers the refresh and the profile request together, so the second gets only what
    // the first left of the 15 seconds.
    const timer = setTimeout(() => controller.abort(), RESTORE_LIMIT_MS);
    try {
      await this.refresh(token, controller.signal);
      const answer = await this.request('/v1/me', { method: 'GET', signal: controller.signal });
      const parsed = z.object({ user: UserRecordSchema }).safeParse(answer);
      if (!parsed.success) throw new ApiError('REQUEST_FAILED', 'Ошибка сервера', 200);
      this.user = parsed.data.user;
      return this.user;
    } catch (error) {
      // Only a refusal ends the session. A timeout, a network failure or a server error says
      // nothing about the token, so it must not sign the user out.
      if (error instanceof ApiError && (error.status === 401 || error.status === 403)) {
        await this.clear();
        return null;
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  // Sign-up, sign-in and recovery.

  register(fields: RegistrationFields): Promise<unknown> {
    // A blank name falls back to the username: "  " gives the username, " Ann " gives "Ann". The
    // result is spread in last, so it replaces the raw field.
    const displayName = fields.displayName.trim() || fields.username;
    return this.publicRequest('/v1/auth/register', postJson({ ...fields, displayName }));
  }

  resendVerification(email: string): Promise<unknown> {
    return this.publicRequest('/v1/auth/resend-verification', postJson({ email }));
  }

  async verifyEmail(email: string, code: string): Promise<UserRecord> {
    return this.takeSignIn(await this.publicRequest('/v1/auth/verify-email', postJson({ email, code })));
  }

  async login(login: string, password: string, captchaToken?: string | null): Promise<UserRecord> {
    // An undefined captcha token disappears when the body is serialised, while null is sent as
    // null.
    const body = { login, password, captchaToken };
    return this.takeSignIn(await this.publicRequest('/v1/auth/login', postJson(body)));
  }

  startQrLogin(signal?: AbortSignal): Promise<unknown> {
    return this.publicRequest('/v1/auth/qr/start', { method: 'POST', body: '{}', ...withSignal(signal) });
  }

  async redeemQrLogin(pollToken: string, signal: AbortSignal): Promise<unknown> {
    const answer = await this.publicRequest('/v1/auth/qr/redeem', {
      ...postJson({ pollToken }),
      signal,
    });
    // Every answer other than an approval is passed through unchanged, so the polling caller
    // decides whether to go on.
    if (!isRecord(answer) || answer.status !== 'approved') return answer;
    // The poll may have been given up while the answer was on its way; it must not sign in then.
    if (signal.aborted) throw signal.reason;
    // Only the status and the user are returned; the tokens stay inside the client.
    return { status: 'approved', user: await this.takeSignIn(answer) };
  }

  startPasskeyLogin(desktopChallenge?: string | null): Promise<unknown> {
    return this.publicRequest('/v1/auth/passkey/start', postJson({ desktopChallenge }));
  }

  async finishPasskeyLogin(state: unknown, response: unknown): Promise<UserRecord | undefined> {
    const answer = await this.publicRequest('/v1/auth/passkey/finish', postJson({ state, response }));
    // The sign-in was approved for another device: this client's session stays as it is.
    if (isRecord(answer) && Object.hasOwn(answer, 'approved')) return undefined;
    return this.takeSignIn(answer);
  }

  forgotPassword(email: string): Promise<unknown> {
    return this.publicRequest('/v1/auth/forgot-password', postJson({ email, codeFormat: 'numeric' }));
  }

  resetPassword(token: string, password: string, email: string): Promise<unknown> {
    const body = { token, password, email: email.trim().toLowerCase() };
    return this.publicRequest('/v1/auth/reset-password', postJson(body));
  }

  // QR sign-in approval and passkeys of the signed-in account.

  approveQrLogin(challenge: string): Promise<unknown> {
    return this.request('/v1/auth/qr/approve', postJson({ challenge }));
  }

  async listPasskeys(): Promise<PasskeyList> {
    return answerOf(PasskeyListSchema, await this.request('/v1/me/passkeys', { method: 'GET' }));
  }

  deletePasskey(id: string): Promise<unknown> {
    return this.request(`/v1/me/passkeys/${segment(id)}`, { method: 'DELETE' });
  }

  async startPasskeyRegistration(password: string): Promise<PasskeyRegistrationStart> {
    const answer = await this.request('/v1/me/passkeys/start', postJson({ password }));
    return answerOf(PasskeyRegistrationStartSchema, answer);
  }

  finishPasskeyRegistration(state: unknown, response: unknown): Promise<unknown> {
    return this.request('/v1/me/passkeys/finish', postJson({ state, response }));
  }

  // Profile and account.

  async getMe(): Promise<UserRecord> {
    return this.takeUser(await this.request('/v1/me', { method: 'GET' }));
  }

  async updateProfile(patch: Record<string, unknown>): Promise<UserRecord> {
    // The answer replaces the whole current user, so it has to be a complete record and not just
    // the patched fields.
    return this.takeUser(await this.request('/v1/me', { method: 'PATCH', body: JSON.stringify(patch) }));
  }

  /**
   * Being async turns anything imagePart throws while the form is built into a rejection, so
   * callers have one way to handle errors.
   */
  async uploadAvatar(dataUrl: string): Promise<unknown> {
    return this.request('/v1/me/avatar', postForm(imagePart('avatar', dataUrl, 'avatar')));
  }

  deleteAvatar(): Promise<unknown> {
    return this.request('/v1/me/avatar', { method: 'DELETE' });
  }

  async uploadCover(dataUrl: string): Promise<unknown> {
    return this.request('/v1/me/cover', postForm(imagePart('cover', dataUrl, 'cover')));
  }

  deleteCover(): Promise<unknown> {
    return this.request('/v1/me/cover', { method: 'DELETE' });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return this.request('/v1/me/change-password', postJson({ currentPassword, newPassword }));
  }

  async deleteAccount(password: string): Promise<unknown> {
    const answer = await this.request('/v1/me', {
      method: 'DELETE',
      body: JSON.stringify({ password, confirmation: 'УДАЛИТЬ' }),
    });
    // Reached only after the server accepted the deletion. A wrong password throws above and
    // leaves the session as it was.
    await this.clear();
    return answer;
  }

  webPushPublicKey(): Promise<unknown> {
    return this.request('/v1/me/web-push-key', { method: 'GET' });
  }

  registerWebPushSubscription(subscription: unknown): Promise<unknown> {
    return this.request('/v1/me/web-push-subscription', postJson(subscription));
  }

  // Chats and messages.

  updateGroupTitle(chatId: string, title: string): Promise<unknown> {
    return this.request(`/v1/chats/${segment(chatId)}`, { method: 'PATCH', body: JSON.stringify({ title }) });
  }

  async updateGroupAvatar(
    chatId: string,
    dataUrl: string | null | undefined,
    positionX: number,
    positionY: number,
    scale: number,
  ): Promise<unknown> {
    const path = `/v1/chats/${segment(chatId)}/avatar`;
    // Without a new picture, whether null, undefined or an empty string, only the position and
    // scale are patched. With one, the body is a form, so these numbers travel in the query
    // instead.
    if (!dataUrl)
      return this.request(path, { method: 'PATCH', body: JSON.stringify({ positionX, positionY, scale }) });
    const form = imagePart('avatar', dataUrl, 'group-avatar');
    const query = new URLSearchParams({
      positionX: String(positionX),
      positionY: String(positionY),
      scale: String(scale),
    });
    return this.request(`${path}?${query.toString()}`, postForm(form));
  }

  async uploadChatImage(
    chatId: string,
    dataUrl: string,
    caption?: string | null,
    thumbnailDataUrl?: string | null,
    replyToMessageId?: string | null,
  ): Promise<unknown> {
    const form = imagePart('image', dataUrl, 'chat-image');
    // The same form is passed in, so the picture and its thumbnail go out in one request.
    if (thumbnailDataUrl) imagePart('thumbnail', thumbnailDataUrl, 'chat-thumbnail', form);
    const path = `/v1/chats/${segment(chatId)}/images${messageQuery(caption, replyToMessageId)}`;
    return this.request(path, postForm(form));
  }

  async uploadChatFile(
    chatId: string,
    file: File,
    caption?: string | null,
    replyToMessageId?: string | null,
  ): Promise<unknown> {
    const form = new FormData();
    form.append('file', file, file.name);
    const path = `/v1/chats/${segment(chatId)}/files${messageQuery(caption, replyToMessageId)}`;
    return this.request(path, postForm(form));
  }

  async chatImageBlob(messageId: string, variant: ImageVariant = 'full'): Promise<Blob> {
    const query = variant === 'thumbnail' ? '?variant=thumbnail' : '';
    return this.blobOrError(
      await this.authenticatedFetch(`/v1/messages/${segment(messageId)}/image${query}`),
    );
  }

  async linkPreviewImage(hash: string): Promise<Blob> {
    // The hash is put into the path as it stands, so anything but 64 lowercase hex digits is
    // stopped before a request is made.
    if (!PREVIEW_HASH.test(hash)) throw new Error('Invalid preview image');
    const response = await this.authenticatedFetch(`/v1/link-preview/image/${hash}`);
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      throw new Error('Preview image unavailable');
    }
    return readBodyBlob(response);
  }

  // Downloads shared by key, with back-off on rate limits.

  async chatFileBlob(messageId: string, onProgress?: (progress: DownloadProgress) => void): Promise<Blob> {
    // The user id keeps two accounts on one page from sharing a download. Before a user is known,
    // "session" takes its place.
    const key = `${this.user?.id ?? 'session'}:${messageId}`;
    const running = this.fileDownloads.get(key);
    if (running) {
      if (onProgress) {
        running.listeners.add(onProgress);
        // A caller that joins late gets the latest figures at once instead of waiting for the next
        // report.
        if (running.progress) onProgress(running.progress);
      }
      try {
        return await running.promise;
      } finally {
        if (onProgress) running.listeners.delete(onProgress);
      }
    }
    // downloadFile needs the entry in order to report into it, and the entry needs the promise
    // that downloadFile returns. The empty blob only fills the field until the next statement.
    const entry: FileDownload = {
      listeners: new Set(onProgress ? [onProgress] : []),
      progress: null,
      promise: Promise.resolve(new Blob()),
    };
    entry.promise = this.downloadFile(`/v1/messages/${segment(messageId)}/file`, entry);
    // No await lies between the lookup and this line, so two callers cannot both start a download
    // for one key.
    this.fileDownloads.set(key, entry);
    const settle = () => {
      // The identity check leaves alone a newer entry that has taken the same key.
      if (this.fileDownloads.get(key) === entry) this.fileDownloads.delete(key);
      entry.listeners.clear();
    };
    entry.promise.then(settle, settle);
    return entry.promise;
  }

  chatHistory(chatId: string): Promise<unknown> {
    const path = `/v1/chats/${segment(chatId)}/messages`;
    const user = this.user;
    // With no user there is no key to share under, so the request goes out directly, with neither
    // sharing nor back-off.
    if (!user) return this.request(path);
    const key = `${user.id}:${chatId}`;
    const pending = this.chatHistoryRequests.get(key);
    if (pending) return pending;
    const load = (async () => {
      let response = await this.authenticatedFetch(path);
      // Waits and retries once. A second 429 falls through to parseApiResponse and is raised as an
      // error.
      if (response.status === 429) {
        await sleep(backoffSeconds(response, HISTORY_BACKOFF));
        // A load started for one account never sends a request for another.
        if (this.user?.id === user.id) {
          // Released only when the second request is certain. If the account changed during the
          // wait, this first response is still parsed below and its body is needed.
          response.body?.cancel().catch(() => undefined);
          response = await this.authenticatedFetch(path);
        }
      }
      return parseApiResponse(response, this.pool);
    })();
    this.chatHistoryRequests.set(key, load);
    const settle = () => {
      if (this.chatHistoryRequests.get(key) === load) this.chatHistoryRequests.delete(key);
    };
    load.then(settle, settle);
    return load;
  }

  /** `maxBytes` refuses a larger asset while it streams, for callers with a size limit. */
  async gifBlob(id: string, variant: ImageVariant = 'full', limit: BlobLimit = {}): Promise<Blob> {
    if (!GIF_ID.test(id)) throw new Error('Некорректный GIF');
    const path = `/v1/gifs/assets/${id}${variant === 'thumbnail' ? '?variant=thumbnail' : ''}`;
    // The loop ends only through the return. Two 429 answers are waited out, and the third goes to
    // blobOrError, which raises it. Each wait is at most 5 seconds, so the pauses add up to 10 at
    // most.
    for (let attempt = 1; ; attempt += 1) {
      const response = await this.authenticatedFetch(path);
      if (response.status !== 429 || attempt === GIF_ATTEMPTS) return this.blobOrError(response, limit);
      response.body?.cancel().catch(() => undefined);
      await sleep(backoffSeconds(response, GIF_BACKOFF));
    }
  }

  private async downloadFile(path: string, entry: FileDownload): Promise<Blob> {
    const response = await this.authenticatedFetch(path);
    // Raises the server's error, so the code below runs only for a successful response.
    if (!response.ok) await parseApiResponse(response, this.pool);
    const total = positiveNumber(response.headers.get('content-length'));
    const startedAt = this.monotonic();
    let lastReport = Number.NEGATIVE_INFINITY;
    let received = 0;
    const report = (forced: boolean) => {
      const now = this.monotonic();
      if (!forced && now - lastReport < PROGRESS_INTERVAL_MS) return;
      lastReport = now;
      // 500,000 bytes after 250 ms give 2,000,000 bytes per second. The floor of 1 ms prevents a
      // division by zero in the first report.
      const progress = { received, total, bytesPerSecond: (received * 1000) / Math.max(1, now - startedAt) };
      entry.progress = progress;
      // Iterates over a copy, so a callback that adds or removes listeners does not disturb the
      // current round.
      for (const listener of [...entry.listeners]) listener(progress);
    };
    // Forced, so listeners learn the total before the first bytes arrive.
    report(true);
    // A body past its declared length, or past the cap when none is declared, is refused as it comes.
    // A compressed body counts its length before decoding, so only the cap holds for it.
    const isEncoded = !/^(identity)?$/i.test(response.headers.get('content-encoding')?.trim() ?? '');
    const chunks = await readBodyChunks(response, {
      maxBytes: total !== null && !isEncoded ? total : UNDECLARED_DOWNLOAD_MAX_BYTES,
      onChunk: (count) => {
        // Assigned, not added: the count is taken as the running total of bytes read.
        received = count;
        report(false);
      },
    });
    // Forced again, because the last chunk may fall inside the 100 ms interval and its report
    // would be skipped.
    report(true);
    return new Blob(chunks, { type: response.headers.get('content-type') ?? 'application/octet-stream' });
  }

  private async blobOrError(response: Response, limit: BlobLimit = {}): Promise<Blob> {
    if (response.ok) return readBodyBlob(response, limit);
    await parseApiResponse(response, this.pool);
    // parseApiResponse raises for every status outside 200-299; this is never reached.
    throw new ApiError('REQUEST_FAILED', 'Ошибка сервера', response.status);
  }

  /**
   * The answer is checked before anything changes, so a malformed one leaves the present session
   * intact. The user is set last, once the tokens have been stored.
   */
  private async takeSignIn(answer: unknown): Promise<UserRecord> {
    const { session, user } = answerOf(SignInAnswerSchema, answer);
    await this.acceptSession(session);
    this.user = user;
    return user;
  }

  private takeUser(answer: unknown): UserRecord {
    this.user = answerOf(UserAnswerSchema, answer).user;
    return this.user;
  }

  /**
   * While a refresh runs, later callers join it and their own token argument is ignored. Each
   * refresh overwrites the stored token, so parallel runs would compete over which one is kept.
   */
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

/**
 * Numbers are taken as milliseconds and strings are parsed as dates. Null, an unparsable text such
 * as "soon" or a non-finite number becomes positive infinity.
 */
function readTime(value: unknown): number {
  const time = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? time : Number.POSITIVE_INFINITY;
}

// A token that is no valid header value must not end up quoted in the platform's error text.
function bearer(token: string): string {
  const value = `Bearer ${token}`;
  // Allows tab, printable ASCII and the range 0x80 to 0xFF. A line break or a Cyrillic letter
  // fails here, before any request is sent.
  if (!/^[\t\x20-\x7e\x80-\xff]*$/.test(value)) throw new ApiError('UNAUTHORIZED', SIGN_IN_REQUIRED, 401);
  return value;
}

// An id is one path segment: "/", "?" or "#" in it must not reach another endpoint.
function segment(id: string): string {
  // For example, "a/b?c" becomes "a%2Fb%3Fc".
  return encodeURIComponent(id);
}

/**
 * Sets no content type: publicRequest uses JSON by default, and authenticatedFetch adds it for
 * string bodies.
 */
function postJson(body: unknown): RequestOptions {
  return { method: 'POST', body: JSON.stringify(body) };
}

function postForm(form: FormData): RequestOptions {
  return { method: 'POST', body: form };
}

function withSignal(signal: AbortSignal | undefined): RequestOptions {
  return signal ? { signal } : {};
}

// An answer without the fields that the client takes counts as a server error.
function answerOf<T>(schema: z.ZodType<T>, answer: unknown): T {
  const parsed = schema.safeParse(answer);
  if (!parsed.success) throw new ApiError('REQUEST_FAILED', 'Ошибка сервера', 200);
  return parsed.data;
}

/**
 * An absent, unreadable, zero or negative length gives null. downloadFile then reports an unknown
 * total and applies the fixed cap.
 */
function positiveNumber(header: string | null): number | null {
  const value = Number(header ?? Number.NaN);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Reads retry-after as seconds and clamps it to the rule. For chat history, "120" gives 60, "0.2"
 * gives 1, and an absent header or "0" gives the fallback of 10. A header in date form is not a
 * number, so it also takes the fallback.
 */
function backoffSeconds(response: Response, rule: { fallback: number; min: number; max: number }): number {
  const value = Number(response.headers.get('retry-after') ?? Number.NaN);
  const seconds = Number.isFinite(value) && value !== 0 ? value : rule.fallback;
  return Math.min(rule.max, Math.max(rule.min, seconds));
}

function sleep(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

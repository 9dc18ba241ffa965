// Picks the API base to use, proves it by a health probe, quarantines failing bases and retries a
// safe request once on another base.
import { apiBasesFromEnv, withoutTrailingSlash } from './apiBases';

export { apiBasesFrom } from './apiBases';

export type Transport = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Covers the health answer and the reading of its body.
 */
const PROBE_TIMEOUT_MS = 3000;
// How long a base may take to start its answer; an upload gets longer, since its body travels first.
const ANSWER_DEADLINE_MS = 30_000;
const UPLOAD_DEADLINE_MS = 300_000;
const HEALTHY_WINDOW_MS = 15_000;
const QUARANTINE_MS = 10_000;
/**
 * Statuses that count against a base. A 500 to an ordinary request goes back to the caller and
 * marks nothing.
 */
const FAILED_STATUSES = new Set([502, 503, 504]);
/**
 * Methods that only read, so sending one twice changes nothing on the server.
 */
const RETRY_METHODS = new Set(['GET', 'HEAD']);
const SERVICE_ID = 'quillmar-api';

export const defaultApiBases: string[] = apiBasesFromEnv(import.meta.env);

/**
 * A request waits for `ready()`, which reuses a recent good probe, joins a running one or starts
 * `check()`. Failures go through `failed()`, which ends the healthy window when it moves the
 * selection, so the next `ready()` probes again.
 */
export class ServerPool {
  readonly bases: readonly string[];
  request: Transport;
  now: () => number;
  selected: string;
  /**
   * Zero means that no probe result holds.
   */
  checkedUntil = 0;
  checking: Promise<string> | null = null;
  /**
   * Keyed by the base without its trailing slash. Entries stay after they run out, so compare the
   * time instead of testing for presence.
   */
  readonly unavailableUntil = new Map<string, number>();

  /**
   * The default wraps `fetch` because browsers reject it when it is called as a method of another
   * object.
   */
  constructor(
    bases: readonly string[],
    request: Transport = (url, init) => fetch(url, init),
    now: () => number = () => Date.now(),
  ) {
    const first = bases[0];
    if (first === undefined) throw new Error('No ZORVA server configured');
    this.bases = [...bases];
    this.selected = first;
    this.request = request;
    this.now = now;
  }

  get current(): string {
    return this.selected;
  }

  recognizes(base: string): boolean {
    return this.bases.includes(withoutTrailingSlash(base));
  }

  /**
   * Failing a base that is not selected just quarantines it. For the selected one, the first other
   * base out of quarantine takes over, else the first other base, else the same base when it is
   * alone.
   */
  failed(base: string): void {
    if (!this.recognizes(base)) return;
    base = withoutTrailingSlash(base);
    const now = this.now();
    this.unavailableUntil.set(base, now + QUARANTINE_MS);
    if (base !== this.selected) return;
    this.checkedUntil = 0;
    const others = this.bases.filter((b) => b !== base);
    this.selected = others.find((b) => (this.unavailableUntil.get(b) ?? 0) <= now) ?? others[0] ?? base;
  }

  ready(): Promise<string> {
    // A single base is used unprobed, since there is nothing to choose between.
    if (this.bases.length === 1 || this.checkedUntil > this.now()) return Promise.resolve(this.selected);
    if (this.checking) return this.checking;
    const run = this.check();
    this.checking = run;
    const settle = () => {
      if (this.checking === run) this.checking = null;
    };
    // Handling both outcomes clears a failed run too, and keeps this derived promise from
    // rejecting unhandled.
    run.then(settle, settle);
    return run;
  }

  async check(): Promise<string> {
    // Fixed before the loop, because `failed()` changes `selected` while the loop runs.
    // Quarantined bases are tried as well, just not first unless selected.
    const order = [this.selected, ...this.bases.filter((b) => b !== this.selected)];
    let lastError: unknown = null;
    for (const base of order) {
      try {
        await this.probe(base);
        this.selected = base;
        this.checkedUntil = this.now() + HEALTHY_WINDOW_MS;
        this.unavailableUntil.delete(base);
        return base;
      } catch (error) {
        lastError = error;
        this.failed(base);
      }
    }
    throw lastError ?? new Error('ZORVA servers are unavailable');
  }

  /**
   * Sends at most twice. The first failure marks its base; the second attempt is outside the try,
   * so its answer or error goes to the caller and marks nothing.
   */
  async fetch(path: string, options: RequestInit = {}): Promise<Response> {
    const signal = options.signal;
    if (signal?.aborted) throw signal.reason;
    const base = await this.ready();
    const mayRetry = RETRY_METHODS.has((options.method ?? 'GET').toUpperCase());
    const init: RequestInit = { ...options, redirect: 'error' };
    try {
      const response = await this.send(base + path, init);
      if (!FAILED_STATUSES.has(response.status)) return response;
      this.failed(base);
      if (!mayRetry || this.bases.length === 1) return response;
      discardBody(response);
    } catch (error) {
      // An abort by the caller says nothing about the base, so it is neither marked nor retried.
      if (signal?.aborted) throw error;
      this.failed(base);
      if (!mayRetry || this.bases.length === 1) throw error;
    }
    // Usually starts a new probe run, which may come back to the first base if the others fail
    // theirs.
    const next = await this.ready();
    return this.send(next + path, init);
  }

  // A base that passed its probe and then never answers must not hold the caller forever: the
  // deadline aborts the request, which then fails like any other, while the caller's own abort still
  // wins. The deadline ends once the answer has begun; its body is the reader's to time.
  private async send(url: string, init: RequestInit): Promise<Response> {
    const caller = init.signal;
    const controller = new AbortController();
    const onCallerAbort = () => controller.abort(caller!.reason);
    // The caller may have aborted during the probe, and a signal that is already aborted fires no
    // further event.
    if (caller?.aborted) onCallerAbort();
    else caller?.addEventListener('abort', onCallerAbort, { once: true });
    const limit = isUpload(init.body) ? UPLOAD_DEADLINE_MS : ANSWER_DEADLINE_MS;
    const timer = setTimeout(() => controller.abort(new Error('ZORVA server did not answer in time')), limit);
    try {
      return await this.request(url, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  }

  private async probe(base: string): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error('ZORVA server is not ready')),
      PROBE_TIMEOUT_MS,
    );
    try {
      const response = await this.request(`${base}/health`, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'error',
        signal: controller.signal,
      });
      // Checked before the body is read, so a healthy-looking body with an error status still
      // fails.
      if (response.status < 200 || response.status > 299) {
        discardBody(response);
        throw new Error('ZORVA server is not ready');
      }
      const body = (await response.json()) as unknown;
      if (!isHealthy(body)) throw new Error('Invalid ZORVA health response');
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Built on import, so an empty list of default bases makes importing this module throw.
 */
export const serverPool = new ServerPool(defaultApiBases);

function isHealthy(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { ok, service } = body as Record<string, unknown>;
  return ok === true && service === SERVICE_ID;
}

/**
 * Any body that is not a string counts, form data and blobs alike.
 */
function isUpload(body: RequestInit['body']): boolean {
  return body !== undefined && body !== null && typeof body !== 'string';
}

// An answer that is dropped must not keep its connection busy.
function discardBody(response: Response): void {
  // Not awaited; a failed cancel is ignored so that it cannot surface as an unhandled rejection.
  response.body?.cancel().catch(() => undefined);
}

// The settings page's one channel to its Android host: correlated requests over
// `ZORVANativeSettings.postMessage` and answers through `receiveNativeSettings`.
import { z } from 'zod';
import type { RequestOptions } from '../core/apiClient';
import { ApiError } from '../core/apiError';

export type CameraFacingMap = Record<string, string>;

export type NativeSettingsHostObject = { postMessage: (text: string) => unknown };

/**
 * Holds one request that awaits its reply. A reply, the timeout or a failed post removes the entry
 * when it settles the promise, so whatever arrives later finds nothing to settle.
 */
type Pending = {
  resolve: (result: unknown) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
};

declare global {
  interface Window {
    ZORVANativeSettings?: NativeSettingsHostObject;
    receiveNativeSettings?: (reply: unknown) => void;
    ZORVASettingsHost?: NativeSettingsBridge;
  }
}

const DEFAULT_TIMEOUT_MS = 60_000;
const DIRECTORY_CHOOSE_TIMEOUT_MS = 300_000;

/**
 * A reply needs just a string `client` and an integer `id` to pass. A malformed error is filled
 * in, not refused: `{ code: 5 }` becomes code REQUEST_FAILED, an empty message and status 500, so
 * the waiting request is rejected at once and does not sit until its timeout.
 */
const BridgeReplySchema = z.object({
  client: z.string(),
  id: z.number().int(),
  result: z.unknown().optional(),
  error: z
    .object({
      code: z.string().catch('REQUEST_FAILED'),
      message: z.string().catch(''),
      status: z.number().catch(500),
    })
    .nullish()
    .catch({ code: 'REQUEST_FAILED', message: '', status: 500 }),
});

export class NativeSettingsBridge {
  cameraFacing: CameraFacingMap | null = null;
  private readonly client: string;
  private counter = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly win: Window;

  constructor(win: Window = window) {
    this.win = win;
    // Each bridge numbers its requests from 1, so ids alone could match another bridge's. This
    // value goes out with each request and must come back in the reply.
    this.client = randomUuid(win.crypto);
  }

  request(action: string, payload: Record<string, unknown> = {}): Promise<unknown> {
    const host = this.win.ZORVANativeSettings;
    if (!host || typeof host.postMessage !== 'function') {
      return Promise.reject(new ApiError('NATIVE_UNAVAILABLE', 'Не удалось открыть настройки.', 503));
    }
    this.counter += 1;
    // Copied to a local because later requests move the counter on while this one's timer and
    // error path still need their own number.
    const id = this.counter;
    return new Promise((resolve, reject) => {
      // Choosing a directory may take five minutes; other actions are given up after one.
      const timeout = action === 'directory.choose' ? DIRECTORY_CHOOSE_TIMEOUT_MS : DEFAULT_TIMEOUT_MS;
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(
          new ApiError('REQUEST_TIMEOUT', 'Запрос занял слишком много времени. Повторите попытку.', 408),
        );
      }, timeout);
      // Stored before posting, so that a host answering from inside `postMessage` already finds
      // the entry.
      this.pending.set(id, { resolve, reject, timer });
      try {
        host.postMessage(JSON.stringify({ id, client: this.client, action, payload }));
      } catch (error) {
        // Reached when the host throws or when the payload can't be serialized, for example
        // because it is cyclic. Without the cleanup the entry and its timer would stay until the
        // timeout.
        clearTimeout(timer);
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  receive(reply: unknown): void {
    const parsed = BridgeReplySchema.safeParse(reply);
    if (!parsed.success || parsed.data.client !== this.client) return;
    const { id, result, error } = parsed.data;
    const entry = this.pending.get(id);
    // A reply that comes after the timeout, or a second one for the same id, ends here without
    // effect.
    if (!entry) return;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    // A missing or null `error` means success, and the promise then resolves with `result` even if
    // that is undefined.
    if (error) entry.reject(new ApiError(error.code, error.message, error.status));
    else entry.resolve(result);
  }
}

let published: NativeSettingsBridge | null = null;

export function createNativeSettingsBridge(win: Window = window): NativeSettingsBridge {
  const bridge = new NativeSettingsBridge(win);
  // A window has a single receiver slot: a second bridge on the same window takes over the replies
  // of the first.
  win.receiveNativeSettings = (reply: unknown) => bridge.receive(reply);
  return bridge;
}

export function publishSettingsHost(bridge: NativeSettingsBridge | null, win: Window = window): void {
  // The module variable and the window property change together; null withdraws both.
  published = bridge;
  if (bridge) win.ZORVASettingsHost = bridge;
  else delete win.ZORVASettingsHost;
}

export function nativeSettingsHost(): NativeSettingsBridge | null {
  return published;
}

/** Stands in for `apiClient.request`: the host performs the REST call with its own session. */
export async function relayApiRequest(path: string, options: RequestOptions = {}): Promise<unknown> {
  const { body } = options;
  // The body is parsed and sent on inside the JSON envelope, so a form or a blob can't be relayed
  // and is refused.
  if (body !== undefined && body !== null && typeof body !== 'string') throw invalidRequest();
  let parsedBody: unknown;
  // An empty string counts as no body, since `JSON.parse('')` would throw. The text `null` does
  // parse, and is sent on as a null body.
  if (typeof body === 'string' && body !== '') {
    try {
      parsedBody = JSON.parse(body) as unknown;
    } catch {
      throw invalidRequest();
    }
  }
  const bridge = nativeSettingsHost();
  if (!bridge) throw new ApiError('NATIVE_UNAVAILABLE', 'Не удалось открыть настройки.', 503);
  return bridge.request('api', {
    path,
    method: options.method ?? 'GET',
    ...(parsedBody === undefined ? {} : { body: parsedBody }),
  });
}

// `randomUUID` exists only in secure contexts; a web view may load the page from elsewhere.
function randomUuid(source: Crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  // Sets the version and variant bits of a version 4 UUID: 0xff in byte 6 becomes 0x4f, and in
  // byte 8 it becomes 0xbf.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  // Padding keeps two digits a byte (5 gives "05"), so the text has 32 digits and the fixed slices
  // below fall in the right places.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function invalidRequest(): ApiError {
  return new ApiError('INVALID_REQUEST', 'Неподдерживаемый запрос.', 400);
}

// One parser for every REST answer, and the rebasing of media links after a failover.
import { ApiError } from './apiError';
import { BodyStalledError, readBodyText } from './bodyReader';
import { isRecord } from './schemaHelpers';
import { serverPool, type ServerPool } from './serverPool';

const MEDIA_URL_KEYS = new Set(['url', 'avatarUrl', 'coverUrl', 'thumbnailUrl', 'downloadUrl']);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Far beyond any real answer, well within the call stack of the recursive walk.
const MAX_DEPTH = 512;

class TooDeep extends Error {}

export async function parseApiResponse(response: Response, pool: ServerPool = serverPool): Promise<unknown> {
  if (response.status === 204) {
    response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  const body = await readJson(response);
  if (response.status < 200 || response.status > 299) {
    const record = isRecord(body) ? body : {};
    throw new ApiError(
      typeof record.code === 'string' ? record.code : 'REQUEST_FAILED',
      typeof record.message === 'string' ? record.message : 'Ошибка сервера',
      response.status,
      body as Record<string, unknown>,
    );
  }
  try {
    return rebaseMediaUrls(body, '', pool);
  } catch (error) {
    // A body nested too deeply for any caller to walk is a broken answer, not a crash.
    if (error instanceof TooDeep) throw new ApiError('REQUEST_FAILED', 'Ошибка сервера', response.status);
    throw error;
  }
}

export function rebaseMediaUrls(value: unknown, key = '', pool: ServerPool = serverPool): unknown {
  return rebase(value, key, pool, 0);
}

function rebase(value: unknown, key: string, pool: ServerPool, depth: number): unknown {
  if (typeof value === 'string') return MEDIA_URL_KEYS.has(key) ? rebaseApiUrl(value, pool) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) throw new TooDeep();
  if (Array.isArray(value)) return value.map((item) => rebase(item, '', pool, depth + 1));
  // fromEntries defines own keys, so a "__proto__" key from JSON stays data and sets no prototype.
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebase(v, k, pool, depth + 1)]));
  return value;
}

export function serverBaseForUrl(url: string, pool: ServerPool = serverPool): string | null {
  const parsed = parseAbsolute(url);
  if (!parsed || parsed.username || parsed.password || hasFragment(url, parsed)) return null;
  for (const base of pool.bases) {
    const b = parseAbsolute(base);
    if (b && b.origin === parsed.origin && parsed.pathname.startsWith(`${basePath(b)}/`)) return base;
  }
  return null;
}

export function rebaseApiUrl(url: string, pool: ServerPool = serverPool): string {
  try {
    const base = serverBaseForUrl(url, pool);
    if (base === null) return url;
    const parsed = new URL(url);
    const current = new URL(pool.current);
    if (!parsed.pathname.startsWith(`${basePath(new URL(base))}/v1/`)) return url;
    // The whole origin moves: a link must not keep the old base's port on the new host.
    return new URL(parsed.pathname + parsed.search, current.origin).toString();
  } catch {
    return url;
  }
}

export function gifAssetIdFromUrl(url: string, pool: ServerPool = serverPool): string | null {
  try {
    const parsed = new URL(url);
    const base = new URL(`${serverBaseForUrl(url, pool) ?? pool.current}/`);
    if (parsed.origin !== base.origin) return null;
    if (parsed.search !== '' && parsed.search !== '?variant=thumbnail') return null;
    if (hasFragment(url, parsed) || parsed.username || parsed.password) return null;
    const prefix = `${base.pathname}v1/gifs/assets/`;
    if (!parsed.pathname.startsWith(prefix)) return null;
    const id = parsed.pathname.slice(prefix.length);
    return UUID.test(id) ? id : null;
  } catch {
    return null;
  }
}

async function readJson(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await readBodyText(response);
  } catch (error) {
    // A server that stops mid-answer has not answered; a broken read counts as no body.
    if (error instanceof BodyStalledError) throw error;
    return {};
  }
  try {
    return text === '' ? {} : (JSON.parse(text) as unknown);
  } catch {
    return {};
  }
}

function parseAbsolute(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

// An empty fragment ("…#") leaves `hash` empty but is still a fragment.
function hasFragment(text: string, url: URL): boolean {
  return url.hash !== '' || text.includes('#');
}

function basePath(base: URL): string {
  return base.pathname.endsWith('/') ? base.pathname.slice(0, -1) : base.pathname;
}

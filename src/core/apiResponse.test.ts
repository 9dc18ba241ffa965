/*
 * Checks how an answer becomes a value or an `ApiError`, and how links in it are moved from one
 * server base to another. `movedPool` supplies a pool whose first server has failed, so links
 * under `A` are expected to come out under `B`. The parser tests go from status and body handling
 * to limits on depth and silence, then to parsing and rebasing together; the remaining tests call
 * the URL helpers directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './apiError';
import {
  gifAssetIdFromUrl,
  parseApiResponse,
  rebaseApiUrl,
  rebaseMediaUrls,
  serverBaseForUrl,
} from './apiResponse';
import { ServerPool } from './serverPool';

const A = 'https://a.test:8443/api';
const B = 'https://b.test/api';
const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * Marking `A` as failed makes `B` the current base, while `A` stays known to the pool. Both facts
 * matter: links under `A` must still be recognised before they can be moved.
 */
function movedPool() {
  const p = new ServerPool([A, B], () => Promise.reject(new Error('offline')));
  p.failed(A);
  return p;
}

describe('parseApiResponse', () => {
  // A success without readable JSON gives an empty record instead of an error, so callers that
  // ignore the body need no special case.
  it.each<[string, Response, unknown]>([
    ['200 with a JSON body', new Response('{"a":1}', { status: 200 }), { a: 1 }],
    ['200 with an empty body', new Response('', { status: 200 }), {}],
    ['200 with a body that is no JSON', new Response('<html>', { status: 200 }), {}],
  ])('%s', async (_name, response, expected) => {
    await expect(parseApiResponse(response)).resolves.toEqual(expected);
  });

  it('yields nothing for 204 even with a body', async () => {
    // The platform refuses to build a 204 with a body, but a server can still send one.
    const text = vi.fn(async () => '{"a":1}');
    const response = { status: 204, body: null, text } as unknown as Response;
    await expect(parseApiResponse(response)).resolves.toBeUndefined();
    // Checks that the body is not even read; the undefined result alone would not show that.
    expect(text).not.toHaveBeenCalled();
  });

  // The expected list holds code, message, status and details. A code counts only if it is a text,
  // so 7 becomes `REQUEST_FAILED` while its message is kept. Details hold the parsed body as it
  // came, including a list or null, and an empty record if it was not JSON.
  it.each<[string, string, [string, string, number, unknown]]>([
    [
      'a server code',
      '{"code":"INVALID_PASSWORD","message":"Неверный пароль"}',
      ['INVALID_PASSWORD', 'Неверный пароль', 400, { code: 'INVALID_PASSWORD', message: 'Неверный пароль' }],
    ],
    [
      'a number as code',
      '{"code":7,"message":"Нет"}',
      ['REQUEST_FAILED', 'Нет', 400, { code: 7, message: 'Нет' }],
    ],
    ['a body that is no JSON', 'oops', ['REQUEST_FAILED', 'Ошибка сервера', 400, {}]],
    ['a list', '[1]', ['REQUEST_FAILED', 'Ошибка сервера', 400, [1]]],
    ['JSON null', 'null', ['REQUEST_FAILED', 'Ошибка сервера', 400, null]],
  ])('raises ApiError for an error answer with %s', async (_name, body, [code, message, status, details]) => {
    const error = await parseApiResponse(new Response(body, { status: 400 })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', code, message, status, details });
  });

  it.each([
    ['lists', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['records', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
  ])(
    'raises ApiError, never a stack overflow, for a success answer of 20,000 nested %s',
    async (_n, nest) => {
      // The answer itself has status 200, and the error keeps it, so a caller cannot take the
      // status alone as proof of success.
      const error = await parseApiResponse(new Response(nest(20_000))).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ code: 'REQUEST_FAILED', message: 'Ошибка сервера', status: 200 });
      // Guards the other side of the limit: ordinary nesting, here 100 levels, must still pass.
      await expect(parseApiResponse(new Response(nest(100)))).resolves.toBeTruthy();
    },
  );

  it('fails an answer whose body stops for 30 s instead of waiting for it forever', async () => {
    vi.useFakeTimers();
    const stalled = new Response(
      new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"a"')) }),
    );
    const parsed = parseApiResponse(stalled).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(parsed).resolves.toBe('ZORVA server stopped sending the answer');
    vi.useRealTimers();
  });

  it('rebases the media links of a success answer', async () => {
    const body = JSON.stringify({ user: { avatarUrl: `${A}/v1/media/1` } });
    await expect(parseApiResponse(new Response(body), movedPool())).resolves.toEqual({
      user: { avatarUrl: `${B}/v1/media/1` },
    });
  });
});

describe('URL rebasing', () => {
  // A link moves only if its scheme, host, port and path match a known base and `/v1/` follows.
  // Everything else comes back unchanged, even text that cannot be parsed as a URL. `${A}x` shows
  // that a shared prefix is not enough: the base path must end at a slash.
  it.each([
    ['a link under the old base', `${A}/v1/media/1?size=2`, `${B}/v1/media/1?size=2`],
    ['a link outside /v1/', `${A}/static/x.png`, `${A}/static/x.png`],
    ['a link with a fragment', `${A}/v1/media/1#x`, `${A}/v1/media/1#x`],
    ['a link with an empty fragment', `${A}/v1/media/1#`, `${A}/v1/media/1#`],
    [
      'a link with a user name',
      'https://u@a.test:8443/api/v1/media/1',
      'https://u@a.test:8443/api/v1/media/1',
    ],
    ['a link on another port', 'https://a.test/api/v1/media/1', 'https://a.test/api/v1/media/1'],
    ['a relative link', '/api/v1/media/1', '/api/v1/media/1'],
    ['text that is no URL', 'http://[', 'http://['],
    ['the base path without a slash', `${A}x/v1/m`, `${A}x/v1/m`],
  ])('rebaseApiUrl: %s', (_name, url, expected) => {
    expect(rebaseApiUrl(url, movedPool())).toBe(expected);
  });

  it('moves a link onto the whole origin of the current base, port included', () => {
    // The old base uses the default port and the new one 9000, so replacing just the host name
    // would give a wrong link.
    const p = new ServerPool(['https://a.test/api', 'https://b.test:9000/api'], () =>
      Promise.reject(new Error()),
    );
    p.failed('https://a.test/api');
    expect(rebaseApiUrl('https://a.test/api/v1/m', p)).toBe('https://b.test:9000/api/v1/m');
  });

  // Both known bases are recognised, not just the current one. A slash must follow the base, so
  // the bare base and `/apix` give null.
  it.each([
    [`${A}/v1/x`, A],
    [`${B}/v1/x`, B],
    [`${A}`, null],
    ['https://a.test:8443/apix', null],
    ['https://a.test:8443/other/api/x', null],
    ['not a url', null],
  ])('serverBaseForUrl(%s) is %s', (url, expected) => {
    expect(serverBaseForUrl(url, movedPool())).toBe(expected);
  });

  // The key decides what is moved: `thumbnailUrl` and `downloadUrl` are, `name` is not, even with
  // a link as its value. A text inside a list has no key of its own, so it stays as it is even
  // under `url`.
  it('walks records and lists, but leaves texts standing directly in a list', () => {
    const value = {
      items: [{ thumbnailUrl: `${A}/v1/t/1` }],
      url: [`${A}/v1/a`],
      name: `${A}/v1/n`,
      downloadUrl: `${A}/v1/d`,
      count: 2,
    };
    expect(rebaseMediaUrls(value, '', movedPool())).toEqual({
      items: [{ thumbnailUrl: `${B}/v1/t/1` }],
      url: [`${A}/v1/a`],
      name: `${A}/v1/n`,
      downloadUrl: `${B}/v1/d`,
      count: 2,
    });
  });

  it('keeps a "__proto__" key of an answer as data, never as the prototype', async () => {
    // `JSON.parse` makes `__proto__` an ordinary own key. If the rebasing copy then used plain
    // assignment, that value would become the prototype, and `parsed.admin` would read true by
    // inheritance.
    const body = '{"__proto__":{"url":"https://a.test:8443/api/v1/p","admin":true},"id":"x"}';
    const parsed = (await parseApiResponse(new Response(body), movedPool())) as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(parsed.admin).toBeUndefined();
    expect(Object.keys(parsed)).toEqual(['__proto__', 'id']);
    // Reads the own property itself, showing that the value was kept as data and that the link
    // inside it was still rebased.
    expect(Object.getOwnPropertyDescriptor(parsed, '__proto__')?.value).toEqual({
      url: `${B}/v1/p`,
      admin: true,
    });
  });
});

describe('gifAssetIdFromUrl', () => {
  // The id is returned in the case it was written in, from either known base. Only no query or
  // `variant=thumbnail` is accepted; another variant, a further path segment, a fragment or an
  // unknown host gives null.
  it.each([
    [`${B}/v1/gifs/assets/${ID}`, ID],
    [`${B}/v1/gifs/assets/${ID.toUpperCase()}?variant=thumbnail`, ID.toUpperCase()],
    [`${A}/v1/gifs/assets/${ID}`, ID],
    [`${B}/v1/gifs/assets/${ID}?variant=full`, null],
    [`${B}/v1/gifs/assets/${ID}/x`, null],
    [`${B}/v1/gifs/assets/${ID}#top`, null],
    [`https://c.test/api/v1/gifs/assets/${ID}`, null],
    [`${B}/v1/gifs/assets/not-a-uuid`, null],
    ['::', null],
  ])('%s gives %s', (url, expected) => {
    expect(gifAssetIdFromUrl(url, movedPool())).toBe(expected);
  });
});

/*
 * Exercises the message bridge between the settings page and its native host. A fake host object
 * parses each posted message into sent, and the tests play the host by calling
 * window.receiveNativeSettings. Every test starts with a new bridge, so ids begin at 1 again.
 * relayApiRequest takes no bridge argument; its tests publish one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/apiError';
import {
  createNativeSettingsBridge,
  publishSettingsHost,
  relayApiRequest,
  type NativeSettingsBridge,
} from './bridge';

type Sent = { id: number; client: string; action: string; payload: Record<string, unknown> };

let sent: Sent[];
let bridge: NativeSettingsBridge;

/**
 * Answers the latest request unless the given fields override its client or id. At least one
 * message must have been sent before.
 */
function reply(fields: Partial<{ client: string; id: number; result: unknown; error: unknown }>) {
  const last = sent.at(-1)!;
  window.receiveNativeSettings!({ client: last.client, id: last.id, ...fields });
}

beforeEach(() => {
  sent = [];
  window.ZORVANativeSettings = { postMessage: (text: string) => sent.push(JSON.parse(text) as Sent) };
  bridge = createNativeSettingsBridge();
});

afterEach(() => {
  delete window.ZORVANativeSettings;
  // Withdraws the bridge that the relay tests publish, so it does not outlive its test.
  publishSettingsHost(null);
  vi.useRealTimers();
});

describe('NativeSettingsBridge', () => {
  it('numbers requests from 1, under one client id, and matches answers by id', async () => {
    const first = bridge.request('bootstrap');
    const second = bridge.request('settings', { outputVolume: 0.5 });
    // Nothing is awaited before this check, so requests must be posted synchronously. A request
    // without a payload sends an empty object.
    expect(sent.map((s) => [s.id, s.action, s.payload])).toEqual([
      [1, 'bootstrap', {}],
      [2, 'settings', { outputVolume: 0.5 }],
    ]);
    expect(sent[0]!.client).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent[1]!.client).toBe(sent[0]!.client);
    // The answers arrive in reverse order, so matching them by arrival would swap the two results.
    window.receiveNativeSettings!({ client: sent[0]!.client, id: 2, result: 'b' });
    window.receiveNativeSettings!({ client: sent[0]!.client, id: 1, result: 'a' });
    await expect(Promise.all([first, second])).resolves.toEqual(['a', 'b']);
  });

  it('ignores answers from another page load, repeated answers and malformed ones', async () => {
    const pending = bridge.request('level');
    // None of these three calls may settle the request. Of the two proper answers that follow, the
    // first one counts and 0.7 is dropped.
    reply({ client: '00000000-0000-4000-8000-000000000000', result: 0.9 });
    window.receiveNativeSettings!('not a reply');
    window.receiveNativeSettings!(null);
    reply({ result: 0.2 });
    reply({ result: 0.7 });
    await expect(pending).resolves.toBe(0.2);
  });

  it('fails with the host error even when a result comes along', async () => {
    const pending = bridge.request('settings', { a: 1 });
    // The error outranks the result, and details becomes an empty object when the host sends none.
    reply({ result: true, error: { code: 'DENIED', message: 'Нельзя', status: 403 } });
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'DENIED', message: 'Нельзя', status: 403, details: {} });
  });

  it('fails at once without the host object, using no id', async () => {
    delete window.ZORVANativeSettings;
    await expect(bridge.request('bootstrap')).rejects.toMatchObject({
      code: 'NATIVE_UNAVAILABLE',
      status: 503,
    });
    // The same bridge works once the host object appears, so the object is looked up at each
    // request. The failed attempt used no id, hence 1 below.
    window.ZORVANativeSettings = { postMessage: (text: string) => sent.push(JSON.parse(text) as Sent) };
    void bridge.request('bootstrap');
    expect(sent[0]!.id).toBe(1);
  });

  it('passes a postMessage failure on unwrapped and still spends the id', async () => {
    const boom = new Error('bridge closed');
    window.ZORVANativeSettings = {
      postMessage: () => {
        throw boom;
      },
    };
    // toBe demands the very same error object, not a wrapper around it. Unlike the case of a
    // missing host, the id is spent, so the next request has id 2.
    await expect(bridge.request('typing')).rejects.toBe(boom);
    window.ZORVANativeSettings = { postMessage: (text: string) => sent.push(JSON.parse(text) as Sent) };
    void bridge.request('typing');
    expect(sent[0]!.id).toBe(2);
  });

  // Each row holds an action, a time just before its limit, and the limit itself in milliseconds;
  // choosing a folder gets five minutes instead of one.
  it.each([
    ['level', 59_999, 60_000],
    ['directory.choose', 299_999, 300_000],
  ])('times %s out after %s ms, dropping a late answer', async (action, before, limit) => {
    vi.useFakeTimers();
    // Both handlers are attached at once, so a rejection that occurs while the clock is advanced
    // does not count as unhandled.
    const outcome = bridge.request(action).then(
      (r) => ({ ok: r }),
      (e: unknown) => ({ error: e }),
    );
    await vi.advanceTimersByTimeAsync(before);
    const early = bridge.request(action);
    reply({ result: 'early' });
    await expect(early).resolves.toBe('early');
    await vi.advanceTimersByTimeAsync(limit - before);
    // Addresses the first request by hand, because reply would pick the later one.
    window.receiveNativeSettings!({ client: sent[0]!.client, id: sent[0]!.id, result: 'late' });
    expect(await outcome).toEqual({
      error: expect.objectContaining({ code: 'REQUEST_TIMEOUT', status: 408 }),
    });
  });

  it('completes a folder choice answered after four minutes', async () => {
    vi.useFakeTimers();
    const chosen = bridge.request('directory.choose', { current: '' });
    // Four minutes is past the one-minute limit of 'level' but within the five minutes allowed
    // here.
    await vi.advanceTimersByTimeAsync(240_000);
    reply({ result: '/sdcard/Movies' });
    await expect(chosen).resolves.toBe('/sdcard/Movies');
  });
});

describe('relayApiRequest', () => {
  // Runs after the outer beforeEach, so it publishes the bridge just made for this test.
  beforeEach(() => publishSettingsHost(bridge));

  // The method defaults to GET, a JSON body travels as a parsed object and not as a string, and an
  // empty body leaves the key out altogether.
  it.each<[string, RequestInit, Record<string, unknown>]>([
    ['/v1/me/sessions', {}, { path: '/v1/me/sessions', method: 'GET' }],
    [
      '/v1/me',
      { method: 'DELETE', body: JSON.stringify({ password: 'p', confirmation: 'УДАЛИТЬ' }) },
      { path: '/v1/me', method: 'DELETE', body: { password: 'p', confirmation: 'УДАЛИТЬ' } },
    ],
    ['/v1/auth/logout', { method: 'POST', body: '' }, { path: '/v1/auth/logout', method: 'POST' }],
  ])('relays %s as the "api" action', async (path, options, payload) => {
    const result = relayApiRequest(path, options);
    expect(sent.at(-1)).toMatchObject({ action: 'api' });
    expect(sent.at(-1)!.payload).toStrictEqual(payload);
    reply({ result: { ok: true } });
    await expect(result).resolves.toEqual({ ok: true });
  });

  it.each([
    ['multipart', new FormData()],
    ['text that is no JSON', '{oops'],
  ])('refuses a %s body before sending', async (_name, body) => {
    await expect(relayApiRequest('/v1/me/avatar', { method: 'POST', body })).rejects.toMatchObject({
      code: 'INVALID_REQUEST',
      status: 400,
    });
    // The refusal comes before anything is posted, so the host sees no message.
    expect(sent).toHaveLength(0);
  });

  it('raises the host error record of a failed server call as ApiError', async () => {
    const result = relayApiRequest('/v1/me/sessions/x', { method: 'DELETE' });
    reply({ error: { code: 'NOT_FOUND', message: 'Сеанс не найден', status: 404 } });
    await expect(result).rejects.toEqual(new ApiError('NOT_FOUND', 'Сеанс не найден', 404));
  });
});

describe('client id', () => {
  it('is a version 4 UUID also where randomUUID is missing', () => {
    // With every random byte at 0xff, the bits that a version 4 UUID fixes stand out: the third
    // group starts with 4, and the fourth with b, because its top two bits must be 10.
    const crypto = { getRandomValues: (a: Uint8Array) => a.fill(0xff) } as unknown as Crypto;
    const win = { crypto } as unknown as Window;
    const own = createNativeSettingsBridge(win);
    // The host object is added after the bridge was made for this window, which works because it
    // is read at the time of the request.
    win.ZORVANativeSettings = { postMessage: (text: string) => sent.push(JSON.parse(text) as Sent) };
    void own.request('typing');
    expect(sent[0]!.client).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

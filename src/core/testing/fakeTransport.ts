// A scripted transport for the pool and client tests: each call is logged and answered by the
// handler, which may return a response, throw, or wait for the request's abort signal.
import type { Transport } from '../serverPool';

export type Call = { url: string; init: RequestInit; headers: Headers };
export type Handler = (call: Call) => Response | Promise<Response>;

export function fakeTransport(handler: Handler): { transport: Transport; calls: Call[] } {
  const calls: Call[] = [];
  const transport: Transport = async (url, init = {}) => {
    const call = { url, init, headers: new Headers(init.headers) };
    calls.push(call);
    return handler(call);
  };
  return { transport, calls };
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export const healthy = () => json({ ok: true, service: 'quillmar-api' });

/** Never answers; rejects with the signal's reason once the request is aborted. */
export function hang(call: Call): Promise<Response> {
  return new Promise((_resolve, reject) => {
    const signal = call.init.signal;
    if (signal?.aborted) return reject(signal.reason as Error);
    signal?.addEventListener('abort', () => reject(signal.reason as Error));
  });
}

// Reads an answer's body under two guards: a server that stops sending mid-body fails after a
// quiet spell instead of holding its readers forever, and a body that grows past its limit is
// refused while it streams, before it fills the memory.

export type BodyChunks = Uint8Array<ArrayBuffer>[];

export type BodyReadOptions = {
  /** Largest body taken; a body past it fails with `BodyTooLargeError`. */
  maxBytes?: number;
  /** Longest wait for the next chunk. */
  idleMs?: number;
  /** Called with the byte count so far after each chunk. */
  onChunk?: (received: number) => void;
};

export const BODY_IDLE_MS = 30_000;

export class BodyTooLargeError extends Error {
  constructor() {
    super('ZORVA answer is larger than allowed');
    this.name = 'BodyTooLargeError';
  }
}

export class BodyStalledError extends Error {
  constructor() {
    super('ZORVA server stopped sending the answer');
    this.name = 'BodyStalledError';
  }
}

export async function readBodyChunks(response: Response, options: BodyReadOptions = {}): Promise<BodyChunks> {
  const { maxBytes = Number.POSITIVE_INFINITY, idleMs = BODY_IDLE_MS, onChunk } = options;
  if (!response.body) {
    // Nothing to stream (a platform or stand-in answer): the whole body is already at hand.
    const bytes = new Uint8Array(await (await response.blob()).arrayBuffer());
    if (bytes.byteLength > maxBytes) throw new BodyTooLargeError();
    onChunk?.(bytes.byteLength);
    return [bytes];
  }
  const reader = response.body.getReader();
  const chunks: BodyChunks = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await readWithin(reader, idleMs);
      if (done) return chunks;
      received += value.byteLength;
      if (received > maxBytes) throw new BodyTooLargeError();
      chunks.push(value.slice());
      onChunk?.(received);
    }
  } catch (error) {
    reader.cancel(error).catch(() => undefined);
    throw error;
  } finally {
    reader.releaseLock();
  }
}

/** The body typed as the platform types `Response.blob()`: by the answer's own content type, or none. */
export async function readBodyBlob(response: Response, options: BodyReadOptions = {}): Promise<Blob> {
  const chunks = await readBodyChunks(response, options);
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/** The body as text (UTF-8), under the same quiet-spell guard. */
export async function readBodyText(response: Response): Promise<string> {
  if (!response.body) return response.text();
  return new TextDecoder().decode(await new Blob(await readBodyChunks(response)).arrayBuffer());
}

function readWithin(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleMs: number,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const quiet = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new BodyStalledError()), idleMs);
  });
  return Promise.race([reader.read(), quiet]).finally(() => clearTimeout(timer));
}

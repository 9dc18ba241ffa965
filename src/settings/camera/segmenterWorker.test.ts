/*
 * Drives the segmentation worker's message handler without a real worker, GPU or model, and checks
 * its two pure helpers directly. A setup function builds a handler around recording doubles; tests
 * send it messages, await each one and then compare the recorded replies, drawings and created
 * segmenters. Frame tests send an init first, so the reply at index 0 is "ready" and the frame's
 * answer is at index 1. The last group feeds painted pixels to the heuristic masks and runs the
 * handler on the runtime double built for other tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfidenceMask, PortraitRuntime, PortraitSegmentation } from './portraitRuntime';
import type { SegmenterReply } from './segmenterProtocol';
import { cameraSegmenterWorker, combinePersonMask, segmenterInputSize } from './segmenterWorker';
import { heuristicMasks, standInPortraitRuntime } from './testing/standInPortraitRuntime';

const ROOT = 'https://app.example/settings/models/portrait';

function mask(values: number[], width = values.length, height = 1): ConfidenceMask {
  return { width, height, values: Float32Array.from(values) };
}

/**
 * Builds uniform masks whose six values sum to one per pixel. With the default 0.25 the background
 * is 1 - 4 * 0.25 = 0 and the four person classes add up to 1, which becomes alpha 255.
 */
function sixMasks(width: number, height: number, person = 0.25): ConfidenceMask[] {
  const n = width * height;
  return [1 - 4 * person, person, person, person, person, 0].map((v) =>
    mask(Array(n).fill(v), width, height),
  );
}

/**
 * In the options, an omitted result means a valid 2 x 1 answer, while null means the runtime does
 * not call back at all; the two must stay distinct.
 */
function setup(
  options: { gpuFails?: boolean; result?: PortraitSegmentation | null; noContext?: boolean } = {},
) {
  const posted: { message: SegmenterReply; transfer?: Transferable[] }[] = [];
  const drawn: string[] = [];
  const segmented: { size: string; timestamp: number }[] = [];
  const created: { delegate?: string; canvas?: unknown; modelAssetPath: string }[] = [];
  const runtime: PortraitRuntime = {
    loadFiles: vi.fn(async (root: string) => ({
      wasmLoaderPath: `${root}/loader.js`,
      wasmBinaryPath: `${root}/module.wasm`,
    })),
    createSegmenter: vi.fn(async (_files, segmenterOptions) => {
      created.push(segmenterOptions);
      // Only the GPU attempt fails, so a second attempt without a delegate can succeed. The
      // options are recorded first, which keeps the failed attempt visible to the test.
      if (segmenterOptions.delegate === 'GPU' && options.gpuFails) throw new Error('no GPU');
      return {
        segmentForVideo: (
          input: OffscreenCanvas,
          timestamp: number,
          callback: (r: PortraitSegmentation) => void,
        ) => {
          segmented.push({ size: `${input.width}x${input.height}`, timestamp });
          // null: the runtime drops the frame without calling back.
          if (options.result !== null) callback(options.result ?? { confidenceMasks: sixMasks(2, 1) });
        },
        close: () => {},
      };
    }),
  };
  // Kept in creation order: the handler makes its input canvas as soon as it is built, so that one
  // is at index 0, ahead of any GPU canvas.
  const canvases: { width: number; height: number }[] = [];
  const handle = cameraSegmenterWorker({
    runtime,
    post: (message, transfer) => posted.push({ message, transfer }),
    createCanvas: (width, height) => {
      const canvas = {
        width,
        height,
        getContext: () =>
          options.noContext
            ? null
            : {
                drawImage: (_f: unknown, x: number, y: number, w: number, h: number) =>
                  drawn.push(`${x},${y},${w},${h}`),
              },
      };
      canvases.push(canvas);
      return canvas as unknown as OffscreenCanvas;
    },
  });
  // Returns the handler's promise; awaiting it guarantees that the reply is posted and the bitmap
  // closed before a test looks.
  const send = (data: unknown) => handle(new MessageEvent('message', { data }));
  const frame = (width: number, height: number) =>
    ({ width, height, close: vi.fn() }) as unknown as ImageBitmap;
  return { posted, drawn, segmented, created, runtime, canvases, send, frame };
}

describe('segmentation worker: init', () => {
  it('loads the runtime from the asset folder and tries the GPU first', async () => {
    const w = setup();
    await w.send({ type: 'init', assetRoot: ROOT });
    expect(w.runtime.loadFiles).toHaveBeenCalledWith(ROOT);
    expect(w.created).toEqual([
      expect.objectContaining({
        modelAssetPath: `${ROOT}/selfie_multiclass.tflite`,
        runningMode: 'VIDEO',
        outputConfidenceMasks: true,
        outputCategoryMask: false,
        delegate: 'GPU',
        canvas: expect.objectContaining({ width: 256, height: 256 }),
      }),
    ]);
    expect(w.posted.map((p) => p.message)).toEqual([{ type: 'ready' }]);
  });

  it('falls back silently to the default delegate when the GPU fails', async () => {
    const w = setup({ gpuFails: true });
    await w.send({ type: 'init', assetRoot: ROOT });
    expect(w.created.map((c) => c.delegate)).toEqual(['GPU', undefined]);
    // The canvas belongs to the GPU attempt and must not leak into the options of the fallback.
    expect(w.created[1]).not.toHaveProperty('canvas');
    expect(w.posted.map((p) => p.message)).toEqual([{ type: 'ready' }]);
  });

  it('never tries the GPU with the "CPU" delegate', async () => {
    const w = setup();
    await w.send({ type: 'init', assetRoot: ROOT, delegate: 'CPU' });
    expect(w.created.map((c) => c.delegate)).toEqual([undefined]);
  });

  it('answers a failed load with "error" and keeps listening', async () => {
    const w = setup();
    // Fails the first load only, so the second init shows that the handler survives an error and
    // can still become ready.
    vi.mocked(w.runtime.loadFiles).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await w.send({ type: 'init', assetRoot: ROOT });
    await w.send({ type: 'init', assetRoot: ROOT });
    expect(w.posted.map((p) => p.message)).toEqual([
      { type: 'error', message: 'TypeError: Failed to fetch' },
      { type: 'ready' },
    ]);
  });

  // An unknown type, null, a bare string and an object without a type are dropped without even an
  // error reply.
  it.each([[{ type: 'resize' }], [null], ['frame'], [{}]])('gives no answer to %o', async (data) => {
    const w = setup();
    await w.send(data);
    expect(w.posted).toEqual([]);
  });
});

describe('segmentation worker: frames', () => {
  it('answers a frame before init with an error and closes the bitmap', async () => {
    const w = setup();
    const bitmap = w.frame(640, 480);
    await w.send({ type: 'frame', frame: bitmap, timestamp: 1 });
    expect(w.posted).toEqual([
      { message: { type: 'error', message: 'Error: Portrait model is not ready' }, transfer: undefined },
    ]);
    // The handler owns the bitmap once it is sent, so it has to release it even when it cannot
    // segment it.
    expect(bitmap.close).toHaveBeenCalled();
  });

  // For 1280 x 720 the scale is 512 / 1280 = 0.4, giving 512 x 288, while 320 x 180 already fits
  // and stays as it is. For 4000 x 2 the scale is 0.128 and the height 0.256 would round to 0, so
  // it is raised to 1.
  it.each([
    [1280, 720, '512x288'],
    [320, 180, '320x180'],
    [480, 1920, '128x512'],
    [4000, 2, '512x1'],
  ])('segments a %i x %i frame at %s', async (width, height, size) => {
    const w = setup();
    await w.send({ type: 'init', assetRoot: ROOT });
    const bitmap = w.frame(width, height);
    await w.send({ type: 'frame', frame: bitmap, timestamp: 40 });
    expect(w.segmented).toEqual([{ size, timestamp: 40 }]);
    // The frame is drawn from the origin over the whole scaled canvas, so the expected call is
    // built from the same size text.
    expect(w.drawn).toEqual([`0,0,${size.replace('x', ',')}`]);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('sends the combined mask with the first mask size, transferring its bytes', async () => {
    const w = setup();
    await w.send({ type: 'init', assetRoot: ROOT });
    await w.send({ type: 'frame', frame: w.frame(2, 1), timestamp: 5 });
    const reply = w.posted[1];
    expect(reply?.message).toMatchObject({ type: 'mask', width: 2, height: 1 });
    const alpha = (reply?.message as { alpha: Uint8ClampedArray }).alpha;
    // Two RGBA pixels: colour bytes stay 0 and only each fourth byte carries the mask.
    expect([...alpha]).toEqual([0, 0, 0, 255, 0, 0, 0, 255]);
    // The transfer list must hold the very buffer behind the alpha array, or the bytes would be
    // copied when posted.
    expect(reply?.transfer).toEqual([alpha.buffer]);
  });

  // Covers a result without masks, an empty mask list, and a runtime that never calls back; all
  // three must end in the same error so that the sender is not left waiting.
  it.each([[{}], [{ confidenceMasks: [] }], [null]])(
    'answers %o from the runtime with "Portrait mask is missing"',
    async (result) => {
      const w = setup({ result });
      await w.send({ type: 'init', assetRoot: ROOT });
      const bitmap = w.frame(2, 2);
      await w.send({ type: 'frame', frame: bitmap, timestamp: 5 });
      expect(w.posted[1]?.message).toEqual({ type: 'error', message: 'Error: Portrait mask is missing' });
      expect(bitmap.close).toHaveBeenCalled();
    },
  );

  // Init still succeeds here, because the missing context is only noticed when a frame arrives.
  it('reports an input canvas without a 2D context', async () => {
    const w = setup({ noContext: true });
    await w.send({ type: 'init', assetRoot: ROOT });
    await w.send({ type: 'frame', frame: w.frame(2, 2), timestamp: 5 });
    expect(w.posted[1]?.message).toEqual({
      type: 'error',
      message: 'Error: Portrait input canvas is unavailable',
    });
  });

  it('resizes the input canvas only when the frame size changes', async () => {
    const w = setup();
    await w.send({ type: 'init', assetRoot: ROOT });
    const input = w.canvases[0]!;
    let writes = 0;
    let width = input.width;
    // Replaces the width with an accessor that counts assignments. The canvas starts at 1 x 1, so
    // the first 100 x 50 frame writes once and the second, equal in size, must not write again.
    Object.defineProperty(input, 'width', {
      get: () => width,
      set: (v: number) => {
        writes += 1;
        width = v;
      },
    });
    await w.send({ type: 'frame', frame: w.frame(100, 50), timestamp: 1 });
    await w.send({ type: 'frame', frame: w.frame(100, 50), timestamp: 2 });
    expect(writes).toBe(1);
  });
});

describe('combinePersonMask', () => {
  it('adds hair, body skin, face skin and clothes, clamped, ignoring background and other objects', () => {
    const masks = [
      mask([1, 0, 0, 0]),
      mask([0, 0.5, 0, 0.9]),
      mask([0, 0.25, 0, 0.9]),
      mask([0, 0, 0, 0]),
      mask([0, 0, 0.2, 0]),
      mask([1, 1, 1, 1]),
    ];
    const alpha = combinePersonMask(masks);
    expect(alpha).toHaveLength(16);
    // Pixel 1 sums to 0.75, and 0.75 * 255 = 191.25 is stored as 191; pixel 2 gives 0.2 * 255 =
    // 51. Pixel 3 sums to 1.8 and is clamped to 255, while pixel 0 stays 0 although background and
    // other objects are both 1 there.
    expect([0, 1, 2, 3].map((i) => alpha[i * 4 + 3])).toEqual([0, 191, 51, 255]);
  });

  it('counts missing classes as no person', () => {
    // Only background and hair are supplied; 0.5 * 255 = 127.5 is stored as 128.
    expect([...combinePersonMask([mask([1]), mask([0.5])])]).toEqual([0, 0, 0, 128]);
  });
});

describe('segmenterInputSize', () => {
  // At 513 x 100 the scale is 512 / 513, so the height becomes about 99.8 and rounds back to 100.
  // The 1 x 1 case shows that small frames are not enlarged.
  it.each([
    [512, 512, { width: 512, height: 512 }],
    [513, 100, { width: 512, height: 100 }],
    [1, 1, { width: 1, height: 1 }],
  ])('%i x %i -> %o', (w, h, expected) => {
    expect(segmenterInputSize(w, h)).toEqual(expected);
  });
});

describe('stand-in segmenter', () => {
  // A bright figure in the middle of a flat grey room.
  function picture(width: number, height: number): Uint8ClampedArray {
    const pixels = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        // At 64 x 36 this covers x from 23 to 41 and y from 8 down to the bottom edge. The probe
        // at (32, 24) therefore falls on the figure, those at (2, 2) and (60, 30) on the room.
        const inFigure = Math.abs(x - width / 2) < width * 0.15 && y > height * 0.2;
        pixels.set(inFigure ? [200, 40, 40, 255] : [90, 90, 90, 255], i);
      }
    }
    return pixels;
  }

  it('yields six class masks that sum to one, the figure counted as person and the room not', () => {
    const width = 64;
    const height = 36;
    const masks = heuristicMasks(picture(width, height), width, height);
    expect(masks).toHaveLength(6);
    const alpha = combinePersonMask(masks);
    const at = (x: number, y: number) => alpha[(y * width + x) * 4 + 3] ?? 0;
    expect(at(32, 24)).toBeGreaterThan(200);
    expect(at(2, 2)).toBeLessThan(30);
    expect(at(60, 30)).toBeLessThan(30);
    // Samples 24 of the 2304 pixels; the step of 97 is no multiple of the width, so the samples
    // move across columns.
    for (let i = 0; i < width * height; i += 97) {
      const sum = masks.reduce((s: number, m: ConfidenceMask) => s + (m.values[i] ?? 0), 0);
      expect(sum).toBeCloseTo(1, 5);
    }
  });

  it('drives the worker: a frame out of time order answers "error", the next one its mask', async () => {
    const posted: SegmenterReply[] = [];
    const handle = cameraSegmenterWorker({
      runtime: standInPortraitRuntime,
      post: (message) => posted.push(message),
      createCanvas: (width, height) =>
        ({
          width,
          height,
          // This runtime double needs pixels to work on, so the context offers getImageData too; a
          // blank picture is enough because only mask sizes are compared.
          getContext: () => ({
            drawImage: () => {},
            getImageData: (_x: number, _y: number, w: number, h: number) => ({
              data: new Uint8ClampedArray(w * h * 4),
            }),
          }),
        }) as unknown as OffscreenCanvas,
    });
    const send = (data: unknown) => handle(new MessageEvent('message', { data }));
    const frame = () => ({ width: 4, height: 2, close: vi.fn() }) as unknown as ImageBitmap;
    await send({ type: 'init', assetRoot: ROOT });
    // The repeated 10 breaks the rising order and must cost only that frame: 20 is answered with a
    // mask without another init.
    for (const timestamp of [10, 10, 20]) await send({ type: 'frame', frame: frame(), timestamp });
    expect(posted.map((m) => (m.type === 'mask' ? `mask ${m.width}x${m.height}` : m))).toEqual([
      { type: 'ready' },
      'mask 4x2',
      { type: 'error', message: 'Error: Timestamps must increase' },
      'mask 4x2',
    ]);
  });
});

/*
 * Checks the adapter between the worker's runtime interface and the MediaPipe package, which is
 * replaced by a mock. The mock records the options it receives, which class masks are read, and
 * whether its own call continued past the callback. Tests load the files, create a segmenter from
 * them and inspect that shared record, which is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mediapipePortraitRuntime } from './mediapipePortraitRuntime';

/**
 * Vitest moves the mock factory above the imports, so the record it writes to has to be hoisted as
 * well.
 */
const runtime = vi.hoisted(() => ({
  created: [] as unknown[],
  /** Whether the runtime's own call went on after the callback returned. */
  callbackReturned: false,
  reads: [] as number[],
}));

vi.mock('@mediapipe/tasks-vision', () => ({
  FilesetResolver: {
    forVisionTasks: async (root: string) => ({
      wasmLoaderPath: `${root}/vision_wasm_internal.js`,
      wasmBinaryPath: `${root}/vision_wasm_internal.wasm`,
    }),
  },
  ImageSegmenter: {
    createFromOptions: async (_files: unknown, options: unknown) => {
      runtime.created.push(options);
      return {
        segmentForVideo: (_input: unknown, _timestamp: number, callback: (result: unknown) => void) => {
          const confidenceMasks = [0, 1, 2].map((c) => ({
            width: 2,
            height: 1,
            getAsFloat32Array: () => {
              runtime.reads.push(c);
              // Every value equals the class index, so the numbers a test gets back show which
              // mask they came from.
              return Float32Array.of(c, c);
            },
          }));
          // Runs synchronously; an exception escaping the callback would skip the next line and
          // leave the flag false.
          callback({ confidenceMasks });
          runtime.callbackReturned = true;
        },
        close: vi.fn(),
      };
    },
  },
}));

const ROOT = 'https://app.example/settings/models/portrait';
const BASE = {
  modelAssetPath: `${ROOT}/selfie_multiclass.tflite`,
  runningMode: 'VIDEO',
  outputConfidenceMasks: true,
  outputCategoryMask: false,
} as const;
const input = {} as OffscreenCanvas;

beforeEach(() => {
  runtime.created = [];
  runtime.callbackReturned = false;
  runtime.reads = [];
});

describe('segmentation runtime adapter', () => {
  it('passes the GPU delegate with its canvas, and nothing of either for the default delegate', async () => {
    const files = await mediapipePortraitRuntime.loadFiles(ROOT);
    const canvas = { width: 256, height: 256 } as OffscreenCanvas;
    await mediapipePortraitRuntime.createSegmenter(files, { ...BASE, delegate: 'GPU', canvas });
    // The same files serve a second segmenter, created this time without a delegate or canvas.
    await mediapipePortraitRuntime.createSegmenter(files, BASE);
    expect(runtime.created).toEqual([
      {
        runningMode: 'VIDEO',
        outputConfidenceMasks: true,
        outputCategoryMask: false,
        baseOptions: { modelAssetPath: BASE.modelAssetPath, delegate: 'GPU' },
        canvas,
      },
      {
        runningMode: 'VIDEO',
        outputConfidenceMasks: true,
        outputCategoryMask: false,
        baseOptions: { modelAssetPath: BASE.modelAssetPath },
      },
    ]);
  });

  it('reads only the classes the caller asks for', async () => {
    const segmenter = await mediapipePortraitRuntime.createSegmenter(
      await mediapipePortraitRuntime.loadFiles(ROOT),
      BASE,
    );
    let values: number[] = [];
    segmenter.segmentForVideo(input, 1, ({ confidenceMasks }) => {
      // Sizes of all three masks are inspected without touching their values, so this must add
      // nothing to the recorded reads.
      expect(confidenceMasks?.map((m) => [m.width, m.height])).toEqual([
        [2, 1],
        [2, 1],
        [2, 1],
      ]);
      // The one access to values: it triggers the getter for class 2, giving [2, 2] and a single
      // recorded read.
      values = [...(confidenceMasks?.[2]?.values ?? [])];
    });
    expect(values).toEqual([2, 2]);
    expect(runtime.reads).toEqual([2]);
  });

  it('rethrows a failure of the callback after the runtime call has returned', async () => {
    const segmenter = await mediapipePortraitRuntime.createSegmenter(
      await mediapipePortraitRuntime.loadFiles(ROOT),
      BASE,
    );
    expect(() =>
      segmenter.segmentForVideo(input, 1, () => {
        throw new Error('Portrait mask is missing');
      }),
    ).toThrow('Portrait mask is missing');
    // True only if the adapter held the error back until the runtime's call had finished, then
    // threw it.
    expect(runtime.callbackReturned).toBe(true);
  });
});

// A stand-in for the segmentation runtime in unit tests: a centre-weighted colour heuristic that
// speaks the runtime's interface and yields masks of the same six classes. Never shipped.
import {
  PORTRAIT_CLASSES,
  type ConfidenceMask,
  type PortraitRuntime,
  type PortraitSegmentation,
  type PortraitSegmenter,
} from '../portraitRuntime';

export const standInPortraitRuntime: PortraitRuntime = {
  loadFiles: (root) =>
    Promise.resolve({
      wasmLoaderPath: `${root}/vision_wasm_internal.js`,
      wasmBinaryPath: `${root}/vision_wasm_internal.wasm`,
    }),
  // Bad options give a rejected promise rather than a synchronous throw, so callers handle them on
  // the same path as any other failed start.
  createSegmenter: (_files, options) => {
    if (options.runningMode !== 'VIDEO') return Promise.reject(new Error('Unsupported running mode'));
    if (options.delegate === 'GPU' && !options.canvas) {
      return Promise.reject(new Error('GPU delegate needs a canvas'));
    }
    return Promise.resolve(new HeuristicSegmenter());
  },
};

/** Six class masks for one RGBA picture. */
export function heuristicMasks(pixels: Uint8ClampedArray, width: number, height: number): ConfidenceMask[] {
  const count = width * height;
  // The masks follow the order of PORTRAIT_CLASSES, and the destructuring below relies on that
  // order. Masks it does not bind stay all zero.
  const masks = PORTRAIT_CLASSES.map(() => new Float32Array(count));
  const [background, , bodySkin, faceSkin, clothes] = masks as [
    Float32Array,
    Float32Array,
    Float32Array,
    Float32Array,
    Float32Array,
  ];
  const border = borderColour(pixels, width, height);
  for (let y = 0; y < height; y += 1) {
    // Uses pixel centres: a width of 4 gives u = 0.125, 0.375, 0.625 and 0.875, symmetric about
    // the middle.
    const v = (y + 0.5) / height;
    for (let x = 0; x < width; x += 1) {
      const i = y * width + x;
      const u = (x + 0.5) / width;
      const r = pixels[i * 4] ?? 0;
      const g = pixels[i * 4 + 1] ?? 0;
      const b = pixels[i * 4 + 2] ?? 0;
      // A head and shoulders shape in the middle of the picture, where a selfie puts the person.
      const head = 1.6 - ((u - 0.5) / 0.16) ** 2 - ((v - 0.32) / 0.24) ** 2;
      // The body ellipse is centred just below the bottom edge, at v = 1.05. At u = 0.5, v = 1 it
      // gives 1.6 - 0 - 0.01 = 1.59, clamped to 1, while at the top left corner it is negative and
      // clamps to 0.
      const body = 1.6 - ((u - 0.5) / 0.38) ** 2 - ((v - 1.05) / 0.5) ** 2;
      const prior = clamp01(Math.max(head, body));
      // Colours unlike the picture's border are more likely the person.
      const distance = Math.hypot(r - border[0], g - border[1], b - border[2]) / 442;
      // The contrast is 0 up to a distance of 0.06 and reaches 1 at 0.26, so slight noise around
      // the border colour does not count.
      const contrast = clamp01((distance - 0.06) / 0.2);
      // Position gates colour: a prior of 0 gives 0 whatever the contrast. With a prior of 1, the
      // result runs from 0.45 at no contrast to 1.2, clamped to 1, at full contrast.
      const person = clamp01(prior * (0.45 + 0.75 * contrast));
      const cb = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
      const cr = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
      // A fixed chroma range stands for skin. For example, RGB 200, 150, 120 gives cb of about
      // 104.6 and cr of about 155.4, both inside.
      const skin = cb >= 77 && cb <= 127 && cr >= 133 && cr <= 173 ? 1 : 0;
      // The person share goes to exactly one of the three masks below, so the masks of a pixel add
      // up to 1.
      background[i] = 1 - person;
      if (skin && v < 0.5) faceSkin[i] = person;
      else if (skin) bodySkin[i] = person;
      else clothes[i] = person;
    }
  }
  return masks.map((values) => ({ width, height, values }));
}

class HeuristicSegmenter implements PortraitSegmenter {
  /**
   * Starts at -Infinity so that any finite first timestamp passes, 0 included. The negated
   * comparison in segmentForVideo also turns away NaN.
   */
  private lastTimestamp = -Infinity;

  segmentForVideo(
    input: OffscreenCanvas,
    timestamp: number,
    callback: (result: PortraitSegmentation) => void,
  ): void {
    // The video running mode takes frames in time order only.
    if (!(timestamp > this.lastTimestamp)) throw new Error('Timestamps must increase');
    // Stored before the context is fetched, so a call that fails after this point still uses up
    // its timestamp.
    this.lastTimestamp = timestamp;
    const context = input.getContext('2d');
    if (!context) throw new Error('Input canvas has no 2D context');
    const { width, height } = input;
    const pixels = context.getImageData(0, 0, width, height).data;
    // The callback runs synchronously, before segmentForVideo returns.
    callback({ confidenceMasks: heuristicMasks(pixels, width, height) });
  }

  close(): void {}
}

function borderColour(pixels: Uint8ClampedArray, width: number, height: number): [number, number, number] {
  // The band is 4% of the shorter side and at least one pixel: 100x80 gives 3.2, rounded to 3.
  const band = Math.max(1, Math.round(Math.min(width, height) * 0.04));
  const sum: [number, number, number] = [0, 0, 0];
  let count = 0;
  const add = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    sum[0] += pixels[i] ?? 0;
    sum[1] += pixels[i + 1] ?? 0;
    sum[2] += pixels[i + 2] ?? 0;
    count += 1;
  };
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      // Samples the top, left and right edges. The bottom is left out, as the body shape covers
      // its middle.
      if (y < band || x < band || x >= width - band) add(x, y);
    }
  }
  // An empty picture yields no samples, and black is returned instead of dividing by zero.
  return count === 0 ? [0, 0, 0] : [sum[0] / count, sum[1] / count, sum[2] / count];
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

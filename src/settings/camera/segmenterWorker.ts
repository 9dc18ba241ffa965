// The segmentation worker's message handler: one segmenter, fed one frame at a time, answering
// each frame with a person mask.
import { PORTRAIT_MODEL_FILE, type SegmenterReply, type SegmenterRequest } from './segmenterProtocol';
import type {
  ConfidenceMask,
  PortraitRuntime,
  PortraitSegmenter,
  PortraitSegmenterOptions,
} from './portraitRuntime';

/**
 * Everything the handler needs from its surroundings, passed in so that it can run outside a
 * worker.
 */
export type SegmenterWorkerDeps = {
  runtime: PortraitRuntime;
  post: (message: SegmenterReply, transfer?: Transferable[]) => void;
  createCanvas: (width: number, height: number) => OffscreenCanvas;
};

const MAX_INPUT_SIDE = 512;
const GPU_CANVAS_SIDE = 256;
/**
 * Indexes into the model's class order; 0 and 5, background and other objects, are left out.
 */
const PERSON_CLASSES = [1, 2, 3, 4] as const;

/** The alpha of each pixel is the person's confidence: hair, body skin, face skin and clothes. */
export function combinePersonMask(masks: readonly ConfidenceMask[]): Uint8ClampedArray<ArrayBuffer> {
  const first = masks[0];
  if (!first) return new Uint8ClampedArray(0);
  const count = first.width * first.height;
  const alpha = new Uint8ClampedArray(count * 4);
  // Reads each class once, before the pixel loop, because values may be a getter that copies the
  // mask back from the GPU on every access.
  const classes = PERSON_CLASSES.map((c) => masks[c]?.values);
  for (let i = 0; i < count; i += 1) {
    let person = 0;
    for (const values of classes) person += values?.[i] ?? 0;
    // Colour bytes stay 0. The clamped array rounds and limits the value, so a sum of 1.8 is
    // stored as 255 instead of wrapping round.
    alpha[i * 4 + 3] = person * 255;
  }
  return alpha;
}

/** The size a frame is segmented at: at most 512 px on its longer side, never enlarged. */
export function segmenterInputSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_INPUT_SIDE / Math.max(width, height));
  // The lower bound of 1 keeps very thin frames drawable: 4000 x 2 becomes 512 x 1, not 512 x 0.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function cameraSegmenterWorker(
  deps: SegmenterWorkerDeps,
): (event: MessageEvent<unknown>) => Promise<void> {
  let segmenter: PortraitSegmenter | null = null;
  // One canvas is reused for all frames, which works because segmentation runs to its end before
  // the next message is handled.
  const input = deps.createCanvas(1, 1);
  const inputContext = input.getContext('2d');

  const init = async (assetRoot: string, delegate: unknown) => {
    const files = await deps.runtime.loadFiles(assetRoot);
    const options: PortraitSegmenterOptions = {
      modelAssetPath: `${assetRoot}/${PORTRAIT_MODEL_FILE}`,
      runningMode: 'VIDEO',
      outputConfidenceMasks: true,
      outputCategoryMask: false,
    };
    let created: PortraitSegmenter | null = null;
    if (delegate !== 'CPU') {
      try {
        created = await deps.runtime.createSegmenter(files, {
          ...options,
          delegate: 'GPU',
          canvas: deps.createCanvas(GPU_CANVAS_SIDE, GPU_CANVAS_SIDE),
        });
      } catch {
        // Without a usable GPU the runtime's default delegate still works.
      }
    }
    // Reached with null after a failed GPU attempt or when the CPU was requested. A failure here
    // rejects init, and the message handler reports it.
    created ??= await deps.runtime.createSegmenter(files, options);
    // The previous segmenter is closed only once its replacement exists, so a failed repeat of
    // init leaves the old one in use.
    segmenter?.close();
    segmenter = created;
    deps.post({ type: 'ready' });
  };

  const segment = (frame: ImageBitmap | undefined, timestamp: number) => {
    if (!segmenter) throw new Error('Portrait model is not ready');
    if (!inputContext) throw new Error('Portrait input canvas is unavailable');
    if (!frame) throw new Error('Portrait frame is missing');
    const size = segmenterInputSize(frame.width, frame.height);
    // Assigning a canvas dimension resets the canvas even when the value is unchanged, so equal
    // sizes are skipped.
    if (input.width !== size.width || input.height !== size.height) {
      input.width = size.width;
      input.height = size.height;
    }
    inputContext.drawImage(frame, 0, 0, size.width, size.height);
    let answered = false;
    segmenter.segmentForVideo(input, timestamp, (result) => {
      // Set before the masks are checked: the flag records that the runtime called back, while a
      // bad result raises its own error.
      answered = true;
      const masks = result.confidenceMasks;
      const first = masks?.[0];
      if (!masks || !first) throw new Error('Portrait mask is missing');
      const alpha = combinePersonMask(masks);
      // Transferring detaches the buffer, so alpha must not be used after this call.
      deps.post({ type: 'mask', width: first.width, height: first.height, alpha }, [alpha.buffer]);
    });
    // The page waits for one answer per frame; a frame the runtime dropped must still get one.
    if (!answered) throw new Error('Portrait mask is missing');
  };

  // Messages are not queued behind a running init: a frame arriving during its awaits gets the
  // previous segmenter, or an error if there is none.
  return async (event) => {
    const message = event.data as Partial<SegmenterRequest> | null;
    if (!message || typeof message !== 'object') return;
    if (message.type === 'init') {
      try {
        await init(String(message.assetRoot), message.delegate);
      } catch (failure) {
        deps.post({ type: 'error', message: failureText(failure) });
      }
    } else if (message.type === 'frame') {
      const frame = message.frame;
      try {
        segment(frame, Number(message.timestamp));
      } catch (failure) {
        deps.post({ type: 'error', message: failureText(failure) });
      } finally {
        // Runs on success and failure alike, since the transferred bitmap belongs to this side;
        // segmentation is synchronous, so nothing still needs it.
        frame?.close();
      }
    }
  };
}

/**
 * Errors cross to the page as text; a thrown value that is no Error is simply converted to a
 * string.
 */
function failureText(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

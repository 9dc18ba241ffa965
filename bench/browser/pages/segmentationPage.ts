// Bundled and run inside Chromium: the camera segmentation worker as the pipeline drives it, one
// frame in flight, each frame a 1280 x 720 bitmap transferred to the worker.
export type SegmentationInput = { delegate?: 'CPU'; frames: number };
/**
 * On failure `error` carries the worker's message beside what was measured: zero and no frames
 * after a failed start, otherwise the frames already timed.
 */
export type SegmentationRun = { readyMs: number; frameMs: number[]; error?: string };

const SETTINGS = new URL('/settings/', location.href);

async function run({ delegate, frames }: SegmentationInput): Promise<SegmentationRun> {
  const worker = new Worker(new URL('camera-segmenter.worker.js', SETTINGS), { name: 'camera-segmenter' });
  // Resolves with the worker's next message. Each call replaces the handler, so only one reply can
  // be awaited at a time, and it is set up before the post it answers.
  const reply = () =>
    new Promise<{ type: string; message?: string }>((resolve) => {
      worker.onmessage = ({ data }) => resolve(data);
    });
  try {
    const started = performance.now();
    const ready = reply();
    worker.postMessage({ type: 'init', assetRoot: new URL('models/portrait', SETTINGS).href, delegate });
    const first = await ready;
    if (first.type !== 'ready') return { readyMs: 0, frameMs: [], error: first.message };
    const readyMs = performance.now() - started;
    const canvas = new OffscreenCanvas(1280, 720);
    const context = canvas.getContext('2d')!;
    const frameMs: number[] = [];
    for (let i = 0; i < frames; i += 1) {
      context.fillStyle = `rgb(${(i * 37) % 256} 90 140)`;
      context.fillRect(0, 0, 1280, 720);
      const bitmap = await createImageBitmap(canvas);
      // The clock starts after the drawing and the bitmap copy, so a sample covers only the trip
      // to the worker and back.
      const sent = performance.now();
      const mask = reply();
      // Timestamps rise by 42 ms a frame: 1000, 1042, 1084. The transferred bitmap is unusable
      // here afterwards, hence a new one each round.
      worker.postMessage({ type: 'frame', frame: bitmap, timestamp: 1000 + i * 42 }, [bitmap]);
      const answer = await mask;
      if (answer.type !== 'mask') return { readyMs, frameMs, error: answer.message };
      frameMs.push(performance.now() - sent);
    }
    return { readyMs, frameMs };
  } finally {
    worker.terminate();
  }
}

const scope = window as unknown as { __benchInput: SegmentationInput; __benchResult?: SegmentationRun };
// The harness waits for this global, so it is set only once the whole run has ended.
void run(scope.__benchInput).then((result) => {
  scope.__benchResult = result;
});

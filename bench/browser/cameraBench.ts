// The camera segmentation worker on the real runtime: how long one camera frame takes to come back
// as a mask, GPU first (as the page starts it) and on the default delegate. The six-class model is
// not shipped, so MediaPipe's one-class selfie model stands in: the same 256 x 256 input, a smaller
// network. The worker is its own thread, which the page's CPU throttling does not slow down.
import { oneClassSelfieModel } from '../../e2e/support/tfliteMetadata';
import { printFigure } from '../report';
import { median, percentile, type BrowserBench } from './harness';
import type { SegmentationInput, SegmentationRun } from './pages/segmentationPage';

const FRAMES = 40;
// The pipeline sends at most 24 frames a second; a slower worker lowers the mask rate.
const FRAME_BUDGET_MS = 1000 / 24;

export async function cameraBench(bench: BrowserBench): Promise<void> {
  const model = Buffer.from(oneClassSelfieModel());
  for (const delegate of [undefined, 'CPU'] as const) {
    const input: SegmentationInput = { delegate, frames: FRAMES };
    // Each run in a fresh context, so that one delegate's teardown does not slow the next start.
    const run = (await bench.runScript('bench/browser/pages/segmentationPage.ts', {
      cpuRate: 1,
      setup: async (context) => {
        await context.addInitScript((value) => Object.assign(window, { __benchInput: value }), input);
        await context.route('**/settings/models/portrait/selfie_multiclass.tflite', (route) =>
          route.fulfill({ body: model, contentType: 'application/octet-stream' }),
        );
      },
    })) as SegmentationRun;
    const name = `camera segmentation, ${delegate === 'CPU' ? 'default delegate' : 'GPU first'}`;
    if (run.error) {
      console.log(`${name}: failed (${run.error})`);
      continue;
    }
    printFigure({ name: `${name}, start`, value: run.readyMs, unit: 'ms', goal: 'max' });
    printFigure({
      name: `${name}, 1280 x 720 frame to mask, median`,
      value: median(run.frameMs),
      unit: 'ms',
      goal: 'max',
      target: FRAME_BUDGET_MS,
      note: `${FRAMES} frames, one-class model, worker thread unthrottled`,
    });
    printFigure({
      name: `${name}, 1280 x 720 frame to mask, p90`,
      value: percentile(run.frameMs, 90),
      unit: 'ms',
      goal: 'max',
    });
  }
}

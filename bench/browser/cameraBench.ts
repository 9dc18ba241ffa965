// The camera background on the real runtime: how long one camera frame takes to come back from the
// worker as a mask, GPU first (as the page starts it) and on the default delegate, and what the
// preview costs the page's main thread. The six-class model is not shipped, so MediaPipe's
// one-class selfie model stands in: the same 256 x 256 input, a smaller network. The worker is its
// own thread, which the page's CPU throttling does not slow down.
import type { BrowserContext } from 'playwright-core';
import { oneClassSelfieModel } from '../../e2e/support/tfliteMetadata';
import { printFigure } from '../report';
import { CPU_NOTE, idleBusyPerSecond, median, percentile, type BrowserBench } from './harness';
import type { SegmentationInput, SegmentationRun } from './pages/segmentationPage';

const FRAMES = 40;
const SETTINGS_HOST_SCRIPT = 'dev-host/public/settings-host.js';
const PREVIEW_WINDOW_MS = 3_000;
const PREVIEW_WINDOWS = 3;
// The pipeline sends at most 24 frames a second; a slower worker lowers the mask rate.
const FRAME_BUDGET_MS = 1000 / 24;
const SETTINGS_PATH = '/settings/index.html';
// Half of the main thread stays free for the rest of the page while the preview runs.
const PREVIEW_BUDGET_MS_PER_S = 500;

export async function cameraBench(bench: BrowserBench): Promise<void> {
  const model = Buffer.from(oneClassSelfieModel());
  const serveModel = async (context: BrowserContext) => {
    await context.route('**/settings/models/portrait/selfie_multiclass.tflite', (route) =>
      route.fulfill({ body: model, contentType: 'application/octet-stream' }),
    );
  };
  await workerFigures(bench, serveModel);
  await previewFigures(bench, serveModel);
}

async function workerFigures(
  bench: BrowserBench,
  serveModel: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  for (const delegate of [undefined, 'CPU'] as const) {
    const input: SegmentationInput = { delegate, frames: FRAMES };
    // Each run in a fresh context, so that one delegate's teardown does not slow the next start.
    const run = (await bench.runScript('bench/browser/pages/segmentationPage.ts', {
      cpuRate: 1,
      setup: async (context) => {
        await context.addInitScript((value) => Object.assign(window, { __benchInput: value }), input);
        await serveModel(context);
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

// The settings page previewing the fake 1920 x 1080 camera, as it is and with the blurred background.
async function previewFigures(
  bench: BrowserBench,
  serveModel: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  for (const background of ['Пусто', 'Размытие'] as const) {
    const target = await bench.open(SETTINGS_PATH, {
      setup: async (context) => {
        await serveModel(context);
        await context.addInitScript({ path: SETTINGS_HOST_SCRIPT });
        await context.addInitScript(() =>
          (
            window as unknown as { installZorvaSettingsHost: (w: Window, seed: unknown) => void }
          ).installZorvaSettingsHost(window, { state: { initialTab: 'video' } }),
        );
      },
    });
    try {
      const { page } = target;
      await page.getByRole('button', { name: background }).click();
      await page.getByRole('button', { name: 'Проверить видео' }).click();
      await page.waitForFunction(
        () => {
          const video = document.querySelector<HTMLVideoElement>('.settings-camera-preview video');
          return (video?.getVideoPlaybackQuality().totalVideoFrames ?? 0) > 10;
        },
        null,
        { timeout: 60_000 },
      );
      const samples: number[] = [];
      for (let i = 0; i < PREVIEW_WINDOWS; i += 1) {
        samples.push(await idleBusyPerSecond(target, PREVIEW_WINDOW_MS));
      }
      const name = background === 'Пусто' ? 'without background' : 'with blurred background';
      printFigure({
        name: `camera preview ${name}, page main thread`,
        value: median(samples),
        unit: 'ms/s',
        goal: 'max',
        target: PREVIEW_BUDGET_MS_PER_S,
        note: `median of ${PREVIEW_WINDOWS} x ${PREVIEW_WINDOW_MS / 1000} s, ${CPU_NOTE}, one-class model`,
      });
    } finally {
      await target.page.context().close();
    }
  }
}

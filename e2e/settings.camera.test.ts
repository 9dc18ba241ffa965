import type { Page } from 'playwright-core';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, settingsSent, type Seed } from './support/settingsHost';
import { oneClassSelfieModel } from './support/tfliteMetadata';

// The six-class selfie model is in no registry package. These tests serve the runtime files that
// the build put into the settings page's portrait folder, once without a model and once with
// MediaPipe's one-class selfie model under the six-class model's name. With it they prove that the
// real worker loads the real runtime under its policy, segments the fake camera's frames and
// answers each with a mask of the right size. They cannot judge the masks: that model has no
// person classes 1 to 4, so its masks hide everything, and the six-class model's quality is
// untested here.
const DIST = resolve(import.meta.dirname, '../dist/settings');
/**
 * Must match the name the worker requests from its asset folder; the error text expected further
 * down contains it.
 */
const MODEL = 'selfie_multiclass.tflite';
/**
 * Created at module load, not in a hook, because the folders are already needed for the arguments
 * of setupBrowser below.
 */
const folders = mkdtempSync(join(tmpdir(), 'zorva-portrait-'));
afterAll(() => rmSync(folders, { recursive: true, force: true }));

/**
 * Copies the built runtime files into a new folder and returns its path. Each name can be used
 * once, since mkdirSync throws when the folder exists, and the copy is flat, so a subfolder in the
 * built portrait folder would make it fail.
 */
function portraitFolder(name: string, withModel: boolean): string {
  const folder = join(folders, name);
  mkdirSync(folder);
  const built = join(DIST, 'models/portrait');
  for (const file of readdirSync(built)) {
    // Skipping the model keeps the bare folder without one even when the build contains it.
    if (file !== MODEL) copyFileSync(join(built, file), join(folder, file));
  }
  if (withModel) writeFileSync(join(folder, MODEL), oneClassSelfieModel());
  return folder;
}

/**
 * The dev server takes the first mount whose prefix matches, so the longer /bare/models/portrait/
 * has to stand before /bare/. In the other order the model request would be looked up in dist.
 */
const h = setupBrowser({
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  mounts: [
    ['/settings/models/portrait/', portraitFolder('model', true)],
    ['/bare/models/portrait/', portraitFolder('bare', false)],
    ['/bare/', DIST],
  ],
});
/**
 * A PNG, so the JPEG data URL expected in the test can come only from a conversion in the page.
 */
const PICTURE = resolve(import.meta.dirname, '../assets/settings/app-icon-source.png');

const openVideoSection = (seed: Seed = {}, path?: string, viewport?: { width: number; height: number }) =>
  openSettingsPage(h, { seed, tab: 'video', waitFor: '.settings-camera-preview', path, viewport });

type Reply = { type: string; width?: number; height?: number; bytes?: number; message?: string };

// Records what the segmentation worker answers, as the page receives it.
const recordWorkerReplies = (page: Page) =>
  page.evaluate(() => {
    // The array lives on window, so a reload or navigation loses both the recording and the
    // replaced Worker class.
    const replies: Reply[] = [];
    Object.assign(window, { __workerReplies: replies });
    const Native = window.Worker;
    // Workers constructed from now on are recorded; one that already runs is not. Extending the
    // native class keeps the page's own use of the worker unchanged.
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        // A listener is added instead of setting onmessage, which leaves that property free for
        // the page.
        this.addEventListener('message', ({ data }: MessageEvent) => {
          // Keeps the byte length rather than the mask, so the recording stays small and easy to
          // pass out of the page. Fields a reply lacks become undefined, which toEqual ignores.
          replies.push({
            type: data.type,
            width: data.width,
            height: data.height,
            bytes: data.alpha?.byteLength,
            message: data.message,
          });
        });
      }
    };
  });
const workerReplies = (page: Page) =>
  page.evaluate(() => (window as unknown as { __workerReplies: Reply[] }).__workerReplies);

// What the preview shows: its track's kind of source, its size and how many frames it has drawn.
const preview = (page: Page) =>
  page.locator('.settings-camera-preview video').evaluate((video: HTMLVideoElement) => {
    // Null until a preview runs. Then track is undefined, and both live and fromCanvas come out
    // false instead of throwing.
    const stream = video.srcObject as MediaStream | null;
    const track = stream?.getVideoTracks()[0];
    return {
      live: track?.readyState === 'live',
      fromCanvas:
        typeof CanvasCaptureMediaStreamTrack !== 'undefined' &&
        track instanceof CanvasCaptureMediaStreamTrack,
      width: video.videoWidth,
      height: video.videoHeight,
      frames: video.getVideoPlaybackQuality().totalVideoFrames,
    };
  });

describe('camera editor in the Android web view', () => {
  it('previews the fake camera as it is, then through the blur pipeline, and stops', async () => {
    const page = await openVideoSection();
    // The worker starts under the page's own policy.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("worker-src 'self'");
    // Before the first click, so that the worker started for the blur is already constructed
    // through the recording class.
    await recordWorkerReplies(page);
    await page.getByRole('button', { name: 'Проверить видео' }).click();
    await expect.poll(async () => (await preview(page)).width, { timeout: 15_000 }).toBeGreaterThan(0);
    // The unprocessed camera track: without a background mode no canvas stands between camera and
    // video.
    expect(await preview(page)).toMatchObject({ live: true, fromCanvas: false });
    expect(await page.locator('.settings-camera-preview video').getAttribute('class')).toBe('mirrored');

    await page.getByRole('button', { name: 'Размытие' }).click();
    await expect.poll(async () => (await preview(page)).fromCanvas, { timeout: 15_000 }).toBe(true);
    // The fake camera delivers 1920 x 1080, so the output is 1280 x 720, segmented at 512 x 288.
    await expect.poll(async () => (await preview(page)).width, { timeout: 15_000 }).toBe(1280);
    // A baseline for the frame counter. The count has to rise by more than five from here, which a
    // pipeline that draws one picture and then freezes would not manage.
    const first = await preview(page);
    expect(first.height).toBe(720);
    await expect
      .poll(async () => (await preview(page)).frames, { timeout: 10_000 })
      .toBeGreaterThan(first.frames + 5);
    await expect
      .poll(async () => (await workerReplies(page)).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(4);
    // Four replies are one ready and at least three masks. The loop checks the rest without
    // exception, so an error among them fails as well.
    const [ready, ...masks] = await workerReplies(page);
    expect(ready).toEqual({ type: 'ready' });
    // Four bytes per pixel: 512 x 288 is 147,456 pixels, or 589,824 bytes.
    for (const mask of masks)
      expect(mask).toEqual({ type: 'mask', width: 512, height: 288, bytes: 512 * 288 * 4 });

    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(scripts.some((name) => name.endsWith('/settings/camera-segmenter.worker.js'))).toBe(true);
    expect(await page.locator('.camera-preview-error').count()).toBe(0);
    expect(await settingsSent(page)).toContainEqual({ cameraBackgroundMode: 'blur' });

    await page.getByRole('button', { name: 'Остановить предпросмотр' }).click();
    await expect(page.getByRole('button', { name: 'Проверить видео' }).isVisible()).resolves.toBe(true);
  });

  it('turns a chosen picture into a stored JPEG background and previews with it', async () => {
    const page = await openVideoSection();
    await page.getByRole('button', { name: 'Проверить видео' }).click();
    await page.getByTestId('camera-background-file').setInputFiles(PICTURE);
    // Reading and converting the picture takes time, so the patch is awaited; find gives undefined
    // until it has been sent.
    await expect
      .poll(async () => (await settingsSent(page)).find((p) => p.cameraBackgroundMode === 'custom'))
      .toBeTruthy();
    const patch = (await settingsSent(page)).find((p) => p.cameraBackgroundMode === 'custom')!;
    expect(String(patch.cameraBackgroundDataUrl)).toMatch(/^data:image\/jpeg;base64,/);
    await expect.poll(async () => (await preview(page)).fromCanvas, { timeout: 15_000 }).toBe(true);
    await expect(page.getByRole('button', { name: 'Заменить свой фон' }).isVisible()).resolves.toBe(true);
    expect(await page.locator('.settings-camera-background.custom').getAttribute('class')).toContain(
      'selected',
    );
  });
});

describe('camera segmentation on the real runtime', () => {
  it("without a model shows the runtime's own failure and never a guessed background", async () => {
    const page = await openVideoSection({}, '/bare/index.html', { width: 360, height: 640 });
    await recordWorkerReplies(page);
    await page.getByRole('button', { name: 'Проверить видео' }).click();
    await page.getByRole('button', { name: 'Размытие' }).click();
    const error = page.locator('.settings-camera-preview .camera-preview-error');
    await error.waitFor({ timeout: 30_000 });
    // The runtime itself loaded from the portrait folder under the worker's policy: only the model
    // is missing.
    const text = String(await error.textContent());
    expect(text).toMatch(
      /^Error: Failed to fetch model: http:\/\/[^ ]+\/bare\/models\/portrait\/selfie_multiclass\.tflite \(404\)$/,
    );
    // The whole list is compared: one error, with no ready and no mask before it. Its message is
    // also exactly the text shown to the user.
    expect(await workerReplies(page)).toEqual([{ type: 'error', message: text }]);
    // After the failure the preview holds no live track, so the user who asked for blur is not
    // shown the unblurred room.
    expect(await preview(page)).toMatchObject({ live: false, fromCanvas: false });
    // The long address wraps inside the preview box, and the box stays inside its card, on a phone.
    await error.scrollIntoViewIfNeeded();
    // Overflowing text makes scrollWidth exceed clientWidth. The other comparisons keep the error
    // inside the preview, the preview's right edge inside the card, and the text above the stop
    // button.
    const fits = await error.evaluate((box) => {
      const preview = box.closest('.settings-camera-preview')!;
      const outer = preview.getBoundingClientRect();
      const card = preview.parentElement!.getBoundingClientRect();
      const inner = box.getBoundingClientRect();
      const stop = preview.querySelector('.settings-camera-preview-stop')!.getBoundingClientRect();
      return (
        box.scrollWidth <= box.clientWidth &&
        inner.left >= outer.left &&
        inner.right <= outer.right &&
        outer.right <= card.right &&
        inner.bottom <= stop.top
      );
    });
    expect(fits).toBe(true);

    // The background buttons stay usable: without a background the camera shows as it is.
    await page.getByRole('button', { name: 'Пусто' }).click();
    await expect.poll(async () => (await preview(page)).width, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await preview(page)).toMatchObject({ live: true, fromCanvas: false });
    // Choosing no background must also remove the old error, not just bring the camera back.
    expect(await error.count()).toBe(0);
  });

  it('segments frames on the default delegate when the page asks for no GPU', async () => {
    const page = await openVideoSection();
    const replies = await page.evaluate(async () => {
      const worker = new Worker('camera-segmenter.worker.js', { name: 'camera-segmenter' });
      // Resolves with the next reply. Each call replaces onmessage, so it is called before the
      // message it belongs to is posted, and one exchange ends before the next begins.
      const next = () =>
        new Promise<Reply>((resolve) => {
          worker.onmessage = ({ data }: MessageEvent) =>
            resolve({
              type: data.type,
              width: data.width,
              height: data.height,
              bytes: data.alpha?.byteLength,
              message: data.message,
            });
        });
      // Draws a plain 320 x 180 picture; its content does not matter, as only the size of the mask
      // is checked.
      const frame = () => {
        const canvas = new OffscreenCanvas(320, 180);
        canvas.getContext('2d')!.fillRect(0, 0, 320, 180);
        return createImageBitmap(canvas);
      };
      const early = next();
      const first = await frame();
      // Sent before init on purpose: the worker has to answer with an error rather than stay
      // silent. The bitmap is transferred, which leaves it unusable here, so a second one is made
      // later.
      worker.postMessage({ type: 'frame', frame: first, timestamp: 1 }, [first]);
      const out = [await early];
      const ready = next();
      // The asset root is made absolute from the page's address, so it does not depend on what the
      // worker would resolve a relative path against.
      worker.postMessage({
        type: 'init',
        assetRoot: new URL('models/portrait', location.href).href,
        delegate: 'CPU',
      });
      out.push(await ready);
      const mask = next();
      const second = await frame();
      worker.postMessage({ type: 'frame', frame: second, timestamp: 2 }, [second]);
      out.push(await mask);
      worker.terminate();
      return out;
    });
    // The refused early frame must not spoil the worker: the same instance then becomes ready and
    // returns a mask of 320 x 180 x 4 = 230,400 bytes.
    expect(replies).toEqual([
      { type: 'error', message: 'Error: Portrait model is not ready' },
      { type: 'ready' },
      { type: 'mask', width: 320, height: 180, bytes: 320 * 180 * 4 },
    ]);
  });
});

import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, settingsSent, type Seed } from './support/settingsHost';

const h = setupBrowser({ args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
const PICTURE = resolve(import.meta.dirname, '../assets/settings/app-icon-source.png');

const openVideoSection = (seed: Seed = {}) =>
  openSettingsPage(h, { seed, tab: 'video', waitFor: '.settings-camera-preview' });

// What the preview shows: its track's kind of source, its size and how many frames it has drawn.
const preview = (page: Page) =>
  page.locator('.settings-camera-preview video').evaluate((video: HTMLVideoElement) => {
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
    await page.getByRole('button', { name: 'Проверить видео' }).click();
    await expect.poll(async () => (await preview(page)).width, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await preview(page)).toMatchObject({ live: true, fromCanvas: false });
    expect(await page.locator('.settings-camera-preview video').getAttribute('class')).toBe('mirrored');

    await page.getByRole('button', { name: 'Размытие' }).click();
    await expect.poll(async () => (await preview(page)).fromCanvas, { timeout: 15_000 }).toBe(true);
    const first = await preview(page);
    expect(first.width).toBeLessThanOrEqual(1280);
    expect(first.height).toBeLessThanOrEqual(720);
    await expect
      .poll(async () => (await preview(page)).frames, { timeout: 10_000 })
      .toBeGreaterThan(first.frames + 5);

    // Masks come back from the worker: the segmenter's script was loaded beside the page's.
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

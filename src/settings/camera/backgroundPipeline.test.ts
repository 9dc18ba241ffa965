/*
 * Drives the whole camera background pipeline through a fake platform, so that the test decides
 * when the worker answers, when an animation frame runs and when time passes. A typical test
 * starts the pipeline, flushes pending promises until the worker exists, replies "ready" and then
 * runs frames by hand. Results are read from the drawing log, the messages posted to the worker
 * and the stop calls on the tracks. The pure size and address helpers are tested directly with
 * tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyCameraBackground,
  outputSize,
  portraitAssetRoot,
  startingMaskSize,
  type BackgroundOptions,
} from './backgroundPipeline';
import type { BackgroundPicture } from './backgroundDrawing';
import { fakePlatform, fakeStream, fakeTrack, type FakeSetup } from './testing/fakeCamera';

/**
 * No picture address is needed, because the blur mode does not read one.
 */
const BLUR: BackgroundOptions = { mode: 'blur', dataUrl: '' };
/**
 * Moves the fake clock by nothing but lets pending promise callbacks run. It needs
 * vi.useFakeTimers() to have been called first.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Starts a pipeline and lets its worker answer "ready". */
async function started(setup: FakeSetup = fakePlatform(), settings: MediaTrackSettings = {}) {
  // The settings become what the camera track reports, such as its frame rate.
  const camera = fakeTrack(settings);
  const start = applyCameraBackground(fakeStream([camera]), BLUR, setup.platform);
  await flush();
  // Start-up creates the worker only after several awaits, so the reply must follow the flush.
  // Awaiting the start before replying would hang, as the start itself waits for "ready".
  setup.worker().reply({ type: 'ready' });
  const handle = await start;
  return { setup, camera, handle };
}

// Fake timers would otherwise leak into the tests that rely on real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('output and mask sizes', () => {
  // The video's own size wins, then the reported one, then 1280 x 720. The 100 x 50 row has each
  // side raised to its minimum, giving 320 x 180. The portrait row is scaled by 720 / 1920 =
  // 0.375, so 1080 becomes 405.
  it.each([
    [{ width: 1920, height: 1080 }, {}, { width: 1280, height: 720 }],
    [{ width: 640, height: 480 }, {}, { width: 640, height: 480 }],
    [{ width: 0, height: 0 }, {}, { width: 1280, height: 720 }],
    [
      { width: 0, height: 0 },
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [{ width: 100, height: 50 }, {}, { width: 320, height: 180 }],
    [{ width: 1080, height: 1920 }, {}, { width: 405, height: 720 }],
  ])('a %o camera reporting %o gives %o', (intrinsic, reported, expected) => {
    expect(outputSize(intrinsic, reported)).toEqual(expected);
  });

  // 640 x 480 is limited by its height: 360 / 480 = 0.75 gives 480 x 360. For 320 x 900 the scale
  // is 0.4, which would make the width 128, so it is raised to 160.
  it.each([
    [640, 480, { width: 480, height: 360 }],
    [1280, 720, { width: 640, height: 360 }],
    [320, 180, { width: 320, height: 180 }],
    [320, 900, { width: 160, height: 360 }],
  ])('a %i x %i output starts with a mask canvas of %o', (w, h, expected) => {
    expect(startingMaskSize(w, h)).toEqual(expected);
  });
});

describe('portraitAssetRoot', () => {
  // The base is resolved against the folder of the page: "./" stays beside index.html, "../"
  // climbs one level. The second row shows that this also works for a file address.
  it.each([
    ['./', 'https://app.example/settings/index.html', 'https://app.example/settings/models/portrait'],
    ['../', 'file:///android_asset/web/settings/index.html', 'file:///android_asset/web/models/portrait'],
  ])('joins %s onto %s', (base, page, expected) => {
    expect(portraitAssetRoot(base, page)).toBe(expected);
  });
});

describe('applyCameraBackground start', () => {
  it('passes the camera through untouched for "none" and stops it on dispose, once', async () => {
    const setup = fakePlatform();
    const camera = fakeTrack();
    const audio = fakeTrack({}, 'audio');
    const stream = fakeStream([camera, audio]);
    const handle = await applyCameraBackground(stream, { mode: 'none', dataUrl: '' }, setup.platform);
    // The very same stream object comes back, and no canvas is made for it.
    expect(handle.stream).toBe(stream);
    expect(handle.sourceTrack).toBe(camera);
    expect(setup.canvases).toHaveLength(0);
    // The second call must not reach the tracks again.
    handle.dispose();
    handle.dispose();
    expect(camera.stop).toHaveBeenCalledTimes(1);
    expect(audio.stop).toHaveBeenCalledTimes(1);
  });

  // The stream is taken over even when the start fails, so its audio track has to be stopped as
  // well.
  it('stops a stream without video and fails', async () => {
    const audio = fakeTrack({}, 'audio');
    await expect(applyCameraBackground(fakeStream([audio]), BLUR, fakePlatform().platform)).rejects.toThrow(
      'Камера не вернула видеопоток.',
    );
    expect(audio.stop).toHaveBeenCalled();
  });

  // Each row withholds the context of one canvas, so the start fails at a different depth. The
  // clean-up must be the same each time: the camera stopped, the video paused and detached.
  it.each([
    ['output', 'Не удалось подготовить обработку фона камеры.'],
    ['mask', 'Не удалось подготовить маску фона камеры.'],
    ['frame', 'Не удалось подготовить кадр камеры.'],
  ] as const)(
    'without a context for the %s canvas fails with "%s" and releases the camera',
    async (role, text) => {
      const setup = fakePlatform({ contextless: role });
      const camera = fakeTrack();
      await expect(applyCameraBackground(fakeStream([camera]), BLUR, setup.platform)).rejects.toThrow(text);
      expect(camera.stop).toHaveBeenCalled();
      expect(setup.video.srcObject).toBeNull();
      expect(setup.video.paused).toBe(true);
    },
  );

  it('fails with "Не удалось открыть камеру." when the video reports an error before its metadata', async () => {
    const setup = fakePlatform();
    // With readyState 0 the pipeline has to wait for the metadata event instead of going on at
    // once.
    Object.assign(setup.video, { readyState: 0 });
    const camera = fakeTrack();
    const start = applyCameraBackground(fakeStream([camera]), BLUR, setup.platform);
    // These two turns let play() settle and the pipeline attach its error listener. An event sent
    // earlier would go unheard and the start would stay pending.
    await Promise.resolve();
    await Promise.resolve();
    setup.video.dispatchEvent(new Event('error'));
    await expect(start).rejects.toThrow('Не удалось открыть камеру.');
    expect(camera.stop).toHaveBeenCalled();
  });

  it('passes on a refused playback as it is', async () => {
    const setup = fakePlatform();
    const refusal = new DOMException('denied', 'NotAllowedError');
    vi.mocked(setup.video.play).mockRejectedValueOnce(refusal);
    const camera = fakeTrack();
    // The same exception object must arrive, not a translated message, so that a caller can still
    // tell a refusal by its name.
    await expect(applyCameraBackground(fakeStream([camera]), BLUR, setup.platform)).rejects.toBe(refusal);
    expect(camera.stop).toHaveBeenCalled();
  });

  it('gives up after 60 s without an answer from the worker, releasing camera and worker', async () => {
    vi.useFakeTimers();
    const setup = fakePlatform({ videoSize: { width: 640, height: 480 } });
    const camera = fakeTrack();
    const start = applyCameraBackground(fakeStream([camera]), BLUR, setup.platform);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failure = expect(start).rejects.toThrow('Не удалось загрузить модель фона.');
    // One millisecond short of the limit nothing may have been released yet; the next step crosses
    // it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(camera.stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(camera.stop).toHaveBeenCalled();
    expect(setup.worker().terminated).toBe(true);
    // The first message to the worker is the request to load its model, carrying the absolute
    // asset folder.
    expect(setup.worker().posted[0]?.message).toEqual({
      type: 'init',
      assetRoot: portraitAssetRoot(),
    });
  });

  // The text of an "error" message reaches the caller unchanged, while an error event has no
  // usable text and gets a fixed one.
  it.each([
    [
      'an "error" message',
      (s: FakeSetup) => s.worker().reply({ type: 'error', message: 'Error: no model' }),
      'Error: no model',
    ],
    [
      'an error event',
      (s: FakeSetup) => s.worker().onerror?.({}),
      'Не удалось запустить обработку фона камеры.',
    ],
  ])('fails the start on %s', async (_name, fail, text) => {
    vi.useFakeTimers();
    const setup = fakePlatform();
    const camera = fakeTrack();
    const start = applyCameraBackground(fakeStream([camera]), BLUR, setup.platform);
    // The worker has to exist before the failure can be sent through it.
    await flush();
    fail(setup);
    await expect(start).rejects.toThrow(text);
    expect(camera.stop).toHaveBeenCalled();
    expect(setup.worker().terminated).toBe(true);
    // The 60 s timer must be cleared on failure too, not left to run out.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A camera at 24 keeps its rate, one at 60 is cut to 30, and one that reports no rate gets 30.
  it('captures the output at the smaller of 30 and the camera rate, as a motion track', async () => {
    vi.useFakeTimers();
    const slow = await started(fakePlatform(), { frameRate: 24 });
    expect(slow.setup.captureRates).toEqual([24]);
    expect(slow.handle.stream.getVideoTracks()[0]?.contentHint).toBe('motion');
    const fast = await started(fakePlatform(), { frameRate: 60 });
    expect(fast.setup.captureRates).toEqual([30]);
    expect(fast.handle.sourceTrack).toBe(fast.camera);
    const unknown = await started(fakePlatform(), {});
    expect(unknown.setup.captureRates).toEqual([30]);
  });

  it('fails when the capture yields no track', async () => {
    vi.useFakeTimers();
    const setup = fakePlatform({ noCaptureTrack: true });
    const camera = fakeTrack();
    const start = applyCameraBackground(fakeStream([camera]), BLUR, setup.platform);
    const failure = expect(start).rejects.toThrow('Не удалось создать видеодорожку с выбранным фоном.');
    await flush();
    setup.worker().reply({ type: 'ready' });
    await failure;
    expect(camera.stop).toHaveBeenCalled();
    // The frame loop is already scheduled when the capture fails, so the release has to cancel
    // that one request.
    expect(setup.cancelled).toHaveLength(1);
  });

  it('asks for a mask canvas with frequent pixel access', async () => {
    vi.useFakeTimers();
    const { setup } = await started();
    // Canvases are created in the order output, mask, frame, so index 1 is the mask.
    expect(setup.canvases[1]?.contextHints).toEqual([{ willReadFrequently: true }]);
  });
});

describe('background drawing', () => {
  const picture = {
    naturalWidth: 100,
    naturalHeight: 100,
    fakeName: 'picture',
  } as unknown as BackgroundPicture;

  // Only the first row shows the picture. The other three end at the blurred video, recognised by
  // its offset of -28: decoding failed, no address was given, or the mode is not "custom".
  it.each([
    [
      'custom with a decodable picture',
      { mode: 'custom', dataUrl: 'data:image/jpeg;base64,AA' },
      picture,
      'draw picture',
    ],
    [
      'custom with an undecodable picture',
      { mode: 'custom', dataUrl: 'data:x' },
      'fails',
      'draw video -28,-28',
    ],
    ['custom with no picture', { mode: 'custom', dataUrl: '' }, picture, 'draw video -28,-28'],
    ['blur', { mode: 'blur', dataUrl: 'data:image/jpeg;base64,AA' }, picture, 'draw video -28,-28'],
  ] as const)('%s shows its background before the first mask', async (_name, options, decoded, expected) => {
    vi.useFakeTimers();
    const setup = fakePlatform({ picture: decoded, videoSize: { width: 640, height: 480 } });
    const start = applyCameraBackground(fakeStream([fakeTrack()]), options, setup.platform);
    await flush();
    setup.worker().reply({ type: 'ready' });
    await start;
    // No frame has run yet, so the first drawing in the log is the background painted at start-up.
    expect(setup.log.find((l) => l.startsWith('draw'))).toContain(expected);
  });
});

describe('frame loop', () => {
  it('keeps one frame in flight at most 24 times a second and composites each mask on that frame', async () => {
    vi.useFakeTimers();
    const { setup } = await started(fakePlatform({ videoSize: { width: 640, height: 480 } }));
    const worker = setup.worker();
    // Drops the start-up drawing, leaving only what the frames below cause.
    setup.log.length = 0;

    setup.runFrame(1000);
    await flush();
    // Index 0 is the "init" message, so the first frame is at index 1.
    expect(worker.posted[1]?.message).toMatchObject({ type: 'frame', timestamp: 1000 });
    // The bitmap is transferred to the worker, not copied.
    expect(worker.posted[1]?.transfer).toEqual([setup.bitmaps[0]]);
    expect(setup.log).toEqual(['draw video 0,0,640,480 [source-over none]']);

    setup.runFrame(1100); // still in flight
    await flush();
    expect(worker.posted).toHaveLength(2);

    setup.log.length = 0;
    // Four bytes per pixel, in a size other than the starting 480 x 360, so the mask canvas has to
    // be resized.
    worker.reply({ type: 'mask', width: 256, height: 192, alpha: new Uint8ClampedArray(256 * 192 * 4) });
    expect(setup.canvases[1]).toMatchObject({ width: 256, height: 192 });
    // The order matters: the mask goes down first, "source-in" keeps the frame only where the mask
    // is, and "destination-over" puts the background behind it. Both the person and the blur come
    // from the stored frame, not from the live video. The blurred copy measures 640 + 2 * 28 = 696
    // by 480 + 2 * 28 = 536.
    expect(setup.log).toEqual([
      'put 256x192',
      'save',
      'clear 0,0,640,480',
      'draw mask 0,0,640,480 [source-over blur(0.65px)]',
      'draw frame 0,0,640,480 [source-in none]',
      'draw frame -28,-28,696,536 [destination-over blur(22px)]',
      'restore',
    ]);

    // This is about 1040.67, or 40.67 ms after the last sent frame, one millisecond below the
    // interval of about 41.67 ms.
    setup.runFrame(1100 + 1000 / 24 - 101); // under the interval since 1000
    await flush();
    expect(worker.posted).toHaveLength(2);
    // A gap of the full interval is enough.
    setup.runFrame(1000 + 1000 / 24);
    await flush();
    expect(worker.posted).toHaveLength(3);
  });

  // Both failures come after a successful start, so they can no longer reject it. They must only
  // free the slot: nothing is redrawn, and the frame at 2000 is sent.
  it.each([
    ['an "error" message', (s: FakeSetup) => s.worker().reply({ type: 'error', message: 'Error: x' })],
    ['an error event', (s: FakeSetup) => s.worker().onerror?.({})],
  ])('frees the frame slot on %s and keeps the last picture', async (_name, fail) => {
    vi.useFakeTimers();
    const { setup } = await started();
    setup.runFrame(1000);
    await flush();
    setup.log.length = 0;
    fail(setup);
    expect(setup.log).toEqual([]);
    setup.runFrame(2000);
    await flush();
    expect(setup.worker().posted.filter((p) => p.message.type === 'frame')).toHaveLength(2);
  });

  it('frees the frame slot when a mask cannot be drawn', async () => {
    vi.useFakeTimers();
    const setup = fakePlatform();
    // Throws in the middle of handling a mask, before anything is composited.
    setup.platform.createImageData = () => {
      throw new RangeError('bad size');
    };
    const { setup: s } = await started(setup);
    s.runFrame(1000);
    await flush();
    // The error still leaves the message handler; only the slot is restored on the way out.
    expect(() =>
      s.worker().reply({ type: 'mask', width: 4, height: 4, alpha: new Uint8ClampedArray(3) }),
    ).toThrow(RangeError);
    s.runFrame(2000);
    await flush();
    expect(s.worker().posted.filter((p) => p.message.type === 'frame')).toHaveLength(2);
  });

  it('frees the frame slot when the bitmap fails', async () => {
    vi.useFakeTimers();
    const { setup } = await started(fakePlatform({ bitmapFails: true }));
    setup.runFrame(1000);
    await flush();
    setup.runFrame(2000);
    await flush();
    // Counts copies into the frame canvas, which start at 0,0, while the blurred start-up drawing
    // starts at -28 and is not counted. A second copy shows that the slot was free again.
    expect(setup.log.filter((l) => l.startsWith('draw video 0,0'))).toHaveLength(2);
  });

  it('waits while the video has no current data', async () => {
    vi.useFakeTimers();
    const { setup } = await started();
    // 1 means metadata only, with no picture to draw.
    Object.assign(setup.video, { readyState: 1 });
    setup.runFrame(1000);
    await flush();
    expect(setup.worker().posted).toHaveLength(1);
    // The loop must have scheduled its next frame even though it skipped this one; otherwise it
    // would never resume.
    expect(setup.frames).toHaveLength(1);
  });

  it('disposes once: stops both streams, the loop, the video and the worker; late work is dropped', async () => {
    vi.useFakeTimers();
    const { setup, camera, handle } = await started();
    // Without a flush here the bitmap promise is still pending when dispose runs.
    setup.runFrame(1000); // bitmap still being made
    const output = handle.stream.getVideoTracks()[0] as ReturnType<typeof fakeTrack>;
    handle.dispose();
    handle.dispose();
    await flush();
    expect(camera.stop).toHaveBeenCalledTimes(1);
    expect(output.stop).toHaveBeenCalledTimes(1);
    // The first request came from the start and was used up by the frame above; that frame made
    // the second, which is the one to cancel.
    expect(setup.cancelled).toEqual([2]);
    expect(setup.video.srcObject).toBeNull();
    expect(setup.video.paused).toBe(true);
    expect(setup.worker().terminated).toBe(true);
    // A bitmap that arrives after dispose is not handed to the worker, so it has to be closed here
    // to free its memory.
    expect(setup.bitmaps[0]?.close).toHaveBeenCalled();
    expect(setup.worker().posted.filter((p) => p.message.type === 'frame')).toHaveLength(0);
    setup.log.length = 0;
    // A mask arriving after dispose must not draw.
    setup.worker().reply({ type: 'mask', width: 2, height: 2, alpha: new Uint8ClampedArray(16) });
    expect(setup.log).toEqual([]);
  });
});

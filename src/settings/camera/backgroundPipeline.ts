// Turns a camera stream into one whose background is blurred or replaced: the page thread draws
// and composites, one worker segments, one frame at a time.
import {
  compositeSegmentedFrame,
  drawBackgroundOnly,
  type BackgroundMode,
  type BackgroundPicture,
} from './backgroundDrawing';
import { browserCameraPlatform, type CameraPlatform } from './cameraPlatform';
import { PORTRAIT_ASSET_FOLDER, type SegmenterReply, type SegmenterRequest } from './segmenterProtocol';
import { msg } from '../../i18n/message';
import { MessageError } from '../../i18n/messageError';

/**
 * dataUrl is read only in the "custom" mode; an empty one there leads to the blurred background.
 */
export type BackgroundOptions = { mode: BackgroundMode; dataUrl: string };

/**
 * With the mode "none" the stream is the camera's own; otherwise it is the captured canvas.
 * sourceTrack is the camera's track in both cases, and the holder must call dispose to stop the
 * camera.
 */
export type CameraBackgroundHandle = {
  stream: MediaStream;
  sourceTrack: MediaStreamTrack;
  dispose: () => void;
};

/**
 * About 41.67 ms between frames sent to the worker.
 */
export const FRAME_INTERVAL_MS = 1000 / 24;
export const SEGMENTER_START_TIMEOUT_MS = 60_000;

const MAX_OUTPUT = { width: 1280, height: 720 };
/**
 * Each side is raised to its minimum separately, so a tiny source may change its aspect: 100 x 50
 * becomes 320 x 180.
 */
const MIN_SOURCE = { width: 320, height: 180 };
const MAX_MASK = { width: 640, height: 360 };
const MIN_MASK = { width: 160, height: 90 };
const MAX_CAPTURE_FPS = 30;
/**
 * This and the next value are readyState levels of a media element.
 */
const HAVE_METADATA = 1;
const HAVE_CURRENT_DATA = 2;

const NO_VIDEO = msg('Камера не вернула видеопоток.');
const CAMERA_FAILED = msg('Не удалось открыть камеру.');
const NO_OUTPUT_CONTEXT = msg('Не удалось подготовить обработку фона камеры.');
const NO_MASK_CONTEXT = msg('Не удалось подготовить маску фона камеры.');
const NO_FRAME_CONTEXT = msg('Не удалось подготовить кадр камеры.');
const MODEL_TIMEOUT = msg('Не удалось загрузить модель фона.');
const WORKER_FAILED = msg('Не удалось запустить обработку фона камеры.');
const NO_OUTPUT_TRACK = msg('Не удалось создать видеодорожку с выбранным фоном.');

/** The portrait asset folder as an absolute address, without its trailing slash. */
export function portraitAssetRoot(base = './', pageAddress: string = location.href): string {
  return new URL(`${base}${PORTRAIT_ASSET_FOLDER}`, pageAddress).href.replace(/\/$/, '');
}

/** The output size: the camera's aspect, never above 1280 x 720, never enlarged. */
export function outputSize(
  intrinsic: { width: number; height: number },
  reported: { width?: number; height?: number },
): { width: number; height: number } {
  // A size of 0 means not known yet and falls through to the reported size, then to the default.
  const sourceWidth = Math.max(MIN_SOURCE.width, intrinsic.width || reported.width || 1280);
  const sourceHeight = Math.max(MIN_SOURCE.height, intrinsic.height || reported.height || 720);
  // One scale for both sides keeps the aspect. For 1080 x 1920 the height decides: 720 / 1920 =
  // 0.375 gives 405 x 720.
  const scale = Math.min(1, MAX_OUTPUT.width / sourceWidth, MAX_OUTPUT.height / sourceHeight);
  return { width: Math.round(sourceWidth * scale), height: Math.round(sourceHeight * scale) };
}

/** The mask canvas's starting size; every mask then brings its own. */
export function startingMaskSize(width: number, height: number): { width: number; height: number } {
  // 1280 x 720 gives 0.5 and so 640 x 360. For 320 x 900 the scale of 0.4 would make the width
  // 128, which is raised to 160.
  const scale = Math.min(1, MAX_MASK.width / width, MAX_MASK.height / height);
  return {
    width: Math.max(MIN_MASK.width, Math.round(width * scale)),
    height: Math.max(MIN_MASK.height, Math.round(height * scale)),
  };
}

/** Takes over the camera stream: from here on the handle, or the failure, stops it. */
export async function applyCameraBackground(
  stream: MediaStream,
  options: BackgroundOptions,
  platform: CameraPlatform = browserCameraPlatform,
): Promise<CameraBackgroundHandle> {
  const stopCamera = () => stream.getTracks().forEach((track) => track.stop());
  const sourceTrack = stream.getVideoTracks()[0];
  if (!sourceTrack) {
    stopCamera();
    throw new MessageError(NO_VIDEO);
  }
  if (options.mode === 'none') return { stream, sourceTrack, dispose: once(stopCamera) };

  // The state below is shared by the release, the worker's handlers and the frame loop. Once
  // running is false, late bitmaps, masks and ticks are dropped.
  let running = true;
  // True from copying a frame until its mask or a failure arrives. It also protects the frame
  // canvas from being overwritten in between.
  let frameInFlight = false;
  let animationFrame: number | null = null;
  let lastSentAt = 0;
  let worker: Worker | null = null;
  let captured: MediaStream | null = null;
  const video = platform.createVideo();

  // Works at any stage of the start: what does not exist yet is still null and is skipped. running
  // is cleared first, so callbacks that come later do nothing.
  const release = () => {
    running = false;
    if (animationFrame !== null) platform.cancelAnimationFrame(animationFrame);
    animationFrame = null;
    captured?.getTracks().forEach((track) => track.stop());
    stopCamera();
    video.pause();
    video.srcObject = null;
    worker?.terminate();
  };

  try {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // A refused playback rejects here and reaches the caller as the same error object.
    await video.play();
    await videoMetadata(video);

    const size = outputSize(
      { width: video.videoWidth, height: video.videoHeight },
      sourceTrack.getSettings(),
    );
    const output = platform.createCanvas(size.width, size.height);
    const outputContext = output.getContext('2d');
    if (!outputContext) throw new MessageError(NO_OUTPUT_CONTEXT);

    const maskSize = startingMaskSize(size.width, size.height);
    const mask = platform.createCanvas(maskSize.width, maskSize.height);
    const maskContext = mask.getContext('2d', { willReadFrequently: true });
    if (!maskContext) throw new MessageError(NO_MASK_CONTEXT);

    const picture = await customPicture(options, platform);

    const frame = platform.createCanvas(size.width, size.height);
    const frameContext = frame.getContext('2d');
    if (!frameContext) throw new MessageError(NO_FRAME_CONTEXT);

    const startedWorker = platform.createWorker();
    worker = startedWorker;
    await new Promise<void>((resolve, reject) => {
      let starting = true;
      // Only the first call decides the start. The handlers stay attached for the whole run, so
      // later errors still call this but have no effect on the promise.
      const settle = (failure?: Error) => {
        if (!starting) return;
        starting = false;
        clearTimeout(timer);
        if (failure) reject(failure);
        else resolve();
      };
      const timer = setTimeout(() => settle(new MessageError(MODEL_TIMEOUT)), SEGMENTER_START_TIMEOUT_MS);
      startedWorker.onerror = () => {
        frameInFlight = false;
        settle(new MessageError(WORKER_FAILED));
      };
      // The handlers are in place before "init" is posted, so no answer can be missed.
      startedWorker.onmessage = (event: MessageEvent<SegmenterReply>) => {
        const message = event.data;
        if (message.type === 'ready') settle();
        else if (message.type === 'error') {
          frameInFlight = false;
          settle(new Error(message.message));
        } else if (message.type === 'mask' && running) {
          // The slot is freed even when a malformed mask cannot be drawn, so frames keep going.
          try {
            // Setting a canvas's size clears it and resets its state, so this is done only when
            // the mask's size changes.
            if (mask.width !== message.width || mask.height !== message.height) {
              mask.width = message.width;
              mask.height = message.height;
            }
            maskContext.putImageData(
              platform.createImageData(message.alpha, message.width, message.height),
              0,
              0,
            );
            // The frame canvas still holds the picture this mask was made from, so the outline
            // matches even if the live video has moved on.
            compositeSegmentedFrame(outputContext, output, frame, mask, options.mode, picture);
          } finally {
            frameInFlight = false;
          }
        }
      };
      startedWorker.postMessage({
        type: 'init',
        assetRoot: portraitAssetRoot(),
      } satisfies SegmenterRequest);
    });

    // Fills the output before the first mask arrives, so the captured stream does not begin with
    // an empty canvas.
    drawBackgroundOnly(outputContext, output, video, options.mode, picture);

    const tick = (now: number) => {
      if (!running) return;
      // The next tick is requested before the checks; a skipped tick would otherwise end the loop.
      animationFrame = platform.requestAnimationFrame(tick);
      // After a frame at 1000, a tick at 1040 is skipped and one at 1042 goes through, provided
      // the earlier mask has come back.
      if (video.readyState < HAVE_CURRENT_DATA || frameInFlight || now - lastSentAt < FRAME_INTERVAL_MS) {
        return;
      }
      lastSentAt = now;
      frameInFlight = true;
      frameContext.drawImage(video, 0, 0, size.width, size.height);
      platform.createImageBitmap(frame).then(
        (bitmap) => {
          // The pipeline may have been released while the bitmap was being made. Nobody would take
          // it over then, so it is closed here; otherwise the transfer hands it to the worker.
          if (!running) {
            bitmap.close();
            return;
          }
          startedWorker.postMessage(
            { type: 'frame', frame: bitmap, timestamp: now } satisfies SegmenterRequest,
            [bitmap],
          );
        },
        () => {
          frameInFlight = false;
        },
      );
    };
    animationFrame = platform.requestAnimationFrame(tick);

    const reportedRate = sourceTrack.getSettings().frameRate;
    // A missing or zero rate counts as unknown and gives 30.
    const rate = reportedRate && reportedRate > 0 ? Math.min(MAX_CAPTURE_FPS, reportedRate) : MAX_CAPTURE_FPS;
    // Stored in the outer variable so that the release also stops the captured tracks.
    captured = output.captureStream(rate);
    const track = captured.getVideoTracks()[0];
    if (!track) throw new MessageError(NO_OUTPUT_TRACK);
    // Tells consumers such as a video encoder to favour smooth movement over fine detail.
    track.contentHint = 'motion';
    return { stream: captured, sourceTrack, dispose: once(release) };
  } catch (failure) {
    // The caller gets no handle on failure, so everything taken so far is released here.
    release();
    throw failure;
  }
}

function videoMetadata(video: HTMLVideoElement): Promise<void> {
  // The metadata may already have arrived during play(). Its event would not come again, so
  // waiting for it could hang.
  if (video.readyState >= HAVE_METADATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    // Removes both listeners whichever event came first, so a later video error has no effect
    // here.
    const done = (failure?: Error) => {
      video.removeEventListener('loadedmetadata', onLoaded);
      video.removeEventListener('error', onError);
      if (failure) reject(failure);
      else resolve();
    };
    const onLoaded = () => done();
    const onError = () => done(new MessageError(CAMERA_FAILED));
    video.addEventListener('loadedmetadata', onLoaded);
    video.addEventListener('error', onError);
  });
}

async function customPicture(
  options: BackgroundOptions,
  platform: CameraPlatform,
): Promise<BackgroundPicture | null> {
  // Null makes the drawing steps use the blurred frame.
  if (options.mode !== 'custom' || options.dataUrl === '') return null;
  try {
    return await platform.decodeImage(options.dataUrl);
  } catch {
    // An unreadable picture falls back to the blurred background.
    return null;
  }
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    // Set before the action runs, so a nested or repeated call does nothing, even if the action
    // throws.
    done = true;
    action();
  };
}

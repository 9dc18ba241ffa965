// Reads sign-in codes from the camera: one frame at a time, the next 180 ms after the last.
import { qrLoginChallenge, scanSize } from './qrLoginCode';

export type QrDecoder = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

/**
 * The browser features that a scan needs, gathered so that they can be replaced. A timer is an
 * opaque value that is just handed back to clearTimeout.
 */
export type CameraScanPlatform = {
  loadDecoder: () => Promise<QrDecoder>;
  openCamera: () => Promise<MediaStream>;
  createCanvas: () => HTMLCanvasElement;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
};

export type CameraScan = {
  video: HTMLVideoElement;
  onChallenge: (challenge: string) => void;
  onCameraFailed: () => void;
};

const FRAME_INTERVAL_MS = 180;

export async function loadJsQrDecoder(): Promise<QrDecoder> {
  // Imported on demand, so jsQR loads when a scan starts and a failed load ends up as a camera
  // failure.
  const { default: jsQR } = await import('jsqr');
  return (pixels, width, height) =>
    jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

export const browserScanPlatform: CameraScanPlatform = {
  loadDecoder: loadJsQrDecoder,
  // "ideal" is a preference, so a device without a rear camera can still answer with another one.
  openCamera: () =>
    navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
  createCanvas: () => document.createElement('canvas'),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number),
};

/** Starts scanning at once; the returned stop releases the camera and may be called any number of times. */
export function startCameraScan(
  scan: CameraScan,
  platform: CameraScanPlatform = browserScanPlatform,
): () => void {
  let isStopped = false;
  let stream: MediaStream | null = null;
  let timer: unknown = null;

  // Safe to repeat: the stream is forgotten after its tracks are stopped, and the video is touched
  // just when it holds a source.
  const release = () => {
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    if (scan.video.srcObject) scan.video.srcObject = null;
  };
  const stop = () => {
    if (isStopped) return;
    isStopped = true;
    if (timer !== null) platform.clearTimeout(timer);
    timer = null;
    release();
  };

  const run = async () => {
    const decode = await platform.loadDecoder();
    if (isStopped) return;
    stream = await platform.openCamera();
    // A stop during the opening found no stream to release, so the late one must be released here
    // or the camera would stay on.
    if (isStopped) return release();
    scan.video.srcObject = stream;
    await scan.video.play();
    if (isStopped) return release();
    const canvas = platform.createCanvas();
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D context');

    const frame = () => {
      timer = null;
      if (isStopped) return;
      // Later frames run from a timer, outside the promise of run, so its catch would not see
      // their errors.
      try {
        readFrame();
      } catch {
        fail();
      }
    };
    const readFrame = () => {
      const { videoWidth, videoHeight } = scan.video;
      if (videoWidth > 0 && videoHeight > 0) {
        const { width, height } = scanSize(videoWidth, videoHeight);
        canvas.width = width;
        canvas.height = height;
        context.drawImage(scan.video, 0, 0, width, height);
        const text = decode(context.getImageData(0, 0, width, height).data, width, height);
        const challenge = text === null ? null : qrLoginChallenge(text);
        if (challenge !== null) {
          // Stopping first means that the camera is off before the owner reacts to the challenge.
          stop();
          scan.onChallenge(challenge);
          return;
        }
      }
      // Scheduled after the reading is done, so slow decoding delays the next frame instead of
      // overlapping it.
      timer = platform.setTimeout(frame, FRAME_INTERVAL_MS);
    };
    frame();
  };

  const fail = () => {
    release();
    // Errors that follow a stop, such as an interrupted play(), still release the camera but are
    // not reported.
    if (isStopped) return;
    isStopped = true;
    scan.onCameraFailed();
  };

  run().catch(fail);
  return stop;
}

/*
 * Runs the scan loop against generated QR images and the real jsQR decoder, while the camera,
 * canvas and timers are fakes. Rendered pixels go in through getImageData, and the decoder wrapper
 * records what was read from them. Timer callbacks are queued rather than timed, so a test steps
 * from frame to frame by itself. Besides reading, the tests cover the release of the camera after
 * success, stop, late arrival and failure.
 */
import QRCode from 'qrcode';
import { describe, expect, it, vi } from 'vitest';
import { loadJsQrDecoder, startCameraScan, type CameraScanPlatform } from './cameraScan';
import { QR_LOGIN_PREFIX } from './qrLoginCode';

/**
 * 7 + 36 = 43 characters, so slice(1) below gives 42 and makes an invalid challenge.
 */
const CHALLENGE = 'Q7xk2_-' + 'a'.repeat(36);

// A QR image as RGBA pixels: dark modules black, four modules of white margin, 4 px per module.
function qrPixels(text: string, cell = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The margin adds four modules on both sides: a code of 33 modules gives (33 + 8) * 4 = 164 px.
  // The image starts out fully white and opaque.
  const side = (modules.size + 8) * cell;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Pixels 0 to 15 fall in the margin and give negative indexes; pixel 16 gives 16 / 4 - 4 =
      // 0, the first module.
      const mx = Math.floor(x / cell) - 4;
      const my = Math.floor(y / cell) - 4;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      // Blackens the three colour bytes and leaves the fourth, alpha, at 255.
      if (dark) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { pixels, side };
}

function inverted(pixels: Uint8ClampedArray) {
  // Every fourth byte is alpha and stays as it is, so the image is inverted but still opaque.
  return pixels.map((value, i) => (i % 4 === 3 ? value : 255 - value));
}

type Frame = { pixels: Uint8ClampedArray; side: number };

function fakeCamera(frames: Frame[], opts: { videoSize?: [number, number] } = {}) {
  // Unless a test sets a size, the video takes that of the first frame; with no frames it is 0 by
  // 0.
  const [videoWidth, videoHeight] = opts.videoSize ?? [frames[0]?.side ?? 0, frames[0]?.side ?? 0];
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const video = {
    videoWidth,
    videoHeight,
    srcObject: null as MediaStream | null,
    play: vi.fn(async () => {}),
  } as unknown as HTMLVideoElement;
  const drawn: [number, number][] = [];
  const timers: (() => void)[] = [];
  let frameIndex = 0;
  const context = {
    drawImage: (_: unknown, _x: number, _y: number, w: number, h: number) => drawn.push([w, h]),
    getImageData: () => {
      // The last frame repeats once the list is used up.
      const frame = frames[Math.min(frameIndex, frames.length - 1)]!;
      frameIndex += 1;
      return { data: frame.pixels };
    },
  };
  const decoder = vi.fn();
  const platform: CameraScanPlatform = {
    loadDecoder: async () => {
      const decode = await loadJsQrDecoder();
      // Frames carry their own size; the scanner's size is checked through drawImage.
      return (pixels) => {
        // Frames are square RGBA, so the side follows from the length: 107584 bytes / 4 = 26896
        // pixels, whose root is 164.
        const side = Math.sqrt(pixels.length / 4);
        const text = decode(pixels, side, side);
        decoder(text);
        return text;
      };
    },
    openCamera: vi.fn(async () => stream),
    createCanvas: () => ({ getContext: () => context }) as unknown as HTMLCanvasElement,
    setTimeout: vi.fn((run: () => void) => timers.push(run)),
    clearTimeout: vi.fn(),
  };
  // Runs queued callbacks until none is left, including those that they add. The scan must come to
  // an end by a readable code or a stop, because a loop that keeps rescheduling would never let
  // this finish. clearTimeout is a bare mock, so cleared callbacks stay in the queue and run too.
  const runTimers = async () => {
    while (timers.length > 0) {
      timers.shift()!();
      await Promise.resolve();
    }
  };
  return { platform, video, track, drawn, decoder, timers, runTimers };
}

/**
 * A timer task runs after the promise callbacks that are already pending, so their effects are
 * visible once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('camera scan', () => {
  it('reads a generated sign-in QR image with jsQR and releases the camera', async () => {
    const cam = fakeCamera([qrPixels(QR_LOGIN_PREFIX + CHALLENGE)]);
    const onChallenge = vi.fn();
    startCameraScan({ video: cam.video, onChallenge, onCameraFailed: vi.fn() }, cam.platform);
    await vi.waitFor(() => expect(onChallenge).toHaveBeenCalledWith(CHALLENGE));
    expect(cam.track.stop).toHaveBeenCalled();
    expect(cam.video.srcObject).toBeNull();
    // A successful read returns before the next frame is scheduled.
    expect(cam.timers).toHaveLength(0);
  });

  it('passes over other codes and inverted images, and scans again every 180 ms', async () => {
    const cam = fakeCamera([
      qrPixels('https://zorva.example/login'),
      qrPixels(QR_LOGIN_PREFIX + CHALLENGE.slice(1)),
      {
        ...qrPixels(QR_LOGIN_PREFIX + CHALLENGE),
        pixels: inverted(qrPixels(QR_LOGIN_PREFIX + CHALLENGE).pixels),
      },
      qrPixels(QR_LOGIN_PREFIX + CHALLENGE),
    ]);
    const onChallenge = vi.fn();
    startCameraScan({ video: cam.video, onChallenge, onCameraFailed: vi.fn() }, cam.platform);
    // The first frame is read without a timer, so one queued callback means that it has been read
    // and passed over.
    await vi.waitFor(() => expect(cam.timers).toHaveLength(1));
    expect(cam.platform.setTimeout).toHaveBeenCalledWith(expect.any(Function), 180);
    await cam.runTimers();
    // The decoder reads the short code as text, and the challenge pattern turns it down. The
    // inverted image gives null already in jsQR, which is told not to try inversion.
    expect(cam.decoder.mock.calls.map(([text]) => text)).toEqual([
      'https://zorva.example/login',
      QR_LOGIN_PREFIX + CHALLENGE.slice(1),
      null,
      QR_LOGIN_PREFIX + CHALLENGE,
    ]);
    expect(onChallenge).toHaveBeenCalledOnce();
  });

  it('draws a 1920x1080 picture at 640x360', async () => {
    const cam = fakeCamera([qrPixels(QR_LOGIN_PREFIX + CHALLENGE)], { videoSize: [1920, 1080] });
    startCameraScan({ video: cam.video, onChallenge: vi.fn(), onCameraFailed: vi.fn() }, cam.platform);
    // The scale is 640 / 1920 = 1/3, so the height becomes 1080 / 3 = 360.
    await vi.waitFor(() => expect(cam.drawn).toEqual([[640, 360]]));
  });

  it('waits for the video to have a size before reading', async () => {
    const cam = fakeCamera([qrPixels(QR_LOGIN_PREFIX + CHALLENGE)], { videoSize: [0, 0] });
    startCameraScan({ video: cam.video, onChallenge: vi.fn(), onCameraFailed: vi.fn() }, cam.platform);
    await vi.waitFor(() => expect(cam.timers).toHaveLength(1));
    // A frame without a size draws nothing but still schedules the next try.
    expect(cam.drawn).toEqual([]);
  });

  it('stops reading, clears the timer and releases the camera when stopped', async () => {
    const cam = fakeCamera([qrPixels('not a sign-in code')]);
    const onCameraFailed = vi.fn();
    const stop = startCameraScan({ video: cam.video, onChallenge: vi.fn(), onCameraFailed }, cam.platform);
    await vi.waitFor(() => expect(cam.timers).toHaveLength(1));
    stop();
    // The second call must change nothing, which the call counts below confirm.
    stop();
    expect(cam.platform.clearTimeout).toHaveBeenCalledOnce();
    expect(cam.track.stop).toHaveBeenCalledOnce();
    expect(cam.video.srcObject).toBeNull();
    // The cleared callback is still queued and runs here; the stopped flag has to keep it from
    // decoding a second frame.
    await cam.runTimers();
    expect(cam.decoder).toHaveBeenCalledOnce();
    expect(onCameraFailed).not.toHaveBeenCalled();
  });

  it('releases a camera that arrives after the scan was stopped', async () => {
    const cam = fakeCamera([qrPixels(QR_LOGIN_PREFIX + CHALLENGE)]);
    let giveCamera: (s: MediaStream) => void = () => {};
    const stream = { getTracks: () => [cam.track] } as unknown as MediaStream;
    // Keeps the opening pending, so that the stream can be handed over after the stop.
    cam.platform.openCamera = () => new Promise((resolve) => (giveCamera = resolve));
    const onChallenge = vi.fn();
    const stop = startCameraScan({ video: cam.video, onChallenge, onCameraFailed: vi.fn() }, cam.platform);
    await flush();
    stop();
    giveCamera(stream);
    await flush();
    expect(cam.track.stop).toHaveBeenCalled();
    // The late stream is released before it is attached to the video or played.
    expect(cam.video.play).not.toHaveBeenCalled();
    expect(onChallenge).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the decoder fails to load',
      (p: CameraScanPlatform) => (p.loadDecoder = () => Promise.reject(new Error('chunk'))),
    ],
    [
      'the camera is refused',
      (p: CameraScanPlatform) =>
        (p.openCamera = () => Promise.reject(new DOMException('', 'NotAllowedError'))),
    ],
    [
      'there is no 2D context',
      (p: CameraScanPlatform) =>
        (p.createCanvas = () => ({ getContext: () => null }) as unknown as HTMLCanvasElement),
    ],
  ])('marks the camera failed when %s', async (_, breakIt) => {
    const cam = fakeCamera([qrPixels(QR_LOGIN_PREFIX + CHALLENGE)]);
    breakIt(cam.platform);
    const onCameraFailed = vi.fn();
    startCameraScan({ video: cam.video, onChallenge: vi.fn(), onCameraFailed }, cam.platform);
    await vi.waitFor(() => expect(onCameraFailed).toHaveBeenCalledOnce());
    // In the case without a 2D context the stream was already attached, so null here proves that
    // the failure path detached it.
    expect(cam.video.srcObject).toBeNull();
  });
});

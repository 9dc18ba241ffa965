// Stand-ins for the web view's media, canvas and worker objects, recording what the pipeline does.
import { vi } from 'vitest';
import type { BackgroundPicture } from '../backgroundDrawing';
import type { CameraPlatform } from '../cameraPlatform';
import type { SegmenterReply } from '../segmenterProtocol';

/**
 * The intersection exposes stop as a vi.fn mock, so a test can assert on calls to it without a
 * cast.
 */
export type FakeTrack = MediaStreamTrack & { stop: ReturnType<typeof vi.fn> };

/**
 * The default kind of 'video' lets a plain fakeTrack() pass the filter in getVideoTracks.
 * getSettings returns the given object itself, so a test that mutates it later changes what the
 * next call reports.
 */
export function fakeTrack(settings: MediaTrackSettings = {}, kind = 'video'): FakeTrack {
  return { kind, contentHint: '', stop: vi.fn(), getSettings: () => settings } as unknown as FakeTrack;
}

export function fakeStream(tracks: MediaStreamTrack[]): MediaStream {
  return {
    getTracks: () => tracks,
    // Filters afresh on each call, so tracks added to the passed array after creation show up here
    // and in getTracks alike.
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  } as unknown as MediaStream;
}

/** A 2D context that logs each drawing call with the state it ran under. */
export function fakeContext(log: string[]) {
  // Object.assign below returns this same object with the methods added. When the pipeline sets
  // filter or globalCompositeOperation on the context, it therefore writes to the state that
  // drawImage logs.
  const state = { filter: 'none', globalCompositeOperation: 'source-over' };
  const name = (source: unknown) => (source as { fakeName?: string }).fakeName ?? 'source';
  return Object.assign(state, {
    // Save and restore are only logged. They keep no stack, so the state holds whatever was last
    // assigned.
    save: () => log.push('save'),
    restore: () => log.push('restore'),
    clearRect: (...a: number[]) => log.push(`clear ${a.join(',')}`),
    // Drawing the fake video at 0, 0, 640, 480 in the default state logs "draw video 0,0,640,480
    // [source-over none]". A source without a fakeName is logged as "source".
    drawImage: (source: unknown, ...a: number[]) =>
      log.push(`draw ${name(source)} ${a.join(',')} [${state.globalCompositeOperation} ${state.filter}]`),
    putImageData: (data: { width: number; height: number }) => log.push(`put ${data.width}x${data.height}`),
  }) as unknown as CanvasRenderingContext2D;
}

export type FakeCanvas = HTMLCanvasElement & { fakeName: string; contextHints: unknown[] };

export type FakeWorker = {
  posted: { message: { type: string; [key: string]: unknown }; transfer?: Transferable[] }[];
  terminated: boolean;
  onmessage: ((event: { data: SegmenterReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  reply(message: SegmenterReply): void;
};

export type FakeSetup = {
  platform: CameraPlatform;
  log: string[];
  canvases: FakeCanvas[];
  video: HTMLVideoElement & { paused: boolean };
  worker: () => FakeWorker;
  frames: { time: number; callback: FrameRequestCallback }[];
  bitmaps: { close: ReturnType<typeof vi.fn> }[];
  cancelled: number[];
  captureRates: number[];
  runFrame(time: number): void;
};

type Options = {
  videoSize?: { width: number; height: number };
  /**
   * Names the one canvas role whose getContext returns null.
   */
  contextless?: 'output' | 'mask' | 'frame';
  /**
   * Leaving this out and passing 'fails' have the same effect: decodeImage rejects.
   */
  picture?: BackgroundPicture | 'fails';
  noCaptureTrack?: boolean;
  bitmapFails?: boolean;
};

/**
 * Roles go by creation order: the first canvas made is 'output', the second 'mask', the third
 * 'frame', and later ones 'extra'. A pipeline that creates its canvases in another order would
 * need this list changed too.
 */
const CANVAS_ROLES = ['output', 'mask', 'frame'] as const;

export function fakePlatform(options: Options = {}): FakeSetup {
  const log: string[] = [];
  const canvases: FakeCanvas[] = [];
  const frames: FakeSetup['frames'] = [];
  const bitmaps: FakeSetup['bitmaps'] = [];
  const cancelled: number[] = [];
  const captureRates: number[] = [];
  let worker: FakeWorker | null = null;
  let handles = 0;
  // Built on a real EventTarget, so listeners can be added and events dispatched on it. There is
  // one video per platform, and createVideo hands out the same object on each call.
  const video = Object.assign(new EventTarget(), {
    fakeName: 'video',
    muted: false,
    playsInline: false,
    srcObject: null as MediaStream | null,
    paused: true,
    readyState: 4,
    videoWidth: options.videoSize?.width ?? 0,
    videoHeight: options.videoSize?.height ?? 0,
    play: vi.fn(async () => {
      // Runs during the call itself, so paused is already false before the returned promise
      // settles.
      video.paused = false;
    }),
    pause: vi.fn(() => {
      video.paused = true;
    }),
  }) as unknown as FakeSetup['video'];

  const platform: CameraPlatform = {
    createVideo: () => video,
    createCanvas: (width, height) => {
      const role = CANVAS_ROLES[canvases.length] ?? 'extra';
      const canvas = {
        fakeName: role,
        width,
        height,
        contextHints: [] as unknown[],
        getContext: (_kind: string, hints?: unknown) => {
          // Hints are recorded before the null check, so a refused request is logged as well.
          canvas.contextHints.push(hints);
          // Each call builds a new context with default state, while the log is shared by all
          // canvases of the platform.
          return options.contextless === role ? null : fakeContext(log);
        },
        captureStream: (rate: number) => {
          captureRates.push(rate);
          return fakeStream(options.noCaptureTrack ? [] : [fakeTrack()]);
        },
      } as unknown as FakeCanvas;
      canvases.push(canvas);
      return canvas;
    },
    decodeImage: async () => {
      if (!options.picture || options.picture === 'fails') throw new Error('decode');
      return options.picture;
    },
    createWorker: () => {
      const created: FakeWorker = {
        posted: [],
        terminated: false,
        onmessage: null,
        onerror: null,
        // Looks up onmessage at the time of the reply, so a handler set after creation is used.
        // With no handler set, the reply is dropped silently.
        reply: (message) => created.onmessage?.({ data: message }),
      };
      // Keeps the message and transfer list by reference. Nothing is cloned or detached, unlike in
      // a real worker.
      (created as unknown as Worker).postMessage = ((
        message: FakeWorker['posted'][number]['message'],
        transfer?: Transferable[],
      ) => created.posted.push({ message, transfer })) as Worker['postMessage'];
      (created as unknown as Worker).terminate = () => {
        created.terminated = true;
      };
      // Only the latest worker is remembered, so worker() returns the newest one if several were
      // created.
      worker = created;
      return created as unknown as Worker;
    },
    createImageBitmap: async () => {
      // Throws before anything is pushed, so bitmaps lists only those that were handed out, and
      // tests can check that each was closed.
      if (options.bitmapFails) throw new Error('bitmap');
      const bitmap = { close: vi.fn() };
      bitmaps.push(bitmap);
      return bitmap as unknown as ImageBitmap;
    },
    createImageData: (bytes, width, height) => ({ data: bytes, width, height }) as unknown as ImageData,
    requestAnimationFrame: (callback) => {
      frames.push({ time: 0, callback });
      // Handles count up from 1 and are not reused.
      handles += 1;
      return handles;
    },
    // Records the handle only. The callback stays in frames, so tests should check cancelled
    // rather than the length of the queue.
    cancelAnimationFrame: (handle) => cancelled.push(handle),
  };

  return {
    platform,
    log,
    canvases,
    video,
    worker: () => {
      if (!worker) throw new Error('no worker started');
      return worker;
    },
    frames,
    bitmaps,
    cancelled,
    captureRates,
    runFrame: (time) => {
      // The frame is removed before its callback runs. If that callback requests another frame,
      // the new one waits for the next runFrame, so each call runs exactly one frame.
      const next = frames.shift();
      if (!next) throw new Error('no animation frame requested');
      next.callback(time);
    },
  };
}

// What the camera pipeline takes from the web view, replaceable where it is missing (tests, jsdom).
import type { BackgroundPicture } from './backgroundDrawing';

export type CameraPlatform = {
  createVideo(): HTMLVideoElement;
  createCanvas(width: number, height: number): HTMLCanvasElement;
  decodeImage(source: string): Promise<BackgroundPicture>;
  createWorker(): Worker;
  createImageBitmap(source: HTMLCanvasElement): Promise<ImageBitmap>;
  createImageData(bytes: Uint8ClampedArray, width: number, height: number): ImageData;
  requestAnimationFrame(callback: FrameRequestCallback): number;
  cancelAnimationFrame(handle: number): void;
};

export const browserCameraPlatform: CameraPlatform = {
  createVideo: () => document.createElement('video'),
  createCanvas: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
  decodeImage: async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    return image;
  },
  // A plain script beside the page's own, so that it loads under the page's script policy.
  createWorker: () =>
    new Worker(new URL('./segmentationWorker.ts', import.meta.url), { name: 'camera-segmenter' }),
  createImageBitmap: (source) => createImageBitmap(source),
  createImageData: (bytes, width, height) =>
    new ImageData(bytes as Uint8ClampedArray<ArrayBuffer>, width, height),
  requestAnimationFrame: (callback) => requestAnimationFrame(callback),
  cancelAnimationFrame: (handle) => cancelAnimationFrame(handle),
};

// Entry of the camera segmentation worker, a plain script: the runtime loads its own files with
// importScripts.
import { mediapipePortraitRuntime } from './mediapipePortraitRuntime';
import { cameraSegmenterWorker } from './segmenterWorker';

type WorkerScope = {
  onmessage: ((event: MessageEvent<unknown>) => unknown) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

const scope = self as unknown as WorkerScope;

scope.onmessage = cameraSegmenterWorker({
  runtime: mediapipePortraitRuntime,
  post: (message, transfer = []) => scope.postMessage(message, transfer),
  createCanvas: (width, height) => new OffscreenCanvas(width, height),
});

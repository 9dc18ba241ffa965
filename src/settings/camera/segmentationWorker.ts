// Entry of the camera segmentation worker.
import { standInPortraitRuntime } from './portraitRuntime';
import { cameraSegmenterWorker } from './segmenterWorker';

type WorkerScope = {
  onmessage: ((event: MessageEvent<unknown>) => unknown) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

const scope = self as unknown as WorkerScope;

scope.onmessage = cameraSegmenterWorker({
  runtime: standInPortraitRuntime,
  post: (message, transfer = []) => scope.postMessage(message, transfer),
  createCanvas: (width, height) => new OffscreenCanvas(width, height),
});

// The person segmentation runtime as the worker uses it: load its files, create one segmenter,
// segment frames. The worker knows nothing else of the runtime, so tests can put a double here.

/** Where the runtime's loader script and compiled module are; the runtime picks the build. */
export type PortraitRuntimeFiles = { wasmLoaderPath: string; wasmBinaryPath: string };

export type PortraitSegmenterOptions = {
  modelAssetPath: string;
  runningMode: 'VIDEO';
  outputConfidenceMasks: true;
  outputCategoryMask: false;
  delegate?: 'GPU';
  canvas?: OffscreenCanvas;
};

/** One class's confidences, 0 to 1, row by row; valid only inside the segmentation callback. */
export type ConfidenceMask = {
  readonly width: number;
  readonly height: number;
  readonly values: Float32Array;
};

export type PortraitSegmentation = { confidenceMasks?: readonly ConfidenceMask[] };

export type PortraitSegmenter = {
  /** The callback runs during the call, so that its failures reach the caller. */
  segmentForVideo(
    input: OffscreenCanvas,
    timestamp: number,
    callback: (result: PortraitSegmentation) => void,
  ): void;
  close(): void;
};

export type PortraitRuntime = {
  loadFiles(root: string): Promise<PortraitRuntimeFiles>;
  createSegmenter(files: PortraitRuntimeFiles, options: PortraitSegmenterOptions): Promise<PortraitSegmenter>;
};

/** The six classes of the selfie model, in its output order; 1 to 4 are the person. */
export const PORTRAIT_CLASSES = ['background', 'hair', 'body-skin', 'face-skin', 'clothes', 'other'] as const;

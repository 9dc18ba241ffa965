// Messages between the background pipeline and its segmentation worker. Frames and masks are
// transferred, never copied.

export type SegmenterDelegate = 'CPU';

export type SegmenterRequest =
  | { type: 'init'; assetRoot: string; delegate?: SegmenterDelegate }
  | { type: 'frame'; frame: ImageBitmap; timestamp: number };

export type SegmenterReply =
  | { type: 'ready' }
  | { type: 'mask'; width: number; height: number; alpha: Uint8ClampedArray }
  | { type: 'error'; message: string };

export type SegmenterMessage = SegmenterRequest | SegmenterReply;

/** The folder below the page that holds the selfie model and the runtime's files. */
export const PORTRAIT_ASSET_FOLDER = 'models/portrait/';
export const PORTRAIT_MODEL_FILE = 'selfie_multiclass.tflite';
/** The runtime's loader scripts and compiled modules, with and without vector instructions,
 * under the names the runtime looks for; the build copies them from the installed package. */
export const PORTRAIT_RUNTIME_FILES = [
  'vision_wasm_internal.js',
  'vision_wasm_internal.wasm',
  'vision_wasm_nosimd_internal.js',
  'vision_wasm_nosimd_internal.wasm',
] as const;

// Picked pictures are checked, scaled and re-encoded on the device, so that only data URLs of
// bounded length ever travel to the server or the host.
import { readImageSize, type ImageSize } from './imageSize';

export type ImagePreset = {
  /**
   * Opens the size error's sentence in `validateImageFile` ("… должен быть не больше 25 МБ."), so
   * it has to be a masculine singular phrase.
   */
  label: string;
  width: number;
  height: number;
  /**
   * Counted in characters of the whole data URL, not in file bytes. Base64 spends 4 characters on
   * 3 bytes, so 1,300,000 characters carry about 975,000 bytes of picture.
   */
  maxDataUrlLength: number;
  tooLargeMessage: string;
};

/** A decoded image: what the drawing steps need of an `ImageBitmap`. */
export type DecodedImage = { readonly width: number; readonly height: number; close(): void };

export type ImageCanvas = {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
  toDataURL(type: string, quality: number): string;
};

/** The web view's decoding and drawing, replaceable where it is missing (tests, jsdom). */
export type ImagePlatform = {
  decode(file: Blob): Promise<DecodedImage>;
  createCanvas(width: number, height: number): ImageCanvas;
};

export const ACCEPTED_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
/**
 * 25 × 1024 × 1024. The message in `validateImageFile` spells out its own 25 МБ, so the two change
 * together.
 */
export const MAX_IMAGE_FILE_BYTES = 26_214_400;
/**
 * Limits the product of the sides: 10,000 × 10,000 passes, 10,001 × 10,000 does not.
 */
export const MAX_IMAGE_PIXELS = 100_000_000;
/**
 * Tried from left to right and the first result that fits wins, so the values must fall for the
 * best fitting quality to be kept.
 */
export const DEFAULT_QUALITIES = [0.88, 0.8, 0.7, 0.6, 0.5] as const;
export const ENCODINGS = ['image/webp', 'image/jpeg'] as const;
export const PROFILE_CHANGE_LIMIT = 5;
/**
 * Five hours.
 */
export const PROFILE_CHANGE_WINDOW_MS = 18_000_000;

export const AVATAR_PRESET: ImagePreset = {
  label: 'Файл аватара',
  width: 768,
  height: 768,
  maxDataUrlLength: 1_300_000,
  tooLargeMessage: 'Не удалось уменьшить аватар до 1 МБ. Выберите другое изображение.',
};

export const COVER_PRESET: ImagePreset = {
  label: 'Файл обложки',
  width: 1800,
  height: 700,
  maxDataUrlLength: 3_300_000,
  tooLargeMessage: 'Не удалось уменьшить обложку до 2–3 МБ. Выберите другое изображение.',
};

export const WALLPAPER_LABEL = 'Файл обоев';
export const WALLPAPER_MAX_DATA_URL_LENGTH = 3_300_000;
export const WALLPAPER_SIDES = [3200, 2560, 2048] as const;
export const WALLPAPER_QUALITIES = [0.94, 0.9, 0.86, 0.82, 0.76] as const;
export const WALLPAPER_TOO_LARGE = 'Не удалось уменьшить обои. Выберите другое изображение.';

const UNREADABLE_DATA_URL = 'Не удалось прочитать выбранное изображение.';
const WRONG_TYPE = 'Выберите изображение JPEG, PNG или WebP.';
const TOO_MANY_PIXELS = 'Разрешение изображения слишком большое.';
const NO_CONTEXT = 'Не удалось обработать изображение.';
const UNREADABLE_FILE = 'Не удалось прочитать фотографию.';
/**
 * Groups: media type, Base64 marker, payload. The `s` flag lets the payload contain line breaks.
 * Only `;base64` may stand between type and comma, so a URL with another parameter, such as
 * `;charset=utf-8`, does not match.
 */
const DATA_URL = /^data:([^;,]+)?(;base64)?,(.*)$/s;

/**
 * The web view could not decode the picture. It carries no text of its own (the decoder's is in
 * English): each screen shows its own failure text, in the user's language.
 */
export class ImageDecodeError extends Error {
  constructor() {
    super('');
    this.name = 'ImageDecodeError';
  }
}

/**
 * Browser globals are touched only when these functions are called, so the module can be imported
 * where they do not exist.
 */
export const browserImagePlatform: ImagePlatform = {
  decode: (file) => createImageBitmap(file),
  createCanvas: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
};

/**
 * Without a Base64 marker the payload is percent-decoded and stored as UTF-8: `data:,a%20b`
 * becomes 3 bytes of type application/octet-stream. Malformed Base64 or percent escapes end in the
 * same error as a string that is no data URL.
 */
export function dataUrlToBlob(dataUrl: string): Blob {
  const match = DATA_URL.exec(dataUrl);
  if (!match) throw new Error(UNREADABLE_DATA_URL);
  const type = match[1] ?? 'application/octet-stream';
  const payload = match[3] ?? '';
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    // `atob` returns one character per byte, so each character code is the byte itself.
    bytes = match[2]
      ? Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
      : new TextEncoder().encode(decodeURIComponent(payload));
  } catch {
    throw new Error(UNREADABLE_DATA_URL);
  }
  return new Blob([bytes], { type });
}

export function validateImageFile(file: Pick<Blob, 'type' | 'size'>, label: string): void {
  if (!(ACCEPTED_IMAGE_TYPES as readonly string[]).includes(file.type)) throw new Error(WRONG_TYPE);
  if (file.size > MAX_IMAGE_FILE_BYTES) throw new Error(`${label} должен быть не больше 25 МБ.`);
}

/**
 * Fills the whole target and keeps the proportions; what sticks out is cut off equally on both
 * sides. The bitmap must have no zero side, since both are divisors; `resizeImageToDataUrl` runs
 * `checkPixels` first for that.
 */
export function drawBitmapCover(
  context: CanvasRenderingContext2D,
  bitmap: DecodedImage,
  width: number,
  height: number,
): void {
  // The larger ratio leaves no gap. For 4000 × 3000 into 768 × 768 the ratios are 0.192 and 0.256,
  // so the picture is drawn at 1024 × 768 from x = -128, losing 128 pixels left and right.
  const scale = Math.max(width / bitmap.width, height / bitmap.height);
  const drawnWidth = bitmap.width * scale;
  const drawnHeight = bitmap.height * scale;
  context.drawImage(
    bitmap as unknown as CanvasImageSource,
    (width - drawnWidth) / 2,
    (height - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
}

/**
 * Returns the first encoding whose data URL has at most `maxLength` characters, and throws
 * `message` when none has.
 */
export function encodeCanvasWithinLimit(
  canvas: Pick<ImageCanvas, 'toDataURL'>,
  maxLength: number,
  message: string,
  qualities: readonly number[] = DEFAULT_QUALITIES,
): string {
  // All WebP qualities come before the first JPEG one, so JPEG is reached only if WebP is
  // unsupported or too long even at the last quality.
  for (const type of ENCODINGS) {
    for (const quality of qualities) {
      const dataUrl = canvas.toDataURL(type, quality);
      // A canvas that cannot produce this type falls back to PNG; no lower quality will help.
      if (!dataUrl.startsWith(`data:${type}`)) break;
      if (dataUrl.length <= maxLength) return dataUrl;
    }
  }
  throw new Error(message);
}

export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error(UNREADABLE_FILE));
    reader.onerror = () => reject(new Error(UNREADABLE_FILE));
    // A synchronous throw would reject the promise anyway, but with the browser's own text;
    // catching it keeps the message the same for every failure.
    try {
      reader.readAsDataURL(file);
    } catch {
      reject(new Error(UNREADABLE_FILE));
    }
  });
}

/**
 * The result always has the preset's exact sides, so small pictures are enlarged and other
 * proportions cropped.
 */
export async function resizeImageToDataUrl(
  file: Blob,
  preset: ImagePreset,
  platform: ImagePlatform = browserImagePlatform,
): Promise<string> {
  validateImageFile(file, preset.label);
  const bitmap = await decodeWithinLimit(file, platform);
  // Starts right after decoding, so that the bitmap is released on every way out, including a
  // failed pixel check. Drawing and encoding are synchronous and have finished by then.
  try {
    checkPixels(bitmap);
    const canvas = platform.createCanvas(preset.width, preset.height);
    const context = smoothContext(canvas);
    drawBitmapCover(context, bitmap, preset.width, preset.height);
    return encodeCanvasWithinLimit(canvas, preset.maxDataUrlLength, preset.tooLargeMessage);
  } finally {
    bitmap.close();
  }
}

/**
 * An omitted `platform` is passed on as undefined, which selects the default of
 * `resizeImageToDataUrl`.
 */
export function prepareAvatarImage(file: Blob, platform?: ImagePlatform): Promise<string> {
  return resizeImageToDataUrl(file, AVATAR_PRESET, platform);
}

export function prepareCoverImage(file: Blob, platform?: ImagePlatform): Promise<string> {
  return resizeImageToDataUrl(file, COVER_PRESET, platform);
}

/**
 * Unlike avatars and covers, a wallpaper is never cropped or enlarged, and a file that is already
 * short enough is returned unchanged.
 */
export async function prepareWallpaperImage(
  file: Blob,
  platform: ImagePlatform = browserImagePlatform,
): Promise<string> {
  validateImageFile(file, WALLPAPER_LABEL);
  // Decoded even if the file itself will be returned, so that a picture which cannot be shown or
  // has too many pixels is refused here.
  const bitmap = await decodeWithinLimit(file, platform);
  try {
    checkPixels(bitmap);
    const own = await readFileAsDataUrl(file);
    if (own.length <= WALLPAPER_MAX_DATA_URL_LENGTH) return own;
    for (const side of WALLPAPER_SIDES) {
      // The cap of 1 prevents enlarging. A 6000 × 4000 picture becomes 3200 × 2133, then 2560 ×
      // 1707 if that does not fit.
      const scale = Math.min(1, side / Math.max(bitmap.width, bitmap.height));
      // Rounding can reach 0 for a very thin picture: 10,000 × 1 at side 3200 gives a height of
      // 0.32, which is raised to 1.
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = platform.createCanvas(width, height);
      const context = smoothContext(canvas);
      context.drawImage(bitmap as unknown as CanvasImageSource, 0, 0, width, height);
      try {
        return encodeCanvasWithinLimit(
          canvas,
          WALLPAPER_MAX_DATA_URL_LENGTH,
          WALLPAPER_TOO_LARGE,
          WALLPAPER_QUALITIES,
        );
      } catch {
        // Nothing fitted at this size; the next, smaller side may.
      }
    }
    throw new Error(WALLPAPER_TOO_LARGE);
  } finally {
    bitmap.close();
  }
}

/**
 * Entries that are not finite numbers are ignored. One exactly five hours old no longer counts,
 * while one later than `now` does, its age being negative.
 */
export function remainingProfileChanges(timestamps: readonly unknown[], now: number = Date.now()): number {
  const recent = timestamps.filter(
    (t) => typeof t === 'number' && Number.isFinite(t) && now - t < PROFILE_CHANGE_WINDOW_MS,
  ).length;
  // The list may hold more than five recent entries; the result still stops at 0.
  return Math.max(0, PROFILE_CHANGE_LIMIT - recent);
}

/** Whether a picture of this size may be used: no zero side and at most 100,000,000 pixels. */
export function isWithinPixelLimit({ width, height }: ImageSize): boolean {
  return width > 0 && height > 0 && width * height <= MAX_IMAGE_PIXELS;
}

// The size that the file's header declares is checked first, so that an oversized picture is never
// decoded; the decoded size is checked again for formats whose header says nothing.
async function decodeWithinLimit(file: Blob, platform: ImagePlatform): Promise<DecodedImage> {
  const declared = await readImageSize(file);
  if (declared && !isWithinPixelLimit(declared)) throw new Error(TOO_MANY_PIXELS);
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass this
    // `catch`.
    return await platform.decode(file);
  } catch {
    throw new ImageDecodeError();
  }
}

function checkPixels(bitmap: DecodedImage): void {
  if (!isWithinPixelLimit(bitmap)) throw new Error(TOO_MANY_PIXELS);
}

function smoothContext(canvas: ImageCanvas): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error(NO_CONTEXT);
  // Smoothing affects only later drawing, so it is set before the context is handed out.
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  return context;
}

// The pixel size that a picture file declares in its header, read without decoding it, so that an
// oversized picture is refused before the decoder allocates its pixels. PNG, JPEG, WebP and GIF;
// anything else, or a header that cannot be read, gives none and is left to the decoder.

export type ImageSize = { width: number; height: number };

const HEAD_BYTES = 64 * 1024;
// Metadata segments (EXIF with its thumbnail, colour profiles) come before a JPEG's frame header.
const JPEG_MAX_SEGMENTS = 256;

export async function readImageSize(file: Blob): Promise<ImageSize | null> {
  try {
    const head = await bytesOf(file, 0, HEAD_BYTES);
    return pngSize(head) ?? gifSize(head) ?? webpSize(head) ?? (await jpegSize(file, head));
  } catch {
    return null;
  }
}

async function bytesOf(file: Blob, start: number, length: number): Promise<DataView> {
  return new DataView(await file.slice(start, start + length).arrayBuffer());
}

function hasBytes(view: DataView, offset: number, bytes: readonly number[]): boolean {
  if (view.byteLength < offset + bytes.length) return false;
  return bytes.every((b, i) => view.getUint8(offset + i) === b);
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

// Signature, then the IHDR chunk: width and height as 32-bit big-endian numbers.
function pngSize(view: DataView): ImageSize | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!hasBytes(view, 0, signature) || !hasBytes(view, 12, ascii('IHDR')) || view.byteLength < 24)
    return null;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function gifSize(view: DataView): ImageSize | null {
  if (!(hasBytes(view, 0, ascii('GIF87a')) || hasBytes(view, 0, ascii('GIF89a'))) || view.byteLength < 10)
    return null;
  return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
}

function webpSize(view: DataView): ImageSize | null {
  // A header cut short reads out of range, which gives none.
  if (!hasBytes(view, 0, ascii('RIFF')) || !hasBytes(view, 8, ascii('WEBP'))) return null;
  const uint24 = (at: number) =>
    view.getUint8(at) | (view.getUint8(at + 1) << 8) | (view.getUint8(at + 2) << 16);
  // Extended: the canvas size, each side minus one, as 24-bit little-endian numbers.
  if (hasBytes(view, 12, ascii('VP8X'))) return { width: uint24(24) + 1, height: uint24(27) + 1 };
  // Lossy: after the key frame's start code, 14-bit sides.
  if (hasBytes(view, 12, ascii('VP8 ')) && hasBytes(view, 23, [0x9d, 0x01, 0x2a]))
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  // Lossless: after its signature byte, two 14-bit sides minus one, packed.
  if (hasBytes(view, 12, ascii('VP8L')) && hasBytes(view, 20, [0x2f])) {
    const bits = view.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return null;
}

// Walks the segments from the start of the file to the first frame header (SOF0 to SOF15, except
// the DHT, JPG and DAC markers), reading further slices of the file where a segment lies beyond.
async function jpegSize(file: Blob, head: DataView): Promise<ImageSize | null> {
  if (!hasBytes(head, 0, [0xff, 0xd8])) return null;
  let offset = 2;
  for (let segment = 0; segment < JPEG_MAX_SEGMENTS && offset + 9 <= file.size; segment += 1) {
    const view = offset + 9 <= head.byteLength ? head : await bytesOf(file, offset, 9);
    const at = view === head ? offset : 0;
    if (view.getUint8(at) !== 0xff) return null;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    // Markers without a length; the start of scan with no frame before it ends the search.
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      offset += 2;
      continue;
    }
    if (marker === 0xda || marker === 0xd9) return null;
    offset += 2 + view.getUint16(at + 2);
  }
  return null;
}

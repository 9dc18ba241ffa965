/*
 * Checks `readImageSize` against small hand-built headers of each supported format, and against
 * cut or foreign bytes, for which it must give null.
 */
import { describe, expect, it } from 'vitest';
import { readImageSize } from './imageSize';
import { ascii, gif, jpeg, png, vp8, vp8l, vp8x } from './testing/pictureHeaders';

/**
 * The Blob has no type, so the format can be recognised only by its bytes.
 */
const size = (bytes: number[]) => readImageSize(new Blob([new Uint8Array(bytes)]));

describe('readImageSize', () => {
  // The 90 kB case reaches past the 65,536 bytes read first, so its frame is found only through a
  // further slice of the file.
  it.each<[string, number[], { width: number; height: number } | null]>([
    ['PNG', png(10_001, 10_000), { width: 10_001, height: 10_000 }],
    ['GIF', gif(640, 480), { width: 640, height: 480 }],
    ['WebP, extended', vp8x(16_383, 9_000), { width: 16_383, height: 9_000 }],
    ['WebP, lossy', vp8(1920, 1080), { width: 1920, height: 1080 }],
    ['WebP, lossless', vp8l(300, 200), { width: 300, height: 200 }],
    ['JPEG, baseline', jpeg(4000, 3000), { width: 4000, height: 3000 }],
    ['JPEG, progressive', jpeg(12, 34, [16], 0xc2), { width: 12, height: 34 }],
    [
      'JPEG, frame beyond a 90 kB metadata block',
      jpeg(10_001, 10_000, [65_000, 25_000]),
      { width: 10_001, height: 10_000 },
    ],
    ['JPEG cut before its frame', jpeg(10, 10, [16]).slice(0, 30), null],
    ['a PNG cut in its header', png(10, 10).slice(0, 20), null],
    ['no picture', ascii('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['nothing', [], null],
  ])('%s', async (_name, bytes, expected) => {
    // Expecting null through `resolves` also proves that unreadable input does not reject.
    await expect(size(bytes)).resolves.toEqual(expected);
  });
});

/*
 * Tests picture preparation without real pixels. A fake platform stands in for the decoder and the
 * canvas: each test sets the decoded size and scripts how long the encoded data URL is, which
 * decides whether a picture fits its limit. The fake logs every drawing and encoding and counts
 * how often the bitmap is closed, so tests can check the order of attempts and the release of the
 * bitmap on success and on failure. The helpers for data URLs, file checks, encoding and profile
 * changes are tested directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { headerFile, jpeg, png } from './testing/pictureHeaders';
import {
  dataUrlToBlob,
  ImageDecodeError,
  encodeCanvasWithinLimit,
  prepareAvatarImage,
  prepareCoverImage,
  prepareWallpaperImage,
  readFileAsDataUrl,
  remainingProfileChanges,
  validateImageFile,
  type ImagePlatform,
} from './imagePrep';

/**
 * Receives the canvas size besides type and quality, so a test can let a picture fit only once it
 * has been scaled down.
 */
type Encoder = (type: string, quality: number, width: number, height: number) => string;
/**
 * `args` holds what follows the image in `drawImage`: x, y, width and height on the canvas.
 */
type Drawn = { canvas: [number, number]; args: number[]; smoothing: [boolean, string] };

// Encodes to a data URL of the given type whose length the test scripts.
const sized = (type: string, length: number) => `data:${type};base64,`.padEnd(length, 'A');

/**
 * The arrays and the `close` mock are shared by everything this platform makes, so they record a
 * whole run across several canvases.
 */
function fakePlatform(image: { width: number; height: number }, encode: Encoder) {
  const drawn: Drawn[] = [];
  const encoded: string[] = [];
  const close = vi.fn();
  const platform: ImagePlatform = {
    // Ignores the file it is given, so test files need not contain a real picture.
    decode: async () => ({ ...image, close }),
    createCanvas: (width, height) => {
      // Smoothing starts off and low, so a logged `[true, 'high']` proves that the code under test
      // switched it on before drawing.
      const ctx = {
        imageSmoothingEnabled: false,
        imageSmoothingQuality: 'low',
        drawImage: (_img: unknown, ...args: number[]) =>
          drawn.push({
            canvas: [width, height],
            args,
            smoothing: [ctx.imageSmoothingEnabled, ctx.imageSmoothingQuality],
          }),
      };
      return {
        width,
        height,
        getContext: () => ctx as unknown as CanvasRenderingContext2D,
        toDataURL: (type: string, quality: number) => {
          encoded.push(`${type}@${quality}@${width}x${height}`);
          return encode(type, quality, width, height);
        },
      };
    },
  };
  return { platform, drawn, encoded, close };
}

/**
 * The default content is one letter with no picture header, so no size can be read from it and the
 * pixel check has to wait for the decoder.
 */
const file = (type = 'image/png', bytes: BlobPart = 'x') => new File([bytes], 'p', { type });

describe('dataUrlToBlob', () => {
  // Covers both payload forms. Percent-encoded text becomes UTF-8 bytes, so `%D0%AF` gives 0xd0
  // and 0xaf. A URL that names no type ends up as `application/octet-stream`, with or without
  // base64, and a line break inside the payload is kept.
  it.each([
    ['data:image/png;base64,AAEC', 'image/png', [0, 1, 2]],
    ['data:,a%20%D0%AF', 'application/octet-stream', [0x61, 0x20, 0xd0, 0xaf]],
    ['data:text/plain,line\nbreak', 'text/plain', [...new TextEncoder().encode('line\nbreak')]],
    ['data:;base64,AAEC', 'application/octet-stream', [0, 1, 2]],
  ])('%j gives its bytes and type', async (url, type, bytes) => {
    const blob = dataUrlToBlob(url);
    expect(blob.type).toBe(type);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });

  // In order: a parameter other than `base64`, no `data:` prefix, no comma, invalid base64, and a
  // percent sequence cut short. All of them end in the same message, so the decoders' own errors
  // do not reach the user.
  it.each([
    'data:text/plain;charset=utf-8,abc',
    'image/png;base64,AAEC',
    'data:image/png;base64',
    'data:image/png;base64,*not base64*',
    'data:,%E0%A4%A',
  ])('refuses %j', (url) => {
    expect(() => dataUrlToBlob(url)).toThrow('Не удалось прочитать выбранное изображение.');
  });
});

describe('validateImageFile', () => {
  // The limit is inclusive: 25 × 1024 × 1024 = 26,214,400 bytes pass and one more fails. The given
  // label opens the size message only; a wrong or empty type has a message of its own.
  it.each<[string, number, string | null]>([
    ['image/jpeg', 26_214_400, null],
    ['image/webp', 1, null],
    ['image/png', 26_214_401, 'Файл аватара должен быть не больше 25 МБ.'],
    ['image/gif', 1, 'Выберите изображение JPEG, PNG или WebP.'],
    ['', 0, 'Выберите изображение JPEG, PNG или WebP.'],
  ])('%s of %i bytes', (type, size, message) => {
    const check = () => validateImageFile({ type, size }, 'Файл аватара');
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});

describe('encodeCanvasWithinLimit', () => {
  // With a limit of 100, qualities 0.88 and 0.8 give 200 characters and fail, and 0.7 gives 90 and
  // is taken. JPEG is not tried once a WebP fits.
  it('takes the first encoding and quality that fit, best quality first', () => {
    const tried: string[] = [];
    const canvas = {
      toDataURL: (type: string, q: number) => (tried.push(`${type}@${q}`), sized(type, q > 0.7 ? 200 : 90)),
    };
    expect(encodeCanvasWithinLimit(canvas, 100, 'x')).toBe(sized('image/webp', 90));
    expect(tried).toEqual(['image/webp@0.88', 'image/webp@0.8', 'image/webp@0.7']);
  });

  // A canvas that cannot encode WebP returns a PNG from `toDataURL` instead of failing. The 50
  // characters would fit, so it must be the type of the result that rules it out, and lower WebP
  // qualities are skipped as pointless.
  it('moves to JPEG at its first quality when the canvas cannot make WebP', () => {
    const tried: string[] = [];
    const canvas = {
      toDataURL: (type: string, q: number) => (
        tried.push(`${type}@${q}`),
        sized(type === 'image/webp' ? 'image/png' : type, 50)
      ),
    };
    expect(encodeCanvasWithinLimit(canvas, 100, 'x')).toBe(sized('image/jpeg', 50));
    expect(tried).toEqual(['image/webp@0.88', 'image/jpeg@0.88']);
  });

  it('raises the given message when nothing fits', () => {
    const canvas = { toDataURL: (type: string) => sized(type, 500) };
    expect(() => encodeCanvasWithinLimit(canvas, 100, 'Слишком большое', [0.5])).toThrow('Слишком большое');
  });
});

describe('fixed-size presets', () => {
  // The larger of the two ratios fills the square: 768 / 200 = 3.84 beats 768 / 300 = 2.56. The
  // width becomes 300 × 3.84 = 1152, and (768 - 1152) / 2 = -192 pushes equal strips off both
  // sides.
  it('enlarges a 300 x 200 avatar to 768 x 768, cropping left and right, and closes the bitmap', async () => {
    const fake = fakePlatform({ width: 300, height: 200 }, (type) => sized(type, 1000));
    const url = await prepareAvatarImage(file('image/jpeg'), fake.platform);
    expect(url.startsWith('data:image/webp')).toBe(true);
    expect(fake.drawn).toEqual([
      { canvas: [768, 768], args: [-192, 0, 1152, 768], smoothing: [true, 'high'] },
    ]);
    expect(fake.close).toHaveBeenCalledOnce();
  });

  it('raises the preset message when the cover never fits, and still closes the bitmap', async () => {
    const fake = fakePlatform({ width: 1800, height: 700 }, (type) => sized(type, 3_300_001));
    await expect(prepareCoverImage(file(), fake.platform)).rejects.toThrow(
      'Не удалось уменьшить обложку до 2–3 МБ. Выберите другое изображение.',
    );
    expect(fake.encoded).toHaveLength(10);
    expect(fake.close).toHaveBeenCalledOnce();
  });

  // The limit is on the product and is inclusive: 10,000 × 10,000 is 100 million and passes, one
  // more column fails. A zero side gets the same message. The bitmap is already open at this
  // point, so it must be closed in the failing rows too.
  it.each([
    [10_000, 10_000, false],
    [10_001, 10_000, true],
    [0, 50, true],
  ])('pixel check of %i x %i', async (width, height, fails) => {
    const fake = fakePlatform({ width, height }, (type) => sized(type, 10));
    const run = prepareAvatarImage(file(), fake.platform);
    if (fails) await expect(run).rejects.toThrow('Разрешение изображения слишком большое.');
    else await expect(run).resolves.toMatch(/^data:image\/webp/);
    expect(fake.close).toHaveBeenCalledOnce();
  });

  // These files carry readable headers, so the size is known early and the costly decoding can be
  // skipped. The fake would decode to 1 x 1, which passes, so only the header can cause the
  // refusal.
  it.each([
    ['avatar', prepareAvatarImage, headerFile(png(10_001, 10_000), 'image/png')],
    ['cover', prepareCoverImage, headerFile(jpeg(20_000, 6_000), 'image/jpeg')],
    ['wallpaper', prepareWallpaperImage, headerFile(png(0, 10), 'image/png')],
  ])('refuses an oversized %s by its header, without decoding it', async (_name, prepare, picture) => {
    const fake = fakePlatform({ width: 1, height: 1 }, (type) => sized(type, 10));
    const decode = vi.spyOn(fake.platform, 'decode');
    await expect(prepare(picture, fake.platform)).rejects.toThrow('Разрешение изображения слишком большое.');
    expect(decode).not.toHaveBeenCalled();
  });

  it.each([prepareAvatarImage, prepareWallpaperImage])(
    'turns a decoder failure into an error without the decoder’s English text (%#)',
    async (prepare) => {
      const fake = fakePlatform({ width: 1, height: 1 }, (type) => sized(type, 10));
      // The header says 10 x 10, which passes the early check, so the run does get as far as this
      // failing decoder.
      fake.platform.decode = () => Promise.reject(new DOMException('The source image cannot be decoded.'));
      // Turns the rejection into a value to inspect. If the call succeeded, `error` would be a
      // data URL and the class check would fail.
      const error = await prepare(headerFile(png(10, 10), 'image/png'), fake.platform).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ImageDecodeError);
      expect((error as Error).message).toBe('');
    },
  );

  it('checks the file before decoding it', async () => {
    const fake = fakePlatform({ width: 1, height: 1 }, (type) => sized(type, 10));
    const decode = vi.spyOn(fake.platform, 'decode');
    await expect(prepareAvatarImage(file('image/gif'), fake.platform)).rejects.toThrow('JPEG, PNG или WebP');
    expect(decode).not.toHaveBeenCalled();
  });

  it('fails without a 2D context', async () => {
    const fake = fakePlatform({ width: 10, height: 10 }, (type) => sized(type, 10));
    // The original must be kept before it is replaced, or the new function would call itself.
    const create = fake.platform.createCanvas;
    fake.platform.createCanvas = (w, h) => ({ ...create(w, h), getContext: () => null });
    await expect(prepareAvatarImage(file(), fake.platform)).rejects.toThrow(
      'Не удалось обработать изображение.',
    );
    expect(fake.close).toHaveBeenCalledOnce();
  });
});

describe('prepareWallpaperImage', () => {
  // The file's own data URL is short enough, so it is returned without re-encoding even though
  // 5000 x 3000 exceeds the largest scaled size. Any encoding would have shown up as `unused`.
  it('keeps a file whose own data URL fits, byte for byte', async () => {
    const fake = fakePlatform({ width: 5000, height: 3000 }, () => 'unused');
    const png = file('image/png', new Uint8Array([137, 80, 78, 71]));
    await expect(prepareWallpaperImage(png, fake.platform)).resolves.toBe('data:image/png;base64,iVBORw==');
    expect(fake.encoded).toEqual([]);
  });

  // Base64 turns 2,500,000 bytes into over 3.3 million characters, too many to keep the file as it
  // is. The scripted encoder fits only at a width of 2048 or less, which forces all three steps.
  // Sides are rounded: 3000 × 2048 / 5000 = 1228.8 becomes 1229.
  it('tries 3200, 2560 and 2048 on the longer side and takes the first fit', async () => {
    const big = file('image/jpeg', new Uint8Array(2_500_000));
    const fake = fakePlatform({ width: 5000, height: 3000 }, (type, _q, w) =>
      sized(type, w > 2048 ? 4e6 : 100),
    );
    const url = await prepareWallpaperImage(big, fake.platform);
    expect(url).toBe(sized('image/webp', 100));
    expect(fake.drawn.map((d) => d.canvas)).toEqual([
      [3200, 1920],
      [2560, 1536],
      [2048, 1229],
    ]);
    expect(fake.encoded.filter((e) => e.endsWith('3200x1920'))[0]).toBe('image/webp@0.94@3200x1920');
  });

  // The longer side of 1000 is below all three targets, so each step draws at the original size.
  // The bitmap is decoded once for all steps and closed once at the end.
  it('never enlarges a small image and raises the wallpaper message when nothing fits', async () => {
    const big = file('image/jpeg', new Uint8Array(2_500_000));
    const fake = fakePlatform({ width: 1000, height: 800 }, (type) => sized(type, 4e6));
    await expect(prepareWallpaperImage(big, fake.platform)).rejects.toThrow(
      'Не удалось уменьшить обои. Выберите другое изображение.',
    );
    expect(fake.drawn.map((d) => d.canvas)).toEqual([
      [1000, 800],
      [1000, 800],
      [1000, 800],
    ]);
    expect(fake.close).toHaveBeenCalledOnce();
  });
});

describe('readFileAsDataUrl', () => {
  it('reads a file as its data URL and turns a read failure into the photo message', async () => {
    await expect(readFileAsDataUrl(file('image/png', 'ab'))).resolves.toBe('data:image/png;base64,YWI=');
    // A string cast to `Blob` makes the read itself fail.
    await expect(readFileAsDataUrl('not a blob' as unknown as Blob)).rejects.toThrow(
      'Не удалось прочитать фотографию.',
    );
  });
});

describe('remainingProfileChanges', () => {
  const now = 1_700_000_000_000;
  const min = 60_000;
  // The allowance is five changes within 300 minutes. A stamp exactly 300 minutes old no longer
  // counts, so the first row uses two and leaves three. Six recent stamps give zero, not minus
  // one. A future stamp does count, while NaN, Infinity and non-numbers are ignored.
  it.each<[string, unknown[], number]>([
    ['1, 299 and 300 minutes old plus a non-number', [now - min, now - 299 * min, now - 300 * min, 'x'], 3],
    ['six recent', Array.from({ length: 6 }, (_, i) => now - i), 0],
    ['one in the future, NaN and Infinity', [now + min, Number.NaN, Number.POSITIVE_INFINITY], 4],
    ['none', [], 5],
  ])('%s', (_name, stamps, left) => {
    expect(remainingProfileChanges(stamps, now)).toBe(left);
  });
});

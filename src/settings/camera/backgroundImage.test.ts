/*
 * Checks how a chosen file becomes a stored data URL and how a picture is fitted over an area,
 * with decoding and canvases replaced by fakes. Each test builds its own platform object, hands it
 * to prepareBackgroundImage and then reads what the fakes recorded: decode calls, created canvases
 * and a text log of drawing calls. A refusal is therefore checked in two ways, by its message and
 * by the later step that never ran. The cover-fit tests use the same kind of log without a
 * platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawCoverImage, type BackgroundPicture } from './backgroundDrawing';
import { MAX_BACKGROUND_FILE_BYTES, prepareBackgroundImage } from './backgroundImage';
import { fakeContext } from './testing/fakeCamera';
import { headerFile, png, vp8x } from '../../core/testing/pictureHeaders';

/**
 * A null size makes decoding reject, and hasContext = false makes getContext return null. The
 * canvases created through one platform write to the one log.
 */
function platform(size: { naturalWidth: number; naturalHeight: number } | null, hasContext = true) {
  const log: string[] = [];
  const canvases: { width: number; height: number; toDataURL: ReturnType<typeof vi.fn> }[] = [];
  return {
    log,
    canvases,
    decodeImage: vi.fn(async () => {
      if (!size) throw new Error('broken');
      return { ...size, fakeName: 'picture' } as unknown as BackgroundPicture;
    }),
    createCanvas: (width: number, height: number) => {
      const canvas = {
        width,
        height,
        getContext: () => (hasContext ? fakeContext(log) : null),
        toDataURL: vi.fn((type: string) => `data:${type};base64,AAAA`),
      };
      canvases.push(canvas);
      return canvas as unknown as HTMLCanvasElement;
    },
  };
}

/**
 * The content is all zero bytes, so only the type and the length matter to the checks, and the
 * resulting base64 text is predictable.
 */
const file = (type: string, size = 10) => new File([new Uint8Array(size)], 'picture', { type });

describe('prepareBackgroundImage', () => {
  // The empty type stands for a file whose kind the browser could not tell. The last row is one
  // byte over the limit.
  it.each([
    ['text/plain', 10, 'Выберите изображение JPG, PNG или WebP.'],
    ['', 10, 'Выберите изображение JPG, PNG или WebP.'],
    ['image/png', MAX_BACKGROUND_FILE_BYTES + 1, 'Изображение должно быть меньше 15 МБ.'],
  ])('refuses a %s file of %i bytes', async (type, size, text) => {
    const p = platform({ naturalWidth: 10, naturalHeight: 10 });
    await expect(prepareBackgroundImage(file(type, size), p)).rejects.toThrow(text);
    expect(p.decodeImage).not.toHaveBeenCalled();
  });

  // 4000 x 3000 is scaled by 1920 / 4000 = 0.48 to 1920 x 1440. 800 x 600 stays as it is because
  // the scale is capped at 1. For 10000 x 1 the scale is 0.192, so the height would round to 0 and
  // is raised to 1.
  it.each([
    [4000, 3000, 1920, 1440],
    [1000, 4000, 480, 1920],
    [800, 600, 800, 600],
    [10000, 1, 1920, 1],
  ])('scales a %i x %i picture to %i x %i and stores it as JPEG 0.88', async (w, h, cw, ch) => {
    const p = platform({ naturalWidth: w, naturalHeight: h });
    // A file of exactly the byte limit is accepted, since only a larger one is refused.
    const result = await prepareBackgroundImage(file('image/gif', MAX_BACKGROUND_FILE_BYTES), p);
    expect(result).toBe('data:image/jpeg;base64,AAAA');
    expect(p.canvases[0]).toMatchObject({ width: cw, height: ch });
    expect(p.canvases[0]?.toDataURL).toHaveBeenCalledWith('image/jpeg', 0.88);
    expect(p.log).toEqual([`draw picture 0,0,${cw},${ch} [source-over none]`]);
  });

  // 10,001 x 10,000 is 100,010,000 pixels, just over the limit.
  it.each([
    ['a PNG header', headerFile(png(10_001, 10_000), 'image/png')],
    ['a WebP header', headerFile(vp8x(16_383, 16_383), 'image/webp')],
  ])('refuses a picture over 100,000,000 pixels by %s, without decoding it', async (_name, picture) => {
    // The decoder would report a harmless 10 x 10, so the refusal can come only from the size in
    // the header.
    const p = platform({ naturalWidth: 10, naturalHeight: 10 });
    await expect(prepareBackgroundImage(picture, p)).rejects.toThrow(
      'Разрешение изображения слишком большое.',
    );
    expect(p.decodeImage).not.toHaveBeenCalled();
  });

  it('refuses a decoded picture over 100,000,000 pixels whose format has no header size', async () => {
    const p = platform({ naturalWidth: 10_001, naturalHeight: 10_000 });
    await expect(prepareBackgroundImage(file('image/svg+xml'), p)).rejects.toThrow(
      'Разрешение изображения слишком большое.',
    );
    // The second pixel check comes before the canvas is created, so no large canvas is allocated.
    expect(p.canvases).toEqual([]);
  });

  it('decodes the data URL it read from the file', async () => {
    const p = platform({ naturalWidth: 10, naturalHeight: 10 });
    await prepareBackgroundImage(file('image/png'), p);
    // Ten zero bytes give fourteen "A" characters and two of padding.
    expect(p.decodeImage).toHaveBeenCalledWith('data:image/png;base64,AAAAAAAAAAAAAA==');
  });

  it('fails with "Не удалось открыть выбранное изображение." on an undecodable picture', async () => {
    await expect(prepareBackgroundImage(file('image/png'), platform(null))).rejects.toThrow(
      'Не удалось открыть выбранное изображение.',
    );
  });

  it('returns the data URL as read when there is no 2D context', async () => {
    const result = await prepareBackgroundImage(
      file('image/webp', 3),
      platform({ naturalWidth: 9, naturalHeight: 9 }, false),
    );
    // The fake canvas would answer with a JPEG address, so the WebP prefix shows that the text
    // read from the file came back.
    expect(result).toBe('data:image/webp;base64,AAAA');
  });
});

describe('drawCoverImage', () => {
  // The larger of the two ratios wins. For 200 x 100 these are 4 and 2, so the picture becomes 200
  // x 200 and starts at (100 - 200) / 2 = -50, losing 50 px above and below.
  it.each([
    [200, 100, 'draw picture 0,-50,200,200'],
    [100, 400, 'draw picture -150,0,400,400'],
    [25, 50, 'draw picture -12.5,0,50,50'],
  ])('fills a %i x %i area with a 50 x 50 picture, centred and cropped', (w, h, expected) => {
    const log: string[] = [];
    const picture = {
      naturalWidth: 50,
      naturalHeight: 50,
      fakeName: 'picture',
    } as unknown as BackgroundPicture;
    drawCoverImage(fakeContext(log), picture, w, h);
    expect(log).toEqual([`${expected} [source-over none]`]);
  });
});

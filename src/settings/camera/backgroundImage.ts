// A chosen picture becomes the stored custom background: a JPEG data URL, at most 1920 px long.
import { MAX_IMAGE_PIXELS } from '../../core/imagePrep';
import { readImageSize } from '../../core/imageSize';
import { browserCameraPlatform, type CameraPlatform } from './cameraPlatform';
import { msg } from '../../i18n/message';
import { MessageError } from '../../i18n/messageError';

export const MAX_BACKGROUND_FILE_BYTES = 15 * 1024 * 1024;
/**
 * Limit for the longer side in pixels; the shorter side follows the aspect.
 */
const MAX_SIDE = 1920;
const JPEG_QUALITY = 0.88;

const NOT_AN_IMAGE = msg('Выберите изображение JPG, PNG или WebP.');
const TOO_LARGE = msg('Изображение должно быть меньше 15 МБ.');
const UNREADABLE = msg('Не удалось прочитать выбранное изображение.');
const UNDECODABLE = msg('Не удалось открыть выбранное изображение.');
const TOO_MANY_PIXELS = msg('Разрешение изображения слишком большое.');

export async function prepareBackgroundImage(
  file: Blob,
  platform: Pick<CameraPlatform, 'decodeImage' | 'createCanvas'> = browserCameraPlatform,
): Promise<string> {
  // The type and byte checks need no reading, so they come before the file is loaded. An empty
  // type fails here too.
  if (!file.type.startsWith('image/')) throw new MessageError(NOT_AN_IMAGE);
  if (file.size > MAX_BACKGROUND_FILE_BYTES) throw new MessageError(TOO_LARGE);
  // The pixel limit of the other pictures, checked on the header first so that an oversized
  // picture is never decoded.
  const declared = await readImageSize(file);
  // When no size could be read from the header, this check is skipped and the one after decoding
  // decides.
  if (declared && declared.width * declared.height > MAX_IMAGE_PIXELS)
    throw new MessageError(TOO_MANY_PIXELS);
  const dataUrl = await readAsDataUrl(file);
  let picture;
  try {
    picture = await platform.decodeImage(dataUrl);
  } catch {
    throw new MessageError(UNDECODABLE);
  }
  // Catches pictures whose header gave no size, before a canvas is made for them.
  if (picture.naturalWidth * picture.naturalHeight > MAX_IMAGE_PIXELS)
    throw new MessageError(TOO_MANY_PIXELS);
  // Capped at 1 so that small pictures are not enlarged: 4000 x 3000 gets 0.48, 800 x 600 gets 1.
  const scale = Math.min(1, MAX_SIDE / Math.max(picture.naturalWidth, picture.naturalHeight));
  // A very thin picture could round to 0 on one side, which leaves a canvas with nothing to
  // encode, hence the floor of 1.
  const width = Math.max(1, Math.round(picture.naturalWidth * scale));
  const height = Math.max(1, Math.round(picture.naturalHeight * scale));
  const canvas = platform.createCanvas(width, height);
  const context = canvas.getContext('2d');
  // Without a context the result is the file's own data URL, so it keeps its format and full size.
  if (!context) return dataUrl;
  context.drawImage(picture, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

/**
 * Wraps the event-based FileReader in a promise. The handlers are set before reading starts, and
 * both a read error and a result that is not text reject with the same message.
 */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new MessageError(UNREADABLE));
    reader.onerror = () => reject(new MessageError(UNREADABLE));
    reader.readAsDataURL(file);
  });
}

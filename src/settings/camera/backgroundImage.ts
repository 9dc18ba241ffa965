// A chosen picture becomes the stored custom background: a JPEG data URL, at most 1920 px long.
import { browserCameraPlatform, type CameraPlatform } from './cameraPlatform';
import { msg } from '../../i18n/message';
import { MessageError } from '../../i18n/messageError';

export const MAX_BACKGROUND_FILE_BYTES = 15 * 1024 * 1024;
const MAX_SIDE = 1920;
const JPEG_QUALITY = 0.88;

const NOT_AN_IMAGE = msg('Выберите изображение JPG, PNG или WebP.');
const TOO_LARGE = msg('Изображение должно быть меньше 15 МБ.');
const UNREADABLE = msg('Не удалось прочитать выбранное изображение.');
const UNDECODABLE = msg('Не удалось открыть выбранное изображение.');

export async function prepareBackgroundImage(
  file: Blob,
  platform: Pick<CameraPlatform, 'decodeImage' | 'createCanvas'> = browserCameraPlatform,
): Promise<string> {
  if (!file.type.startsWith('image/')) throw new MessageError(NOT_AN_IMAGE);
  if (file.size > MAX_BACKGROUND_FILE_BYTES) throw new MessageError(TOO_LARGE);
  const dataUrl = await readAsDataUrl(file);
  let picture;
  try {
    picture = await platform.decodeImage(dataUrl);
  } catch {
    throw new MessageError(UNDECODABLE);
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(picture.naturalWidth, picture.naturalHeight));
  const width = Math.max(1, Math.round(picture.naturalWidth * scale));
  const height = Math.max(1, Math.round(picture.naturalHeight * scale));
  const canvas = platform.createCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return dataUrl;
  context.drawImage(picture, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new MessageError(UNREADABLE));
    reader.onerror = () => reject(new MessageError(UNREADABLE));
    reader.readAsDataURL(file);
  });
}

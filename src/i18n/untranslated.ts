// Texts that the pages show in Russian in every language on purpose, each with the reason. The key
// check accepts a Russian text of the code only when it is a dictionary key or stands here; the
// browser walk accepts Russian on screen only for names, the typed word and these texts.
// "{name}" stands for a value put into the text.

export type UntranslatedText = { readonly text: string; readonly reason: string };

/**
 * Reasons shared by several entries are constants, so the same cause reads the same everywhere.
 * The key test rejects a blank reason.
 */
const API_ERROR = 'an API error message, shown as it comes';
const IMAGE_PICK = 'a refused image pick is a plain error with a Russian message, shown as it comes';
const IMAGE_CACHE = 'a failure of the image cache, raised below the dictionaries and shown as it comes';
/**
 * Some of these entries carry a value: 'Загрузка {progress}%' accepts 'Загрузка 40%' as a whole
 * text and 'Загрузка' as a piece.
 */
const OWN_STATUS = 'a status line of the section, shown as built';
const SECTION_ERROR = 'an inline error of the section, shown as written';
/**
 * The position is a value, so 'Микрофон 2' matches as a whole text, and the fixed part 'Микрофон'
 * is accepted on its own as a piece.
 */
const DEVICE_NAME = 'the name of a device without a label: its kind and position, shown as built';
const PROFILE_SAVE = 'the profile save error, shown untranslated';
const TRANSMISSION_DETAIL = 'the detail line of a transmission mode, kept Russian';
/**
 * The value may have any form: '1,5 МБ' matches '{size} МБ' just as '3 МБ' does.
 */
const UNIT = 'a size with its unit, shown as built';
const BRIDGE_ERROR = 'a bridge error, raised as an API error and shown as it comes';
/**
 * Built from IMAGE_PICK, so it must stay below that constant. The labels have entries of their own
 * besides '{label} должен быть не больше 25 МБ.', because a label written as a separate literal is
 * checked by itself.
 */
const FILE_LABEL = `the start of a file-size error; ${IMAGE_PICK}`;
/**
 * Whole texts are matched from start to end, so a longer label that merely contains one of these
 * parts is not accepted by isUntranslatedText.
 */
const SESSION_LABEL = 'part of a session label; session labels are shown untranslated';
const SAMPLE_NAME = 'a name in the sample conversation, shown as written';
/**
 * The entries with this reason are the names written in Cyrillic letters.
 */
const LANGUAGE_NAME = 'a language named in its own language';

/**
 * The key test demands that each text is unique, has a reason and is still found in the code, so
 * an entry must go when its text goes. Order has no effect on matching. An entry with values also
 * admits each of its fixed pieces, so a short piece next to a value widens what the check accepts.
 */
export const UNTRANSLATED_TEXTS: readonly UntranslatedText[] = [
  // Settings start-up and bridge.
  {
    text: 'Не удалось открыть настройки. Вернитесь назад и попробуйте ещё раз.',
    reason: 'start-up failed before the page could rely on anything but its own text',
  },
  { text: 'Не удалось открыть настройки.', reason: BRIDGE_ERROR },
  { text: 'Запрос занял слишком много времени. Повторите попытку.', reason: BRIDGE_ERROR },
  { text: 'Неподдерживаемый запрос.', reason: BRIDGE_ERROR },
  // Client core.
  { text: 'Требуется вход', reason: API_ERROR },
  { text: 'Требуется повторный вход', reason: API_ERROR },
  { text: 'Ошибка сервера', reason: API_ERROR },
  { text: 'Некорректный GIF', reason: API_ERROR },
  { text: 'Файл аватара', reason: FILE_LABEL },
  { text: 'Файл обложки', reason: FILE_LABEL },
  { text: 'Файл обоев', reason: FILE_LABEL },
  { text: '{label} должен быть не больше 25 МБ.', reason: IMAGE_PICK },
  { text: 'Не удалось уменьшить аватар до 1 МБ. Выберите другое изображение.', reason: IMAGE_PICK },
  { text: 'Не удалось уменьшить обложку до 2–3 МБ. Выберите другое изображение.', reason: IMAGE_PICK },
  { text: 'Не удалось уменьшить обои. Выберите другое изображение.', reason: IMAGE_PICK },
  { text: 'Не удалось прочитать выбранное изображение.', reason: IMAGE_PICK },
  { text: 'Выберите изображение JPEG, PNG или WebP.', reason: IMAGE_PICK },
  { text: 'Разрешение изображения слишком большое.', reason: IMAGE_PICK },
  { text: 'Не удалось обработать изображение.', reason: IMAGE_PICK },
  { text: 'Не удалось прочитать фотографию.', reason: IMAGE_PICK },
  { text: 'Не удалось загрузить изображение ({status})', reason: IMAGE_CACHE },
  { text: 'Изображение превышает допустимый размер', reason: IMAGE_CACHE },
  { text: 'Сервер вернул не изображение', reason: IMAGE_CACHE },
  // Profile.
  { text: 'УДАЛИТЬ', reason: 'the word the user types to confirm the account deletion' },
  { text: 'Не удалось удалить аккаунт', reason: 'the account deletion failure, shown untranslated' },
  { text: 'Имя должно содержать от 1 до 32 символов без < и >.', reason: PROFILE_SAVE },
  { text: 'Username: минимум 5 символов, только латинские буквы, цифры и _.', reason: PROFILE_SAVE },
  { text: 'Не удалось сохранить профиль. Попробуйте ещё раз.', reason: PROFILE_SAVE },
  { text: 'Не удалось обработать фото.', reason: PROFILE_SAVE },
  { text: 'Не удалось обработать обложку.', reason: PROFILE_SAVE },
  { text: 'iPhone или iPad', reason: SESSION_LABEL },
  { text: 'Неизвестное устройство', reason: SESSION_LABEL },
  // Audio, devices, camera.
  { text: 'Пробел', reason: 'the name of the push-to-talk key, shown as built' },
  { text: 'Передаёт голос, когда вы говорите', reason: TRANSMISSION_DETAIL },
  { text: 'Удерживайте клавишу для передачи', reason: TRANSMISSION_DETAIL },
  { text: 'Микрофон передаёт постоянно', reason: TRANSMISSION_DETAIL },
  { text: 'Не удалось записать образец. Проверьте доступ к микрофону.', reason: SECTION_ERROR },
  { text: 'Микрофон {position}', reason: DEVICE_NAME },
  { text: 'Динамики {position}', reason: DEVICE_NAME },
  { text: 'Камера {position}', reason: DEVICE_NAME },
  // Chats.
  { text: 'Макс', reason: SAMPLE_NAME },
  { text: 'Алекс', reason: SAMPLE_NAME },
  { text: '{size} КБ', reason: UNIT },
  { text: '{size} МБ', reason: UNIT },
  // Recording.
  { text: '{size} ГБ', reason: UNIT },
  {
    text: 'Видео/Zorva',
    reason: 'the fallback recordings folder: a folder name, the same in every language',
  },
  { text: 'Не удалось выбрать папку.', reason: SECTION_ERROR },
  { text: 'Папка ещё не создана. Начните первую запись.', reason: SECTION_ERROR },
  // About.
  { text: 'Доступна версия {version}', reason: OWN_STATUS },
  { text: 'Загрузка {progress}%', reason: OWN_STATUS },
  { text: 'Установлена последняя версия', reason: OWN_STATUS },
  { text: 'Проверка доступна в настольной версии', reason: OWN_STATUS },
  { text: 'Установлена версия {version}', reason: OWN_STATUS },
  { text: 'Не удалось проверить автозапуск.', reason: SECTION_ERROR },
  { text: 'Не удалось изменить автозапуск.', reason: SECTION_ERROR },
  { text: 'Не удалось сохранить журнал', reason: SECTION_ERROR },
  // Both pages.
  { text: 'Русский', reason: LANGUAGE_NAME },
  { text: 'Қазақша', reason: LANGUAGE_NAME },
  { text: 'Беларуская', reason: LANGUAGE_NAME },
  // Tablet.
  {
    text: 'Бот {name}',
    reason: 'the prefix of a bot name as the server sends it, taken off before the name is translated',
  },
];

/** A whole text as the screen shows it, with each "{name}" of an entry matching any value. */
export function isUntranslatedText(text: string): boolean {
  // The text is not trimmed here, so surrounding spaces prevent a match for an entry without
  // values. The patterns carry no 'g' flag, so test() keeps no position between calls.
  return UNTRANSLATED_PATTERNS.some((pattern) => pattern.test(text));
}

/** A piece of a text as the code writes it: an entry, or a part of one between its values. */
export function isUntranslatedPiece(piece: string): boolean {
  // Trimmed because a template such as '${n} КБ' leaves the piece ' КБ' with its leading space,
  // while the set holds trimmed pieces.
  return UNTRANSLATED_PIECES.has(piece.trim());
}

/**
 * Has no capture group on purpose: split() would otherwise return the value names among the fixed
 * parts. It must stay above the two constants below, which use it while the module loads.
 */
const HOLE = /\{[A-Za-z0-9_]+\}/g;

/**
 * 'Бот {name}' becomes '^Бот .+$', which accepts 'Бот Макс' but not 'Бот ' alone, since a value
 * needs at least one character. The 's' flag lets a value contain line breaks.
 */
const UNTRANSLATED_PATTERNS = UNTRANSLATED_TEXTS.map(
  ({ text }) => new RegExp(`^${text.split(HOLE).map(escapeRegExp).join('.+')}$`, 's'),
);

/**
 * 'Не удалось загрузить изображение ({status})' gives three pieces: the whole text, the part up to
 * the opening bracket, and the closing bracket. An entry that starts or ends with a value also
 * yields an empty piece; it is dropped, or a blank text would count as listed.
 */
const UNTRANSLATED_PIECES = new Set(
  UNTRANSLATED_TEXTS.flatMap(({ text }) => [text, ...text.split(HOLE)].map((p) => p.trim())).filter(
    (p) => p !== '',
  ),
);

/**
 * Makes fixed text literal inside a pattern: the brackets around '{status}' would otherwise form a
 * group, and a final full stop would match any character. As a function declaration it is hoisted,
 * so the constants above can call it.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

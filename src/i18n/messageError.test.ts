/*
 * Checks that a failure keeps its Russian text as `message` while the text it shows is chosen when
 * it is drawn. The cases store a language under the key that `currentUiLanguage` reads and then
 * call `failureText`. One MessageError drawn twice shows that it carries the key, not a finished
 * translation.
 */
import { describe, expect, it } from 'vitest';
import { msg } from './message';
import { MessageError, failureText } from './messageError';

const FALLBACK = msg('Не удалось открыть камеру.');

describe('failures that carry their key', () => {
  it('keep the Russian text as their message, values filled in', () => {
    const failure = new MessageError(msg('Сеансы: {count}'), { count: 3 });
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe('Сеансы: 3');
    expect(failure.key).toBe('Сеансы: {count}');
  });

  // These failures are built while the tests are collected, before the body stores 'en', so the
  // English text comes from the draw and not from the constructor.
  it.each([
    ['a keyed failure', new MessageError(msg('Сеансы: {count}'), { count: 3 }), 'Sessions: 3'],
    ['another error, as it comes', new Error('Permission denied'), 'Permission denied'],
    ['an error without a message', new Error(''), "Couldn't open the camera."],
    ['a failure that is no error', 'nope', "Couldn't open the camera."],
  ])('show %s in the language current when drawn', (_name, failure, text) => {
    localStorage.setItem('zorva.ui-language', 'en');
    expect(failureText(failure, FALLBACK)).toBe(text);
  });

  it('show nothing for a failure without a message when there is no fallback', () => {
    expect(failureText(new Error(''))).toBe('');
    expect(failureText(new Error('Хост отказал'))).toBe('Хост отказал');
  });

  it('follow a language change between two draws', () => {
    const failure = new MessageError(msg('Не удалось загрузить модель фона.'));
    localStorage.setItem('zorva.ui-language', 'kk');
    expect(failureText(failure, FALLBACK)).toBe('Фон моделін жүктеу мүмкін болмады.');
    localStorage.setItem('zorva.ui-language', 'ru');
    expect(failureText(failure, FALLBACK)).toBe('Не удалось загрузить модель фона.');
  });
});

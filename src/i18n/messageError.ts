import type { MessageKey } from './message';
import { fillPlaceholders, translate, type TranslateParams } from './translate';

/**
 * A failure that the user sees: it carries its key and values and is translated where it is drawn.
 * Its `message` is the Russian text.
 */
export class MessageError extends Error {
  override readonly name = 'MessageError';
  readonly key: MessageKey;
  readonly params: TranslateParams | undefined;

  constructor(key: MessageKey, params?: TranslateParams) {
    super(params === undefined ? key : fillPlaceholders(key, params));
    this.key = key;
    this.params = params;
  }
}

/**
 * What a failure shows: its key translated, another error's own message as it comes, or else the
 * fallback translated (empty without one).
 */
export function failureText(failure: unknown, fallback?: MessageKey): string {
  if (failure instanceof MessageError) return translate(failure.key, failure.params);
  if (failure instanceof Error && typeof failure.message === 'string' && failure.message !== '')
    return failure.message;
  return fallback === undefined ? '' : translate(fallback);
}

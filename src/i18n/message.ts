import { fillPlaceholders, translate, type TranslateParams } from './translate';

declare const messageKeyBrand: unique symbol;

/**
 * A dictionary key held before it is drawn. Made only through `msg`, so that the key check of the
 * dictionaries finds every key the code holds in a constant, a record, a state value or an error.
 */
export type MessageKey = string & { readonly [messageKeyBrand]: true };

/** Marks a Russian source text as a key that is translated where it is drawn. */
export function msg(key: string): MessageKey {
  return key as MessageKey;
}

/** A key with the values of its placeholders, translated once where it is drawn. */
export type Message = { readonly key: MessageKey; readonly params?: TranslateParams };

export function translateMessage(message: Message): string {
  return translate(message.key, message.params);
}

/**
 * A failure that the user sees: it carries its key and values and is translated where it is drawn,
 * so a language change shows in the next draw. Its `message` is the Russian text.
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

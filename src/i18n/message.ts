// No imports: the simulated tablet host loads the pure rules modules, and with them this one, as they are.

declare const messageKeyBrand: unique symbol;

/**
 * A dictionary key held before it is drawn. Made only through `msg`, so that the key check of the
 * dictionaries finds every key the code holds in a constant, a record, a state value or an error.
 */
export type MessageKey = string & { readonly [messageKeyBrand]: true };

/** Marks a Russian source text as a key that is translated where it is drawn; keeps its literal type. */
export function msg<const K extends string>(key: K): K & MessageKey {
  return key as K & MessageKey;
}

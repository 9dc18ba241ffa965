import { currentUiLanguage, type UiLanguage } from './language';
import type { MessageKey } from './message';
import { translate } from './translate';

/** The Russian keys of one counted word, by plural category; a category left out falls to `other`. */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, MessageKey>>> & {
  readonly other: MessageKey;
};

const rules = new Map<UiLanguage, Intl.PluralRules>();

/** The key whose form the current language uses for `count` ("1 house", "2 houses"; "2 дома"). */
export function pluralKey(count: number, forms: PluralForms): MessageKey {
  const lang = currentUiLanguage();
  let rule = rules.get(lang);
  if (!rule) {
    rule = new Intl.PluralRules(lang);
    rules.set(lang, rule);
  }
  return forms[rule.select(count)] ?? forms.other;
}

/** A count, a blank and the counted word in its form for the count: "1 house", "5 фишек". */
export function countText(count: number, forms: PluralForms): string {
  return `${count} ${translate(pluralKey(count, forms))}`;
}

import { msg } from '../../i18n/message';
import { countText, type PluralForms } from '../../i18n/plural';

const CHIP_FORMS: PluralForms = {
  one: msg('фишка'),
  few: msg('фишки'),
  many: msg('фишек'),
  other: msg('фишек'),
};

/** A chip amount with the word in the form the current language uses for it: "1 chip", "735 фишек". */
export function chipCountText(amount: number): string {
  return countText(amount, CHIP_FORMS);
}

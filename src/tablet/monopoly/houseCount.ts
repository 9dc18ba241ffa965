import { msg } from '../../i18n/message';
import { countText, type PluralForms } from '../../i18n/plural';

const HOUSE_FORMS: PluralForms = { one: msg('дом'), other: msg('дома') };

/** A house count with the word in the form the current language uses for it: "1 house", "3 houses". */
export function houseCountText(count: number): string {
  return countText(count, HOUSE_FORMS);
}

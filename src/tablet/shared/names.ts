/*
 * Turns the id held by a seat into the text drawn for it. The game titles are kept as untranslated
 * keys, so a view passes them through translate when it draws.
 */
import type { ActivityGameKind } from '../../core/activity';
import { translate } from '../../i18n/translate';
import type { TabletPerson } from './people';
import { msg } from '../../i18n/message';

export const GAME_TITLES: Readonly<Record<ActivityGameKind, string>> = {
  chess: msg('Шахматы'),
  mines: msg('Сапёр'),
  fleet: msg('Морской бой'),
  monopoly: msg('Монополия'),
  millionaire: msg('Кто хочет стать миллионером?'),
  poker: msg('Покер'),
};

const BOT_PREFIX = 'Бот ';

export function seatName(id: string | null | undefined, people: readonly TabletPerson[]): string {
  if (!id) return translate('Свободное место');
  // With duplicate ids the first entry wins.
  const person = people.find((p) => p.id === id);
  if (!person) return translate('Отключился');
  if (!person.bot) return person.name;
  // The prefix ends in a space, so "Бот Лис" gives "Лис" while "Ботаник" stays whole.
  const own = person.name.startsWith(BOT_PREFIX) ? person.name.slice(BOT_PREFIX.length) : person.name;
  return `${translate('Бот')} ${translate(own)}`;
}

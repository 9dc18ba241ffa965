import type { ActivityGameKind } from '../../core/activity';
import { translate } from '../../i18n/translate';
import type { TabletPerson } from './people';

export const GAME_TITLES: Readonly<Record<ActivityGameKind, string>> = {
  chess: 'Шахматы',
  mines: 'Сапёр',
  fleet: 'Морской бой',
  monopoly: 'Монополия',
  millionaire: 'Кто хочет стать миллионером?',
  poker: 'Покер',
};

const BOT_PREFIX = 'Бот ';

export function seatName(id: string | null | undefined, people: readonly TabletPerson[]): string {
  if (!id) return translate('Свободное место');
  const person = people.find((p) => p.id === id);
  if (!person) return translate('Отключился');
  if (!person.bot) return person.name;
  const own = person.name.startsWith(BOT_PREFIX) ? person.name.slice(BOT_PREFIX.length) : person.name;
  return `${translate('Бот')} ${translate(own)}`;
}

import { translate } from '../../i18n/translate';

/** An entry of the people list: a call participant, or a table's bot marked `bot`. */
export type SeatPerson = { id: string; name: string; bot?: boolean };

const BOT_PREFIX = 'Бот ';

/** Index of the user's seat, -1 for a spectator or when there is no own id. */
export function ownSeat(seats: readonly (string | null)[], selfId: string | null | undefined): number {
  return selfId ? seats.indexOf(selfId) : -1;
}

export function seatName(id: string | null | undefined, people: readonly SeatPerson[]): string {
  if (!id) return translate('Свободное место');
  const person = people.find((p) => p.id === id);
  if (!person) return translate('Отключился');
  if (!person.bot) return person.name;
  const own = person.name.startsWith(BOT_PREFIX) ? person.name.slice(BOT_PREFIX.length) : person.name;
  return `${translate('Бот')} ${translate(own)}`;
}

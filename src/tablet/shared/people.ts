/*
 * Joins call participants and table bots into one list whose entries are told apart by `bot`: true
 * on a bot, absent on a participant.
 */
import type { TableBot, TableState } from '../../core/tables';
import type { TabletParticipant } from '../intake';

export type TabletBotPerson = TableBot & { bot: true };
export type TabletPerson = (TabletParticipant & { bot?: undefined }) | TabletBotPerson;

/** The call's participants followed by the table's bots. */
export function peopleOf(
  participants: TabletParticipant[],
  bots: TableState['bots'] | undefined,
): TabletPerson[] {
  // Missing bots count as none.
  const botPeople = (bots ?? []).map((bot): TabletBotPerson => ({ id: bot.id, name: bot.name, bot: true }));
  return [...participants, ...botPeople];
}

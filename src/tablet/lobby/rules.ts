import type { TableState } from '../../core/tables';

/** The fields of any table that the lobby and the bot panel read; `stage` is poker's. */
export type LobbyFields = Pick<TableState, 'kind' | 'edition' | 'bots' | 'hostId' | 'phase' | 'seats'> & {
  stage?: string;
};

export type BotEntry = { id: string; name: string; seat: number };

const BOT_KINDS: ReadonlySet<LobbyFields['kind']> = new Set(['chess', 'fleet', 'monopoly', 'poker']);

export function isHost(table: LobbyFields, selfId: string | null): boolean {
  return selfId !== null && table.hostId === selfId;
}

export function isSeated(table: LobbyFields, selfId: string | null): boolean {
  return selfId !== null && table.seats.includes(selfId);
}

export function takenSeats(table: LobbyFields): number {
  return table.seats.filter((s) => s !== null).length;
}

export function botCapacity(kind: LobbyFields['kind']): number {
  if (kind === 'poker') return 8;
  if (kind === 'monopoly') return 6;
  return 2;
}

/** Where "Добавить бота" seats a bot: the first free seat, else one appended below the capacity. */
export function addSeat(table: LobbyFields): number | null {
  const free = table.seats.indexOf(null);
  if (free >= 0) return free;
  return table.seats.length < botCapacity(table.kind) ? table.seats.length : null;
}

export function canStart(table: LobbyFields, selfId: string | null): boolean {
  return isHost(table, selfId) && takenSeats(table) >= (table.kind === 'millionaire' ? 1 : 2);
}

export function showsBotControls(table: LobbyFields, selfId: string | null): boolean {
  if (table.edition !== 3 || !isHost(table, selfId) || !BOT_KINDS.has(table.kind)) return false;
  return table.phase === 'lobby' || (table.kind === 'poker' && table.stage === 'showdown');
}

/** The bots that can be removed: only a seated bot has a seat index to name. */
export function seatedBots(table: LobbyFields): BotEntry[] {
  return (table.bots ?? []).flatMap((bot) => {
    const seat = table.seats.indexOf(bot.id);
    return seat >= 0 ? [{ ...bot, seat }] : [];
  });
}

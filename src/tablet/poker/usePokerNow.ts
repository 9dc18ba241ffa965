import { useEffect, useState } from 'react';
import type { PokerTable } from '../../core/tables';
import { isBoardRevealing } from './timeline';

export const POKER_TICK_MS = 250;

type ClockTable = Pick<PokerTable, 'stage' | 'handEndedAt' | 'edition' | 'board' | 'boardAt' | 'boardFrom'>;

// The device clock of a poker table: every 250 ms and at once when the page comes back into view.
// A showdown without an end time has nothing left to time once its cards are open, so the clock
// rests then; it keeps running through the reveal, or the showdown would never settle.
export function usePokerNow(table: ClockTable): number {
  const [now, setNow] = useState(() => Date.now());
  const isResting =
    table.stage === 'showdown' && table.handEndedAt === undefined && !isBoardRevealing(table, now);
  useEffect(() => {
    if (isResting) return;
    const refresh = () => setNow(Date.now());
    const timer = setInterval(refresh, POKER_TICK_MS);
    window.addEventListener('focus', refresh);
    document.addEventListener('visibilitychange', refresh);
    return () => {
      clearInterval(timer);
      window.removeEventListener('focus', refresh);
      document.removeEventListener('visibilitychange', refresh);
    };
  }, [isResting, table.stage, table.handEndedAt]);
  return now;
}

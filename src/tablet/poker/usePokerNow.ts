import { useEffect, useState } from 'react';
import type { PokerTable } from '../../core/tables';

export const POKER_TICK_MS = 250;

// The device clock of a poker table: every 250 ms and at once when the page comes back into view.
// A showdown without an end time has nothing left to time, so the clock rests until either changes.
export function usePokerNow(table: Pick<PokerTable, 'stage' | 'handEndedAt'>): number {
  const [now, setNow] = useState(() => Date.now());
  const isResting = table.stage === 'showdown' && table.handEndedAt === undefined;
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

import { useEffect, useState } from 'react';

/** The device clock in milliseconds, refreshed every `intervalMs` from mount to unmount. */
export function useNow(intervalMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

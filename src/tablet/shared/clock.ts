/** Minutes and two-digit seconds; anything below zero shows 0:00. */
export function formatClock(ms: number): string {
  const t = Math.max(0, ms);
  const seconds = Math.floor(t / 1000) % 60;
  return `${Math.floor(t / 60000)}:${String(seconds).padStart(2, '0')}`;
}

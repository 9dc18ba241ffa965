import { msg } from '../../i18n/message';
export type SeatFeedback = {
  at?: number | undefined;
  kind: 'fold' | 'check' | 'call' | 'raise' | 'timeout' | 'rebuy';
  label: string;
  key: string;
};

export const FEEDBACK_TIMEOUT_TEXT = msg('Пас');

/** Negative CSS delay, so a bubble drawn late plays only the rest of its run. */
export function feedbackDelayMs(at: number | undefined, now: number): number {
  return -Math.max(0, now - (at ?? now));
}

/** The bubble is rebuilt on every draw of its seat: equal fields are the same bubble. */
export function sameFeedback(
  a: SeatFeedback | null | undefined,
  b: SeatFeedback | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.key === b.key && a.at === b.at && a.kind === b.kind && a.label === b.label;
}

// How the account's contact data is shown without giving it away in full.

const MASK = '•';
const KEPT = 2;
const MIN_MASK = 3;

export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 0) return email;
  const local = Array.from(email.slice(0, at));
  const domain = email.slice(at + 1);
  const hidden = Math.max(MIN_MASK, local.length - KEPT);
  return `${local.slice(0, KEPT).join('')}${MASK.repeat(hidden)}@${domain}`;
}

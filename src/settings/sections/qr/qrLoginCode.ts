// The sign-in code that a computer shows as a QR image, and how a camera frame is sized for reading.

export const QR_LOGIN_PREFIX = 'zorva:qr-login:v1:';

const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
const MATCH_LENGTH = 5;
const SCAN_MAX_SIDE = 640;

/** The challenge of a sign-in code, or null for any other text. */
export function qrLoginChallenge(text: string): string | null {
  if (!text.startsWith(QR_LOGIN_PREFIX)) return null;
  const challenge = text.slice(QR_LOGIN_PREFIX.length);
  return CHALLENGE.test(challenge) ? challenge : null;
}

/** The characters that the computer shows beside its QR code. */
export function matchCode(challenge: string): string {
  return challenge.slice(0, MATCH_LENGTH).toUpperCase();
}

/** At most 640 px on the longer side, never enlarged. */
export function scanSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, SCAN_MAX_SIDE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/*
 * Pins down which texts count as sign-in codes, how the match code is cut from a challenge, and
 * how a frame is scaled down for reading.
 */
import { describe, expect, it } from 'vitest';
import { matchCode, QR_LOGIN_PREFIX, qrLoginChallenge, scanSize } from './qrLoginCode';

const CHALLENGE = 'abC_-' + 'x'.repeat(38);

describe('sign-in code', () => {
  it.each([
    [QR_LOGIN_PREFIX + CHALLENGE, CHALLENGE],
    ['https://zorva.example/login', null],
    [QR_LOGIN_PREFIX + 'x'.repeat(42), null],
    [QR_LOGIN_PREFIX + 'x'.repeat(44), null],
    [QR_LOGIN_PREFIX + 'x'.repeat(42) + '=', null],
    [QR_LOGIN_PREFIX + 'x'.repeat(42) + '+', null],
    ['ZORVA:QR-LOGIN:V1:' + CHALLENGE, null],
    [' ' + QR_LOGIN_PREFIX + CHALLENGE, null],
  ])('%j has the challenge %j', (text, challenge) => {
    expect(qrLoginChallenge(text)).toBe(challenge);
  });

  it('shows the first five characters in upper case as the match code', () => {
    expect(matchCode(CHALLENGE)).toBe('ABC_-');
  });

  // The smaller frame keeps its size. In the last case the scale is 0.64, so 333 becomes 213.12
  // and rounds to 213.
  it.each([
    [1920, 1080, 640, 360],
    [1080, 1920, 360, 640],
    [480, 360, 480, 360],
    [640, 640, 640, 640],
    [1000, 333, 640, 213],
  ])('a %ix%i frame is read at %ix%i', (w, h, width, height) => {
    expect(scanSize(w, h)).toEqual({ width, height });
  });
});

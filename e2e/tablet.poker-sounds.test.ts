/*
 * Loads the poker cues of POKER_SOUNDS as WAV files inside the built tablet page, so that the
 * page's own address and policy apply. The browser measures the durations and the test then checks
 * their limits.
 */
import { describe, expect, it } from 'vitest';
import { POKER_SOUNDS } from '../src/tablet/poker/soundCues';
import { setupBrowser } from './support/harness';

const h = setupBrowser();

describe('poker sounds in the built tablet', () => {
  it('load under the page policy from the page folder and are short', async () => {
    const page = await h.newPage();
    await page.goto(`${h.origin}/tablet/index.html`);
    const durations = await page.evaluate(
      (names) =>
        Promise.all(
          names.map(
            (name) =>
              new Promise<number | string>((resolve) => {
                const audio = new Audio(`./sounds/poker/${name}.wav`);
                audio.preload = 'auto';
                audio.addEventListener('loadedmetadata', () => resolve(audio.duration));
                // A failed load resolves with text instead of rejecting, so the type check below
                // fails and names the cue.
                audio.addEventListener('error', () => resolve(`${name}: error ${audio.error?.code}`));
              }),
          ),
        ),
      POKER_SOUNDS,
    );
    for (const d of durations) {
      expect(typeof d).toBe('number');
      expect(d).toBeGreaterThan(0.05);
      expect(d).toBeLessThan(1.5);
    }
  });
});

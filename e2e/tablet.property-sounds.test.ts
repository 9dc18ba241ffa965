/*
 * Loads the property game's sounds in the built tablet page and checks their lengths, then seeks
 * into the roll sound as a late joiner would. Both steps run in the browser and hand plain values
 * back to the test. A load error comes back as text beside the sound's name, so the type check
 * reports it.
 */
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';

const h = setupBrowser();

describe('property game sounds in the built tablet', () => {
  it('load under the page policy; the roll covers the longest roll and can be joined late', async () => {
    const page = await h.newPage();
    await page.goto(`${h.origin}/tablet/index.html`);
    const loaded = await page.evaluate(() =>
      Promise.all(
        ['buy', 'card', 'roll', 'shake', 'step', 'win'].map(
          (name) =>
            new Promise<[string, number | string]>((resolve) => {
              const audio = new Audio(`./sounds/monopoly/${name}.wav`);
              audio.preload = 'auto';
              audio.addEventListener('loadedmetadata', () => resolve([name, audio.duration]));
              audio.addEventListener('error', () => resolve([name, `error ${audio.error?.code}`]));
            }),
        ),
      ),
    );
    const durations = Object.fromEntries(loaded);
    for (const [name, d] of loaded) {
      expect(typeof d, name).toBe('number');
      expect(d, name).toBeGreaterThan(0.05);
      // The roll is exempt from the short limit and has its own lower bound of 3 seconds below.
      if (name !== 'roll') expect(d, name).toBeLessThan(1.5);
    }
    expect(durations.roll).toBeGreaterThanOrEqual(3);

    const joinedAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const audio = new Audio('./sounds/monopoly/roll.wav');
          audio.addEventListener('loadedmetadata', () => {
            // The listener is added before the position is set, and only once the metadata is
            // there to seek in.
            audio.addEventListener('seeked', () => resolve(audio.currentTime));
            audio.currentTime = 0.4;
          });
        }),
    );
    // Two digits mean the position may differ from 0.4 by less than 0.005 seconds.
    expect(joinedAt).toBeCloseTo(0.4, 2);
  });
});

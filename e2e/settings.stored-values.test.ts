import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SETTINGS_SECTIONS } from '../src/settings/dialog/sections';
import { SETTINGS_KEYS } from '../src/shared/settingsRecord';
import { setupBrowser } from './support/harness';
import { openSettingsPage } from './support/settingsHost';

const h = setupBrowser();

const WRONG_VALUES: [string, unknown][] = [
  ['true', true],
  ['1', 1],
  ['[]', []],
  ['{}', {}],
  ['{"toString":1}', { toString: 1 }],
  ['null', null],
];

// Every key of the stored record holds the same wrong value; a second load keeps the custom
// camera background on, so that the picture key is read as well.
const storedRecords = (value: unknown) => {
  const all = Object.fromEntries(SETTINGS_KEYS.map((key) => [key, value]));
  return [all, { ...all, cameraBackgroundMode: 'custom', transmissionMode: 'push-to-talk' }];
};

async function visitEverySection(page: Page): Promise<string[]> {
  const titles: string[] = [];
  const nav = page.getByRole('navigation', { name: 'Разделы настроек' });
  for (const section of SETTINGS_SECTIONS) {
    await nav.getByRole('button', { name: section.label, exact: true }).click();
    await page.locator('.settings-content > *').first().waitFor({ timeout: 5000 });
    // A section that failed shows its failure in place of its content.
    const failed = await page.locator('.section-error').count();
    titles.push(`${(await page.locator('#settings-title').textContent()) ?? ''}${failed ? ' (failed)' : ''}`);
  }
  return titles;
}

describe('settings page over wrong-typed stored values', () => {
  it.each(WRONG_VALUES)('opens every section with every key stored as %s', async (_name, value) => {
    for (const settings of storedRecords(value)) {
      const errors: string[] = [];
      const page = await openSettingsPage(h, { seed: { state: { settings } } });
      page.on('pageerror', (e) => errors.push(e.message));
      expect(await visitEverySection(page)).toEqual(SETTINGS_SECTIONS.map((s) => s.title));
      expect(errors).toEqual([]);
      await page.close();
    }
  });
});

/*
 * Checks the recording tab through both its visible text and the ordered list of requests it sends
 * to the simulated host. openRecording opens the tab with an optional seed, which can make a host
 * action fail, and requests reduces the log to folder and settings traffic. The first test follows
 * one folder from default to chosen to opened; the second covers the error path.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, type Seed } from './support/settingsHost';

const h = setupBrowser();

const openRecording = (seed: Seed = {}) =>
  openSettingsPage(h, { seed, tab: 'recording', waitFor: '.recording-settings-page' });

/**
 * Other actions are dropped so that the exact comparison below does not depend on unrelated
 * traffic. Each entry becomes an action and payload pair, which keeps the order checkable.
 */
const requests = async (page: Page) =>
  (await page.evaluate(() => window.__zorvaSettingsHost.log))
    .filter((r) => r.action.startsWith('directory.') || r.action === 'settings')
    .map((r) => [r.action, r.payload]);

describe('recording section against the simulated host', () => {
  it('shows the default folder with its free space, changes it and asks again for the new one', async () => {
    const page = await openRecording();
    await expect.poll(() => page.locator('.recording-space-available').textContent()).toBe('Свободно 11 ГБ');
    expect(await page.locator('.recording-directory-value').getAttribute('data-tooltip')).toBe(
      '/storage/emulated/0/Movies/ZORVA',
    );
    await page.getByRole('button', { name: 'Изменить' }).click();
    // The new path must be on screen before the open button is clicked, or the open request could
    // still name the old folder.
    await expect
      .poll(() => page.locator('.recording-directory-value').textContent())
      .toBe('/storage/emulated/0/Movies/Calls');
    await page.getByRole('button', { name: 'Открыть' }).click();
    await expect
      .poll(() => requests(page))
      .toEqual([
        ['directory.default', {}],
        ['directory.available', { directory: '' }],
        ['directory.choose', { current: '/storage/emulated/0/Movies/ZORVA' }],
        ['settings', { recordingDirectory: '/storage/emulated/0/Movies/Calls' }],
        ['directory.available', { directory: '/storage/emulated/0/Movies/Calls' }],
        ['directory.open', { directory: '/storage/emulated/0/Movies/Calls' }],
      ]);
  });

  it('explains a folder that cannot be opened', async () => {
    const page = await openRecording({
      behaviours: { 'directory.open': { error: { code: 'NOT_FOUND', message: 'no', status: 404 } } },
    });
    await page.getByRole('button', { name: 'Открыть' }).click();
    // The page picks its own text for the NOT_FOUND code; the host's message "no" must not reach
    // the user.
    await expect
      .poll(() => page.locator('.field-error').textContent())
      .toBe('Папка ещё не создана. Начните первую запись.');
  });
});

/*
 * Drives the chats tab of the settings page in a browser, with a simulated host answering its
 * requests. Each test opens the page anew through openChats, acts on it as a user would, then
 * checks both sides: what reached the host and what the page shows. Requests and their answers
 * take a moment, so those checks poll instead of reading once.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, settingsSent } from './support/settingsHost';

const h = setupBrowser();

// A small PNG of the page: its own data URL fits, so it is kept byte for byte.
const PNG = readFileSync(resolve(import.meta.dirname, '../assets/settings/app-icon-source.png'));

const openChats = () => openSettingsPage(h, { tab: 'chats', waitFor: '.chat-settings-section' });

const cacheLine = (page: Page) => page.locator('.chat-cache-card small').textContent();

describe('chats section against the simulated host', () => {
  it('takes a wallpaper file as it is and shows it in the preview', async () => {
    const page = await openChats();
    await page
      .locator('input[type="file"]')
      .setInputFiles({ name: 'sea.png', mimeType: 'image/png', buffer: PNG });
    const expected = `data:image/png;base64,${PNG.toString('base64')}`;
    // Comparing the whole list also proves that picking a file sends one settings change and
    // nothing beside it. The list keeps growing, which is why the next check repeats this entry
    // ahead of the fit.
    await expect.poll(() => settingsSent(page)).toEqual([{ chatWallpaperDataUrl: expected }]);
    const background = await page
      .locator('.chat-settings-preview-card .chat-settings-preview')
      .evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(background).toContain(expected);
    await page.getByRole('radio', { name: 'Показать целиком' }).click();
    await expect
      .poll(() => settingsSent(page))
      .toEqual([{ chatWallpaperDataUrl: expected }, { chatWallpaperFit: 'contain' }]);
  });

  it('counts the host cache and clears it', async () => {
    const page = await openChats();
    await expect.poll(() => cacheLine(page)).toMatch(/^1\.5 МБ · 42 файлов\./);
    await page.getByRole('button', { name: 'Очистить кэш' }).click();
    await expect.poll(() => cacheLine(page)).toMatch(/^0 КБ · 0 файлов\./);
    expect(await page.getByRole('button', { name: 'Очистить кэш' }).isDisabled()).toBe(true);
    const actions = (await page.evaluate(() => window.__zorvaSettingsHost.log)).map((r) => r.action);
    // Order and count both matter: no second cache.stats may have been sent by the time the line
    // shows zeros.
    expect(actions.filter((a) => a.startsWith('cache.'))).toEqual(['cache.stats', 'cache.clear']);
  });
});

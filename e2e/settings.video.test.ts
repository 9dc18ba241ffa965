/*
 * Exercises the video tab by keyboard and by mouse against the simulated host. Choices are
 * confirmed through settingsSent, which gives the changes the page sent, while sounds are
 * confirmed by the files the browser fetched. Comparing the complete list of changes also catches
 * any extra one.
 */
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, settingsSent } from './support/settingsHost';

const h = setupBrowser();

declare global {
  interface Window {
    __escapes: number;
  }
}

const openVideo = () => openSettingsPage(h, { tab: 'video' });

describe('video and sounds section against the simulated host', () => {
  it('chooses screen quality by keyboard, keeping Escape inside the open list', async () => {
    const page = await openVideo();
    await page.evaluate(() => {
      window.__escapes = 0;
      // Counts the Escape presses that bubble up to the document. Zero after closing the list
      // means the list kept the key to itself, so nothing listening further out would react to it.
      document.addEventListener('keydown', (e) => e.key === 'Escape' && (window.__escapes += 1));
    });
    const resolution = page.getByRole('combobox', { name: 'Максимальное разрешение' });
    await resolution.focus();
    await resolution.press('ArrowDown');
    expect(await page.getByRole('listbox').count()).toBe(1);
    await resolution.press('Escape');
    expect(await page.getByRole('listbox').count()).toBe(0);
    expect(await page.evaluate(() => window.__escapes)).toBe(0);
    await resolution.press('Space');
    await resolution.press('End');
    await resolution.press('Space');
    // Gives a list that wrongly reopens after the selecting Space time to show itself before the
    // count is read.
    await page.waitForTimeout(50);
    expect(await page.getByRole('listbox').count()).toBe(0);
    const rate = page.getByRole('combobox', { name: 'Частота кадров' });
    await rate.focus();
    await rate.press('Enter');
    // Typing a digit moves to the option that begins with it, here 60, and Enter then confirms it.
    await rate.press('6');
    await rate.press('Enter');
    await expect
      .poll(() => settingsSent(page))
      .toEqual([{ screenResolution: '1440p' }, { screenFrameRate: 60 }]);
    expect(await page.locator('.quality-summary').textContent()).toBe('1440p · 60 FPS');
  });

  it('previews event sounds from the shipped files and switches one off', async () => {
    const page = await openVideo();
    const loaded: string[] = [];
    // Listening starts before the clicks so that no response is missed. Only successful ones
    // count, so a missing file fails the test.
    page.on('response', (r) => {
      if (r.url().includes('/sounds/') && r.ok()) loaded.push(new URL(r.url()).pathname);
    });
    await page.getByRole('button', { name: 'Прослушать звук: Участник подключился' }).click();
    await page.getByRole('button', { name: 'Прослушать звук: Входящий звонок' }).click();
    // Two previews are clicked but three files must load. Duplicates are removed because a file
    // can be fetched more than once, and further sounds are tolerated.
    await expect
      .poll(() => [...new Set(loaded)].sort())
      .toEqual(
        expect.arrayContaining([
          '/settings/sounds/incoming-call.wav',
          '/settings/sounds/participant-disconnected.mp3',
          '/settings/sounds/participant-joined.mp3',
        ]),
      );
    await page.getByRole('switch', { name: 'Уведомление о сообщении' }).click();
    // The change holds just the switched key, and the single entry shows that previewing sounds
    // sent no settings.
    await expect.poll(() => settingsSent(page)).toEqual([{ messageNotificationSound: false }]);
  });
});

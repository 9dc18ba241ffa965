/*
 * Exercises the audio and device settings from the user's side and compares two things: what the
 * page shows and which patches it sent to the simulated host. The patch lists are compared whole
 * and in order, so a missing, repeated or unexpected save fails the test. One test makes the host
 * refuse a save, to see the page return to its earlier state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, settingsSent, type Seed } from './support/settingsHost';

const h = setupBrowser();

const openSettings = (seed: Seed = {}) => openSettingsPage(h, { seed });

const nav = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Разделы настроек' }).getByRole('button', { name });

describe('audio and devices sections against the simulated host', () => {
  it('switches to push-to-talk and captures Space without re-arming the capture', async () => {
    const page = await openSettings();
    await page.getByText('Нажми и говори').click();
    const key = page.locator('.key-capture');
    await key.click();
    await expect.poll(() => key.textContent()).toBe('Нажмите клавишу…');
    // Space is the hard case, because browsers also treat it as a click on a focused button. Such
    // a click would start a new capture and bring the prompt back.
    await key.press('Space');
    await expect.poll(() => key.textContent()).toBe('Пробел');
    await key.click();
    await key.press('KeyQ');
    await expect.poll(() => key.textContent()).toBe('Q');
    // The poll above passes at the first match, so this pause gives a late change time to show
    // before the label is read once more.
    await page.waitForTimeout(100);
    expect(await key.textContent()).toBe('Q');
    await expect
      .poll(() => settingsSent(page))
      .toEqual([{ transmissionMode: 'push-to-talk' }, { pushToTalkKey: 'Space' }, { pushToTalkKey: 'KeyQ' }]);
  });

  it('moves the threshold, follows the polled level and plays the host sample', async () => {
    const page = await openSettings();
    const slider = page.getByRole('slider', { name: 'Порог голосовой активности' });
    await slider.focus();
    await slider.press('ArrowRight');
    // Stored value and label use different scales: one arrow step sends 0.02, which the page shows
    // as 20%.
    await expect.poll(() => settingsSent(page)).toEqual([{ vadThreshold: 0.02 }]);
    await expect.poll(() => page.locator('.slider-setting output').first().textContent()).toBe('20%');
    // The first digit must be 1 to 9, so a meter stuck at 0% keeps the poll waiting and fails.
    await expect
      .poll(() => page.getByRole('meter').getAttribute('aria-label'))
      .toMatch(/^Уровень микрофона [1-9]\d*%$/);
    await page.getByRole('button', { name: 'Записать тест' }).click();
    await expect
      .poll(() => page.locator('.recording-result audio').getAttribute('src'))
      .toMatch(/^data:audio\/wav;base64,/);
  });

  it('flips a switch from a tap on its row text, once, as from the switch itself', async () => {
    // A narrow window opens on the section list.
    const page = await openSettingsPage(h, {
      viewport: { width: 390, height: 844 },
      device: { hasTouch: true, isMobile: true },
    });
    await nav(page, 'Аудио').tap();
    const toggle = page.getByRole('switch', { name: 'Шумоподавление' });
    await page.getByText('Удаляет постоянный фоновый шум.').tap();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.tap();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    // Leaves time for a second patch from the same tap. Were the row and the switch both to react,
    // the list below would hold more than two entries.
    await page.waitForTimeout(100);
    expect(await settingsSent(page)).toEqual([{ noiseSuppression: false }, { noiseSuppression: true }]);
  });

  it('rolls a refused output device back with the host message and reads the stored volume', async () => {
    const page = await openSettings({
      behaviours: { settings: { error: { code: 'DENIED', message: 'Хост отказал', status: 400 } } },
    });
    await nav(page, 'Устройства').click();
    await page.getByRole('combobox', { name: 'Устройство воспроизведения' }).selectOption('headset');
    // The refused patch is listed too: the list shows what the page sent, not what the host
    // accepted.
    await expect.poll(() => settingsSent(page)).toEqual([{ outputDeviceId: 'headset' }]);
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('Хост отказал');
    // Read once, without polling, so the old choice must be back by the time the host's message is
    // visible.
    expect(await page.getByRole('combobox', { name: 'Устройство воспроизведения' }).inputValue()).toBe('');
    expect(await page.locator('.device-section output').textContent()).toBe('70%');
  });
});

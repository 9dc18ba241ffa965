/*
 * Drives the about section in a real browser while a simulated host answers its requests. The seed
 * scripts those answers by action name, so one test delays a normal reply and the other supplies
 * an available update and a failing log save. Results are read from the page and, at the end, from
 * the host's own request log.
 */
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, type Seed } from './support/settingsHost';

const h = setupBrowser();

const openAbout = (seed: Seed = {}) => openSettingsPage(h, { seed, tab: 'about', waitFor: '.about-section' });

describe('about section against the simulated host', () => {
  it('shows the mascot and version, checks for updates and saves the log', async () => {
    // The delay holds the check open long enough for the single, unpolled look at the disabled
    // busy button below.
    const page = await openAbout({ behaviours: { 'update.check': { delayMs: 300 } } });
    // An image element exists before its file has loaded, and naturalWidth stays 0 until then or
    // if loading fails.
    await expect
      .poll(() => page.locator('.about-mark img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await page.locator('.update-section p').first().textContent()).toBe(
      'Установлена версия 2.4.0 (dev host)',
    );
    await page.getByRole('button', { name: 'Проверить' }).click();
    expect(await page.getByRole('button', { name: 'Проверяем…' }).isDisabled()).toBe(true);
    await expect
      .poll(() => page.locator('.update-section p').first().textContent())
      .toBe('Установлена последняя версия');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect
      .poll(() => page.locator('.diagnostic-path').textContent())
      .toBe('Сохранено: /storage/emulated/0/Download/zorva-connection.log');
  });

  it('offers the download of an available update and shows a failed save', async () => {
    const page = await openAbout({
      behaviours: {
        'update.check': { result: { kind: 'available', version: '2.5.0' } },
        diagnostics: { error: { code: 'IO', message: 'Нет места', status: 500 } },
      },
    });
    await page.getByRole('button', { name: 'Проверить' }).click();
    await page.getByRole('button', { name: 'Скачать 2.5.0' }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect
      .poll(() => page.locator('.about-section .error-text').textContent())
      .toBe('Не удалось сохранить журнал');
    // Read after the error text has appeared, when the save request has been answered.
    // arrayContaining accepts other requests and ignores their order.
    const actions = (await page.evaluate(() => window.__zorvaSettingsHost.log)).map((r) => r.action);
    expect(actions).toEqual(expect.arrayContaining(['update.check', 'update.open', 'diagnostics']));
  });
});

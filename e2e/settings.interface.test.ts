/*
 * Tests the interface tab: language, theme and participant card style. Each control is followed on
 * two sides, through the payloads the host logged and through the page's own state, such as
 * document attributes, classes or localStorage. The language tests turn on the page load: an
 * accepted language reloads the page, while a refused one must leave the same document running.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, type Logged, type Seed } from './support/settingsHost';

const h = setupBrowser();

const openInterface = (seed: Seed = {}) =>
  openSettingsPage(h, {
    seed,
    tab: 'interface',
    waitFor: '.language-menu',
    viewport: { width: 1200, height: 900 },
  });

/**
 * Gives the payloads of one action in the order they were logged, so a toEqual on the result
 * checks number, order and content together. It reads the log once; wrap it in expect.poll when
 * the request may still be on its way.
 */
const requests = async (page: Page, action: string): Promise<Logged['payload'][]> =>
  (await page.evaluate(() => window.__zorvaSettingsHost.log))
    .filter((r) => r.action === action)
    .map((r) => r.payload);

describe('interface section against the simulated host', () => {
  it('hands a new language to the host, then reloads into it', async () => {
    const page = await openInterface();
    await page.locator('.language-menu summary').click();
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // quick load and then time out.
    const reloaded = page.waitForEvent('load');
    await page
      .getByRole('group', { name: 'Язык программы' })
      .getByRole('button', { name: 'Español' })
      .click();
    await reloaded;
    await page.locator('.language-menu').waitFor();
    // Read after the reload, so the log has to outlast it. A single entry also shows that the page
    // starting in Spanish did not send the language again.
    expect(await requests(page, 'language')).toEqual([{ language: 'es' }]);
    expect(await page.locator('.language-menu summary').textContent()).toBe('Español');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  });

  it('keeps the page and the stored language when the host refuses', async () => {
    // The 200 ms delay holds the refusal back long enough to see the waiting state; without it the
    // status text and the stored `kk` could be gone before they are read.
    const page = await openInterface({
      behaviours: { language: { error: { code: 'REFUSED', message: 'no', status: 500 }, delayMs: 200 } },
    });
    // A property set on window is lost when a new document loads, so finding it at the end proves
    // that the page never reloaded.
    await page.evaluate(() => ((window as unknown as { __stayed: boolean }).__stayed = true));
    await page.locator('.language-menu summary').click();
    await page.getByRole('button', { name: 'Қазақша' }).click();
    // While the host is asked, the new language is already the stored one.
    await page.locator('.language-card [role="status"]').waitFor();
    // The waiting text is already in Kazakh, the language just picked, while the alert after the
    // refusal is in Russian again.
    expect(await page.locator('.language-card [role="status"]').textContent()).toBe(
      'Қолданба қайта іске қосылуда…',
    );
    expect(await page.evaluate(() => localStorage.getItem('zorva.ui-language'))).toBe('kk');
    await page.getByRole('alert').filter({ hasText: 'Не удалось изменить язык программы.' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('zorva.ui-language'))).toBe('ru');
    expect(await page.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed)).toBe(true);
  });

  it('applies a chosen theme at once and tells the host', async () => {
    const page = await openInterface();
    await page.getByRole('button', { name: 'Светлая' }).click();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.getAttribute('data-ui-theme')))
      .toBe('light');
    await expect.poll(() => requests(page, 'theme')).toEqual([{ theme: 'light' }]);
    expect(await page.getByRole('button', { name: 'Светлая' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('switches the glass card style as a settings change', async () => {
    const page = await openInterface({
      state: {
        user: {
          id: '00000000-0000-4000-8000-000000000001',
          displayName: 'Аня',
          avatarUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
          username: 'anya_p',
          email: 'anya@example.test',
        },
      },
    });
    const glass = page.getByRole('switch', { name: 'Жидкое стекло' });
    expect(await glass.getAttribute('aria-checked')).toBe('true');
    // Found once before the click, so the count of 0 further down means that the glass class went
    // away, not that the selector never matched.
    expect(await page.locator('.participant-card.avatar-glass').count()).toBe(1);
    await glass.click();
    await expect.poll(() => requests(page, 'settings')).toEqual([{ participantCardStyle: 'classic' }]);
    expect(await page.locator('.participant-card.avatar-glass').count()).toBe(0);
    expect(await page.getByText('Без эффекта').count()).toBe(1);
  });
});

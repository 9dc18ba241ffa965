/*
 * Exercises the settings dialog as a whole in wide and narrow windows: switching sections,
 * closing, confirming a reset, going Back and showing a refused change. Each test opens its own
 * page through openSettings, with a seed where the host must start in a given state or refuse a
 * request. Checks read either the page or the host's request log, mostly through sent. Where a
 * request is expected the log is polled; where none may come it is read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, type Seed } from './support/settingsHost';

const h = setupBrowser();
/**
 * WIDE shows the sidebar next to a section, while NARROW shows only one of the two at a time.
 */
const WIDE = { width: 1200, height: 800 };
const NARROW = { width: 420, height: 860 };

declare global {
  interface Window {
    __escapes: number;
  }
}

const openSettings = (viewport: { width: number; height: number }, seed: Seed = {}) =>
  openSettingsPage(h, { seed, viewport });

// Every request but the level poll, which runs all the time.
const sent = async (page: Page) =>
  (await page.evaluate(() => window.__zorvaSettingsHost.log))
    .filter((r) => r.action !== 'level')
    .map((r) => r.action);
const title = (page: Page) => page.locator('#settings-title');
const sidebar = (page: Page) => page.locator('.settings-sidebar');
/**
 * A string name matches as a case-insensitive substring, so it has to fit a single section button;
 * with two matches the click would fail on Playwright's strict mode.
 */
const nav = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Разделы настроек' }).getByRole('button', { name });
/**
 * The `!` only quiets the type checker. If the page has not set the function yet, the call throws
 * and the test fails.
 */
const back = (page: Page) => page.evaluate(() => window.nativeSettingsBack!());

describe('settings dialog in the Android web view', () => {
  it('opens wide on the initial section, switches sections and reports the layout once', async () => {
    const page = await openSettings(WIDE);
    await expect.poll(() => title(page).textContent()).toBe('Настройки звука');
    await nav(page, 'Чаты').click();
    await expect.poll(() => title(page).textContent()).toBe('Оформление чатов');
    await expect(nav(page, 'Чаты').getAttribute('aria-current')).resolves.toBe('page');
    expect(await sidebar(page).isVisible()).toBe(true);
    // The poll stops at its first match, so this proves one ui.ready up to here, with a section
    // switch already behind it.
    await expect.poll(async () => (await sent(page)).filter((a) => a === 'ui.ready')).toEqual(['ui.ready']);
    await expect
      .poll(async () =>
        (await page.evaluate(() => window.__zorvaSettingsHost.log)).some((r) => r.action === 'level'),
      )
      .toBe(true);
    const box = await page.locator('.settings-modal').boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: WIDE.width, height: WIDE.height });
  });

  it('shows the list or one section in a narrow window, and the initial section once widened', async () => {
    const page = await openSettings(NARROW);
    // count asks whether the title exists at all, visible or not: the bare list has no title
    // element, whereas the sidebar below is only checked for visibility.
    expect(await title(page).count()).toBe(0);
    await nav(page, 'Устройства').click();
    await expect.poll(() => title(page).textContent()).toBe('Аудиоустройства');
    expect(await sidebar(page).isVisible()).toBe(false);
    await expect(page.locator('.mobile-settings-chevron').first().isVisible()).resolves.toBe(false);
    await page.getByRole('button', { name: 'Вернуться к разделам настроек' }).click();
    expect(await title(page).count()).toBe(0);
    expect(await page.locator('.mobile-settings-chevron').first().isVisible()).toBe(true);
    // The window is widened from the list, with no section open. It lands on the sound settings,
    // not on the devices section visited before.
    await page.setViewportSize(WIDE);
    await expect.poll(() => title(page).textContent()).toBe('Настройки звука');
    expect(await sidebar(page).isVisible()).toBe(true);
  });

  it('opens a narrow window straight on a non-audio initial section', async () => {
    const page = await openSettings(NARROW, { state: { initialTab: 'recording' } });
    await expect.poll(() => title(page).textContent()).toBe('Локальная запись');
    expect(await page.getByRole('button', { name: 'Вернуться к разделам настроек' }).isVisible()).toBe(true);
  });

  it.each([
    ['Готово', (p: Page) => p.getByRole('button', { name: 'Готово' }).click()],
    [
      'the header close button',
      (p: Page) => p.locator('.settings-header').getByRole('button', { name: 'Закрыть настройки' }).click(),
    ],
  ])('asks the host to close through %s', async (_name, closeIt) => {
    const page = await openSettings(WIDE);
    await closeIt(page);
    await expect.poll(async () => (await sent(page)).filter((a) => a === 'close')).toHaveLength(1);
  });

  it('confirms a reset: the default theme reaches the host before the reset', async () => {
    const page = await openSettings(WIDE, { state: { theme: 'black' } });
    await page.getByRole('button', { name: 'Сбросить настройки' }).click();
    // A locator is looked up again at each use, so this one serves both the dialog that is
    // cancelled and the one opened after it.
    const confirm = page.getByRole('alertdialog', { name: 'Сбросить настройки?' });
    await confirm.getByRole('button', { name: 'Отмена' }).click();
    expect(await confirm.count()).toBe(0);
    await page.getByRole('button', { name: 'Сбросить настройки' }).click();
    await confirm.getByRole('button', { name: 'Сбросить' }).click();
    // The filter keeps the log's order, so this fails if the reset goes out first, and also if the
    // cancelled dialog had already sent one.
    await expect
      .poll(async () => (await sent(page)).filter((a) => a === 'theme' || a === 'reset'))
      .toEqual(['theme', 'reset']);
    const theme = (await page.evaluate(() => window.__zorvaSettingsHost.log)).find(
      (r) => r.action === 'theme',
    );
    expect(theme?.payload).toEqual({ theme: 'default' });
    // The seed asks for the black theme, so finding the default one here shows that the confirmed
    // reset changed the page as well as the host.
    expect(await page.evaluate(() => document.documentElement.dataset.uiTheme)).toBe('default');
    expect(await confirm.count()).toBe(0);
  });

  it('walks Back from a section to the list, and from the list to a close request', async () => {
    const page = await openSettings(NARROW);
    await nav(page, 'Запись').click();
    // The first Back is handled inside the page and only leaves the section; the second, with the
    // list showing, becomes a close request to the host.
    await back(page);
    expect(await title(page).count()).toBe(0);
    expect(await sent(page)).not.toContain('close');
    await back(page);
    await expect.poll(async () => (await sent(page)).filter((a) => a === 'close')).toHaveLength(1);
  });

  it.each([
    ['narrow', NARROW],
    ['wide', WIDE],
  ])('closes the reset dialog on Back in a %s window, resetting nothing', async (_name, viewport) => {
    const page = await openSettings(viewport);
    await page.getByRole('button', { name: 'Сбросить настройки' }).click();
    await back(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // A request sent slightly late would escape an immediate read, so the log gets 50 ms to fill
    // before its absence is checked.
    await page.waitForTimeout(50);
    expect(await sent(page)).not.toContain('reset');
    expect(await page.locator('.settings-modal').isVisible()).toBe(true);
  });

  it('only sends Escape on Back in a wide window with no dialog open', async () => {
    const page = await openSettings(WIDE);
    // The counter and its listener live in the page, so they must be there before Back is called.
    // The count then has to be 1: one Back, one Escape keydown.
    await page.evaluate(() => {
      window.__escapes = 0;
      window.addEventListener('keydown', (e) => e.key === 'Escape' && (window.__escapes += 1));
    });
    await back(page);
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => window.__escapes)).toBe(1);
    expect(await sent(page)).not.toContain('close');
    expect(await title(page).textContent()).toBe('Настройки звука');
  });

  it('keeps a refused change in the toast until it is clicked, with the switch unchanged', async () => {
    const page = await openSettings(WIDE, {
      behaviours: { 'qr.shortcut': { error: { code: 'HOST_FAILED', message: 'Хост отказал', status: 500 } } },
    });
    await nav(page, 'Интерфейс').click();
    const toggle = page.getByRole('switch', { name: 'Кнопка QR в нижней панели' });
    await toggle.click();
    const toast = page.locator('.app-toast');
    await expect.poll(() => toast.textContent()).toBe('Хост отказал');
    // The toast already carries the host's message, so the refusal has arrived by now; the switch
    // must still be on, not flipped ahead of the answer and left that way.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    // Waiting 1.5 s shows that the toast does not vanish by itself within that time, so its
    // removal below is down to the click.
    await page.waitForTimeout(1500);
    expect(await toast.isVisible()).toBe(true);
    await toast.click();
    expect(await toast.count()).toBe(0);
  });

  it('hands the QR sign-in button to the host scanner', async () => {
    const page = await openSettings(WIDE);
    await page.getByRole('button', { name: 'Сканировать QR для входа' }).click();
    await expect.poll(async () => (await sent(page)).filter((a) => a === 'qr.scan')).toHaveLength(1);
    // Scanning is left to the host, so the page must not open its own QR dialog as well.
    expect(await page.locator('.qr-auth-dialog').count()).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';

const h = setupBrowser();

describe('simulated tablet host', () => {
  it('lists the fixtures, pushes one into the framed tablet and shows what it posts', async () => {
    const page = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${h.origin}/host/tablet.html`);
    await page.getByRole('button', { name: 'poker-playing' }).click();
    const frame = page.frameLocator('#frame');
    await frame.locator('section.call-activity').waitFor({ state: 'attached' });
    await expect(page.locator('#posted li').allTextContents()).resolves.toContain('{"type":"ready"}');
    await expect(page.getByRole('button', { name: /^[a-z-]+$/ }).count()).resolves.toBeGreaterThanOrEqual(18);
    expect(errors).toEqual([]);
  });
});

describe('simulated tablet host reactions', () => {
  it('walks from the catalog into a lobby and back, and toggles the microphone', async () => {
    const page = await h.newPage();
    await page.goto(`${h.origin}/host/tablet.html`);
    await page.getByRole('button', { name: 'catalog', exact: true }).click();
    const frame = page.frameLocator('#frame');
    await frame.locator('.activity-tiles').getByRole('button', { name: 'Шахматы' }).click();
    await frame.locator('.table-lobby').waitFor({ state: 'attached' });
    await frame.getByRole('button', { name: 'Выключить микрофон' }).click();
    await frame.getByRole('button', { name: 'Включить микрофон' }).waitFor();
    await frame.getByRole('button', { name: 'Завершить для всех' }).click();
    await frame.getByRole('heading', { name: 'Игры' }).waitFor();
    await frame.locator('.activity-tiles').getByRole('button', { name: 'Сапёр' }).click();
    await frame.locator('.activity-game').waitFor({ state: 'attached' });
  });
});

/*
 * Opens the host page that frames the tablet and checks the simulation itself: its fixture
 * buttons, its log of posted messages, its answers to the user's actions and the other participant
 * it plays. Clicks go to buttons of the outer page or of the framed tablet, and results are read
 * from whichever of the two should have changed.
 */
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openHostFixture } from './support/tabletHost';

const h = setupBrowser();

describe('simulated tablet host', () => {
  it('lists the fixtures, pushes one into the framed tablet and shows what it posts', async () => {
    const page = await h.newPage();
    const errors: string[] = [];
    // Attached before `goto`, so errors thrown while the page loads are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${h.origin}/host/tablet.html`);
    await page.getByRole('button', { name: 'poker-playing' }).click();
    const frame = page.frameLocator('#frame');
    await frame.locator('section.call-activity').waitFor({ state: 'attached' });
    await expect(page.locator('#posted li').allTextContents()).resolves.toContain('{"type":"ready"}');
    // The pattern fits fixture names such as `poker-playing`, while `Push snapshot` and `Remote
    // dice` fail it through their capital and space. A lower bound leaves room for more fixtures.
    await expect(page.getByRole('button', { name: /^[a-z-]+$/ }).count()).resolves.toBeGreaterThanOrEqual(18);
    expect(errors).toEqual([]);
  });
});

describe('simulated tablet host fixtures', () => {
  it('pushes a fixture as of now, so a chess clock runs from its stored time', async () => {
    const { frame } = await openHostFixture(h, 'chess-playing');
    const clocks = frame.locator('.chess-clock');
    await clocks.first().waitFor();
    // Clocks of 4:47 and 4:51 as of the fixture's moment, the mover's running since 4 s before it.
    const texts = await clocks.allTextContents();
    expect(texts).toHaveLength(2);
    // Accepts 4:40 to 4:59, so a clock starting at 4:47 may lose seven seconds to a slow page
    // before this fails.
    for (const text of texts) expect(text).toMatch(/^4:[45]\d$/);
    await expect(frame.locator('.chess-clock.clock-low').count()).resolves.toBe(0);
  });
});

describe('simulated tablet host reactions', () => {
  it('walks from the catalog into a lobby and back, and toggles the microphone', async () => {
    const { frame } = await openHostFixture(h, 'catalog');
    await frame.locator('.activity-tiles').getByRole('button', { name: 'Шахматы' }).click();
    await frame.locator('.table-lobby').waitFor({ state: 'attached' });
    await frame.getByRole('button', { name: 'Выключить микрофон' }).click();
    // The button is labelled with what a click would do next, so this label means the microphone
    // is now off.
    await frame.getByRole('button', { name: 'Включить микрофон' }).waitFor();
    await frame.getByRole('button', { name: 'Завершить для всех' }).click();
    await frame.getByRole('heading', { name: 'Игры' }).waitFor();
    await frame.locator('.activity-tiles').getByRole('button', { name: 'Сапёр' }).click();
    await frame.locator('.activity-game').waitFor({ state: 'attached' });
  });
});

describe('simulated other participant', () => {
  it("echoes the user's pointer as another's cursor and plays another player's dice gesture", async () => {
    const page = await h.newPage();
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.goto(`${h.origin}/host/tablet.html`);
    await page.getByRole('button', { name: 'monopoly-playing', exact: true }).click();
    const frame = page.frameLocator('#frame');
    const tray = frame.getByRole('button', { name: 'Кубики: зажмите, встряхните и отпустите' });
    await tray.waitFor();

    // Playwright gives the box relative to the main page's viewport even for an element in a
    // frame, so the mouse can use it directly.
    const board = (await frame.locator('[data-activity-surface="property"]').boundingBox())!;
    await page.mouse.move(board.x + 30, board.y + 30);
    await page.mouse.move(board.x + 60, board.y + 40, { steps: 5 });
    await expect.poll(() => frame.locator('.activity-cursor').textContent()).toBe('Борис');

    await page.getByRole('button', { name: 'Remote dice' }).click();
    await expect.poll(() => tray.getAttribute('class')).toContain('is-held');
    await expect(frame.getByText('Борис встряхивает кубики').count()).resolves.toBe(1);
    // The gesture plays on by itself, and the throw may come later than the one second that
    // `expect.poll` waits by default.
    await expect.poll(() => tray.getAttribute('class'), { timeout: 3000 }).toContain('is-rolling');
  });
});

/*
 * Plays one full turn of the property game in the tablet frame of the simulated host page, from
 * the lobby to the next player's turn. Clicks go through the visible buttons, and preset dice make
 * the result predictable. On the way it checks the token's place and the fitted street names. At
 * the end it compares the messages the tablet posted with the exact list expected, and checks the
 * currency font and page errors.
 */
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';

const h = setupBrowser();

describe('property game against the simulated host', () => {
  it('starts from the lobby and plays a turn: roll, walk, buy, end', async () => {
    const page = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${h.origin}/host/tablet.html`);
    await page.getByRole('button', { name: 'monopoly-lobby', exact: true }).click();
    const frame = page.frameLocator('#frame');
    await frame.getByRole('button', { name: 'Начать игру' }).click();

    const panel = frame.locator('.mono-panel');
    const roll = panel.getByRole('button', { name: 'Бросить кубики' });
    await roll.waitFor();
    // Dice 1 and 2 take the first token onto the second street.
    await page.evaluate(() => {
      // Set before the click so that the roll finds them. The entries are not faces: 0 gives a 1
      // and 0.2 gives a 2.
      (window as unknown as { __propertyDice: number[] }).__propertyDice = [0, 0.2];
    });
    await roll.click();
    const buy = panel.getByRole('button', { name: 'Купить · 60 ¤' });
    await buy.waitFor();
    // The button can be visible while still disabled, so waiting for it to appear is not enough
    // before the later click.
    await expect.poll(() => buy.isEnabled(), { timeout: 5000 }).toBe(true);
    await expect(frame.locator('.mono-dice-result').textContent()).resolves.toBe('1 + 2 = 3');
    // Cell 3 stands in row 10, column 7.
    const token = frame.locator('.mono-token[data-seat="0"]');
    const left = await token.evaluate((t) => parseFloat((t as HTMLElement).style.left));
    // Columns count from 0 on a board 11 cells wide, so the middle of column 7 lies at 7.5 / 11,
    // about 68.18 percent.
    expect(left).toBeCloseTo((7.5 * 100) / 11, 3);
    // Street names share one fitted size, and each fits its cell at that size.
    const fit = await frame.locator('.mono-board').evaluate((board) => {
      const names = [...board.querySelectorAll<HTMLElement>('.mono-street-name')];
      // A set keeps one entry per distinct size, so a length of 1 below means the names share it.
      const sizes = new Set(names.map((n) => getComputedStyle(n).fontSize));
      return {
        sizes: [...sizes],
        overflowing: names.filter((n) => n.scrollWidth > n.clientWidth + 0.5).length,
      };
    });
    expect(fit.sizes).toHaveLength(1);
    expect(parseFloat(fit.sizes[0]!)).toBeGreaterThanOrEqual(3.5);
    expect(parseFloat(fit.sizes[0]!)).toBeLessThanOrEqual(11);
    expect(fit.overflowing).toBe(0);
    await buy.click();
    await panel.getByRole('button', { name: 'Завершить ход' }).click();
    // The host hands the tablet to the next player.
    await frame.getByText('Ход: Борис').waitFor();
    await expect(frame.getByRole('heading', { name: 'Ваши улицы' }).count()).resolves.toBe(1);

    const posted = await frame
      .locator('body')
      .evaluate(() => (window as unknown as { __tabletPosted: string[] }).__tabletPosted.slice());
    // Join and pointer messages are dropped, since their number and timing do not belong to the
    // turn. What remains must match in content and order.
    const actions = posted.filter((t) => t.includes('"type":"action"') && !/tablet-(join|pointer)/.test(t));
    expect(actions).toEqual([
      '{"type":"action","action":{"kind":"table-start"}}',
      '{"type":"action","action":{"kind":"property","action":"roll"}}',
      '{"type":"action","action":{"kind":"property","action":"buy"}}',
      '{"type":"action","action":{"kind":"property","action":"end"}}',
    ]);
    // The currency sign comes from the game's own font, allowed by the page policy.
    const currencyFaces = await frame
      .locator('body')
      .evaluate(async () => (await document.fonts.load('16px "Zorva Currency"', '¤')).length);
    // load() resolves with the faces it matched, so an undeclared font would give 0 here.
    expect(currencyFaces).toBe(1);
    expect(errors).toEqual([]);
  });
});

/*
 * Drives the framed tablet page through the simulated host, playing chess and mines by clicking as
 * a user would, and checks both what the page shows and what it posts. A fixture push sets the
 * position, a click makes the page post an action, and the host's answer changes the board. Posts
 * collect in one list inside the tablet's frame, which outlives a later fixture push, so the order
 * of clicks in a test is the order it expects there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/harness';
import { openHostFixture, pushHostFixture } from './support/tabletHost';

const h = setupBrowser();

/** The game actions that the tablet posted, in order, as sent. */
async function chessPosts(page: Page): Promise<unknown[]> {
  // Looked up among the page's real frames because the `frameLocator` that `openHostFixture`
  // returns finds elements but cannot evaluate script in the frame.
  const frame = page.frames().find((f) => f.url().includes('/sim/tablet/'))!;
  const posted = await frame.evaluate(
    () => (window as unknown as { __tabletPosted: string[] }).__tabletPosted,
  );
  // Messages without an action, such as `ready`, give an empty kind and fall out here, as do kinds
  // outside the two prefixes.
  return posted.map((text) => JSON.parse(text)).filter((m) => /^(chess-|table-)/.test(m.action?.kind ?? ''));
}

describe('chess against the simulated host', () => {
  it('plays both sides, promotes a pawn and posts each move exactly', async () => {
    const { page, frame: tablet, errors } = await openHostFixture(h, 'chess-white-to-move');
    const board = tablet.getByRole('group', { name: 'Шахматная доска' });
    const square = (name: string) => board.getByRole('button', { name, exact: true });

    await square('e2 p').click();
    // A pawn still on e2 may go to e3 or e4, hence two marked squares.
    await expect(board.locator('.legal').count()).resolves.toBe(2);
    await square('e4').click();
    // The host hands the tablet to black, whose board is turned.
    await board.locator('button').first().and(square('h1 r')).waitFor();
    await square('e7 p').click();
    await square('e5').click();
    // The move list is read once, without retrying, so the wait for white's turn must come first.
    await tablet.getByRole('status').filter({ hasText: 'Ход: Аня' }).waitFor();
    await expect(tablet.locator('.chess-moves li').allTextContents()).resolves.toEqual(['1.e4e5']);

    await pushHostFixture(page, 'chess-promotion');
    // The piece is chosen before the pawn moves, since the move is posted with whatever is
    // selected.
    await tablet.getByLabel('Превращение пешки').selectOption('r');
    await square('b7 p').click();
    await square('b8').click();
    await square('b8 r').waitFor();

    // Each move carries a promotion piece, `q` until another is selected, even where no pawn
    // promotes.
    expect(await chessPosts(page)).toEqual([
      { type: 'action', action: { kind: 'chess-move', from: 'e2', to: 'e4', promotion: 'q' } },
      { type: 'action', action: { kind: 'chess-move', from: 'e7', to: 'e5', promotion: 'q' } },
      { type: 'action', action: { kind: 'chess-move', from: 'b7', to: 'b8', promotion: 'r' } },
    ]);
    expect(errors).toEqual([]);
  });

  it('offers a draw, confirms resignation and keeps working on a position it cannot read', async () => {
    const { page, frame: tablet } = await openHostFixture(h, 'chess-white-to-move');
    await tablet.getByRole('button', { name: 'Предложить ничью' }).click();
    // The offer stays clickable under its new label and posts again, which accounts for two draws
    // below; the first click on resign posts nothing.
    await tablet.getByRole('button', { name: 'Ничья предложена' }).click();
    await tablet.getByRole('button', { name: 'Сдаться' }).click();
    await tablet.getByRole('button', { name: 'Подтвердить сдачу' }).click();
    await tablet.getByRole('status').filter({ hasText: 'Победитель: Борис' }).waitFor();
    expect(await chessPosts(page)).toEqual([
      { type: 'action', action: { kind: 'chess-draw' } },
      { type: 'action', action: { kind: 'chess-draw' } },
      { type: 'action', action: { kind: 'table-resign' } },
    ]);

    const editor = page.getByLabel('Snapshot JSON');
    const snapshot = JSON.parse(await editor.inputValue());
    // Resigning ended the game, so the phase goes back to `playing` along with the unreadable
    // position.
    snapshot.activity.table = { ...snapshot.activity.table, phase: 'playing', fen: 'not a position' };
    await editor.fill(JSON.stringify(snapshot));
    await page.getByRole('button', { name: 'Push snapshot' }).click();
    const board = tablet.getByRole('group', { name: 'Шахматная доска' });
    // Same table, same view: the armed resignation stays armed.
    await tablet.getByRole('button', { name: 'Подтвердить сдачу' }).waitFor();
    await expect(board.locator('button:disabled').count()).resolves.toBe(64);
    await tablet.getByRole('button', { name: 'К играм' }).click();
    await tablet.getByRole('heading', { name: 'Игры' }).waitFor();
  });
});

describe('mines against the simulated host', () => {
  it('flags with a secondary click and shows a lost board locked', async () => {
    const { page, frame: tablet } = await openHostFixture(h, 'mines-playing');
    await tablet.getByRole('button', { name: 'h1', exact: true }).click({ button: 'right' });
    await tablet.getByRole('button', { name: 'Флажок' }).click();
    await tablet.getByRole('button', { name: 'g1', exact: true }).click();
    const frame = page.frames().find((f) => f.url().includes('/sim/tablet/'))!;
    const cells = (
      await frame.evaluate(() => (window as unknown as { __tabletPosted: string[] }).__tabletPosted)
    )
      .map((t) => JSON.parse(t))
      .filter((m) => m.action?.kind === 'cell');
    // Both ways of flagging post the same action. The indexes fit an eight-wide board counted row
    // by row from the top: h1 is 7 * 8 + 7 = 63.
    expect(cells).toEqual([
      { type: 'action', action: { kind: 'cell', index: 63, flag: true } },
      { type: 'action', action: { kind: 'cell', index: 62, flag: true } },
    ]);
    await pushHostFixture(page, 'mines-lost');
    await tablet.getByRole('status').filter({ hasText: 'Игра окончена' }).waitFor();
    await expect(tablet.locator('.activity-board button:enabled').count()).resolves.toBe(0);
  });
});

/*
 * Tests the dice gesture in both directions on the bare tablet page. In one, a real mouse drag
 * over the tray must leave as a numbered series of dice records, followed by the request to roll;
 * in the other, records fed through the bridge must animate the tray for a remote player. Both
 * start from the same fixture and find the tray by its accessible name.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/harness';
import { gotoTablet } from './support/tabletHost';

const h = setupBrowser();
const fixture = (name: string) => readFileSync(`fixtures/tablet/${name}.json`, 'utf8');
const tableId = '00000000-0000-4000-8000-000000000401';
const boris = '00000000-0000-4000-8000-000000000002';
const TRAY = 'Кубики: зажмите, встряхните и отпустите';

type TabletWindow = {
  ZORVATablet: { receive(t: string): void; pointer(t: string): void };
  __tabletPosted: string[];
};

async function openTablet(first: string): Promise<Page> {
  const page = await h.newPage();
  await page.setViewportSize({ width: 1100, height: 800 });
  await gotoTablet(h, page);
  await page.evaluate((t) => (window as unknown as TabletWindow).ZORVATablet.receive(t), first);
  await page.getByRole('button', { name: TRAY }).waitFor();
  return page;
}

/**
 * Posts in sending order, stripped to the action itself; messages of other types, such as `ready`,
 * are dropped.
 */
const actions = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as TabletWindow).__tabletPosted.slice()))
    .map((t) => JSON.parse(t))
    .filter((m) => m.type === 'action')
    .map((m) => m.action);

describe('dice tray in the built page', () => {
  it('sends a drag as hidden dice records, no visible pointer while held, and then asks for the roll', async () => {
    const page = await openTablet(fixture('monopoly-playing'));
    const box = (await page.getByRole('button', { name: TRAY }).boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(cx, cy);
    // Moving onto the tray may itself post a pointer, so the drag's posts are counted from here.
    const before = (await actions(page)).length;
    await page.mouse.down();
    // Eight moves go 6 px right each, 48 in all, while y switches between 8 and 0 below the
    // centre. The pauses spread them over about 240 ms rather than one burst.
    for (let i = 1; i <= 8; i += 1) {
      await page.mouse.move(cx + i * 6, cy + (i % 2) * 8);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await expect.poll(async () => (await actions(page)).some((a) => a.kind === 'property')).toBe(true);

    const during = (await actions(page)).slice(before);
    const pointers = during.filter((a) => a.kind === 'tablet-pointer');
    // `every` passes on an empty list, but the `hold` check below would then fail.
    expect(pointers.every((a) => a.visible === false && a.surface === `${tableId}:property` && a.dice)).toBe(
      true,
    );
    const phases = pointers.map((a) => a.dice.phase);
    expect(phases[0]).toBe('hold');
    expect(phases.at(-1)).toBe('release');
    // Numbering starts at 1 without gaps or repeats: three records must read 1, 2, 3.
    expect(pointers.map((a) => a.dice.seq)).toEqual(pointers.map((_, i) => i + 1));
    expect(pointers.at(-1).dice.automatic).toBeUndefined();
    expect(during.at(-1)).toEqual({ kind: 'property', action: 'roll' });
  });

  it('shows the player to move shaking the dice, and draws no cursor for the gesture', async () => {
    const snapshot = JSON.parse(fixture('monopoly-playing'));
    // Gives the turn to the player whose records are sent below.
    snapshot.activity.table.turn = 1;
    const page = await openTablet(JSON.stringify(snapshot));
    // A gesture at x places its first die there and the second 0.2 further right: 0.3 gives 0.3
    // and 0.5.
    const pose = (x: number) => ({ x, y: 0.5, rx: 40, ry: 60 });
    const gesture = (seq: number, phase: string, x: number) => ({
      type: 'activity-pointer',
      dice: {
        id: '00000000-0000-4000-8000-000000000777',
        seq,
        phase,
        poses: [pose(x), pose(x + 0.2)],
        vx: 0,
        vy: 0,
      },
      participantId: boris,
      surface: `${tableId}:property`,
      x,
      y: 0.5,
      visible: false,
    });
    const send = (record: object) =>
      page.evaluate(
        (t) => (window as unknown as TabletWindow).ZORVATablet.pointer(t),
        JSON.stringify(record),
      );
    const tray = page.getByRole('button', { name: TRAY });
    await send(gesture(1, 'hold', 0.3));
    await expect.poll(() => tray.getAttribute('class')).toContain('is-held');
    await expect(page.getByRole('status').filter({ hasText: 'встряхивает кубики' }).count()).resolves.toBe(1);
    // No release follows this record, so the tray's return to its plain class at the end comes
    // from the silence alone.
    await send(gesture(2, 'move', 0.4));
    await expect(page.locator('.activity-cursor').count()).resolves.toBe(0);
    // Silence drops the gesture within about a second.
    await expect.poll(() => tray.getAttribute('class'), { timeout: 3000 }).toBe('mono-dice-tray');
  });
});

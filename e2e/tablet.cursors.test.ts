/*
 * Talks to the bare tablet page through its host bridge, with no simulated host around it, to
 * check cursors in both directions. `openTablet` hands over a snapshot, then `pointer` feeds in
 * records as if relayed from another participant, while `pointerPosts` reads what the page sends
 * for the user's own mouse. Board coordinates are fractions of its width and height both ways, so
 * the tests convert them with the measured board box.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/harness';
import { gotoTablet } from './support/tabletHost';

const h = setupBrowser();
const fixture = (name: string) => readFileSync(`fixtures/tablet/${name}.json`, 'utf8');
/**
 * Must match the table in the fixture: a surface is this id plus the game, and a record for
 * another table draws nothing.
 */
const tableId = '00000000-0000-4000-8000-000000000401';
const boris = '00000000-0000-4000-8000-000000000002';

type TabletWindow = {
  ZORVATablet: { receive(t: string): void; pointer(t: string): void };
  __tabletPosted: string[];
};

async function openTablet(first: string): Promise<Page> {
  const page = await h.newPage();
  await page.setViewportSize({ width: 1000, height: 760 });
  await gotoTablet(h, page);
  await page.evaluate((t) => (window as unknown as TabletWindow).ZORVATablet.receive(t), first);
  await page.locator('section.call-activity').waitFor();
  return page;
}

/**
 * A string goes through unchanged so that a test can send broken JSON; other values are serialised
 * first.
 */
const pointer = (page: Page, record: unknown) =>
  page.evaluate(
    (t) => (window as unknown as TabletWindow).ZORVATablet.pointer(t),
    typeof record === 'string' ? record : JSON.stringify(record),
  );
/**
 * Keeps the raw text, so a test can compare a post character for character.
 */
const pointerPosts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TabletWindow).__tabletPosted.filter((t) => t.includes('"tablet-pointer"')),
  );

const record = (fields: Record<string, unknown> = {}) => ({
  type: 'activity-pointer',
  participantId: boris,
  surface: `${tableId}:chess`,
  x: 0.5,
  y: 0.5,
  visible: true,
  ...fields,
});
const pose = { x: 0.5, y: 0.5, rx: 0, ry: 0 };
const dice = {
  id: '00000000-0000-4000-8000-000000000777',
  seq: 1,
  phase: 'hold',
  poses: [pose, pose],
  vx: 0,
  vy: 0,
};

describe('participant cursors in the built page', () => {
  it('draws a relayed pointer only when the record is valid, on the own chess board', async () => {
    const page = await openTablet(fixture('chess-playing'));
    for (const bad of [
      record({ x: 1.5 }),
      record({ participantId: '00000000-0000-4000-8000-000000000001' }),
      record({ surface: `00000000-0000-4000-8000-000000000999:chess` }),
      record({ dice }),
      record({ type: 'participants' }),
      '{"type":"activity-pointer"',
    ]) {
      await pointer(page, bad);
    }
    await expect(page.locator('.activity-cursor').count()).resolves.toBe(0);

    // Same defaults as the refused records, so it was their changed part that kept the cursor
    // away.
    await pointer(page, record({ x: 0.25, y: 0.75 }));
    const cursor = page.locator('.activity-cursor');
    await expect(cursor.textContent()).resolves.toBe('Борис');
    const board = await page.locator('[data-activity-surface="chess"]').boundingBox();
    const root = await page.locator('section.call-activity').boundingBox();
    // The cursor element can exist before it is placed, and an empty transform would read as no
    // shift at all.
    await expect.poll(() => cursor.evaluate((el) => el.style.transform)).not.toBe('');
    const place = await cursor.evaluate((el) => {
      const { m41, m42 } = new DOMMatrix(el.style.transform);
      return [m41, m42];
    });
    // The shift counts from the section's corner, not the window's. With the board at 100, the
    // section at 20 and a width of 400, x is 100 - 20 + 0.25 * 400 = 180.
    expect(place[0]).toBeCloseTo(board!.x - root!.x + 0.25 * board!.width, 1);
    expect(place[1]).toBeCloseTo(board!.y - root!.y + 0.75 * board!.height, 1);

    await pointer(page, record({ visible: false }));
    await expect.poll(() => page.locator('.activity-cursor').count()).toBe(0);
  });

  it('posts its own pointer as the exact action, and the leave record on leaving the content area', async () => {
    const page = await openTablet(fixture('chess-playing'));
    const board = (await page.locator('[data-activity-surface="chess"]').boundingBox())!;
    await page.mouse.move(board.x + board.width / 4, board.y + board.height / 2);
    await expect.poll(async () => (await pointerPosts(page)).length).toBeGreaterThan(0);
    const [first] = await pointerPosts(page);
    const message = JSON.parse(first!);
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(message.action)).toEqual(['kind', 'surface', 'x', 'y', 'visible']);
    expect(message).toEqual({
      type: 'action',
      action: {
        kind: 'tablet-pointer',
        surface: `${tableId}:chess`,
        x: expect.closeTo(0.25, 2),
        y: expect.closeTo(0.5, 2),
        visible: true,
      },
    });

    // The heading lies outside the content area, so the last post must become the leave record,
    // with surface `tablet` and zero coordinates.
    const header = (await page.locator('.activity-heading').boundingBox())!;
    await page.mouse.move(header.x + 5, header.y + 5);
    await expect
      .poll(async () => (await pointerPosts(page)).at(-1))
      .toBe(
        `{"type":"action","action":{"kind":"tablet-pointer","surface":"${tableId}:tablet","x":0,"y":0,"visible":false}}`,
      );
  });
});

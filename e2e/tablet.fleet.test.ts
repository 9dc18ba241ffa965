/*
 * Plays the sea battle through the real page in a browser, from two sides. In the first group the
 * test acts as the host: it pushes whole snapshots into the page and reads back the messages the
 * page collected in __tabletPosted, so the page shows nothing new until the test answers. In the
 * second group a simulated host answers by itself, and the test plays through the frame until a
 * winner is shown. Both groups judge the page by its button names, its enabled cells and the exact
 * actions it posted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openHostFixture } from './support/tabletHost';

const h = setupBrowser();

const SELF = '00000000-0000-4000-8000-000000000001';
const OTHER = '00000000-0000-4000-8000-000000000002';
/**
 * First cells of the ships in the order they are clicked, longest first: 0 takes 0-3, 20 and 24
 * take three cells each, 40, 43 and 46 take two, and the last four take one.
 */
const STARTS = [0, 20, 24, 40, 43, 46, 60, 62, 64, 66];
/**
 * The 20 cells that the clicks on STARTS cover, in ascending order. The order matters, because the
 * posted action is compared as JSON text.
 */
const FLEET = [0, 1, 2, 3, 20, 21, 22, 24, 25, 26, 40, 41, 43, 44, 46, 47, 60, 62, 64, 66];
const LETTERS = 'ABCDEFGHIJ';
/**
 * Ten cells to a row, the letter for the column and the number for the row: 7 is H1, 55 is F6 and
 * 99 is J10.
 */
const cellName = (i: number) => `${LETTERS[i % 10]}${Math.floor(i / 10) + 1}`;

type Snapshot = { activity: { table: Record<string, unknown> } };
const lobby: Snapshot = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'tablet', 'fleet-lobby.json'), 'utf8'),
);

/**
 * Merges one level deep, so a given field such as boards replaces the fixture's whole value. The
 * shared lobby object is copied, not changed, which keeps the tests independent.
 */
function withTable(fields: Record<string, unknown>): Snapshot {
  return { ...lobby, activity: { ...lobby.activity, table: { ...lobby.activity.table, ...fields } } };
}

/**
 * A code wins over a ship in the same cell, and 0 counts as a code because ?? falls through only
 * on null and undefined. Cells without either become -1.
 */
function board(ownerId: string, ships: number[], codes: Record<number, number> = {}) {
  return { ownerId, cells: Array.from({ length: 100 }, (_, i) => codes[i] ?? (ships.includes(i) ? 2 : -1)) };
}

/**
 * The name must end or go on with a space after the coordinate, otherwise index 0 (A1) would also
 * match index 90 (A10).
 */
const cell = (scope: FrameLocator | Page, field: string, index: number) =>
  scope
    .getByRole('group', { name: field })
    .getByRole('button', { name: new RegExp(`^${cellName(index)}( |$)`) });

/**
 * Returns the fleet actions in posting order, each serialized again as JSON, so key order counts
 * in comparisons. With a frame, its text is used as a pattern for the frame's URL, for a tablet
 * embedded in a host page.
 */
async function postedActions(page: Page, frame?: string): Promise<string[]> {
  const target = frame ? page.frame({ url: new RegExp(frame) })! : page;
  const posted = await target.evaluate(
    () => (window as unknown as { __tabletPosted: string[] }).__tabletPosted,
  );
  return posted
    .map((text) => JSON.parse(text) as { type: string; action?: { kind: string } })
    .filter((m) => m.type === 'action' && m.action!.kind.startsWith('fleet'))
    .map((m) => JSON.stringify(m.action));
}

describe('fleet table against the simulated tablet', () => {
  async function open(snapshot: Snapshot) {
    const page = await h.newPage();
    const errors: string[] = [];
    // Registered before the page loads, so that errors during loading are collected too. The
    // caller holds the same array and sees later errors in it.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${h.origin}/sim/tablet/index.html`);
    const push = (s: Snapshot) =>
      page.evaluate((json) => window.ZORVATablet!.receive(json), JSON.stringify(s));
    await push(snapshot);
    return { page, errors, push };
  }

  it('places by hand and sends one "fleet-ready" per echo, none for a wrong one', async () => {
    const { page, errors, push } = await open(lobby);
    await cell(page, 'Ваше поле', 7).click(); // a ship of 4 does not fit from column 8
    await expect(page.getByRole('button', { name: / Корабль$/ }).count()).resolves.toBe(0);
    for (const start of STARTS) await cell(page, 'Ваше поле', start).click();
    await page.getByRole('button', { name: 'Готов к бою' }).click();
    await page.getByRole('button', { name: 'Сохраняем расстановку…' }).waitFor();
    expect(await postedActions(page)).toEqual([JSON.stringify({ kind: 'fleet-place', cells: FLEET })]);

    // A wrong echo with the right number of cells: the ship at 66 comes back at 68. The page must
    // not send "fleet-ready" for it.
    await push(
      withTable({
        boards: [
          board(
            SELF,
            FLEET.map((c) => (c === 66 ? 68 : c)),
          ),
        ],
      }),
    );
    // The second wrong echo holds the whole fleet plus cell 99, so checking only that the placed
    // cells are present would not be enough.
    await push(withTable({ boards: [board(SELF, [...FLEET, 99])] }));
    await page.getByRole('button', { name: 'Сохраняем расстановку…' }).waitFor();
    expect(await postedActions(page)).toHaveLength(1);

    await push(withTable({ boards: [board(SELF, FLEET)] }));
    // The same correct board again with a changed log. A page that answered every matching
    // snapshot would send "fleet-ready" twice here.
    await push(withTable({ boards: [board(SELF, FLEET)], log: ['…'] }));
    await page.getByRole('button', { name: 'Готов к бою' }).waitFor();
    // The first action is the "fleet-place" already checked above.
    expect((await postedActions(page)).slice(1)).toEqual(['{"kind":"fleet-ready"}']);
    expect(errors).toEqual([]);
  });

  it('lets only the captain in turn shoot unexplored cells of the other field', async () => {
    // The turn is an index into seats, so 0 lets SELF shoot and 1 lets OTHER. The selfId sits at
    // the top of the snapshot, outside the table, and comes after the spread to replace the
    // fixture's.
    const playing = (selfId: string, turn: number) => ({
      ...withTable({
        phase: 'playing',
        seats: [SELF, OTHER],
        ready: [SELF, OTHER],
        turn,
        boards: [board(SELF, FLEET), board(OTHER, [], { 0: 0, 1: 1, 2: 3 })],
      }),
      selfId,
    });
    const { page, push } = await open(playing(SELF, 0));
    const other = page.getByRole('group', { name: 'Поле соперника' });
    for (const index of [0, 1, 2])
      await expect(cell(page, 'Поле соперника', index).isDisabled()).resolves.toBe(true);
    // 100 cells less the three that the board above gives a code.
    await expect(other.locator('button:enabled').count()).resolves.toBe(97);
    await expect(
      page.getByRole('group', { name: 'Ваше поле' }).locator('button:enabled').count(),
    ).resolves.toBe(0);
    await cell(page, 'Поле соперника', 55).click();
    expect(await postedActions(page)).toEqual(['{"kind":"fleet-shot","index":55}']);

    await push(playing(SELF, 1));
    // The pushed turn renders after the message returns, so wait for it.
    await expect.poll(() => page.locator('.fleet-cell:enabled').count()).toBe(0);
    // This id has no seat, so the viewer is a spectator even though the turn is 0, and both fields
    // then carry the opponent's label.
    await push(playing('00000000-0000-4000-8000-000000000003', 0));
    await page.getByText('Режим зрителя: видны оба поля, стрелять могут только игроки.').waitFor();
    await expect(page.locator('.fleet-cell:enabled').count()).resolves.toBe(0);
    await expect(page.getByRole('group', { name: 'Поле соперника' }).count()).resolves.toBe(2);
  });
});

describe('fleet game at the simulated host', () => {
  it('opens a table, places at random, readies once and plays to the end', async () => {
    const { page, frame, errors } = await openHostFixture(h, 'catalog');
    await frame.locator('.activity-tiles').getByRole('button', { name: 'Морской бой' }).click();
    await frame.getByText('Расставьте корабли').waitFor();
    await frame.getByRole('button', { name: 'Авторасстановка' }).click();
    await frame.getByRole('button', { name: 'Готов к бою' }).click();
    await frame.getByText('Попадание даёт ещё один выстрел. Чужие корабли скрыты.').waitFor();

    const target = frame.getByRole('group', { name: 'Поле соперника' });
    const status = frame.getByRole('status');
    // A field has 100 cells and each pass waits until at least one of them closes, so 100 passes
    // are enough to use it up.
    for (let shots = 0; shots < 100; shots += 1) {
      if ((await status.textContent())?.startsWith('Победитель')) break;
      const open = await target.locator('button:enabled').count();
      await target.locator('button:enabled').first().click();
      // The host's answer closes the shot cell (the rival's reply comes in the same snapshot).
      await expect.poll(() => target.locator('button:enabled').count()).toBeLessThan(open);
    }
    await frame.getByText(/^Победитель: /).waitFor();
    await frame.getByRole('button', { name: 'Новая партия' }).waitFor();

    const actions = await postedActions(page, '/sim/tablet/');
    expect(actions.filter((a) => a.includes('fleet-place'))).toHaveLength(1);
    expect(actions.filter((a) => a === '{"kind":"fleet-ready"}')).toHaveLength(1);
    // A fleet covers 20 cells, so sinking one takes at least 20 shots.
    expect(actions.filter((a) => a.includes('fleet-shot')).length).toBeGreaterThanOrEqual(20);
    expect(errors).toEqual([]);
  }, 60_000);
});

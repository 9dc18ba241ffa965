/*
 * Checks the frame around the games: the catalog, dock, heading, viewer list and the buttons that
 * open or end a table. Each test gives the page a fixture snapshot, clicks, and compares the
 * posted messages as exact text, key order included. The page asks and the snapshots decide, so
 * many tests check the view twice: unchanged after the click, then changed once the next snapshot
 * is received.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/harness';
import { gotoTablet, receive } from './support/tabletHost';

const h = setupBrowser();
/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds fixtures.
 */
const fixture = (name: string) => readFileSync(`fixtures/tablet/${name}.json`, 'utf8');
type Snapshot = { selfId: string; participants: { id: string }[]; activity: Record<string, unknown> };
// A fixture with some snapshot fields and activity fields replaced.
function variant(name: string, fields: Partial<Snapshot>, activity: Record<string, unknown> = {}) {
  // The activity fields are merged last, on top of the fixture's own activity, so an activity
  // passed inside fields would be overwritten. Parsing anew on each call keeps the variants apart.
  const base = JSON.parse(fixture(name)) as Snapshot;
  return JSON.stringify({ ...base, ...fields, activity: { ...base.activity, ...activity } });
}

/**
 * The first snapshot must be one the page accepts, because the wait ends only when the activity
 * section is drawn.
 */
async function openTablet(first: string): Promise<Page> {
  const page = await h.newPage();
  await gotoTablet(h, page);
  await receive(page, first);
  await page.locator('section.call-activity').waitFor();
  return page;
}

// The mouse moves of each click send pointer records; the pointer tests check those.
const posted = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tabletPosted: string[] }).__tabletPosted.filter(
      (t) => !t.includes('"tablet-pointer"'),
    ),
  );
const contentClass = (page: Page) => page.locator('.activity-content').getAttribute('class');
/**
 * Drops the two messages that each opened tablet starts with, "ready" and the "tablet-join"
 * action, so a test sees only what its own clicks posted.
 */
const actionsAfterJoin = async (page: Page) => (await posted(page)).slice(2);
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).textContent();
/**
 * The titles in page order, since the tests compare the order of the recommendations as well.
 */
const recommended = (page: Page) =>
  page
    .locator('.tablet-game-shortcuts .tablet-mobile-recommendation')
    .evaluateAll((els) => els.map((e) => e.getAttribute('title')));

describe('tablet host in the built page', () => {
  it('opens poker from its tile with the exact message, and closes the catalog with the new table', async () => {
    const page = await openTablet(fixture('catalog'));
    await page.locator('.activity-tiles').getByRole('button', { name: 'Покер' }).click();
    expect(await posted(page)).toEqual([
      '{"type":"ready"}',
      '{"type":"action","action":{"kind":"tablet-join","joined":true}}',
      '{"type":"action","action":{"kind":"table-open","game":"poker","edition":3,"pokerRules":2,"pokerSeats":8,"pokerFlow":2}}',
    ]);
    // The click alone does not leave the catalog. The view changes when the snapshot with the new
    // table comes in below.
    expect(await contentClass(page)).toContain('activity-catalog');
    await receive(page, fixture('poker-lobby'));
    // The whole class text is compared here, so a leftover activity-catalog or a second fit class
    // would fail the test.
    await expect.poll(() => contentClass(page)).toBe('activity-content activity-playing activity-poker-fit');
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Покер');
  });

  it('posts mute and deafen from the dock and follows the next snapshot', async () => {
    const page = await openTablet(fixture('catalog'));
    await page.getByRole('button', { name: 'Выключить микрофон' }).click();
    await page.getByRole('button', { name: 'Выключить звук' }).click();
    expect((await posted(page)).slice(-2)).toEqual(['{"type":"mute"}', '{"type":"deafen"}']);
    // The page does not flip the buttons itself.
    await expect(page.getByRole('button', { name: 'Выключить микрофон' }).count()).resolves.toBe(1);
    await receive(page, fixture('catalog-muted-deafened'));
    const mic = page.getByRole('button', { name: 'Включить микрофон' });
    // A switched-off microphone is shown in two ways that have to agree: aria-pressed is false
    // while data-off on the icon is true.
    await expect(mic.getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(mic.locator('.device-control-icon').getAttribute('data-off')).resolves.toBe('true');
    await expect(page.getByRole('button', { name: 'Включить звук' }).getAttribute('class')).resolves.toBe(
      'tablet-device-off',
    );
  });

  it('announces a new session by leaving and joining again', async () => {
    const page = await openTablet(fixture('catalog'));
    await receive(page, fixture('catalog-new-session'));
    // Without the leading "ready" there are three messages: the join for the first session, then a
    // leave and a new join for the second. Polling is needed because they may be posted after
    // receive returns.
    await expect
      .poll(async () => (await posted(page)).slice(1))
      .toEqual([
        '{"type":"action","action":{"kind":"tablet-join","joined":true}}',
        '{"type":"action","action":{"kind":"tablet-join","joined":false}}',
        '{"type":"action","action":{"kind":"tablet-join","joined":true}}',
      ]);
  });

  it('shows the lock screen and no table under the age lock, and ends for all only as the table host', async () => {
    const page = await openTablet(fixture('age-lock'));
    await expect(page.locator('.activity-age-lock').count()).resolves.toBe(1);
    await expect(page.locator('.activity-table-surface').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Завершить для всех' }).count()).resolves.toBe(0);
    // The same page goes from the age lock to a table, so the button has to appear on a later
    // snapshot and not just on the first one.
    await receive(page, fixture('chess-playing'));
    await page.getByRole('button', { name: 'Завершить для всех' }).click();
    expect((await posted(page)).at(-1)).toBe('{"type":"action","action":{"kind":"close"}}');
  });

  it('shows three viewers and the count beyond them', async () => {
    const page = await openTablet(fixture('catalog-many-viewers'));
    const viewers = page.getByRole('group', { name: 'Участники планшета' });
    await expect(viewers.locator('.tablet-viewer').count()).resolves.toBe(3);
    // Three are drawn and five counted, which makes eight viewers in the fixture.
    await expect(viewers.locator('.tablet-viewers-more').textContent()).resolves.toBe('+5');
  });
});

describe('tablet host edge cases in the built page', () => {
  // The columns are the case label, the fixture, the activity fields to replace, the expected
  // heading, whether the catalog is showing, and the fourth recommended game. The first three
  // recommendations are the same in every row. The fourth is poker in the row that allows it, and
  // another game in the two rows that do not.
  it.each([
    ['nothing open', 'catalog', {}, 'Общий планшет', true, 'Покер'],
    [
      'nothing open, poker not allowed',
      'catalog-no-poker',
      {},
      'Общий планшет',
      true,
      'Кто хочет стать миллионером?',
    ],
    [
      'a property game, poker not allowed',
      'monopoly-playing',
      { canPlayPoker: false },
      'Монополия',
      false,
      'Монополия',
    ],
  ])(
    '%s: heading, catalog and the recommended games',
    async (_name, name, activity, title, isCatalog, fourth) => {
      const page = await openTablet(variant(name, {}, activity));
      await expect(heading(page)).resolves.toBe(title);
      expect((await contentClass(page))?.includes('activity-catalog')).toBe(isCatalog);
      await expect(recommended(page)).resolves.toEqual(['Шахматы', 'Сапёр', 'Морской бой', fourth]);
    },
  );

  it('over a poker table, picking chess only proposes it and picking poker in the dock only closes the catalog', async () => {
    // A table is already open here, so choosing another game posts "game-propose" instead of the
    // "table-open" seen when nothing is open.
    const page = await openTablet(fixture('poker-playing'));
    await page.getByRole('button', { name: 'К играм' }).click();
    await page.locator('.activity-tiles').getByRole('button', { name: 'Шахматы' }).click();
    expect(await actionsAfterJoin(page)).toEqual([
      '{"type":"action","action":{"kind":"game-propose","game":"chess"}}',
    ]);
    expect(await contentClass(page)).toContain('activity-catalog');
    // Poker is the game already on the table, so this button returns to it without a message: the
    // action count below stays at the one proposal.
    await page.getByRole('button', { name: 'Открыть Покер' }).click();
    await expect.poll(() => contentClass(page)).toContain('activity-playing');
    expect(await actionsAfterJoin(page)).toHaveLength(1);
  });

  it('opens the property game with its markers and keeps the catalog until the table arrives', async () => {
    const page = await openTablet(fixture('catalog'));
    await page.locator('.activity-tiles').getByRole('button', { name: 'Монополия' }).click();
    // This game carries propertyRules where poker carries its own three fields. The comparison is
    // exact, so a marker too many fails as much as a missing one.
    expect(await actionsAfterJoin(page)).toEqual([
      '{"type":"action","action":{"kind":"table-open","game":"monopoly","edition":3,"propertyRules":2}}',
    ]);
    expect(await contentClass(page)).toContain('activity-catalog');
    await receive(page, fixture('monopoly-lobby'));
    await expect
      .poll(() => contentClass(page))
      .toBe('activity-content activity-playing activity-monopoly-fit');
    await expect(heading(page)).resolves.toBe('Монополия');
  });

  // In the first row a guest must not get the button. In the second, where the open game has a
  // single board, a guest gets it too.
  it.each([
    ['a guest at a table', 'chess-playing', false],
    ['a guest with only a single-board game', 'mines-playing', true],
  ])('end-for-all for %s (%s) shown: %s', async (_name, name, shown) => {
    // The second participant is made the viewer by replacing selfId, while the rest of the
    // snapshot stays as it was.
    const guest = (JSON.parse(fixture(name)) as Snapshot).participants[1]!.id;
    const page = await openTablet(variant(name, { selfId: guest }));
    await expect(page.getByRole('button', { name: 'Завершить для всех' }).count()).resolves.toBe(
      shown ? 1 : 0,
    );
  });

  it('shows three of seven viewers and "+4"', async () => {
    const many = JSON.parse(fixture('catalog-many-viewers')) as Snapshot;
    // Cutting the list to seven shows that the number is worked out from the list: 7 less the 3
    // drawn gives "+4".
    const viewers = (many.activity.viewers as string[]).slice(0, 7);
    const page = await openTablet(variant('catalog-many-viewers', {}, { viewers }));
    const group = page.getByRole('group', { name: 'Участники планшета' });
    await expect(group.locator('.tablet-viewer').count()).resolves.toBe(3);
    await expect(group.locator('.tablet-viewers-more').textContent()).resolves.toBe('+4');
  });
});

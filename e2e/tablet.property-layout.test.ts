/*
 * Measures the property board and its related views in a real browser at several screen sizes. A
 * fixture is sent to the tablet page as a host message, the page is resized, and the layout
 * helpers return text describing what is cut off, overlapping or too small. The tests gather those
 * texts in one list and expect it to be empty, so a single run reports the problems of several
 * sizes together. A separate test times how long opening the board from the catalog blocks the
 * page.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/harness';
import {
  clippedText,
  nextFrames,
  outsideContainer,
  outsideViewport,
  overlappingBoxes,
  overlappingText,
  smallTapTargets,
} from './support/layout';
import { gotoTablet, receive } from './support/tabletHost';

const h = setupBrowser();
const fixture = (name: string) => readFileSync(`fixtures/tablet/${name}.json`, 'utf8');
/**
 * The language is written after the spread, so it replaces the one stored in the fixture.
 */
const inLanguage = (name: string, language: string) =>
  JSON.stringify({ ...JSON.parse(fixture(name)), language });
/**
 * The first entry, 360 by 740, is also the size at which pages are opened before the loops resize
 * them.
 */
const SIZES = [
  [360, 740],
  [390, 844],
  [768, 1024],
  [1024, 600],
  [1280, 800],
] as const;
// What must not lie over a cell's name or a text of the board's centre.
const DRAWN = [
  '.mono-street-name',
  '.mono-cell-name',
  '.mono-token',
  '.mono-die-body',
  '.mono-centre-mark',
  '.mono-centre-caption',
  '.mono-card-button',
  '.mono-dice-help',
  '.mono-dice-result',
].join(', ');

async function openProperty(page: Page, language: string) {
  await gotoTablet(h, page);
  await receive(page, inLanguage('monopoly-playing', language));
  await page.locator('.mono-street-name').first().waitFor();
}

// The street name size that the literal search finds on the board as it stands: from 11 px down by
// 0.25 px, the first size at which every name fits its box and the height its cell leaves it.
function linearFit(): { fitted: number; linear: number } {
  // page.evaluate sends this function to the browser as source text, so its body can use nothing
  // from the module around it.
  const names = [...document.querySelectorAll<HTMLElement>('.mono-cell.is-street .mono-street-name')];
  // Read first, because the trial sizes below overwrite what the page itself chose.
  const fitted = parseFloat(getComputedStyle(names[0]!).fontSize);
  // Values without a number count as 0, such as a row gap of "normal".
  const px = (v: string) => parseFloat(v) || 0;
  const room = names.map((name) => {
    const cell = name.parentElement!;
    const style = getComputedStyle(cell);
    const tag = cell.querySelector<HTMLElement>('.mono-cell-tag')!;
    // A tag hidden by the styles takes no height away from the name.
    const tagHeight = getComputedStyle(tag).display === 'none' ? 0 : tag.offsetHeight;
    const inner = cell.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
    return { name, width: name.clientWidth, height: inner - tagHeight - px(style.rowGap) };
  });
  // Applies the trial size to the names before measuring any of them. The half pixel of tolerance
  // absorbs the rounding of scrollWidth and scrollHeight to whole pixels.
  const fitsAt = (size: number) => {
    for (const { name } of room) name.style.setProperty('--mono-street-size', `${size}px`);
    return room.every(
      ({ name, width, height }) => name.scrollWidth <= width + 0.5 && name.scrollHeight <= height + 0.5,
    );
  };
  // Stays at the lower limit of 3.5 px if no size fits.
  let linear = 3.5;
  for (let size = 11; size >= 3.5; size -= 0.25) {
    if (fitsAt(size)) {
      linear = size;
      break;
    }
  }
  // The search leaves the names at its last trial size, so the size read at the start is applied
  // again.
  fitsAt(fitted);
  return { fitted, linear };
}

describe('property board at phone and desktop sizes', () => {
  it.each(['ru', 'en'])(
    'in "%s" shows every cell name whole, with no token or die over a name or a centre text',
    async (language) => {
      const page = await h.newPage();
      await page.setViewportSize({ width: SIZES[0][0], height: SIZES[0][1] });
      await openProperty(page, language);
      const found: string[] = [];
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        // The new size needs to be laid out before anything is measured.
        await nextFrames(page);
        const at = `${width}x${height}`;
        const clipped = await clippedText(page, { scope: '.mono-board' });
        const over = await overlappingBoxes(page, DRAWN, { scope: '.mono-board' });
        // Runs after the two other checks because it changes the font size of the names while it
        // searches.
        const fit = await page.evaluate(linearFit);
        found.push(...clipped.map((c) => `${at} ${c}`), ...over.map((o) => `${at} ${o}`));
        // Steps of 0.25 are exact in binary, so the two sizes can be compared without a tolerance.
        if (fit.fitted !== fit.linear)
          found.push(`${at} fitted ${fit.fitted} px, linear search ${fit.linear} px`);
      }
      expect(found).toEqual([]);
    },
  );

  it.each(['ru', 'en'])(
    'in "%s" keeps the lobby, the game states and the deed card whole',
    async (language) => {
      const found: string[] = [];
      const views = [
        'monopoly-lobby',
        'monopoly-auction',
        'monopoly-debt',
        'monopoly-trade-offer',
        'monopoly-buy',
        'deed',
      ];
      for (const view of views) {
        // A touch screen, where every control is finger-sized.
        const context = await h.browser.newContext({
          hasTouch: true,
          viewport: { width: SIZES[0][0], height: SIZES[0][1] },
        });
        const page = await context.newPage();
        await gotoTablet(h, page);
        // The deed is not a fixture of its own: it is the playing board with a card opened from
        // cell 39 further down.
        await receive(page, inLanguage(view === 'deed' ? 'monopoly-playing' : view, language));
        await page.locator('.mono-viewport > *').first().waitFor();
        if (view === 'deed') await page.locator('.mono-cell[data-cell="39"]').click();
        // The portfolio and the players scroll sideways; the board's cells are measured on their own.
        const scope = view === 'deed' ? '.mono-modal' : '.mono-viewport';
        // The ignored parts are left out of the five checks below, for the deed as well as for the
        // other views.
        const ignore = '.mono-portfolio-cells, .mono-players, .mono-board';
        for (const [width, height] of SIZES) {
          await page.setViewportSize({ width, height });
          await nextFrames(page);
          const offenders = [
            ...(await clippedText(page, { scope, ignore })),
            ...(await overlappingText(page, { scope, ignore })),
            ...(await outsideViewport(page, `${scope} *`, { axis: 'x', ignore })),
            ...(await outsideContainer(page, `${scope} button > *`, 'button', { ignore })),
            ...(await smallTapTargets(page, { scope, ignore })),
          ];
          found.push(...offenders.map((o) => `${view} ${width}x${height} ${o}`));
        }
        await context.close();
      }
      expect(found).toEqual([]);
    },
  );

  it('opens from the catalog without a long task over 100 ms', async () => {
    // Other work on the machine only ever lengthens a task, so the best of three opens is the view's own.
    const longest: number[] = [];
    // Stops as soon as one open stays within 100 ms. Longest tasks of 140 and then 90 ms end the
    // loop after two opens, and the minimum of 90 passes.
    for (let attempt = 0; attempt < 3 && !longest.some((ms) => ms <= 100); attempt += 1) {
      const page = await h.newPage();
      await page.setViewportSize({ width: 1280, height: 800 });
      await gotoTablet(h, page);
      await receive(page, fixture('catalog'));
      await page.locator('.activity-tiles').waitFor();
      await page.evaluate(() => {
        const tasks: number[] = [];
        // Kept on window so that a later evaluate call can read what the observer collected. The
        // observer has to be running before the board's fixture is sent.
        (window as unknown as { __tasks: number[] }).__tasks = tasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        }).observe({ type: 'longtask' });
      });
      await receive(page, fixture('monopoly-playing'));
      await page.locator('.mono-street-name').first().waitFor();
      // Leaves time for work that follows the first street name and for the observer to be told of
      // it.
      await page.waitForTimeout(500);
      const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
      // Browsers report a long task only from 50 ms up, so the list may be empty. The 0 then
      // stands in, where Math.max alone would give -Infinity.
      longest.push(Math.max(0, ...tasks));
      await page.context().close();
    }
    expect(Math.min(...longest)).toBeLessThanOrEqual(100);
  });
});

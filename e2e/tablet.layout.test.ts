// Every tablet fixture at phone, tablet and desktop sizes, in Russian and English: nothing wider
// than the viewport, no clipped or overlapping text, the header and dock on screen, poker seats
// apart and, on touch screens, tap targets of 40 px and the poker views at a readable scale. Set
// LAYOUT_SHOTS to a folder to also save a screenshot of each case and the offenders of each size
// there, for looking at.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import {
  clippedText,
  documentOverflow,
  outsideViewport,
  overlappingBoxes,
  overlappingText,
  smallTapTargets,
} from './support/layout';
import { gotoTablet, receive } from './support/tabletHost';
// @ts-expect-error plain JavaScript modules without declarations
import { shiftFixtureTimes } from '../dev-host/public/tabletHost.js';

type Viewport = { name: string; width: number; height: number; phone?: boolean };

const VIEWPORTS: Viewport[] = [
  { name: 'phone-360', width: 360, height: 740, phone: true },
  { name: 'phone-390', width: 390, height: 844, phone: true },
  { name: 'tablet-768', width: 768, height: 1024 },
  { name: 'wide-1024', width: 1024, height: 600 },
  { name: 'desktop-1280', width: 1280, height: 800 },
  // The simulated host's frame, and the largest screen the views are made for.
  { name: 'frame-980', width: 980, height: 900 },
  { name: 'desktop-1600', width: 1600, height: 1000 },
];
const LANGUAGES = ['ru', 'en'];
const SHOTS = process.env.LAYOUT_SHOTS;

// The property game has views and checks of its own.
const root = join(import.meta.dirname, '..', 'fixtures', 'tablet');
const FIXTURES = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.json') && !file.startsWith('monopoly'))
  .sort()
  .map((file) => ({
    name: file.replace(/\.json$/, '').replace('/', '-'),
    snapshot: JSON.parse(readFileSync(join(root, file), 'utf8')) as Record<string, unknown>,
  }));

const h = setupBrowser();
const contexts: BrowserContext[] = [];
afterAll(() => Promise.all(contexts.map((c) => c.close())));

async function openTablet(v: Viewport): Promise<Page> {
  const context = await h.browser.newContext({
    viewport: { width: v.width, height: v.height },
    deviceScaleFactor: v.phone ? 3 : 1,
    isMobile: Boolean(v.phone),
    hasTouch: Boolean(v.phone),
    reducedMotion: 'reduce',
  });
  contexts.push(context);
  const page = await context.newPage();
  await gotoTablet(h, page);
  return page;
}

// Two frames for the view, and then until the poker fit has held still for three frames: its touch
// controls grow as it scales down, which it settles in a few frames. Resolves to the frames taken.
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const fit = () => document.querySelector<HTMLElement>('.poker-viewport-content')?.style.cssText;
        let last = fit();
        let still = 0;
        let frames = 0;
        const tick = () => {
          frames += 1;
          const now = fit();
          still = now === last ? still + 1 : 0;
          last = now;
          if (frames >= 2 && (still >= 3 || frames >= 60)) setTimeout(() => done(frames), 0);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

// Drawn over each other on purpose: the chips of one pile, and a board's corner coordinates, which
// sit in the line box of the square's piece but beside its glyph.
const LAYERED_TEXT = '.pkr-chips, .chess-rank, .chess-file';
// Ten cells and their labels cannot be 40 px each on a phone; a checkbox's target is its label;
// a poker seat's dealer and blind markers are drawn at the table's scale, as part of the seat.
const SMALL_BY_DESIGN = '.fleet-cell, label > input, .pkr-dealer, .pkr-blind';

// The poker views are scaled to the view's height as a whole, so a taller layout shrinks all their
// text. On a phone the lobby stays at 0.7 or more (its 14-16 px text at 10 px or more on screen;
// a six-row layout settled at 0.36), the table at 0.6 (its tallest view, mid-hand on 360 x 740,
// settles at 0.62).
const PHONE_POKER_SCALE = { lobby: 0.7, table: 0.6 };

async function smallPokerScale(page: Page): Promise<string[]> {
  const fit = await page.evaluate(() => {
    const content = document.querySelector<HTMLElement>('.poker-viewport-content');
    if (!content) return null;
    const scale = Number(content.style.getPropertyValue('--poker-fit-scale'));
    return { scale, lobby: content.querySelector('.poker-lobby') !== null };
  });
  if (!fit) return [];
  const floor = fit.lobby ? PHONE_POKER_SCALE.lobby : PHONE_POKER_SCALE.table;
  return fit.scale >= floor
    ? []
    : [`the poker view settles at scale ${fit.scale.toFixed(2)}, below ${floor}`];
}

async function offenders(page: Page, v: Viewport): Promise<string[]> {
  return [
    ...(await documentOverflow(page)),
    ...(await outsideViewport(page, '.activity-heading button, .activity-dock button')),
    ...(await clippedText(page)),
    ...(await overlappingText(page, { scope: '.call-activity', ignore: LAYERED_TEXT })),
    ...(await overlappingBoxes(page, '.pkr-seat, .pkr-centre > *')),
    ...(v.phone ? await smallTapTargets(page, { scope: '.call-activity', ignore: SMALL_BY_DESIGN }) : []),
    ...(v.phone ? await smallPokerScale(page) : []),
  ];
}

describe('tablet layout at every size', () => {
  it.concurrent.each(VIEWPORTS)(
    '$name: every fixture fits, in Russian and English',
    async (v) => {
      const page = await openTablet(v);
      const failures: Record<string, string[]> = {};
      if (SHOTS) mkdirSync(SHOTS, { recursive: true });
      for (const language of LANGUAGES) {
        for (const { name, snapshot } of FIXTURES) {
          await receive(page, JSON.stringify({ ...shiftFixtureTimes(snapshot, Date.now()), language }));
          const frames = await settled(page);
          const found = await offenders(page, v);
          if (frames >= 60) found.push(`the poker fit still moves after ${frames} frames`);
          if (found.length) failures[`${language} ${name}`] = found;
          if (SHOTS) await page.screenshot({ path: join(SHOTS, `${v.name}-${language}-${name}.png`) });
        }
      }
      if (SHOTS) writeFileSync(join(SHOTS, `${v.name}.json`), JSON.stringify(failures, null, 2));
      expect(failures).toEqual({});
    },
    120_000,
  );
});

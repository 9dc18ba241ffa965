/*
 * Checks what the page does with the raw text a host hands it, before any game is involved.
 * Snapshots go in as JSON strings, and the result is read from the document itself: its language,
 * theme, stored language and whether the activity was drawn. An accepted snapshot changes all of
 * these, while a rejected one must leave them as they were. Uncaught page errors are collected
 * beside that.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/harness';
import { gotoTablet, receive } from './support/tabletHost';

const h = setupBrowser();
const catalog = JSON.parse(readFileSync('fixtures/tablet/catalog.json', 'utf8'));
const chess = JSON.parse(readFileSync('fixtures/tablet/chess-playing.json', 'utf8'));

async function openTablet(): Promise<{ page: Page; errors: string[] }> {
  const page = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await gotoTablet(h, page);
  return { page, errors };
}

/**
 * Attributes and storage keys that are not set come back as null, which lets a test tell "not
 * applied yet" from any real value.
 */
function documentState(page: Page) {
  return page.evaluate(() => ({
    lang: document.documentElement.getAttribute('lang'),
    theme: document.documentElement.getAttribute('data-ui-theme'),
    stored: localStorage.getItem('zorva.ui-language'),
    drawn: document.querySelectorAll('#root section.call-activity').length,
  }));
}

describe('tablet intake in the built page', () => {
  it('posts "ready" first and draws nothing before a snapshot', async () => {
    const { page, errors } = await openTablet();
    expect(
      await page.evaluate(() => (window as unknown as { __tabletPosted: string[] }).__tabletPosted),
    ).toEqual(['{"type":"ready"}']);
    // The document already says Russian before a snapshot arrives, but nothing is written to
    // storage and no theme is set.
    expect(await documentState(page)).toEqual({ lang: 'ru', theme: null, stored: null, drawn: 0 });
    expect(errors).toEqual([]);
  });

  it('applies an accepted snapshot: language, theme, stored language and the render', async () => {
    const { page, errors } = await openTablet();
    await receive(page, JSON.stringify({ ...catalog, language: 'ka', theme: 'black' }));
    await page.waitForSelector('#root section.call-activity', { state: 'attached' });
    expect(await documentState(page)).toEqual({ lang: 'ka', theme: 'black', stored: 'ka', drawn: 1 });
    expect(errors).toEqual([]);
  });

  it('ignores rejected snapshots: too long by one, self missing, a bad activity', async () => {
    const { page } = await openTablet();
    // An accepted snapshot in English comes first. The rejected ones below are in Spanish, so if
    // one slipped through, the state would show it.
    await receive(page, JSON.stringify({ ...chess, language: 'en', theme: 'light' }));
    await page.waitForSelector('#root section.call-activity', { state: 'attached' });
    const base = JSON.stringify({ ...catalog, language: 'es', theme: 'black', pad: '' });
    // The padding fills base up to exactly 1,000,001 characters, since base already counts the
    // empty pad. Taking one x away later gives 1,000,000, which is accepted, so the two cases pin
    // the limit from both sides.
    const tooLong = base.replace('"pad":""', `"pad":"${'x'.repeat(1_000_001 - base.length)}"`);
    expect(tooLong).toHaveLength(1_000_001);
    const rejected = [
      tooLong,
      JSON.stringify({ ...catalog, language: 'es', selfId: '00000000-0000-4000-8000-0000000000ff' }),
      JSON.stringify({
        ...catalog,
        language: 'es',
        activity: { ...catalog.activity, viewers: Array(9).fill(catalog.selfId) },
      }),
    ];
    for (const text of rejected) await receive(page, text);
    expect(await documentState(page)).toEqual({ lang: 'en', theme: 'light', stored: 'en', drawn: 1 });
    // One unit shorter is accepted.
    await receive(page, tooLong.replace('"pad":"x', '"pad":"'));
    expect(await documentState(page)).toMatchObject({ lang: 'es', theme: 'black', stored: 'es' });
  });

  it('takes any pointer text without an error escaping', async () => {
    const { page, errors } = await openTablet();
    await page.evaluate(() => {
      const tablet = (window as unknown as { ZORVATablet: { pointer(t: string): void } }).ZORVATablet;
      for (const text of [
        '{',
        'null',
        '{"type":"pong","timestamp":1}',
        '{"type":"activity-pointer","x":1.5}',
      ]) {
        // An error thrown directly by pointer would reject the evaluate call and fail the test
        // there. The errors array catches those that surface later in the page.
        tablet.pointer(text);
      }
    });
    expect(errors).toEqual([]);
  });
});

/*
 * Opens the built tablet page, sends it a poker state and checks that nothing went wrong on the
 * way. Page errors and failed responses are gathered in the test, policy violations in the page
 * itself. Both lists must be empty at the end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { receive } from './support/tabletHost';

const h = setupBrowser();

describe('built tablet page', () => {
  it('loads its one script under the page policy without errors', async () => {
    const page = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Responses from 400 up count as errors, except a favicon, which browsers request by
    // themselves.
    page.on(
      'response',
      (r) => r.status() >= 400 && !r.url().endsWith('/favicon.ico') && errors.push(r.url()),
    );
    // An init script runs before the page's own scripts, so violations during loading are caught
    // too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
    });
    await page.goto(`${h.origin}/tablet/index.html`);
    await expect(page.title()).resolves.toBe('ZORVA · Общий планшет');
    // The schemas run without compiling code, so the policy has nothing to refuse.
    await receive(page, readFileSync('fixtures/tablet/poker-playing.json', 'utf8'));
    await page.locator('section.call-activity').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
    expect(errors).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';

const h = setupBrowser();

describe('built tablet page', () => {
  it('loads its one script under the page policy without errors', async () => {
    const page = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on(
      'response',
      (r) => r.status() >= 400 && !r.url().endsWith('/favicon.ico') && errors.push(r.url()),
    );
    await page.goto(`${h.origin}/tablet/index.html`);
    await expect(page.title()).resolves.toBe('ZORVA · Общий планшет');
    expect(errors).toEqual([]);
  });
});

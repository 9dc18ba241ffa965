// The native tablet host's side of the page, as browser tests drive it.
import type { Page } from 'playwright-core';
import type { Harness } from './harness';

/** Hands `text` to the tablet as a message from its host. */
export const receive = (page: Page, text: string) =>
  page.evaluate(
    (t) => (window as unknown as { ZORVATablet: { receive(t: string): void } }).ZORVATablet.receive(t),
    text,
  );

/** Pushes the named fixture into the tablet framed by the simulated host page. */
export async function pushHostFixture(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** A fresh simulated host page showing the named fixture, with the page errors it collects. */
export async function openHostFixture(h: Harness, name: string) {
  const page = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${h.origin}/host/tablet.html`);
  await pushHostFixture(page, name);
  return { page, frame: page.frameLocator('#frame'), errors };
}

/** Opens the bare tablet page in `page` and waits for its host bridge. */
export async function gotoTablet(h: Harness, page: Page): Promise<void> {
  await page.goto(`${h.origin}/sim/tablet/index.html`);
  await page.waitForFunction(() => 'ZORVATablet' in window);
}

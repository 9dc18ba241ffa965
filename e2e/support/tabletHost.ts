// The native tablet host's side of the page, as browser tests drive it.
import type { Page } from 'playwright-core';

/** Hands `text` to the tablet as a message from its host. */
export const receive = (page: Page, text: string) =>
  page.evaluate(
    (t) => (window as unknown as { ZORVATablet: { receive(t: string): void } }).ZORVATablet.receive(t),
    text,
  );

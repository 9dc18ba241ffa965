// One browser per test file, a fresh context per test, against the built package served by the dev host.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll } from 'vitest';
// @ts-expect-error plain JavaScript modules without declarations
import { findChromium } from '../../scripts/chromium.mjs';
// @ts-expect-error plain JavaScript modules without declarations
import { createDevServer, listen } from '../../dev-host/server.mjs';

export type Harness = {
  origin: string;
  browser: Browser;
  /** A page in a fresh context; `device` sets its viewport, scale and touch. */
  newPage: (device?: BrowserContextOptions) => Promise<Page>;
};

export type BrowserOptions = {
  /** Added to the default Chromium flags, for tests that need more (a fake camera). */
  args?: readonly string[];
  /** [URL prefix, folder] pairs the dev host serves before its own. */
  mounts?: readonly (readonly [string, string])[];
};

export function setupBrowser(options: BrowserOptions = {}): Harness {
  const harness = {} as Harness;
  let server: Server;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    server = createDevServer({ mounts: options.mounts ?? [] });
    harness.origin = await listen(server);
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
    harness.browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...(options.args ?? []),
      ],
    });
    harness.newPage = async (device) => {
      const context = await harness.browser.newContext(device);
      contexts.push(context);
      return context.newPage();
    };
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await harness.browser?.close();
    await new Promise((r) => server?.close(r));
  });
  return harness;
}

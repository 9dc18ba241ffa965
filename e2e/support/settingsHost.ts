// The simulated Android settings host as browser tests see it.
import { resolve } from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';
import type { Harness } from './harness';

export const SETTINGS_HOST_SCRIPT = resolve(import.meta.dirname, '../../dev-host/public/settings-host.js');

export type Seed = { state?: Record<string, unknown>; behaviours?: Record<string, unknown> };
export type Logged = { id: number; client: string; action: string; payload: Record<string, unknown> };

declare global {
  interface Window {
    installZorvaSettingsHost: (win: Window, seed: Seed) => unknown;
    __zorvaSettingsHost: { log: Logged[]; behave: (action: string, behaviour: unknown) => void };
  }
}

export type OpenSettingsOptions = {
  seed?: Seed;
  /** Section the dialog opens with, unless the seed's own state names one. */
  tab?: string;
  /** Selector that shows the page is ready. */
  waitFor?: string;
  viewport?: { width: number; height: number };
  /** Scale and touch of the emulated screen, for phone-sized runs. */
  device?: Omit<BrowserContextOptions, 'viewport'>;
  /** Another name of the loopback host, for origin-bound features such as passkeys. */
  host?: string;
  /** Where the page is served, for a test that serves it beside other files. */
  path?: string;
};

// The built settings page with the simulated host injected before the page's own script.
export async function openSettingsPage(
  h: Harness,
  {
    seed = {},
    tab,
    waitFor = '.settings-modal',
    viewport = { width: 1200, height: 800 },
    device,
    host,
    path = '/settings/index.html',
  }: OpenSettingsOptions = {},
): Promise<Page> {
  const page = await h.newPage({ ...device, viewport });
  await page.addInitScript({ path: SETTINGS_HOST_SCRIPT });
  const full = tab ? { ...seed, state: { initialTab: tab, ...seed.state } } : seed;
  await page.addInitScript((s) => window.installZorvaSettingsHost(window, s), full);
  const origin = host ? h.origin.replace('127.0.0.1', host) : h.origin;
  await page.goto(`${origin}${path}`);
  await page.locator(waitFor).waitFor();
  return page;
}

// Every "settings" patch the page sent, in order.
export async function settingsSent(page: Page): Promise<Record<string, unknown>[]> {
  return (await page.evaluate(() => window.__zorvaSettingsHost.log))
    .filter((r) => r.action === 'settings')
    .map((r) => r.payload);
}

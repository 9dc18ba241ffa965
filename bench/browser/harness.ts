// Chromium for the browser figures: the built pages behind the simulated host, a phone viewport and
// a throttled CPU, with main-thread time read from the DevTools protocol.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import type { Server } from 'node:http';
import * as esbuild from 'esbuild';
// @ts-expect-error plain JavaScript modules without declarations
import { findChromium } from '../../scripts/chromium.mjs';
// @ts-expect-error plain JavaScript modules without declarations
import { createDevServer, listen } from '../../dev-host/server.mjs';

export type BenchPage = {
  page: Page;
  cdp: CDPSession;
  /** Main-thread busy time of the page's renderer so far, in milliseconds. */
  busyMs: () => Promise<number>;
};

export type OpenOptions = {
  /** 1 means unthrottled. */
  cpuRate?: number;
  /** Runs on the fresh context before the page opens: routes, init scripts. */
  setup?: (context: BrowserContext) => Promise<void>;
};

export type BrowserBench = {
  origin: string;
  /** A fresh page in its own context. */
  open: (path: string, options?: OpenOptions) => Promise<BenchPage>;
  /** Bundles `entry` and runs it in an empty page of the origin; resolves to its `window.__benchResult`. */
  runScript: (entry: string, options?: OpenOptions) => Promise<unknown>;
  close: () => Promise<void>;
};

/** A mid-range phone: what the tablet's web view gets inside a call screen. */
export const PHONE = { width: 393, height: 851, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true };
export const PHONE_CPU_RATE = 4;
/** How a figure's note names the throttling. */
export const CPU_NOTE = `${PHONE_CPU_RATE}x CPU`;
const BLANK_PATH = '/bench-blank.html';

export async function startBrowserBench(): Promise<BrowserBench> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const server: Server = createDevServer();
  const origin: string = await listen(server);
  const browser: Browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // A camera that needs no device and no permission prompt, for the camera preview.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      // Keep timers and frames running at full rate in a page nobody looks at.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
  const open: BrowserBench['open'] = async (path, options = {}) => {
    const context = await browser.newContext({ viewport: PHONE, ...phoneContext() });
    // An empty document of the origin, for bundled scripts that need its storage.
    await context.route(origin + BLANK_PATH, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await options.setup?.(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate ?? PHONE_CPU_RATE });
    await page.goto(origin + path);
    const busyMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    return { page, cdp, busyMs };
  };
  return {
    origin,
    open,
    async runScript(entry, options) {
      const target = await open(BLANK_PATH, options);
      try {
        const built = await esbuild.build({
          entryPoints: [entry],
          bundle: true,
          write: false,
          format: 'iife',
        });
        await target.page.addScriptTag({ content: built.outputFiles[0]!.text });
        const result = await target.page.waitForFunction(
          () => (window as { __benchResult?: unknown }).__benchResult,
          null,
          {
            timeout: 120_000,
          },
        );
        return await result.jsonValue();
      } finally {
        await target.page.context().close();
      }
    },
    async close() {
      await browser.close();
      await new Promise((r) => server.close(r));
    },
  };
}

export type BrowserSuite = (bench: BrowserBench) => Promise<void>;

/** Runs the suites one after another on one Chromium. */
export async function runBrowserSuites(suites: readonly BrowserSuite[]): Promise<void> {
  const bench = await startBrowserBench();
  try {
    for (const suite of suites) await suite(bench);
  } finally {
    await bench.close();
  }
}

function phoneContext() {
  const { deviceScaleFactor, isMobile, hasTouch } = PHONE;
  return { deviceScaleFactor, isMobile, hasTouch };
}

/** Main-thread milliseconds per second while the page runs on its own for `windowMs`. */
export async function idleBusyPerSecond(target: BenchPage, windowMs: number): Promise<number> {
  const before = await target.busyMs();
  const start = performance.now();
  await target.page.waitForTimeout(windowMs);
  const busy = (await target.busyMs()) - before;
  return (busy / (performance.now() - start)) * 1000;
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** Nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))]!;
}

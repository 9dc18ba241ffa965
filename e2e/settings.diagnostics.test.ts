/*
 * Checks the diagnostics hook that the settings page puts on window, by exporting its log after
 * load and again after a clear. The host script and its installation are init scripts added before
 * goto, so they run ahead of the page's own scripts.
 */
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { SETTINGS_HOST_SCRIPT } from './support/settingsHost';

const h = setupBrowser();

type Snapshot = { schema: number; appVersion: string; entries: { sequence: number; event: string }[] };
type Hook = { export: () => Snapshot; clear: () => void };

describe('connection diagnostics hook on the settings page', () => {
  it('is installed at load with an empty log; clear opens a new session', async () => {
    const page = await h.newPage();
    await page.addInitScript({ path: SETTINGS_HOST_SCRIPT });
    await page.addInitScript(() => window.installZorvaSettingsHost(window, {}));
    await page.goto(`${h.origin}/settings/index.html`);
    await page.locator('.settings-modal').waitFor();
    // Both exports and the clear run in one synchronous callback, so no other page code can add an
    // entry between them.
    const result = await page.evaluate(() => {
      const hook = (window as unknown as { __QUILLMAR_CONNECTION_DIAGNOSTICS__: Hook })
        .__QUILLMAR_CONNECTION_DIAGNOSTICS__;
      const fresh = hook.export();
      hook.clear();
      return { fresh, cleared: hook.export() };
    });
    expect(result.fresh).toMatchObject({
      schema: 2,
      diagnosticSchemaVersion: 2,
      appVersion: '0.1.0',
      entries: [],
    });
    // Clearing leaves one entry, numbered from 1, rather than an empty list.
    expect(result.cleared.entries).toEqual([
      expect.objectContaining({ sequence: 1, event: 'session-start' }),
    ]);
  });
});

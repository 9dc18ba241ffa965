/*
 * Checks that the settings page comes up in the language named by the host's state, for Kazakh and
 * Spanish. The expected title is looked up in the page's own translation tables, with the Russian
 * text as the key, so a reworded translation needs no change here.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { tablesForPage } from '../src/i18n/tables';
import { resolveText } from '../src/i18n/translate';

const h = setupBrowser();
const HOST_SCRIPT = resolve(import.meta.dirname, '../dev-host/public/settings-host.js');
const tables = tablesForPage('settings');

describe('settings texts in the stored language', () => {
  it.each(['kk', 'es'] as const)(
    'shows the dialog title in %s after the host hands that language',
    async (lang) => {
      const page = await h.newPage();
      await page.addInitScript({ path: HOST_SCRIPT });
      await page.addInitScript(
        (l) =>
          (
            window as unknown as { installZorvaSettingsHost: (w: Window, seed: unknown) => void }
          ).installZorvaSettingsHost(window, { state: { language: l } }),
        lang,
      );
      await page.goto(`${h.origin}/settings/index.html`);
      const title = resolveText(tables, 'Настройки', lang);
      // Should the lookup give back the Russian text, waiting for the title would prove nothing
      // about the language.
      expect(title).not.toBe('Настройки');
      await page.getByText(title, { exact: true }).first().waitFor();
      await expect(page.getByText('Настройки', { exact: true }).count()).resolves.toBe(0);
    },
  );
});

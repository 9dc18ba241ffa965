/*
 * Covers how the settings page starts, talks to its host and behaves when the start goes wrong.
 * Most tests install the simulated host with init scripts before navigation, because the page asks
 * for its bootstrap data while loading. After that they compare three sources: the host's request
 * log, the document's own state and the visible text. Tests that need a controlled clock or a
 * policy listener repeat the set-up by hand, since these too must be in place before the page
 * loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { SETTINGS_HOST_SCRIPT, type Seed } from './support/settingsHost';

const h = setupBrowser();
const HOST_SCRIPT = SETTINGS_HOST_SCRIPT;
const FAILURE = 'Не удалось открыть настройки. Вернитесь назад и попробуйте ещё раз.';

declare global {
  interface Window {
    __clicks: string[];
    __violations: string[];
    /**
     * Optional because it stays undefined unless the inline script in the policy test gets to run.
     */
    __ranInline?: boolean;
  }
}

/**
 * A null seed leaves the host out altogether, which is how the failure test gets a page without
 * one. An empty seed still installs the host.
 */
async function openSettings(seed: Seed | null = {}): Promise<Page> {
  const page = await h.newPage();
  if (seed) {
    // Init scripts must be added before goto. The first defines installZorvaSettingsHost and the
    // second calls it, with the seed passed as an argument because the function runs in the page
    // and cannot see variables of the test.
    await page.addInitScript({ path: HOST_SCRIPT });
    await page.addInitScript((s) => window.installZorvaSettingsHost(window, s), seed);
  }
  await page.goto(`${h.origin}/settings/index.html`);
  return page;
}

const hostLog = (page: Page) => page.evaluate(() => window.__zorvaSettingsHost.log);
const actions = async (page: Page, name: string) => (await hostLog(page)).filter((r) => r.action === name);

describe('settings start-up against the simulated host', () => {
  it('asks for "bootstrap" first, then stores and applies its language and theme', async () => {
    const page = await openSettings({ state: { language: 'en', theme: 'black' } });
    await page.locator('.settings-modal').waitFor();
    const log = await hostLog(page);
    expect(log[0]).toMatchObject({ id: 1, action: 'bootstrap', payload: {} });
    // Every request has to carry the same client value as the first one, so a page that changed
    // its identity midway would fail here.
    expect(log.every((r) => r.client === log[0]!.client)).toBe(true);
    const doc = await page.evaluate(() => ({
      language: localStorage.getItem('zorva.ui-language'),
      theme: localStorage.getItem('zorva.interface-theme'),
      lang: document.documentElement.lang,
      uiTheme: document.documentElement.dataset.uiTheme,
      classes: [...document.documentElement.classList],
      back: typeof window.nativeSettingsBack,
    }));
    expect(doc).toEqual({
      language: 'en',
      theme: 'black',
      lang: 'en',
      uiTheme: 'black',
      classes: expect.arrayContaining(['standalone-web-app', 'android-settings-app']),
      back: 'function',
    });
    // The appearance request may come after the dialog is visible, so it is polled rather than
    // read from the log taken above.
    await expect
      .poll(() => actions(page, 'api'))
      .toContainEqual(expect.objectContaining({ payload: { path: '/v1/me/appearance', method: 'GET' } }));
    await expect(page.locator('.settings-logout').count()).resolves.toBe(1);
  });

  it('stores a language and theme outside the known ones as they come', async () => {
    const page = await openSettings({ state: { language: 'xx', theme: 'neon' } });
    await page.locator('.settings-modal').waitFor();
    const doc = await page.evaluate(() => [
      localStorage.getItem('zorva.ui-language'),
      document.documentElement.lang,
      document.documentElement.dataset.uiTheme,
    ]);
    // The three values part ways: storage keeps "xx" and the theme attribute keeps "neon", while
    // the document language falls back to "ru" because "xx" is not a known language.
    expect(doc).toEqual(['xx', 'ru', 'neon']);
  });

  it('sends "theme" once when the account sync changes the theme', async () => {
    const page = await openSettings({ state: { appearance: { theme: 'light', syncEnabled: true } } });
    await expect.poll(() => actions(page, 'theme')).toHaveLength(1);
    expect((await actions(page, 'theme'))[0]!.payload).toEqual({ theme: 'light' });
    // Focus makes the page sync again. The "api" count going from one to two shows that the second
    // sync was really requested, so the check after it is not passing for lack of a sync.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect.poll(async () => (await actions(page, 'api')).length).toBe(2);
    // A request that is not sent leaves nothing to wait for, so a short pause gives a stray second
    // "theme" time to appear in the log.
    await page.waitForTimeout(100);
    expect(await actions(page, 'theme')).toHaveLength(1);
    await expect(page.evaluate(() => document.documentElement.dataset.uiTheme)).resolves.toBe('light');
  });

  it('sends one "typing" per burst of input, more than 150 ms apart', async () => {
    const page = await h.newPage();
    // The fake clock goes in before navigation so that the page's timers and dates run on it from
    // the start.
    await page.clock.install();
    await page.addInitScript({ path: HOST_SCRIPT });
    await page.addInitScript(() => window.installZorvaSettingsHost(window, {}));
    await page.goto(`${h.origin}/settings/index.html`);
    await page.clock.runFor(100);
    await page.locator('.settings-modal').waitFor();
    // Pausing jumps the page clock forward, and the target must not lie behind the time already
    // reached; a minute ahead leaves ample room. From here time moves only through runFor, so slow
    // test calls add nothing to the measured gaps.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.evaluate(() => {
      const slider = document.createElement('input');
      slider.type = 'range';
      document.body.append(slider);
    });
    // The event has to bubble to reach a listener placed above the input.
    const input = () =>
      page.evaluate(() =>
        document.querySelector('input')!.dispatchEvent(new Event('input', { bubbles: true })),
      );
    const counts: number[] = [];
    // Each step is the gap since the previous input, so the inputs fall at 0, 0+100=100,
    // 100+50=150 and 150+1=151 ms. The last one also shows that inputs inside the window do not
    // extend it: counted from 150, it would still be silent.
    for (const step of [0, 100, 50, 1]) {
      await page.clock.runFor(step);
      await input();
      counts.push((await actions(page, 'typing')).length);
    }
    // Pings at 0 and 151: the inputs at 100 and 150 ms after the first ping fall inside its window.
    expect(counts).toEqual([1, 1, 1, 2]);
  });

  it('lets Back click the first present target, in order, and else send Escape', async () => {
    const page = await openSettings();
    await page.locator('.settings-modal').waitFor();
    const clicked = await page.evaluate(() => {
      window.__clicks = [];
      // The targets are added in roughly the reverse of the expected order, so picking the first
      // match in document order would not pass.
      document.body.insertAdjacentHTML(
        'beforeend',
        `<div class="settings-sidebar-title"><button>sidebar</button></div>
         <button class="mobile-settings-back">section</button>
         <div class="profile-confirm-dialog"><button class="secondary">reset</button><button class="profile-confirm-cancel">profile</button></div>
         <dialog class="qr-auth-dialog" open><header><button>qr</button></header></dialog>`,
      );
      // Each button records its text and removes itself when clicked, which uncovers the next
      // target for the following Back.
      document.querySelectorAll('button').forEach((b) =>
        b.addEventListener('click', () => {
          window.__clicks.push(b.textContent!);
          b.remove();
        }),
      );
      window.addEventListener('keydown', (e) => window.__clicks.push(`key:${e.key}`));
      // Six calls for five buttons: the last finds no target left and has to fall through to the
      // Escape key. The result is read straight after the loop, so each call must act
      // synchronously.
      for (let i = 0; i < 6; i++) window.nativeSettingsBack!();
      return window.__clicks;
    });
    expect(clicked).toEqual(['qr', 'profile', 'reset', 'section', 'sidebar', 'key:Escape']);
  });

  it('runs under its content security policy, which refuses inline scripts and foreign pictures', async () => {
    const page = await h.newPage();
    // The listener is registered before the page's own content loads, so a violation during
    // start-up would be counted too and break the exact total of two.
    await page.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        window.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    await page.addInitScript({ path: HOST_SCRIPT });
    await page.addInitScript(() => window.installZorvaSettingsHost(window, {}));
    await page.goto(`${h.origin}/settings/index.html`);
    await page.locator('.settings-modal').waitFor();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__ranInline = true';
      document.body.append(script);
      // One picture comes from a foreign host and one from a host the policy allows. Only the
      // first may be reported; whether the second actually loads does not matter here.
      for (const src of ['https://elsewhere.example/a.png', 'https://primary.zorva.example/api/v1/a.png']) {
        const image = document.createElement('img');
        image.src = src;
        document.body.append(image);
      }
    });
    // Violation events arrive asynchronously, so the count is polled before the entries are
    // compared.
    await expect.poll(() => page.evaluate(() => window.__violations.length)).toBe(2);
    expect(await page.evaluate(() => [window.__ranInline, window.__violations])).toEqual([
      undefined,
      ['script-src-elem inline', 'img-src https://elsewhere.example/a.png'],
    ]);
  });

  // Each row pairs the words for the test title with a seed. The three rows fail at different
  // points: no host to ask, an error answer, and a successful answer that lacks the user.
  it.each<[string, Seed | null]>([
    ['there is no host object', null],
    [
      '"bootstrap" fails',
      { behaviours: { bootstrap: { error: { code: 'BROKEN', message: 'Сбой', status: 500 } } } },
    ],
    [
      'the answer has no user',
      { behaviours: { bootstrap: { result: { language: 'ru', theme: 'default' } } } },
    ],
  ])('shows only the failure text when %s', async (_name, seed) => {
    const page = await openSettings(seed);
    await expect.poll(() => page.locator('#root').textContent()).toBe(FAILURE);
    // The root's text alone would not reveal anything rendered beside it, so the visible text of
    // the whole body must be the same sentence.
    expect(await page.locator('body').innerText()).toBe(FAILURE);
  });

  it('runs in the simulated host page, which keeps its state across a reload', async () => {
    const page = await h.newPage();
    await page.goto(`${h.origin}/host/settings.html`);
    const frame = page.frameLocator('#frame');
    await frame.locator('.settings-modal').waitFor();
    // The frame is looked up only after its dialog is visible, when it has surely navigated to its
    // own address. Calls that run code need this frame object, whereas the locator is enough for
    // reading text.
    const child = page.frames().find((f) => f.url().includes('/sim/settings/'))!;
    await child.evaluate(() => window.__zorvaSettingsHost.behave('bootstrap', { result: { theme: 'x' } }));
    await child.evaluate(() => location.reload());
    // The changed bootstrap answer has no user, so the failure text can appear only if the host
    // kept that answer through the reload.
    await expect.poll(() => frame.locator('#root').textContent()).toBe(FAILURE);
  });
});

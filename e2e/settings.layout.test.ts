// Every section of the settings dialog, and the dialogs it opens, measured at phone and desktop
// sizes in three languages: nothing wider than the screen, no control out of its card, no text cut
// off or drawn over other text, and 40 px tap targets on the phones.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import {
  clippedText,
  CONTROLS,
  documentOverflow,
  outsideContainer,
  outsideViewport,
  overlappingText,
  smallTapTargets,
} from './support/layout';
import { openSettingsPage, type OpenSettingsOptions } from './support/settingsHost';

const h = setupBrowser();

/**
 * isPhone adds the coarse pointer check, the measuring of the section list and of tap targets, and
 * the step back after each section.
 */
type Screen = { name: string; isPhone: boolean } & Pick<OpenSettingsOptions, 'viewport' | 'device'>;

const SCREENS: readonly Screen[] = [
  {
    name: '360 x 740 phone',
    isPhone: true,
    viewport: { width: 360, height: 740 },
    device: { deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  },
  {
    name: '390 x 844 phone',
    isPhone: true,
    viewport: { width: 390, height: 844 },
    device: { deviceScaleFactor: 3, hasTouch: true, isMobile: true },
  },
  { name: '1280 x 800 desktop', isPhone: false, viewport: { width: 1280, height: 800 } },
];

// Russian first (the page's own texts), then each language reached through the page's picker.
const LANGUAGES = [
  ['ru', null],
  ['en', 'English'],
  ['kk', 'Қазақша'],
] as const;

// Sidebar order.
const SECTIONS = [
  'audio',
  'profile',
  'interface',
  'video',
  'devices',
  'recording',
  'chats',
  'about',
] as const;
/**
 * Derived from the list, so a section added there makes EXTRAS fail the type check until it has an
 * entry too.
 */
type Section = (typeof SECTIONS)[number];

// The boxes a control must stay inside: cards, rows and the dialog's own bands (not the sidebar
// or the content, which scroll).
const CARDS = [
  '.settings-section',
  '.profile-zone',
  '.chat-settings-group',
  '.setting-row',
  '.sound-setting-row',
  '.session-row',
  '.profile-contact-card',
  '.profile-confirm-dialog',
  '.settings-nav',
  '.settings-sidebar-actions',
  '.settings-sidebar-title',
  '.settings-header',
  '.settings-footer',
  '.profile-sticky-actions',
].join(', ');

// Long values where a phone runs out of width first.
const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SEED = {
  state: {
    user: {
      id: '00000000-0000-4000-8000-000000000001',
      displayName: 'Анастасия Константинопольская',
      avatarUrl: '',
      coverUrl: '',
      username: 'anastasia_konstantin',
      bio: 'Люблю длинные звонки и короткие сообщения.',
      email: 'anastasia.konstantinopolskaya@example.test',
    },
    settings: {
      recordingDirectory: '/storage/emulated/0/Movies/ZORVA/Записи созвонов/2027/январь',
      chatWallpaperDataUrl: TINY_PNG,
    },
    sessions: [
      { id: 's-this', userAgent: 'ZORVA Android', current: true, lastActiveAt: 1.8e12, createdAt: 1.79e12 },
      {
        id: 's-win-1',
        userAgent: 'Mozilla/5.0 (Windows NT 10.0)',
        current: false,
        lastActiveAt: 1.8e12,
        createdAt: 1.7e12,
      },
      {
        id: 's-win-2',
        userAgent: 'Mozilla/5.0 (Windows NT 10.0)',
        current: false,
        lastActiveAt: 1.8e12,
        createdAt: 1.7e12,
      },
      {
        id: 's-linux',
        userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
        current: false,
        lastActiveAt: 1.8e12,
        createdAt: 1.7e12,
      },
    ],
  },
};

// Popups and modal dialogs lie over the page on purpose: `layer` leaves a popup out of the overlap
// and container checks, `scope` measures only an open dialog. The profile's sticky footer covers
// content that scrolls under it.
type Where = { scope?: string; layer?: string };

/**
 * Runs the checks side by side on one unchanging page and joins their findings into a flat list,
 * where empty means no problem. The caller must await it before touching the page again.
 * documentOverflow takes no scope, so it measures the whole document even when a dialog is being
 * checked.
 */
async function problems(page: Page, isPhone: boolean, { scope, layer }: Where): Promise<string[]> {
  // Dropping a missing layer keeps the selector valid: without one the result is
  // `.profile-sticky-actions`, whereas joining the undefined entry would leave a leading comma.
  // With the listbox it becomes `[role="listbox"], .profile-sticky-actions`.
  const over = [layer, '.profile-sticky-actions'].filter(Boolean).join(', ');
  const found = await Promise.all([
    documentOverflow(page),
    outsideViewport(page, CONTROLS, { axis: 'x', scope }),
    outsideContainer(page, CONTROLS, CARDS, { scope, ignore: layer }),
    clippedText(page, { scope }),
    overlappingText(page, { scope, ignore: over }),
    isPhone ? smallTapTargets(page, { scope }) : Promise.resolve([]),
  ]);
  return found.flat();
}

/**
 * Buttons are found by position because their texts change with the language. SECTIONS must
 * therefore follow the sidebar: `video` has index 3 and gets the fourth button.
 */
const nav = (page: Page, section: Section) =>
  page.locator('.settings-nav button').nth(SECTIONS.indexOf(section));
const inContent = (page: Page, selector: string) => page.locator(`.settings-content ${selector}`);

// Opens what a section can open beyond its first look, measuring each state through `check`.
type Check = (state: string, where?: Where) => Promise<void>;
/**
 * Serves the reset dialog as well as the profile's question about unsaved changes.
 */
const DIALOG: Where = { scope: '.profile-confirm-backdrop' };

/**
 * Each section needs an entry, hence the empty ones. An entry waits for what it opened before
 * calling check, and must leave no popup or dialog in the way, since the loop goes on to click
 * Back or the next section.
 */
const EXTRAS: Record<Section, (page: Page, check: Check) => Promise<void>> = {
  audio: async (page, check) => {
    await inContent(page, '.settings-section').nth(1).locator('.section-heading button').click();
    await inContent(page, '.audio-preview').waitFor();
    await check('with a test sample');
    await inContent(page, '.transmission-option').nth(1).click();
    await inContent(page, '.key-setting').waitFor();
    await check('in push-to-talk');
  },
  profile: async (page, check) => {
    await inContent(page, '[aria-controls="profile-identity-fields"]').click();
    // Setting the property opens every block whatever its state was; clicking the summaries would
    // close those already open.
    await page.evaluate(() =>
      document
        .querySelectorAll<HTMLDetailsElement>('.settings-content details')
        .forEach((d) => (d.open = true)),
    );
    await inContent(page, '.session-row').nth(1).waitFor();
    await inContent(page, '.session-row-actions .secondary').first().click();
    await check('with every block open and a disconnect to confirm');
    // The edit has to come first: closing with a changed field is what brings up the question.
    // Cancelling it keeps the settings open for the sections that follow.
    await inContent(page, '.profile-field input').first().fill('Анастасия К.');
    await page.locator('.settings-header .icon-button').last().click();
    await page.locator('.profile-confirm-dialog').waitFor();
    await check('asking about unsaved changes', DIALOG);
    await page.locator('.profile-confirm-cancel').click();
  },
  interface: async (page, check) => {
    await inContent(page, '.language-menu > summary').click();
    // The open list covers the content beneath it, so it is named as the layer; otherwise its
    // texts could be reported as drawn over others. The second click on the summary closes it
    // again.
    await check('with the language list open', { layer: '.language-menu .history-period-options' });
    await inContent(page, '.language-menu > summary').click();
  },
  video: async (page, check) => {
    await inContent(page, '.birth-date-trigger').first().click();
    await inContent(page, '[role="listbox"]').waitFor();
    await check('with a quality list open', { layer: '[role="listbox"]' });
    await page.keyboard.press('Escape');
  },
  devices: async () => {},
  recording: async () => {},
  chats: async () => {},
  about: async (page, check) => {
    await inContent(page, '.update-section').nth(1).locator('button').click();
    await inContent(page, '.diagnostic-path').waitFor();
    await check('with a saved diagnostics path');
  },
};

describe('settings layout', () => {
  it.each(SCREENS)(
    'holds on a $name in Russian, English and Kazakh',
    async ({ isPhone, viewport, device }) => {
      const page = await openSettingsPage(h, { seed: SEED, viewport, device, waitFor: '.settings-nav' });
      // Confirms that the device emulation took effect. Without a coarse pointer, any styles tied
      // to that query would be off and the phone sizes would be measured with the wrong look.
      if (isPhone) expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
      // Problems are gathered across all languages and sections and compared once at the end, so a
      // single run lists them together instead of stopping at the first.
      const found: string[] = [];
      for (const [language, pickerName] of LANGUAGES) {
        // Russian has no picker name because the page already starts in it; the other languages
        // are chosen in the interface section, and each choice reloads the page.
        if (pickerName) {
          await nav(page, 'interface').click();
          await inContent(page, '.language-menu > summary').click();
          // The wait for the load starts together with the click, so a quick reload cannot slip
          // past it.
          await Promise.all([
            page.waitForEvent('load'),
            inContent(page, '.language-menu button').filter({ hasText: pickerName }).click(),
          ]);
          await page.locator('.settings-nav').waitFor();
        }
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
        // Made anew for each language so that findings carry it. A problem in the open quality
        // list reads `kk, video with a quality list open: ...`.
        const check: Check = async (state, where = {}) => {
          for (const problem of await problems(page, isPhone, where)) {
            found.push(`${language}, ${state}: ${problem}`);
          }
        };
        // The page may be on a section or on the list at this point, so Back is clicked only if it
        // exists; clicking a missing button would wait until it timed out.
        if (isPhone) {
          if (await page.locator('.mobile-settings-back').count())
            await page.locator('.mobile-settings-back').click();
          await check('section list');
        }
        await page.locator('.reset-settings').click();
        await page.getByRole('alertdialog').waitFor();
        await check('reset dialog', DIALOG);
        // The dialog has to be dismissed without resetting, or it would stay over the navigation
        // used next.
        await page.locator('.profile-confirm-actions .secondary').last().click();
        for (const section of SECTIONS) {
          await nav(page, section).click();
          await page.locator('#settings-title').waitFor();
          // On a desktop the title of the previous section can satisfy the wait above at once, so
          // the new content gets 50 ms to settle before it is measured.
          await page.waitForTimeout(50);
          await check(section);
          await EXTRAS[section](page, (state, where) => check(`${section} ${state}`, where));
          // A phone shows either the list or a section, so the next navigation button can be
          // clicked only after going back.
          if (isPhone) await page.locator('.mobile-settings-back').click();
        }
      }
      expect(found).toEqual([]);
    },
    120_000,
  );
});

// Settings page start-up: one "bootstrap" request, then the document hooks and the first render.
import { z } from 'zod';
import { UserRecordSchema } from '../core/apiClient';
import { currentUiLanguage, UI_LANGUAGE_STORAGE_KEY } from '../i18n';
import { parseSettingsRecord } from '../shared/settingsRecord';
import type { NativeSettingsBridge } from './bridge';
import { installFocusInputTracking, installMobileKeyboardTracking } from './documentBehaviours';
import { INTERFACE_THEME_KEY, type ThemeStore } from './themeStore';

/**
 * Typing notices go out only when more than this has passed since the last one sent.
 */
const TYPING_PING_MS = 150;
/**
 * Height taken for the bottom bar when no footer element is found.
 */
const FOOTER_FALLBACK_PX = 76;
const FIELD_MARGIN_PX = 8;
const TEXT_INPUT_TYPES = new Set(['text', 'email', 'password', 'search', 'tel', 'url', 'number']);
/**
 * Tried from top to bottom, so the order is the priority: an open dialog is closed before the page
 * itself goes back.
 */
const BACK_TARGETS = [
  '.qr-auth-dialog[open] header button',
  '.profile-confirm-dialog .profile-confirm-cancel',
  '.profile-confirm-dialog button.secondary',
  '.mobile-settings-back',
  '.settings-sidebar-title button',
];
export const STARTUP_FAILURE_TEXT = 'Не удалось открыть настройки. Вернитесь назад и попробуйте ещё раз.';

const DeviceEntrySchema = z.object({ deviceId: z.string(), label: z.string().catch('') });
/**
 * The fallback sits on the whole array: one entry without a string deviceId empties the list,
 * whereas a bad label merely becomes an empty text.
 */
const DeviceListSchema = z.array(DeviceEntrySchema).catch([]);

// Only `user` is required; the host's other values fall back to their defaults, the stored
// settings key by key.
export const BootstrapRecordSchema = z.object({
  user: UserRecordSchema,
  settings: z.record(z.string(), z.unknown()).catch({}).transform(parseSettingsRecord),
  language: z.string().catch('ru'),
  theme: z.string().catch('default'),
  cameraFacing: z.record(z.string(), z.string()).nullish().catch(null),
  devices: z
    .object({ inputs: DeviceListSchema, outputs: DeviceListSchema, cameras: DeviceListSchema })
    .catch({ inputs: [], outputs: [], cameras: [] }),
  version: z.string().catch(''),
  initialTab: z.string().catch('audio'),
  showQrShortcut: z.boolean().catch(true),
});
export type BootstrapRecord = z.infer<typeof BootstrapRecordSchema>;
// The host's values before the user is checked, so that a missing user fails only after the
// language and theme of the answer have been applied.
const BootstrapFieldsSchema = BootstrapRecordSchema.extend({ user: z.unknown().optional() });
export type DeviceEntry = z.infer<typeof DeviceEntrySchema>;

declare global {
  interface Window {
    /**
     * Optional because it is set only near the end of a successful start.
     */
    nativeSettingsBack?: () => void;
  }
}

export type StartOptions = {
  bridge: NativeSettingsBridge;
  themeStore: ThemeStore;
  render: (record: BootstrapRecord) => void;
  now?: () => number;
};

/**
 * Rejects when the request fails, when the answer is not an object and when it has no valid user.
 * In the last case language, theme and root classes are already applied, but no account is
 * connected, no listener installed and nothing rendered.
 */
export async function startSettingsPage({
  bridge,
  themeStore,
  render,
  now = Date.now,
}: StartOptions): Promise<void> {
  const answer = await bridge.request('bootstrap');
  const fields = BootstrapFieldsSchema.safeParse(answer);
  // The fields have fallbacks or accept anything, so this refuses an answer that is not an object,
  // such as null.
  if (!fields.success) throw new Error('Bootstrap answer is no record');
  const { user, ...rest } = fields.data;

  bridge.cameraFacing = rest.cameraFacing ?? null;
  localStorage.setItem(UI_LANGUAGE_STORAGE_KEY, rest.language);
  // Stored as it comes. A name outside INTERFACE_THEMES still shows now through
  // receiveDeviceTheme, but storedInterfaceTheme will read it back as 'default'.
  localStorage.setItem(INTERFACE_THEME_KEY, rest.theme);
  const root = document.documentElement;
  root.lang = currentUiLanguage();
  root.classList.add('standalone-web-app', 'android-settings-app');

  // Must come before connect, whose first read may replace the host's theme with the account's.
  themeStore.receiveDeviceTheme(rest.theme);
  const account = UserRecordSchema.safeParse(user);
  if (!account.success) throw new Error('Bootstrap answer has no user');
  const record: BootstrapRecord = { ...rest, user: account.data };
  themeStore.connect(record.user.id);
  // The store notifies on changes of busy, error and the rest too, so the last theme is compared
  // to send one notice per theme change. Starting from the host's own theme avoids echoing it
  // back.
  let lastTheme = record.theme;
  themeStore.subscribe(() => {
    const { theme } = themeStore.snapshot();
    if (theme === lastTheme) return;
    lastTheme = theme;
    bridge.request('theme', { theme }).catch(ignore);
  });

  installFocusInputTracking(document);
  installMobileKeyboardTracking(window, document);
  installFocusedFieldKeeper();

  let lastPing = 0;
  // Listens in the capture phase, so a handler further down that stops propagation cannot hide the
  // typing. With inputs at 1000, 1100, 1150 and 1151 ms, notices go out at 1000 and 1151.
  document.addEventListener(
    'input',
    () => {
      const time = now();
      if (time - lastPing <= TYPING_PING_MS) return;
      lastPing = time;
      bridge.request('typing').catch(ignore);
    },
    true,
  );

  // Set before the render, so going back already works when the page first draws.
  window.nativeSettingsBack = nativeSettingsBack;
  render(record);
}

export function showStartupFailure(root: HTMLElement | null = document.getElementById('root')): void {
  root?.replaceChildren(document.createTextNode(STARTUP_FAILURE_TEXT));
}

/**
 * Presence in the document decides, not visibility. With no target found, Escape is dispatched on
 * window itself, so listeners on document or below do not receive it.
 */
export function nativeSettingsBack(): void {
  for (const selector of BACK_TARGETS) {
    const target = document.querySelector<HTMLElement>(selector);
    if (target) return target.click();
  }
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}

/**
 * The one outstanding frame, shared by the focus and resize listeners.
 */
let pendingFrame: number | null = null;

/**
 * Waits for the next frame and replaces a frame still waiting, so a burst of resize events
 * measures the layout once. Focus is read inside the frame, so the field that has it by then
 * counts.
 */
export function keepFocusedFieldVisible(): void {
  if (pendingFrame !== null) cancelAnimationFrame(pendingFrame);
  pendingFrame = requestAnimationFrame(() => {
    pendingFrame = null;
    const field = document.activeElement;
    if (!isTextField(field)) return;
    const box = field.getBoundingClientRect();
    const header = document.querySelector('.settings-header');
    const footer = document.querySelector('.settings-footer, .profile-sticky-actions');
    const headerLine = header ? header.getBoundingClientRect().bottom : 0;
    // In a window 800 px high without a footer the line is 724, so a field whose bottom is below
    // 716 is scrolled.
    const footerLine = footer ? footer.getBoundingClientRect().top : window.innerHeight - FOOTER_FALLBACK_PX;
    if (box.top < headerLine + FIELD_MARGIN_PX || box.bottom > footerLine - FIELD_MARGIN_PX) {
      field.scrollIntoView({ block: 'center', inline: 'nearest' });
    }
  });
}

/**
 * The visual viewport is watched as well because an on-screen keyboard can shrink it without
 * resizing the window.
 */
function installFocusedFieldKeeper(): void {
  document.addEventListener('focusin', keepFocusedFieldVisible);
  window.addEventListener('resize', keepFocusedFieldVisible);
  window.visualViewport?.addEventListener('resize', keepFocusedFieldVisible);
}

/**
 * Controls that take no typed text, such as sliders, checkboxes and selects, answer false and are
 * left where they are.
 */
function isTextField(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(element.type);
}

// The host's answer to these notices carries nothing the page needs.
function ignore(): void {}

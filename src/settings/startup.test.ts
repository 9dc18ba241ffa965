/*
 * Checks when a focused field gets scrolled into view, and what page start-up has already applied
 * when it rejects an answer without a user. Layout is faked: place gives an element a fixed box,
 * and a mock on the element prototype records the scroll calls. Animation frames run
 * synchronously, so a test can look at the result right after the call. The start-up test uses a
 * real ThemeStore and a hand-made bridge, then reads storage, the root element and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeSettingsBridge } from './bridge';
import { keepFocusedFieldVisible, startSettingsPage } from './startup';
import { ThemeStore } from './themeStore';

type Box = { top: number; bottom: number };

function place(element: Element, box: Box) {
  element.getBoundingClientRect = () =>
    ({ ...box, left: 0, right: 100, width: 100, height: box.bottom - box.top }) as DOMRect;
}

let scrolled: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The callback runs before the id is returned, so a test need not wait for a frame.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    cb(0);
    return 1;
  });
  scrolled = vi.fn();
  // unstubAllGlobals does not undo this assignment; each test simply puts a fresh mock over the
  // last one.
  Element.prototype.scrollIntoView = scrolled as unknown as Element['scrollIntoView'];
  document.body.innerHTML =
    '<header class="settings-header"></header><input id="f" /><footer class="settings-footer"></footer>';
  place(document.querySelector('.settings-header')!, { top: 0, bottom: 60 });
  place(document.querySelector('.settings-footer')!, { top: 500, bottom: 560 });
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('keepFocusedFieldVisible', () => {
  // 68 and 492 lie exactly on the limits and do not scroll, while 64 and 493 do. The range and
  // checkbox rows overlap the header, so only their type keeps them still.
  it.each<[string, string, Box, boolean]>([
    ['a text field 4 px under the header line', 'text', { top: 64, bottom: 90 }, true],
    ['a text field clear of both lines', 'text', { top: 68, bottom: 492 }, false],
    ['a number field over the footer line', 'number', { top: 470, bottom: 493 }, true],
    ['a range control under the header', 'range', { top: 20, bottom: 40 }, false],
    ['a checkbox under the header', 'checkbox', { top: 20, bottom: 40 }, false],
  ])('%s: scrolls %s', (_name, type, box, expected) => {
    const field = document.getElementById('f') as HTMLInputElement;
    field.type = type;
    place(field, box);
    field.focus();
    keepFocusedFieldVisible();
    expect(scrolled.mock.calls).toEqual(expected ? [[{ block: 'center', inline: 'nearest' }]] : []);
  });

  it('uses the window height minus 76 px without a footer', () => {
    document.querySelector('.settings-footer')!.remove();
    const field = document.getElementById('f') as HTMLInputElement;
    // The limit is the height minus 76 minus 8, so a bottom at height minus 83 is 1 px too low.
    place(field, { top: 100, bottom: window.innerHeight - 83 });
    field.focus();
    keepFocusedFieldVisible();
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});

describe('startSettingsPage', () => {
  afterEach(() => {
    const root = document.documentElement;
    root.removeAttribute('data-ui-theme');
    root.className = '';
    root.lang = '';
  });

  it('applies the language and theme of an answer without a user before failing', async () => {
    const bridge = {
      cameraFacing: null,
      request: async () => ({ language: 'en', theme: 'black', cameraFacing: { cam: 'user' } }),
    } as unknown as NativeSettingsBridge;
    const themeStore = new ThemeStore({ request: () => new Promise(() => undefined) });
    const render = vi.fn();
    // The missing user passes the first, lenient parse and is refused only after language and
    // theme are applied.
    await expect(startSettingsPage({ bridge, themeStore, render })).rejects.toThrow();
    const root = document.documentElement;
    expect({
      language: localStorage.getItem('zorva.ui-language'),
      theme: localStorage.getItem('zorva.interface-theme'),
      lang: root.lang,
      uiTheme: root.dataset.uiTheme,
      facing: bridge.cameraFacing,
    }).toEqual({ language: 'en', theme: 'black', lang: 'en', uiTheme: 'black', facing: { cam: 'user' } });
    // account: false shows that connect was not reached.
    expect(themeStore.snapshot()).toMatchObject({ theme: 'black', account: false });
    expect(render).not.toHaveBeenCalled();
  });
});

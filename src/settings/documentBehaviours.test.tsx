/*
 * Drives the tooltip layer and the two document-wide installers with dispatched DOM events and
 * checks what they leave on the page. Tooltip timing runs on fake timers, while placement is plain
 * arithmetic on boxes and renders nothing. The keyboard tracker gets a fake window, whose viewport
 * height and animation frames the test controls, but the real document, so focus and the root
 * element's class and variables are real. Installer tests call the returned uninstaller, because
 * listeners on the shared document would otherwise reach later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFocusInputTracking, installMobileKeyboardTracking } from './documentBehaviours';
import { placeTooltip, TooltipLayer } from './TooltipLayer';

// Fake timers left on would stall a later test that waits on real time, and markup written
// straight into the body would stay there for the next query.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('TooltipLayer', () => {
  function hover(element: Element) {
    fireEvent.pointerOver(element, { pointerType: 'mouse' });
  }

  it('shows the tooltip after 450 ms of hovering and hides it on scroll', () => {
    vi.useFakeTimers();
    render(
      <>
        <button data-tooltip="Сохранить">S</button>
        <TooltipLayer />
      </>,
    );
    const button = screen.getByRole('button');
    hover(button);
    // Stopping at 449 ms and then adding a single millisecond pins the delay exactly: a shorter
    // one fails the first check, a longer one the second.
    act(() => void vi.advanceTimersByTime(449));
    expect(document.querySelector('.app-tooltip')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(document.querySelector('.app-tooltip')).toHaveTextContent('Сохранить');
    act(() => void fireEvent.scroll(document.body));
    expect(document.querySelector('.app-tooltip')).toBeNull();
  });

  it.each([
    [
      'leaving before the delay',
      (b: HTMLElement) => fireEvent.pointerOut(b, { relatedTarget: document.body }),
    ],
    ['the text emptied meanwhile', (b: HTMLElement) => b.setAttribute('data-tooltip', '')],
    [
      'a suspended ancestor appearing',
      (b: HTMLElement) => b.parentElement!.setAttribute('data-tooltip-suspended', ''),
    ],
    ['a touch pointer', null],
  ])('shows nothing after %s', (_name, change) => {
    vi.useFakeTimers();
    render(
      <div>
        <button data-tooltip="Подсказка">S</button>
        <TooltipLayer />
      </div>,
    );
    const button = screen.getByRole('button');
    if (change) hover(button);
    else fireEvent.pointerOver(button, { pointerType: 'touch' });
    // The change lands at 400 ms, while the tooltip is still pending, and the clock then runs on
    // to 500 ms, past the 450 ms delay. The touch row has no change to make: its pointer type
    // alone must keep the tooltip away.
    act(() => void vi.advanceTimersByTime(400));
    change?.(button);
    act(() => void vi.advanceTimersByTime(100));
    expect(document.querySelector('.app-tooltip')).toBeNull();
  });

  it.each([
    ['centred above', { left: 100, right: 140, top: 300, bottom: 320 }, false, { left: 70, top: 262 }],
    ['below at the top edge', { left: 100, right: 140, top: 10, bottom: 30 }, false, { left: 70, top: 38 }],
    ['below when asked', { left: 100, right: 140, top: 300, bottom: 320 }, true, { left: 70, top: 328 }],
    [
      'above when below has no room',
      { left: 100, right: 140, top: 560, bottom: 580 },
      true,
      { left: 70, top: 522 },
    ],
    [
      'held inside the left edge',
      { left: 0, right: 10, top: 300, bottom: 320 },
      false,
      { left: 8, top: 262 },
    ],
    [
      'held inside the right edge',
      { left: 790, right: 800, top: 300, bottom: 320 },
      false,
      { left: 692, top: 262 },
    ],
  ])('placement: %s', (_name, box, below, expected) => {
    // A 100 by 30 tooltip in an 800 by 600 window, with a gap of 8. For the first row the centre
    // is 120, so left is 120 - 50 = 70 and top is 300 - 30 - 8 = 262. At the right edge 795 - 50 =
    // 745 would overflow, so left is held at 800 - 100 - 8 = 692.
    expect(placeTooltip(box, 100, 30, 800, 600, below)).toEqual(expected);
  });
});

describe('installFocusInputTracking', () => {
  it('tracks the focus mode and keeps the context menu to text fields', () => {
    document.body.innerHTML =
      '<label>Имя</label><input type="text" /><div contenteditable="true"><b>x</b></div>';
    const uninstall = installFocusInputTracking();
    const root = document.documentElement;
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(root.dataset.focusInput).toBe('keyboard');
    fireEvent.pointerDown(document.body);
    expect(root.dataset.focusInput).toBe('pointer');
    fireEvent.keyDown(document.body, { key: 'Tab' });
    // A key other than Tab or Escape must leave the mode as it was.
    fireEvent.keyDown(document.body, { key: 'a' });
    expect(root.dataset.focusInput).toBe('keyboard');

    // `fireEvent` returns false when a handler called `preventDefault`, so false means the menu
    // was suppressed and true that it may open.
    expect(fireEvent.contextMenu(document.querySelector('label')!)).toBe(false);
    expect(fireEvent.contextMenu(document.querySelector('input')!)).toBe(true);
    expect(fireEvent.contextMenu(document.querySelector('b')!)).toBe(true);
    uninstall();
    expect(root.dataset.focusInput).toBeUndefined();
    expect(fireEvent.contextMenu(document.querySelector('label')!)).toBe(true);
  });
});

describe('installMobileKeyboardTracking', () => {
  // The viewport starts at the full 800 so that the tracker takes 800 as its baseline on install;
  // `open` shrinks it afterwards and fires no event, which the test must dispatch itself.
  function fakeWindow(viewportHeight: number) {
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    const frames: FrameRequestCallback[] = [];
    const win = Object.assign(new EventTarget(), {
      innerHeight: 800,
      scrollX: 0,
      scrollY: 40,
      visualViewport: viewport,
      matchMedia: () => ({ matches: true }),
      // `push` returns the new length, so the handle is at least 1 and never the null that the
      // tracker reads as no frame pending.
      requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(cb),
      cancelAnimationFrame: () => undefined,
      scrollTo: vi.fn(),
    });
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next call.
    const runFrames = () => frames.splice(0).forEach((cb) => cb(0));
    return {
      win: win as unknown as Window,
      viewport,
      runFrames,
      open: () => (viewport.height = viewportHeight),
    };
  }

  // The two rows sit on either side of the strict comparison: a height of 679 is 121 below 800 and
  // counts, 680 is exactly 120 below and does not.
  it.each([
    [121, true],
    [120, false],
  ])('a viewport %s px below the baseline counts as open: %s', (drop, expected) => {
    document.body.innerHTML = '<div class="mobile-account-shell"><input /></div>';
    const { win, runFrames, open, viewport } = fakeWindow(800 - drop);
    const uninstall = installMobileKeyboardTracking(win, document);
    document.querySelector('input')!.focus();
    open();
    viewport.offsetTop = 12.4;
    viewport.dispatchEvent(new Event('resize'));
    runFrames();
    const root = document.documentElement;
    expect(root.classList.contains('mobile-keyboard-open')).toBe(expected);
    expect(root.style.getPropertyValue('--zorva-visible-height')).toBe(expected ? `${800 - drop}px` : '');
    expect(root.style.getPropertyValue('--zorva-visible-top')).toBe(expected ? '12px' : '');
    uninstall();
    expect(root.classList.contains('mobile-keyboard-open')).toBe(false);
  });

  it('never reports a keyboard without the account shell', () => {
    document.body.innerHTML = '<input />';
    // A drop of 500 px is far over the threshold, so only the absent shell can keep the class off.
    // The fake page is scrolled to 40, so a scroll reset would show up too.
    const { win, runFrames, open } = fakeWindow(300);
    const uninstall = installMobileKeyboardTracking(win, document);
    document.querySelector('input')!.focus();
    open();
    win.dispatchEvent(new Event('resize'));
    runFrames();
    expect(document.documentElement.classList.contains('mobile-keyboard-open')).toBe(false);
    expect(win.scrollTo).not.toHaveBeenCalled();
    uninstall();
  });
});

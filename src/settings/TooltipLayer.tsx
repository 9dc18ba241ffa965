/*
 * Shows one tooltip bubble for elements with a data-tooltip attribute, using document-wide
 * listeners instead of handlers on each element. Hovering or visible focus arms an anchor, and
 * after a delay its text goes into React state. The bubble is then rendered, measured and placed
 * before the browser paints. The armed anchor and the timer live in the effect's closure, and hide
 * resets them together with the state.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * The text is a copy taken when the delay ends; a later change of the attribute does not alter an
 * open bubble.
 */
type Shown = { anchor: Element; text: string };
type Box = { left: number; top: number; right: number; bottom: number };

const DELAY_MS = 450;
/**
 * Serves both as the distance to the anchor and as the smallest margin to the window edge.
 */
const GAP_PX = 8;

export function TooltipLayer() {
  const [shown, setShown] = useState<Shown | null>(null);
  const bubbleRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let armed: Element | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const hide = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      armed = null;
      setShown(null);
    };
    const arm = (anchor: Element | null) => {
      // Moving between children of one anchor fires pointerover again; returning here keeps the
      // delay from restarting.
      if (anchor !== null && anchor === armed) return;
      hide();
      if (!anchor || !tooltipText(anchor) || isSuspended(anchor)) return;
      armed = anchor;
      timer = setTimeout(() => {
        timer = null;
        // The text and the page may have changed while waiting.
        const text = tooltipText(anchor);
        if (anchor.isConnected && text && !isSuspended(anchor)) setShown({ anchor, text });
      }, DELAY_MS);
    };
    const handlePointerOver = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') arm(anchorOf(event.target));
    };
    const handleLeave = (event: PointerEvent | FocusEvent) => {
      // A move to another child of the same anchor is no exit. A null relatedTarget, as when the
      // pointer leaves the window, hides the bubble.
      if (armed && anchorOf(event.target) === armed && anchorOf(event.relatedTarget) !== armed) hide();
    };
    const handleFocusIn = (event: FocusEvent) => {
      if (isFocusVisible(event.target)) arm(anchorOf(event.target));
    };
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') return hide();
      // Past Escape, keys matter only for anchors inside a data-tooltip-below area: Enter hides
      // the bubble, as does any key pressed in an armed input.
      if (!armed || !armed.closest('[data-tooltip-below]')) return;
      if (event.key === 'Enter' || (event.target === armed && armed instanceof HTMLInputElement)) hide();
    };

    document.addEventListener('pointerover', handlePointerOver);
    document.addEventListener('pointerout', handleLeave);
    document.addEventListener('focusout', handleLeave);
    document.addEventListener('pointerdown', hide);
    document.addEventListener('focusin', handleFocusIn);
    document.addEventListener('keydown', handleKeyDown);
    document.addEventListener('submit', hide, true);
    // Scroll events of inner elements do not bubble, so only the capture phase brings them to the
    // document.
    document.addEventListener('scroll', hide, true);
    window.addEventListener('resize', hide);
    return () => {
      if (timer !== null) clearTimeout(timer);
      document.removeEventListener('pointerover', handlePointerOver);
      document.removeEventListener('pointerout', handleLeave);
      document.removeEventListener('focusout', handleLeave);
      document.removeEventListener('pointerdown', hide);
      document.removeEventListener('focusin', handleFocusIn);
      document.removeEventListener('keydown', handleKeyDown);
      document.removeEventListener('submit', hide, true);
      document.removeEventListener('scroll', hide, true);
      window.removeEventListener('resize', hide);
    };
  }, []);

  // The size is known only after rendering, so the bubble starts at 0,0 and is moved here, before
  // paint.
  useLayoutEffect(() => {
    const bubble = bubbleRef.current;
    if (!shown || !bubble) return;
    const { left, top } = placeTooltip(
      shown.anchor.getBoundingClientRect(),
      bubble.offsetWidth,
      bubble.offsetHeight,
      window.innerWidth,
      window.innerHeight,
      shown.anchor.closest('[data-tooltip-below]') !== null,
    );
    bubble.style.left = `${left}px`;
    bubble.style.top = `${top}px`;
  }, [shown]);

  if (!shown) return null;
  // While an element is fullscreen, content outside it is not visible, so the bubble is put inside
  // that element.
  return createPortal(
    <div
      ref={bubbleRef}
      className="app-tooltip"
      aria-hidden="true"
      style={{ position: 'fixed', left: 0, top: 0 }}
    >
      {shown.text}
    </div>,
    document.fullscreenElement ?? document.body,
  );
}

/**
 * For an anchor from 100 to 140 across and 50 to 70 down, with an 80 by 30 bubble, left is 120 -
 * 40 = 80 and top is 50 - 30 - 8 = 12. With the anchor's top at 40, top would be 2, under the gap,
 * so the bubble goes below at 78.
 */
export function placeTooltip(
  anchor: Box,
  width: number,
  height: number,
  windowWidth: number,
  windowHeight: number,
  preferBelow: boolean,
): { left: number; top: number } {
  const centre = (anchor.left + anchor.right) / 2;
  const left = clamp(centre - width / 2, GAP_PX, windowWidth - width - GAP_PX);
  const below = anchor.bottom + GAP_PX;
  const above = anchor.top - height - GAP_PX;
  const top =
    preferBelow && below + height <= windowHeight - GAP_PX ? below : above >= GAP_PX ? above : below;
  return { left, top: clamp(top, GAP_PX, windowHeight - height - GAP_PX) };
}

function anchorOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest('[data-tooltip]') : null;
}

function tooltipText(anchor: Element): string {
  return anchor.getAttribute('data-tooltip') ?? '';
}

function isSuspended(anchor: Element): boolean {
  return anchor.closest('[data-tooltip-suspended]') !== null;
}

function isFocusVisible(target: EventTarget | null): boolean {
  // matches() throws where the selector is unknown; focus then shows no tooltip.
  try {
    return target instanceof Element && target.matches(':focus-visible');
  } catch {
    return false;
  }
}

// The lower bound wins when the window is too small for the bubble.
function clamp(value: number, min: number, max: number): number {
  // With min 8 and max -20 the result is 8.
  return Math.max(min, Math.min(value, max));
}

// Page-wide behaviours installed once: pointer/keyboard focus mode with the text-only context
// menu, and the on-screen keyboard tracker for the mobile account shell.

const KEYBOARD_MIN_HEIGHT_PX = 120;
/**
 * Losing focus triggers one measurement on the next frame and another this long after the last
 * focus-out, to catch a viewport that is still changing height.
 */
const FOCUS_OUT_SETTLE_MS = 350;
const NARROW_QUERY = '(max-width: 760px)';

/**
 * `closest` looks upwards, so an element nested in an editable block counts as editable. Null and
 * targets that are not elements, such as the document, give false.
 */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, [contenteditable="true"]') !== null;
}

export function installFocusInputTracking(doc: Document = document): () => void {
  const root = doc.documentElement;
  const handlePointerDown = () => {
    root.dataset.focusInput = 'pointer';
  };
  const handleKeyDown = (event: KeyboardEvent) => {
    // Other keys leave the mode alone, so typing after a Tab keeps it at `keyboard`.
    if (event.key === 'Tab') root.dataset.focusInput = 'keyboard';
    else if (event.key === 'Escape') root.dataset.focusInput = 'pointer';
  };
  const handleContextMenu = (event: Event) => {
    if (!isEditableTarget(event.target)) event.preventDefault();
  };
  // Capture on the document runs these before handlers further down, which therefore cannot hide
  // an event by stopping its propagation. Removal must pass the same `true`, or the listeners
  // stay.
  doc.addEventListener('pointerdown', handlePointerDown, true);
  doc.addEventListener('keydown', handleKeyDown, true);
  doc.addEventListener('contextmenu', handleContextMenu, true);
  return () => {
    doc.removeEventListener('pointerdown', handlePointerDown, true);
    doc.removeEventListener('keydown', handleKeyDown, true);
    doc.removeEventListener('contextmenu', handleContextMenu, true);
    delete root.dataset.focusInput;
  };
}

/**
 * Events only request a frame; `update` then reads the whole state afresh and writes the class and
 * variables. A keyboard is inferred from the drop below `baseline`: from 800, a viewport of 679 is
 * open and 680 is not.
 */
export function installMobileKeyboardTracking(win: Window = window, doc: Document = document): () => void {
  const root = doc.documentElement;
  const viewport = win.visualViewport;
  let baseline = Math.max(win.innerHeight, viewport?.height ?? 0);
  // Lets the first closed update after an open one reset the scroll even if the field still has
  // focus.
  let wasOpen = false;
  let frame: number | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;

  const update = () => {
    // Cleared first, so that an event after this point can queue the next frame.
    frame = null;
    const narrow = win.matchMedia(NARROW_QUERY).matches;
    const shell = doc.querySelector('.mobile-account-shell') !== null;
    const typing = isEditableTarget(doc.activeElement);
    // Frozen while typing: if the window itself shrinks with the keyboard, a fresh baseline would
    // shrink too and the drop would vanish.
    if (!typing) baseline = Math.max(win.innerHeight, viewport?.height ?? 0);
    const open =
      narrow && shell && typing && viewport != null && baseline - viewport.height > KEYBOARD_MIN_HEIGHT_PX;
    root.classList.toggle('mobile-keyboard-open', open);
    if (open && viewport) {
      root.style.setProperty('--zorva-visible-height', `${Math.round(viewport.height)}px`);
      root.style.setProperty('--zorva-visible-top', `${Math.round(viewport.offsetTop)}px`);
    } else {
      clearVariables();
      // The keyboard may have pushed the page up; put it back once it is gone.
      if (narrow && shell && (wasOpen || !typing) && (win.scrollX !== 0 || win.scrollY !== 0))
        win.scrollTo(0, 0);
    }
    wasOpen = open;
  };
  const requestUpdate = () => {
    if (frame === null) frame = win.requestAnimationFrame(update);
  };
  const handleFocusOut = () => {
    requestUpdate();
    // Moving quickly between fields restarts the wait, leaving one late measurement instead of
    // several.
    if (settleTimer !== null) clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      settleTimer = null;
      requestUpdate();
    }, FOCUS_OUT_SETTLE_MS);
  };
  const clearVariables = () => {
    root.style.removeProperty('--zorva-visible-height');
    root.style.removeProperty('--zorva-visible-top');
  };

  win.addEventListener('resize', requestUpdate);
  viewport?.addEventListener('resize', requestUpdate);
  viewport?.addEventListener('scroll', requestUpdate);
  doc.addEventListener('focusin', requestUpdate);
  doc.addEventListener('focusout', handleFocusOut);
  return () => {
    // A pending frame or timer would otherwise run `update` after the cleanup and could put the
    // class back.
    if (frame !== null) win.cancelAnimationFrame(frame);
    if (settleTimer !== null) clearTimeout(settleTimer);
    win.removeEventListener('resize', requestUpdate);
    viewport?.removeEventListener('resize', requestUpdate);
    viewport?.removeEventListener('scroll', requestUpdate);
    doc.removeEventListener('focusin', requestUpdate);
    doc.removeEventListener('focusout', handleFocusOut);
    root.classList.remove('mobile-keyboard-open');
    clearVariables();
  };
}

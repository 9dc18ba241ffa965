/*
 * Draws a single-choice dropdown in which focus stays on the trigger button and the highlighted
 * option is pointed to by aria-activedescendant. The placement state doubles as the open flag:
 * open measures the surroundings and sets it, close resets it to null. Clicks and keys both end in
 * choose, which reports the value through onChange and closes; the trigger's text changes only
 * when the parent passes the new value. The highlight is a separate index, so moving it reports
 * nothing.
 */
import { Check, ChevronDown } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FocusEvent } from 'react';
import { currentUiLanguage } from '../../../i18n/language';

export type ListboxOption = { value: string; label: string };

type Props = {
  label: string;
  value: string;
  options: readonly ListboxOption[];
  onChange: (value: string) => void;
  required?: boolean;
  className?: string;
};

type Placement = { above: boolean; maxHeight: number };

/**
 * The wanted height is reckoned from these figures before the list exists, not measured, so they
 * have to agree with the list's styles.
 */
export const OPTION_HEIGHT_PX = 40;
export const LIST_PADDING_PX = 16;
export const LIST_MAX_HEIGHT_PX = 192;
const EDGE_GAP_PX = 6;
const TYPEAHEAD_MS = 700;
const BOUNDING_CONTAINERS =
  '.account-welcome, .browser-platform-gate, .native-screen-picker, .settings-content';

/** Where the list opens: below unless it does not fit there and there is more room above. */
export function listPlacement(
  trigger: { top: number; bottom: number },
  bounds: { top: number; bottom: number },
  optionCount: number,
): Placement {
  // Either space can be negative when the trigger lies at or beyond the edge of the bounds.
  const spaceAbove = trigger.top - bounds.top - EDGE_GAP_PX;
  const spaceBelow = bounds.bottom - trigger.bottom - EDGE_GAP_PX;
  // Three options want 3 * 40 + 16 = 136 px; six would want 256 and are capped at 192, after which
  // the list scrolls.
  const wanted = Math.min(LIST_MAX_HEIGHT_PX, optionCount * OPTION_HEIGHT_PX + LIST_PADDING_PX);
  // Being short of room below is not enough: with 74 px below and 54 above the list stays below
  // and is cut to 74.
  const above = spaceBelow < wanted && spaceAbove > spaceBelow;
  return { above, maxHeight: Math.max(0, Math.min(wanted, above ? spaceAbove : spaceBelow)) };
}

export function ListboxSelect({ label, value, options, onChange, required = false, className = '' }: Props) {
  const listId = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // Null means closed.
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [active, setActive] = useState(0);
  // Kept in a ref since it is not drawn, so changing it needs no render.
  const typeahead = useRef({ text: '', time: 0 });
  const isSpaceChosen = useRef(false);
  // -1 when the value matches no option; the trigger then shows the label, and opening by click
  // highlights the first option.
  const selected = options.findIndex((o) => o.value === value);
  const isOpen = placement !== null;
  const last = options.length - 1;

  const open = (index: number = Math.max(0, selected)) => {
    const trigger = triggerRef.current;
    if (!trigger) return;
    setPlacement(listPlacement(trigger.getBoundingClientRect(), openingBounds(trigger), options.length));
    setActive(index);
    typeahead.current.text = '';
  };
  const close = () => setPlacement(null);
  const choose = (index: number) => {
    // An index without an option, as with an empty list, closes without reporting.
    const option = options[index];
    if (option) onChange(option.value);
    close();
  };

  const handleKey = (event: KeyboardEvent) => {
    const key = event.key;
    if (key === 'Tab') {
      // The default is left alone so that focus still moves to the next element.
      if (isOpen) close();
      return;
    }
    if (key === 'Escape') {
      // A closed select leaves Escape to whatever encloses it, such as a dialog.
      if (!isOpen) return;
      event.preventDefault();
      event.stopPropagation();
      close();
      return;
    }
    if (key === 'ArrowDown' || key === 'ArrowUp' || key === 'Home' || key === 'End') {
      event.preventDefault();
      // While closed, arrows count from the selection. With none, selected is -1: ArrowDown gives
      // index 0, and ArrowUp starts one past the end and gives the last index.
      let target: number;
      if (key === 'Home') target = 0;
      else if (key === 'End') target = last;
      else if (key === 'ArrowDown') target = Math.min(last, (isOpen ? active : selected) + 1);
      else target = Math.max(0, (isOpen ? active : selected === -1 ? last + 1 : selected) - 1);
      if (isOpen) setActive(target);
      else open(target);
      return;
    }
    if (key === 'Enter' || key === ' ') {
      // While closed, the button's own click on Enter or Space opens the list, so the key must
      // keep its default.
      if (!isOpen) return;
      event.preventDefault();
      // The button would click on the key's release and open the list again.
      if (key === ' ') isSpaceChosen.current = true;
      choose(active);
      return;
    }
    // Accepts one letter or digit of any script. Named keys such as F1 are longer than one
    // character, and combinations with Ctrl, Meta or Alt stay with the browser.
    if (/^[\p{L}\p{N}]$/u.test(key) && !event.ctrlKey && !event.metaKey && !event.altKey) {
      event.preventDefault();
      const previous = typeahead.current;
      // The interval runs from the previous typed key, not from the first, so steady typing keeps
      // extending the text.
      const text = isOpen && event.timeStamp - previous.time < TYPEAHEAD_MS ? previous.text + key : key;
      // Has to come before the next steps: open clears the typed text and highlights the selected
      // option, and both are then overwritten.
      if (!isOpen) open();
      typeahead.current = { text, time: event.timeStamp };
      const locale = currentUiLanguage();
      const wanted = text.toLocaleLowerCase(locale);
      const match = options.findIndex((o) => o.label.toLocaleLowerCase(locale).startsWith(wanted));
      // Without a match the highlight stays, but the text is kept and the next quick key is added
      // to it.
      if (match !== -1) setActive(match);
    }
  };

  // Keys are handled on the element itself so that a handled Escape never bubbles past the control;
  // attached anew on each render so the handler sees the current state.
  useEffect(() => {
    const trigger = triggerRef.current;
    if (!trigger) return;
    const onKeyDown = handleKey;
    const onKeyUp = (event: KeyboardEvent) => {
      // Cancelling the release suppresses the button's click. The flag is cleared at once, so a
      // later Space on the closed select opens it as usual.
      if (event.key === ' ' && isSpaceChosen.current) {
        isSpaceChosen.current = false;
        event.preventDefault();
      }
    };
    trigger.addEventListener('keydown', onKeyDown);
    trigger.addEventListener('keyup', onKeyUp);
    return () => {
      trigger.removeEventListener('keydown', onKeyDown);
      trigger.removeEventListener('keyup', onKeyUp);
    };
  });

  useEffect(() => {
    if (!isOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      // Presses inside the control are left to its own click handlers; closing here on a press of
      // the trigger would make the following click open the list again.
      if (!rootRef.current?.contains(event.target as Node)) setPlacement(null);
    };
    // Listening in the capture phase catches the press even when an element below stops its
    // propagation.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [isOpen]);

  // Scrolls just far enough to bring the highlighted option into view. In a list 192 px high, an
  // option at 200 that is 40 high sets scrollTop to 240 - 192 = 48. This relies on offsetTop being
  // counted from the list, which requires the list to be a positioned element.
  useEffect(() => {
    const list = listRef.current;
    // Ids from useId can hold characters such as colons, which a # selector would need escaped.
    const option = list?.querySelector<HTMLElement>(`[id="${listId}-${active}"]`);
    if (!list || !option) return;
    if (option.offsetTop < list.scrollTop) list.scrollTop = option.offsetTop;
    else if (option.offsetTop + option.offsetHeight > list.scrollTop + list.clientHeight)
      list.scrollTop = option.offsetTop + option.offsetHeight - list.clientHeight;
  }, [isOpen, active, listId]);

  const handleBlur = (event: FocusEvent<HTMLButtonElement>) => {
    const next = event.relatedTarget;
    // Focus going to a part of the control keeps the list open. When focus leaves for no element,
    // relatedTarget is null and the list closes.
    if (isOpen && !(next instanceof Node && rootRef.current?.contains(next))) close();
  };

  return (
    <div ref={rootRef} className={className ? `birth-date-picker ${className}` : 'birth-date-picker'}>
      <button
        ref={triggerRef}
        type="button"
        className="birth-date-trigger"
        role="combobox"
        aria-label={label}
        aria-required={required || undefined}
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        aria-activedescendant={isOpen ? `${listId}-${active}` : undefined}
        onClick={() => (isOpen ? close() : open())}
        onBlur={handleBlur}
      >
        <span>{options[selected]?.label ?? label}</span>
        <ChevronDown aria-hidden="true" />
      </button>
      {placement && (
        <div
          ref={listRef}
          id={listId}
          role="listbox"
          aria-label={label}
          className={`history-period-options birth-date-options${placement.above ? ' above' : ''}`}
          style={{ maxHeight: placement.maxHeight }}
        >
          {options.map((option, index) => (
            <button
              key={option.value}
              id={`${listId}-${index}`}
              type="button"
              role="option"
              aria-selected={index === selected}
              className={index === active ? 'active' : undefined}
              tabIndex={-1}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(index)}
            >
              <span>{option.label}</span>
              {index === selected && <Check aria-hidden="true" />}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Returns the vertical strip the list may use: the visible viewport, narrowed to the nearest
 * bounding container if there is one. A viewport of 0 to 800 and a container of 50 to 900 give 50
 * to 800. The visual viewport is preferred because it follows pinch zoom, and its offsetTop shares
 * the coordinates of getBoundingClientRect.
 */
function openingBounds(trigger: HTMLElement): { top: number; bottom: number } {
  const viewport = window.visualViewport;
  let top = viewport ? viewport.offsetTop : 0;
  let bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  const container = trigger.closest(BOUNDING_CONTAINERS);
  if (container) {
    const rect = container.getBoundingClientRect();
    top = Math.max(top, rect.top);
    bottom = Math.min(bottom, rect.bottom);
  }
  return { top, bottom };
}

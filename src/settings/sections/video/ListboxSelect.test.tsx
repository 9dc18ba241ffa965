/*
 * Checks the dropdown in two parts: listPlacement as plain arithmetic, and the component through
 * its roles and ARIA attributes. Component tests start from renderSelect, which wraps the select
 * in a stateful parent and an outer key listener. Keys go through the key helper, which dispatches
 * native events with a chosen time, so typeahead timing is tested without waiting. The highlighted
 * option is read through activeLabel, since focus is expected to stay on the trigger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { listPlacement, ListboxSelect, type ListboxOption } from './ListboxSelect';

/**
 * The labels begin with different characters, h, f and 2, so a single typed key points to one
 * option.
 */
const RESOLUTIONS: ListboxOption[] = [
  { value: '720p', label: 'HD · 1280×720' },
  { value: '1080p', label: 'Full HD · 1920×1080' },
  { value: '1440p', label: '2K · 2560×1440' },
];

/**
 * Keeps the value in state, because the select shows a choice only after its parent passes the new
 * value back; the spy receives the same value.
 */
function Controlled({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <ListboxSelect
      label="Максимальное разрешение"
      value={value}
      options={RESOLUTIONS}
      className="screen-quality-select"
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

/**
 * The outer spy sits on an enclosing element, so it records just the keydowns that bubble past the
 * select.
 */
function renderSelect(initial = '1080p') {
  const onChange = vi.fn();
  const outer = vi.fn();
  render(
    <div onKeyDown={outer}>
      <Controlled initial={initial} onChange={onChange} />
    </div>,
  );
  const trigger = screen.getByRole('combobox', { name: 'Максимальное разрешение' });
  return { onChange, outer, trigger };
}

/**
 * An event's timeStamp is read-only, so an own property is defined over it. Dispatching inside act
 * lets the state update and the key listener be attached anew before the next key. The event is
 * returned so that tests can read defaultPrevented.
 */
function key(target: Element, name: string, timeStamp = 0) {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/**
 * A closed select has no aria-activedescendant, and the result is then undefined.
 */
const activeLabel = (trigger: HTMLElement) =>
  document.getElementById(trigger.getAttribute('aria-activedescendant') ?? '')?.textContent;

describe('listPlacement', () => {
  // Each side loses a 6 px gap. In the fourth row there are 100 - 0 - 6 = 94 px above and 200 -
  // 140 - 6 = 54 below, so the list goes above, cut to 94. In the fifth it is 54 above against 74
  // below, so it stays below although it wants 136. In the last both sides are -6, and the height
  // stops at 0.
  it.each([
    [
      'six options want 256 px, cut to 192',
      { top: 100, bottom: 140 },
      { top: 0, bottom: 800 },
      6,
      false,
      192,
    ],
    ['three options want 136 px', { top: 100, bottom: 140 }, { top: 0, bottom: 800 }, 3, false, 136],
    ['too little room below, more above', { top: 600, bottom: 640 }, { top: 0, bottom: 700 }, 3, true, 136],
    ['above is cut to its space', { top: 100, bottom: 140 }, { top: 0, bottom: 200 }, 6, true, 94],
    ['little room either side stays below', { top: 60, bottom: 100 }, { top: 0, bottom: 180 }, 3, false, 74],
    ['no room at all', { top: 0, bottom: 40 }, { top: 0, bottom: 40 }, 3, false, 0],
  ])('%s', (_name, trigger, bounds, count, above, maxHeight) => {
    expect(listPlacement(trigger, bounds, count)).toEqual({ above, maxHeight });
  });
});

describe('ListboxSelect', () => {
  it('shows the selected label, opens on a click at the selected option and chooses another', async () => {
    const { onChange, trigger } = renderSelect();
    expect(trigger).toHaveTextContent('Full HD · 1920×1080');
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(trigger);
    const list = screen.getByRole('listbox', { name: 'Максимальное разрешение' });
    expect(trigger).toHaveAttribute('aria-controls', list.id);
    expect(list).toHaveClass('history-period-options', 'birth-date-options');
    expect(activeLabel(trigger)).toBe('Full HD · 1920×1080');
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('Full HD · 1920×1080');
    await userEvent.click(screen.getByRole('option', { name: '2K · 2560×1440' }));
    expect(onChange.mock.calls).toEqual([['1440p']]);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Pressing an option must not take focus from the trigger, or keyboard use would break off
    // after a choice.
    expect(trigger).toHaveFocus();
  });

  // The value 4k is not among the options, so the trigger falls back to the label.
  it('shows the label when no option is selected', () => {
    const { trigger } = renderSelect('4k');
    expect(trigger).toHaveTextContent('Максимальное разрешение');
  });

  // With 4k nothing is selected, so ArrowDown enters at the first option and ArrowUp at the last.
  // With a selection the opening key already moves one step from it.
  it.each([
    ['ArrowUp', '4k', '2K · 2560×1440'],
    ['ArrowDown', '4k', 'HD · 1280×720'],
    ['ArrowDown', '1080p', '2K · 2560×1440'],
    ['ArrowUp', '1080p', 'HD · 1280×720'],
    ['Home', '1440p', 'HD · 1280×720'],
    ['End', '720p', '2K · 2560×1440'],
  ])('%s on a closed select with %s opens at %s', (name, initial, label) => {
    const { trigger } = renderSelect(initial);
    expect(key(trigger, name).defaultPrevented).toBe(true);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    expect(activeLabel(trigger)).toBe(label);
  });

  it('moves the active option within the bounds while open and chooses it with Enter', () => {
    const { trigger, onChange } = renderSelect('720p');
    key(trigger, 'ArrowDown');
    key(trigger, 'ArrowDown');
    // The first press opened the list at index 1 and the second reached index 2; this one is held
    // at the end instead of wrapping round.
    key(trigger, 'ArrowDown');
    expect(activeLabel(trigger)).toBe('2K · 2560×1440');
    key(trigger, 'ArrowUp');
    expect(activeLabel(trigger)).toBe('Full HD · 1920×1080');
    expect(key(trigger, 'Enter').defaultPrevented).toBe(true);
    expect(onChange.mock.calls).toEqual([['1080p']]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes on Escape without letting the key reach enclosing elements', () => {
    const { trigger, outer } = renderSelect();
    key(trigger, 'ArrowDown');
    const event = key(trigger, 'Escape');
    expect(event.defaultPrevented).toBe(true);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(outer).not.toHaveBeenCalledWith(expect.objectContaining({ key: 'Escape' }));
    // A closed select lets Escape through.
    expect(key(trigger, 'Escape').defaultPrevented).toBe(false);
    expect(outer).toHaveBeenCalledWith(expect.objectContaining({ key: 'Escape' }));
  });

  // Both rows end on the same option by different ways: at 650 ms the text is "fu", which matches
  // "Full HD"; at 800 ms it is "u" alone, which matches nothing and leaves the active option as it
  // was.
  it.each([
    ['f then u within 700 ms', 0, 650, 'Full HD · 1920×1080'],
    ['f then u 800 ms apart', 0, 800, 'Full HD · 1920×1080'],
  ])('typeahead: %s', (_name, first, second, label) => {
    const { trigger } = renderSelect('720p');
    expect(key(trigger, 'f', first).defaultPrevented).toBe(true);
    expect(activeLabel(trigger)).toBe('Full HD · 1920×1080');
    key(trigger, 'u', second);
    expect(activeLabel(trigger)).toBe(label);
  });

  it('typeahead searches the joined text only within 700 ms', () => {
    const { trigger } = renderSelect('1080p');
    key(trigger, '2', 0);
    expect(activeLabel(trigger)).toBe('2K · 2560×1440');
    key(trigger, 'h', 100);
    // "2h" matches nothing: the active option stays.
    expect(activeLabel(trigger)).toBe('2K · 2560×1440');
    // The previous key came at 100, so the gap is 800 ms and the search starts afresh with "h".
    key(trigger, 'h', 900);
    expect(activeLabel(trigger)).toBe('HD · 1280×720');
  });

  it('closes on a press outside and on Tab', () => {
    const { trigger } = renderSelect();
    fireEvent.click(trigger);
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(trigger);
    // A dispatched Tab moves no focus, so it is the key handler and not the blur handler that
    // closes the list here. The default stays allowed so that a real Tab can move on.
    expect(key(trigger, 'Tab').defaultPrevented).toBe(false);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

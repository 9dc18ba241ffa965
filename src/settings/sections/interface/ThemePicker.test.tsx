/*
 * Checks the theme picker against a hand-made store instead of the real one. Tests press controls
 * and look at the calls the store received, then push a new state into the store and look at what
 * the picker shows. The store's actions are bare mocks, so a click alone changes nothing on
 * screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ThemeState } from '../../themeStore';
import { ThemePicker } from './ThemePicker';

/**
 * A signed-in, idle state with sync possible but off; each test overrides just the fields it is
 * about.
 */
const BASE: ThemeState = {
  theme: 'default',
  syncEnabled: false,
  ready: true,
  busy: false,
  error: false,
  account: true,
  available: true,
};

/**
 * Builds a store with the members the picker uses, plus set for driving it from a test. State
 * lives on the store object itself, so snapshot reads whatever set stored last.
 */
function fakeStore(state: Partial<ThemeState> = {}) {
  const listeners = new Set<() => void>();
  const store = {
    state: { ...BASE, ...state },
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    snapshot: () => store.state,
    choose: vi.fn(),
    toggleSync: vi.fn(),
    // Puts a new object in place instead of changing the old one, because useSyncExternalStore
    // compares snapshots by identity and would skip the render. The listeners run inside act so
    // the picker has updated when set returns.
    set(change: Partial<ThemeState>) {
      store.state = { ...store.state, ...change };
      act(() => listeners.forEach((l) => l()));
    },
  };
  return store;
}

const sync = () => screen.getByRole('checkbox', { name: 'Синхронизировать темы' });
const note = () => screen.getByRole('status');

describe('theme picker', () => {
  it('marks the store theme, chooses a pressed one and follows the store', async () => {
    const store = fakeStore();
    render(<ThemePicker store={store} />);
    const group = screen.getByRole('group', { name: 'Цветовая тема' });
    const buttons = within(group).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Космическая', 'true'],
      ['Светлая', 'false'],
      ['Чёрная', 'false'],
    ]);
    await userEvent.click(buttons[2]!);
    expect(store.choose).toHaveBeenCalledWith('black');
    // The mock did not move the mark, so the test plays the store's part here.
    store.set({ theme: 'black' });
    expect(within(group).getByRole('button', { name: 'Чёрная' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('turns sync on and off through the store', async () => {
    const store = fakeStore();
    render(<ThemePicker store={store} />);
    await userEvent.click(sync());
    expect(store.toggleSync).toHaveBeenLastCalledWith(true);
    store.set({ syncEnabled: true });
    expect(sync()).toBeChecked();
    await userEvent.click(sync());
    expect(store.toggleSync).toHaveBeenLastCalledWith(false);
  });

  // Several rows set more than one flag to pin down which message wins: busy beats both error and
  // unavailable, and a missing account beats unavailable. The error row also shows that a failed
  // sync leaves the switch usable.
  it.each([
    [{ account: false }, true, 'Тема сохраняется только на этом устройстве.'],
    [{ busy: true, error: true, available: false }, true, 'Сохраняем тему…'],
    [{ available: false }, true, 'Синхронизация пока недоступна. Тема сохраняется на этом устройстве.'],
    [{ available: false, account: false }, true, 'Тема сохраняется только на этом устройстве.'],
    [{ ready: false }, true, 'Тема сохраняется только на этом устройстве.'],
    [
      { error: true, syncEnabled: true },
      false,
      'Не удалось синхронизировать тему. Локальный выбор сохранён.',
    ],
    [{ syncEnabled: true }, false, 'Тема синхронизируется с вашим аккаунтом.'],
    [{}, false, 'Тема сохраняется только на этом устройстве.'],
  ])('with %j the switch is disabled: %s, and the note reads %j', (state, disabled, text) => {
    render(<ThemePicker store={fakeStore(state)} />);
    expect(sync().hasAttribute('disabled')).toBe(disabled);
    expect(note()).toHaveTextContent(text);
  });
});

/*
 * Drives the language picker through its real details menu with a replaceable change function, so
 * no page restart happens. The tests cover what the menu lists, when a choice reaches the change
 * function, what is shown while it runs or after it fails, and when the menu closes. Promises that
 * never settle hold the picker in its busy state for as long as a test needs it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UI_LANGUAGE_STORAGE_KEY, type UiLanguage } from '../../../i18n/language';
import { hostWrapper } from '../../host/testing/hostWrapper';
import { LanguagePicker } from './LanguagePicker';

/**
 * Stores English before rendering, because the picker reads the current language while it renders.
 * The extra button gives focus a real place to go outside the menu.
 */
function setup(change = vi.fn(async (_: UiLanguage) => {})) {
  localStorage.setItem(UI_LANGUAGE_STORAGE_KEY, 'en');
  render(
    <>
      <LanguagePicker change={change} />
      <button type="button">outside</button>
    </>,
    { wrapper: hostWrapper() },
  );
  return { change, user: userEvent.setup() };
}

const summary = () => document.querySelector('summary')!;
const menu = () => document.querySelector('details')!;
/**
 * The hidden option lets the query find the group even while the menu is closed, which the busy
 * test depends on.
 */
const group = () => screen.getByRole('group', { name: 'App language', hidden: true });

describe('language picker', () => {
  it('shows the current language and every language by its own name', async () => {
    const { user } = setup();
    expect(summary()).toHaveAccessibleName('App language');
    expect(within(summary()).getByText('English')).toHaveAttribute('lang', 'en');
    await user.click(summary());
    const buttons = within(group()).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.getAttribute('lang')])).toEqual([
      ['Русский', 'ru'],
      ['English', 'en'],
      ['简体中文', 'zh-CN'],
      ['Қазақша', 'kk'],
      ['Беларуская', 'be'],
      ['ქართული', 'ka'],
      ['Español', 'es'],
    ]);
    // Comparing with a one-element list proves that English is marked and that no other language
    // is.
    expect(buttons.filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([buttons[1]]);
  });

  it('choosing the current language only closes the menu', async () => {
    const { user, change } = setup();
    await user.click(summary());
    await user.click(within(group()).getByRole('button', { name: 'English' }));
    expect(menu().open).toBe(false);
    expect(summary()).toHaveFocus();
    expect(change).not.toHaveBeenCalled();
  });

  it('keeps every button disabled and says it restarts while a change runs', async () => {
    // This promise never settles, so the picker stays busy for the rest of the test.
    const { user, change } = setup(vi.fn(() => new Promise<void>(() => {})));
    await user.click(summary());
    await user.click(within(group()).getByRole('button', { name: 'Қазақша' }));
    expect(change).toHaveBeenCalledWith('kk');
    expect(menu().open).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent('Restarting the app…');
    expect(
      within(group())
        .getAllByRole('button')
        .every((b) => b.hasAttribute('disabled')),
    ).toBe(true);
  });

  it('after a failure shows the alert and lets a second attempt start at once', async () => {
    // Receives the reject function of the first attempt, letting the test choose the moment of
    // failure. The second attempt stays pending, so nothing after it can alter the result.
    let fail: (error: Error) => void = () => {};
    const change = vi
      .fn<(language: UiLanguage) => Promise<void>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockImplementationOnce(() => new Promise(() => {}));
    const { user } = setup(change);
    await user.click(summary());
    await user.click(within(group()).getByRole('button', { name: 'Español' }));
    // The async act lets the rejection reach the picker's catch block and the render that follows
    // before the checks run.
    await act(async () => fail(new Error('host refused')));
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't change the app language.");
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(summary()).toHaveFocus();
    await user.click(summary());
    await user.click(within(group()).getByRole('button', { name: 'Беларуская' }));
    expect(change).toHaveBeenLastCalledWith('be');
    // Starting the new attempt clears the old alert, without waiting for its outcome.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('closes on Escape or when focus leaves it, and stays open when focus goes nowhere', async () => {
    const { user } = setup();
    // Pressed while the menu is still closed, when the picker has no key listener, so the next
    // click must open it as usual.
    await user.keyboard('{Escape}');
    await user.click(summary());
    expect(menu().open).toBe(true);
    await user.keyboard('{Escape}');
    expect(menu().open).toBe(false);
    expect(summary()).toHaveFocus();
    await user.click(summary());
    // A bare blur has no element receiving focus, so the menu must stay open.
    await act(async () => summary().blur());
    expect(menu().open).toBe(true);
    await user.click(within(group()).getByRole('button', { name: 'English' }));
    // The choice of English above closed the menu, so this click opens it again. Tab then moves
    // focus from the summary to a button inside the same details element, which does not count as
    // leaving.
    await user.click(summary());
    await user.tab();
    expect(menu().open).toBe(true);
    within(group()).getByRole('button', { name: 'Español' }).focus();
    await user.click(screen.getByRole('button', { name: 'outside' }));
    expect(menu().open).toBe(false);
  });
});

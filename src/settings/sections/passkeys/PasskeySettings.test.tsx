/*
 * Tests the passkey block in two parts. The first renders it with a fake API and follows loading,
 * adding, deleting and the desktop variant through what the user sees. The second skips the screen
 * and checks the order of steps inside the real add operation, with the server calls and the
 * browser ceremony replaced. Mocks and the fake desktop shell live outside the components, so they
 * are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../../core/apiClient';
import { ApiError } from '../../../core/apiError';
import { DESKTOP_INTERNALS_KEY } from '../../../core/desktopShell';
import { hostWrapper } from '../../host/testing/hostWrapper';
import { createPasskeyApi, type PasskeyApi, type PasskeyRecord } from './passkeys';
import { PasskeySettings } from './PasskeySettings';

/**
 * The creation time appears in both accepted forms, an ISO string and milliseconds. Both values
 * name the same instant: 1772359200000 is 2026-03-01 at 10:00 UTC.
 */
const KEYS: PasskeyRecord[] = [
  { id: 'k1', createdAt: '2026-03-01T10:00:00Z' },
  { id: 'k2', createdAt: 1772359200000 },
];

/**
 * As with the real operations, add resolves to the complete new list, not to the new key alone,
 * while remove resolves to nothing.
 */
function fakeApi(overrides: Partial<PasskeyApi> = {}): PasskeyApi {
  return {
    list: vi.fn(async () => KEYS),
    add: vi.fn(async () => [...KEYS, { id: 'k3', createdAt: '2026-03-02T10:00:00Z' }]),
    remove: vi.fn(async () => {}),
    ...overrides,
  };
}

function setup(api: PasskeyApi = fakeApi()) {
  render(<PasskeySettings api={api} />, { wrapper: hostWrapper() });
  return { api, user: userEvent.setup() };
}

const summary = () => screen.getByText('Ключи доступа');
const field = () => screen.getByPlaceholderText('Текущий пароль');
const addButton = () => screen.getByRole('button', { name: 'Добавить ключ доступа' });
const rows = () => document.querySelectorAll('.passkey-setting-row');

// The spies sit on the shared apiClient and the fake shell on the window, so either would leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  delete (window as unknown as Record<string, unknown>)[DESKTOP_INTERNALS_KEY];
});

describe('passkey block', () => {
  it('loads the keys each time it opens and empties the password when closed', async () => {
    const { api, user } = setup();
    expect(api.list).not.toHaveBeenCalled();
    await user.click(summary());
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // Checks just that a digit follows the label, so the test does not depend on how the date is
    // formatted.
    expect(rows()[0]).toHaveTextContent(/^Ключ доступа · \d/);
    await user.type(field(), 'secret');
    // The first click closes the block and the second opens it again, which accounts for the
    // second load.
    await user.click(summary());
    await user.click(summary());
    expect(field()).toHaveValue('');
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  // The three answers serve three openings: failed, loaded, failed. The password is typed each
  // time, so the load state is what decides whether the button is enabled.
  it('keeps the add button disabled until a first load succeeds', async () => {
    const list = vi
      .fn<PasskeyApi['list']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(KEYS)
      .mockRejectedValueOnce(new Error('offline'));
    const { user } = setup(fakeApi({ list }));
    await user.click(summary());
    expect(await screen.findByRole('status')).toHaveTextContent('Не удалось загрузить ключи доступа.');
    await user.type(field(), 'secret');
    expect(addButton()).toBeDisabled();
    await user.click(summary());
    await user.click(summary());
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(summary());
    await user.click(summary());
    expect(await screen.findByRole('status')).toHaveTextContent('Не удалось загрузить ключи доступа.');
    // A failed reload keeps the rows from the earlier success, and adding stays possible.
    expect(rows()).toHaveLength(2);
    await user.type(field(), 'secret');
    expect(addButton()).toBeEnabled();
  });

  it('adds a key with the typed password and shows the new list', async () => {
    const { api, user } = setup();
    await user.click(summary());
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // Enter submits the form, so this covers the path without a click on the button.
    await user.type(field(), 'secret{Enter}');
    expect(api.add).toHaveBeenCalledWith('secret');
    expect(field()).toHaveValue('');
    expect(await screen.findByRole('status')).toHaveTextContent('Ключ доступа добавлен.');
    expect(rows()).toHaveLength(3);
  });

  // A refused password gets its own message, while a cancelled or timed-out browser prompt falls
  // under the general one. In both cases the field is empty afterwards, so a retry means typing
  // the password again.
  it.each([
    [new ApiError('INVALID_PASSWORD', 'Invalid password', 400), 'Неверный пароль'],
    [
      new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError'),
      'Не удалось добавить ключ доступа.',
    ],
  ])('reports a failed addition and leaves the list: %s', async (failure, message) => {
    const { user } = setup(fakeApi({ add: vi.fn(() => Promise.reject(failure)) }));
    await user.click(summary());
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    await user.type(field(), 'secret');
    await user.click(addButton());
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(rows()).toHaveLength(2);
    expect(field()).toHaveValue('');
  });

  it('deletes only the chosen row, without reloading', async () => {
    const { api, user } = setup();
    await user.click(summary());
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(screen.getAllByRole('button', { name: 'Удалить' })[0]!);
    expect(api.remove).toHaveBeenCalledWith('k1');
    expect(await screen.findByRole('status')).toHaveTextContent('Ключ доступа удалён.');
    expect(rows()).toHaveLength(1);
    // Still the single load from opening: the row is dropped from the list in memory.
    expect(api.list).toHaveBeenCalledOnce();
  });

  it('drops a list that arrives after the block was closed', async () => {
    // Holds the resolve function of the first load so the test can answer it after closing. The
    // second load never settles, so any row seen after reopening could have come only from the
    // late answer.
    let answer: (keys: PasskeyRecord[]) => void = () => {};
    const list = vi
      .fn<PasskeyApi['list']>()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementationOnce(() => new Promise(() => {}));
    const { user } = setup(fakeApi({ list }));
    await user.click(summary());
    await user.click(summary());
    await act(async () => answer(KEYS));
    await user.click(summary());
    expect(rows()).toHaveLength(0);
    await user.type(field(), 'x');
    // The late answer must not count as a successful load either; with a password typed, that is
    // the one thing left to keep the button disabled.
    expect(addButton()).toBeDisabled();
  });

  it('in the desktop shell opens the web site instead, and says so when that fails', async () => {
    const invoke = vi.fn().mockRejectedValueOnce(new Error('no browser'));
    // Set before rendering, because the presence of the shell decides which variant the block
    // shows.
    (window as unknown as Record<string, unknown>)[DESKTOP_INTERNALS_KEY] = { invoke };
    const { api, user } = setup();
    await user.click(summary());
    await user.click(screen.getByRole('button', { name: 'Открыть ZORVA в браузере' }));
    expect(invoke).toHaveBeenCalledWith('open_passkey_browser', { challenge: null }, undefined);
    expect(await screen.findByRole('status')).toHaveTextContent('Не удалось открыть браузер');
    // The desktop variant has neither a key list nor a password field, so it must not ask the
    // server for keys.
    expect(api.list).not.toHaveBeenCalled();
    expect(screen.queryByPlaceholderText('Текущий пароль')).not.toBeInTheDocument();
  });
});

describe('passkey operations', () => {
  // Loading comes first in the expected order, so a client that fails to load stops the operation
  // before the server is asked to start a registration.
  it('loads the client, runs the ceremony on the server options and lists the keys again', async () => {
    const order: string[] = [];
    const options = { challenge: 'abc', rp: { name: 'ZORVA' } };
    vi.spyOn(apiClient, 'startPasskeyRegistration').mockImplementation(async (password) => {
      order.push(`start ${password}`);
      return { state: 'st', options };
    });
    vi.spyOn(apiClient, 'finishPasskeyRegistration').mockImplementation(async (state, response) => {
      order.push(`finish ${String(state)} ${JSON.stringify(response)}`);
      return {};
    });
    vi.spyOn(apiClient, 'listPasskeys').mockResolvedValue({ keys: KEYS });
    const ceremony = vi.fn(async (given: Record<string, unknown>) => {
      // Identity, not equality: the server's options must reach the ceremony untouched.
      expect(given).toBe(options);
      order.push('ceremony');
      return { id: 'cred' };
    });
    const api = createPasskeyApi(async () => {
      order.push('load');
      return ceremony;
    });
    await expect(api.add('pw')).resolves.toEqual(KEYS);
    // The state 'st' from the start call and the ceremony's result both have to arrive in the
    // finish call.
    expect(order).toEqual(['load', 'start pw', 'ceremony', 'finish st {"id":"cred"}']);
  });
});

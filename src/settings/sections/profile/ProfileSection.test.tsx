import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { apiClient, type UserRecord } from '../../../core/apiClient';
import { ApiError } from '../../../core/apiError';
import { prepareAvatarImage, prepareCoverImage } from '../../../core/imagePrep';
import { defaultSettings, type SettingsRecord } from '../../../shared/settingsRecord';
import { profileDraftFrom, type ProfileDraft } from './profileDraft';
import { hostWrapper } from '../../host/testing/hostWrapper';
import { ProfileSection } from './ProfileSection';

vi.mock('../../../core/imagePrep', async (original) => ({
  ...(await original<typeof import('../../../core/imagePrep')>()),
  prepareAvatarImage: vi.fn(),
  prepareCoverImage: vi.fn(),
}));
vi.mock('../passkeys/PasskeySettings', () => ({ PasskeySettings: () => null }));

const USER: UserRecord = {
  id: 'u1',
  displayName: 'Анна',
  avatarUrl: '',
  coverUrl: '',
  username: 'anna_k',
  bio: '',
  email: 'anna@mail.ru',
};
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64)';
const SESSIONS = [
  { id: 'this', userAgent: 'ZORVA Android', current: true, lastActiveAt: 1, createdAt: 1 },
  { id: 'laptop', userAgent: LINUX, current: false, lastActiveAt: 1, createdAt: 1 },
  { id: 'desk', userAgent: 'Mozilla/5.0 (Windows NT 10.0)', current: false, lastActiveAt: 1, createdAt: 1 },
];

type Handlers = {
  onDraftError: Mock<(text: string) => void>;
  onDone: Mock<() => void>;
  onAccountLogout: Mock<() => void>;
  onDeleteAccount: Mock<(password: string) => Promise<void>>;
  onChangePassword: Mock<(current: string, next: string) => Promise<void>>;
};

let request: Mock<(path: string, options?: unknown) => Promise<unknown>>;
const originalRequest = apiClient.request;

beforeEach(() => {
  request = vi.fn(async (path: string) => (path === '/v1/me/sessions' ? { sessions: SESSIONS } : {}));
  apiClient.request = request as typeof apiClient.request;
});
afterEach(async () => {
  // Lets a session list still on its way land inside act before the next test.
  await act(async () => {});
  apiClient.request = originalRequest;
});

// Holds the drafts and the save error the way the dialog shell does.
function Harness(props: {
  settings: SettingsRecord;
  user: UserRecord | null;
  handlers: Handlers;
  start?: Partial<ProfileDraft>;
}) {
  const [saved] = useState(() => profileDraftFrom(props.settings, props.user));
  const [draft, setDraft] = useState<ProfileDraft>({ ...saved, ...props.start });
  const [saveError, setSaveError] = useState('');
  return (
    <>
      <ProfileSection
        settings={props.settings}
        accountUser={props.user}
        guestMode={false}
        draft={draft}
        savedDraft={saved}
        isSaving={false}
        saveError={saveError}
        onDraft={(change) => {
          setSaveError('');
          setDraft((current) => ({ ...current, ...change }));
        }}
        onDraftError={(text) => {
          props.handlers.onDraftError(text);
          setSaveError(text);
        }}
        onAccountLogout={props.handlers.onAccountLogout}
        onDeleteAccount={props.handlers.onDeleteAccount}
        onChangePassword={props.handlers.onChangePassword}
        onDone={props.handlers.onDone}
      />
      <output data-testid="draft">{JSON.stringify(draft)}</output>
    </>
  );
}

function setup(
  opts: { settings?: Partial<SettingsRecord>; user?: UserRecord | null; start?: Partial<ProfileDraft> } = {},
) {
  const handlers: Handlers = {
    onDraftError: vi.fn(),
    onDone: vi.fn(),
    onAccountLogout: vi.fn(),
    onDeleteAccount: vi.fn(async () => {}),
    onChangePassword: vi.fn(async () => {}),
  };
  const settings = { ...defaultSettings(), displayName: 'Анна', ...opts.settings };
  const user = opts.user === undefined ? USER : opts.user;
  const view = render(<Harness settings={settings} user={user} handlers={handlers} start={opts.start} />, {
    wrapper: hostWrapper(),
  });
  return { ...view, handlers, user: userEvent.setup() };
}

const draftNow = (): ProfileDraft => JSON.parse(screen.getByTestId('draft').textContent ?? '{}');
const done = () => screen.getByRole('button', { name: 'Готово' });
const devices = () => screen.getByText('Подключённые устройства').closest('details')!;

describe('profile section', () => {
  it('shows the sign-up card without an account user', async () => {
    const { handlers, user } = setup({ user: null });
    expect(screen.getByText('Профиль доступен после регистрации')).toBeInTheDocument();
    await user.click(done());
    expect(handlers.onDone).toHaveBeenCalledOnce();
    expect(request).not.toHaveBeenCalled();
  });

  it('shows the contact data with the address masked', async () => {
    setup();
    await within(devices()).findByText('Сеансы: 3');
    expect(screen.getByText('an•••@mail.ru')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Привязать' })).toBeDisabled();
  });

  it('keeps only letters, digits and _ of a typed username', async () => {
    const { user } = setup({ start: { username: '' } });
    await user.click(screen.getByRole('button', { name: 'Редактировать профиль' }));
    const field = screen.getByLabelText('Уникальный @username');
    await user.type(field, '@Ivan.Petrov');
    expect(field).toHaveValue('ivanpetrov');
    await user.clear(field);
    await user.click(field);
    await user.paste('x'.repeat(30));
    expect(draftNow().username).toBe('x'.repeat(24));
  });

  it('opens the editor with the counters and the remaining changes', async () => {
    const now = Date.now();
    const { user } = setup({ settings: { profileChangeTimestamps: [now - 1000, now - 2000] } });
    const toggle = screen.getByRole('button', { name: 'Редактировать профиль' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(document.getElementById('profile-identity-fields')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Отображаемое имя'), '  ');
    expect(screen.getByText('6/32')).toBeInTheDocument();
    expect(screen.getByText('Осталось изменений: 3 из 5')).toBeInTheDocument();
  });

  it('disables Готово without a valid username', async () => {
    setup({ start: { username: '' } });
    expect(done()).toBeDisabled();
    await within(devices()).findByText('Сеансы: 3');
  });

  it('disables Готово while an identity change exceeds the limit, and enables it when undone', async () => {
    const now = Date.now();
    const { user } = setup({ settings: { profileChangeTimestamps: [1, 2, 3, 4, 5].map((i) => now - i) } });
    expect(done()).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Редактировать профиль' }));
    expect(screen.getByText('Лимит изменений исчерпан')).toBeInTheDocument();
    const bio = screen.getByLabelText('О себе');
    await user.type(bio, 'x');
    expect(done()).toBeDisabled();
    expect(screen.getByText('Лимит изменений профиля исчерпан')).toBeInTheDocument();
    await user.clear(bio);
    expect(done()).toBeEnabled();
    expect(screen.queryByText('Лимит изменений профиля исчерпан')).not.toBeInTheDocument();
  });

  it('shows the initial of the trimmed name, "?" for none, and removes the avatar and cover', async () => {
    const { user, unmount } = setup({ start: { displayName: '  анна', cover: 'https://x/c.png' } });
    expect(screen.getByText('А')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Удалить' }));
    expect(draftNow().cover).toBe('');
    expect(screen.getByRole('button', { name: 'Добавить обложку' })).toBeInTheDocument();
    unmount();
    const second = setup({ start: { displayName: ' ', avatar: 'data:image/png;base64,AA' } });
    expect(screen.getByRole('img', { name: 'Предпросмотр аватара' })).toHaveAttribute(
      'src',
      'data:image/png;base64,AA',
    );
    expect(screen.getByText('Ваше имя')).toBeInTheDocument();
    await second.user.click(screen.getByRole('button', { name: 'Удалить аватар' }));
    expect(screen.getByText('?')).toBeInTheDocument();
  });
});

describe('picture choice', () => {
  const file = new File(['x'], 'me.png', { type: 'image/png' });

  it.each([
    ['Изменить аватар', prepareAvatarImage, 'avatar'],
    ['Добавить обложку', prepareCoverImage, 'cover'],
  ] as const)('%s puts the prepared picture into the draft', async (label, prepare, field) => {
    vi.mocked(prepare).mockResolvedValueOnce('data:image/webp;base64,NEW');
    const { user, handlers } = setup();
    const input = screen.getByLabelText<HTMLInputElement>(label, { selector: 'input' });
    expect(input).toHaveAttribute('accept', 'image/png,image/jpeg,image/webp');
    await user.upload(input, file);
    expect(prepare).toHaveBeenCalledWith(file);
    expect(handlers.onDraftError).toHaveBeenCalledWith('');
    expect(draftNow()[field]).toBe('data:image/webp;base64,NEW');
    expect(input.value).toBe('');
  });

  it.each([
    ['Изменить аватар', prepareAvatarImage, new Error(''), 'Не удалось обработать фото.'],
    ['Добавить обложку', prepareCoverImage, new Error(''), 'Не удалось обработать обложку.'],
    [
      'Изменить аватар',
      prepareAvatarImage,
      new Error('Файл аватара слишком большой'),
      'Файл аватара слишком большой',
    ],
  ] as const)('%s shows a failure as the save error', async (label, prepare, failure, message) => {
    vi.mocked(prepare).mockRejectedValueOnce(failure);
    const { user } = setup();
    await user.upload(screen.getByLabelText(label, { selector: 'input' }), file);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(draftNow().avatar).toBe('');
  });
});

describe('sessions', () => {
  it('counts the sessions and groups them by device', async () => {
    const twoLinux = [...SESSIONS, { ...SESSIONS[1], id: 'laptop-2' }];
    request.mockResolvedValueOnce({ sessions: twoLinux });
    setup();
    expect(within(devices()).getByText('Проверяем активные сеансы…')).toBeInTheDocument();
    expect(await within(devices()).findByText('Сеансы: 4')).toBeInTheDocument();
    expect(within(devices()).getByText('Zorva · Android')).toBeInTheDocument();
    const group = within(devices()).getByText('Zorva Web · Linux').closest('details')!;
    expect(within(group).getByText('Сеансы: 2')).toBeInTheDocument();
    expect(within(group).getAllByRole('button', { name: 'Отключить' })).toHaveLength(2);
  });

  it.each([
    [
      () => Promise.reject(new Error('offline')),
      'Не удалось получить список',
      'Не удалось загрузить информацию об устройствах.',
    ],
    [async () => ({ sessions: [] }), 'Сеансы: 0', 'Активных устройств нет.'],
  ])('reports a failed or empty list', async (answer, line, body) => {
    request.mockImplementationOnce(answer);
    setup();
    expect(await within(devices()).findByText(line)).toBeInTheDocument();
    expect(within(devices()).getByText(body)).toBeInTheDocument();
  });

  it('confirms one session at a time and removes it once ended', async () => {
    const { user } = setup();
    await within(devices()).findByText('Сеансы: 3');
    const rows = () => within(devices()).getAllByRole('button', { name: 'Отключить' });
    await user.click(rows()[0]!);
    expect(within(devices()).getAllByRole('button', { name: 'Завершить сеанс' })).toHaveLength(1);
    await user.click(rows()[0]!);
    const windowsRow = within(devices()).getByText('Zorva Web · Windows').closest('.session-row')!;
    await user.click(within(windowsRow as HTMLElement).getByRole('button', { name: 'Завершить сеанс' }));
    expect(request).toHaveBeenLastCalledWith('/v1/me/sessions/desk', { method: 'DELETE' });
    expect(await within(devices()).findByText('Сеансы: 2')).toBeInTheDocument();
    expect(within(devices()).queryByText('Zorva Web · Windows')).not.toBeInTheDocument();
  });

  it.each([
    [405, 'Отключение устройств станет доступно после обновления сервера.'],
    [500, 'Не удалось завершить сеанс.'],
  ])('a disconnect refused with %i says why and keeps the row', async (status, message) => {
    const { user } = setup();
    await within(devices()).findByText('Сеансы: 3');
    request.mockRejectedValueOnce(new ApiError('X', 'x', status));
    await user.click(within(devices()).getAllByRole('button', { name: 'Отключить' })[0]!);
    await user.click(within(devices()).getByRole('button', { name: 'Завершить сеанс' }));
    expect(await within(devices()).findByRole('alert')).toHaveTextContent(message);
    await user.click(within(devices()).getByRole('button', { name: 'Отмена' }));
    expect(within(devices()).queryByRole('alert')).not.toBeInTheDocument();
    expect(within(devices()).getByText('Сеансы: 3')).toBeInTheDocument();
  });

  it('loads the list anew when the account user is replaced', async () => {
    const view = setup();
    await within(devices()).findByText('Сеансы: 3');
    request.mockResolvedValueOnce({ sessions: SESSIONS.slice(0, 1) });
    view.rerender(
      <Harness
        settings={{ ...defaultSettings(), displayName: 'Анна' }}
        user={{ ...USER, bio: 'новое' }}
        handlers={view.handlers}
      />,
    );
    expect(await within(devices()).findByText('Сеансы: 1')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the section went away', async () => {
    let answer: (value: unknown) => void = () => {};
    request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = setup();
    unmount();
    await act(async () => answer({ sessions: SESSIONS }));
    expect(request).toHaveBeenCalledOnce();
  });
});

describe('password and account', () => {
  const passwordBlock = () => screen.getByText('Обновите пароль от аккаунта').closest('details')!;

  it('changes the password, keeps only this device and ends a pending confirmation', async () => {
    const { user, handlers } = setup();
    await within(devices()).findByText('Сеансы: 3');
    await user.click(within(devices()).getAllByRole('button', { name: 'Отключить' })[0]!);
    const submit = within(passwordBlock()).getByRole('button', { name: 'Изменить пароль' });
    expect(submit).toBeDisabled();
    await user.type(within(passwordBlock()).getByLabelText('Текущий пароль'), 'old');
    expect(submit).toBeDisabled();
    await user.type(within(passwordBlock()).getByLabelText('Новый пароль'), 'new-secret');
    await user.click(submit);
    expect(handlers.onChangePassword).toHaveBeenCalledWith('old', 'new-secret');
    expect(await screen.findByText('Пароль успешно изменён.')).toBeInTheDocument();
    expect(within(devices()).getByText('Сеансы: 1')).toBeInTheDocument();
    expect(within(devices()).queryByRole('button', { name: 'Завершить сеанс' })).not.toBeInTheDocument();
    expect(within(passwordBlock()).getByLabelText('Текущий пароль')).toHaveValue('');
  });

  it.each([
    [new ApiError('INVALID_PASSWORD', 'Неверный пароль', 400), 'Неверный пароль'],
    [new Error(''), 'Не удалось изменить пароль'],
  ])('shows a refused password change as the save error', async (failure, message) => {
    const { user, handlers } = setup();
    handlers.onChangePassword.mockRejectedValueOnce(failure);
    await user.type(within(passwordBlock()).getByLabelText('Текущий пароль'), 'old');
    await user.type(within(passwordBlock()).getByLabelText('Новый пароль'), 'new');
    await user.click(within(passwordBlock()).getByRole('button', { name: 'Изменить пароль' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText('Пароль успешно изменён.')).not.toBeInTheDocument();
    expect(within(passwordBlock()).getByLabelText('Текущий пароль')).toHaveValue('old');
  });

  it.each([
    ['удалить', false],
    [' УДАЛИТЬ', false],
    ['УДАЛИТЬ ', false],
    ['УДАЛИТЬ', true],
  ])('deletion with the word %j is enabled: %s', async (word, enabled) => {
    const { user } = setup();
    await user.type(screen.getByPlaceholderText('Введите УДАЛИТЬ'), word);
    const button = screen.getByRole('button', { name: 'Удалить навсегда' });
    expect(button).toBeDisabled();
    const danger = button.closest('details')!;
    await user.type(within(danger).getByLabelText('Текущий пароль'), 'pw');
    expect(button.hasAttribute('disabled')).toBe(!enabled);
  });

  it.each([
    [new ApiError('INVALID_PASSWORD', 'Неверный пароль', 400), 'Неверный пароль'],
    [new Error(''), 'Не удалось удалить аккаунт'],
  ])('deletes the account with the password, showing a refusal', async (failure, message) => {
    const { user, handlers } = setup();
    handlers.onDeleteAccount.mockRejectedValueOnce(failure);
    const button = screen.getByRole('button', { name: 'Удалить навсегда' });
    await user.type(within(button.closest('details')!).getByLabelText('Текущий пароль'), 'pw');
    await user.type(screen.getByPlaceholderText('Введите УДАЛИТЬ'), 'УДАЛИТЬ');
    await user.click(button);
    expect(handlers.onDeleteAccount).toHaveBeenCalledWith('pw');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });

  it('signs out from the actions zone', async () => {
    const { user, handlers } = setup();
    await user.click(screen.getByRole('button', { name: /Выйти из аккаунта/ }));
    expect(handlers.onAccountLogout).toHaveBeenCalledOnce();
  });
});

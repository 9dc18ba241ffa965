/*
 * Drives the whole dialog through real host and settings contexts, with the section content
 * swapped for a stub that records the context it is handed. A test acts either through visible
 * roles, as a user would, or by calling the callbacks on that recorded context, and then reads the
 * screen, the prop mocks or the next recorded context. Window width, the failing sections and the
 * call log are module state which the stubs read live, so they are put back before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../shared/settingsRecord';
import type { SectionContext } from './SectionContent';
import { SettingsModal } from './SettingsModal';
import type { SettingsModalProps } from './types';
import { HostProvider } from '../host/HostContext';
import { androidSettingsHost, browserHost } from '../host/settingsHost';
import { SettingsProvider } from '../store/SettingsContext';
import type { SettingsRecord } from '../../shared/settingsRecord';
import type { Mock } from 'vitest';

// The dialog's props, the record with its change callback that the settings context provides,
// and the platform facts that the host gives.
type Setup = SettingsModalProps & {
  settings: SettingsRecord;
  onSetting: Mock;
  nativeAndroid: boolean;
  turnAvailable: boolean;
  outputSupported: boolean;
};

/**
 * The host is built for the chosen platform first and two of its facts are then overwritten, so a
 * test can vary TURN and output support apart from the platform. The setting mock takes the place
 * of the store's patch: it records a change, but the record on screen stays as given.
 */
function renderModal(p: Setup) {
  const platform = p.nativeAndroid ? androidSettingsHost({ request: vi.fn() }) : browserHost();
  const host = { ...platform, turnAvailable: p.turnAvailable, outputSupported: p.outputSupported };
  return render(
    <HostProvider host={host}>
      <SettingsProvider value={{ record: p.settings, patch: p.onSetting }}>
        <SettingsModal {...p} />
      </SettingsProvider>
    </HostProvider>,
  );
}

// Sections are probed through what the shell hands them; a section named in `failing` throws.
let section: SectionContext;
/**
 * vi.mock is hoisted above the imports, so its factory may run before this set exists. That works
 * because only the component inside the factory reads it, and that happens at draw time.
 */
const failing = new Set<string>();
vi.mock('./SectionContent', () => ({
  SectionContent: ({ id, ctx }: { id: string; ctx: SectionContext }) => {
    if (failing.has(id)) throw new Error(`${id} broke`);
    // Replaced on each draw. Read `section` again after an act to see new state; a copy taken
    // earlier keeps the old draft and the old callbacks.
    section = ctx;
    return <div data-testid="section">{id}</div>;
  },
}));

/**
 * One log shared by the theme store stub and the onReset mock, since two separate mocks would show
 * that both ran but not which came first.
 */
const order: string[] = [];
vi.mock('../themeStore', () => ({ themeStore: { choose: (theme: string) => order.push(`theme ${theme}`) } }));

let width = 1200;
/**
 * Every stubbed media query list registers here, whatever its query, so one call to setWidth
 * reaches all of them.
 */
const widthListeners = new Set<() => void>();

function setWidth(next: number) {
  // The width has to change before the listeners run, because they read it back through `matches`.
  // The act around them flushes the redraw, so a test can check the screen on its next line.
  width = next;
  act(() => widthListeners.forEach((l) => l()));
}

beforeEach(() => {
  width = 1200;
  order.length = 0;
  failing.clear();
  // Stands in for a browser's media query and answers true only to the phone query, at 760 pixels
  // or less: 760 matches, 761 does not. Any other query text gives false, so changing the
  // breakpoint string in the layout code makes the narrow tests fail here.
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so a list obtained before setWidth still reports the new width.
    get matches() {
      return query === '(max-width: 760px)' && width <= 760;
    },
    addEventListener: (_: string, l: () => void) => widthListeners.add(l),
    removeEventListener: (_: string, l: () => void) => widthListeners.delete(l),
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // A listener left over from one test would otherwise be called by setWidth in the next.
  widthListeners.clear();
});

/**
 * The base case is an Android host with its own scanner, a signed-in account and no initialTab, so
 * the dialog falls back to audio. Overrides are spread last and an explicit undefined counts,
 * which is how a test takes onNativeQrScan away.
 */
function props(overrides: Partial<Setup> = {}): Setup {
  return {
    settings: defaultSettings(),
    devices: { inputs: [], outputs: [], cameras: [] },
    inputLevel: 0,
    appVersion: '1.0.0',
    updateStatus: { kind: 'idle' },
    turnAvailable: true,
    outputSupported: true,
    accountUser: { id: 'u1', displayName: 'Анна', avatarUrl: '', username: 'anna_k', bio: '' },
    guestMode: false,
    nativeAndroid: true,
    onClose: vi.fn(),
    onSetting: vi.fn(),
    onReset: vi.fn(() => order.push('reset')),
    onCheckUpdate: vi.fn(),
    onInstallUpdate: vi.fn(),
    onSaveDiagnostics: vi.fn(async () => '/logs/a.txt'),
    onSaveProfile: vi.fn(async () => undefined),
    onAccountLogout: vi.fn(),
    onDeleteAccount: vi.fn(async () => {}),
    onChangePassword: vi.fn(async () => {}),
    onClearChatCache: vi.fn(async () => {}),
    onNativeQrScan: vi.fn(),
    ...overrides,
  };
}

/**
 * Null means that no section header is drawn at all, which is the state of a phone showing only
 * the list.
 */
const title = () => document.getElementById('settings-title')?.textContent ?? null;
const nav = () => within(screen.getByRole('navigation', { name: 'Разделы настроек' }));

describe('settings dialog layout', () => {
  // The last column is the expected header, with null for the list alone. At 700 pixels the audio
  // tab, given or defaulted, opens the list, while profile opens its section directly; at 1200 the
  // audio tab is shown beside the list.
  it.each<[string, number, Partial<Setup>, string | null]>([
    ['wide Android page, audio', 1200, {}, 'Настройки звука'],
    ['narrow Android page, audio', 700, {}, null],
    ['narrow Android page, no tab', 700, { initialTab: undefined }, null],
    ['narrow Android page, profile', 700, { initialTab: 'profile' }, 'Ваш профиль'],
    ['wide browser, devices', 1200, { nativeAndroid: false, initialTab: 'devices' }, 'Аудиоустройства'],
  ])('%s opens on %s', (_name, w, overrides, shown) => {
    width = w;
    renderModal(props(overrides));
    expect(title()).toBe(shown);
    const dialog = screen.getByRole('dialog', { name: 'Настройки' });
    expect(dialog.classList.contains('mobile-settings-modal')).toBe(w <= 760);
    expect(dialog.classList.contains('mobile-settings-section-open')).toBe(shown !== null);
    // The back button belongs to a phone with a section open: the two narrow audio rows lack it
    // for want of a section, the wide rows for want of a narrow window.
    expect(screen.queryByRole('button', { name: 'Вернуться к разделам настроек' }) !== null).toBe(
      w <= 760 && shown !== null,
    );
  });

  it('follows the window width: list, chosen section, back, and the initial tab once wide', async () => {
    width = 700;
    renderModal(props());
    expect(screen.getByText('Выберите раздел')).toBeInTheDocument();
    await userEvent.click(nav().getByRole('button', { name: 'Чаты' }));
    expect(title()).toBe('Оформление чатов');
    expect(nav().getByRole('button', { name: 'Чаты' })).toHaveAttribute('aria-current', 'page');
    await userEvent.click(screen.getByRole('button', { name: 'Вернуться к разделам настроек' }));
    expect(title()).toBeNull();
    // Going back cleared the choice, so at 900 pixels it is the Android fallback to initialTab
    // that brings up audio, not the chat section picked before.
    setWidth(900);
    expect(title()).toBe('Настройки звука');
    expect(screen.queryByText('Выберите раздел')).toBeNull();
  });

  it('shows the About header with no section in a wide browser window', () => {
    width = 700;
    renderModal(props({ nativeAndroid: false }));
    // Starting narrow leaves nothing chosen, and the fallback to initialTab applies to Android
    // alone. Widening a browser window therefore leaves no active section: the header borrows the
    // About texts and the content stays empty.
    setWidth(1200);
    expect(title()).toBe('О приложении');
    expect(screen.getByText('ZORVA', { selector: '.settings-eyebrow' })).toBeInTheDocument();
    expect(screen.queryByTestId('section')).toBeNull();
  });

  it('lists the sections in order and marks only the active one', () => {
    renderModal(props({ initialTab: 'video' }));
    const buttons = nav().getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      'Аудио',
      'Профиль',
      'Интерфейс',
      'Видео и звуки',
      'Устройства',
      'Запись',
      'Чаты',
      'О приложении',
    ]);
    expect(
      buttons.filter((b) => b.getAttribute('aria-current') === 'page').map((b) => b.textContent),
    ).toEqual(['Видео и звуки']);
  });
});

describe('settings dialog close request', () => {
  // The targets are functions because the buttons do not exist until the dialog has been rendered
  // inside the test.
  it.each([
    ['Готово', () => screen.getByRole('button', { name: 'Готово' })],
    ['the close button', () => screen.getByRole('button', { name: 'Закрыть настройки' })],
  ])('closes at once through %s with an untouched profile', async (_name, target) => {
    const p = props();
    renderModal(p);
    await userEvent.click(target());
    expect(p.onClose).toHaveBeenCalledOnce();
  });

  it('takes a press on the backdrop, not on the dialog, as a close request', async () => {
    const p = props();
    const { container } = renderModal(p);
    // This press bubbles up to the backdrop's handler too, but with the dialog as its target, so
    // it must be ignored.
    await userEvent.pointer({
      keys: '[MouseLeft]',
      target: screen.getByRole('dialog', { name: 'Настройки' }),
    });
    expect(p.onClose).not.toHaveBeenCalled();
    await userEvent.pointer({ keys: '[MouseLeft]', target: container.querySelector('.modal-backdrop')! });
    expect(p.onClose).toHaveBeenCalledOnce();
  });

  it('asks about an edited profile: cancel keeps it, leaving without saving closes', async () => {
    const p = props();
    renderModal(p);
    // The stub draws no fields, so the edit goes in through the context. Without act the Готово
    // click could still meet the handler that saw an untouched draft.
    act(() => section.profile.onDraft({ bio: 'новое' }));
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(p.onClose).not.toHaveBeenCalled();
    const confirm = screen.getByRole('alertdialog', { name: 'Сохранить изменения?' });
    // More than one button in the confirmation carries this name, so the second match is picked by
    // index.
    await userEvent.click(within(confirm).getAllByRole('button', { name: 'Отмена' })[1]!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(section.profile.draft.bio).toBe('новое');
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть настройки' }));
    await userEvent.click(screen.getByRole('button', { name: 'Выйти без сохранения' }));
    expect(p.onClose).toHaveBeenCalledOnce();
    expect(p.onSaveProfile).not.toHaveBeenCalled();
  });

  it('saves and leaves, locking the dialog while saving and showing a failure in it', async () => {
    // Each save makes a new promise and points `finish` at it. The first call below therefore
    // rejects the first attempt, and the later one resolves the retry.
    let finish: (ok: boolean) => void = () => {};
    const p = props({
      onSaveProfile: vi.fn(
        () =>
          new Promise(
            (resolve, reject) => (finish = (ok) => (ok ? resolve({}) : reject(new Error('Занято')))),
          ),
      ),
    });
    renderModal(p);
    act(() => section.profile.onDraft({ displayName: ' Анна К ' }));
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить и выйти' }));
    // The spaces typed around the name are gone by the time it is saved, while the untouched
    // username is sent along as it was.
    expect(p.onSaveProfile).toHaveBeenCalledWith('Анна К', '', 'anna_k', '', '');
    const confirm = screen.getByRole('alertdialog');
    expect(within(confirm).getByRole('button', { name: 'Сохраняем…' })).toBeDisabled();
    expect(within(confirm).getByRole('button', { name: 'Выйти без сохранения' })).toBeDisabled();
    // The async act waits for the rejection to pass through the save and for the state it sets, so
    // the message is on screen for the next line.
    await act(async () => finish(false));
    expect(within(confirm).getByRole('alert')).toHaveTextContent('Занято');
    expect(p.onClose).not.toHaveBeenCalled();
    await userEvent.click(within(confirm).getByRole('button', { name: 'Сохранить и выйти' }));
    await act(async () => finish(true));
    expect(p.onClose).toHaveBeenCalledOnce();
    // onClose is a mock and unmounts nothing, so the dialog is still there to show that the
    // trimmed name became the new saved draft.
    expect(section.profile.savedDraft.displayName).toBe('Анна К');
  });
});

describe('settings dialog actions', () => {
  it('confirms a reset: the theme goes back before the reset is reported; cancel does nothing', async () => {
    const p = props();
    renderModal(p);
    await userEvent.click(screen.getByRole('button', { name: 'Сбросить настройки' }));
    await userEvent.click(
      within(screen.getByRole('alertdialog', { name: 'Сбросить настройки?' })).getByRole('button', {
        name: 'Отмена',
      }),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Neither the theme nor the reset may be touched by opening and cancelling the question.
    expect(order).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Сбросить настройки' }));
    await userEvent.click(screen.getByRole('button', { name: 'Сбросить' }));
    expect(order).toEqual(['theme default', 'reset']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The last column names where a click leads: the host's scanner, the dialog in the page, or
  // nowhere because the button is absent. A host scanner wins at any width; without one only the
  // narrow layout offers the button, and no account hides it even there.
  it.each<[string, number, Partial<Setup>, 'host' | 'page' | 'hidden']>([
    ['host scanner', 1200, {}, 'host'],
    ['host scanner, narrow', 700, {}, 'host'],
    ['no host scanner, narrow', 700, { onNativeQrScan: undefined }, 'page'],
    ['no host scanner, wide', 1200, { onNativeQrScan: undefined }, 'hidden'],
    ['no account', 700, { accountUser: null }, 'hidden'],
  ])('QR sign-in with %s', async (_name, w, overrides, road) => {
    width = w;
    const p = props(overrides);
    renderModal(p);
    const button = screen.queryByRole('button', { name: 'Сканировать QR для входа' });
    expect(button === null).toBe(road === 'hidden');
    if (button) await userEvent.click(button);
    expect(p.onNativeQrScan ? vi.mocked(p.onNativeQrScan).mock.calls.length : 0).toBe(
      road === 'host' ? 1 : 0,
    );
    expect(document.querySelector('.qr-auth-dialog') !== null).toBe(road === 'page');
  });

  it('hides the logout button without an account and reports it with one', async () => {
    const p = props();
    const { unmount } = renderModal(p);
    await userEvent.click(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    expect(p.onAccountLogout).toHaveBeenCalledOnce();
    // With the first dialog still mounted, the query below would find its logout button.
    unmount();
    renderModal(props({ accountUser: null }));
    expect(screen.queryByRole('button', { name: 'Выйти из аккаунта' })).toBeNull();
  });

  it('keeps the saved log path, and on failure clears it and shows the fixed message', async () => {
    const onSaveDiagnostics = vi.fn<() => Promise<string>>().mockResolvedValueOnce('/logs/a.txt');
    renderModal(props({ onSaveDiagnostics, initialTab: 'about' }));
    await act(() => section.about.onSaveDiagnostics());
    expect([section.about.diagnosticPath, section.about.diagnosticError]).toEqual(['/logs/a.txt', '']);
    // The second save follows a successful one, so this also checks that the old path is dropped.
    // The text "disk full" must not reach the section, which gets the fixed message instead.
    onSaveDiagnostics.mockRejectedValueOnce(new Error('disk full'));
    await act(() => section.about.onSaveDiagnostics());
    expect([section.about.diagnosticPath, section.about.diagnosticError]).toEqual([
      '',
      'Не удалось сохранить журнал',
    ]);
  });

  // An empty account name falls through to the one in the settings, while the account's avatar,
  // being set, wins over the stored one. The classic style reads as glass off, and switching it on
  // must be sent as the style name rather than a boolean.
  it('hands the card designer the account name and avatar and maps the glass switch', () => {
    const p = props({
      settings: {
        ...defaultSettings(),
        displayName: 'Из настроек',
        avatarDataUrl: 'data:a',
        participantCardStyle: 'classic',
      },
      accountUser: { id: 'u1', displayName: '', avatarUrl: 'https://x/a.png' },
      initialTab: 'interface',
    });
    renderModal(p);
    expect(section.card).toMatchObject({ name: 'Из настроек', avatar: 'https://x/a.png', glass: false });
    section.card.onGlass(true);
    expect(p.onSetting).toHaveBeenCalledWith({ participantCardStyle: 'avatar-glass' }, false);
  });
});

describe('settings dialog over a failing section', () => {
  const FAILED = 'Не удалось показать этот раздел. Откройте его ещё раз из списка разделов.';
  afterEach(() => vi.restoreAllMocks());

  it('shows the failure in place, keeps the list and the other sections, and retries on a new choice', async () => {
    // React reports the caught error; the boundary's own output is what is checked here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing.add('video');
    const p = props();
    renderModal(p);
    await userEvent.click(nav().getByRole('button', { name: 'Видео и звуки' }));
    // The header is drawn outside the error boundary, so it names the section even though its
    // content threw.
    expect(title()).toBe('Видео и звуки');
    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
    expect(screen.queryByTestId('section')).toBeNull();

    await userEvent.click(nav().getByRole('button', { name: 'Запись' }));
    expect(screen.getByTestId('section')).toHaveTextContent('recording');
    expect(screen.queryByRole('alert')).toBeNull();

    await userEvent.click(nav().getByRole('button', { name: 'Видео и звуки' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Lifting the fault alone redraws nothing. The section is already chosen, so the boundary
    // keeps its key, and only the raised visit count makes it try again.
    failing.clear();
    await userEvent.click(nav().getByRole('button', { name: 'Видео и звуки' }));
    expect(screen.getByTestId('section')).toHaveTextContent('video');
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(p.onClose).toHaveBeenCalledOnce();
  });

  it('shows the failure in the chosen language', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The boundary translates its message when it draws, so a language stored before the render is
    // enough.
    localStorage.setItem('zorva.ui-language', 'en');
    failing.add('audio');
    renderModal(props());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This section could not be shown. Open it again from the list of sections.',
    );
  });
});

/*
 * Checks the update texts and the About page in the three settings it can run in: Android, a plain
 * browser and the desktop shell. The page tests go through renderAbout, which fills in props and
 * mock callbacks, and then look at roles, texts and recorded calls. Shell tests call installShell
 * first, because the host has to find the fake bridge on window when the page renders; afterEach
 * takes the bridge away again so that the next test starts without a shell.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UpdateStatus } from '../../root/updateStatus';
import { defaultSettings } from '../../../shared/settingsRecord';
import { hostWrapper } from '../../host/testing/hostWrapper';
import { AboutSection } from './AboutSection';
import { updateStatusText } from './updateStatusText';

/**
 * Name of the window property under which the shell tests place their fake command bridge.
 */
const INTERNALS = '__ZORVA_DESKTOP_INTERNALS__';

// The bridge is global state. Left in place, it would make the plain browser test see a shell and
// enable its switches.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[INTERNALS];
});

/**
 * The callbacks are left out so that overrides cannot replace them; this way the mocks returned by
 * renderAbout are the ones the page really calls.
 */
type Values = Omit<
  Parameters<typeof AboutSection>[0],
  'onSetting' | 'onCheckUpdate' | 'onInstallUpdate' | 'onSaveDiagnostics'
>;

function renderAbout(overrides: Partial<Values> = {}) {
  // The defaults describe Android with an idle update and no diagnostics result, so a test names
  // just the values it is about. Overrides are spread last in order to win.
  const props = {
    nativeAndroid: true,
    settings: defaultSettings(),
    onSetting: vi.fn(),
    appVersion: '2.4.0',
    updateStatus: { kind: 'idle' } as UpdateStatus,
    turnAvailable: true,
    onCheckUpdate: vi.fn(),
    onInstallUpdate: vi.fn(),
    diagnosticPath: '',
    diagnosticError: '',
    onSaveDiagnostics: vi.fn(),
    ...overrides,
  };
  // Returning the props together with the render result lets a test assert on the mocks and also
  // rerender with the same values.
  return { ...props, ...render(<AboutSection {...props} />, { wrapper: hostWrapper() }) };
}

/**
 * Has to run before renderAbout. The given function decides how each command settles, and the
 * returned spy records the commands in order.
 */
function installShell(invoke: (command: string) => Promise<unknown>) {
  const spy = vi.fn(invoke);
  (window as unknown as Record<string, unknown>)[INTERNALS] = { invoke: spy };
  return spy;
}

describe('updateStatusText', () => {
  // Idle and checking share the installed version line, and an error shows its own message
  // unchanged. For the other kinds the text comes from the status, with 2.4.0 used just for the
  // installed version.
  it.each<[UpdateStatus, string]>([
    [{ kind: 'idle' }, 'Установлена версия 2.4.0'],
    [{ kind: 'checking' }, 'Установлена версия 2.4.0'],
    [{ kind: 'available', version: '2.5.1' }, 'Доступна версия 2.5.1'],
    [{ kind: 'downloading', progress: 40 }, 'Загрузка 40%'],
    [{ kind: 'current' }, 'Установлена последняя версия'],
    [{ kind: 'error', message: 'Сервер обновлений недоступен' }, 'Сервер обновлений недоступен'],
    [{ kind: 'unavailable' }, 'Проверка доступна в настольной версии'],
  ])('%o reads %s', (status, text) => {
    expect(updateStatusText(status, '2.4.0')).toBe(text);
  });
});

describe('AboutSection on the Android page', () => {
  it('shows the facts and no desktop rows', () => {
    const { container } = renderAbout();
    expect(container.querySelector('.about-mark img')).toHaveAttribute('src', './quillmar-mascot.png');
    const facts = [...container.querySelectorAll('dd')].map((d) => d.textContent);
    // The order matters here: version, audio, telemetry, then the connection fact, which reads as
    // ready because turnAvailable defaults to true.
    expect(facts).toEqual(['2.4.0', 'WebRTC · Opus', 'Отсутствует', 'TURN готов']);
    expect(container.querySelector('.about-autostart')).toBeNull();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeInTheDocument();
  });

  // The last column tells whether a click may reach the callback. An error leaves the button
  // enabled, so the user can try again.
  it.each<[UpdateStatus, string, boolean]>([
    [{ kind: 'idle' }, 'Проверить', true],
    [{ kind: 'error', message: 'Нет сети' }, 'Проверить', true],
    [{ kind: 'current' }, 'Проверить', true],
    [{ kind: 'checking' }, 'Проверяем…', false],
  ])('status %o offers "%s" (enabled %s)', async (updateStatus, label, isEnabled) => {
    const { onCheckUpdate } = renderAbout({ updateStatus });
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveClass('secondary', 'compact', 'settings-action-button');
    await userEvent.click(button);
    // While checking, the button is disabled and the click is swallowed, hence zero calls.
    expect(onCheckUpdate).toHaveBeenCalledTimes(isEnabled ? 1 : 0);
  });

  // The platform changes just the wording; both variants call onInstallUpdate.
  it.each([
    [true, 'Скачать 2.5.1'],
    [false, 'Обновить до 2.5.1'],
  ])('an available update (Android %s) offers "%s"', async (nativeAndroid, label) => {
    const { onInstallUpdate } = renderAbout({
      nativeAndroid,
      updateStatus: { kind: 'available', version: '2.5.1' },
    });
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveClass('primary');
    await userEvent.click(button);
    expect(onInstallUpdate).toHaveBeenCalledTimes(1);
  });

  it('shows a download as a bar filled to its progress', () => {
    const { container } = renderAbout({ updateStatus: { kind: 'downloading', progress: 40 } });
    const bar = screen.getByRole('progressbar', { name: 'Обновления' });
    expect(bar).toHaveAttribute('aria-valuenow', '40');
    // The bar is scaled rather than sized: progress 40 is divided by 100 and becomes scaleX(0.4),
    // while aria-valuenow keeps the 40.
    expect(container.querySelector<HTMLElement>('.update-download-progress span')!.style.transform).toBe(
      'scaleX(0.4)',
    );
    expect(screen.getByText('Загрузка 40%')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Проверить' })).toBeNull();
  });

  it('saves the diagnostics log and shows the saved path or the error', async () => {
    // The mock is taken out of the rest props for the assertion, so the rerender below has to pass
    // it in again.
    const { onSaveDiagnostics, rerender, ...props } = renderAbout({ diagnosticPath: '/logs/a.log' });
    expect(screen.getByText('Сохранено: /logs/a.log')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onSaveDiagnostics).toHaveBeenCalledTimes(1);
    // Swaps the saved path for an error in the same mounted page, which shows that an empty path
    // hides its line.
    rerender(
      <AboutSection
        {...props}
        onSaveDiagnostics={onSaveDiagnostics}
        diagnosticPath=""
        diagnosticError="Не удалось сохранить журнал"
      />,
    );
    expect(screen.queryByText(/Сохранено:/)).toBeNull();
    expect(screen.getByText('Не удалось сохранить журнал')).toHaveClass('error-text');
  });

  it('names the direct connection when no relay is available', () => {
    const { container } = renderAbout({ turnAvailable: false });
    // Index 3 is the fourth fact, the backup connection.
    expect(container.querySelectorAll('dd')[3]).toHaveTextContent('Прямой WebRTC (STUN)');
  });
});

describe('AboutSection outside Android', () => {
  // With no bridge on window the host offers no autostart, and both switches fall back to the same
  // hint, so that text is expected twice.
  it('in a plain browser shows both rows disabled and asks no shell', () => {
    renderAbout({ nativeAndroid: false });
    expect(screen.getByRole('switch', { name: 'Автоматически обновлять Zorva' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Запускать Zorva при включении компьютера' })).toBeDisabled();
    expect(screen.getAllByText('Настройка доступна в установленной версии Zorva.')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Сохранить на рабочий стол' })).toBeInTheDocument();
  });

  it('in the shell reads autostart, turns it off and reports auto update changes', async () => {
    // Reading answers true; other commands resolve to null, which is enough because a change just
    // waits for completion.
    const invoke = installShell((command) =>
      Promise.resolve(command === 'plugin:autostart|is_enabled' ? true : null),
    );
    const { onSetting } = renderAbout({ nativeAndroid: false });
    const autostart = screen.getByRole('switch', { name: 'Запускать Zorva при включении компьютера' });
    // The switch starts off and turns on after the asynchronous read, so the test has to wait
    // before clicking. Otherwise the click would ask to enable instead of disable.
    await waitFor(() => expect(autostart).toHaveAttribute('aria-checked', 'true'));
    expect(autostart).toBeEnabled();
    await userEvent.click(autostart);
    await waitFor(() => expect(autostart).toHaveAttribute('aria-checked', 'false'));
    // Exactly one read and one write: after a successful change the page takes over the requested
    // value and does not read again.
    expect(invoke.mock.calls.map((c) => c[0])).toEqual([
      'plugin:autostart|is_enabled',
      'plugin:autostart|disable',
    ]);
    await userEvent.click(screen.getByRole('switch', { name: 'Автоматически обновлять Zorva' }));
    // Auto update goes out as a settings patch with the flag off and, unlike autostart, sends no
    // command to the shell.
    expect(onSetting.mock.calls).toEqual([[{ autoUpdate: false }, false]]);
  });

  it.each([
    ['reading', 'plugin:autostart|is_enabled', 'Не удалось проверить автозапуск.'],
    ['changing', 'plugin:autostart|enable', 'Не удалось изменить автозапуск.'],
  ])('shows an error when %s autostart fails and keeps the switch', async (_name, failing, message) => {
    // Rejects just the command under test. When enabling is the one that fails, the first read
    // still answers false, so the switch starts off.
    installShell((command) =>
      command === failing
        ? Promise.reject(new Error('denied'))
        : Promise.resolve(command.endsWith('is_enabled') ? false : null),
    );
    renderAbout({ nativeAndroid: false });
    const autostart = screen.getByRole('switch', { name: 'Запускать Zorva при включении компьютера' });
    // Covers both cases, since the busy state is cleared after a failed read as well as after a
    // good one.
    await waitFor(() => expect(autostart).toBeEnabled());
    // True just for the changing case: the reading command ends in enabled, not in enable, so
    // there the message has to appear without a click.
    if (failing.endsWith('enable')) await userEvent.click(autostart);
    await waitFor(() => expect(screen.getByText(message)).toHaveClass('error-text'));
    // A failed change must not move the switch, because the value is set on success alone.
    expect(autostart).toHaveAttribute('aria-checked', 'false');
    // The switch has to be usable again after the failure so that the user can retry.
    await waitFor(() => expect(autostart).toBeEnabled());
  });
});

import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/apiError';
import { parseSettingsRecord } from '../../shared/settingsRecord';
import type { SettingsModalProps } from '../dialog/types';
import { useSettings, type Patch } from '../store/SettingsContext';
import type { SettingsRecord } from '../../shared/settingsRecord';
import { useSettingsHost } from '../host/HostContext';
import { androidSettingsHost } from '../host/settingsHost';
import { AndroidSettingsApp, type RootBootstrap } from './AndroidSettingsApp';

// The dialog is replaced by a probe that exposes the props the root hands it, with the record
// and the change callback of the settings context and whether the host is the Android one.
type Probe = SettingsModalProps & { settings: SettingsRecord; onSetting: Patch; nativeAndroid: boolean };
let dialog: Probe;
vi.mock('../dialog/SettingsModal', () => ({
  SettingsModal: (props: SettingsModalProps) => {
    const { record, patch } = useSettings();
    const nativeAndroid = useSettingsHost().platform === 'android';
    dialog = { ...props, settings: record, onSetting: patch, nativeAndroid };
    return <section className="settings-modal">{props.interfaceExtras}</section>;
  },
}));

type Call = {
  action: string;
  payload: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};

function fakeBridge() {
  const calls: Call[] = [];
  return {
    calls,
    of: (action: string) => calls.filter((c) => c.action === action),
    request: (action: string, payload: Record<string, unknown> = {}) =>
      new Promise<unknown>((resolve, reject) => calls.push({ action, payload, resolve, reject })),
  };
}

const bootstrap: RootBootstrap = {
  user: {
    id: 'u1',
    displayName: 'Анна',
    avatarUrl: null,
    coverUrl: null,
    username: 'anna_k',
    bio: '',
    email: 'a@x.io',
  },
  settings: parseSettingsRecord({
    displayName: 'Старое имя',
    avatarDataUrl: 'data:image/png;base64,AA',
    vadThreshold: 0.05,
  }),
  devices: { inputs: [], outputs: [], cameras: [] },
  version: '1.2.3',
};

async function settle(call: Call | undefined, outcome: 'resolve' | 'reject', value?: unknown) {
  await act(async () => {
    if (outcome === 'resolve') call!.resolve(value);
    else call!.reject(value);
  });
}

function mount(initial: RootBootstrap = bootstrap) {
  const bridge = fakeBridge();
  render(<AndroidSettingsApp initial={initial} bridge={bridge} host={androidSettingsHost(bridge)} />);
  return bridge;
}

describe('settings root', () => {
  it('starts from the defaults, the stored values and the account name and avatar', () => {
    mount();
    expect(dialog.settings.vadThreshold).toBe(0.05);
    expect(dialog.settings.noiseSuppression).toBe(true);
    expect(dialog.settings.displayName).toBe('Анна');
    expect(dialog.settings.avatarDataUrl).toBe('');
    expect(dialog.initialTab).toBe('audio');
    expect(dialog.nativeAndroid).toBe(true);
  });

  it('applies a change at once, sends only its keys and puts them back with the host message', async () => {
    const bridge = mount();
    act(() => dialog.onSetting({ noiseSuppression: false }, true));
    expect(dialog.settings.noiseSuppression).toBe(false);
    expect(bridge.of('settings').map((c) => c.payload)).toEqual([{ noiseSuppression: false }]);
    act(() => dialog.onSetting({ comfortNoise: true }));
    await settle(bridge.of('settings')[0], 'reject', new ApiError('REFUSED', 'Хост отказал', 409));
    expect(dialog.settings.noiseSuppression).toBe(true);
    expect(dialog.settings.comfortNoise).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('Хост отказал');
  });

  it('rolls two overlapping changes of one key back to the first when the second is refused', async () => {
    const bridge = mount();
    act(() => dialog.onSetting({ vadThreshold: 0.06 }));
    act(() => dialog.onSetting({ vadThreshold: 0.07 }));
    expect(dialog.settings.vadThreshold).toBe(0.07);
    await settle(bridge.of('settings')[1], 'reject', new ApiError('REFUSED', 'Нет', 400));
    expect(dialog.settings.vadThreshold).toBe(0.06);
    await settle(bridge.of('settings')[0], 'resolve');
    expect(dialog.settings.vadThreshold).toBe(0.06);
  });

  it.each([
    ['kept, without a toast, when the host stored it', { noiseSuppression: false }, false, null],
    ['put back, with the time-out toast, when it did not', {}, true, 'Запрос занял слишком много времени.'],
  ])('ends a change whose answer was lost on what the host holds: %s', async (_n, stored, shown, toast) => {
    const bridge = mount();
    act(() => dialog.onSetting({ noiseSuppression: false }));
    const timeout = new ApiError('REQUEST_TIMEOUT', 'Запрос занял слишком много времени.', 408);
    await settle(bridge.of('settings')[0], 'reject', timeout);
    await settle(bridge.of('bootstrap')[0], 'resolve', { ...bootstrap, settings: stored });
    expect(dialog.settings.noiseSuppression).toBe(shown);
    if (toast) expect(screen.getByRole('status')).toHaveTextContent(toast);
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it('clears the toast when it is clicked', async () => {
    const bridge = mount();
    act(() => dialog.onNativeQrScan!());
    await settle(bridge.of('qr.scan')[0], 'reject', new ApiError('NO_CAMERA', 'Камера недоступна', 500));
    await userEvent.click(screen.getByRole('status'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('resets to the defaults with screen audio off and the account name, and keeps it on refusal', async () => {
    const bridge = mount({ ...bootstrap, user: { ...bootstrap.user, avatarUrl: 'https://x/a.png' } });
    act(() => dialog.onSetting({ echoDucking: false }));
    act(() => dialog.onReset());
    expect(dialog.settings).toMatchObject({
      vadThreshold: 0.015,
      echoDucking: true,
      screenAudioByDefault: false,
      displayName: 'Анна',
      avatarDataUrl: 'https://x/a.png',
    });
    await settle(bridge.of('reset')[0], 'reject', new ApiError('FAILED', 'Сброс не удался', 500));
    await settle(bridge.of('settings')[0], 'reject', new ApiError('FAILED', 'Поздний отказ', 500));
    expect(dialog.settings.vadThreshold).toBe(0.015);
    expect(dialog.settings.echoDucking).toBe(true);
  });

  it('takes the saved user into the account and the settings', async () => {
    const bridge = mount();
    let saving: Promise<unknown> = Promise.resolve();
    act(() => {
      saving = dialog.onSaveProfile('Анна К', 'data:image/png;base64,BB', 'anna_k', 'био', '');
    });
    expect(bridge.of('profile.save')[0]!.payload).toEqual({
      name: 'Анна К',
      avatar: 'data:image/png;base64,BB',
      username: 'anna_k',
      bio: 'био',
      cover: '',
    });
    const user = { ...bootstrap.user, displayName: 'Анна К', avatarUrl: 'https://x/b.png' };
    await settle(bridge.of('profile.save')[0], 'resolve', { user });
    await saving;
    expect(dialog.accountUser).toEqual(user);
    expect(dialog.settings.displayName).toBe('Анна К');
    expect(dialog.settings.avatarDataUrl).toBe('https://x/b.png');
  });

  it('signs out only after the account deletion succeeded', async () => {
    const bridge = mount();
    let deleting: Promise<void> = Promise.resolve();
    act(() => {
      deleting = dialog.onDeleteAccount('secret');
    });
    expect(bridge.of('api')[0]!.payload).toEqual({
      path: '/v1/me',
      method: 'DELETE',
      body: { password: 'secret', confirmation: 'УДАЛИТЬ' },
    });
    expect(bridge.of('logout')).toEqual([]);
    await settle(bridge.of('api')[0], 'resolve', {});
    expect(bridge.of('logout')).toHaveLength(1);
    await settle(bridge.of('logout')[0], 'resolve');
    await deleting;

    act(() => {
      deleting = dialog.onDeleteAccount('wrong');
    });
    const refused = expect(deleting).rejects.toMatchObject({ message: 'Неверный пароль' });
    await settle(bridge.of('api')[1], 'reject', new ApiError('INVALID_PASSWORD', 'Неверный пароль', 403));
    await refused;
    expect(bridge.of('logout')).toHaveLength(1);
  });

  it.each([
    [new ApiError('OFFLINE', '', 503), 'Не удалось проверить обновления'],
    [new ApiError('OFFLINE', 'Нет сети', 503), 'Нет сети'],
  ])('turns a failed update check into an error status', async (failure, message) => {
    const bridge = mount();
    act(() => dialog.onCheckUpdate());
    expect(dialog.updateStatus).toEqual({ kind: 'checking' });
    await settle(bridge.of('update.check')[0], 'reject', failure);
    expect(dialog.updateStatus).toEqual({ kind: 'error', message });
  });

  it('shows the host update status it gets back', async () => {
    const bridge = mount();
    act(() => dialog.onCheckUpdate());
    await settle(bridge.of('update.check')[0], 'resolve', { kind: 'available', version: '1.3.0' });
    expect(dialog.updateStatus).toEqual({ kind: 'available', version: '1.3.0' });
  });

  it('shows the QR shortcut switch on without a stored state and keeps it on a refusal', async () => {
    const bridge = mount();
    const toggle = screen.getByRole('switch', { name: 'Кнопка QR в нижней панели' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    expect(toggle).toBeDisabled();
    expect(bridge.of('qr.shortcut')[0]!.payload).toEqual({ visible: false });
    await settle(bridge.of('qr.shortcut')[0], 'reject', new ApiError('FAILED', '', 500));
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(toggle).toBeEnabled();
    expect(screen.getByRole('status')).toHaveTextContent('Не удалось сохранить настройки');
    await userEvent.click(toggle);
    await settle(bridge.of('qr.shortcut')[1], 'resolve');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });
});

describe('settings root timers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('polls the level every 400 ms without waiting for answers and keeps the last value on failure', async () => {
    const bridge = mount();
    act(() => vi.advanceTimersByTime(399));
    expect(bridge.of('level')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(800));
    expect(bridge.of('level')).toHaveLength(3);
    await settle(bridge.of('level')[1], 'resolve', 0.4);
    expect(dialog.inputLevel).toBe(0.4);
    await settle(bridge.of('level')[2], 'reject', new ApiError('FAILED', 'x', 500));
    await settle(bridge.of('level')[0], 'resolve', 'loud');
    expect(dialog.inputLevel).toBe(0.4);
  });

  it('sends ui.ready once, one frame after the dialog first measures 100 px', () => {
    let height = 99;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ height }) as DOMRect,
    );
    const bridge = mount();
    act(() => vi.advanceTimersByTime(200));
    expect(bridge.of('ui.ready')).toHaveLength(0);
    height = 100;
    act(() => vi.advanceTimersToNextFrame());
    expect(bridge.of('ui.ready')).toHaveLength(0);
    act(() => vi.advanceTimersToNextFrame());
    expect(bridge.of('ui.ready')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(bridge.of('ui.ready')).toHaveLength(1);
  });
});

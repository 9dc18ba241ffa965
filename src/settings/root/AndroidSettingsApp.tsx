import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserRecord } from '../../core/apiClient';
import { translate } from '../../i18n/translate';
import { SETTINGS_SECTIONS, type SettingsSectionId } from '../dialog/sections';
import { SettingsModal } from '../dialog/SettingsModal';
import { SettingSwitchRow } from '../dialog/SettingSwitchRow';
import { errorMessage } from '../errorMessage';
import type { BootstrapRecord } from '../startup';
import { TooltipLayer } from '../TooltipLayer';
import { defaultSettings, type SettingsRecord } from '../../shared/settingsRecord';
import { SettingsStoreProvider } from '../store/SettingsContext';
import { SettingsStore } from '../store/settingsStore';
import { HostProvider } from '../host/HostContext';
import type { SettingsHost } from '../host/settingsHost';
import type { UpdateStatus } from './updateStatus';
import { msg, type MessageKey } from '../../i18n/message';
import { failureText } from '../../i18n/messageError';

export type SettingsRequester = {
  request: (action: string, payload?: Record<string, unknown>) => Promise<unknown>;
};

export type RootBootstrap = Pick<BootstrapRecord, 'user' | 'settings' | 'devices' | 'version'> &
  Partial<Pick<BootstrapRecord, 'initialTab' | 'showQrShortcut'>>;

/** `host` answers what the sections ask of the platform; `bridge` carries the root's own actions. */
type Props = { initial: RootBootstrap; bridge: SettingsRequester; host: SettingsHost };

const LEVEL_POLL_MS = 400;
const READY_MIN_HEIGHT_PX = 100;
const UPDATE_CHECK_FAILED = msg('Не удалось проверить обновления');
const SETTINGS_SAVE_FAILED = msg('Не удалось сохранить настройки');
// A failure waits in the toast as it came and is put into words where the toast is drawn.
type Toast = { cause: unknown; fallback?: MessageKey } | null;

export function AndroidSettingsApp({ initial, bridge, host }: Props) {
  const [user, setUser] = useState<UserRecord>(initial.user);
  const [toast, setToast] = useState<Toast>(null);
  const [store] = useState(
    () =>
      new SettingsStore(withAccount(initial.settings, initial.user), {
        request: (action, payload) => bridge.request(action, payload ?? {}),
        onLost: (error) => setToast({ cause: error }),
      }),
  );
  const toastText = toast ? failureText(toast.cause, toast.fallback) : '';
  const [updateStatus, setUpdateStatus] = useState<UpdateStatus>({ kind: 'idle' });
  const [inputLevel, setInputLevel] = useState(0);
  const [isQrShortcutVisible, setQrShortcutVisible] = useState(initial.showQrShortcut ?? true);
  const [isQrShortcutBusy, setQrShortcutBusy] = useState(false);
  const isReadySent = useRef(false);

  const send = useCallback(
    (action: string, payload?: Record<string, unknown>) => bridge.request(action, payload ?? {}),
    [bridge],
  );
  const sendIgnoring = useCallback(
    (action: string) => {
      send(action).catch(() => {});
    },
    [send],
  );

  useEffect(() => {
    let isCancelled = false;
    const timer = setInterval(() => {
      send('level').then(
        (level) => {
          if (!isCancelled && typeof level === 'number' && Number.isFinite(level)) {
            setInputLevel(Math.min(1, Math.max(0, level)));
          }
        },
        () => {},
      );
    }, LEVEL_POLL_MS);
    return () => {
      isCancelled = true;
      clearInterval(timer);
    };
  }, [send]);

  useEffect(() => {
    let frame = 0;
    const check = () => {
      const dialog = document.querySelector('.settings-modal');
      if (dialog && dialog.getBoundingClientRect().height >= READY_MIN_HEIGHT_PX) {
        frame = requestAnimationFrame(() => {
          if (isReadySent.current) return;
          isReadySent.current = true;
          sendIgnoring('ui.ready');
        });
      } else {
        frame = requestAnimationFrame(check);
      }
    };
    if (!isReadySent.current) frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [sendIgnoring]);

  const handleReset = () => {
    store.replace(resetSettings(user));
    send('reset').catch((error: unknown) => setToast({ cause: error }));
  };

  const handleCheckUpdate = () => {
    setUpdateStatus({ kind: 'checking' });
    host.updates.check().then(
      (status) => setUpdateStatus(status),
      (error: unknown) =>
        setUpdateStatus({ kind: 'error', message: translate(errorMessage(error) || UPDATE_CHECK_FAILED) }),
    );
  };

  const handleSaveProfile = async (
    name: string,
    avatar: string,
    username: string,
    bio: string,
    cover: string,
  ) => {
    const saved = await host.saveProfile({ name, avatar, username, bio, cover });
    // An answer without a readable user keeps the current one.
    if (!saved) return;
    setUser(saved);
    store.replaceKeys({ displayName: saved.displayName, avatarDataUrl: saved.avatarUrl || '' });
  };

  const handleDeleteAccount = async (password: string) => {
    await send('api', {
      path: '/v1/me',
      method: 'DELETE',
      body: { password, confirmation: 'УДАЛИТЬ' },
    });
    await send('logout');
  };

  const handleChangePassword = async (current: string, next: string) => {
    await send('api', {
      path: '/v1/me/change-password',
      method: 'POST',
      body: { currentPassword: current, newPassword: next },
    });
  };

  const handleQrShortcut = async (visible: boolean) => {
    setQrShortcutBusy(true);
    try {
      await send('qr.shortcut', { visible });
      setQrShortcutVisible(visible);
    } catch (error) {
      setToast({ cause: error, fallback: SETTINGS_SAVE_FAILED });
    } finally {
      setQrShortcutBusy(false);
    }
  };

  return (
    <HostProvider host={host}>
      <SettingsStoreProvider store={store}>
        <SettingsModal
          initialTab={sectionOr(initial.initialTab)}
          accountUser={user}
          devices={initial.devices}
          inputLevel={inputLevel}
          appVersion={initial.version}
          updateStatus={updateStatus}
          guestMode={false}
          onClose={() => sendIgnoring('close')}
          onReset={handleReset}
          onCheckUpdate={handleCheckUpdate}
          onInstallUpdate={() => {
            host.updates
              .open()
              .catch(() => setToast({ cause: null, fallback: msg('Не удалось открыть ссылку') }));
          }}
          onSaveDiagnostics={host.saveDiagnostics}
          onSaveProfile={handleSaveProfile}
          onAccountLogout={() => sendIgnoring('logout')}
          onDeleteAccount={handleDeleteAccount}
          onChangePassword={handleChangePassword}
          onClearChatCache={async () => {
            await send('cache.clear');
          }}
          onNativeQrScan={() => {
            send('qr.scan').catch((error: unknown) => setToast({ cause: error }));
          }}
          interfaceExtras={
            <div className="chat-settings-group">
              <SettingSwitchRow
                label={translate('Кнопка QR в нижней панели')}
                description={translate('Вход по QR останется доступен в настройках.')}
                checked={isQrShortcutVisible}
                disabled={isQrShortcutBusy}
                onChange={(visible) => void handleQrShortcut(visible)}
              />
            </div>
          }
        />
        {toastText && (
          <div className="app-toast" role="status" onClick={() => setToast(null)}>
            {toastText}
          </div>
        )}
        <TooltipLayer />
      </SettingsStoreProvider>
    </HostProvider>
  );
}

function resetSettings(user: UserRecord): SettingsRecord {
  return withAccount({ ...defaultSettings(), screenAudioByDefault: false }, user);
}

function withAccount(settings: SettingsRecord, user: UserRecord): SettingsRecord {
  return { ...settings, displayName: user.displayName, avatarDataUrl: user.avatarUrl || '' };
}

function sectionOr(tab: string | undefined): SettingsSectionId {
  return SETTINGS_SECTIONS.find((s) => s.id === tab)?.id ?? 'audio';
}

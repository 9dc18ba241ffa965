/*
 * Renders the About page: facts about the app, an update row, a diagnostics row and, outside
 * Android, two desktop switches. Settings, update status and diagnostics results come in as props,
 * and requests leave through callbacks. Autostart is the exception: its state lives here, read
 * from the settings host by an effect and written by handleAutostart, with both paths sharing one
 * busy flag and one error text. UpdateControl turns the kind of the update status into the fitting
 * button or progress bar.
 */
import { Download, RefreshCw, Save } from 'lucide-react';
import { useEffect, useState } from 'react';
import { translate } from '../../../i18n/translate';
import { SettingSwitchRow } from '../../dialog/SettingSwitchRow';
import type { OnSetting } from '../../dialog/types';
import type { UpdateStatus } from '../../root/updateStatus';
import type { SettingsRecord } from '../../../shared/settingsRecord';
import { useSettingsHost } from '../../host/HostContext';
import { hasAutostart, isAutostartEnabled, setAutostart } from './autostart';
import { updateStatusText } from './updateStatusText';
import { PathText } from '../../dialog/PathText';

/**
 * The two diagnostic strings use the empty string for nothing to show. They are checked
 * separately, so a path and an error would both appear if both were set.
 */
type Props = {
  nativeAndroid: boolean;
  settings: SettingsRecord;
  onSetting: OnSetting;
  appVersion: string;
  updateStatus: UpdateStatus;
  turnAvailable: boolean;
  onCheckUpdate: () => void;
  onInstallUpdate: () => void;
  diagnosticPath: string;
  diagnosticError: string;
  onSaveDiagnostics: () => void | Promise<void>;
};

// Shown untranslated.
const AUTOSTART_READ_FAILED = 'Не удалось проверить автозапуск.';
/**
 * Kept apart from the read message because a failed change leaves a known switch position, while a
 * failed read leaves the initial off.
 */
const AUTOSTART_CHANGE_FAILED = 'Не удалось изменить автозапуск.';

export function AboutSection(props: Props) {
  const { nativeAndroid, settings, updateStatus, appVersion } = props;
  const host = useSettingsHost();
  // False when the host has no autostart. It then disables both desktop switches and swaps their
  // descriptions, the auto update one included.
  const isShell = hasAutostart(host);
  const [isAutostart, setIsAutostart] = useState(false);
  // Starts true so that the switch cannot be clicked before the first read has settled; an early
  // click could be overwritten by the late answer.
  const [isBusy, setBusy] = useState(true);
  const [autostartError, setAutostartError] = useState('');

  // Reads the flag on mount and again when the host changes. Without autostart the read resolves
  // to false, so the same path runs and just clears the busy flag.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a late answer from an earlier host cannot touch
    // the state of the next run.
    let isCancelled = false;
    isAutostartEnabled(host)
      .then(
        (on) => {
          if (!isCancelled) setIsAutostart(on);
        },
        () => {
          // The rejection is handled as the second argument of then, so the chain goes on to
          // finally and the switch is released after a failed read too.
          if (!isCancelled) setAutostartError(AUTOSTART_READ_FAILED);
        },
      )
      .finally(() => {
        if (!isCancelled) setBusy(false);
      });
    // Does not stop the read itself; it makes the three callbacks above ignore its outcome after
    // an unmount or a change of host.
    return () => {
      isCancelled = true;
    };
  }, [host]);

  // Writes first and moves the switch afterwards. Turning it on shows it as on once the host has
  // accepted; if the host rejects, isAutostart stays false and the error text appears.
  const handleAutostart = (on: boolean) => {
    // Blocks a second click while the write runs, so two changes cannot overlap and settle in the
    // wrong order.
    setBusy(true);
    // Drops the message of an earlier read or change, which would otherwise stay visible after a
    // successful retry.
    setAutostartError('');
    setAutostart(on, host)
      .then(
        () => setIsAutostart(on),
        () => setAutostartError(AUTOSTART_CHANGE_FAILED),
      )
      .finally(() => setBusy(false));
  };

  // The path and error lines are left out when their strings are empty. On Android the whole
  // switch group is skipped, and with it the place where autostartError is shown.
  return (
    <div className="settings-section about-section">
      <div className="about-mark">
        <img src="./quillmar-mascot.png" alt="" />
      </div>
      <h3>Zorva</h3>
      <p>{translate('Бесплатная голосовая связь для небольших закрытых компаний.')}</p>
      <dl className="about-facts">
        <dt>{translate('Версия')}</dt>
        <dd>{appVersion}</dd>
        <dt>{translate('Аудио')}</dt>
        <dd>WebRTC · Opus</dd>
        <dt>{translate('Телеметрия')}</dt>
        <dd>{translate('Отсутствует')}</dd>
        <dt>{translate('Резервное соединение')}</dt>
        <dd>{props.turnAvailable ? translate('TURN готов') : translate('Прямой WebRTC (STUN)')}</dd>
      </dl>
      <div className="update-section">
        <div>
          <strong>{translate('Обновления')}</strong>
          <p>{updateStatusText(updateStatus, appVersion)}</p>
        </div>
        <UpdateControl
          status={updateStatus}
          nativeAndroid={nativeAndroid}
          onCheck={props.onCheckUpdate}
          onInstall={props.onInstallUpdate}
        />
      </div>
      <div className="update-section">
        <div>
          <strong>{translate('Диагностика подключения')}</strong>
          <p>{translate('Обезличенный таймлайн ICE и RTP без адресов, SDP и секретов.')}</p>
          {props.diagnosticPath && (
            <p className="diagnostic-path">
              {translate('Сохранено:')} <PathText path={props.diagnosticPath} />
            </p>
          )}
          {props.diagnosticError && <p className="error-text">{props.diagnosticError}</p>}
        </div>
        <button
          type="button"
          className="secondary compact settings-action-button"
          onClick={() => void props.onSaveDiagnostics()}
        >
          <Save aria-hidden="true" />
          {nativeAndroid ? translate('Сохранить') : translate('Сохранить на рабочий стол')}
        </button>
      </div>
      {!nativeAndroid && (
        <>
          <div className="about-autostart">
            <SettingSwitchRow
              label={translate('Автоматически обновлять Zorva')}
              description={
                isShell
                  ? translate(
                      'Проверять и устанавливать обновления автоматически, когда нет звонка или записи.',
                    )
                  : translate('Настройка доступна в установленной версии Zorva.')
              }
              checked={settings.autoUpdate}
              disabled={!isShell}
              onChange={(on) => props.onSetting({ autoUpdate: on }, false)}
            />
          </div>
          <div className="about-autostart">
            <SettingSwitchRow
              label={translate('Запускать Zorva при включении компьютера')}
              description={
                isShell
                  ? translate('Приложение автоматически запустится вместе с системой.')
                  : translate('Настройка доступна в установленной версии Zorva.')
              }
              checked={isAutostart}
              disabled={!isShell || isBusy}
              onChange={handleAutostart}
            />
            {autostartError && <p className="error-text">{autostartError}</p>}
          </div>
        </>
      )}
    </div>
  );
}

type ControlProps = {
  status: UpdateStatus;
  nativeAndroid: boolean;
  onCheck: () => void;
  onInstall: () => void;
};

/**
 * Handles the two kinds that need their own control first; the remaining five share the check
 * button at the end.
 */
function UpdateControl({ status, nativeAndroid, onCheck, onInstall }: ControlProps) {
  // This early return also narrows the status, which is what makes version readable here. Version
  // 2.5.1 gives a button ending in 2.5.1 on both platforms.
  if (status.kind === 'available') {
    return (
      <button type="button" className="primary compact settings-action-button" onClick={onInstall}>
        <Download aria-hidden="true" />
        {nativeAndroid ? translate('Скачать') : translate('Обновить до')} {status.version}
      </button>
    );
  }
  // No button is offered during a download, so neither a check nor an install can be started from
  // here. The fill expects progress from 0 to 100: 40 becomes scaleX(0.4).
  if (status.kind === 'downloading') {
    return (
      <div
        className="update-download-progress"
        role="progressbar"
        aria-label={translate('Обновления')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={status.progress}
      >
        <span style={{ transform: `scaleX(${status.progress / 100})` }} />
      </div>
    );
  }
  // Idle, current, error and unavailable all leave the button enabled; checking disables it and
  // spins the icon, so a running check is not started twice.
  const isChecking = status.kind === 'checking';
  return (
    <button
      type="button"
      className="secondary compact settings-action-button"
      disabled={isChecking}
      onClick={onCheck}
    >
      <RefreshCw aria-hidden="true" className={isChecking ? 'spinning' : undefined} />
      {isChecking ? translate('Проверяем…') : translate('Проверить')}
    </button>
  );
}

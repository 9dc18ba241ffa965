/*
 * Shows where recordings are kept, how much room is left there, and the switches that shape a
 * recording. The folder comes from the stored setting, else from the default the host reports,
 * else from a fixed name that is only displayed. Two effects fill the local state from host
 * promises, the second waiting until a folder is known. A chosen folder or a flipped switch goes
 * out as a patch through onSetting, and the page shows it once the parent passes new settings in.
 */
import { Folder } from 'lucide-react';
import { useEffect, useState } from 'react';
import { translate } from '../../../i18n/translate';
import { SettingSwitchRow } from '../../dialog/SettingSwitchRow';
import type { OnSetting } from '../../dialog/types';
import type { SettingsRecord } from '../../../shared/settingsRecord';
import { useSettingsHost } from '../../host/HostContext';
import { SectionBlock } from '../SectionBlock';
import {
  chooseRecordingsDirectory,
  defaultRecordingsDirectory,
  formatFreeSpace,
  openRecordingsDirectory,
  recordingsFreeSpace,
} from './recordingFolder';
import { msg } from '../../../i18n/message';
import { PathText } from '../../dialog/PathText';

type Props = { settings: SettingsRecord; onSetting: OnSetting };

/**
 * Narrowed to these keys so that settings[key] can be handed straight to a switch as its checked
 * state.
 */
type OptionKey = 'recordingShowParticipantNames' | 'recordingAddTimestamp' | 'recordingIncludeSharedVideo';

/**
 * Built once when the module loads, so translate is applied to the texts during rendering instead.
 */
const OPTIONS: readonly { label: string; description: string; key: OptionKey }[] = [
  {
    label: msg('Показывать имена участников'),
    description: msg('Добавляет имена участников комнаты в нижнюю часть записи.'),
    key: 'recordingShowParticipantNames',
  },
  {
    label: msg('Добавить временную метку'),
    description: msg('Показывает локальные дату и время в правом верхнем углу записи.'),
    key: 'recordingAddTimestamp',
  },
  {
    label: msg('Записывать видео при демонстрации экрана'),
    description: msg('Использует уже выбранную демонстрацию без повторного запроса экрана.'),
    key: 'recordingIncludeSharedVideo',
  },
];

// Shown untranslated.
const CHOOSE_FAILED = 'Не удалось выбрать папку.';
const OPEN_FAILED = 'Папка ещё не создана. Начните первую запись.';

export function RecordingSection({ settings, onSetting }: Props) {
  const host = useSettingsHost();
  const [defaultFolder, setDefaultFolder] = useState('');
  const [error, setError] = useState('');
  // Null means not measured yet or failed, and hides the line; a measured 0 is still shown, as
  // 0.0.
  const [freeSpace, setFreeSpace] = useState<number | null>(null);
  const stored = settings.recordingDirectory;
  // An empty stored value counts as unset; until the default arrives both are empty and folder is
  // ''.
  const folder = stored || defaultFolder;
  // The fallback is a folder name, the same in every language.
  const shown = folder || 'Видео/Zorva';

  // A failed lookup is swallowed: defaultFolder stays empty and the fallback name remains on
  // screen.
  useEffect(() => {
    let isCancelled = false;
    defaultRecordingsDirectory(host).then(
      (found) => {
        if (!isCancelled) setDefaultFolder(found);
      },
      () => {},
    );
    return () => {
      isCancelled = true;
    };
  }, [host]);

  // The host is asked with the stored value, not with folder, so an unset directory goes out as
  // ''. Folder is still a dependency: when the default arrives it turns from '' into a path, and
  // that change starts the first measurement.
  useEffect(() => {
    // Without a known folder there is nothing to measure.
    if (!folder) return;
    let isCancelled = false;
    recordingsFreeSpace(host, stored).then(
      (space) => {
        // The cleanup sets the flag before the next run, so a slow answer for the former folder
        // cannot replace the figure for the current one.
        if (!isCancelled) setFreeSpace(space);
      },
      () => {
        // Drops the former folder's figure, which would otherwise stand beside the new path.
        if (!isCancelled) setFreeSpace(null);
      },
    );
    return () => {
      isCancelled = true;
    };
  }, [folder, stored, host]);

  const handleChange = () => {
    setError('');
    // The picker gets the folder in effect, default included, as its current one. An empty answer
    // means the user cancelled, so the setting is left alone.
    chooseRecordingsDirectory(host, folder).then(
      (chosen) => {
        if (chosen) onSetting({ recordingDirectory: chosen });
      },
      () => setError(CHOOSE_FAILED),
    );
  };

  const handleOpen = () => {
    openRecordingsDirectory(host, stored).catch(() => setError(OPEN_FAILED));
  };

  return (
    <div className="recording-settings-page">
      <SectionBlock
        className="recording-storage-section"
        title={translate('Локальное хранилище записей')}
        description={translate('Видео сохраняется только на этом компьютере и не загружается на сервер.')}
      >
        <div className="recording-directory-row">
          <div className="recording-directory-value" data-tooltip={shown}>
            <Folder aria-hidden="true" />
            <span>
              <PathText path={shown} />
            </span>
          </div>
          <button type="button" className="secondary compact" onClick={handleOpen}>
            {translate('Открыть')}
          </button>
          <button type="button" className="secondary compact" onClick={handleChange}>
            {translate('Изменить')}
          </button>
        </div>
        {error && <p className="field-error">{error}</p>}
        {freeSpace !== null && (
          <p className="recording-space-available">
            {translate('Свободно')} {formatFreeSpace(freeSpace)}
          </p>
        )}
        <SettingSwitchRow
          label={translate('Спрашивать папку перед записью')}
          description={translate('Перед началом каждой записи Zorva спросит, куда сохранить видео.')}
          checked={settings.recordingAskDirectory}
          onChange={(on) => onSetting({ recordingAskDirectory: on })}
        />
      </SectionBlock>
      <SectionBlock
        className="recording-options-section"
        title={translate('Настройки записи')}
        description={translate(
          'Запись создаётся в WebM или MP4 с высоким битрейтом и исходным разрешением выбранного экрана.',
        )}
      >
        {OPTIONS.map(({ label, description, key }) => (
          <SettingSwitchRow
            key={key}
            label={translate(label)}
            description={translate(description)}
            checked={settings[key]}
            onChange={(on) => onSetting({ [key]: on })}
          />
        ))}
      </SectionBlock>
    </div>
  );
}

import { useId } from 'react';
import { translate } from '../../../i18n/translate';
import type { DeviceLists, OnSetting } from '../../dialog/types';
import type { SettingsRecord } from '../../../shared/settingsRecord';
import type { DeviceEntry } from '../../startup';
import { percent } from '../settingValues';
import { SliderSetting } from '../SliderSetting';

type Props = {
  settings: SettingsRecord;
  devices: DeviceLists;
  outputSupported: boolean;
  onInput: (deviceId: string) => void;
  onOutput: (deviceId: string) => void;
  onSetting: OnSetting;
};

export function DevicesSection({ settings, devices, outputSupported, onInput, onOutput, onSetting }: Props) {
  const volume = settings.outputVolume;
  return (
    <div className="settings-section device-section">
      <h3>{translate('Микрофон')}</h3>
      <DeviceSelect
        label={translate('Устройство захвата звука')}
        value={settings.inputDeviceId}
        entries={devices.inputs}
        fallbackName="Микрофон"
        onChange={onInput}
      />
      <hr />
      <h3>{translate('Динамики / наушники')}</h3>
      <DeviceSelect
        label={translate('Устройство воспроизведения')}
        value={settings.outputDeviceId}
        entries={devices.outputs}
        fallbackName="Динамики"
        disabled={!outputSupported}
        onChange={onOutput}
      />
      {!outputSupported && (
        <small className="device-note">{translate('Выбор вывода не поддерживается текущим WebView.')}</small>
      )}
      <SliderSetting
        label={translate('Общая громкость голосов')}
        readout={percent(volume)}
        value={volume}
        min={0}
        max={1}
        step={0.05}
        onChange={(value) => onSetting({ outputVolume: value })}
      />
    </div>
  );
}

type SelectProps = {
  label: string;
  value: string;
  entries: readonly DeviceEntry[];
  // Unlabelled devices are named by kind and position, untranslated.
  fallbackName: string;
  disabled?: boolean;
  onChange: (deviceId: string) => void;
};

function DeviceSelect({ label, value, entries, fallbackName, disabled = false, onChange }: SelectProps) {
  const id = useId();
  return (
    <div className="device-field">
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.currentTarget.value)}
      >
        <option value="">{translate('Системное устройство по умолчанию')}</option>
        {entries.map((entry, index) => (
          <option key={`${entry.deviceId}-${index}`} value={entry.deviceId}>
            {entry.label || `${fallbackName} ${index + 1}`}
          </option>
        ))}
      </select>
    </div>
  );
}

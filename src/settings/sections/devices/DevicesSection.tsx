/*
 * Renders the choice of microphone and speakers and the overall voice volume. It keeps no state:
 * values come from settings, the device lists from the parent, and changes leave through
 * callbacks. Device choices have callbacks of their own, whereas the volume goes out as a settings
 * patch.
 */
import { translate } from '../../../i18n/translate';
import type { DeviceLists, OnSetting } from '../../dialog/types';
import type { SettingsRecord } from '../../../shared/settingsRecord';
import { deviceOptions, SelectField } from '../../dialog/SelectField';
import { percent } from '../settingValues';
import { SliderSetting } from '../SliderSetting';
import { msg } from '../../../i18n/message';

type Props = {
  settings: SettingsRecord;
  devices: DeviceLists;
  /**
   * When false, the output select is disabled and a note appears, but the stored device remains
   * its value.
   */
  outputSupported: boolean;
  /**
   * Receives an empty string when the system default is chosen; the same holds for onOutput.
   */
  onInput: (deviceId: string) => void;
  onOutput: (deviceId: string) => void;
  onSetting: OnSetting;
};

export function DevicesSection({ settings, devices, outputSupported, onInput, onOutput, onSetting }: Props) {
  // A fraction from 0 to 1, used raw by the slider and as a percentage in the readout: 0.85 reads
  // 85%.
  const volume = settings.outputVolume;
  return (
    <div className="settings-section device-section">
      <h3>{translate('Микрофон')}</h3>
      <SelectField
        className="device-field"
        label={translate('Устройство захвата звука')}
        value={settings.inputDeviceId}
        options={deviceOptions(msg('Системное устройство по умолчанию'), devices.inputs, 'Микрофон')}
        onChange={onInput}
      />
      <hr />
      <h3>{translate('Динамики / наушники')}</h3>
      <SelectField
        className="device-field"
        label={translate('Устройство воспроизведения')}
        value={settings.outputDeviceId}
        options={deviceOptions(msg('Системное устройство по умолчанию'), devices.outputs, 'Динамики')}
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

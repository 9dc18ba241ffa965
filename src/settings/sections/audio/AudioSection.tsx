/*
 * Renders the audio settings in three blocks: when the microphone transmits, how its sound is
 * processed along with a test recording, and how far other voices are lowered. It holds no state:
 * values come in as props, and each setting change leaves as a small patch plus a boolean flag.
 * The mode decides whether the threshold slider with its level meter or the key button is shown.
 * Key capture passes through the parent: a click asks for capturing, and the next key press on the
 * button reports its code and ends it.
 */
import { Keyboard, Mic, Radio } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { translate } from '../../../i18n/translate';
import { AudioPreview } from '../../dialog/AudioPreview';
import { SettingSwitchRow } from '../../dialog/SettingSwitchRow';
import { TransmissionModeOption } from '../../dialog/TransmissionModeOption';
import type { OnSetting } from '../../dialog/types';
import type { SettingsRecord, TransmissionMode } from '../../../shared/settingsRecord';
import { SectionBlock } from '../SectionBlock';
import { percent } from '../settingValues';
import { SliderSetting } from '../SliderSetting';
import { pushToTalkKeyLabel } from './pushToTalkKeyLabel';
import { msg } from '../../../i18n/message';

/**
 * The parent owns capturing and recording, so the buttons change their look just when new props
 * arrive. Empty strings for recordingUrl and testError mean there is nothing to show.
 */
type Props = {
  settings: SettingsRecord;
  inputLevel: number;
  capturing: boolean;
  recording: boolean;
  recordingUrl: string;
  testError: string;
  onCapturing: (on: boolean) => void;
  onKey: (code: string) => void;
  onSetting: OnSetting;
  onRecord: () => void;
};

/**
 * Each key serves twice: it reads the switch position from the settings and names the field in the
 * reported patch. Ducking is not among them because its row brings a slider with it.
 */
type ProcessingKey =
  'noiseSuppression' | 'autoGainControl' | 'typingAttenuation' | 'echoCancellation' | 'comfortNoise';

// The detail lines stay Russian.
const MODES: readonly { title: string; detail: string; value: TransmissionMode; icon: typeof Mic }[] = [
  {
    title: msg('По голосу (VAD)'),
    detail: 'Передаёт голос, когда вы говорите',
    value: 'voice-activation',
    icon: Mic,
  },
  {
    title: msg('Нажми и говори'),
    detail: 'Удерживайте клавишу для передачи',
    value: 'push-to-talk',
    icon: Keyboard,
  },
  {
    title: msg('Постоянная передача'),
    detail: 'Микрофон передаёт постоянно',
    value: 'continuous',
    icon: Radio,
  },
];

// The flag tells a desktop host which switches change the capture itself.
const PROCESSING: readonly { label: string; description: string; key: ProcessingKey; flag: boolean }[] = [
  {
    label: msg('Шумоподавление'),
    description: msg('Удаляет постоянный фоновый шум.'),
    key: 'noiseSuppression',
    flag: true,
  },
  {
    label: msg('Автоматическое усиление'),
    description: msg('Выравнивает громкость микрофона.'),
    key: 'autoGainControl',
    flag: true,
  },
  {
    label: msg('Подавлять щелчки клавиатуры'),
    description: msg('Приостанавливает передачу при вводе.'),
    key: 'typingAttenuation',
    flag: false,
  },
  {
    label: msg('Подавление эха'),
    description: msg('Снижает эхо и обратную связь.'),
    key: 'echoCancellation',
    flag: true,
  },
  {
    label: msg('Комфортный шум'),
    description: msg('Добавляет едва слышимый фон в паузах.'),
    key: 'comfortNoise',
    flag: true,
  },
];

/**
 * Lower end of the slider, above zero, so the user cannot pick a threshold of 0 here. It reads 10%
 * on the readout.
 */
export const VAD_MIN = 0.01;
/**
 * Also the scale of the threshold marker on the meter, so changing it moves the marker for the
 * same setting: 0.06 stands at 50% now.
 */
export const VAD_MAX = 0.12;
// The readout counts 0.1 as 100 %, so the top of the slider reads 120 %.
const VAD_READOUT_SCALE = 0.1;

export function AudioSection(props: Props) {
  const { settings, inputLevel, capturing, recording, recordingUrl, testError, onSetting } = props;
  // Exactly one of the extra controls can follow from this value; continuous transmission has
  // none.
  const mode = settings.transmissionMode;
  // Shown on two scales. For 0.05 the readout is 0.05 / 0.1, so 50%, while the marker stands at
  // 0.05 / 0.12, about 41.7%. The marker is capped at 100% because a stored value may lie above
  // the slider range: 0.2 would give about 167% and leave the meter.
  const threshold = settings.vadThreshold;
  // Decides whether the level slider is rendered at all. Turning ducking off sends just
  // echoDucking, so the patch leaves the chosen level alone.
  const isDucking = settings.echoDucking;
  // The share of volume that remains, not the amount taken away: 0.35 reads 35%, and 1 means no
  // lowering.
  const duckingLevel = settings.echoDuckingLevel;
  // Clamped to 0 to 1 so the bar cannot outgrow the meter and aria-valuenow stays between its
  // limits. An input of 1.3 gives 1 and a full bar; 0.426 gives a bar of 42.6% and a spoken value
  // of 43.
  const level = Math.min(1, Math.max(0, inputLevel));

  // Takes one key press for push-to-talk. It is attached to the button, so the button needs the
  // focus, which a keyboard or mouse click on it normally leaves there.
  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Outside capture the event passes untouched, so Tab still moves the focus and Enter still
    // presses the button.
    if (!capturing) return;
    // Without this, Tab would leave the button and Enter would also click it, which asks for
    // capturing again right after it ended.
    event.preventDefault();
    // The code names the physical key, not the character, so KeyQ stays the same under a Russian
    // or an English layout. No key is filtered out; Escape is stored like the others.
    props.onKey(event.code);
    // One press ends the capture, and the button goes back to showing the label of the stored key.
    props.onCapturing(false);
  };

  // The result box needs a URL or an error, so it leaves no empty frame before the first test.
  // AudioPreview is keyed by the URL, so a new recording mounts a fresh player instead of reusing
  // the state of the old one.
  return (
    <>
      <SectionBlock
        title={translate('Режим передачи')}
        description={translate('Выберите, когда собеседники будут слышать ваш микрофон.')}
      >
        <div className="transmission-options" role="radiogroup" aria-label={translate('Режим передачи')}>
          {MODES.map(({ title, detail, value, icon: Icon }) => (
            <TransmissionModeOption
              key={value}
              title={translate(title)}
              detail={detail}
              value={value}
              icon={<Icon />}
              settings={settings}
              onSetting={onSetting}
            />
          ))}
        </div>
        {mode === 'voice-activation' && (
          <SliderSetting
            label={translate('Порог голосовой активности')}
            readout={percent(threshold / VAD_READOUT_SCALE)}
            value={threshold}
            min={VAD_MIN}
            max={VAD_MAX}
            step={0.005}
            note={translate('Передача начинается, когда голос становится громче выбранного порога.')}
            onChange={(value) => onSetting({ vadThreshold: value }, false)}
          >
            <div
              className="level-meter"
              role="meter"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(level * 100)}
              aria-label={translate('Уровень микрофона {p0}%', { p0: Math.round(level * 100) })}
            >
              <span className="level-meter-bar" style={{ width: `${level * 100}%` }} />
              <span
                className="level-meter-threshold"
                style={{ left: `${Math.min(100, (threshold / VAD_MAX) * 100)}%` }}
              />
            </div>
          </SliderSetting>
        )}
        {mode === 'push-to-talk' && (
          <div className="key-setting">
            <div>
              <strong>{translate('Клавиша push-to-talk')}</strong>
              <small>{translate('Работает внутри окна и не срабатывает во время ввода текста.')}</small>
            </div>
            <button
              type="button"
              className={capturing ? 'key-capture capturing' : 'key-capture'}
              onClick={() => props.onCapturing(true)}
              onKeyDown={handleKeyDown}
            >
              {capturing ? translate('Нажмите клавишу…') : pushToTalkKeyLabel(settings.pushToTalkKey)}
            </button>
          </div>
        )}
      </SectionBlock>
      <SectionBlock
        title={translate('Обработка микрофона')}
        description={translate('Уберите лишние звуки и выровняйте голос.')}
        aside={
          <button type="button" className="secondary compact" disabled={recording} onClick={props.onRecord}>
            {recording ? translate('Запись 4 секунды…') : translate('Записать тест')}
          </button>
        }
      >
        {(recordingUrl || testError) && (
          <div className="recording-result">
            {recordingUrl && <AudioPreview key={recordingUrl} src={recordingUrl} />}
            {testError && <p className="inline-error">{testError}</p>}
          </div>
        )}
        {PROCESSING.map(({ label, description, key, flag }) => (
          <SettingSwitchRow
            key={key}
            label={translate(label)}
            description={translate(description)}
            checked={settings[key]}
            onChange={(on) => onSetting({ [key]: on }, flag)}
          />
        ))}
      </SectionBlock>
      <SectionBlock
        title={translate('Громкость собеседников')}
        description={translate('Настройте приглушение голосов других участников.')}
      >
        <SettingSwitchRow
          label={translate('Приглушать собеседников')}
          description={translate('Снижает громкость других участников.')}
          checked={isDucking}
          onChange={(on) => onSetting({ echoDucking: on }, false)}
        />
        {isDucking && (
          <SliderSetting
            className="slider-setting compact-slider"
            label={translate('Громкость при приглушении')}
            readout={percent(duckingLevel)}
            value={duckingLevel}
            min={0}
            max={1}
            step={0.05}
            note={translate('Оставшаяся громкость голосов: 0% — тишина, 100% — без приглушения.')}
            onChange={(value) => onSetting({ echoDuckingLevel: value }, false)}
          />
        )}
      </SectionBlock>
    </>
  );
}

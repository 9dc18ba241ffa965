/*
 * Renders the settings page for screen sharing, the camera and the event sounds. It holds no copy
 * of the settings: values arrive in the settings prop and changes leave as partial patches through
 * onVideoSetting. The sound list is driven by one table that pairs a switch's key with the preview
 * its button plays. The joined and disconnected previews share one player that is built on first
 * use and stopped on unmount, while the other previews are one-shot calls that leave nothing here
 * to clean up.
 */
import { useEffect, useRef } from 'react';
import { translate } from '../../../i18n/translate';
import { CameraEditor } from '../../camera/CameraEditor';
import type { SettingsPatch } from '../../dialog/types';
import { MAC_SCREEN_PRESET, type SettingsRecord } from '../../../shared/settingsRecord';
import { useSettingsHost } from '../../host/HostContext';
import {
  INCOMING_CALL_FILE,
  NOTIFICATION_FILE,
  ParticipantSoundPlayer,
  playMicrophoneCue,
  playRecordingStartCue,
  playSoundPreview,
} from '../../sounds/eventSounds';
import type { DeviceEntry } from '../../startup';
import { SettingSwitchRow } from '../../dialog/SettingSwitchRow';
import { SectionBlock } from '../SectionBlock';
import { ScreenQualityFields } from './ScreenQualityFields';
import { SoundSettingRow } from './SoundSettingRow';
import { msg } from '../../../i18n/message';

type Props = {
  settings: SettingsRecord;
  cameras: readonly DeviceEntry[];
  onCamera: (deviceId: string) => void;
  /**
   * Gets only the keys that changed, so the receiver has to merge the patch into the record, not
   * replace the record with it.
   */
  onVideoSetting: (patch: SettingsPatch) => void;
  /**
   * Disables the whole fieldset, so the camera block and the sound rows are blocked along with
   * screen sharing.
   */
  locked: boolean;
  /**
   * Replaces the shared-audio and adaptive-quality switches with a note; the resolution and frame
   * rate fields stay.
   */
  nativeAndroid: boolean;
};

/**
 * Only boolean settings belong here, because a row passes settings[key] straight to its switch and
 * writes a boolean back under the same key.
 */
type SoundKey =
  | 'participantJoinedSound'
  | 'participantDisconnectedSound'
  | 'recordingStartSound'
  | 'microphoneEnabledSound'
  | 'microphoneDisabledSound'
  | 'incomingCallSound'
  | 'messageNotificationSound';
type Preview = 'joined' | 'disconnected' | 'recording' | 'micOn' | 'micOff' | 'incoming' | 'message';

/**
 * Array order is the order on screen, and key doubles as the React key, so it must stay unique.
 * The table is built once when the module loads, which is why the labels go through translate
 * during render and not here.
 */
const SOUND_ROWS: readonly { label: string; key: SoundKey; preview: Preview }[] = [
  { label: msg('Участник подключился'), key: 'participantJoinedSound', preview: 'joined' },
  { label: msg('Участник отключился'), key: 'participantDisconnectedSound', preview: 'disconnected' },
  { label: msg('Начало записи'), key: 'recordingStartSound', preview: 'recording' },
  { label: msg('Микрофон включён'), key: 'microphoneEnabledSound', preview: 'micOn' },
  { label: msg('Микрофон выключен'), key: 'microphoneDisabledSound', preview: 'micOff' },
  { label: msg('Входящий звонок'), key: 'incomingCallSound', preview: 'incoming' },
  { label: msg('Уведомление о сообщении'), key: 'messageNotificationSound', preview: 'message' },
];

export function VideoAndSoundsSection({
  settings,
  cameras,
  onCamera,
  onVideoSetting,
  locked,
  nativeAndroid,
}: Props) {
  const host = useSettingsHost();
  // Kept in a ref so that one player survives re-renders: it measures the loudness of its two
  // files once, and a new player for each click would fetch and decode them again.
  const playerRef = useRef<ParticipantSoundPlayer | null>(null);

  // The cleanup reads the ref when it runs, not when the effect is set up, so it finds a player
  // created by a later click. The empty dependency list keeps ordinary re-renders from cutting a
  // preview short.
  useEffect(
    () => () => {
      // Still null if neither participant cue was previewed.
      playerRef.current?.stop();
    },
    [],
  );

  // A preview plays whatever its switch says.
  const preview = (kind: Preview) => {
    switch (kind) {
      case 'joined':
      case 'disconnected': {
        playerRef.current ??= new ParticipantSoundPlayer();
        const player = playerRef.current;
        // The device is set before playing because the player routes to its own stored id, not to
        // the settings. A device picked since the last preview therefore takes effect on this
        // click. The promise can be dropped because the player swallows refused routing and
        // refused playback itself.
        void player
          .setOutput(settings.outputDeviceId)
          .then(() => (kind === 'joined' ? player.playJoined() : player.playDisconnected()));
        return;
      }
      // The recording cue does not look at recordingStartSound, so the settings go in unchanged.
      case 'recording':
        return playRecordingStartCue(settings);
      case 'micOn':
        // The first argument means "microphone off", hence false for the enabled cue. The copied
        // settings force the switch on, since playMicrophoneCue returns silently when it is false;
        // the real record is not touched.
        return playMicrophoneCue(false, { ...settings, microphoneEnabledSound: true });
      case 'micOff':
        // Same override for the opposite cue, which is governed by the other key.
        return playMicrophoneCue(true, { ...settings, microphoneDisabledSound: true });
      case 'incoming':
        return playSoundPreview(INCOMING_CALL_FILE, settings);
      case 'message':
        return playSoundPreview(NOTIFICATION_FILE, settings);
      default: {
        // Fails to compile when a new Preview kind has no case above, so a row cannot be added
        // with a dead preview button.
        const unknownKind: never = kind;
        return unknownKind;
      }
    }
  };

  // The Mac button sends content mode, resolution, frame rate and adaptive quality in a single
  // patch, so they change together, and it leaves the default for shared audio as the user had it.
  // A sound row sends a patch with a computed key: switching off the incoming call sound yields {
  // incomingCallSound: false }.
  return (
    <fieldset className="video-settings-fieldset" disabled={locked}>
      {locked && (
        <div className="locked-feature-card">
          <strong>{translate('Видео доступно после регистрации')}</strong>
          <p>{translate('Гости могут общаться только голосом.')}</p>
        </div>
      )}
      <SectionBlock
        title={translate('Демонстрация экрана')}
        description={translate('Качество изображения и звук при показе экрана.')}
        aside={
          <span className="quality-summary">
            {settings.screenResolution} · {settings.screenFrameRate} FPS
          </span>
        }
      >
        <ScreenQualityFields value={settings} onChange={onVideoSetting} />
        {host.macScreenPreset && (
          <div className="adaptive-quality-note mac-screen-preset">
            <div>
              <strong>{translate('Стандарт для Mac')}</strong>
              <p>{translate('Чёткость текста · Full HD · 30 FPS')}</p>
            </div>
            <button
              type="button"
              className="secondary compact"
              onClick={() => onVideoSetting({ ...MAC_SCREEN_PRESET, screenAdaptiveQuality: true })}
            >
              {translate('Применить профиль')}
            </button>
          </div>
        )}
        {nativeAndroid ? (
          <p className="video-apply-note">
            {translate('Системный звук и адаптивное качество пока недоступны на Android.')}
          </p>
        ) : (
          <>
            <SettingSwitchRow
              label={translate('Передавать звук по умолчанию')}
              description={translate('Запрашивает звук выбранного окна или экрана при запуске демонстрации.')}
              checked={settings.screenAudioByDefault}
              onChange={(on) => onVideoSetting({ screenAudioByDefault: on })}
            />
            <SettingSwitchRow
              label={translate('Адаптивное качество')}
              description={translate(
                'Подстраивает FPS, разрешение и битрейт под сеть с учётом выбранного типа содержимого.',
              )}
              checked={settings.screenAdaptiveQuality}
              onChange={(on) => onVideoSetting({ screenAdaptiveQuality: on })}
            />
            <div className="adaptive-quality-note">
              <strong>{translate('Без остановок на слабой сети')}</strong>
              <p>
                {translate(
                  'Каждый собеседник получает индивидуальное качество. После восстановления соединения Zorva автоматически возвращает выбранные параметры.',
                )}
              </p>
            </div>
          </>
        )}
        <p className="video-apply-note">
          {translate(
            'Разрешение и FPS применятся при следующем запуске демонстрации. По умолчанию — 1080p/30 FPS; максимум — 2K/60 FPS.',
          )}
        </p>
      </SectionBlock>
      <SectionBlock
        title={translate('Камера')}
        description={translate('Проверьте изображение и выберите фон перед звонком.')}
      >
        <CameraEditor
          settings={settings}
          cameras={cameras}
          onCamera={onCamera}
          onVideoSetting={onVideoSetting}
        />
      </SectionBlock>
      <SectionBlock
        className="sound-settings-section"
        title={translate('Звуки событий')}
        description={translate('Каждый звук можно отключить отдельно и предварительно прослушать.')}
      >
        <ul className="sound-setting-list">
          {SOUND_ROWS.map((row) => (
            <SoundSettingRow
              key={row.key}
              label={translate(row.label)}
              checked={settings[row.key]}
              onChange={(on) => onVideoSetting({ [row.key]: on })}
              onPreview={() => preview(row.preview)}
            />
          ))}
        </ul>
      </SectionBlock>
    </fieldset>
  );
}

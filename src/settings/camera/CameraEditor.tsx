/*
 * Draws the camera settings and runs a live preview of the chosen camera with its background.
 * Settings come in as props and changes go out as patches; the component itself keeps just the
 * preview's state and failures. A preview is described by a `run` object built from the session
 * and the settings it depends on: an effect opens the camera and then the pipeline for that run,
 * and stores the outcome together with it. Rendering accepts an outcome only if it belongs to the
 * current run, so a changed setting hides the old picture at once, and the effect's cleanup
 * releases what the old run held.
 */
import { Camera } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { translate } from '../../i18n/translate';
import { SettingSwitchRow } from '../dialog/SettingSwitchRow';
import { deviceOptions, SelectField } from '../dialog/SelectField';
import { failureText } from '../../i18n/messageError';
import type { SettingsRecord } from '../../shared/settingsRecord';
import type { DeviceEntry } from '../startup';
import type { BackgroundMode } from './backgroundDrawing';
import { prepareBackgroundImage } from './backgroundImage';
import { applyCameraBackground, type CameraBackgroundHandle } from './backgroundPipeline';
import { cameraConstraints } from './cameraConstraints';
import { useSettingsHost } from '../host/HostContext';
import './camera.css';
import { msg } from '../../i18n/message';

type Props = {
  settings: SettingsRecord;
  cameras: readonly DeviceEntry[];
  onCamera: (deviceId: string) => void;
  onVideoSetting: (patch: Partial<SettingsRecord>) => void;
};

const PICTURE_TYPES = 'image/png,image/jpeg,image/webp';

type PreviewRun = { session: number; deviceId: string; mode: BackgroundMode; dataUrl: string };
// Failures are kept as they came and put into words where they are drawn.
type Failure = { cause: unknown } | null;
/**
 * `run` says which attempt the outcome belongs to; it is compared by identity, not by content.
 */
type RunOutcome = { run: PreviewRun | null; stream: MediaStream | null; failure: Failure };

/**
 * Fallback texts for causes that bring no message of their own.
 */
const CAMERA_FAILED = msg('Не удалось открыть камеру.');
const PICTURE_FAILED = msg('Не удалось обработать изображение.');

export function CameraEditor({ settings, cameras, onCamera, onVideoSetting }: Props) {
  const host = useSettingsHost();
  // Each start of the preview is a new session, so that an old outcome is never shown again.
  const [session, setSession] = useState(0);
  const [isPreviewing, setPreviewing] = useState(false);
  const [outcome, setOutcome] = useState<RunOutcome>({ run: null, stream: null, failure: null });
  const [pictureFailure, setPictureFailure] = useState<Failure>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const isMounted = useRef(true);
  const { cameraDeviceId, cameraBackgroundMode, cameraBackgroundDataUrl } = settings;
  const hasPicture = cameraBackgroundDataUrl !== '';
  // Browsers leave `mediaDevices` undefined on insecure pages, hence the optional chain.
  const canCapture = typeof navigator.mediaDevices?.getUserMedia === 'function';
  // The object's identity matters: it restarts the effect and is matched against the outcome.
  // Going from "blur" to "none" makes a new run and reopens the camera, while switching the
  // mirroring leaves the same object and the preview undisturbed.
  const run = useMemo<PreviewRun>(
    () => ({
      session,
      deviceId: cameraDeviceId,
      mode: cameraBackgroundMode,
      dataUrl: cameraBackgroundDataUrl,
    }),
    [session, cameraDeviceId, cameraBackgroundMode, cameraBackgroundDataUrl],
  );
  // After a change the old outcome stays in state until the next one arrives. This test makes it
  // count as absent meanwhile, so "preparing" shows in its place.
  const isCurrentOutcome = isPreviewing && outcome.run === run;
  const isPreparing = isPreviewing && canCapture && !isCurrentOutcome;
  const stream = isCurrentOutcome ? outcome.stream : null;
  // Missing capture support comes before any outcome, because the effect then never starts and no
  // outcome can follow.
  const runError = !isPreviewing
    ? ''
    : !canCapture
      ? translate('Предпросмотр камеры недоступен в этой среде.')
      : isCurrentOutcome && outcome.failure
        ? failureText(outcome.failure.cause, CAMERA_FAILED)
        : '';
  // There is room for one message, and a preview error takes precedence over a failed picture.
  const error = runError || (pictureFailure ? failureText(pictureFailure.cause, PICTURE_FAILED) : '');

  useEffect(() => {
    // Set here as well as initially, because React's strict mode runs the cleanup and the effect
    // once more after mounting in development; the flag would otherwise stay false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isPreviewing || !canCapture) return;
    // Each effect run has its own flag and handle, so a late answer checks the run that asked for
    // it, not the newest one.
    let isCurrent = true;
    let handle: CameraBackgroundHandle | null = null;
    void (async () => {
      try {
        const camera = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: cameraConstraints(run.deviceId, host.userAgent, host.cameraFacing()),
        });
        // The cleanup has already run and knew nothing of this stream, so its tracks are stopped
        // here; otherwise the camera would stay on.
        if (!isCurrent) {
          camera.getTracks().forEach((track) => track.stop());
          return;
        }
        const started = await applyCameraBackground(camera, { mode: run.mode, dataUrl: run.dataUrl });
        // The same check after the second wait. The pipeline exists by now, so it is released
        // through `dispose`.
        if (!isCurrent) {
          started.dispose();
          return;
        }
        // From here on the cleanup is responsible for disposing the pipeline.
        handle = started;
        setOutcome({ run, stream: started.stream, failure: null });
      } catch (failure) {
        // A failure of an abandoned run is dropped, so it can't replace the outcome of the run
        // that followed.
        if (isCurrent) {
          setOutcome({ run, stream: null, failure: { cause: failure } });
        }
      }
    })();
    // React runs this before the next effect, so the old pipeline is disposed before the camera is
    // requested again. While the start is still pending the handle is null, and clearing the flag
    // leaves the release to the code above.
    return () => {
      isCurrent = false;
      handle?.dispose();
    };
  }, [isPreviewing, canCapture, run, host]);

  const handleStart = () => {
    setPictureFailure(null);
    // Makes a new `run` even when no setting changed, so a retry after a failure starts from
    // "preparing" and not from the old error. React batches the three updates into one render.
    setSession((n) => n + 1);
    setPreviewing(true);
  };

  const handleBackground = (mode: BackgroundMode) => {
    // Without a picture the mode is not reported yet; `handlePicture` sends it along with the
    // picture once one is ready. Cancelling the chooser therefore changes nothing.
    if (mode === 'custom' && !hasPicture) {
      fileInput.current?.click();
      return;
    }
    onVideoSetting({ cameraBackgroundMode: mode });
  };

  const handlePicture = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, since clearing also empties its file list.
    const file = event.target.files?.[0];
    // Cleared at once, so that choosing the same file again fires another change.
    event.target.value = '';
    if (!file) return;
    setPictureFailure(null);
    try {
      const dataUrl = await prepareBackgroundImage(file);
      // Preparation may outlast the dialog, and a result that comes after unmounting is not
      // reported.
      if (isMounted.current)
        onVideoSetting({ cameraBackgroundDataUrl: dataUrl, cameraBackgroundMode: 'custom' });
    } catch (failure) {
      if (isMounted.current) setPictureFailure({ cause: failure });
    }
  };

  const previewClass = isPreviewing ? 'settings-camera-preview active' : 'settings-camera-preview';
  return (
    <div className="settings-camera-editor">
      <div className={previewClass}>
        {isPreviewing ? (
          <>
            <PreviewVideo stream={stream} isMirrored={settings.mirrorSelfVideo} />
            <button
              type="button"
              className="secondary settings-camera-preview-stop"
              onClick={() => setPreviewing(false)}
            >
              {translate('Остановить предпросмотр')}
            </button>
          </>
        ) : (
          <button type="button" className="primary settings-camera-preview-start" onClick={handleStart}>
            <Camera aria-hidden="true" size={18} />
            {translate('Проверить видео')}
          </button>
        )}
        {isPreparing ? (
          <span className="camera-preview-status">{translate('Подготавливаем камеру…')}</span>
        ) : null}
        {error ? (
          <span className="camera-preview-error" role="alert">
            {error}
          </span>
        ) : null}
      </div>
      <SettingSwitchRow
        label={translate('Предпросмотр видео (всегда)')}
        description={translate('Показывать окно подготовки каждый раз перед включением камеры.')}
        checked={settings.cameraPreviewAlways}
        onChange={(on) => onVideoSetting({ cameraPreviewAlways: on })}
      />
      <SettingSwitchRow
        label={translate('Отражать моё видео')}
        description={translate(
          'Показывать своё изображение как в зеркале. Собеседники всегда видят обычное изображение.',
        )}
        checked={settings.mirrorSelfVideo}
        onChange={(on) => onVideoSetting({ mirrorSelfVideo: on })}
      />
      <SelectField
        className="settings-camera-select"
        label={translate('Камера')}
        value={cameraDeviceId}
        options={deviceOptions(msg('Системная камера'), cameras, 'Камера')}
        onChange={onCamera}
      />
      <div className="settings-camera-backgrounds" role="group" aria-label={translate('Фон видео')}>
        <span className="settings-camera-backgrounds-title">{translate('Фон видео')}</span>
        <div className="settings-camera-background-options">
          <BackgroundButton mode="none" current={cameraBackgroundMode} onPick={handleBackground}>
            {translate('Пусто')}
          </BackgroundButton>
          <BackgroundButton mode="blur" current={cameraBackgroundMode} onPick={handleBackground}>
            {translate('Размытие')}
          </BackgroundButton>
          <BackgroundButton
            mode="custom"
            current={cameraBackgroundMode}
            picture={cameraBackgroundDataUrl}
            onPick={handleBackground}
          >
            {translate('Свой фон')}
          </BackgroundButton>
        </div>
        <button type="button" className="secondary" onClick={() => fileInput.current?.click()}>
          {hasPicture ? translate('Заменить свой фон') : translate('Выбрать свой фон')}
        </button>
        <input
          ref={fileInput}
          type="file"
          accept={PICTURE_TYPES}
          hidden
          data-testid="camera-background-file"
          onChange={(event) => void handlePicture(event)}
        />
      </div>
    </div>
  );
}

function PreviewVideo({ stream, isMirrored }: { stream: MediaStream | null; isMirrored: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  // `srcObject` takes a stream object and has no matching attribute, so it is set on the element
  // itself. While the stream is null the element stays blank.
  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    element.srcObject = stream;
    // A refused autoplay leaves the box empty; the user can still stop and retry.
    element.play()?.catch(() => {});
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  // Muted video may autoplay in browsers, and `playsInline` keeps phones from going full screen.
  // Mirroring is a class on this element; the stream itself is not changed.
  return <video ref={video} className={isMirrored ? 'mirrored' : undefined} muted playsInline />;
}

function BackgroundButton({
  mode,
  current,
  picture = '',
  onPick,
  children,
}: {
  mode: BackgroundMode;
  current: BackgroundMode;
  picture?: string;
  onPick: (mode: BackgroundMode) => void;
  children: string;
}) {
  // For example, a chosen "blur" gives "settings-camera-background blur selected"; "none" adds no
  // class of its own.
  const classes = [
    'settings-camera-background',
    mode === 'none' ? '' : mode,
    mode === current ? 'selected' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      aria-pressed={mode === current}
      style={picture ? { backgroundImage: `url(${cssString(picture)})` } : undefined}
      onClick={() => onPick(mode)}
    >
      <span>{children}</span>
    </button>
  );
}

// The stored picture goes into a CSS url(); quoting keeps it one value whatever it holds.
function cssString(text: string): string {
  // Each special character becomes a CSS hex escape, a quote turning into `\22` and a space. The
  // space ends the escape: without it, a quote followed by "a" would be read as the single code
  // 22a.
  return `"${text.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

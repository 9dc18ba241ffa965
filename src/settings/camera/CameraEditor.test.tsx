/*
 * Drives the camera editor through user clicks, with the background pipeline, the picture
 * preparation and the camera replaced by mocks. The editor reports changes through callbacks and
 * takes its settings from props, so the tests read the reported patches and feed new settings in
 * by rendering again. Much of the preview part is about ownership: promises settled by hand hold
 * the camera or the pipeline back while the preview is stopped or the editor unmounted, and the
 * tests then check that the late result is released and not shown.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, type SettingsRecord } from '../../shared/settingsRecord';
import { applyCameraBackground, type CameraBackgroundHandle } from './backgroundPipeline';
import { prepareBackgroundImage } from './backgroundImage';
import { hostWrapper } from '../host/testing/hostWrapper';
import { CameraEditor } from './CameraEditor';
import { msg } from '../../i18n/message';
import { MessageError } from '../../i18n/messageError';
import { fakeStream, fakeTrack } from './testing/fakeCamera';

// Vitest lifts these calls above the imports, so the functions imported above are already the
// mocks. They return undefined until a test gives them an outcome.
vi.mock('./backgroundPipeline', () => ({ applyCameraBackground: vi.fn() }));
vi.mock('./backgroundImage', () => ({ prepareBackgroundImage: vi.fn() }));

/**
 * The second camera has no label, which makes the list fall back to its position: "Камера 2".
 */
const CAMERAS = [
  { deviceId: 'front', label: 'Фронтальная камера' },
  { deviceId: 'back', label: '' },
];
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Lets a test decide when a promise settles, and act while the editor is still waiting. The
 * executor runs synchronously, so both functions are assigned before the return, as the `!` marks
 * promise to the type checker.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands for a running pipeline. `dispose` is a spy, so a test can tell whether the editor
 * released it and how often.
 */
function handle() {
  const track = fakeTrack();
  return { stream: fakeStream([track]), sourceTrack: track, dispose: vi.fn<() => void>() };
}

const getUserMedia = vi.fn();

/**
 * The callbacks just record, so a click never changes the shown settings. A test does that with
 * `update`, which lays its patch over the first one and keeps the same callbacks.
 */
function renderEditor(patch: Partial<SettingsRecord> = {}) {
  const onCamera = vi.fn();
  const onVideoSetting = vi.fn();
  const props = (p: Partial<SettingsRecord>) => ({
    settings: { ...defaultSettings(), ...p },
    cameras: CAMERAS,
    onCamera,
    onVideoSetting,
  });
  const view = render(<CameraEditor {...props(patch)} />, { wrapper: hostWrapper() });
  return {
    ...view,
    onCamera,
    onVideoSetting,
    update: (p: Partial<SettingsRecord>) => view.rerender(<CameraEditor {...props({ ...patch, ...p })} />),
  };
}

const video = (container: HTMLElement) => container.querySelector('video');

beforeEach(() => {
  // Replaces the whole navigator, so `mediaDevices` has nothing but `getUserMedia`.
  vi.stubGlobal('navigator', { userAgent: DESKTOP, mediaDevices: { getUserMedia } });
  // Each request gets a new stream with its own track, as a restarted preview would.
  getUserMedia.mockImplementation(async () => fakeStream([fakeTrack()]));
  // The preview calls `play()` as soon as it has a stream; resolving it here keeps the tests
  // independent of real playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // A reset also drops queued results and promises that never settle, which would otherwise reach
  // the next test.
  vi.mocked(applyCameraBackground).mockReset();
  vi.mocked(prepareBackgroundImage).mockReset();
  getUserMedia.mockReset();
});

describe('CameraEditor controls', () => {
  it('reports switches and the chosen camera, listing cameras by label or position', async () => {
    const user = userEvent.setup();
    const { onCamera, onVideoSetting } = renderEditor();
    await user.click(screen.getByRole('switch', { name: 'Предпросмотр видео (всегда)' }));
    await user.click(screen.getByRole('switch', { name: 'Отражать моё видео' }));
    // Both switches start on, so each click reports false. Each patch holds the changed setting
    // alone, leaving the merge to the parent.
    expect(onVideoSetting.mock.calls).toEqual([
      [{ cameraPreviewAlways: false }],
      [{ mirrorSelfVideo: false }],
    ]);
    const select = screen.getByRole('combobox', { name: 'Камера' });
    expect([...select.querySelectorAll('option')].map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Системная камера'],
      ['front', 'Фронтальная камера'],
      ['back', 'Камера 2'],
    ]);
    await user.selectOptions(select, 'back');
    expect(onCamera).toHaveBeenCalledWith('back');
  });

  // Each row starts from a mode other than the clicked one. The "custom" row also needs a stored
  // picture, because without one the button opens the file chooser and reports nothing.
  it.each([
    ['none', 'Пусто', 'blur', [[{ cameraBackgroundMode: 'none' }]]],
    ['blur', 'Размытие', 'none', [[{ cameraBackgroundMode: 'blur' }]]],
    ['custom with a stored picture', 'Свой фон', 'none', [[{ cameraBackgroundMode: 'custom' }]]],
  ] as const)('the %s button reports its mode', async (_name, label, current, calls) => {
    const user = userEvent.setup();
    const { onVideoSetting } = renderEditor({
      cameraBackgroundMode: current,
      cameraBackgroundDataUrl: label === 'Свой фон' ? 'data:image/jpeg;base64,AA' : '',
    });
    await user.click(screen.getByRole('button', { name: label }));
    expect(onVideoSetting.mock.calls).toEqual(calls);
  });

  it('marks the current mode and shows the stored picture on its button', () => {
    const { container } = renderEditor({
      cameraBackgroundMode: 'custom',
      cameraBackgroundDataUrl: 'data:image/jpeg;base64,AA',
    });
    // Looked up by class, as the class is what the style sheet uses to tell the buttons apart.
    const custom = container.querySelector('.settings-camera-background.custom') as HTMLElement;
    expect(custom).toHaveClass('selected');
    expect(container.querySelector('.settings-camera-background.blur')).not.toHaveClass('selected');
    // The address sits inside a quoted `url("…")`, hence a partial match.
    expect(custom.style.backgroundImage).toContain('data:image/jpeg;base64,AA');
    expect(screen.getByRole('button', { name: 'Заменить свой фон' })).toBeInTheDocument();
  });

  it('opens the file chooser for "Свой фон" without a stored picture, changing nothing yet', async () => {
    const user = userEvent.setup();
    const { onVideoSetting } = renderEditor();
    const input = screen.getByTestId('camera-background-file') as HTMLInputElement;
    // The hidden input is clicked from code, so a spy on its `click` is how the test sees the
    // chooser being opened.
    const click = vi.spyOn(input, 'click');
    await user.click(screen.getByRole('button', { name: 'Свой фон' }));
    await user.click(screen.getByRole('button', { name: 'Выбрать свой фон' }));
    // One click comes from the mode button, which has no picture to switch to, and one from the
    // separate picture button.
    expect(click).toHaveBeenCalledTimes(2);
    expect(onVideoSetting).not.toHaveBeenCalled();
    expect(input.accept).toBe('image/png,image/jpeg,image/webp');
  });
});

describe('CameraEditor picture', () => {
  const png = new File(['x'], 'room.png', { type: 'image/png' });

  it('prepares the same file twice and reports the picture with mode "custom"', async () => {
    const user = userEvent.setup();
    vi.mocked(prepareBackgroundImage).mockResolvedValue('data:image/jpeg;base64,BB');
    const { onVideoSetting } = renderEditor();
    const input = screen.getByTestId('camera-background-file') as HTMLInputElement;
    await user.upload(input, png);
    // The input is emptied before the preparation ends. A browser would otherwise see no change
    // when the same file is picked again.
    expect(input.value).toBe('');
    await user.upload(input, png);
    await waitFor(() => expect(onVideoSetting).toHaveBeenCalledTimes(2));
    expect(prepareBackgroundImage).toHaveBeenCalledTimes(2);
    // Picture and mode arrive in one patch, so no state in between has the mode without its
    // picture.
    expect(onVideoSetting).toHaveBeenCalledWith({
      cameraBackgroundDataUrl: 'data:image/jpeg;base64,BB',
      cameraBackgroundMode: 'custom',
    });
  });

  // An `Error` brings its own text to the screen; a bare string has no message to show and gets
  // the fallback.
  it.each([
    [new Error('Изображение должно быть меньше 15 МБ.'), 'Изображение должно быть меньше 15 МБ.'],
    ['bad', 'Не удалось обработать изображение.'],
  ])('shows a failed preparation (%s)', async (failure, text) => {
    const user = userEvent.setup();
    vi.mocked(prepareBackgroundImage).mockRejectedValue(failure);
    const { onVideoSetting } = renderEditor();
    await user.upload(screen.getByTestId('camera-background-file'), png);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // A failed preparation leaves the stored picture and mode as they were.
    expect(onVideoSetting).not.toHaveBeenCalled();
  });
});

describe('CameraEditor preview', () => {
  it('requests the camera, runs the pipeline and shows its stream, mirrored', async () => {
    const user = userEvent.setup();
    const started = handle();
    // Keeps the pipeline unfinished, so that the "preparing" state can be checked before it goes
    // away.
    const pending = deferred<CameraBackgroundHandle>();
    vi.mocked(applyCameraBackground).mockReturnValue(pending.promise);
    const { container } = renderEditor({
      cameraDeviceId: 'front',
      cameraBackgroundMode: 'blur',
      cameraBackgroundDataUrl: 'data:image/jpeg;base64,AA',
    });
    await user.click(screen.getByRole('button', { name: 'Проверить видео' }));
    expect(container.querySelector('.settings-camera-preview')).toHaveClass('active');
    expect(screen.getByText('Подготавливаем камеру…')).toBeInTheDocument();
    await waitFor(() => expect(applyCameraBackground).toHaveBeenCalled());
    // The chosen device is demanded with `exact`, while size and frame rate are mostly wishes that
    // the camera may miss.
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: {
        deviceId: { exact: 'front' },
        width: { ideal: 1920 },
        height: { ideal: 1080 },
        frameRate: { ideal: 60, max: 60 },
      },
    });
    // The stored picture is handed over in every mode, here with "blur" as well.
    expect(vi.mocked(applyCameraBackground).mock.calls[0]?.[1]).toEqual({
      mode: 'blur',
      dataUrl: 'data:image/jpeg;base64,AA',
    });
    // `act` lets React apply the state set after the promise resolves, so the checks below need no
    // waiting.
    await act(async () => pending.resolve(started));
    expect(screen.queryByText('Подготавливаем камеру…')).toBeNull();
    expect(video(container)?.srcObject).toBe(started.stream);
    expect(video(container)).toHaveClass('mirrored');

    await user.click(screen.getByRole('button', { name: 'Остановить предпросмотр' }));
    // Stopping runs the effect's cleanup, which owns the pipeline and disposes it once.
    expect(started.dispose).toHaveBeenCalledTimes(1);
    expect(video(container)).toBeNull();
    expect(screen.getByRole('button', { name: 'Проверить видео' })).toBeInTheDocument();
  });

  it('restarts with a new camera request when the mode changes, disposing the old pipeline first', async () => {
    const user = userEvent.setup();
    const first = handle();
    const second = handle();
    // The first start gets `first`, the restart gets `second`; telling the two streams apart shows
    // which run is on screen.
    vi.mocked(applyCameraBackground).mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const { container, update } = renderEditor({ cameraBackgroundMode: 'blur', mirrorSelfVideo: false });
    await user.click(screen.getByRole('button', { name: 'Проверить видео' }));
    await waitFor(() => expect(video(container)?.srcObject).toBe(first.stream));
    expect(video(container)).not.toHaveClass('mirrored');
    update({ cameraBackgroundMode: 'none' });
    // Checked without waiting: the old pipeline is disposed during the rerender itself, before the
    // new camera request can be answered.
    expect(first.dispose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(video(container)?.srcObject).toBe(second.stream));
    // A change of background opens the camera anew and does not reuse the earlier stream.
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(vi.mocked(applyCameraBackground).mock.calls[1]?.[1]).toEqual({ mode: 'none', dataUrl: '' });
  });

  it('disposes a pipeline that arrives after the preview ended, and never shows it', async () => {
    const user = userEvent.setup();
    const late = handle();
    const pending = deferred<CameraBackgroundHandle>();
    // The first pipeline is finished by hand after the stop. The second never finishes, so a
    // stream seen in the second preview could only be the stale one.
    vi.mocked(applyCameraBackground)
      .mockReturnValueOnce(pending.promise)
      .mockReturnValue(new Promise(() => {}));
    const { container } = renderEditor();
    await user.click(screen.getByRole('button', { name: 'Проверить видео' }));
    await waitFor(() => expect(applyCameraBackground).toHaveBeenCalled());
    await user.click(screen.getByRole('button', { name: 'Остановить предпросмотр' }));
    await act(async () => pending.resolve(late));
    expect(late.dispose).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Проверить видео' }));
    // `?? null` accepts both a missing video element and one whose `srcObject` was never set.
    expect(video(container)?.srcObject ?? null).toBeNull();
  });

  it('stops a camera that arrives after the editor went away', async () => {
    const user = userEvent.setup();
    const camera = fakeTrack();
    const pending = deferred<MediaStream>();
    getUserMedia.mockReturnValue(pending.promise);
    const { unmount } = renderEditor();
    await user.click(screen.getByRole('button', { name: 'Проверить видео' }));
    // The unmount falls between the camera request and its answer, when the editor has no stream
    // to release yet.
    unmount();
    await act(async () => pending.resolve(fakeStream([camera])));
    // The late camera is stopped directly, since no pipeline was started that could release it.
    expect(camera.stop).toHaveBeenCalled();
    expect(applyCameraBackground).not.toHaveBeenCalled();
  });

  it('releases the pipeline when the editor goes away', async () => {
    const user = userEvent.setup();
    const started = handle();
    vi.mocked(applyCameraBackground).mockResolvedValue(started);
    const { container, unmount } = renderEditor();
    await user.click(screen.getByRole('button', { name: 'Проверить видео' }));
    await waitFor(() => expect(video(container)?.srcObject).toBe(started.stream));
    unmount();
    // This pipeline was already running, so the unmount cleanup disposes it, without a press of
    // the stop button.
    expect(started.dispose).toHaveBeenCalledTimes(1);
  });

  // The `arrange` functions run inside the test, after `beforeEach` has installed the working
  // camera, and so override it. Two rows fail with an `Error` and show its message; "nope" has
  // none and falls back to the general camera text.
  it.each([
    [
      'a camera refusal',
      () =>
        getUserMedia.mockRejectedValue(
          Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }),
        ),
      'Permission denied',
    ],
    [
      'a pipeline failure',
      () =>
        vi.mocked(applyCameraBackground).mockRejectedValue(new Error('Не удалось загрузить модель фона.')),
      'Не удалось загрузить модель фона.',
    ],
    [
      'a failure without a message',
      () => getUserMedia.mockRejectedValue('nope'),
      'Не удалось открыть камеру.',
    ],
  ])('shows %s in the preview box, keeping the controls usable', async (_name, arrange, text) => {
    const user = userEvent.setup();
    arrange();
    const { onVideoSetting } = renderEditor();
    await user.click(screen.getByRole('button', { name: 'Проверить видео' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('Подготавливаем камеру…')).toBeNull();
    // A failed preview still occupies its box, but the background buttons go on reporting.
    await user.click(screen.getByRole('button', { name: 'Размытие' }));
    expect(onVideoSetting).toHaveBeenCalledWith({ cameraBackgroundMode: 'blur' });
  });

  it('puts a keyed pipeline failure into the current language', async () => {
    const user = userEvent.setup();
    // Set before rendering, so the start button below is already found by its English name.
    localStorage.setItem('zorva.ui-language', 'en');
    // The error carries a message key, not finished text, so the editor can translate it when
    // drawing the alert.
    vi.mocked(applyCameraBackground).mockRejectedValue(
      new MessageError(msg('Не удалось загрузить модель фона.')),
    );
    renderEditor({ cameraBackgroundMode: 'blur' });
    await user.click(screen.getByRole('button', { name: 'Test video' }));
    expect(await screen.findByRole('alert')).toHaveTextContent("Couldn't load the background model.");
  });

  it('says so where the web view offers no camera capture', async () => {
    const user = userEvent.setup();
    // Replaces the navigator from `beforeEach` with one that has no `mediaDevices`.
    vi.stubGlobal('navigator', { userAgent: DESKTOP });
    renderEditor();
    await user.click(screen.getByRole('button', { name: 'Проверить видео' }));
    // No waiting is needed: the text is worked out during rendering, and no camera request is
    // made.
    expect(screen.getByRole('alert')).toHaveTextContent('Предпросмотр камеры недоступен в этой среде.');
    expect(screen.queryByText('Подготавливаем камеру…')).toBeNull();
  });
});

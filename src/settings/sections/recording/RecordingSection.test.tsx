/*
 * Checks the recording settings at two levels: the folder operations called directly, and the
 * section rendered with its buttons and switches. Both reach their host through a fake, either a
 * bridge that answers named actions or a desktop shell that answers named commands. The tests
 * compare the exact requests sent as well as the text shown, so an extra or missing request fails
 * them too. Host fakes are global, which is why they are removed after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/apiError';
import { publishSettingsHost, type NativeSettingsBridge } from '../../bridge';
import { defaultSettings, type SettingsRecord } from '../../../shared/settingsRecord';
import { hostWrapper } from '../../host/testing/hostWrapper';
import { detectSettingsHost } from '../../host/settingsHost';
import {
  chooseRecordingsDirectory,
  defaultRecordingsDirectory,
  formatFreeSpace,
  openRecordingsDirectory,
  recordingsFreeSpace,
} from './recordingFolder';
import { RecordingSection } from './RecordingSection';

const GIB = 1073741824;
const INTERNALS = '__ZORVA_DESKTOP_INTERNALS__';

/**
 * Maps an action to the function that makes its answer from the payload, so an answer can differ
 * from call to call.
 */
type Answers = Record<string, (payload: Record<string, unknown>) => unknown>;

function installBridge(answers: Answers) {
  const request = vi.fn((action: string, payload: Record<string, unknown> = {}) => {
    const answer = answers[action];
    // An action without an answer is rejected like a host error, so a test lists just the actions
    // that it expects to succeed.
    if (!answer) return Promise.reject(new ApiError('UNKNOWN', 'нет', 400));
    try {
      // An answer may be a plain value or a promise; a promise that rejects makes the request
      // reject.
      return Promise.resolve(answer(payload));
    } catch (error) {
      // Turns a synchronous throw into a rejection, so that an answer can simply throw an
      // ApiError.
      return Promise.reject(error);
    }
  });
  publishSettingsHost({ request } as unknown as NativeSettingsBridge);
  return request;
}

function installShell(answers: Record<string, unknown>) {
  // Unlike the bridge, a command without an answer resolves to undefined, as
  // open_recordings_directory does below.
  const invoke = vi.fn((command: string, _args?: unknown) => Promise.resolve(answers[command]));
  (window as unknown as Record<string, unknown>)[INTERNALS] = { invoke };
  return invoke;
}

afterEach(() => {
  // Without this, host detection in the next test could still find the host of this one.
  publishSettingsHost(null);
  delete (window as unknown as Record<string, unknown>)[INTERNALS];
});

function renderSection(settings: Partial<SettingsRecord> = {}) {
  // The mock does not feed changes back, so the section keeps the settings that it was rendered
  // with, even after a folder is chosen.
  const onSetting = vi.fn();
  const view = render(
    <RecordingSection settings={{ ...defaultSettings(), ...settings }} onSetting={onSetting} />,
    { wrapper: hostWrapper() },
  );
  return { onSetting, ...view };
}

/**
 * A missing payload becomes {}, so requests sent with and without an empty payload compare equal.
 */
const calls = (request: ReturnType<typeof vi.fn>) => request.mock.calls.map((c) => [c[0], c[1] ?? {}]);

describe('formatFreeSpace', () => {
  // One decimal is shown below ten units and none from ten on: 9.5 keeps its decimal, while 10 and
  // 12 show as whole numbers.
  it.each([
    [12 * GIB, '12 ГБ'],
    [GIB, '1.0 ГБ'],
    [10 * GIB, '10 ГБ'],
    [5 * GIB, '5.0 ГБ'],
    [9.5 * GIB, '9.5 ГБ'],
    [0, '0.0 ГБ'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatFreeSpace(bytes)).toBe(text);
  });
});

describe('recording folder operations', () => {
  it('use the desktop shell commands, falling back to the Video folder', async () => {
    // The null answer of the folder dialog stands for a cancelled choice, which has to come out as
    // an empty string.
    const invoke = installShell({
      'plugin:path|resolve_directory': '/home/a/Videos',
      'plugin:path|join': '/home/a/Videos/Zorva',
      'plugin:dialog|open': null,
      recording_storage_available: 5 * GIB,
    });
    await expect(defaultRecordingsDirectory(detectSettingsHost())).resolves.toBe('/home/a/Videos/Zorva');
    await expect(chooseRecordingsDirectory(detectSettingsHost(), '')).resolves.toBe('');
    await expect(recordingsFreeSpace(detectSettingsHost(), '/mnt/rec')).resolves.toBe(5 * GIB);
    // An empty folder stands for the default one, so the path sent to the shell must be the joined
    // default path.
    await openRecordingsDirectory(detectSettingsHost(), '');
    const sent = invoke.mock.calls.map((c) => [c[0], c[1]]);
    expect(sent).toContainEqual(['plugin:path|resolve_directory', { directory: 10 }]);
    expect(sent).toContainEqual(['plugin:path|join', { paths: ['/home/a/Videos', 'Zorva'] }]);
    // With no current folder, the dialog also starts at the default path.
    expect(sent).toContainEqual([
      'plugin:dialog|open',
      {
        options: {
          directory: true,
          multiple: false,
          defaultPath: '/home/a/Videos/Zorva',
          title: 'Выберите папку для записей Zorva',
        },
      },
    ]);
    expect(sent).toContainEqual(['recording_storage_available', { path: '/mnt/rec' }]);
    expect(sent).toContainEqual(['open_recordings_directory', { path: '/home/a/Videos/Zorva' }]);
  });

  it('fail in a plain browser and on answers of the wrong kind', async () => {
    await expect(defaultRecordingsDirectory(detectSettingsHost())).rejects.toThrow();
    await expect(openRecordingsDirectory(detectSettingsHost())).rejects.toThrow();
    // A text where a number of bytes is due, and a number where a path is due: both must be
    // refused rather than passed on.
    installBridge({ 'directory.available': () => 'lots', 'directory.default': () => 7 });
    await expect(recordingsFreeSpace(detectSettingsHost())).rejects.toThrow();
    await expect(defaultRecordingsDirectory(detectSettingsHost())).rejects.toThrow();
  });
});

describe('RecordingSection on the Android page', () => {
  it('shows the host default folder and asks its free space with an empty folder', async () => {
    const request = installBridge({
      'directory.default': () => '/sdcard/Movies/Zorva',
      'directory.available': () => 12 * GIB,
    });
    const { container } = renderSection();
    await waitFor(() => expect(screen.getByText('Свободно 12 ГБ')).toHaveClass('recording-space-available'));
    const value = container.querySelector('.recording-directory-value')!;
    expect(value).toHaveTextContent('/sdcard/Movies/Zorva');
    expect(value).toHaveAttribute('data-tooltip', '/sdcard/Movies/Zorva');
    // The page sends the empty folder as it is stored, although the default path is known by then
    // and shown.
    expect(calls(request)).toEqual([
      ['directory.default', {}],
      ['directory.available', { directory: '' }],
    ]);
  });

  it('falls back to "Видео/Zorva" and asks no free space when the default is unknown', async () => {
    const request = installBridge({ 'directory.default': () => Promise.reject(new Error('no')) });
    const { container } = renderSection();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // Absence cannot be waited for, so this pause gives a wrong free space request time to appear
    // before the exact list is compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(container.querySelector('.recording-directory-value')).toHaveTextContent('Видео/Zorva');
    expect(container.querySelector('.recording-space-available')).toBeNull();
    expect(calls(request)).toEqual([['directory.default', {}]]);
  });

  it('reports a chosen folder, ignores a cancel and shows a failed choice', async () => {
    // Read anew at each request, so the test can switch from a chosen folder to a cancel and then
    // to a failure.
    let answer: () => unknown = () => '/sdcard/Rec';
    const request = installBridge({
      'directory.default': () => '/sdcard/Movies/Zorva',
      'directory.available': () => GIB,
      'directory.choose': () => answer(),
    });
    const { onSetting } = renderSection({ recordingDirectory: '/sdcard/Old' });
    const change = screen.getByRole('button', { name: 'Изменить' });
    await userEvent.click(change);
    await waitFor(() => expect(onSetting.mock.calls).toEqual([[{ recordingDirectory: '/sdcard/Rec' }]]));
    // An empty answer is a cancel: it must neither report a setting nor show an error.
    answer = () => '';
    await userEvent.click(change);
    answer = () => {
      throw new ApiError('REQUEST_TIMEOUT', 'долго', 408);
    };
    await userEvent.click(change);
    await waitFor(() => expect(screen.getByText('Не удалось выбрать папку.')).toHaveClass('field-error'));
    // Still the one report from the first choice, so neither the cancel nor the timeout added
    // another.
    expect(onSetting).toHaveBeenCalledTimes(1);
    // The current folder stays the old one in the three requests because the new choice never
    // comes back through the settings.
    expect(calls(request).filter(([a]) => a === 'directory.choose')).toEqual([
      ['directory.choose', { current: '/sdcard/Old' }],
      ['directory.choose', { current: '/sdcard/Old' }],
      ['directory.choose', { current: '/sdcard/Old' }],
    ]);
    // The stored folder did not change, so its free space is asked once and not after every
    // choice.
    expect(calls(request).filter(([a]) => a === 'directory.available')).toEqual([
      ['directory.available', { directory: '/sdcard/Old' }],
    ]);
  });

  it('opens the stored folder and explains a missing one; the next change clears the error', async () => {
    const request = installBridge({
      'directory.default': () => '/sdcard/Movies/Zorva',
      'directory.available': () => GIB,
      'directory.open': () => {
        // The NOT_FOUND code is what leads to the hint about a first recording, in place of the
        // host's own message.
        throw new ApiError('NOT_FOUND', 'нет', 404);
      },
      'directory.choose': () => '',
    });
    renderSection();
    await userEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    await waitFor(() =>
      expect(screen.getByText('Папка ещё не создана. Начните первую запись.')).toBeVisible(),
    );
    // No folder is stored, so the bridge gets an empty one and the host has to resolve it.
    expect(calls(request)).toContainEqual(['directory.open', { directory: '' }]);
    await userEvent.click(screen.getByRole('button', { name: 'Изменить' }));
    // The choice was answered with an empty string, so even a cancelled change clears the earlier
    // error.
    expect(screen.queryByText('Папка ещё не создана. Начните первую запись.')).toBeNull();
  });

  // The values are what a single click gives when starting from defaultSettings(), so changing one
  // of these defaults changes the value expected here.
  it.each([
    ['Спрашивать папку перед записью', 'recordingAskDirectory', true],
    ['Показывать имена участников', 'recordingShowParticipantNames', false],
    ['Добавить временную метку', 'recordingAddTimestamp', true],
    ['Записывать видео при демонстрации экрана', 'recordingIncludeSharedVideo', false],
  ])('the switch "%s" reports %s as %s', async (label, key, value) => {
    // With no answers every host request is rejected, which shows that the switches do not depend
    // on the folder being known.
    installBridge({});
    const { onSetting } = renderSection();
    await userEvent.click(screen.getByRole('switch', { name: label }));
    // The report holds the changed key alone, not the whole settings record.
    expect(onSetting.mock.calls).toEqual([[{ [key]: value }]]);
  });
});

// Where local recordings go: bridge actions on the Android page, shell commands on the desktop.
import { DESKTOP_VIDEO_DIRECTORY, invokeDesktopCommand, isDesktopShell } from '../../../core/desktopShell';
import { translate } from '../../../i18n/translate';
import { nativeSettingsHost } from '../../bridge';

const FOLDER_NAME = 'Zorva';
const GIB = 1073741824;

export async function defaultRecordingsDirectory(): Promise<string> {
  const bridge = nativeSettingsHost();
  if (bridge) return text(await bridge.request('directory.default'));
  requireShell();
  const video = await invokeDesktopCommand('plugin:path|resolve_directory', {
    directory: DESKTOP_VIDEO_DIRECTORY,
  });
  return text(await invokeDesktopCommand('plugin:path|join', { paths: [text(video), FOLDER_NAME] }));
}

/** The chosen folder, or empty when the user cancelled. */
export async function chooseRecordingsDirectory(current = ''): Promise<string> {
  const bridge = nativeSettingsHost();
  if (bridge) {
    const chosen = await bridge.request('directory.choose', { current });
    return typeof chosen === 'string' ? chosen : '';
  }
  requireShell();
  const chosen = await invokeDesktopCommand('plugin:dialog|open', {
    options: {
      directory: true,
      multiple: false,
      defaultPath: current || (await defaultRecordingsDirectory()),
      title: translate('Выберите папку для записей Zorva'),
    },
  });
  return typeof chosen === 'string' ? chosen : '';
}

export async function openRecordingsDirectory(folder = ''): Promise<void> {
  const bridge = nativeSettingsHost();
  if (bridge) {
    await bridge.request('directory.open', { directory: folder });
    return;
  }
  requireShell();
  await invokeDesktopCommand('open_recordings_directory', {
    path: folder || (await defaultRecordingsDirectory()),
  });
}

export async function recordingsFreeSpace(folder = ''): Promise<number> {
  const bridge = nativeSettingsHost();
  if (bridge) return bytes(await bridge.request('directory.available', { directory: folder }));
  requireShell();
  return bytes(
    await invokeDesktopCommand('recording_storage_available', {
      path: folder || (await defaultRecordingsDirectory()),
    }),
  );
}

/** Free space in gigabytes: one decimal below 10, none from 10 on. */
export function formatFreeSpace(freeBytes: number): string {
  const gigabytes = freeBytes / GIB;
  return `${gigabytes.toFixed(gigabytes >= 10 ? 0 : 1)} ГБ`;
}

function requireShell(): void {
  if (!isDesktopShell()) throw new Error('No host for the recordings folder');
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new Error('Unexpected folder answer');
  return value;
}

function bytes(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new Error('Unexpected space answer');
  return value;
}

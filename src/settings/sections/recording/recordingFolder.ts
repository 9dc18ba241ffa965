// Where local recordings go, through the page's host (bridge actions on Android, shell commands
// on the desktop).
import { settingsHost, type SettingsHost } from '../../host/settingsHost';

const GIB = 1073741824;

export function defaultRecordingsDirectory(host: SettingsHost = settingsHost()): Promise<string> {
  return host.recordings.defaultDirectory();
}

/** The chosen folder, or empty when the user cancelled. */
export function chooseRecordingsDirectory(
  current = '',
  host: SettingsHost = settingsHost(),
): Promise<string> {
  return host.recordings.choose(current);
}

export function openRecordingsDirectory(folder = '', host: SettingsHost = settingsHost()): Promise<void> {
  return host.recordings.open(folder);
}

export function recordingsFreeSpace(folder = '', host: SettingsHost = settingsHost()): Promise<number> {
  return host.recordings.freeSpace(folder);
}

/** Free space in gigabytes: one decimal below 10, none from 10 on. */
export function formatFreeSpace(freeBytes: number): string {
  const gigabytes = freeBytes / GIB;
  return `${gigabytes.toFixed(gigabytes >= 10 ? 0 : 1)} ГБ`;
}

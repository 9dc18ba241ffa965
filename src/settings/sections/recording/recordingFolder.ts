// Where local recordings go, through the page's host (bridge actions on Android, shell commands
// on the desktop).
import type { SettingsHost } from '../../host/settingsHost';

const GIB = 1073741824;

export function defaultRecordingsDirectory(host: SettingsHost): Promise<string> {
  return host.recordings.defaultDirectory();
}

/** The chosen folder, or empty when the user cancelled. */
export function chooseRecordingsDirectory(host: SettingsHost, current = ''): Promise<string> {
  return host.recordings.choose(current);
}

export function openRecordingsDirectory(host: SettingsHost, folder = ''): Promise<void> {
  return host.recordings.open(folder);
}

export function recordingsFreeSpace(host: SettingsHost, folder = ''): Promise<number> {
  return host.recordings.freeSpace(folder);
}

/** Free space in gigabytes: one decimal below 10, none from 10 on. */
export function formatFreeSpace(freeBytes: number): string {
  const gigabytes = freeBytes / GIB;
  return `${gigabytes.toFixed(gigabytes >= 10 ? 0 : 1)} ГБ`;
}

// Start with the system, where the host offers it (the desktop shell); off and inert elsewhere.
import { settingsHost, type SettingsHost } from '../../host/settingsHost';

export function hasAutostart(host: SettingsHost = settingsHost()): boolean {
  return host.autostart !== null;
}

export async function isAutostartEnabled(host: SettingsHost = settingsHost()): Promise<boolean> {
  return host.autostart ? host.autostart.isEnabled() : false;
}

export async function setAutostart(on: boolean, host: SettingsHost = settingsHost()): Promise<void> {
  await host.autostart?.set(on);
}

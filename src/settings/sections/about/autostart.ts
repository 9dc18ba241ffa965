// Start with the system, where the host offers it (the desktop shell); off and inert elsewhere.
import type { SettingsHost } from '../../host/settingsHost';

export function hasAutostart(host: SettingsHost): boolean {
  return host.autostart !== null;
}

export async function isAutostartEnabled(host: SettingsHost): Promise<boolean> {
  return host.autostart ? host.autostart.isEnabled() : false;
}

export async function setAutostart(on: boolean, host: SettingsHost): Promise<void> {
  await host.autostart?.set(on);
}

// Start with the system, through the desktop shell's autostart commands; off and inert elsewhere.
import { invokeDesktopCommand, isDesktopShell } from '../../../core/desktopShell';

export { isDesktopShell };

export async function isAutostartEnabled(): Promise<boolean> {
  if (!isDesktopShell()) return false;
  return (await invokeDesktopCommand('plugin:autostart|is_enabled')) === true;
}

export async function setAutostart(on: boolean): Promise<void> {
  if (!isDesktopShell()) return;
  await invokeDesktopCommand(on ? 'plugin:autostart|enable' : 'plugin:autostart|disable');
}

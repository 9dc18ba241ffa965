// The desktop shell hosts the same pages on a computer and is reached only by named commands.
// On the Android pages none of this is present and no command is ever sent.

export type DesktopCommandArgs = {
  secure_session_get: Record<string, never>;
  secure_session_set: { refreshToken: string };
  secure_session_clear: Record<string, never>;
  open_passkey_browser: { challenge: null };
  open_recordings_directory: { path: string };
  recording_storage_available: { path: string };
  'plugin:path|resolve_directory': { directory: number };
  'plugin:path|join': { paths: string[] };
  'plugin:dialog|open': {
    options: { directory: true; multiple: false; defaultPath: string; title: string };
  };
  'plugin:autostart|is_enabled': Record<string, never>;
  'plugin:autostart|enable': Record<string, never>;
  'plugin:autostart|disable': Record<string, never>;
  'plugin:process|restart': Record<string, never>;
};

// What the callers rely on; anything else the shell sends back is checked by the caller.
export type DesktopCommandAnswer = {
  secure_session_get: string | null;
  secure_session_set: unknown;
  secure_session_clear: unknown;
  open_passkey_browser: unknown;
  open_recordings_directory: unknown;
  recording_storage_available: number;
  'plugin:path|resolve_directory': string;
  'plugin:path|join': string;
  'plugin:dialog|open': unknown;
  'plugin:autostart|is_enabled': boolean;
  'plugin:autostart|enable': unknown;
  'plugin:autostart|disable': unknown;
  'plugin:process|restart': unknown;
};

export type DesktopCommand = keyof DesktopCommandArgs;

export type DesktopShellInternals = {
  invoke: (command: string, args: Record<string, unknown>, options?: unknown) => Promise<unknown>;
};

/** The shell's number for the system Video folder. */
export const DESKTOP_VIDEO_DIRECTORY = 10;

export const DESKTOP_INTERNALS_KEY = '__ZORVA_DESKTOP_INTERNALS__';
export const DESKTOP_FLAG_KEY = '__ZORVA_DESKTOP__';

export function isDesktopShell(): boolean {
  return internals() !== null;
}

export function isDesktopShellFlagSet(): boolean {
  return (
    typeof window !== 'undefined' && Boolean((window as unknown as Record<string, unknown>)[DESKTOP_FLAG_KEY])
  );
}

export async function invokeDesktopCommand<C extends DesktopCommand>(
  command: C,
  ...rest: Record<string, never> extends DesktopCommandArgs[C]
    ? [args?: DesktopCommandArgs[C], options?: unknown]
    : [args: DesktopCommandArgs[C], options?: unknown]
): Promise<DesktopCommandAnswer[C]> {
  const shell = internals();
  if (!shell) throw new Error('Desktop shell is not available');
  const [args, options] = rest;
  return (await shell.invoke(command, args ?? {}, options)) as DesktopCommandAnswer[C];
}

function internals(): DesktopShellInternals | null {
  if (typeof window === 'undefined') return null;
  const value = (window as unknown as Record<string, unknown>)[DESKTOP_INTERNALS_KEY];
  return value && typeof value === 'object' && typeof (value as DesktopShellInternals).invoke === 'function'
    ? (value as DesktopShellInternals)
    : null;
}

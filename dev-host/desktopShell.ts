// A stand-in desktop shell for tests: answers the commands from memory and logs each call.
import {
  DESKTOP_FLAG_KEY,
  DESKTOP_INTERNALS_KEY,
  type DesktopCommand,
  type DesktopShellInternals,
} from '../src/core/desktopShell';

/**
 * One logged invoke, with the arguments object as the caller passed it.
 */
export type ShellCall = { command: string; args: Record<string, unknown> };

export type FakeDesktopShell = DesktopShellInternals & {
  calls: ShellCall[];
  /**
   * The session token held in memory, null when there is none. The secure_session commands read
   * and write it, and a test may set or inspect it directly.
   */
  refreshToken: string | null;
  /** Commands that reject with this error until cleared. */
  failing: Map<string, Error>;
  /**
   * Removes both window keys. Without it, later tests sharing this window would still find the
   * shell.
   */
  uninstall: () => void;
};

export function installFakeDesktopShell(opts: { flag?: boolean } = {}): FakeDesktopShell {
  const shell: FakeDesktopShell = {
    calls: [],
    refreshToken: null,
    failing: new Map(),
    invoke: async (command, args) => {
      // Logged before the failure check, so a command set to fail still appears in calls. As
      // invoke is async, the throw reaches the caller as a rejected promise.
      shell.calls.push({ command, args });
      const failure = shell.failing.get(command);
      if (failure) throw failure;
      return answer(shell, command as DesktopCommand, args);
    },
    uninstall: () => {
      const w = window as unknown as Record<string, unknown>;
      delete w[DESKTOP_INTERNALS_KEY];
      delete w[DESKTOP_FLAG_KEY];
    },
  };
  const w = window as unknown as Record<string, unknown>;
  w[DESKTOP_INTERNALS_KEY] = shell;
  // The flag is set unless a test passes flag: false, which leaves a window with the internals but
  // no flag.
  if (opts.flag ?? true) w[DESKTOP_FLAG_KEY] = true;
  return shell;
}

function answer(shell: FakeDesktopShell, command: DesktopCommand, args: Record<string, unknown>): unknown {
  switch (command) {
    case 'secure_session_get':
      return shell.refreshToken;
    case 'secure_session_set':
      shell.refreshToken = String(args.refreshToken);
      return null;
    case 'secure_session_clear':
      shell.refreshToken = null;
      return null;
    case 'recording_storage_available':
      return 1_000_000_000;
    case 'plugin:path|resolve_directory':
      return '/home/user/Videos';
    case 'plugin:path|join':
      // Joins with "/" and does no normalising: "/home/user/Videos" and "a" give
      // "/home/user/Videos/a".
      return (args.paths as string[]).join('/');
    case 'plugin:dialog|open':
      // Null is what Tauri's dialog gives when the user closes it without choosing.
      return null;
    case 'plugin:autostart|is_enabled':
      return false;
    case 'open_passkey_browser':
    case 'open_recordings_directory':
    case 'plugin:autostart|enable':
    case 'plugin:autostart|disable':
    case 'plugin:process|restart':
      return null;
    default: {
      // The never type makes a command added to DesktopCommand without a case here a compile
      // error. At run time a name outside the union rejects the invoke.
      const unknown: never = command;
      throw new Error(`unknown command ${String(unknown)}`);
    }
  }
}

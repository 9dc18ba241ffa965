// Everything the settings page asks of the platform it runs on, behind one interface with one
// implementation per platform: the Android host over the bridge, the desktop shell's commands,
// and a plain browser that has neither. The page entry picks one; nothing else tells them apart.
import { invokeDesktopCommand, isDesktopShell, isDesktopShellFlagSet } from '../../core/desktopShell';
import { DESKTOP_VIDEO_DIRECTORY } from '../../core/desktopShell';
import { translate } from '../../i18n/translate';
import { nativeSettingsHost, type CameraFacingMap, type NativeSettingsBridge } from '../bridge';

export type HostPlatform = 'android' | 'desktop-shell' | 'browser';
export type CacheStats = { bytes: number; entries: number };
type Requester = Pick<NativeSettingsBridge, 'request'>;

export type SettingsHost = {
  platform: HostPlatform;
  /** The host's camera deviceId -> facing map, for the capture constraints. */
  cameraFacing: () => CameraFacingMap | null;
  recordings: {
    defaultDirectory: () => Promise<string>;
    /** The chosen folder, or empty when the user cancelled. */
    choose: (current: string) => Promise<string>;
    open: (folder: string) => Promise<void>;
    freeSpace: (folder: string) => Promise<number>;
  };
  /** Set when the host keeps the chat images itself and counts them; else the page counts its own. */
  hostImageCache: { stats: () => Promise<CacheStats> } | null;
  /** A microphone sample recorded by the host; none where the page records one itself. */
  microphoneSample: (() => Promise<unknown>) | null;
  /** Start with the system; only the desktop shell has it. */
  autostart: { isEnabled: () => Promise<boolean>; set: (on: boolean) => Promise<void> } | null;
  /** Makes a new interface language take effect, after the host has it. */
  applyLanguage: (language: string, reload: () => void) => Promise<void>;
  /** Opens the passkey page in the system browser, where the page itself cannot make one. */
  openPasskeyBrowser: (() => Promise<unknown>) | null;
};

const FOLDER_NAME = 'Zorva';

export function androidSettingsHost(
  bridge: Requester & { cameraFacing?: CameraFacingMap | null },
): SettingsHost {
  return {
    platform: 'android',
    cameraFacing: () => bridge.cameraFacing ?? null,
    recordings: {
      defaultDirectory: async () => text(await bridge.request('directory.default')),
      choose: async (current) => {
        const chosen = await bridge.request('directory.choose', { current });
        return typeof chosen === 'string' ? chosen : '';
      },
      open: async (folder) => {
        await bridge.request('directory.open', { directory: folder });
      },
      freeSpace: async (folder) => bytes(await bridge.request('directory.available', { directory: folder })),
    },
    hostImageCache: { stats: async () => (await bridge.request('cache.stats', {})) as CacheStats },
    microphoneSample: () => bridge.request('microphone.sample'),
    autostart: null,
    applyLanguage: async (language, reload) => {
      await bridge.request('language', { language });
      reload();
    },
    openPasskeyBrowser: null,
  };
}

export function desktopShellHost(): SettingsHost {
  const defaultDirectory = async () => {
    const video = await invokeDesktopCommand('plugin:path|resolve_directory', {
      directory: DESKTOP_VIDEO_DIRECTORY,
    });
    return text(await invokeDesktopCommand('plugin:path|join', { paths: [text(video), FOLDER_NAME] }));
  };
  return {
    platform: 'desktop-shell',
    cameraFacing: () => null,
    recordings: {
      defaultDirectory,
      choose: async (current) => {
        const chosen = await invokeDesktopCommand('plugin:dialog|open', {
          options: {
            directory: true,
            multiple: false,
            defaultPath: current || (await defaultDirectory()),
            title: translate('Выберите папку для записей Zorva'),
          },
        });
        return typeof chosen === 'string' ? chosen : '';
      },
      open: async (folder) => {
        await invokeDesktopCommand('open_recordings_directory', {
          path: folder || (await defaultDirectory()),
        });
      },
      freeSpace: async (folder) =>
        bytes(
          await invokeDesktopCommand('recording_storage_available', {
            path: folder || (await defaultDirectory()),
          }),
        ),
    },
    hostImageCache: null,
    microphoneSample: null,
    // A window that carries only the shell's flag has no commands to ask.
    autostart: !isDesktopShell()
      ? null
      : {
          isEnabled: async () => (await invokeDesktopCommand('plugin:autostart|is_enabled')) === true,
          set: async (on) => {
            await invokeDesktopCommand(on ? 'plugin:autostart|enable' : 'plugin:autostart|disable');
          },
        },
    applyLanguage: async () => {
      await invokeDesktopCommand('plugin:process|restart');
    },
    openPasskeyBrowser: () => invokeDesktopCommand('open_passkey_browser', { challenge: null }),
  };
}

export function browserHost(): SettingsHost {
  const missing = () => Promise.reject(new Error('No host for the recordings folder'));
  return {
    platform: 'browser',
    cameraFacing: () => null,
    recordings: { defaultDirectory: missing, choose: missing, open: missing, freeSpace: missing },
    hostImageCache: null,
    microphoneSample: null,
    autostart: null,
    applyLanguage: async (_language, reload) => reload(),
    openPasskeyBrowser: null,
  };
}

let chosen: SettingsHost | null = null;

/** Called once by the page entry; from then on every module asks this host. */
export function chooseSettingsHost(host: SettingsHost | null): void {
  chosen = host;
}

/** The page's host: the one the entry chose, else the one the window offers. */
export function settingsHost(): SettingsHost {
  return chosen ?? detectSettingsHost();
}

/** The platform from what the window offers: the published Android bridge, the shell, or neither. */
export function detectSettingsHost(): SettingsHost {
  const bridge = nativeSettingsHost();
  if (bridge) return androidSettingsHost(bridge);
  // The language restart needs only the shell's flag; its commands need the internals.
  if (isDesktopShell() || isDesktopShellFlagSet()) return desktopShellHost();
  return browserHost();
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

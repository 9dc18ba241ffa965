// Everything the settings page asks of the platform it runs on, behind one interface with one
// implementation per platform: the Android host over the bridge, the desktop shell's commands,
// and a plain browser that has neither. The page entry picks one and hands it down through
// `HostProvider`; nothing else tells the platforms apart.
import { z } from 'zod';
import { UserRecordSchema, type UserRecord } from '../../core/apiClient';
import {
  DESKTOP_VIDEO_DIRECTORY,
  invokeDesktopCommand,
  isDesktopShell,
  isDesktopShellFlagSet,
} from '../../core/desktopShell';
import { translate } from '../../i18n/translate';
import { isMacUserAgent } from '../../shared/settingsRecord';
import { nativeSettingsHost, type CameraFacingMap, type NativeSettingsBridge } from '../bridge';
import { UpdateStatusSchema, type UpdateStatus } from '../root/updateStatus';

export type HostPlatform = 'android' | 'desktop-shell' | 'browser';
export type CacheStats = { bytes: number; entries: number };
type Requester = Pick<NativeSettingsBridge, 'request'>;

export type ProfileFields = { name: string; avatar: string; username: string; bio: string; cover: string };

export type SettingsHost = {
  platform: HostPlatform;
  /** A relay (TURN) server is at hand for calls. */
  turnAvailable: boolean;
  /** The output device can be chosen. */
  outputSupported: boolean;
  /** The desktop shell on a Mac, which offers its own screen-sharing preset. */
  macScreenPreset: boolean;
  /** The web view's user agent, which shapes the capture request and the phone layout. */
  userAgent: string;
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
  updates: {
    /** The host's answer; an unreadable one fails with no message. */
    check: () => Promise<UpdateStatus>;
    open: () => Promise<void>;
  };
  /** The saved user, or null when the answer carries none that can be read. */
  saveProfile: (fields: ProfileFields) => Promise<UserRecord | null>;
  /** Saves the connection log and gives the saved file's path. */
  saveDiagnostics: () => Promise<string>;
};

const ProfileSaveResultSchema = z.object({ user: UserRecordSchema });

const FOLDER_NAME = 'Zorva';

export function androidSettingsHost(
  bridge: Requester & { cameraFacing?: CameraFacingMap | null },
): SettingsHost {
  return {
    platform: 'android',
    turnAvailable: true,
    outputSupported: true,
    macScreenPreset: false,
    userAgent: agent(),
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
    updates: {
      check: async () => {
        const parsed = UpdateStatusSchema.safeParse(await bridge.request('update.check', {}));
        if (!parsed.success) throw new Error('');
        return parsed.data;
      },
      open: async () => {
        await bridge.request('update.open', {});
      },
    },
    saveProfile: async (fields) => {
      const parsed = ProfileSaveResultSchema.safeParse(await bridge.request('profile.save', fields));
      return parsed.success ? parsed.data.user : null;
    },
    saveDiagnostics: async () => {
      const path = await bridge.request('diagnostics', {});
      if (typeof path !== 'string') throw new Error('');
      return path;
    },
  };
}

// Neither the shell nor a plain browser checks for updates, saves the profile or the host's
// connection log: the page says so through the usual failure texts.
const notOffered = {
  updates: {
    check: async (): Promise<UpdateStatus> => ({ kind: 'unavailable' }),
    open: () => Promise.reject(new Error('')),
  },
  saveProfile: () => Promise.reject(new Error('')),
  saveDiagnostics: () => Promise.reject(new Error('')),
} satisfies Pick<SettingsHost, 'updates' | 'saveProfile' | 'saveDiagnostics'>;

export function desktopShellHost(): SettingsHost {
  const defaultDirectory = async () => {
    const video = await invokeDesktopCommand('plugin:path|resolve_directory', {
      directory: DESKTOP_VIDEO_DIRECTORY,
    });
    return text(await invokeDesktopCommand('plugin:path|join', { paths: [text(video), FOLDER_NAME] }));
  };
  return {
    platform: 'desktop-shell',
    turnAvailable: true,
    outputSupported: true,
    macScreenPreset: isMacUserAgent(),
    userAgent: agent(),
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
    ...notOffered,
  };
}

export function browserHost(): SettingsHost {
  const missing = () => Promise.reject(new Error('No host for the recordings folder'));
  return {
    platform: 'browser',
    turnAvailable: true,
    outputSupported: true,
    macScreenPreset: false,
    userAgent: agent(),
    cameraFacing: () => null,
    recordings: { defaultDirectory: missing, choose: missing, open: missing, freeSpace: missing },
    hostImageCache: null,
    microphoneSample: null,
    autostart: null,
    applyLanguage: async (_language, reload) => reload(),
    openPasskeyBrowser: null,
    ...notOffered,
  };
}

/** The platform from what the window offers: the published Android bridge, the shell, or neither. */
export function detectSettingsHost(): SettingsHost {
  const bridge = nativeSettingsHost();
  if (bridge) return androidSettingsHost(bridge);
  // The language restart needs only the shell's flag; its commands need the internals.
  if (isDesktopShell() || isDesktopShellFlagSet()) return desktopShellHost();
  return browserHost();
}

function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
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

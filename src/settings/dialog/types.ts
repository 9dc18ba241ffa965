import type { ReactNode } from 'react';
import type { UserRecord } from '../../core/apiClient';
import type { SettingsPatch } from '../root/settingsPatches';
import type { UpdateStatus } from '../root/updateStatus';
import type { SaveProfile } from '../sections/profile/profileDraft';
import type { SettingsRecord } from '../../shared/settingsRecord';
import type { BootstrapRecord } from '../startup';
import type { SettingsSectionId } from './sections';

export type { SettingsPatch };

/** The flag is passed by some sections and means nothing on the Android page. */
export type OnSetting = (patch: SettingsPatch, flag?: boolean) => void;

export type DeviceLists = BootstrapRecord['devices'];

export type SettingsModalProps = {
  initialTab?: SettingsSectionId;
  settings: SettingsRecord;
  devices: DeviceLists;
  inputLevel: number;
  appVersion: string;
  updateStatus: UpdateStatus;
  turnAvailable: boolean;
  outputSupported: boolean;
  accountUser: UserRecord | null;
  guestMode: boolean;
  nativeAndroid?: boolean;
  interfaceExtras?: ReactNode;
  onClose: () => void;
  onInput: (deviceId: string) => void;
  onOutput: (deviceId: string) => void;
  onCamera: (deviceId: string) => void;
  onSetting: OnSetting;
  onVideoSetting: (patch: SettingsPatch) => void;
  onKey: (code: string) => void;
  onReset: () => void;
  onCheckUpdate: () => void;
  onInstallUpdate: () => void;
  onSaveDiagnostics: () => Promise<string>;
  onSaveProfile: SaveProfile;
  onAccountLogout: () => void;
  onDeleteAccount: (password: string) => Promise<void>;
  onChangePassword: (current: string, next: string) => Promise<void>;
  onClearChatCache: () => Promise<void>;
  onNativeQrScan?: () => void;
};

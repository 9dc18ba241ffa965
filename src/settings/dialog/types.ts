import type { ReactNode } from 'react';
import type { UserRecord } from '../../core/apiClient';
import type { SettingsPatch } from '../root/settingsPatches';
import type { UpdateStatus } from '../root/updateStatus';
import type { SaveProfile } from '../sections/profile/profileDraft';
import type { BootstrapRecord } from '../startup';
import type { SettingsSectionId } from './sections';

export type { SettingsPatch };

/** The flag is passed by some sections and means nothing on the Android page. */
export type OnSetting = (patch: SettingsPatch, flag?: boolean) => void;

export type DeviceLists = BootstrapRecord['devices'];

// The record and its changes come from the settings context (`useSettings`); what the platform
// offers comes from the host (`useSettingsHost`).
export type SettingsModalProps = {
  initialTab?: SettingsSectionId;
  devices: DeviceLists;
  inputLevel: number;
  appVersion: string;
  updateStatus: UpdateStatus;
  accountUser: UserRecord | null;
  guestMode: boolean;
  interfaceExtras?: ReactNode;
  onClose: () => void;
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

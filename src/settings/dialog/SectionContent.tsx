import { createElement, type ReactNode } from 'react';
import type { UserRecord } from '../../core/apiClient';
import type { UpdateStatus } from '../root/updateStatus';
import type { ProfileDraft } from '../sections/profile/profileDraft';
import type { SettingsSectionId } from './sections';
import { sectionComponent } from './sectionRegistry';
import type { DeviceLists } from './types';

/**
 * What the dialog itself holds for the sections (drafts, the microphone test, the saved log) and
 * what the page gives it. The record and its changes come from the settings context.
 */
export type SectionContext = {
  devices: DeviceLists;
  inputLevel: number;
  accountUser: UserRecord | null;
  guestMode: boolean;
  nativeAndroid: boolean;
  interfaceExtras: ReactNode;
  capturing: boolean;
  onCapturing: (on: boolean) => void;
  recording: boolean;
  recordingUrl: string;
  testError: string;
  onRecord: () => void;
  card: { name: string; avatar: string; glass: boolean; onGlass: (on: boolean) => void };
  profile: {
    draft: ProfileDraft;
    savedDraft: ProfileDraft;
    isSaving: boolean;
    saveError: string;
    onDraft: (change: Partial<ProfileDraft>) => void;
    onDraftError: (text: string) => void;
    onDone: () => void;
    onAccountLogout: () => void;
    onDeleteAccount: (password: string) => Promise<void>;
    onChangePassword: (current: string, next: string) => Promise<void>;
  };
  about: {
    appVersion: string;
    updateStatus: UpdateStatus;
    turnAvailable: boolean;
    outputSupported: boolean;
    onCheckUpdate: () => void;
    onInstallUpdate: () => void;
    diagnosticPath: string;
    diagnosticError: string;
    onSaveDiagnostics: () => Promise<void>;
  };
  onClearChatCache: () => Promise<void>;
};

export function SectionContent({ id, ctx }: { id: SettingsSectionId; ctx: SectionContext }) {
  // The registry's components are module constants, so no state is lost between draws.
  return createElement(sectionComponent(id), { ctx });
}

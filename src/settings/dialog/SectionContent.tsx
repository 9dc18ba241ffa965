import type { ReactNode } from 'react';
import type { UserRecord } from '../../core/apiClient';
import { translate } from '../../i18n/translate';
import type { UpdateStatus } from '../root/updateStatus';
import { AboutSection } from '../sections/about/AboutSection';
import { AudioSection } from '../sections/audio/AudioSection';
import { ChatsSection } from '../sections/chats/ChatsSection';
import { DevicesSection } from '../sections/devices/DevicesSection';
import { RecordingSection } from '../sections/recording/RecordingSection';
import { VideoAndSoundsSection } from '../sections/video/VideoAndSoundsSection';
import type { ProfileDraft } from '../sections/profile/profileDraft';
import { CallCardDesigner } from '../sections/interface/CallCardDesigner';
import { ThemePicker } from '../sections/interface/ThemePicker';
import { LanguagePicker } from '../sections/language/LanguagePicker';
import { ProfileSection } from '../sections/profile/ProfileSection';
import type { SettingsRecord } from '../../shared/settingsRecord';
import type { SettingsSectionId } from './sections';
import type { DeviceLists, OnSetting, SettingsPatch } from './types';

/** Everything the shell hands the sections; each section takes its share. */
export type SectionContext = {
  settings: SettingsRecord;
  devices: DeviceLists;
  inputLevel: number;
  accountUser: UserRecord | null;
  guestMode: boolean;
  nativeAndroid: boolean;
  interfaceExtras: ReactNode;
  onSetting: OnSetting;
  onVideoSetting: (patch: SettingsPatch) => void;
  onInput: (deviceId: string) => void;
  onOutput: (deviceId: string) => void;
  onCamera: (deviceId: string) => void;
  onKey: (code: string) => void;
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
  switch (id) {
    case 'interface':
      return (
        <>
          <div className="chat-settings-group language-card">
            <h3>{translate('Язык программы')}</h3>
            <p>{translate('Язык изменится после перезапуска.')}</p>
            <LanguagePicker />
          </div>
          {ctx.interfaceExtras}
          <ThemePicker />
          <CallCardDesigner {...ctx.card} />
        </>
      );
    case 'audio':
      return (
        <AudioSection
          settings={ctx.settings}
          inputLevel={ctx.inputLevel}
          capturing={ctx.capturing}
          recording={ctx.recording}
          recordingUrl={ctx.recordingUrl}
          testError={ctx.testError}
          onCapturing={ctx.onCapturing}
          onKey={ctx.onKey}
          onSetting={ctx.onSetting}
          onRecord={ctx.onRecord}
        />
      );
    case 'devices':
      return (
        <DevicesSection
          settings={ctx.settings}
          devices={ctx.devices}
          outputSupported={ctx.about.outputSupported}
          onInput={ctx.onInput}
          onOutput={ctx.onOutput}
          onSetting={ctx.onSetting}
        />
      );
    case 'profile':
      return (
        <ProfileSection
          settings={ctx.settings}
          accountUser={ctx.accountUser}
          guestMode={ctx.guestMode}
          {...ctx.profile}
        />
      );
    case 'video':
      return (
        <VideoAndSoundsSection
          settings={ctx.settings}
          cameras={ctx.devices.cameras}
          onCamera={ctx.onCamera}
          onVideoSetting={ctx.onVideoSetting}
          locked={ctx.guestMode}
          nativeAndroid={ctx.nativeAndroid}
        />
      );
    case 'chats':
      return (
        <ChatsSection
          settings={ctx.settings}
          accountId={ctx.accountUser?.id ?? null}
          onSetting={ctx.onSetting}
          onClearCache={ctx.onClearChatCache}
        />
      );
    case 'recording':
      return <RecordingSection settings={ctx.settings} onSetting={ctx.onSetting} />;
    case 'about':
      return (
        <AboutSection
          nativeAndroid={ctx.nativeAndroid}
          settings={ctx.settings}
          onSetting={ctx.onSetting}
          appVersion={ctx.about.appVersion}
          updateStatus={ctx.about.updateStatus}
          turnAvailable={ctx.about.turnAvailable}
          onCheckUpdate={ctx.about.onCheckUpdate}
          onInstallUpdate={ctx.about.onInstallUpdate}
          diagnosticPath={ctx.about.diagnosticPath}
          diagnosticError={ctx.about.diagnosticError}
          onSaveDiagnostics={ctx.about.onSaveDiagnostics}
        />
      );
    default: {
      const unknownId: never = id;
      return unknownId;
    }
  }
}

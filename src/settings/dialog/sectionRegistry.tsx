// The component of each section: it takes from the settings context and the dialog what its view
// needs, and turns the view's callbacks into changes of the record.
import type { ComponentType } from 'react';
import { translate } from '../../i18n/translate';
import { AboutSection } from '../sections/about/AboutSection';
import { AudioSection } from '../sections/audio/AudioSection';
import { ChatsSection } from '../sections/chats/ChatsSection';
import { DevicesSection } from '../sections/devices/DevicesSection';
import { CallCardDesigner } from '../sections/interface/CallCardDesigner';
import { ThemePicker } from '../sections/interface/ThemePicker';
import { LanguagePicker } from '../sections/language/LanguagePicker';
import { ProfileSection } from '../sections/profile/ProfileSection';
import { RecordingSection } from '../sections/recording/RecordingSection';
import { VideoAndSoundsSection } from '../sections/video/VideoAndSoundsSection';
import { useSettings } from '../store/SettingsContext';
import type { SectionContext } from './SectionContent';
import { SETTINGS_SECTIONS, type SectionInfo, type SettingsSectionId } from './sections';

/**
 * Every entry takes the same single prop, so the dialog can render any section without knowing
 * which one it is.
 */
export type SectionProps = { ctx: SectionContext };
export type SectionEntry = SectionInfo & { component: ComponentType<SectionProps> };

/**
 * Keyed by the id union, so a new id without a component fails to compile. The entries are
 * function declarations further down, which are hoisted and thus usable here.
 */
const COMPONENTS: Record<SettingsSectionId, ComponentType<SectionProps>> = {
  audio: AudioEntry,
  profile: ProfileEntry,
  interface: InterfaceEntry,
  video: VideoEntry,
  devices: DevicesEntry,
  recording: RecordingEntry,
  chats: ChatsEntry,
  about: AboutEntry,
};

/** The sections in sidebar order, each with its label, eyebrow, title, icon and component. */
export const SECTION_REGISTRY: readonly SectionEntry[] = SETTINGS_SECTIONS.map((info) => ({
  ...info,
  component: COMPONENTS[info.id],
}));

/**
 * Gives the same function for the same id each time. React therefore keeps a section's state
 * across renders and remounts only when the id leads to another component.
 */
export function sectionComponent(id: SettingsSectionId): ComponentType<SectionProps> {
  return COMPONENTS[id];
}

/**
 * Passes no settings record or `patch` to its children. The dialog can insert its own content
 * between the language card and the theme picker through `interfaceExtras`.
 */
function InterfaceEntry({ ctx }: SectionProps) {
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
}

/**
 * Joins two sources: the record and `patch` come from the settings context, while the input level,
 * key capture and microphone test state come from the dialog. A captured key is wrapped into a
 * change, so `onKey('KeyV')` becomes `patch({ pushToTalkKey: 'KeyV' })`; `onSetting` is `patch`
 * itself, so the view builds those changes.
 */
function AudioEntry({ ctx }: SectionProps) {
  const { record, patch } = useSettings();
  return (
    <AudioSection
      settings={record}
      inputLevel={ctx.inputLevel}
      capturing={ctx.capturing}
      recording={ctx.recording}
      recordingUrl={ctx.recordingUrl}
      testError={ctx.testError}
      onCapturing={ctx.onCapturing}
      onKey={(code) => patch({ pushToTalkKey: code })}
      onSetting={patch}
      onRecord={ctx.onRecord}
    />
  );
}

/**
 * The view reports bare device ids and this entry decides which field each belongs to: an input
 * 'mic-2' becomes `{ inputDeviceId: 'mic-2' }`. Whether an output can be chosen is read from the
 * `about` part of the context.
 */
function DevicesEntry({ ctx }: SectionProps) {
  const { record, patch } = useSettings();
  return (
    <DevicesSection
      settings={record}
      devices={ctx.devices}
      outputSupported={ctx.about.outputSupported}
      onInput={(deviceId) => patch({ inputDeviceId: deviceId })}
      onOutput={(deviceId) => patch({ outputDeviceId: deviceId })}
      onSetting={patch}
    />
  );
}

/**
 * Only reads the record; edits go through whatever `ctx.profile` supplies. That object is spread
 * last, so a field in it wins over a prop of the same name set above it.
 */
function ProfileEntry({ ctx }: SectionProps) {
  const { record } = useSettings();
  return (
    <ProfileSection
      settings={record}
      accountUser={ctx.accountUser}
      guestMode={ctx.guestMode}
      {...ctx.profile}
    />
  );
}

/**
 * Takes just the cameras from the device lists. Guest mode reaches the view as `locked`. A camera
 * id is wrapped into a change here, while other video settings arrive as ready changes and go
 * straight to `patch`.
 */
function VideoEntry({ ctx }: SectionProps) {
  const { record, patch } = useSettings();
  return (
    <VideoAndSoundsSection
      settings={record}
      cameras={ctx.devices.cameras}
      onCamera={(deviceId) => patch({ cameraDeviceId: deviceId })}
      onVideoSetting={patch}
      locked={ctx.guestMode}
      nativeAndroid={ctx.nativeAndroid}
    />
  );
}

/**
 * Without a signed-in user `accountId` is null, never undefined. Clearing the cache is left to the
 * dialog because it isn't a change of the record.
 */
function ChatsEntry({ ctx }: SectionProps) {
  const { record, patch } = useSettings();
  return (
    <ChatsSection
      settings={record}
      accountId={ctx.accountUser?.id ?? null}
      onSetting={patch}
      onClearCache={ctx.onClearChatCache}
    />
  );
}

/**
 * Needs nothing from the dialog, so it leaves out `ctx`; record and changes both come from the
 * settings context.
 */
function RecordingEntry() {
  const { record, patch } = useSettings();
  return <RecordingSection settings={record} onSetting={patch} />;
}

/**
 * Version, update and diagnostics data belong to the dialog and are passed on from `ctx.about`;
 * only the record and `patch` come from the settings context.
 */
function AboutEntry({ ctx }: SectionProps) {
  const { record, patch } = useSettings();
  const { about } = ctx;
  return (
    <AboutSection
      nativeAndroid={ctx.nativeAndroid}
      settings={record}
      onSetting={patch}
      appVersion={about.appVersion}
      updateStatus={about.updateStatus}
      turnAvailable={about.turnAvailable}
      onCheckUpdate={about.onCheckUpdate}
      onInstallUpdate={about.onInstallUpdate}
      diagnosticPath={about.diagnosticPath}
      diagnosticError={about.diagnosticError}
      onSaveDiagnostics={about.onSaveDiagnostics}
    />
  );
}

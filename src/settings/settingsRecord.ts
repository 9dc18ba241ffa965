// The user's client settings as the host stores them. Pure: the tablet bundles this module too.
import { isDesktopShell } from '../core/desktopShell';
import type { CardDecoration, CardStyle } from '../core/participant';

export type { CardDecoration, CardStyle };

export type ScreenResolution = '720p' | '1080p' | '1440p';
export type ScreenFrameRate = 15 | 30 | 60;
export type ScreenContentMode = 'text' | 'balanced' | 'video';
export type TransmissionMode = 'voice-activation' | 'push-to-talk' | 'continuous';
export type CameraBackgroundMode = 'none' | 'blur' | 'custom';
/** Opaque per-peer values that neither page reads. */
export type PeerMap = Record<string, unknown>;

// The host's values are taken as they come: a screen reading a key must not trust its type.
export type SettingsRecord = {
  autoUpdate: boolean;
  displayName: string;
  avatarDataUrl: string;
  participantCardStyle: CardStyle;
  participantCardDecoration: CardDecoration;
  /**
   * The one array in the record, so a shallow copy of the settings still shares it;
   * defaultSettings replaces it for that reason.
   */
  profileChangeTimestamps: number[];
  cameraDeviceId: string;
  screenResolution: ScreenResolution;
  screenFrameRate: ScreenFrameRate;
  screenContentMode: ScreenContentMode;
  screenAudioByDefault: boolean;
  screenAdaptiveQuality: boolean;
  inputDeviceId: string;
  outputDeviceId: string;
  transmissionMode: TransmissionMode;
  pushToTalkKey: string;
  vadThreshold: number;
  /**
   * Meant as 0 to 1, but the sound players clamp it before use because a media element throws on a
   * volume outside that range.
   */
  outputVolume: number;
  noiseSuppression: boolean;
  autoGainControl: boolean;
  echoCancellation: boolean;
  echoDucking: boolean;
  echoDuckingLevel: number;
  typingAttenuation: boolean;
  comfortNoise: boolean;
  peerVolumes: PeerMap;
  screenVolumes: PeerMap;
  mutedPeers: PeerMap;
  chatWallpaperDataUrl: string;
  chatWallpaperFit: 'cover' | 'contain';
  chatTextScale: number;
  chatMessageStyle: 'bubbles' | 'compact';
  recordingDirectory: string;
  recordingAskDirectory: boolean;
  recordingShowParticipantNames: boolean;
  recordingAddTimestamp: boolean;
  recordingIncludeSharedVideo: boolean;
  cameraBackgroundMode: CameraBackgroundMode;
  cameraBackgroundDataUrl: string;
  cameraPreviewAlways: boolean;
  mirrorSelfVideo: boolean;
  participantJoinedSound: boolean;
  participantDisconnectedSound: boolean;
  recordingStartSound: boolean;
  /**
   * The microphone cue is silenced only by an explicit false here, so a missing or odd value still
   * plays it.
   */
  microphoneEnabledSound: boolean;
  microphoneDisabledSound: boolean;
  incomingCallSound: boolean;
  messageNotificationSound: boolean;
};

/**
 * The subset that platformScreenDefaults returns and may vary by platform.
 */
export type ScreenSettings = Pick<
  SettingsRecord,
  | 'cameraDeviceId'
  | 'screenResolution'
  | 'screenFrameRate'
  | 'screenContentMode'
  | 'screenAudioByDefault'
  | 'screenAdaptiveQuality'
>;

/**
 * Shared by all platforms and frozen, so callers spread it into a new object before changing
 * anything.
 */
export const SCREEN_DEFAULTS: Readonly<ScreenSettings> = Object.freeze({
  cameraDeviceId: '',
  screenResolution: '1080p',
  screenFrameRate: 30,
  screenContentMode: 'balanced',
  screenAudioByDefault: true,
  screenAdaptiveQuality: true,
});

/**
 * Serves both as the starting values in the Mac desktop shell and as the patch behind the preset
 * button in the settings page. It leaves out audio and adaptive quality, which each of those users
 * sets separately.
 */
export const MAC_SCREEN_PRESET: Readonly<
  Pick<ScreenSettings, 'screenContentMode' | 'screenResolution' | 'screenFrameRate'>
> = Object.freeze({ screenContentMode: 'text', screenResolution: '1080p', screenFrameRate: 30 });

export const CHAT_TEXT_SCALE_FACTOR = 1.1;

/**
 * Freezing is shallow, so the nested array and maps are frozen one by one; a stray write to them
 * throws in module code and cannot alter the defaults for everyone. The order of the properties
 * matters too, because SETTINGS_KEYS is read from it.
 */
export const SETTINGS_DEFAULTS: Readonly<SettingsRecord> = Object.freeze({
  autoUpdate: true,
  displayName: '',
  avatarDataUrl: '',
  participantCardStyle: 'avatar-glass',
  participantCardDecoration: 'none',
  profileChangeTimestamps: Object.freeze([]) as unknown as number[],
  ...SCREEN_DEFAULTS,
  screenAudioByDefault: true,
  inputDeviceId: '',
  outputDeviceId: '',
  transmissionMode: 'voice-activation',
  pushToTalkKey: 'Space',
  vadThreshold: 0.015,
  outputVolume: 0.85,
  noiseSuppression: true,
  autoGainControl: true,
  echoCancellation: true,
  echoDucking: true,
  echoDuckingLevel: 0.4,
  typingAttenuation: true,
  comfortNoise: false,
  peerVolumes: Object.freeze({}),
  screenVolumes: Object.freeze({}),
  mutedPeers: Object.freeze({}),
  chatWallpaperDataUrl: '',
  chatWallpaperFit: 'cover',
  chatTextScale: 1,
  chatMessageStyle: 'bubbles',
  recordingDirectory: '',
  recordingAskDirectory: false,
  recordingShowParticipantNames: true,
  recordingAddTimestamp: false,
  recordingIncludeSharedVideo: true,
  cameraBackgroundMode: 'none',
  cameraBackgroundDataUrl: '',
  cameraPreviewAlways: true,
  mirrorSelfVideo: true,
  participantJoinedSound: true,
  participantDisconnectedSound: true,
  recordingStartSound: true,
  microphoneEnabledSound: true,
  microphoneDisabledSound: true,
  incomingCallSound: true,
  messageNotificationSound: true,
});

/**
 * Follows insertion order. The screen keys sit where SCREEN_DEFAULTS is spread, and repeating
 * screenAudioByDefault after the spread changes its value but not its position.
 */
export const SETTINGS_KEYS = Object.keys(SETTINGS_DEFAULTS) as (keyof SettingsRecord)[];

/**
 * Tells a Mac by the user agent alone, in a browser or in the shell.
 */
export function isMacUserAgent(): boolean {
  // The typeof test is needed because this module can load where no navigator exists, and naming
  // an undeclared global would throw.
  const agent = typeof navigator === 'undefined' ? undefined : navigator.userAgent;
  return typeof agent === 'string' && /macintosh|mac os x/i.test(agent);
}

export function isMacDesktopShell(): boolean {
  return isDesktopShell() && isMacUserAgent();
}

/**
 * Returns a new object on each call, so callers may change it.
 */
export function platformScreenDefaults(): ScreenSettings {
  // Later spreads win: the preset turns the content mode from 'balanced' to 'text', then audio is
  // switched off, while the camera id and adaptive quality keep the shared defaults.
  if (isMacDesktopShell()) return { ...SCREEN_DEFAULTS, ...MAC_SCREEN_PRESET, screenAudioByDefault: false };
  return { ...SCREEN_DEFAULTS };
}

/**
 * Layers the platform's screen values over the table, then decides shared audio again from the
 * agent alone. That last step matters for a Mac browser, where platformScreenDefaults still says
 * true. The array and the maps are created anew because the spread would otherwise hand out the
 * frozen ones, and the first push or assignment on them would throw.
 */
export function defaultSettings(): SettingsRecord {
  return {
    ...SETTINGS_DEFAULTS,
    ...platformScreenDefaults(),
    screenAudioByDefault: isMacUserAgent() ? false : SETTINGS_DEFAULTS.screenAudioByDefault,
    profileChangeTimestamps: [],
    peerVolumes: {},
    screenVolumes: {},
    mutedPeers: {},
  };
}

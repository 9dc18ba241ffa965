// The user's client settings as the host stores them. One schema entry per key holds its type and
// default; a stored value of the wrong type reads as that default, so no screen sees a bad value.
import { z } from 'zod';
import { isDesktopShell } from '../core/desktopShell';
import {
  CardDecorationSchema,
  CardStyleSchema,
  type CardDecoration,
  type CardStyle,
} from '../core/participant';

export type { CardDecoration, CardStyle };

/**
 * `catch` also covers a missing key, because undefined fails the type check: `text('Space')` on an
 * absent key gives 'Space'. This is what lets `parse({})` below return a full record.
 */
const text = (fallback = '') => z.string().catch(fallback);
const flag = (fallback: boolean) => z.boolean().catch(fallback);
/**
 * The type is checked but not a range, so an output volume of 5 passes unchanged while '0.3' as
 * text gives the fallback.
 */
const num = (fallback: number) => z.number().catch(fallback);
/**
 * The `const` type parameter keeps the literals, so a field is typed as 'cover' or 'contain'
 * rather than string, and a fallback outside the list does not compile.
 */
const oneOf = <const T extends readonly [string, ...string[]]>(values: T, fallback: T[number]) =>
  z.enum(values).catch(fallback);
// Opaque per-peer values that neither page reads; a fresh map per record.
const peerMap = () => z.record(z.string(), z.unknown()).catch(() => ({}));

const ScreenResolutionSchema = z.enum(['720p', '1080p', '1440p']);
/**
 * The rates are numbers, so '60' stored as text matches nothing and becomes the field's fallback
 * of 30.
 */
const ScreenFrameRateSchema = z.literal([15, 30, 60]);
const ScreenContentModeSchema = z.enum(['text', 'balanced', 'video']);
const TransmissionModeSchema = z.enum(['voice-activation', 'push-to-talk', 'continuous']);
const CameraBackgroundModeSchema = z.enum(['none', 'blur', 'custom']);

/**
 * A new required field needs a fallback too: without one, `parse({})` throws while this module
 * loads, at SETTINGS_DEFAULTS.
 */
export const SettingsRecordSchema = z.object({
  autoUpdate: flag(true),
  displayName: text(),
  avatarDataUrl: text(),
  participantCardStyle: CardStyleSchema.catch('avatar-glass'),
  participantCardDecoration: CardDecorationSchema.catch('none'),
  // Times of recent profile changes; anything but a finite number in the list is dropped.
  profileChangeTimestamps: z
    .array(z.unknown())
    .catch(() => [])
    .transform((list) => list.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))),
  cameraDeviceId: text(),
  screenResolution: ScreenResolutionSchema.catch('1080p'),
  screenFrameRate: ScreenFrameRateSchema.catch(30),
  screenContentMode: ScreenContentModeSchema.catch('balanced'),
  screenAudioByDefault: flag(true),
  screenAdaptiveQuality: flag(true),
  inputDeviceId: text(),
  outputDeviceId: text(),
  transmissionMode: TransmissionModeSchema.catch('voice-activation'),
  pushToTalkKey: text('Space'),
  vadThreshold: num(0.015),
  outputVolume: num(0.85),
  noiseSuppression: flag(true),
  autoGainControl: flag(true),
  echoCancellation: flag(true),
  echoDucking: flag(true),
  echoDuckingLevel: num(0.4),
  typingAttenuation: flag(true),
  comfortNoise: flag(false),
  peerVolumes: peerMap(),
  screenVolumes: peerMap(),
  mutedPeers: peerMap(),
  chatWallpaperDataUrl: text(),
  chatWallpaperFit: oneOf(['cover', 'contain'], 'cover'),
  chatTextScale: num(1),
  chatMessageStyle: oneOf(['bubbles', 'compact'], 'bubbles'),
  recordingDirectory: text(),
  recordingAskDirectory: flag(false),
  recordingShowParticipantNames: flag(true),
  recordingAddTimestamp: flag(false),
  recordingIncludeSharedVideo: flag(true),
  cameraBackgroundMode: CameraBackgroundModeSchema.catch('none'),
  cameraBackgroundDataUrl: text(),
  cameraPreviewAlways: flag(true),
  mirrorSelfVideo: flag(true),
  participantJoinedSound: flag(true),
  participantDisconnectedSound: flag(true),
  recordingStartSound: flag(true),
  microphoneEnabledSound: flag(true),
  microphoneDisabledSound: flag(true),
  incomingCallSound: flag(true),
  messageNotificationSound: flag(true),
});

export type SettingsRecord = z.infer<typeof SettingsRecordSchema>;
export type SettingsKey = keyof SettingsRecord;
export type ScreenResolution = z.infer<typeof ScreenResolutionSchema>;
export type ScreenFrameRate = z.infer<typeof ScreenFrameRateSchema>;
export type ScreenContentMode = z.infer<typeof ScreenContentModeSchema>;
export type TransmissionMode = z.infer<typeof TransmissionModeSchema>;
export type CameraBackgroundMode = z.infer<typeof CameraBackgroundModeSchema>;
/**
 * The three per-peer maps share one builder, so this type fits them all. Its values are unknown
 * and must be narrowed before use.
 */
export type PeerMap = SettingsRecord['peerVolumes'];

/**
 * The keys that `platformScreenDefaults()` supplies. A key added here must also be added to
 * SCREEN_DEFAULTS and to `normaliseScreenSettings`, or neither compiles.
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

export const SETTINGS_KEYS = SettingsRecordSchema.keyof().options;

/** The schema's defaults, shared and frozen; `defaultSettings()` gives a record to change. */
export const SETTINGS_DEFAULTS: Readonly<SettingsRecord> = deepFreeze(SettingsRecordSchema.parse({}));

/**
 * The values are strings, numbers and booleans, so a shallow freeze is enough. It reads
 * SETTINGS_DEFAULTS while the module loads and must stay below it.
 */
export const SCREEN_DEFAULTS: Readonly<ScreenSettings> = Object.freeze({
  cameraDeviceId: SETTINGS_DEFAULTS.cameraDeviceId,
  screenResolution: SETTINGS_DEFAULTS.screenResolution,
  screenFrameRate: SETTINGS_DEFAULTS.screenFrameRate,
  screenContentMode: SETTINGS_DEFAULTS.screenContentMode,
  screenAudioByDefault: SETTINGS_DEFAULTS.screenAudioByDefault,
  screenAdaptiveQuality: SETTINGS_DEFAULTS.screenAdaptiveQuality,
});

/**
 * Only the content mode differs from the schema, 'text' instead of 'balanced'. The resolution and
 * rate repeat its values, so a change to those schema defaults would not reach the macOS shell.
 */
export const MAC_SCREEN_PRESET: Readonly<
  Pick<ScreenSettings, 'screenContentMode' | 'screenResolution' | 'screenFrameRate'>
> = Object.freeze({ screenContentMode: 'text', screenResolution: '1080p', screenFrameRate: 30 });

/**
 * `migrateChatTextScale` divides older text scales by this: 1.3 becomes 1.3 / 1.1, rounded to
 * 1.18.
 */
export const CHAT_TEXT_SCALE_FACTOR = 1.1;

export function isMacUserAgent(): boolean {
  // `typeof` lets this run where no navigator exists; reading the bare name there would throw.
  const agent = typeof navigator === 'undefined' ? undefined : navigator.userAgent;
  return typeof agent === 'string' && /macintosh|mac os x/i.test(agent);
}

export function isMacDesktopShell(): boolean {
  return isDesktopShell() && isMacUserAgent();
}

/**
 * Returns a new object each time, so a caller may change it. The later spreads win: in the macOS
 * shell the content mode is 'text' and screen audio is off.
 */
export function platformScreenDefaults(): ScreenSettings {
  if (isMacDesktopShell()) return { ...SCREEN_DEFAULTS, ...MAC_SCREEN_PRESET, screenAudioByDefault: false };
  return { ...SCREEN_DEFAULTS };
}

/**
 * Parses again instead of copying SETTINGS_DEFAULTS, whose list and maps are frozen and shared.
 * The audio line has to come last because its test is wider: in a macOS browser outside the shell,
 * `platformScreenDefaults()` gives true and this line turns it to false.
 */
export function defaultSettings(): SettingsRecord {
  return {
    ...SettingsRecordSchema.parse({}),
    ...platformScreenDefaults(),
    screenAudioByDefault: isMacUserAgent() ? false : SETTINGS_DEFAULTS.screenAudioByDefault,
  };
}

/**
 * The host's stored record, possibly partial, as a complete record: a key it leaves out takes
 * `defaultSettings()`, a key of the wrong type its default, and keys the record does not know go.
 */
export function parseSettingsRecord(stored: unknown): SettingsRecord {
  const given = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {};
  // A wrong-typed key still overrides the platform default before the schema catches it. In the
  // macOS shell a missing content mode gives 'text', but a stored 7 gives the schema's 'balanced'.
  return SettingsRecordSchema.parse({ ...defaultSettings(), ...given });
}

/**
 * Freezes the record in place, along with the objects directly inside it. One level is enough for
 * the defaults, whose nested list and maps are empty.
 */
function deepFreeze<T extends object>(record: T): T {
  for (const value of Object.values(record)) if (typeof value === 'object') Object.freeze(value);
  return Object.freeze(record);
}

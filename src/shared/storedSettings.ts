// The settings record as the web view's local storage keeps it, read by the tablet's sounds.
import { z } from 'zod';
import { jsonText, readStored } from '../core/storage';
import {
  CHAT_TEXT_SCALE_FACTOR,
  defaultSettings,
  isMacUserAgent,
  platformScreenDefaults,
  SETTINGS_DEFAULTS,
  SettingsRecordSchema,
  type PeerMap,
  type ScreenSettings,
  type SettingsRecord,
} from './settingsRecord';

/**
 * Values stay unknown because storage may hold anything; code below narrows a key before relying
 * on its type.
 */
type StoredRecord = Record<string, unknown>;

export const SETTINGS_STORAGE_KEY = 'quillmar.settings.v1';
/**
 * Only the value 'done' counts as migrated; any other content leaves the write-back pending.
 */
export const MAC_MIGRATION_KEY = 'quillmar.migration.mac-screen-audio-default-off.v1';

/**
 * The limits apply after conversion and rounding, so they bound the converted scale and not the
 * stored number.
 */
const CHAT_TEXT_SCALE_MIN = 0.85;
const CHAT_TEXT_SCALE_MAX = 1.55;

// A missing key reads as "{}"; JSON null, a list or a bare value cannot be a record.
const StoredRecordSchema = z
  .string()
  .nullable()
  .transform((text, ctx) => jsonText(text ?? '{}', ctx))
  .pipe(z.custom<StoredRecord>((v) => typeof v === 'object' && v !== null && !Array.isArray(v)));

/**
 * `pick` keeps each field's fallback and drops other keys, so a full record can be parsed down to
 * these two.
 */
const SoundSettingsSchema = SettingsRecordSchema.pick({ outputVolume: true, outputDeviceId: true });
export type SoundSettings = z.infer<typeof SoundSettingsSchema>;

/**
 * The output volume and device for one sound, read afresh each time so that a change made
 * elsewhere applies from the next sound on. The one-time macOS write-back still runs here.
 */
export function loadSoundSettings(): SoundSettings {
  // While the write-back is pending, the full loader runs for its side effect and the two keys are
  // taken from its result. Afterwards a sound costs one read and no write.
  if (isMacMigrationPending()) return SoundSettingsSchema.parse(loadStoredSettings());
  return SoundSettingsSchema.parse(readStored(SETTINGS_STORAGE_KEY, StoredRecordSchema, null) ?? {});
}

export function loadStoredSettings(): SettingsRecord {
  try {
    const stored = readStored(SETTINGS_STORAGE_KEY, StoredRecordSchema, null);
    // This exit comes before the migration, so the marker stays unset. On macOS
    // `defaultSettings()` already has screen audio off.
    if (!stored) return defaultSettings();
    const screen = normaliseScreenSettings(stored);
    const mac = isMacUserAgent();
    // Read before the result is built, because a pending migration overrides even a stored true
    // for screen audio.
    const pending = mac && localStorage.getItem(MAC_MIGRATION_KEY) !== 'done';
    // Later entries win: defaults, then the stored record, then the checked screen keys, then the
    // lines below. A key with no line of its own, such as `vadThreshold`, keeps its stored value
    // unchecked, and unknown keys survive too. The maps and the timestamp list get new empty
    // values when absent, so the frozen ones in SETTINGS_DEFAULTS do not reach the caller.
    const result = {
      ...SETTINGS_DEFAULTS,
      ...stored,
      ...screen,
      autoUpdate: stored.autoUpdate !== false,
      screenAudioByDefault:
        mac && (pending || typeof stored.screenAudioByDefault !== 'boolean')
          ? false
          : screen.screenAudioByDefault,
      transmissionMode:
        stored.transmissionMode !== undefined && stored.transmissionMode !== null
          ? stored.transmissionMode
          : stored.pushToTalk === true
            ? 'push-to-talk'
            : 'voice-activation',
      participantCardStyle: stored.participantCardStyle === 'classic' ? 'classic' : 'avatar-glass',
      participantCardDecoration: 'none',
      peerVolumes: present(stored.peerVolumes) ?? {},
      screenVolumes: present(stored.screenVolumes) ?? {},
      mutedPeers: present(stored.mutedPeers) ?? {},
      profileChangeTimestamps: Array.isArray(stored.profileChangeTimestamps)
        ? stored.profileChangeTimestamps.filter(isFiniteNumber)
        : [],
      chatTextScale: isFiniteNumber(stored.chatTextScale)
        ? migrateChatTextScale(stored.chatTextScale, stored.chatTextScaleBasis)
        : 1,
      chatWallpaperFit: stored.chatWallpaperFit === 'contain' ? 'contain' : 'cover',
      chatMessageStyle: stored.chatMessageStyle === 'compact' ? 'compact' : 'bubbles',
      recordingDirectory: textOr(stored.recordingDirectory, ''),
      cameraBackgroundDataUrl: textOr(stored.cameraBackgroundDataUrl, ''),
      recordingAskDirectory: booleanOr(stored.recordingAskDirectory, false),
      recordingAddTimestamp: booleanOr(stored.recordingAddTimestamp, false),
      recordingShowParticipantNames: booleanOr(stored.recordingShowParticipantNames, true),
      recordingIncludeSharedVideo: booleanOr(stored.recordingIncludeSharedVideo, true),
      cameraPreviewAlways: booleanOr(stored.cameraPreviewAlways, true),
      mirrorSelfVideo: booleanOr(stored.mirrorSelfVideo, true),
      participantJoinedSound: booleanOr(stored.participantJoinedSound, true),
      participantDisconnectedSound: booleanOr(stored.participantDisconnectedSound, true),
      recordingStartSound: booleanOr(stored.recordingStartSound, true),
      cameraBackgroundMode:
        stored.cameraBackgroundMode === 'blur' || stored.cameraBackgroundMode === 'custom'
          ? stored.cameraBackgroundMode
          : 'none',
      microphoneEnabledSound: stored.microphoneEnabledSound !== false,
      microphoneDisabledSound: stored.microphoneDisabledSound !== false,
      incomingCallSound: stored.incomingCallSound !== false,
      messageNotificationSound: stored.messageNotificationSound !== false,
      // The sound players multiply by it: a volume that is no number must not reach the platform.
      outputVolume: isFiniteNumber(stored.outputVolume)
        ? stored.outputVolume
        : SETTINGS_DEFAULTS.outputVolume,
    } as SettingsRecord;
    // The record is saved before the marker. In the other order, a failed save would leave the
    // migration marked as done with the old value still stored.
    if (pending) {
      saveStoredSettings(result);
      localStorage.setItem(MAC_MIGRATION_KEY, 'done');
    }
    return result;
  } catch {
    // A failed write-back also ends here, so the caller then gets defaults instead of the stored
    // values.
    return defaultSettings();
  }
}

/**
 * Each bad or missing key takes the platform's default, unlike `parseSettingsRecord`, where a
 * wrong type takes the schema's. In the macOS shell a content mode of 7 gives 'text' here.
 */
export function normaliseScreenSettings(stored: StoredRecord): ScreenSettings {
  const p = platformScreenDefaults();
  const { screenResolution, screenFrameRate, screenContentMode } = stored;
  return {
    cameraDeviceId: textOr(stored.cameraDeviceId, ''),
    screenResolution:
      screenResolution === '720p' || screenResolution === '1080p' || screenResolution === '1440p'
        ? screenResolution
        : p.screenResolution,
    screenFrameRate:
      screenFrameRate === 15 || screenFrameRate === 30 || screenFrameRate === 60
        ? screenFrameRate
        : p.screenFrameRate,
    screenContentMode:
      screenContentMode === 'text' || screenContentMode === 'balanced' || screenContentMode === 'video'
        ? screenContentMode
        : p.screenContentMode,
    screenAudioByDefault: booleanOr(stored.screenAudioByDefault, p.screenAudioByDefault),
    screenAdaptiveQuality: booleanOr(stored.screenAdaptiveQuality, p.screenAdaptiveQuality),
  };
}

/**
 * Brings a scale saved on an older basis to basis 3. With no known basis, 1.1 becomes 1.294 after
 * the first division and 1.176 after the second, and is returned as 1.18.
 */
export function migrateChatTextScale(value: number, basis: unknown): number {
  const r = basis === 2 || basis === 3 ? value : value / 0.85;
  // A scale of exactly 1 stays 1 on any basis; dividing it would turn the neutral size into 0.91.
  const s = basis === 3 || r === 1 ? r : r / CHAT_TEXT_SCALE_FACTOR;
  // The small offset keeps halves that binary fractions put just below .5 rounding upwards.
  const rounded = Math.round(s * 100 + 1e-9) / 100;
  return Math.min(CHAT_TEXT_SCALE_MAX, Math.max(CHAT_TEXT_SCALE_MIN, rounded));
}

/**
 * The basis is stamped last so that the next load leaves the scale alone. Without it, a saved 1.18
 * would be divided again and come back as 1.26. A storage error passes to the caller.
 */
export function saveStoredSettings(record: SettingsRecord): void {
  localStorage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify({ ...record, chatTextScaleBasis: 3 }));
}

function isMacMigrationPending(): boolean {
  try {
    return isMacUserAgent() && localStorage.getItem(MAC_MIGRATION_KEY) !== 'done';
  } catch {
    // If storage cannot be read, the sound takes the plain read path, with no write-back
    // attempted.
    return false;
  }
}

/**
 * Tests for absence only. The cast checks nothing, so a stored value of another shape passes
 * through as it is.
 */
function present(value: unknown): PeerMap | undefined {
  return value === undefined || value === null ? undefined : (value as PeerMap);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * An empty string is text and is kept; the fallback is for other types.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

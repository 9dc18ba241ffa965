/*
 * Turns JSON text from outside into typed values, or null when a required part is invalid. A
 * snapshot passes through a length check, parsing, the activity and participant schemas and a
 * search for the own id, and the first failure ends it. Only then are the speaking flags read from
 * the raw list and joined to the checked participants by id. Lesser settings fall back to defaults
 * instead of failing.
 */
import { ActivityPointerSchema, ActivityStateSchema, type ActivityState } from '../core/activity';
import { ParticipantSchema, type Participant } from '../core/participant';
import { isRecord, parseEach } from '../core/schemaHelpers';
import { isSupportedUiLanguage, type UiLanguage } from '../i18n/language';

export type TabletParticipant = Participant & { speaking: boolean };
export type TabletTheme = 'default' | 'light' | 'black';

export type HostSnapshot = {
  activity: ActivityState;
  selfId: string;
  participants: TabletParticipant[];
  muted: boolean;
  deafened: boolean;
  language: UiLanguage;
  theme: TabletTheme;
};

/**
 * Counted in UTF-16 units, as string length is, not in bytes.
 */
export const SNAPSHOT_MAX_LENGTH = 1_000_000;

export function parseHostSnapshot(text: string): HostSnapshot | null {
  // Runs before JSON.parse, so an overlong text costs no parsing. A text of exactly the limit
  // passes.
  if (typeof text !== 'string' || text.length > SNAPSHOT_MAX_LENGTH) return null;
  const raw = parseJson(text);
  if (!isRecord(raw)) return null;
  const activity = ActivityStateSchema.safeParse(raw.activity);
  if (!activity.success) return null;
  const participants = parseEach(ParticipantSchema, raw.participants);
  if (!participants) return null;
  const selfId = raw.selfId;
  // Being equal to a checked participant's id also vouches for the format of selfId.
  if (typeof selfId !== 'string' || !participants.some((p) => p.id === selfId)) return null;
  const speakingById = firstSpeakingFlags(raw.participants as unknown[]);
  return {
    activity: activity.data,
    selfId,
    participants: participants.map((p) => toTabletParticipant(p, speakingById.get(p.id) === true)),
    muted: raw.muted === true,
    deafened: raw.deafened === true,
    language: isSupportedUiLanguage(raw.language) ? raw.language : 'ru',
    theme: raw.theme === 'light' || raw.theme === 'black' ? raw.theme : 'default',
  };
}

/** A relayed server message, used only when it is a valid "activity-pointer". */
export function parseActivityPointer(text: string) {
  const raw = parseJson(text);
  if (!isRecord(raw) || raw.type !== 'activity-pointer') return null;
  const pointer = ActivityPointerSchema.safeParse(raw);
  return pointer.success ? pointer.data : null;
}

// The schema drops `speaking`, so it is read from the raw input: the first entry of an id decides.
function firstSpeakingFlags(rawList: unknown[]): Map<unknown, boolean> {
  const flags = new Map<unknown, boolean>();
  for (const entry of rawList) {
    // Tests for the key, not its value, so a first false also sticks against a later true.
    if (isRecord(entry) && !flags.has(entry.id)) flags.set(entry.id, entry.speaking === true);
  }
  return flags;
}

function toTabletParticipant(participant: Participant, speaking: boolean): TabletParticipant {
  // The spread makes a new object, so the delete below leaves the parsed participant as it was.
  const out: TabletParticipant = { ...participant, speaking };
  // Only data: pictures can load under the page's content policy.
  if (!out.avatar?.startsWith('data:image/')) delete out.avatar;
  return out;
}

/**
 * JSON cannot express undefined, so it clearly marks a failure, and the callers' isRecord check
 * stops it.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

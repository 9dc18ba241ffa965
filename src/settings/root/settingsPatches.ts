// Optimistic settings changes: each patch shows at once and, when the host refuses it, only its
// own keys fall back. A key falls back to the newest value of that key still standing (a later
// change in flight or the last accepted one), so a late refusal never hides a value the host kept.
import { ApiError } from '../../core/apiError';
import { isRecord } from '../../core/schemaHelpers';
import { parseSettingsRecord, type SettingsRecord } from '../../shared/settingsRecord';

export type SettingsPatch = Partial<SettingsRecord>;
type Key = keyof SettingsRecord;
type Entry = { seq: number; value: unknown };

export type SettingsRequest = (action: string, payload?: Record<string, unknown>) => Promise<unknown>;

/** How one change ended: taken, refused, or, when its answer was lost, with the values that the host holds for its keys. */
export type PatchOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; error: unknown }
  | { kind: 'held'; values: SettingsPatch; error: unknown };

export type PatchState = {
  settings: SettingsRecord;
  /** Per key with changes in flight: the value to show when all of them are refused. */
  confirmed: Partial<Record<Key, unknown>>;
  /** Per key: its changes in flight, oldest first. */
  inFlight: Partial<Record<Key, Entry[]>>;
};

export function patchState(settings: SettingsRecord): PatchState {
  return { settings, confirmed: {}, inFlight: {} };
}

export function applyPatch(state: PatchState, patch: SettingsPatch, seq: number): PatchState {
  const settings = { ...state.settings };
  const confirmed = { ...state.confirmed };
  const inFlight = { ...state.inFlight };
  for (const key of patchKeys(patch)) {
    const entries = inFlight[key] ?? [];
    if (entries.length === 0) confirmed[key] = settings[key];
    inFlight[key] = [...entries, { seq, value: patch[key] }];
    write(settings, key, patch[key]);
  }
  return { settings, confirmed, inFlight };
}

/**
 * Sends one change. A lost answer does not mean a refusal: the host may have stored the change, so
 * the stored record is read back (a "bootstrap" changes nothing on the host) and the screen ends on
 * what the host holds.
 */
export async function sendSettingsPatch(
  request: SettingsRequest,
  patch: SettingsPatch,
): Promise<PatchOutcome> {
  try {
    await request('settings', patch);
    return { kind: 'accepted' };
  } catch (error) {
    if (!(error instanceof ApiError) || error.code !== 'REQUEST_TIMEOUT') return { kind: 'refused', error };
    try {
      return { kind: 'held', values: heldValues(await request('bootstrap', {}), patch), error };
    } catch {
      return { kind: 'refused', error };
    }
  }
}

/** The settling of a change by its outcome; true and false stand for accepted and refused. */
export function settlePatch(
  state: PatchState,
  patch: SettingsPatch,
  seq: number,
  outcome: PatchOutcome | boolean,
): PatchState {
  const held = typeof outcome === 'object' && outcome.kind === 'held' ? outcome.values : null;
  const isAccepted = outcome === true || (typeof outcome === 'object' && outcome.kind === 'accepted');
  const settings = { ...state.settings };
  const confirmed = { ...state.confirmed };
  const inFlight = { ...state.inFlight };
  for (const key of patchKeys(patch)) {
    const entries = inFlight[key] ?? [];
    const at = entries.findIndex((e) => e.seq === seq);
    // Gone when a newer change of the key was accepted first or the settings were replaced.
    if (at < 0) continue;
    let rest: Entry[];
    if (isAccepted || (held && Object.hasOwn(held, key))) {
      // Changes sent before this one were handled before it, and before a read-back.
      confirmed[key] = isAccepted ? entries[at]!.value : held![key];
      rest = entries.slice(at + 1);
    } else {
      rest = entries.filter((_, i) => i !== at);
    }
    const newest = rest[rest.length - 1];
    write(settings, key, newest ? newest.value : confirmed[key]);
    if (rest.length === 0) {
      delete inFlight[key];
      delete confirmed[key];
    } else {
      inFlight[key] = rest;
    }
  }
  return { settings, confirmed, inFlight };
}

/** Sets keys outright (the profile save); answers to earlier changes of them no longer move them. */
export function replaceKeys(state: PatchState, values: SettingsPatch): PatchState {
  const settings = { ...state.settings };
  const confirmed = { ...state.confirmed };
  const inFlight = { ...state.inFlight };
  for (const key of patchKeys(values)) {
    write(settings, key, values[key]);
    delete confirmed[key];
    delete inFlight[key];
  }
  return { settings, confirmed, inFlight };
}

/** Whether the host holds a value other than the one sent for some key of the change. */
export function isPatchLost(patch: SettingsPatch, outcome: PatchOutcome): boolean {
  if (outcome.kind !== 'held') return outcome.kind === 'refused';
  return patchKeys(patch).some(
    (key) => !Object.hasOwn(outcome.values, key) || !isSameValue(outcome.values[key], patch[key]),
  );
}

// Read as start-up reads the stored record, so the screen ends where a reload would put it.
function heldValues(bootstrap: unknown, patch: SettingsPatch): SettingsPatch {
  const held = parseSettingsRecord(isRecord(bootstrap) ? bootstrap.settings : undefined);
  const values: SettingsPatch = {};
  for (const key of patchKeys(patch)) write(values as SettingsRecord, key, held[key]);
  return values;
}

function isSameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function patchKeys(patch: SettingsPatch): Key[] {
  return Object.keys(patch) as Key[];
}

function write(settings: SettingsRecord, key: Key, value: unknown): void {
  (settings as Record<Key, unknown>)[key] = value;
}

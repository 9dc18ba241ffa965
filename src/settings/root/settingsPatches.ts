// Optimistic settings changes: each patch shows at once and, when the host refuses it, only its
// own keys fall back. A key falls back to the newest value of that key still standing (a later
// change in flight or the last accepted one), so a late refusal never hides a value the host kept.
import type { SettingsRecord } from '../../shared/settingsRecord';

export type SettingsPatch = Partial<SettingsRecord>;
type Key = keyof SettingsRecord;
type Entry = { seq: number; value: unknown };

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

export function settlePatch(
  state: PatchState,
  patch: SettingsPatch,
  seq: number,
  accepted: boolean,
): PatchState {
  const settings = { ...state.settings };
  const confirmed = { ...state.confirmed };
  const inFlight = { ...state.inFlight };
  for (const key of patchKeys(patch)) {
    const entries = inFlight[key] ?? [];
    const at = entries.findIndex((e) => e.seq === seq);
    // Gone when a newer change of the key was accepted first or the settings were replaced.
    if (at < 0) continue;
    let rest: Entry[];
    if (accepted) {
      confirmed[key] = entries[at]!.value;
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

function patchKeys(patch: SettingsPatch): Key[] {
  return Object.keys(patch) as Key[];
}

function write(settings: SettingsRecord, key: Key, value: unknown): void {
  (settings as Record<Key, unknown>)[key] = value;
}

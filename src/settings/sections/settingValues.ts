// The host's record is taken as it comes; a section reads each key through these so that a value of
// the wrong type shows as its default instead of breaking the control.
import { SETTINGS_DEFAULTS, type SettingsRecord } from '../settingsRecord';

type KeysOf<T> = {
  [K in keyof SettingsRecord]: SettingsRecord[K] extends T ? K : never;
}[keyof SettingsRecord];

export function settingNumber(settings: SettingsRecord, key: KeysOf<number>): number {
  const value: unknown = settings[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : SETTINGS_DEFAULTS[key];
}

export function settingFlag(settings: SettingsRecord, key: KeysOf<boolean>): boolean {
  const value: unknown = settings[key];
  return typeof value === 'boolean' ? value : SETTINGS_DEFAULTS[key];
}

export function settingText(settings: SettingsRecord, key: KeysOf<string>): string {
  const value: unknown = settings[key];
  return typeof value === 'string' ? value : SETTINGS_DEFAULTS[key];
}

export function percent(value: number): string {
  return `${Math.round(value * 100)}%`;
}

// A new interface language takes effect by starting the page anew, after the host has it.
import { UI_LANGUAGE_STORAGE_KEY, type UiLanguage } from '../../../i18n/language';
import type { SettingsHost } from '../../host/settingsHost';

export type LanguageChangePlatform = {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  host: Pick<SettingsHost, 'applyLanguage'>;
  reload: () => void;
};

export const pagePlatform = (host: SettingsHost): LanguageChangePlatform => ({
  storage: localStorage,
  host,
  reload: () => window.location.reload(),
});

/** Resolves once the page is about to start anew; on failure the stored language is put back. */
export async function changeUiLanguage(
  language: UiLanguage,
  platform: LanguageChangePlatform,
): Promise<void> {
  const { storage } = platform;
  const previous = storage.getItem(UI_LANGUAGE_STORAGE_KEY);
  storage.setItem(UI_LANGUAGE_STORAGE_KEY, language);
  try {
    await platform.host.applyLanguage(language, platform.reload);
  } catch (error) {
    if (previous === null) storage.removeItem(UI_LANGUAGE_STORAGE_KEY);
    else storage.setItem(UI_LANGUAGE_STORAGE_KEY, previous);
    throw error;
  }
}

// A new interface language takes effect by starting the page anew, after the host has it.
import { invokeDesktopCommand, isDesktopShellFlagSet } from '../../../core/apiClient';
import { UI_LANGUAGE_STORAGE_KEY, type UiLanguage } from '../../../i18n/language';
import { nativeSettingsHost, type NativeSettingsBridge } from '../../bridge';

export type LanguageChangePlatform = {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  host: () => Pick<NativeSettingsBridge, 'request'> | null;
  isDesktopShell: () => boolean;
  restartShell: () => Promise<unknown>;
  reload: () => void;
};

const browserPlatform = (): LanguageChangePlatform => ({
  storage: localStorage,
  host: nativeSettingsHost,
  isDesktopShell: isDesktopShellFlagSet,
  restartShell: () => invokeDesktopCommand('plugin:process|restart'),
  reload: () => window.location.reload(),
});

/** Resolves once the page is about to start anew; on failure the stored language is put back. */
export async function changeUiLanguage(
  language: UiLanguage,
  platform: LanguageChangePlatform = browserPlatform(),
): Promise<void> {
  const { storage } = platform;
  const previous = storage.getItem(UI_LANGUAGE_STORAGE_KEY);
  storage.setItem(UI_LANGUAGE_STORAGE_KEY, language);
  try {
    const host = platform.host();
    if (host) {
      await host.request('language', { language });
      platform.reload();
    } else if (platform.isDesktopShell()) {
      await platform.restartShell();
    } else {
      platform.reload();
    }
  } catch (error) {
    if (previous === null) storage.removeItem(UI_LANGUAGE_STORAGE_KEY);
    else storage.setItem(UI_LANGUAGE_STORAGE_KEY, previous);
    throw error;
  }
}

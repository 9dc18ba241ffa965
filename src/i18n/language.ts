export const UI_LANGUAGE_STORAGE_KEY = 'zorva.ui-language';

// Menu order; the names are shown as they stand in every language.
export const uiLanguageNames = {
  ru: 'Русский',
  en: 'English',
  'zh-CN': '简体中文',
  kk: 'Қазақша',
  be: 'Беларуская',
  ka: 'ქართული',
  es: 'Español',
} as const;

export type UiLanguage = keyof typeof uiLanguageNames;

export const uiLanguages = Object.keys(uiLanguageNames) as UiLanguage[];

export function isSupportedUiLanguage(value: unknown): value is UiLanguage {
  return typeof value === 'string' && Object.hasOwn(uiLanguageNames, value);
}

export function currentUiLanguage(): UiLanguage {
  let stored: string | null;
  try {
    stored = globalThis.localStorage.getItem(UI_LANGUAGE_STORAGE_KEY);
  } catch {
    // Storage may be missing or refused in a web view; Russian is the source language.
    return 'ru';
  }
  return isSupportedUiLanguage(stored) ? stored : 'ru';
}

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

// Read on every call, since any writer may change it. Missing or refused storage, like any unknown
// value, gives Russian, the source language.
export function currentUiLanguage(): UiLanguage {
  let text: string | null;
  try {
    text = localStorage.getItem(UI_LANGUAGE_STORAGE_KEY);
  } catch {
    return 'ru';
  }
  return isSupportedUiLanguage(text) ? text : 'ru';
}

import { z } from 'zod';
import { readStored } from '../core/storage';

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

const StoredLanguageSchema = z.custom<UiLanguage>(isSupportedUiLanguage);

export const uiLanguages = Object.keys(uiLanguageNames) as UiLanguage[];

export function isSupportedUiLanguage(value: unknown): value is UiLanguage {
  return typeof value === 'string' && Object.hasOwn(uiLanguageNames, value);
}

// Missing or refused storage, like any unknown value, gives Russian, the source language.
export function currentUiLanguage(): UiLanguage {
  return readStored(UI_LANGUAGE_STORAGE_KEY, StoredLanguageSchema, 'ru');
}

export {
  UI_LANGUAGE_STORAGE_KEY,
  currentUiLanguage,
  isSupportedUiLanguage,
  uiLanguageNames,
  uiLanguages,
  type UiLanguage,
} from './language';
export { translate, type TranslateParams } from './translate';

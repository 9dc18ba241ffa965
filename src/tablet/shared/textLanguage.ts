import { createContext, useContext } from 'react';
import type { UiLanguage } from '../../i18n/language';

// The language of the snapshot being drawn. Views memoised on their inputs read it, so that a change
// of language redraws their texts even when nothing else about them changed.
export const TextLanguage = createContext<UiLanguage>('ru');

export function useTextLanguage(): UiLanguage {
  return useContext(TextLanguage);
}

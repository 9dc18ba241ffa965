import type { TranslationRow } from './types';

export const overrideRows: readonly TranslationRow[] = [];

// Only the settings page shows this one; the tablet's copy goes without it.
export const settingsOverrideRows: readonly TranslationRow[] = [];

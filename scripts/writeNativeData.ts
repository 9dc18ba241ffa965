// Writes the data files for the native app beside the built pages.
import { writeFileSync } from 'node:fs';
import { nativeTranslationsJson } from '../src/i18n/nativeData';
import { registrationLegalTexts } from '../src/i18n/registrationLegal';
import { tablesForPage } from '../src/i18n/tables';

// The settings page's copy of the tables is the one the native app gets.
writeFileSync('dist/native-translations.json', nativeTranslationsJson(tablesForPage('settings')));
writeFileSync('dist/registration-legal.json', JSON.stringify(registrationLegalTexts));
console.log('wrote dist/native-translations.json and dist/registration-legal.json');

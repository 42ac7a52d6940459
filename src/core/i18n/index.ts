// The app's own texts in English and Vietnamese. Every text a screen shows
// comes from the catalogue of the chosen language through `t` (outside React)
// or `useT` (in a component, which then redraws when the language changes).
// The language is the user's choice in Materials, stored under APP_LANGUAGE;
// until one is chosen it follows the device. Stored data never depends on it.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { locale } from '../../platform/locale';
import { kv } from '../../platform/kv';
import { logError } from '../log';
import { en } from './en';
import { vi } from './vi';
import { isAppLanguage, type AppLanguage, type MessageKey } from './types';

export { APP_LANGUAGES, isAppLanguage, type AppLanguage, type MessageKey } from './types';
export { formatDecimal, formatNoteTime, formatNumberText } from './format';

/** Key of the stored interface language ("en" or "vi"); absent: follow the device. */
export const APP_LANGUAGE = 'APP_LANGUAGE';

/** The name of each interface language, written in that language. */
export const APP_LANGUAGE_NAMES: Readonly<Record<AppLanguage, string>> = {
  en: 'English',
  vi: 'Tiếng Việt',
};

/** Vietnamese when the device prefers it to English, English otherwise. */
export function deviceLanguage(): AppLanguage {
  const known = locale.preferredLanguages().find(isAppLanguage);
  return known ?? 'en';
}

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, vi: { translation: vi } },
  lng: deviceLanguage(),
  fallbackLng: 'en',
  supportedLngs: ['en', 'vi'],
  initAsync: false,
  returnNull: false,
  // React escapes what it draws; the catalogue's texts are plain.
  interpolation: { escapeValue: false },
});

/** Values put into a text's {{placeholders}}. */
export type MessageParams = Record<string, string | number>;

const translate = i18n.t.bind(i18n) as unknown as (key: string, params?: MessageParams) => string;

/** The text of a key in the current language (for code outside components). */
export function t(key: MessageKey, params?: MessageParams): string {
  return translate(key, params);
}

/** The current interface language. */
export function appLanguage(): AppLanguage {
  const lang = i18n.language;
  return isAppLanguage(lang) ? lang : 'en';
}

/**
 * `t` for a component, and the current language; the component draws again
 * when the language changes, keeping its state.
 */
export function useT(): { t: typeof t; lang: AppLanguage } {
  const { i18n: used } = useTranslation();
  const lang = isAppLanguage(used.language) ? used.language : 'en';
  return { t, lang };
}

/** Switches every screen to the language at once. */
function apply(lang: AppLanguage): void {
  if (i18n.language !== lang) void i18n.changeLanguage(lang);
}

/** Takes the stored choice, or the device's language when none is stored or it cannot be read. */
export async function loadAppLanguage(): Promise<AppLanguage> {
  let stored: string | null = null;
  try {
    stored = await kv.getItem(APP_LANGUAGE);
  } catch (error) {
    logError('Get APP_LANGUAGE from storage: ', error);
  }
  const lang = isAppLanguage(stored) ? stored : deviceLanguage();
  apply(lang);
  return lang;
}

/** The user's choice in Materials: shown at once, then stored. */
export async function setAppLanguage(lang: AppLanguage): Promise<void> {
  apply(lang);
  try {
    await kv.setItem(APP_LANGUAGE, lang);
  } catch (error) {
    logError('Save APP_LANGUAGE: ', error);
  }
}

/** For tests: back to the given language without touching the store. */
export function setLanguageForTest(lang: AppLanguage): void {
  apply(lang);
}

// Translations: i18next over the language files in assets/lang (fallback en).
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { LANG_RESOURCES, SUPPORTED_LOCALES } from './lang_resources';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: LANG_RESOURCES,
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: [...SUPPORTED_LOCALES],
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Translation of a key in the current language (for code outside views). */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options) as string;
}

// Translations: i18next over the language files in assets/lang (fallback en, the only one bundled with
// the start; another language's file is fetched before the app switches to it).
// The chosen locale is kept in the device preference "locale".
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { platform } from '../platform';
import { FALLBACK_LOCALE, FALLBACK_TRANSLATION, languageFile, SUPPORTED_LOCALES, type Locale } from './lang_resources';
import { log } from '../platform/log';
import { PREF } from './pref_keys';
import { installPluralRules } from './plural_rules';

// Counted texts need the plural rules before the first lookup (the phone's engine has none).
installPluralRules();

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { [FALLBACK_LOCALE]: { translation: FALLBACK_TRANSLATION } },
  lng: FALLBACK_LOCALE,
  fallbackLng: FALLBACK_LOCALE,
  supportedLngs: [...SUPPORTED_LOCALES],
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Translation of a key in the current language (for code outside views). */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options) as string;
}

export const LOCALE_PREF = PREF.locale;

// Deprecated ISO 639 codes some platforms still report, and their current form.
const DEPRECATED_LANGUAGE: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/** The language code of a locale tag ("tr-TR", "tr_TR", "in") in its canonical form. */
export function canonicalLanguage(tag: string): string {
  const code = tag.trim().split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_LANGUAGE[code] ?? code;
}

/** The first supported locale with the tag's language code, otherwise English. */
export function supportedLocaleFor(tag: string | null | undefined): Locale {
  if (!tag) return 'en';
  const code = canonicalLanguage(tag);
  return (SUPPORTED_LOCALES as readonly string[]).includes(code) ? (code as Locale) : 'en';
}

/** The language code of the interface now. */
export function currentLanguage(): Locale {
  return supportedLocaleFor(i18n.language);
}

async function savedLocale(): Promise<string | null> {
  const saved = await platform.prefs.getString(LOCALE_PREF);
  return saved && saved !== 'null' ? saved : null;
}

/** True for a language written right to left (Arabic). */
export function isRtlLocale(locale: string): boolean {
  return i18n.dir(locale) === 'rtl';
}

const loading = new Map<Locale, Promise<void>>();

/** True when the locale of a tag has its texts here (a switch to it fetches nothing). */
export function isLanguageLoaded(tag: string): boolean {
  return i18n.hasResourceBundle(supportedLocaleFor(tag), 'translation');
}

/** Makes a language's texts available; rejects when its file cannot be fetched (a later call tries again). */
export function loadLanguage(locale: Locale): Promise<void> {
  if (i18n.hasResourceBundle(locale, 'translation')) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = languageFile(locale)
      .then((texts) => {
        i18n.addResourceBundle(locale, 'translation', texts);
      })
      .finally(() => loading.delete(locale));
    loading.set(locale, pending);
  }
  return pending;
}

/** How long the start waits for the start language's file before it starts in English. */
export const START_LANGUAGE_WAIT_MS = 4000;

/** Resolves with the load, or rejects once the start has waited long enough for it. */
function loadWithin(locale: Locale, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not here after ${ms} ms`)), ms);
  });
  return Promise.race([loadLanguage(locale), waited]).finally(() => clearTimeout(timer));
}

/**
 * Start locale: the saved one when there is one, otherwise the device's; the layout direction follows it.
 * When its file cannot be fetched, or takes too long, the app starts in English (the choice stays saved
 * for the next start).
 */
export async function initLocalisation(): Promise<Locale> {
  let start = supportedLocaleFor((await savedLocale()) ?? platform.device.locale());
  try {
    await loadWithin(start, START_LANGUAGE_WAIT_MS);
  } catch (e) {
    log.warn(`language file "${start}" could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    start = FALLBACK_LOCALE;
  }
  if (i18n.language !== start) await i18n.changeLanguage(start);
  // The phone fixes its direction at start-up: a start in the other direction restarts once.
  await platform.direction.apply(start, isRtlLocale(start), true);
  return start;
}

/**
 * Switches the interface language; the choice is saved unless told otherwise. Rejects, with nothing
 * changed, when the language's file cannot be fetched.
 */
export async function setAppLocale(tag: string, save = true): Promise<Locale> {
  const locale = supportedLocaleFor(tag);
  await loadLanguage(locale);
  if (i18n.language !== locale) await i18n.changeLanguage(locale);
  if (save) await platform.prefs.setString(LOCALE_PREF, locale);
  // Only a saved choice may restart the phone: the restart starts in the saved locale.
  await platform.direction.apply(locale, isRtlLocale(locale), save);
  return locale;
}

/** Forgets the saved locale, so the next start follows the device again. */
export async function deleteSavedLocale(): Promise<void> {
  await platform.prefs.remove(LOCALE_PREF);
}

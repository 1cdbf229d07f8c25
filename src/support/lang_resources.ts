// The language files. English, the fallback, is part of the start; every other language is a chunk of
// its own on the web, fetched when the app switches to it (Metro inlines the JSON on the phone).
import en from '../../assets/lang/en.json';

/**
 * Codes must be in the form `canonicalLanguage` returns, because `supportedLocaleFor` looks for an
 * exact match: a device's "in" becomes "id" and is found, while an entry "in" here would never
 * match. `as const` keeps the literals that `Locale` is built from.
 */
export const SUPPORTED_LOCALES = ['ar', 'en', 'tr', 'es', 'ro', 'ko', 'ru', 'id', 'it', 'pl', 'bg', 'uk', 'de', 'fr', 'el', 'pt'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];

export type Translation = typeof en;

export const FALLBACK_LOCALE = 'en';
export const FALLBACK_TRANSLATION: Translation = en;

type Loader = () => Promise<{ default: unknown }>;

// One literal import per file, so each becomes its own chunk.
const LOADERS: Record<Exclude<Locale, 'en'>, Loader> = {
  ar: () => import('../../assets/lang/ar.json'),
  tr: () => import('../../assets/lang/tr.json'),
  es: () => import('../../assets/lang/es.json'),
  ro: () => import('../../assets/lang/ro.json'),
  ko: () => import('../../assets/lang/ko.json'),
  ru: () => import('../../assets/lang/ru.json'),
  id: () => import('../../assets/lang/id.json'),
  it: () => import('../../assets/lang/it.json'),
  pl: () => import('../../assets/lang/pl.json'),
  bg: () => import('../../assets/lang/bg.json'),
  uk: () => import('../../assets/lang/uk.json'),
  de: () => import('../../assets/lang/de.json'),
  fr: () => import('../../assets/lang/fr.json'),
  el: () => import('../../assets/lang/el.json'),
  pt: () => import('../../assets/lang/pt.json'),
};

/** A language's texts; rejects when its file cannot be fetched. */
export async function languageFile(locale: Locale): Promise<Record<string, unknown>> {
  if (locale === FALLBACK_LOCALE) return FALLBACK_TRANSLATION;
  const module = await LOADERS[locale]();
  return module.default as Record<string, unknown>;
}

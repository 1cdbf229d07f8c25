// Bundled language files; Metro and Jest inline the JSON.
import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import tr from '../../assets/lang/tr.json';
import es from '../../assets/lang/es.json';
import ro from '../../assets/lang/ro.json';
import ko from '../../assets/lang/ko.json';
import ru from '../../assets/lang/ru.json';
import id from '../../assets/lang/id.json';
import it from '../../assets/lang/it.json';
import pl from '../../assets/lang/pl.json';
import bg from '../../assets/lang/bg.json';
import uk from '../../assets/lang/uk.json';
import de from '../../assets/lang/de.json';
import fr from '../../assets/lang/fr.json';
import el from '../../assets/lang/el.json';
import pt from '../../assets/lang/pt.json';

/**
 * Codes must be in the form `canonicalLanguage` returns, because `supportedLocaleFor` looks for an
 * exact match: a device's "in" becomes "id" and is found, while an entry "in" here would never
 * match. `as const` keeps the literals that `Locale` is built from.
 */
export const SUPPORTED_LOCALES = ['ar', 'en', 'tr', 'es', 'ro', 'ko', 'ru', 'id', 'it', 'pl', 'bg', 'uk', 'de', 'fr', 'el', 'pt'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];

/**
 * `translation` is i18next's default namespace, so keys need no prefix. No type ties this object
 * to `SUPPORTED_LOCALES`: a locale listed there without an entry here still compiles and shows the
 * English texts.
 */
export const LANG_RESOURCES = {
  ar: { translation: ar },
  en: { translation: en },
  tr: { translation: tr },
  es: { translation: es },
  ro: { translation: ro },
  ko: { translation: ko },
  ru: { translation: ru },
  id: { translation: id },
  it: { translation: it },
  pl: { translation: pl },
  bg: { translation: bg },
  uk: { translation: uk },
  de: { translation: de },
  fr: { translation: fr },
  el: { translation: el },
  pt: { translation: pt },
};

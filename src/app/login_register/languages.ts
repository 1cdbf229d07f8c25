// The sixteen languages of the language dialogs and the flag button.
import type { ImageSourcePropType } from 'react-native';

export interface LanguageRow {
  code: string;
  nameKey: string;
  flag: ImageSourcePropType;
}

const ROWS: Record<string, LanguageRow> = {
  en: { code: 'en', nameKey: 'main.ingilizce', flag: require('../../../assets/lang/united-kingdom.png') },
  tr: { code: 'tr', nameKey: 'main.turkce', flag: require('../../../assets/lang/turkey.png') },
  es: { code: 'es', nameKey: 'main.ispanyolca', flag: require('../../../assets/lang/spain.png') },
  ar: { code: 'ar', nameKey: 'main.arapca', flag: require('../../../assets/lang/arab.png') },
  pl: { code: 'pl', nameKey: 'main.lehce', flag: require('../../../assets/lang/poland.png') },
  uk: { code: 'uk', nameKey: 'main.ukraynaca', flag: require('../../../assets/lang/ukraine.png') },
  ro: { code: 'ro', nameKey: 'main.romence', flag: require('../../../assets/lang/romania.png') },
  bg: { code: 'bg', nameKey: 'main.bulgarca', flag: require('../../../assets/lang/bulgaria.png') },
  it: { code: 'it', nameKey: 'main.italyanca', flag: require('../../../assets/lang/italian.png') },
  ru: { code: 'ru', nameKey: 'main.rusca', flag: require('../../../assets/lang/russia.png') },
  ko: { code: 'ko', nameKey: 'main.korece', flag: require('../../../assets/lang/korean.png') },
  id: { code: 'id', nameKey: 'main.endonezce', flag: require('../../../assets/lang/indonesia.png') },
  pt: { code: 'pt', nameKey: 'main.portekizce', flag: require('../../../assets/lang/portugal.png') },
  de: { code: 'de', nameKey: 'main.almanca', flag: require('../../../assets/lang/german.png') },
  fr: { code: 'fr', nameKey: 'main.fransizca', flag: require('../../../assets/lang/france.png') },
  el: { code: 'el', nameKey: 'main.yunanca', flag: require('../../../assets/lang/greece.png') },
};

/** Order of the dialog shown when the page first appears. */
export const FIRST_DIALOG_ORDER = [
  'en', 'tr', 'es', 'ar', 'pl', 'uk', 'ro', 'bg', 'it', 'ru', 'ko', 'id', 'pt', 'de', 'fr', 'el',
] as const;

/** Order of the dialog behind the flag button. */
export const FLAG_DIALOG_ORDER = [
  'en', 'tr', 'es', 'ru', 'it', 'id', 'pt', 'de', 'bg', 'pl', 'uk', 'ar', 'ro', 'ko', 'fr', 'el',
] as const;

/** Order of the settings screen's language dialog. */
export const SETTINGS_DIALOG_ORDER = [
  'en', 'tr', 'es', 'id', 'pt', 'ar', 'bg', 'uk', 'ro', 'ko', 'ru', 'fr', 'it', 'pl', 'de', 'el',
] as const;

/** The rows in the given order, with the device language's row (if any) moved to the top. */
export function languageRows(order: readonly string[], deviceLanguage: string): LanguageRow[] {
  const rows = order.map((code) => ROWS[code]);
  const i = rows.findIndex((r) => r.code === deviceLanguage);
  if (i > 0) rows.unshift(...rows.splice(i, 1));
  return rows;
}

/** The flag of the UI language; English and any language without a row show the British flag. */
export function flagOf(uiLanguage: string): ImageSourcePropType {
  return (ROWS[uiLanguage] ?? ROWS.en).flag;
}

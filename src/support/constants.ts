// Shared constants: the REST settings holder and two small routines several screens use.
import { platform } from '../platform';
import { i18n } from './i18n';
import { settings } from './settings';
import { PREF } from './pref_keys';

/** The REST server's address and the headers of every request; one instance for the run. */
export class Sabitler {
  private static _instance: Sabitler | undefined;

  static get instance(): Sabitler {
    return (Sabitler._instance ??= new Sabitler());
  }

  /** Base address of the REST server; tests point it at a stand-in. */
  baseurl: string = settings.apiBaseUrl;

  readonly jsonheaders: Readonly<Record<string, string>> = Object.freeze({
    'content-type': 'application/json',
    'x-api-version': 'application/vnd.diviner-v1.0+json',
    'cache-control': 'no-cache',
  });
}

/** Locales the date-and-time picker can show. */
export type PickerLocale =
  | 'tr' | 'es' | 'ar' | 'ru' | 'it' | 'pl' | 'uk' | 'ro' | 'ko' | 'bg' | 'id' | 'pt' | 'de' | 'fr' | 'el' | 'en';

const PICKER_LOCALES: readonly PickerLocale[] = [
  'tr', 'es', 'ar', 'ru', 'it', 'pl', 'uk', 'ro', 'ko', 'bg', 'id', 'pt', 'de', 'fr', 'el',
];

export const constants = {
  /**
   * The date picker's locale for the app's current language (exact match only, so a
   * language with a region such as "tr_TR" falls back to English).
   */
  menudili(appLocale: string = i18n.language): PickerLocale {
    return PICKER_LOCALES.find((l) => l === String(appLocale)) ?? 'en';
  },

  /**
   * Marks every one-time tutorial as seen; each write is awaited before the next.
   * `tileKeys` are the reading kinds' keys (`FAL_TURU_KEYS`), each naming its tile's flag.
   */
  async hepsinigec(tileKeys: readonly string[]): Promise<void> {
    for (const key of tileKeys) await platform.prefs.setBool(key, true);
    await platform.prefs.setBool(PREF.tutorialburc, true);
    await platform.prefs.setBool(PREF.tutorial, true);
  },
};

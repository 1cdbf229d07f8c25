// The account's language travels as the dialling code of a country of that language.
const SERVER_LANGUAGE_IDS: Readonly<Record<string, string>> = {
  tr: '90',
  es: '34',
  pt: '351',
  ar: '966',
  bg: '359',
  uk: '380',
  ro: '40',
  ko: '82',
  ru: '7',
  fr: '33',
  it: '39',
  el: '30',
  pl: '48',
  de: '49',
  id: '62',
};

/** The server language id of an app language code (exact match); English and anything else give "1". */
export function serverLanguageId(code: string): string {
  return Object.prototype.hasOwnProperty.call(SERVER_LANGUAGE_IDS, code) ? SERVER_LANGUAGE_IDS[code] : '1';
}

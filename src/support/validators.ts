// Shared form-field rules.
import { tr } from './i18n';
import { settings } from './settings';

// Dot-atom local part, then a domain of dot-separated labels ending in a label of letters
// (or a bracketed IPv4 address), the common reading of an address's standard syntax.
const LOCAL = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const DOMAIN = `(?:${LABEL}\\.)+[A-Za-z]{2,63}`;
const IPV4 = '\\[(?:(?:25[0-5]|2[0-4]\\d|1?\\d?\\d)\\.){3}(?:25[0-5]|2[0-4]\\d|1?\\d?\\d)\\]';
const EMAIL = new RegExp(`^${LOCAL}@(?:${DOMAIN}|${IPV4})$`);

/** True when the text has the syntax of an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

/**
 * The rule of e-mail form fields: no message for a well-formed address of at least
 * three characters, otherwise the translated request for a valid address.
 */
export function validateEmailField(value: string | null | undefined): string | undefined {
  const text = value ?? 'null';
  if (text.length >= 3 && isEmailAddress(text)) return undefined;
  return tr('main.validategecerlimailgiriniz');
}

/**
 * Whether an address is one the server generated for a device account (at the
 * product's own domain); forms treat it like a missing address.
 */
export function isPlaceholderEmail(email: string | null | undefined): boolean {
  return !!email && email.includes(`@${settings.placeholderEmailDomain}`);
}

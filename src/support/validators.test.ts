/*
 * Runs the e-mail field rule over well-formed and malformed addresses; success is `undefined`,
 * failure is the translated message.
 */
import { validateEmailField } from './validators';
import { i18n } from './i18n';

describe('validateEmailField', () => {
  beforeAll(() => i18n.changeLanguage('en'));
  // A function, so the text is looked up when a test runs, after `beforeAll` has set the language.
  const message = () => i18n.t('main.validategecerlimailgiriniz');

  it.each([
    ['ayse@example.com'],
    ['first.last+tag@mail.example.co.uk'],
    ["o'neil@example.org"],
    ['a@b.io'],
  ])('accepts %s', (text) => {
    expect(validateEmailField(text)).toBeUndefined();
  });

  it.each([
    [''],
    ['@'],
    ['ayse@'],
    ['@example.com'],
    ['ayse.example.com'],
    ['ayse@example'],
    ['ayse @example.com'],
    ['ayse..x@example.com'],
    ['ayse@exa_mple.com'],
  ])('rejects %p with the translated message', (text) => {
    expect(validateEmailField(text)).toBe(message());
  });

  // The text "null" has four characters and passes the length check; it fails for want of an "@".
  it('treats a missing value as the text "null", which fails', () => {
    expect(validateEmailField(null)).toBe(message());
    expect(validateEmailField(undefined)).toBe(message());
  });
});

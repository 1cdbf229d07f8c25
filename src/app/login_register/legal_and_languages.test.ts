/*
 * Checks the legal texts and the language rows as pure lookups, without rendering a page. The
 * legal half covers distinct versions and the fallback to English, first with direct codes and
 * then through the live i18n language. The rows half covers the device language's move to the top,
 * the untouched order when it has no row, and the flags.
 */
import { canonicalLanguage, i18n } from '../../support/i18n';
import { LEGAL_LINKS, currentLegalText, legalLanguageOf, legalText, type LegalLanguage } from './legal_texts';
import { FIRST_DIALOG_ORDER, FLAG_DIALOG_ORDER, flagOf, languageRows } from './languages';

const LEGAL_LANGUAGES: LegalLanguage[] = ['en', 'tr', 'es', 'ar', 'ru', 'it', 'pl', 'bg', 'ko', 'uk', 'ro', 'de', 'el', 'id', 'pt'];

describe('legal texts', () => {
  it('has a distinct version of each text in each of the fifteen languages', () => {
    for (const link of LEGAL_LINKS) {
      // A Set drops equal strings, so two languages sharing one text would bring the size below
      // 15.
      const versions = new Set(LEGAL_LANGUAGES.map((l) => legalText(link.kind, l)));
      expect(versions.size).toBe(15);
    }
    const kinds = new Set(LEGAL_LINKS.map((l) => legalText(l.kind, 'en')));
    expect(kinds.size).toBe(4);
  });

  it('picks the version named by the language file and English for any other value', () => {
    for (const l of LEGAL_LANGUAGES) expect(legalLanguageOf(l)).toBe(l);
    expect(legalLanguageOf('fr')).toBe('en');
    expect(legalLanguageOf('')).toBe('en');
    // Every object inherits a toString member, so a plain `in` check or index lookup would wrongly
    // accept this name.
    expect(legalLanguageOf('toString')).toBe('en');
  });

  it.each([
    ['fr', 'en'],
    ['de', 'de'],
    ['tr', 'tr'],
  ])('in %s the links show the %s version', async (ui, version) => {
    await i18n.changeLanguage(ui);
    expect(currentLegalText('privacyPolicy')).toBe(legalText('privacyPolicy', version as LegalLanguage));
    // The i18n instance is shared by the tests, so English is put back for the next one.
    await i18n.changeLanguage('en');
  });
});

describe('language rows', () => {
  it.each([
    ['tr_TR', 'tr'],
    ['in_ID', 'id'],
    ['pt-BR', 'pt'],
  ])('a device in %s sees %s at the top', (locale, code) => {
    expect(languageRows(FIRST_DIALOG_ORDER, canonicalLanguage(locale))[0].code).toBe(code);
  });

  it('moves the device language to the top and keeps the others in order', () => {
    const codes = languageRows(FIRST_DIALOG_ORDER, 'id').map((r) => r.code);
    expect(codes[0]).toBe('id');
    expect(codes.slice(1)).toEqual(FIRST_DIALOG_ORDER.filter((c) => c !== 'id'));
    expect(languageRows(FLAG_DIALOG_ORDER, 'ar').map((r) => r.code)[0]).toBe('ar');
  });

  it('keeps the table order for a device language without a row', () => {
    expect(languageRows(FIRST_DIALOG_ORDER, 'he').map((r) => r.code)).toEqual([...FIRST_DIALOG_ORDER]);
    expect(languageRows(FLAG_DIALOG_ORDER, 'ja').map((r) => r.code)).toEqual([...FLAG_DIALOG_ORDER]);
  });

  it('both dialogs hold the same sixteen languages', () => {
    // Sorting happens in place, so copies are sorted to leave the exported orders as they are.
    expect([...FLAG_DIALOG_ORDER].sort()).toEqual([...FIRST_DIALOG_ORDER].sort());
    expect(new Set(FIRST_DIALOG_ORDER).size).toBe(16);
  });

  it('shows the British flag for English and unknown languages', () => {
    expect(flagOf('ja')).toBe(flagOf('en'));
    expect(flagOf('tr')).not.toBe(flagOf('en'));
    expect(flagOf('fr')).not.toBe(flagOf('en'));
  });
});

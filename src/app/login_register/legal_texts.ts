// The four legal texts of the consent box, one version per supported language.
// Placeholders: the operator supplies the real wording before release.
import { tr } from '../../support/i18n';

/**
 * These names are also the keys of each version's names, so a new kind does not compile until
 * every language names it. The list of links at the end is not checked that way and has to be
 * extended by hand.
 */
export type LegalTextKind = 'termsOfUse' | 'privacyPolicy' | 'dataNotice' | 'consentStatement';

/**
 * The codes that have a version of their own. Adding one here makes the compiler demand an entry
 * in VERSIONS; a language that is offered in the dialogs but absent here is served in English.
 */
export type LegalLanguage =
  | 'en' | 'tr' | 'es' | 'ar' | 'ru' | 'it' | 'pl' | 'bg' | 'ko' | 'uk' | 'ro' | 'de' | 'el' | 'id' | 'pt';

/**
 * Holds what differs between languages. The sentence is shared by the four kinds, so within one
 * language the texts differ only in their first line.
 */
interface Version {
  /**
   * Used as the heading inside the text. The dialog's own title comes from the titleKey of the
   * link, through the translation files.
   */
  names: Record<LegalTextKind, string>;
  /** "This text is to be supplied." in the version's language. */
  toBeSupplied: string;
}

/**
 * Serves as data and as the runtime list of supported codes: legalLanguageOf tests its keys. The
 * Record type keeps the keys equal to LegalLanguage, which is what makes the cast there hold.
 */
const VERSIONS: Record<LegalLanguage, Version> = {
  en: {
    names: {
      termsOfUse: 'Terms of Use',
      privacyPolicy: 'Privacy Policy',
      dataNotice: 'Clarification Notice on the Processing of Personal Data',
      consentStatement: 'Consent Statement',
    },
    toBeSupplied: 'This text is to be supplied.',
  },
  tr: {
    names: {
      termsOfUse: 'Kullanım Koşulları',
      privacyPolicy: 'Gizlilik Politikası',
      dataNotice: 'Kişisel Verilerin İşlenmesine İlişkin Aydınlatma Metni',
      consentStatement: 'Açık Rıza Beyanı',
    },
    toBeSupplied: 'Bu metin daha sonra sağlanacaktır.',
  },
  es: {
    names: {
      termsOfUse: 'Condiciones de uso',
      privacyPolicy: 'Política de privacidad',
      dataNotice: 'Aviso informativo sobre el tratamiento de datos personales',
      consentStatement: 'Declaración de consentimiento',
    },
    toBeSupplied: 'Este texto se proporcionará más adelante.',
  },
  ar: {
    names: {
      termsOfUse: 'شروط الاستخدام',
      privacyPolicy: 'سياسة الخصوصية',
      dataNotice: 'إشعار توضيحي بشأن معالجة البيانات الشخصية',
      consentStatement: 'بيان الموافقة',
    },
    toBeSupplied: 'سيتم توفير هذا النص لاحقًا.',
  },
  ru: {
    names: {
      termsOfUse: 'Условия использования',
      privacyPolicy: 'Политика конфиденциальности',
      dataNotice: 'Уведомление об обработке персональных данных',
      consentStatement: 'Заявление о согласии',
    },
    toBeSupplied: 'Этот текст будет предоставлен позже.',
  },
  it: {
    names: {
      termsOfUse: "Condizioni d'uso",
      privacyPolicy: 'Informativa sulla privacy',
      dataNotice: 'Informativa sul trattamento dei dati personali',
      consentStatement: 'Dichiarazione di consenso',
    },
    toBeSupplied: 'Questo testo sarà fornito in seguito.',
  },
  pl: {
    names: {
      termsOfUse: 'Warunki korzystania',
      privacyPolicy: 'Polityka prywatności',
      dataNotice: 'Klauzula informacyjna o przetwarzaniu danych osobowych',
      consentStatement: 'Oświadczenie o wyrażeniu zgody',
    },
    toBeSupplied: 'Ten tekst zostanie dostarczony później.',
  },
  bg: {
    names: {
      termsOfUse: 'Условия за ползване',
      privacyPolicy: 'Политика за поверителност',
      dataNotice: 'Уведомление за обработването на лични данни',
      consentStatement: 'Декларация за съгласие',
    },
    toBeSupplied: 'Този текст ще бъде предоставен по-късно.',
  },
  ko: {
    names: {
      termsOfUse: '이용 약관',
      privacyPolicy: '개인정보 처리방침',
      dataNotice: '개인정보 처리에 관한 고지',
      consentStatement: '동의서',
    },
    toBeSupplied: '이 텍스트는 추후 제공될 예정입니다.',
  },
  uk: {
    names: {
      termsOfUse: 'Умови використання',
      privacyPolicy: 'Політика конфіденційності',
      dataNotice: 'Повідомлення про обробку персональних даних',
      consentStatement: 'Заява про згоду',
    },
    toBeSupplied: 'Цей текст буде надано пізніше.',
  },
  ro: {
    names: {
      termsOfUse: 'Condiții de utilizare',
      privacyPolicy: 'Politica de confidențialitate',
      dataNotice: 'Notă de informare privind prelucrarea datelor cu caracter personal',
      consentStatement: 'Declarație de consimțământ',
    },
    toBeSupplied: 'Acest text va fi furnizat ulterior.',
  },
  de: {
    names: {
      termsOfUse: 'Nutzungsbedingungen',
      privacyPolicy: 'Datenschutzerklärung',
      dataNotice: 'Informationen zur Verarbeitung personenbezogener Daten',
      consentStatement: 'Einwilligungserklärung',
    },
    toBeSupplied: 'Dieser Text wird später bereitgestellt.',
  },
  el: {
    names: {
      termsOfUse: 'Όροι χρήσης',
      privacyPolicy: 'Πολιτική απορρήτου',
      dataNotice: 'Ενημέρωση για την επεξεργασία προσωπικών δεδομένων',
      consentStatement: 'Δήλωση συγκατάθεσης',
    },
    toBeSupplied: 'Αυτό το κείμενο θα παρασχεθεί αργότερα.',
  },
  id: {
    names: {
      termsOfUse: 'Ketentuan Penggunaan',
      privacyPolicy: 'Kebijakan Privasi',
      dataNotice: 'Pemberitahuan tentang Pemrosesan Data Pribadi',
      consentStatement: 'Pernyataan Persetujuan',
    },
    toBeSupplied: 'Teks ini akan disediakan kemudian.',
  },
  pt: {
    names: {
      termsOfUse: 'Termos de uso',
      privacyPolicy: 'Política de privacidade',
      dataNotice: 'Aviso sobre o tratamento de dados pessoais',
      consentStatement: 'Declaração de consentimento',
    },
    toBeSupplied: 'Este texto será fornecido posteriormente.',
  },
};

/**
 * Appended unchanged in every language, so a text that is still a placeholder can be recognised by
 * one fixed string.
 */
const MARK = '[PLACEHOLDER — text to be supplied]';

/** The version of one legal text in one language (the placeholder until the real text is supplied). */
export function legalText(kind: LegalTextKind, language: LegalLanguage): string {
  // There is no fallback at this point; a code without an entry would fail on the next line. Pass
  // an arbitrary string through legalLanguageOf first.
  const v = VERSIONS[language];
  // For privacyPolicy in "de" this gives "Datenschutzerklärung", a blank line, "Dieser Text wird
  // später bereitgestellt.", another blank line and the mark. The line breaks are part of the
  // result, so a comparison that collapses whitespace will not match it.
  return `${v.names[kind]}\n\n${v.toBeSupplied}\n\n${MARK}`;
}

/**
 * The version that the current language file selects through "main.sistemdili".
 * A language without a version of its own (French) reads the English one.
 */
export function legalLanguageOf(systemLanguage: string): LegalLanguage {
  // Only own keys count, so inherited names such as "toString" fall to English, as does the empty
  // string. The match is exact: "de" is found, while "de-DE" would read the English version.
  return Object.prototype.hasOwnProperty.call(VERSIONS, systemLanguage) ? (systemLanguage as LegalLanguage) : 'en';
}

/**
 * The language is looked up on each call and not remembered. After a language switch the next call
 * gives the new version, but a string obtained earlier stays in the old language.
 */
export function currentLegalText(kind: LegalTextKind): string {
  // The selector is itself a translation entry, so the language file decides which version is
  // read, and the lookup then turns a value without a version into "en".
  return legalText(kind, legalLanguageOf(tr('main.sistemdili')));
}

/** The four links of the consent sentence: link text key, dialog title key and the text it opens. */
export const LEGAL_LINKS: readonly { linkKey: string; titleKey: string; kind: LegalTextKind }[] = [
  { linkKey: 'main.aydinlatmametni', titleKey: 'main.titleaydinlatmametni', kind: 'dataNotice' },
  { linkKey: 'main.kullanimkosullarimetni', titleKey: 'main.titlekullanimkosullarimetni', kind: 'consentStatement' },
  { linkKey: 'main.gizliliksozlesmesimetni', titleKey: 'main.titlegizliliksozlesmesimetni', kind: 'privacyPolicy' },
  { linkKey: 'main.kullanicisozlemesi', titleKey: 'main.titlekullanicisozlemesi', kind: 'termsOfUse' },
];

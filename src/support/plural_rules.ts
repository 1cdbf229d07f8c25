// Cardinal plural rules of the app's sixteen languages (CLDR), for a JavaScript engine without a working
// Intl.PluralRules: Hermes, the phone's engine, has none, and i18next then takes every language for
// English ("1 punkt", "5 punkty"). Installed only where the engine's own is missing or wrong.

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A number's operands as CLDR names them: n absolute value, i integer digits, v count of visible fraction digits. */
interface Operands {
  n: number;
  i: number;
  v: number;
}

function operands(x: number): Operands {
  const n = Math.abs(x);
  const text = String(n);
  const dot = text.indexOf('.');
  return { n, i: Math.trunc(n), v: dot < 0 || text.includes('e') ? 0 : text.length - dot - 1 };
}

const between = (x: number, lo: number, hi: number) => Number.isInteger(x) && x >= lo && x <= hi;

/** Spanish, French, Italian and Portuguese: whole millions take their own form ("1000000 de puntos"). */
const millions = ({ i, v }: Operands) => v === 0 && i !== 0 && i % 1000000 === 0;

/** Russian and Ukrainian. */
function eastSlavic({ i, v }: Operands): Category {
  if (v !== 0) return 'other';
  if (i % 10 === 1 && i % 100 !== 11) return 'one';
  if (between(i % 10, 2, 4) && !between(i % 100, 12, 14)) return 'few';
  return 'many';
}

interface Rule {
  categories: readonly Category[];
  select(o: Operands): Category;
}

const englishLike: Rule = { categories: ['one', 'other'], select: ({ i, v }) => (i === 1 && v === 0 ? 'one' : 'other') };
const oneIsOne: Rule = { categories: ['one', 'other'], select: ({ n }) => (n === 1 ? 'one' : 'other') };
const otherOnly: Rule = { categories: ['other'], select: () => 'other' };

const RULES: Record<string, Rule> = {
  ar: {
    categories: ['zero', 'one', 'two', 'few', 'many', 'other'],
    select: ({ n }) => {
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      if (between(n % 100, 3, 10)) return 'few';
      if (between(n % 100, 11, 99)) return 'many';
      return 'other';
    },
  },
  en: englishLike,
  de: englishLike,
  tr: oneIsOne,
  bg: oneIsOne,
  el: oneIsOne,
  ko: otherOnly,
  id: otherOnly,
  es: { categories: ['one', 'many', 'other'], select: (o) => (o.n === 1 ? 'one' : millions(o) ? 'many' : 'other') },
  it: { categories: ['one', 'many', 'other'], select: (o) => (o.i === 1 && o.v === 0 ? 'one' : millions(o) ? 'many' : 'other') },
  fr: { categories: ['one', 'many', 'other'], select: (o) => (o.i === 0 || o.i === 1 ? 'one' : millions(o) ? 'many' : 'other') },
  pt: { categories: ['one', 'many', 'other'], select: (o) => (o.i === 0 || o.i === 1 ? 'one' : millions(o) ? 'many' : 'other') },
  ro: {
    categories: ['one', 'few', 'other'],
    select: ({ n, i, v }) => {
      if (i === 1 && v === 0) return 'one';
      if (v !== 0 || n === 0 || between(n % 100, 1, 19)) return 'few';
      return 'other';
    },
  },
  ru: { categories: ['one', 'few', 'many', 'other'], select: eastSlavic },
  uk: { categories: ['one', 'few', 'many', 'other'], select: eastSlavic },
  pl: {
    categories: ['one', 'few', 'many', 'other'],
    select: ({ i, v }) => {
      if (v !== 0) return 'other';
      if (i === 1) return 'one';
      if (between(i % 10, 2, 4) && !between(i % 100, 12, 14)) return 'few';
      return 'many';
    },
  },
};

/** The subset of Intl.PluralRules that i18next uses, for the app's languages (any other takes the English rule). */
export class AppPluralRules {
  private readonly rule: Rule;
  private readonly locale: string;
  private readonly type: 'cardinal' | 'ordinal';

  constructor(locales?: string | readonly string[], options?: { type?: 'cardinal' | 'ordinal' }) {
    const tag = (Array.isArray(locales) ? locales[0] : locales) ?? 'en';
    const language = String(tag).split(/[-_]/)[0].toLowerCase();
    this.locale = language;
    this.type = options?.type === 'ordinal' ? 'ordinal' : 'cardinal';
    // The app counts with cardinals only; ordinals get the one form every language has.
    this.rule = this.type === 'ordinal' ? otherOnly : (RULES[language] ?? englishLike);
  }

  select(count: number): Category {
    const x = Number(count);
    return Number.isFinite(x) ? this.rule.select(operands(x)) : 'other';
  }

  resolvedOptions(): { locale: string; pluralCategories: Category[]; type: 'cardinal' | 'ordinal' } {
    return { locale: this.locale, pluralCategories: [...this.rule.categories], type: this.type };
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    return (Array.isArray(locales) ? [...locales] : [locales as string]).filter((l) => String(l).split(/[-_]/)[0].toLowerCase() in RULES);
  }
}

/** True when the engine's own rules know the languages' forms (Polish 5 "many", Arabic 2 "two"). */
function nativeWorks(intl: typeof Intl | undefined): boolean {
  try {
    return typeof intl?.PluralRules === 'function' && new intl.PluralRules('pl').select(5) === 'many' && new intl.PluralRules('ar').select(2) === 'two';
  } catch {
    return false;
  }
}

/** Puts the app's rules in place of a missing or wrong Intl.PluralRules; true when it did. */
export function installPluralRules(scope: { Intl?: typeof Intl } = globalThis): boolean {
  if (nativeWorks(scope.Intl)) return false;
  if (!scope.Intl) Object.defineProperty(scope, 'Intl', { value: {}, writable: true, configurable: true });
  Object.defineProperty(scope.Intl, 'PluralRules', { value: AppPluralRules, writable: true, configurable: true });
  return true;
}

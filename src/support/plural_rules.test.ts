// The app's own plural rules agree with the engine's (Node's ICU) for every language of the app, and
// take over only where the engine has none or a wrong one.
import { SUPPORTED_LOCALES } from './lang_resources';
import { AppPluralRules, installPluralRules } from './plural_rules';

/**
 * The run 0 to 229 passes the teens in each hundred, where 11 and 111 part from 21 in Russian; the
 * exact millions reach the "many" of Spanish, French, Italian and Portuguese, which 1000001 must
 * not.
 */
const counts = [...Array.from({ length: 230 }, (_, i) => i), 1000, 1001, 1002, 1011, 1021, 1000000, 2000000, 1000001];
/**
 * French takes 0.5 and 1.5 as "one" by their integer part, while Russian 21.7 is "other" although
 * 21 is "one".
 */
const fractions = [0.5, 1.5, 2.5, 4.3, 21.7, 101.25];

describe.each([...SUPPORTED_LOCALES])('%s', (lang) => {
  const native = new Intl.PluralRules(lang);
  const own = new AppPluralRules(lang);

  it('has the categories the engine lists', () => {
    // Sorted on both sides, since only the set of categories has to match, not its order.
    expect([...own.resolvedOptions().pluralCategories].sort()).toEqual([...native.resolvedOptions().pluralCategories].sort());
  });

  it('puts every whole count and fraction in the engine\'s category', () => {
    // Gathers the mismatches as text, so a failure shows each wrong count at once.
    const wrong = [...counts, ...fractions].filter((n) => own.select(n) !== native.select(n)).map((n) => `${n}: ${own.select(n)} ≠ ${native.select(n)}`);
    expect(wrong).toEqual([]);
  });
});

describe('installing', () => {
  it('fills in an engine without PluralRules, or without Intl, and leaves a working one alone', () => {
    // A scope of its own keeps the global Intl untouched; Collator must survive because only
    // PluralRules is defined on the object.
    const bare = { Intl: { Collator: Intl.Collator } as unknown as typeof Intl };
    expect(installPluralRules(bare)).toBe(true);
    expect(new bare.Intl.PluralRules('pl').select(5)).toBe('many');
    expect(bare.Intl.Collator).toBe(Intl.Collator);

    const none: { Intl?: typeof Intl } = {};
    expect(installPluralRules(none)).toBe(true);
    expect(new none.Intl!.PluralRules('ru').select(21)).toBe('one');

    const working = { Intl };
    expect(installPluralRules(working)).toBe(false);
    expect(working.Intl.PluralRules).not.toBe(AppPluralRules);
  });

  it('replaces rules that take every language for English', () => {
    // Its constructor exists, but Polish 5 gives "other" instead of "many", so the probe rejects
    // it.
    class EnglishOnly {
      select(n: number) {
        return n === 1 ? 'one' : 'other';
      }
    }
    const partial = { Intl: { PluralRules: EnglishOnly } as unknown as typeof Intl };
    expect(installPluralRules(partial)).toBe(true);
    expect(new partial.Intl.PluralRules('ar').select(2)).toBe('two');
  });

  it('answers the general form for a count that is no number', () => {
    expect(new AppPluralRules('pl').select(Number.NaN)).toBe('other');
    // An unlisted language falls back to the English rule.
    expect(new AppPluralRules('xx').select(1)).toBe('one');
  });
});

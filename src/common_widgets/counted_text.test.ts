// Counted texts read right for the count in each language, also on an engine without plural rules.
import { createInstance } from 'i18next';
import { i18n } from '../support/i18n';
import { installPluralRules } from '../support/plural_rules';
import { countText, countTextParts } from './counted_text';
import ar from '../../assets/lang/ar.json';
import pl from '../../assets/lang/pl.json';
import ru from '../../assets/lang/ru.json';
import uk from '../../assets/lang/uk.json';

/**
 * Keyed by language code, so the last table in this file can load FILES[lang] into a separate
 * i18next instance.
 */
const FILES = { pl, ru, uk, ar };

/**
 * Invisible characters: first strong isolate and pop directional isolate. countText puts them
 * around the count in Arabic, so a mismatch can look like two equal strings in a failure message.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const iso = (n: number) => `${FSI}${n}${PDI}`;

// The language is shared state of i18n; the first expectation on main.dakika relies on English
// being active again.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

// The counts separate the plural categories: 21 takes the "many" form in Polish but the "one" form
// in Russian and Ukrainian. Arabic spells out 1 and 2, so only 5 and 21 carry isolated digits.
describe.each([
  ['pl', [[1, 'Do Twojego konta dodano 1 punkt.'], [2, 'Do Twojego konta dodano 2 punkty.'], [5, 'Do Twojego konta dodano 5 punktów.'], [21, 'Do Twojego konta dodano 21 punktów.']]],
  ['ru', [[1, 'На ваш счёт зачислен 1 балл.'], [2, 'На ваш счёт зачислено 2 балла.'], [5, 'На ваш счёт зачислено 5 баллов.'], [21, 'На ваш счёт зачислен 21 балл.']]],
  ['uk', [[1, 'На ваш рахунок зараховано 1 бал.'], [2, 'На ваш рахунок зараховано 2 бали.'], [5, 'На ваш рахунок зараховано 5 балів.'], [21, 'На ваш рахунок зараховано 21 бал.']]],
  ['ar', [[1, 'أُضيفت نقطة واحدة إلى حسابك.'], [2, 'أُضيفت نقطتان إلى حسابك.'], [5, `أُضيفت ${iso(5)} نقاط إلى حسابك.`], [21, `أُضيفت ${iso(21)} نقطة إلى حسابك.`]]],
  ['en', [[1, '1 point has been added to your account.'], [2, '2 points have been added to your account.'], [5, '5 points have been added to your account.'], [21, '21 points have been added to your account.']]],
] as const)('points won in %s', (lang, reads) => {
  it.each(reads)('%i reads %p', async (count, text) => {
    await i18n.changeLanguage(lang);
    expect(countText('main.hesabinizayuklenmistir', count)).toBe(text);
    // The server sends the points as text.
    expect(countText('main.hesabinizayuklenmistir', String(count))).toBe(text);
  });
});

// Polish goes back to the "few" form at 22 and to "many" at 25; Arabic uses "few" for 3 to 10 and
// "many" from 11 to 99.
it.each([
  ['pl', [0, 3, 5, 22, 25], ['0 Punktów', '3 Punkty', '5 Punktów', '22 Punkty', '25 Punktów']],
  ['ru', [0, 3, 5, 21, 50], ['0 Баллов', '3 Балла', '5 Баллов', '21 Балл', '50 Баллов']],
  ['ar', [0, 3, 10, 15, 50], [`${iso(0)} نقطة`, `${iso(3)} نقاط`, `${iso(10)} نقاط`, `${iso(15)} نقطة`, `${iso(50)} نقطة`]],
])('the wheel labels in %s', async (lang, counts, labels) => {
  await i18n.changeLanguage(lang);
  expect(counts.map((n) => countText('main.puan', n))).toEqual(labels);
});

it('writes the count as the screen shows it, and takes the general form for a count that is no number', async () => {
  // The number 2 picks the plural form, while "02" is only what gets written.
  expect(countText('main.dakika', 2, { shown: '02' })).toBe('02 min');
  await i18n.changeLanguage('pl');
  expect(countText('main.dakika', 2, { shown: '02' })).toBe('02 minuty');
  expect(countText('main.soruhakkisatinalcontent', Number.NaN, { shown: '—' })).toBe('Za — punktu możesz zadać wróżce do trzech pytań o tę wróżbę.');
  // Number would turn blank text into 0 and pick "punktów"; countOf yields NaN instead, which
  // selects the general form "punktu".
  expect(countText('main.falpuan', '')).toBe(' punktu');
});

it('splits a counted text around its count, or keeps it whole where the language spells the count out', async () => {
  await i18n.changeLanguage('pl');
  expect(countTextParts('main.kisi', 2)).toEqual({ before: '', after: ' osoby' });
  await i18n.changeLanguage('ar');
  // The Arabic dual has no {{count}}, so splitting at the mark leaves one piece and after is null.
  expect(countTextParts('main.kisi', 2)).toEqual({ before: 'شخصان', after: null });
});

describe('on an engine without Intl.PluralRules (the phone)', () => {
  // Taken while the tests are being collected, before any case replaces the global.
  const native = Intl.PluralRules;
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: native, writable: true, configurable: true });
  });

  it.each([
    ['pl', 5, '5 Punktów'],
    ['ru', 21, '21 Балл'],
    ['uk', 3, '3 Бали'],
    ['ar', 2, 'نقطتان'],
  ] as const)('%s %i still reads %p once the app has put its rules in', async (lang, count, text) => {
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, writable: true, configurable: true });
    expect(installPluralRules()).toBe(true);
    // A new instance is set up after the swap, so it resolves plurals with the installed rules.
    // Its t adds no isolates.
    const engine = createInstance();
    await engine.init({ lng: lang, resources: { [lang]: { translation: FILES[lang] } }, interpolation: { escapeValue: false } });
    expect(engine.t('main.puan', { count })).toBe(text);
  });
});

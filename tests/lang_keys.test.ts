// Every translation key written out in the app's code has an English text, and every language file
// has a text for every English key, with the same interpolation placeholders.
import fs from 'node:fs';
import path from 'node:path';
import en from '../assets/lang/en.json';
import { SUPPORTED_LOCALES } from '../src/support/lang_resources';
import { BURC_KEYS } from '../src/models/all_horoscope_ready_model';

const SRC = path.join(__dirname, '..', 'src');
/**
 * Matches only a complete quoted literal that starts with "main.". The u flag is needed for \p{L},
 * which admits non-ASCII letters, and matchAll throws without the g flag. A template with an
 * insertion does not match, because "$" and braces are outside the allowed characters.
 */
const KEY = /['"`](main\.[\p{L}\p{N}_]+(?:\.[\p{L}\p{N}_]+)*)['"`]/gu;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The keys used in the code, each with the files that use it (the sign keys are built from the sign table). */
function usedKeys(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  // These keys are put together from the sign name at run time, so the pattern cannot find them in
  // the source text.
  for (const sign of BURC_KEYS) {
    used.set(`main.${sign}`, ['models/all_horoscope_ready_model.ts']);
    used.set(`main.tarih${sign}`, ['models/all_horoscope_ready_model.ts']);
  }
  for (const file of sources(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(KEY)) {
      // A file that uses a key twice is listed twice here; the report below removes the duplicates
      // with a Set.
      const files = used.get(m[1]) ?? [];
      files.push(path.relative(SRC, file));
      used.set(m[1], files);
    }
  }
  return used;
}

/**
 * Walks one level per dot: "main.hata" goes to doc.main, then to hata. The walk has to end on a
 * string that is not blank, so a key naming a whole group counts as missing.
 */
function has(doc: unknown, key: string): boolean {
  let node: unknown = doc;
  for (const part of key.split('.')) {
    // The type checks come first because "in" throws on a string or number.
    if (typeof node !== 'object' || node === null || !(part in node)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' && node.trim() !== '';
}

const used = usedKeys();

// Guards the next test: if the folder or the pattern stopped matching, the code's keys would be
// absent and nothing would be reported missing.
test('the code uses translation keys at all (the scan works)', () => {
  expect(used.has('main.hata')).toBe(true);
});

test('every text the code counts has plural forms', () => {
  const counted = new Set<string>();
  for (const file of sources(SRC)) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/countText(?:Parts)?\(\s*'(main\.[\w.]+)'/g)) counted.add(m[1]);
  }
  expect(counted.size).toBeGreaterThan(0);
  expect([...counted].filter((key) => !countedKeys.has(key))).toEqual([]);
});

// Written before or after a number by hand ("1 " + "punktów"), a counted text can't agree with it.
test('the code looks a counted text up only with its count', () => {
  const bare: string[] = [];
  for (const file of sources(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(KEY)) {
      if (!countedKeys.has(m[1]) || /countText(?:Parts)?\(\s*$/.test(text.slice(0, m.index))) continue;
      // Tests may spell out the form they expect.
      if (!/\.test\.tsx?$/.test(file)) bare.push(`${m[1]} (${path.relative(SRC, file)})`);
    }
  }
  expect(bare).toEqual([]);
});

test('every key the code uses has an English text', () => {
  const missing = [...used.entries()].filter(([key]) => !has(en, key)).map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`);
  expect(missing).toEqual([]);
});

/**
 * Turns nested groups into dotted keys, so { main: { a: "x" } } gives [["main.a", "x"]]. Leaves
 * that are not strings, such as numbers or null, drop out.
 */
function flatten(doc: unknown, prefix = ''): [string, string][] {
  if (typeof doc !== 'object' || doc === null) return [];
  return Object.entries(doc as Record<string, unknown>).flatMap(([k, v]) =>
    typeof v === 'string' ? [[prefix + k, v] as [string, string]] : flatten(v, `${prefix}${k}.`),
  );
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]).sort();

// A counted text's plural forms sit beside its key as key_zero, key_one, key_two, key_few, key_many, key_other.
const PLURAL = /^(.+)_(zero|one|two|few|many|other)$/;
const englishAll = flatten(en);
const countedKeys = new Set(englishAll.map(([key]) => PLURAL.exec(key)?.[1]).filter((k): k is string => k !== undefined && englishAll.some(([b]) => b === k)));
/** A plural form of a counted key: which forms a language has is its own (checked below). */
const isPluralForm = (key: string) => countedKeys.has(PLURAL.exec(key)?.[1] ?? '');
const english = englishAll.filter(([key]) => !isPluralForm(key));

const files = SUPPORTED_LOCALES.map((locale) => [locale, JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'assets', 'lang', `${locale}.json`), 'utf8'))] as const);

describe.each(files)('%s.json', (locale, doc) => {
  const own = new Map(flatten(doc));

  it('has a text for every English key', () => {
    expect(english.filter(([key]) => !own.get(key)?.trim()).map(([key]) => key)).toEqual([]);
  });

  it('keeps every placeholder of the English text', () => {
    // Keys the language lacks are passed over here, since the test above already reports them.
    const wrong = english.filter(([key, text]) => own.has(key) && placeholders(own.get(key)!).join() !== placeholders(text).join());
    expect(wrong.map(([key]) => key)).toEqual([]);
  });

  // A form may spell its count out ("شخصان", two people) and leave {{count}} away, but no other placeholder.
  it("keeps the English placeholders in each plural form, the count's own excepted", () => {
    const others = (text: string) => placeholders(text).filter((p) => p !== 'count').join();
    const wrong = [...own.entries()].filter(([key, text]) => isPluralForm(key) && others(text) !== others(new Map(english).get(PLURAL.exec(key)![1]) ?? ''));
    expect(wrong.map(([key]) => key)).toEqual([]);
  });

  // A language with fewer forms than English (Korean, Indonesian) still carries English's, with its "other"
  // text, so every file holds every English key; i18next never reads them there.
  it('has every plural form of each counted text that its language asks for, and no other beyond English\'s', () => {
    const wanted = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
    const allowed = new Set<string>([...wanted, ...new Intl.PluralRules('en').resolvedOptions().pluralCategories]);
    const problems = [...countedKeys].flatMap((key) => {
      const missing = wanted.filter((c) => !own.get(`${key}_${c}`)?.trim()).map((c) => `${key}_${c} missing`);
      const extra = [...own.keys()].filter((k) => PLURAL.exec(k)?.[1] === key && !allowed.has(PLURAL.exec(k)![2])).map((k) => `${k} unused`);
      const unlike = wanted.includes('one') ? [] : [`${key}_one`].filter((k) => own.has(k) && own.get(k) !== own.get(`${key}_other`)).map((k) => `${k} differs from ${key}_other`);
      return [...missing, ...extra, ...unlike];
    });
    expect(problems).toEqual([]);
  });

  it('names its own language code', () => {
    expect(own.get('main.sistemdili')).toBe(locale);
  });
});

// A key that serves several places has one text that reads right in each of them. "main.cikis" is the
// side menu's sign-out, the coffee guide's close and the scratch card's leave button: no sign-out
// wording. "main.kuponkodubasarili" titles a redeemed coupon and a bought pack: no coupon wording.
// "main.falpuancarkisanssizlikcontent" tells a losing wheel spin and a losing scratch card: no spin wording.
const ONE_PLACE_ONLY: Record<string, Record<string, RegExp>> = {
  'main.cikis': {
    en: /sign|log/i, tr: /yap|oturum|hesap/i, ar: /تسجيل/, bg: /профил|акаунт/i, de: /abmeld/i, el: /αποσ[υύ]νδ/i,
    es: /sesi[oó]n/i, fr: /d[ée]connect/i, id: /akun/i, it: /account/i, ko: /로그/, pl: /wylog/i, pt: /sess[ãa]o/i,
    ro: /deconect/i, ru: /аккаунт|учетн/i, uk: /акаунт|облік/i,
  },
  'main.kuponkodubasarili': {
    en: /coupon/i, tr: /kupon/i, ar: /قسيمة/, bg: /купон/i, de: /gutschein/i, el: /κουπ/i, es: /cup[oó]n/i,
    fr: /coupon|promo/i, id: /kupon/i, it: /coupon/i, ko: /쿠폰/, pl: /kupon/i, pt: /cup[ãa]o|cupom/i, ro: /cupon/i,
    ru: /купон/i, uk: /купон/i,
  },
  'main.falpuancarkisanssizlikcontent': {
    en: /spin/i, tr: /çevir/i, ar: /الدورة|دوران/, bg: /завърт/i, de: /dreh/i, el: /γύρισ/i, es: /giro/i, fr: /tour/i,
    id: /putar/i, it: /giro/i, ko: /회전/, pl: /obrot/i, pt: /giro/i, ro: /învârt/i, ru: /вращ/i, uk: /оберт/i,
  },
};

test.each(Object.entries(ONE_PLACE_ONLY))('%s reads right in every place it serves, in all sixteen languages', (key, wrong) => {
  expect(Object.keys(wrong).sort()).toEqual([...SUPPORTED_LOCALES].sort());
  const misread = files
    .map(([locale, doc]) => [locale, new Map(flatten(doc)).get(key) ?? ''] as const)
    .filter(([locale, text]) => wrong[locale].test(text));
  expect(misread).toEqual([]);
});

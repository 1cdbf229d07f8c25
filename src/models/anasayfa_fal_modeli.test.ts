/*
 * Pins down the table of reading kinds, the converters from server words to labels, and the ids
 * sent for language codes. Expected labels are mostly looked up through `tr`, so rewording a
 * translation does not break the tests. The current language is state shared by all of them: some
 * tests switch it, and it is set back to English after each one.
 */
import { i18n, tr } from '../support/i18n';
import { AnasayfaFalModeli, FAL_TURU_KEYS } from './anasayfa_fal_modeli';
import { DataStringCevirici } from './data_string_cevirici';
import { serverLanguageId } from './server_language';

// Runs after a failed test too, so a language switched halfway does not reach the next one.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('reading-kind table', () => {
  it('holds both lists in their fixed order', () => {
    const t = new AnasayfaFalModeli();
    expect(t.list.map((r) => `${r.key}:${r.fal_type}`)).toEqual([
      'kahve:1', 'tarot:3', 'su_fali:10', 'katina:6', 'yildizname:4', 'meleklerin_fali:9',
      'ruya_sozlugu:99999', 'ruya:5', 'ucretsiz_kahve:2', 'ucretsiz_tarot:8', 'el:11',
    ]);
    // The second list has the chooser (88888) in second place and leaves out the two free kinds, 2
    // and 8; the others keep their order.
    expect(t.list2.map((r) => `${r.key}:${r.fal_type}`)).toEqual([
      'kahve:1', 'selection:88888', 'tarot:3', 'su_fali:10', 'katina:6', 'yildizname:4',
      'meleklerin_fali:9', 'ruya_sozlugu:99999', 'ruya:5', 'el:11',
    ]);
    expect(FAL_TURU_KEYS).toEqual(t.list.map((r) => r.key));
  });

  // Ids are looked up as text, and in the first list only: 88888 stands in the second list and is
  // still not found.
  it.each([
    ['1', 'kahve'],
    ['8', 'ucretsiz_tarot'],
    ['99999', 'ruya_sozlugu'],
    ['7', undefined],
    ['88888', undefined], // the chooser is only a home tile
  ])('looks up the kind id %s', (id, key) => {
    expect(new AnasayfaFalModeli().byFalType(id)?.key).toBe(key);
  });

  it('translates titles and names the free pictures per language, anew for each table', async () => {
    await i18n.changeLanguage('tr');
    const t = new AnasayfaFalModeli();
    // Only some pictures carry the language: the free kinds and the chooser get a suffix such as
    // `_tr`, while `kahve` keeps one name in every language.
    expect(t.byKey('ucretsiz_kahve')).toEqual({ key: 'ucretsiz_kahve', title: tr('main.ucretsizkahvefali'), asset_path: 'ucretsiz_kahve_tr', fal_type: '2' });
    expect(t.byKey('kahve')?.title).not.toBe(i18n.getFixedT('en')('main.kahvefali'));
    expect(t.list2[1].asset_path).toBe('selection_tr');
    expect(t.byKey('kahve')?.asset_path).toBe('kahve');
    await i18n.changeLanguage('de');
    const de = new AnasayfaFalModeli();
    expect(de.byKey('ucretsiz_tarot')?.asset_path).toBe('ucretsiz_tarot_de');
    expect(t.byKey('ucretsiz_kahve')?.asset_path).toBe('ucretsiz_kahve_tr'); // an earlier table keeps its texts
  });
});

describe('label converters', () => {
  // Labels are the translations of these keys (texts live in the language files); unknown statuses stay "away".
  it.each([
    ['statuscevirici', 'online', 'main.cevrimici'],
    ['statuscevirici', 'busy', 'main.mesgul'],
    ['statuscevirici', 'away', 'main.uzakta'],
    ['statuscevirici', 'offline', 'main.cevrimdisi'],
    ['iliskicevirici', 'has_relationship', 'main.iliskisivar'],
    ['iliskicevirici', 'no_relationship', 'main.iliskisiyok'],
    ['iliskicevirici', 'complicated', 'main.karmasik'],
    ['iliskicevirici', 'married', 'main.evli'],
    ['iliskicevirici', 'divorced', 'main.bosanmis'],
    ['iliskicevirici', 'separated', 'main.ayrilmis'],
    ['iliskicevirici', '', 'main.seciniz'],
    ['iliskicevirici', null, 'main.seciniz'],
    ['cinsiyetcevirici', 'female', 'main.kadin'],
    ['cinsiyetcevirici', 'male', 'main.erkek'],
    ['cinsiyetcevirici', 'MALE', 'main.seciniz'],
  ] as const)('%s(%j) is the translation of %s', (fn, word, key) => {
    expect(DataStringCevirici[fn](word)).toBe(tr(key));
    // i18next returns the key itself when it has no text, so a missing translation would otherwise
    // pass the comparison above.
    expect(tr(key)).not.toBe(key); // the key has a text
  });

  // Words are matched exactly, so `Online` with a capital counts as unknown. The result is the
  // plain word `away`, whereas the known status `away` is translated.
  it.each(['Online', 'null', undefined, 'idle'])('statuscevirici(%j) is "away" untranslated', (word) => {
    expect(DataStringCevirici.statuscevirici(word)).toBe('away');
  });

  it('follows the current language', async () => {
    await i18n.changeLanguage('tr');
    // `getFixedT` stays bound to English whatever the current language, which gives a text the
    // Turkish label must differ from.
    const en = i18n.getFixedT('en');
    const label = DataStringCevirici.iliskicevirici('married');
    expect(label).toBe(tr('main.evli'));
    expect(label).not.toBe(en('main.evli'));
  });
});

describe('server language ids', () => {
  // Codes match in lower case only, and anything else falls back to 1, so `TR` does not give 90.
  // `constructor` is there because a bare lookup in a plain object would find the inherited member
  // instead of the fallback.
  it.each([
    ['tr', '90'], ['es', '34'], ['pt', '351'], ['ar', '966'], ['bg', '359'], ['uk', '380'], ['ro', '40'], ['ko', '82'],
    ['ru', '7'], ['fr', '33'], ['it', '39'], ['el', '30'], ['pl', '48'], ['de', '49'], ['id', '62'],
    ['en', '1'], ['TR', '1'], ['', '1'], ['constructor', '1'],
  ])('%j -> %s', (code, id) => {
    expect(serverLanguageId(code)).toBe(id);
  });
});

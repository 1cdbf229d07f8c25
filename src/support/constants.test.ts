/*
 * Covers the picker's language choice, the bulk marking of tutorials and the shared request
 * settings. The language and the preferences are state that outlives a single test, so a test that
 * depends on either sets it first.
 */
import { FAL_TURU_KEYS } from '../models/anasayfa_fal_modeli';
import { platform } from '../platform';
import { constants, Sabitler } from './constants';
import { i18n } from './i18n';

describe('constants.menudili', () => {
  // Only an exact match counts: "nl" is not a picker language, and "tr_TR" or "el-GR" is not cut
  // down to its language code, so all three end in English.
  it.each([
    ['el', 'el'],
    ['tr', 'tr'],
    ['pt', 'pt'],
    ['en', 'en'],
    ['nl', 'en'],
    ['tr_TR', 'en'],
    ['el-GR', 'en'],
  ])('shows the picker for %s in %s', (locale, picker) => {
    expect(constants.menudili(locale)).toBe(picker);
  });

  it("follows the app's current language by default", async () => {
    await i18n.changeLanguage('el');
    expect(constants.menudili()).toBe('el');
    await i18n.changeLanguage('en');
  });
});

describe('constants.hepsinigec', () => {
  it('marks the tile, horoscope and tour tutorials seen and leaves the reading pages alone', async () => {
    await platform.prefs.clear();
    await constants.hepsinigec(FAL_TURU_KEYS);
    // Written out instead of taken from `FAL_TURU_KEYS`, so a key that goes missing there fails
    // here.
    const tiles = ['kahve', 'tarot', 'su_fali', 'katina', 'yildizname', 'meleklerin_fali', 'ruya_sozlugu', 'ruya', 'ucretsiz_kahve', 'ucretsiz_tarot', 'el'];
    for (const k of [...tiles, 'tutorialburc', 'tutorial']) expect([k, await platform.prefs.getBool(k)]).toEqual([k, true]);
    for (const k of ['tutorialkahve', 'tutorialfreekahve', 'tutorialfreetarot']) {
      expect([k, await platform.prefs.getBool(k)]).toEqual([k, null]);
    }
  });
});

describe('Sabitler', () => {
  it('is one instance with the JSON headers of every request', () => {
    expect(Sabitler.instance).toBe(Sabitler.instance);
    expect(Sabitler.instance.jsonheaders).toEqual({
      'content-type': 'application/json',
      'x-api-version': 'application/vnd.diviner-v1.0+json',
      'cache-control': 'no-cache',
    });
  });
});

// Tile pictures of the home grid; bundlers need every picture named statically.
import type { ImageSourcePropType } from 'react-native';

/**
 * Looked up by bare file name, without folder or extension. Besides the plain kinds it holds three
 * families with one picture per language: selection_, ucretsiz_kahve_ and ucretsiz_tarot_. Each
 * family needs its "en" row and the table needs "kahve", since these are the fallbacks of
 * homeTilePicture. The free pictures are listed again in FREE_PICTURES, which orderKindPicture
 * reads, so a new language has to be added to both tables; where it is missing, that lookup gives
 * the English picture.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  kahve: require('../../../assets/img/home/kahve.png'),
  tarot: require('../../../assets/img/home/tarot.png'),
  su_fali: require('../../../assets/img/home/su_fali.png'),
  katina: require('../../../assets/img/home/katina.png'),
  yildizname: require('../../../assets/img/home/yildizname.png'),
  meleklerin_fali: require('../../../assets/img/home/meleklerin_fali.png'),
  ruya_sozlugu: require('../../../assets/img/home/ruya_sozlugu.png'),
  ruya: require('../../../assets/img/home/ruya.png'),
  el: require('../../../assets/img/home/el.png'),
  selection_ar: require('../../../assets/img/home/selection_ar.png'),
  selection_en: require('../../../assets/img/home/selection_en.png'),
  selection_tr: require('../../../assets/img/home/selection_tr.png'),
  selection_es: require('../../../assets/img/home/selection_es.png'),
  selection_ro: require('../../../assets/img/home/selection_ro.png'),
  selection_ko: require('../../../assets/img/home/selection_ko.png'),
  selection_ru: require('../../../assets/img/home/selection_ru.png'),
  selection_id: require('../../../assets/img/home/selection_id.png'),
  selection_it: require('../../../assets/img/home/selection_it.png'),
  selection_pl: require('../../../assets/img/home/selection_pl.png'),
  selection_bg: require('../../../assets/img/home/selection_bg.png'),
  selection_uk: require('../../../assets/img/home/selection_uk.png'),
  selection_de: require('../../../assets/img/home/selection_de.png'),
  selection_fr: require('../../../assets/img/home/selection_fr.png'),
  selection_el: require('../../../assets/img/home/selection_el.png'),
  selection_pt: require('../../../assets/img/home/selection_pt.png'),
  // the free kinds' pictures, shown with their readings
  ucretsiz_kahve_ar: require('../../../assets/img/home/ucretsiz_kahve_ar.png'),
  ucretsiz_kahve_en: require('../../../assets/img/home/ucretsiz_kahve_en.png'),
  ucretsiz_kahve_tr: require('../../../assets/img/home/ucretsiz_kahve_tr.png'),
  ucretsiz_kahve_es: require('../../../assets/img/home/ucretsiz_kahve_es.png'),
  ucretsiz_kahve_ro: require('../../../assets/img/home/ucretsiz_kahve_ro.png'),
  ucretsiz_kahve_ko: require('../../../assets/img/home/ucretsiz_kahve_ko.png'),
  ucretsiz_kahve_ru: require('../../../assets/img/home/ucretsiz_kahve_ru.png'),
  ucretsiz_kahve_id: require('../../../assets/img/home/ucretsiz_kahve_id.png'),
  ucretsiz_kahve_it: require('../../../assets/img/home/ucretsiz_kahve_it.png'),
  ucretsiz_kahve_pl: require('../../../assets/img/home/ucretsiz_kahve_pl.png'),
  ucretsiz_kahve_bg: require('../../../assets/img/home/ucretsiz_kahve_bg.png'),
  ucretsiz_kahve_uk: require('../../../assets/img/home/ucretsiz_kahve_uk.png'),
  ucretsiz_kahve_de: require('../../../assets/img/home/ucretsiz_kahve_de.png'),
  ucretsiz_kahve_fr: require('../../../assets/img/home/ucretsiz_kahve_fr.png'),
  ucretsiz_kahve_el: require('../../../assets/img/home/ucretsiz_kahve_el.png'),
  ucretsiz_kahve_pt: require('../../../assets/img/home/ucretsiz_kahve_pt.png'),
  ucretsiz_tarot_ar: require('../../../assets/img/home/ucretsiz_tarot_ar.png'),
  ucretsiz_tarot_en: require('../../../assets/img/home/ucretsiz_tarot_en.png'),
  ucretsiz_tarot_tr: require('../../../assets/img/home/ucretsiz_tarot_tr.png'),
  ucretsiz_tarot_es: require('../../../assets/img/home/ucretsiz_tarot_es.png'),
  ucretsiz_tarot_ro: require('../../../assets/img/home/ucretsiz_tarot_ro.png'),
  ucretsiz_tarot_ko: require('../../../assets/img/home/ucretsiz_tarot_ko.png'),
  ucretsiz_tarot_ru: require('../../../assets/img/home/ucretsiz_tarot_ru.png'),
  ucretsiz_tarot_id: require('../../../assets/img/home/ucretsiz_tarot_id.png'),
  ucretsiz_tarot_it: require('../../../assets/img/home/ucretsiz_tarot_it.png'),
  ucretsiz_tarot_pl: require('../../../assets/img/home/ucretsiz_tarot_pl.png'),
  ucretsiz_tarot_bg: require('../../../assets/img/home/ucretsiz_tarot_bg.png'),
  ucretsiz_tarot_uk: require('../../../assets/img/home/ucretsiz_tarot_uk.png'),
  ucretsiz_tarot_de: require('../../../assets/img/home/ucretsiz_tarot_de.png'),
  ucretsiz_tarot_fr: require('../../../assets/img/home/ucretsiz_tarot_fr.png'),
  ucretsiz_tarot_el: require('../../../assets/img/home/ucretsiz_tarot_el.png'),
  ucretsiz_tarot_pt: require('../../../assets/img/home/ucretsiz_tarot_pt.png'),
};

/** The picture "assets/img/home/" + asset_path + ".png"; an unknown language's picture falls back to English. */
export function homeTilePicture(assetPath: string): ImageSourcePropType {
  // Finds the family a path belongs to, or undefined for a plain kind. The trailing underscore is
  // part of each prefix: "ucretsiz_kahve_ja" matches, but "ucretsiz_kahve" and "selection" without
  // a language do not. No prefix is the start of another, so the order in the list has no effect.
  // A new family of per-language pictures must be named here as well, or its unknown languages
  // would get the coffee picture instead of the English one.
  const perLanguage = ['selection_', 'ucretsiz_kahve_', 'ucretsiz_tarot_'].find((p) => assetPath.startsWith(p));
  // An exact match wins, and the family counts only when there is none. "selection_de" gives its
  // own picture; "selection_ja" is not in the table and gives selection_en; "tarot" is found
  // directly; an unknown name such as "abc" has no family and gives kahve. The result is thus a
  // picture for any input, including the empty string, and callers need no check of their own.
  return PICTURES[assetPath] ?? (perLanguage ? PICTURES[`${perLanguage}en`] : PICTURES.kahve);
}

/** The two free kinds have a picture per language. */
const FREE_PICTURES: Record<string, ImageSourcePropType> = {
  ucretsiz_kahve_ar: require('../../../assets/img/home/ucretsiz_kahve_ar.png'),
  ucretsiz_kahve_bg: require('../../../assets/img/home/ucretsiz_kahve_bg.png'),
  ucretsiz_kahve_de: require('../../../assets/img/home/ucretsiz_kahve_de.png'),
  ucretsiz_kahve_el: require('../../../assets/img/home/ucretsiz_kahve_el.png'),
  ucretsiz_kahve_en: require('../../../assets/img/home/ucretsiz_kahve_en.png'),
  ucretsiz_kahve_es: require('../../../assets/img/home/ucretsiz_kahve_es.png'),
  ucretsiz_kahve_fr: require('../../../assets/img/home/ucretsiz_kahve_fr.png'),
  ucretsiz_kahve_id: require('../../../assets/img/home/ucretsiz_kahve_id.png'),
  ucretsiz_kahve_it: require('../../../assets/img/home/ucretsiz_kahve_it.png'),
  ucretsiz_kahve_ko: require('../../../assets/img/home/ucretsiz_kahve_ko.png'),
  ucretsiz_kahve_pl: require('../../../assets/img/home/ucretsiz_kahve_pl.png'),
  ucretsiz_kahve_pt: require('../../../assets/img/home/ucretsiz_kahve_pt.png'),
  ucretsiz_kahve_ro: require('../../../assets/img/home/ucretsiz_kahve_ro.png'),
  ucretsiz_kahve_ru: require('../../../assets/img/home/ucretsiz_kahve_ru.png'),
  ucretsiz_kahve_tr: require('../../../assets/img/home/ucretsiz_kahve_tr.png'),
  ucretsiz_kahve_uk: require('../../../assets/img/home/ucretsiz_kahve_uk.png'),
  ucretsiz_tarot_ar: require('../../../assets/img/home/ucretsiz_tarot_ar.png'),
  ucretsiz_tarot_bg: require('../../../assets/img/home/ucretsiz_tarot_bg.png'),
  ucretsiz_tarot_de: require('../../../assets/img/home/ucretsiz_tarot_de.png'),
  ucretsiz_tarot_el: require('../../../assets/img/home/ucretsiz_tarot_el.png'),
  ucretsiz_tarot_en: require('../../../assets/img/home/ucretsiz_tarot_en.png'),
  ucretsiz_tarot_es: require('../../../assets/img/home/ucretsiz_tarot_es.png'),
  ucretsiz_tarot_fr: require('../../../assets/img/home/ucretsiz_tarot_fr.png'),
  ucretsiz_tarot_id: require('../../../assets/img/home/ucretsiz_tarot_id.png'),
  ucretsiz_tarot_it: require('../../../assets/img/home/ucretsiz_tarot_it.png'),
  ucretsiz_tarot_ko: require('../../../assets/img/home/ucretsiz_tarot_ko.png'),
  ucretsiz_tarot_pl: require('../../../assets/img/home/ucretsiz_tarot_pl.png'),
  ucretsiz_tarot_pt: require('../../../assets/img/home/ucretsiz_tarot_pt.png'),
  ucretsiz_tarot_ro: require('../../../assets/img/home/ucretsiz_tarot_ro.png'),
  ucretsiz_tarot_ru: require('../../../assets/img/home/ucretsiz_tarot_ru.png'),
  ucretsiz_tarot_tr: require('../../../assets/img/home/ucretsiz_tarot_tr.png'),
  ucretsiz_tarot_uk: require('../../../assets/img/home/ucretsiz_tarot_uk.png'),
};

/**
 * The picture of an order's reading kind by its key name; the free kinds take the interface
 * language's picture (English when there is none).
 */
export function orderKindPicture(keyName: string | undefined, language: string): ImageSourcePropType {
  // A missing key name becomes the empty string, which matches neither free kind nor any row of
  // the table, so the order ends up with the kahve picture at the bottom of this function.
  const key = keyName ?? '';
  // Only the two bare key names take the language into account, since an order's key name has no
  // language suffix of its own. ("ucretsiz_tarot", "de") looks up ucretsiz_tarot_de;
  // ("ucretsiz_tarot", "ja") finds nothing and takes ucretsiz_tarot_en. The comparison is exact,
  // so a name that already ends in a language goes on to the general table below.
  if (key === 'ucretsiz_kahve' || key === 'ucretsiz_tarot') return FREE_PICTURES[`${key}_${language}`] ?? FREE_PICTURES[`${key}_en`];
  // For the other kinds the language is ignored: ("katina", "de") and ("katina", "en") give the
  // same picture. There is no family fallback here as there is in homeTilePicture, so "selection"
  // without a language, or with an unknown one, gives kahve.
  return PICTURES[key] ?? PICTURES.kahve;
}

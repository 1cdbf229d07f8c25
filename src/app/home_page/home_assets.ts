// Tile pictures of the home grid; bundlers need every picture named statically.
import type { ImageSourcePropType } from 'react-native';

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
};

/** The picture "assets/img/home/" + asset_path + ".png"; an unknown language's chooser picture falls back to English. */
export function homeTilePicture(assetPath: string): ImageSourcePropType {
  return PICTURES[assetPath] ?? (assetPath.startsWith('selection_') ? PICTURES.selection_en : PICTURES.kahve);
}

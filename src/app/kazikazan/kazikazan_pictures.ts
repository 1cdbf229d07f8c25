// The pictures of the scratch-card symbols and of the preparing strip, by asset path.
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves require only for literal paths, so each picture needs its own entry and cannot be
 * loaded from a computed string. The keys must match the paths used by the symbols and the strip.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  'assets/img/home/el.png': require('../../../assets/img/home/el.png'),
  'assets/img/home/kahve.png': require('../../../assets/img/home/kahve.png'),
  'assets/img/home/tarot.png': require('../../../assets/img/home/tarot.png'),
  'assets/img/home/ruya.png': require('../../../assets/img/home/ruya.png'),
  'assets/img/home/yildizname.png': require('../../../assets/img/home/yildizname.png'),
  'assets/img/home/ruya_sozlugu.png': require('../../../assets/img/home/ruya_sozlugu.png'),
  'assets/img/home/meleklerin_fali.png': require('../../../assets/img/home/meleklerin_fali.png'),
  'assets/img/home/horoscope.png': require('../../../assets/img/home/horoscope.png'),
};

/**
 * An undefined, empty or unknown path gives undefined instead of throwing; the caller has to cope
 * with a missing picture.
 */
export function kaziKazanPicture(path: string | undefined): ImageSourcePropType | undefined {
  return path ? PICTURES[path] : undefined;
}

export const SCRATCH_COVER: ImageSourcePropType = require('../../../assets/img/bg-texture4.jpg');

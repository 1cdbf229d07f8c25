// The angel-card spread-size chooser: opens the angel card page in its own place.
import { SpreadChooser } from '../spread_chooser';

export function MelekFaliSecim() {
  return <SpreadChooser cardRoute="MelekKartSecimi" />;
}

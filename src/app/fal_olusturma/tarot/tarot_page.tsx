// The tarot spread-size chooser (paid and free tarot): opens the tarot card page in its own place.
import { SpreadChooser } from '../spread_chooser';

export function AcilimTuru() {
  return <SpreadChooser cardRoute="TarotKartSecimi" />;
}

// The twelve signs in their fixed order; titles and date ranges are translated anew at each use.
import { tr } from '../support/i18n';

export type BurcRow = { key: string; title: string; range: string };

export const BURC_KEYS = [
  'koc',
  'boga',
  'ikizler',
  'yengec',
  'aslan',
  'basak',
  'terazi',
  'akrep',
  'yay',
  'oglak',
  'kova',
  'balik',
] as const;

export class AllHoroscopeReadyModel {
  /** Built from the current translations. */
  readonly list: BurcRow[] = BURC_KEYS.map((key) => ({
    key,
    title: tr(`main.${key}`),
    range: tr(`main.tarih${key}`),
  }));
}

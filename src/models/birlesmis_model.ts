// The day's horoscopes and the tarot deck, loaded together for the horoscope page.
import { GunlukBurcData } from './horoscope_today';
import { TarotData } from './tarot_model';

export class BirlesmisModel {
  constructor(
    public horoscopes: GunlukBurcData[] = [],
    public tarot: TarotData[] = [],
  ) {}
}

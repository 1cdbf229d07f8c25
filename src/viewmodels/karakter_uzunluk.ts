// Characters left in the question field (140 at the start).
import { Notifier } from './holder_kit';

/** The question's most characters. */
export const SORU_UZUNLUGU = 140;

export class KarakterUzunluk extends Notifier<number> {
  /** The characters left for a question of this length. */
  karaktergelen(length: number): void {
    this.value = SORU_UZUNLUGU - length;
  }
}

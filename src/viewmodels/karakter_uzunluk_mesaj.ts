// Characters left in a message field of at most 300 characters.
import { Notifier } from './holder_kit';

export const MESAJ_UZUNLUGU = 300;

export class KarakterUzunlukMesaj extends Notifier<number> {
  /** Takes the current length of the message text. */
  karaktergelen(length: number): void {
    this.value = MESAJ_UZUNLUGU - length;
  }
}

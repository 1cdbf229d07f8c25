// The card of the day: a number from 1 to 156 that depends only on the horoscope record's id,
// so every member who reads a sign on a day sees the same card, on any device and in any language.
import seedrandom from 'seedrandom';

const CARDS = 156;
const DECIMAL = /^[+-]?\d+$/;

export class RandomNumberGenerator {
  /** The card number for a decimal integer given as text; undefined for any other text. */
  static random(text: string): number | undefined {
    const t = text.trim();
    if (!DECIMAL.test(t)) return undefined;
    // The integer's canonical decimal form is the seed, so "042" and "42" draw the same card.
    const seed = BigInt(t).toString();
    const draw = Math.floor(seedrandom(seed)() * CARDS);
    return draw + 1;
  }
}

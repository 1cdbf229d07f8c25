/*
 * Pins the card draw down as a pure function of its text: fixed numbers for fixed seeds, one
 * result per integer however it is written, and a spread over the whole deck.
 */
import { RandomNumberGenerator } from './daily_random_number_generator';

describe('RandomNumberGenerator.random', () => {
  it('depends only on the seed: pinned values, stable across calls', () => {
    // Pinned so that a change of generator (which would show members another card) fails here.
    const seeds = ['1', '42', '20231216', '987654321987654321'];
    expect(seeds.map((s) => RandomNumberGenerator.random(s))).toEqual([43, 2, 66, 20]);
    expect(seeds.map((s) => RandomNumberGenerator.random(s))).toEqual([43, 2, 66, 20]);
  });

  it('reads the text as a decimal integer', () => {
    expect(RandomNumberGenerator.random('042')).toBe(RandomNumberGenerator.random('42'));
    expect(RandomNumberGenerator.random(' 42 ')).toBe(RandomNumberGenerator.random('42'));
    // After trimming, only an optional sign and digits pass, so an exponent or a hex prefix gives
    // undefined, not a card.
    for (const bad of ['', 'abc', '4.2', '1e3', '0x1f']) expect(RandomNumberGenerator.random(bad)).toBeUndefined();
  });

  it('gives numbers from 1 to 156 that spread over the deck', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      const n = RandomNumberGenerator.random(String(i))!;
      expect(n >= 1 && n <= 156 && Number.isInteger(n)).toBe(true);
      seen.add(n);
    }
    // 5000 draws average about 32 per card, enough for each to turn up.
    expect(seen.size).toBe(156);
  });
});

/*
 * Checks the dealing of cards and the triple test it rests on. Outcomes are built by hand, dealt,
 * and the cards counted symbol by symbol. Random sources are seeded with fixed strings, or stuck
 * at 0 in one case, so a failing card can be dealt again exactly. One test sets the dealer's state
 * itself and draws pick by pick to watch the pile.
 */
import seedrandom from 'seedrandom';
import { KaziKazanState } from '../../models/kazi_kazan_model';
import { containsTriple, KAZIKAZAN_SYMBOLS, KaziKazanDealer } from './kazikazan_rule';

const outcome = (kazandir: string | undefined, puan: string | undefined) => Object.assign(new KaziKazanState(), { kazandir, puan });
/**
 * Counts by identity and in the order of KAZIKAZAN_SYMBOLS, so a position here can be compared
 * with the winner's index.
 */
const counts = (card: readonly object[]) => KAZIKAZAN_SYMBOLS.map((s) => card.filter((x) => x === s).length);

describe('dealing a card', () => {
  it.each(['1', '2', '3', '4', '5', '10', '25', '50'])('a win of %s shows its symbol at least three times, every other at most twice', (puan) => {
    for (let seed = 0; seed < 25; seed++) {
      const dealer = new KaziKazanDealer(seedrandom(`${puan}-${seed}`));
      const result = dealer.deal(outcome('true', puan));
      if (!result.ok) throw new Error('not dealt');
      expect(result.card).toHaveLength(9);
      const winner = KAZIKAZAN_SYMBOLS.findIndex((s) => s.puan === puan);
      // The winner may exceed three: after the three forced picks the draw only turns away symbols
      // already held exactly twice.
      counts(result.card).forEach((n, i) => (i === winner ? expect(n).toBeGreaterThanOrEqual(3) : expect(n).toBeLessThanOrEqual(2)));
      expect(containsTriple(result.card)).toBe(true);
    }
  });

  it('the win of 25 shows the angel picture at least three times', () => {
    const result = new KaziKazanDealer(seedrandom('angel')).deal(outcome('true', '25'));
    expect(result.ok && result.card.filter((s) => s.kart === 'assets/img/home/meleklerin_fali.png').length).toBeGreaterThanOrEqual(3);
  });

  // Only the exact text "true" wins, so "TRUE" loses as well, and the 25 points that come with it
  // are ignored.
  it.each([['false'], [undefined], ['TRUE'], ['yes']])('a card whose kazandir is %p shows no symbol three times', (kazandir) => {
    for (let seed = 0; seed < 40; seed++) {
      const result = new KaziKazanDealer(seedrandom(`lose-${seed}`)).deal(outcome(kazandir, '25'));
      expect(result.ok).toBe(true);
      if (result.ok) {
        expect(containsTriple(result.card)).toBe(false);
        expect(Math.max(...counts(result.card))).toBeLessThanOrEqual(2);
      }
    }
  });

  // Points are compared as text, which is why "25.0" does not find the symbol worth "25".
  it.each([['7'], ['0'], [undefined], ['25.0']])('a win of %p matches no symbol: nothing is dealt', (puan) => {
    const dealer = new KaziKazanDealer(seedrandom('unknown'));
    expect(dealer.deal(outcome('true', puan))).toEqual({ ok: false });
    expect(dealer.kazikazanlar).toEqual([]);
  });

  it('the triple may stand anywhere, not only in one row', () => {
    const dealer = new KaziKazanDealer(seedrandom('rows'));
    const places = new Set<string>();
    for (let i = 0; i < 30; i++) {
      // A card with the 5 at places 0, 4 and 7 is recorded as "047".
      const r = dealer.deal(outcome('true', '5'));
      if (r.ok) places.add(r.card.map((s, at) => (s.puan === '5' ? at : '')).join(''));
    }
    expect(places.size).toBeGreaterThan(5);
  });

  it('keeps the pile from card to card; the picks of a win do not shuffle it', () => {
    const dealer = new KaziKazanDealer(seedrandom('pile'));
    const pile = dealer.random;
    dealer.deal(outcome('false', '0'));
    expect(dealer.cheats).toHaveLength(9);
    // A copy, because shuffling reorders the pile in place and would change a plain reference
    // along with it.
    const order = [...dealer.random];
    // Set by hand instead of through deal, whose six picks after the triple would shuffle the
    // pile.
    dealer.state = outcome('true', '10');
    dealer.cheats = [];
    const firstThree = [dealer.rastgeleSec(), dealer.rastgeleSec(), dealer.rastgeleSec()];
    expect(firstThree.map((s) => s.puan)).toEqual(['10', '10', '10']);
    expect(dealer.random).toBe(pile);
    expect(dealer.random).toEqual(order);
  });

  it('a stuck random source still deals a losing card', () => {
    // A source of 0 makes each shuffle move the pile one place to the left, so the nine draws are
    // 2, 3, 4, 5, 10, 25, 50, 1 and 2: one symbol twice, none three times.
    const result = new KaziKazanDealer(() => 0).deal(outcome('false', '0'));
    expect(result.ok && containsTriple(result.card)).toBe(false);
  });
});

describe('containsTriple', () => {
  const [a, b] = KAZIKAZAN_SYMBOLS;
  it.each([
    [[], false],
    [[a, b, a, b], false],
    [[a, b, a, b, a], true],
    [[a, a, a, a], true],
  ])('%#', (list, expected) => expect(containsTriple(list)).toBe(expected));

  it('tells symbols apart by identity, not by their values', () => {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(a)), a);
    expect(containsTriple([a, a, copy])).toBe(false);
  });
});

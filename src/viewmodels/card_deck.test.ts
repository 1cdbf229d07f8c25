/*
 * Runs the dealing engine against a fresh store per test, mostly with seeded random sources so
 * that a seed deals the same cards on each run. The helpers build a deck over the catalogue's own
 * pick holders, so a pick made on it shows up in the shared codes, faces and counters that the
 * tests read back. The element draw appends to the same card code as the deck draw, so the order
 * of the two decides where its number lands.
 */
import seedrandom from 'seedrandom';
import {
  acilansirasi, acilansirasidizilim, habula, hebele, kacliacilim, katinarastgelesayilar, rastgelesayilar, resetPicks,
  sabitsayimiz, siramiz, tarotkartci,
} from './auth_viewmodels';
import { CardDeck, DECKS, ElementDeck, cardImageUrl, faceOfCode, type DeckName } from './card_deck';
import { notifierHolder, resetAppStoreForTests, type Store } from './holder_kit';
import { settings } from '../support/settings';
import * as catalogue from './auth_viewmodels';

let store: Store;
beforeEach(() => {
  store = resetAppStoreForTests();
});

/**
 * Katina has a number pool of its own; tarot and melek, with 78 cards each, share the other.
 */
const picks = (deck: DeckName) => catalogue.picksFrom(deck === 'katina' ? katinarastgelesayilar : rastgelesayilar);

/** A deck of the catalogue's kind driven by a seeded source. */
function seededDeck(deck: DeckName, seed: string) {
  const random = seedrandom(seed);
  const holder = notifierHolder(
    (s, h) => new CardDeck(s, h, DECKS[deck], picks(deck), random),
    () => Array.from({ length: DECKS[deck].cells }, () => 'null'),
    { dispose: false },
  );
  // The deck reads pool and counters from the store at pick time, so this has to run before the
  // first pick, not before the holder is made.
  resetPicks(store, deck);
  return { deck: holder.of(store), cells: () => store.get(holder) };
}

function seededElements(seed: string) {
  // No pick reset here: the element's number must land behind the codes already dealt.
  const holder = notifierHolder((s, h) => new ElementDeck(s, h, { habula, acilansirasi }, seedrandom(seed)), () => ['null', 'null', 'null', 'null'], {
    dispose: false,
  });
  return { deck: holder.of(store), cells: () => store.get(holder) };
}

const code = () => store.get(acilansirasi);
/**
 * Each pick is inserted at the slot counter and pushes the unfilled entries back, so dropping
 * those leaves the faces in pick order.
 */
const faces = () => store.get(hebele).filter((f) => f !== '');

describe('card faces and codes', () => {
  it.each([
    ['tarot', 12, false, 'k_12.png', '/uploads/tarot/k_12.png'],
    ['tarot', 12, true, 't_k_12.png', '/uploads/tarot/k_12.png'],
    ['melek', 12, false, '12.png', '/uploads/melek/Melek_12.png'],
    ['melek', 12, true, 't_12.png', '/uploads/melek/Melek_12.png'],
    ['katina', 61, false, 'k_61.png', '/uploads/katina/k_61.png'],
    ['katina', 7, true, 't_k_7.png', '/uploads/katina/k_7.png'],
  ] as const)('%s card %i reversed=%s is %s, fetched from %s', (deck, n, reversed, face, path) => {
    expect(DECKS[deck].face(n, reversed)).toBe(face);
    // Both sides of a card share one picture: for melek, t_12.png loses its "t_" and follows the
    // folder's "Melek_" prefix, giving Melek_12.png.
    expect(cardImageUrl(deck, face)).toBe(settings.cardImageBaseUrl + path);
    expect(faceOfCode(deck, reversed ? -n : n)).toBe(face);
  });
});

describe.each(['tarot', 'melek', 'katina'] as const)('the %s deck', (deck) => {
  it.each(['a', 'b', 'c', 'd', 'e'])('under seed %s: ten picks, hand and automatic, draw ten different cards whose faces agree with their codes', (seed) => {
    const { deck: d, cells } = seededDeck(deck, `${deck}-${seed}`);
    [3, 17, 40].forEach((cell) => d.kartlarimiz(cell));
    // Three hand picks have raised sabitsayimiz to 3, so a target of 10 deals seven more.
    d.otomatikKartSec(10);
    const numbers = code().map(Math.abs);
    expect(new Set(numbers).size).toBe(10);
    numbers.forEach((n) => expect(n).toBeGreaterThanOrEqual(1));
    numbers.forEach((n) => expect(n).toBeLessThanOrEqual(DECKS[deck].cards));
    expect(faces()).toEqual(code().map((c) => faceOfCode(deck, c)));
    // Hand picks turn the tapped cells, automatic ones the cells named by their numbers.
    expect(store.get(acilansirasidizilim)).toEqual([3, 17, 40, ...numbers.slice(3)]);
    // Tapped cells are left out because an automatic card may turn one again: drawing number 17
    // overwrites cell 17. Automatic cells can't clash, as their numbers differ.
    numbers.slice(3).forEach((n, i) => expect(cells()[n]).toBe(faces()[3 + i]));
    expect(store.get(siramiz)).toBe(10);
    expect(store.get(sabitsayimiz)).toBe(10);
  });
});

describe('automatic pick', () => {
  it('after two hand picks of a seven-card spread draws exactly the five missing cards into slots 2 to 6', () => {
    const { deck } = seededDeck('tarot', 'seven');
    deck.kartlarimiz(0);
    deck.kartlarimiz(1);
    const firstTwo = faces();
    deck.otomatikKartSec(7);
    expect(code()).toHaveLength(7);
    // Automatic picks start inserting at slot 2, so the first two faces keep their places.
    expect(faces().slice(0, 2)).toEqual(firstTwo);
    expect(store.get(hebele).slice(7).every((f) => f === '')).toBe(true);
    expect(store.get(siramiz)).toBe(7);
    expect(store.get(sabitsayimiz)).toBe(7);
  });

  it('right at the start fills the whole spread, and with nothing missing draws nothing', () => {
    const { deck } = seededDeck('melek', 'start');
    deck.otomatikKartSec(3);
    expect(code()).toHaveLength(3);
    // The target is already met, 3 - 3 = 0 missing, so the loop doesn't run.
    deck.otomatikKartSec(3);
    expect(code()).toHaveLength(3);
  });

  it('publishes new lists on every pick', () => {
    const { deck, cells } = seededDeck('tarot', 'lists');
    const before = { cells: cells(), code: code(), faces: store.get(hebele) };
    deck.kartlarimiz(5);
    expect(cells()).not.toBe(before.cells);
    expect(code()).not.toBe(before.code);
    expect(store.get(hebele)).not.toBe(before.faces);
    // The list taken before the pick is still empty, so the pick copied it instead of appending to
    // it.
    expect(before.code).toEqual([]);
  });
});

describe('katina element', () => {
  it.each(['1', '2', '3', '4', '5', '6', '7', '8'])('seed %s: the element card joins the code unsigned, even when its face lies reversed', (seed) => {
    const { deck } = seededDeck('katina', `k-${seed}`);
    deck.otomatikKartSec(10);
    const elements = seededElements(`e-${seed}`);
    elements.deck.randomelement(2);
    const all = code();
    expect(all).toHaveLength(11);
    const e = all[10];
    // The element comes from its own four numbers, not the pool, so it may equal one of the ten
    // card numbers.
    expect([1, 2, 3, 4]).toContain(e);
    const face = store.get(habula)[0];
    expect(face.replace('t_', '')).toBe(`k_e_${e}.png`);
    expect(elements.cells()[2]).toBe(face);
    expect(elements.cells().slice(0, 4).filter((c) => c !== 'null')).toEqual([face]);
  });

  it('draws the element reversed for some seeds and upright for others', () => {
    const reversed = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'].map((seed) => {
      resetPicks(store, 'katina');
      // Shuffling four numbers takes three draws from the source; the fourth decides the side,
      // below 0.5 meaning reversed.
      seededElements(`r-${seed}`).deck.randomelement(0);
      return store.get(habula)[0].startsWith('t_');
    });
    expect(reversed).toContain(true);
    expect(reversed).toContain(false);
  });
});

describe('page reset', () => {
  it('opening another picking page drops the earlier picks and sets the spread size', () => {
    store.set(catalogue.kacliacilim, 0);
    // This is the catalogue's own deck, not a seeded one, so the test checks how many cards were
    // dealt and not which.
    tarotkartci.of(store).kartlarimiz(4);
    expect(code()).toHaveLength(1);
    resetPicks(store, 'melek', 7);
    expect(code()).toEqual([]);
    expect(store.get(siramiz)).toBe(0);
    expect(store.get(hebele)).toEqual(Array.from({ length: 11 }, () => ''));
    // The tarot pick took one number from the pool melek shares; a full 78 shows that the reset
    // refilled it.
    expect(store.get(rastgelesayilar)).toHaveLength(78);
    expect(store.get(kacliacilim)).toBe(7);
  });
});

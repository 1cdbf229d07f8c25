/*
 * Checks the teller-list notifier end to end: a document is built from plain JSON, loaded under a
 * reading kind, changed by one operation, and the displayed ids are read back from the store.
 * Loads feed a master list per kind. Searches filter that master, while sorts reorder whatever is
 * displayed, so several cases chain two operations to tell the two apart. The store is replaced
 * before each test, but the random source is a module variable that keeps its last value.
 */
import { DivinerLists } from '../models/diviner_list_model';
import { notifierHolder, resetAppStoreForTests, type Store } from './holder_kit';
import { DivinerListYeni, NOT_FOUND_ID, type DivinerMap } from './diviner_list_yeni';

type T = { id: string; name?: string; badge?: string | null; status?: string; price?: string; reviews?: number };

/**
 * Goes through fromJson so the tellers have the shape the notifier reads. The defaults matter to
 * the sorts: a teller without a status counts as online, costs 100 and has no reviews.
 */
function doc(tellers: T[]): DivinerLists {
  return DivinerLists.fromJson({
    data: tellers.map((t) => ({
      id: t.id,
      type: 'diviner',
      attributes: {
        display_name: t.name ?? t.id,
        occupation: t.badge,
        diviner_visibility: t.status ?? 'online',
        price: t.price ?? '100',
        diviner_reviews_count: t.reviews ?? 0,
      },
    })),
    included: [],
  });
}

let store: Store;
let seq = 0.5;
/**
 * The random source is a closure over seq, so a test can change the draws after the notifier has
 * been built.
 */
const holder = notifierHolder((s, h) => new DivinerListYeni(s, h, () => seq), (): DivinerMap => new Map(), { dispose: false });
/**
 * A kind that is missing from the map also reads as an empty list here, so tests about presence
 * look at the map itself.
 */
const ids = (kind = '1') => (store.get(holder).get(kind) ?? []).map((t) => t.id);
const list = () => holder.of(store);

beforeEach(() => {
  store = resetAppStoreForTests();
});

describe('teller list holder', () => {
  it('puts new tellers, then discount tellers, each in reverse server order, before the rest', async () => {
    await list().divinerlarladoldur(
      doc([
        { id: 'a' },
        { id: 'b', badge: '2' },
        { id: 'c', badge: '1' },
        { id: 'd', badge: '2' },
        { id: 'e', badge: '1' },
        { id: 'f', badge: '3' },
        { id: 'g', badge: null },
      ]),
      '1',
    );
    // The rest is a, f, g. Putting c and then e in front gives e, c, and then b and d give d, b.
    // Badge "3" and a null badge both count as the rest.
    expect(ids()).toEqual(['d', 'b', 'e', 'c', 'a', 'f', 'g']);
  });

  it('gives an empty list for a document without tellers', async () => {
    await list().divinerlarladoldur(doc([]), '1');
    // Read from the map, because ids() would give the same result if the kind had not been stored
    // at all.
    expect(store.get(holder).get('1')).toEqual([]);
  });

  describe('search', () => {
    const tellers: T[] = [
      { id: '1', name: 'Aydede' },
      { id: '2', name: 'Mayaca' },
      { id: '3', name: 'Selin Hanım' },
      { id: '4', name: 'IŞIL' },
    ];
    it.each([
      ['AY', ['1', '2']],
      ['ay', ['1', '2']],
      ['hanım', ['3']],
      ['ışıl', []], // lower-casing is not Turkish: "I" becomes "i", never "ı"
      ['işil', ['4']],
      ['', ['1', '2', '3', '4']],
    ])('%j finds %j', async (text, expected) => {
      await list().divinerlarladoldur(doc(tellers), '1');
      list().aramacubugu(text, '1');
      expect(ids()).toEqual(expected.length ? expected : [NOT_FOUND_ID]);
    });

    it('a miss gives exactly one not-found entry, and the empty text brings back the list in load order', async () => {
      await list().divinerlarladoldur(doc([{ id: 'x', name: 'Aydede' }, { id: 'y', name: 'Mayaca', badge: '2' }]), '1');
      list().aramacubugu('xyz', '1');
      const shown = store.get(holder).get('1')!;
      expect(shown).toHaveLength(1);
      expect(shown[0].id).toBe(NOT_FOUND_ID);
      // The entry carries an id and nothing else, so whatever reads the displayed list has to cope
      // with missing attributes.
      expect(shown[0].attributes).toBeUndefined();
      list().aramacubugu('', '1');
      expect(ids()).toEqual(['y', 'x']);
    });

    it('searches the master list, so results come in load order even after a sort', async () => {
      await list().divinerlarladoldur(doc([{ id: 'a', name: 'Ay 1', price: '500' }, { id: 'b', name: 'Ay 2', price: '100' }]), '1');
      list().siralamafiyat('1');
      expect(ids()).toEqual(['b', 'a']);
      list().aramacubugu('ay', '1');
      expect(ids()).toEqual(['a', 'b']);
    });
  });

  describe('sorts', () => {
    it('price: cheapest first, with thousands dots read as one number', async () => {
      // Without the dot removal "1.500" would parse as 1.5 and come out cheapest instead of
      // dearest.
      await list().divinerlarladoldur(doc([{ id: 'k', price: '1.500' }, { id: 'n', price: '900' }, { id: 'm', price: '80' }]), '1');
      list().siralamafiyat('1');
      expect(ids()).toEqual(['m', 'n', 'k']);
    });

    it('reviews: most reviewed first', async () => {
      await list().divinerlarladoldur(doc([{ id: 'a', reviews: 2 }, { id: 'b', reviews: 9 }, { id: 'c', reviews: 5 }]), '1');
      list().siralamaoylama('1');
      expect(ids()).toEqual(['b', 'c', 'a']);
    });

    it('online first: [a(offline), b(online), c(busy), d(online)] gives [d, b, a, c]', async () => {
      await list().divinerlarladoldur(
        doc([{ id: 'a', status: 'offline' }, { id: 'b' }, { id: 'c', status: 'busy' }, { id: 'd' }]),
        '1',
      );
      list().siralamamusait('1');
      // Step by step: [a], [b, a], [b, a, c], [d, b, a, c]. Online tellers end up reversed, the
      // others keep their order.
      expect(ids()).toEqual(['d', 'b', 'a', 'c']);
    });

    it('shuffle: draws from the injected source and keeps every teller', async () => {
      await list().divinerlarladoldur(doc([{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }]), '1');
      seq = 0; // every draw picks index 0: a fixed, known permutation
      list().listekaristir('1');
      // From a, b, c, d the swaps with index 0 give d, b, c, a, then c, b, d, a, then b, c, d, a.
      expect(ids()).toEqual(['b', 'c', 'd', 'a']);
      expect([...ids()].sort()).toEqual(['a', 'b', 'c', 'd']);
    });
  });

  it('never changes the master list, and publishes a new map and a new list on every operation', async () => {
    const d = doc([{ id: 'a', price: '300' }, { id: 'b', price: '100' }]);
    await list().divinerlarladoldur(d, '1');
    // Right after a load the displayed list is the same array as the master, so a sort in place
    // would show up in the final comparison.
    const master = store.get(holder).get('1')!;
    const before = [...master];
    for (const op of [
      () => list().siralamafiyat('1'),
      () => list().siralamaoylama('1'),
      () => list().siralamamusait('1'),
      () => list().listekaristir('1'),
      () => list().aramacubugu('', '1'),
    ]) {
      const prev = store.get(holder);
      op();
      expect(store.get(holder)).not.toBe(prev);
      expect(store.get(holder).get('1')).not.toBe(prev.get('1'));
    }
    expect(master).toEqual(before);
  });

  it('a later load of another kind resets every kind to its master list', async () => {
    await list().divinerlarladoldur(doc([{ id: 'a', price: '300' }, { id: 'b', price: '100' }]), '1');
    list().siralamafiyat('1');
    await list().divinerlarladoldur(doc([{ id: 'z' }]), '3');
    // The load publishes a map built from the masters, which discards the price order b, a that
    // kind "1" was showing.
    expect(ids('1')).toEqual(['a', 'b']);
    expect(ids('3')).toEqual(['z']);
  });

  it('leaves a kind that was never loaded alone', () => {
    list().aramacubugu('x', '6');
    // A search without hits would otherwise plant the not-found entry under a kind that has no
    // tellers.
    expect(store.get(holder).has('6')).toBe(false);
  });
});

// The teller lists by reading kind: a master list per kind (fixed at its load) and the displayed one,
// which the search replaces and the sorts reorder. Every change publishes new lists and a new map.
import { DivinerLists, FalciDivinerData } from '../models/diviner_list_model';
import { Notifier, type Resettable, type Store } from './holder_kit';

export type DivinerMap = ReadonlyMap<string, FalciDivinerData[]>;

/** The id of the single entry that stands for "the search found nobody". */
export const NOT_FOUND_ID = '99999';

/** A teller's price as the card shows it: the text without its thousands dots, as a number. */
export function priceValue(t: FalciDivinerData): number {
  const n = Number((t.attributes?.price ?? '').replace(/\./g, ''));
  return (t.attributes?.price ?? '').trim() === '' || Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

export class DivinerListYeni extends Notifier<DivinerMap> {
  constructor(
    store: Store,
    holder: Resettable<DivinerMap>,
    /** Uniform source in [0, 1) for the shuffle; tests pass a seeded one. */
    private readonly random: () => number = Math.random,
  ) {
    super(store, holder);
  }

  private masters = new Map<string, FalciDivinerData[]>();
  /** The map this notifier last published; a reset of the holder makes its masters stale. */
  private published: DivinerMap | undefined;

  /** The master lists, empty again once the holder was reset or disposed. */
  protected masterLists(): Map<string, FalciDivinerData[]> {
    if (this.published !== this.value) this.masters = new Map();
    return this.masters;
  }

  protected publish(map: DivinerMap): void {
    this.value = map;
    this.published = map;
  }

  /**
   * Makes the document's tellers the master list of the kind, in load order:
   * new tellers ("2") and then discount tellers ("1"), each in reverse server
   * order, then the others in server order. Every kind shows its master list again.
   */
  async divinerlarladoldur(document: DivinerLists, kind: string): Promise<void> {
    const masters = this.masterLists();
    const master = document.data ?? [];
    const badge = (t: FalciDivinerData) => t.attributes?.occupation;
    const discount = master.filter((t) => badge(t) === '1');
    const fresh = master.filter((t) => badge(t) === '2');
    const rest = master.filter((t) => badge(t) !== '1' && badge(t) !== '2');
    master.splice(0, master.length, ...rest);
    for (const t of discount) master.unshift(t);
    for (const t of fresh) master.unshift(t);
    masters.set(kind, master);
    this.publish(new Map(masters));
  }

  /** The master tellers whose name contains the text (case-insensitive, locale-independent), or the not-found entry. */
  aramacubugu(text: string, kind: string): void {
    const needle = text.toLowerCase();
    const master = this.masterLists().get(kind) ?? [];
    const hits = master.filter((t) => (t.attributes?.display_name ?? '').toLowerCase().includes(needle));
    this.replace(kind, hits.length > 0 ? hits : [new FalciDivinerData(NOT_FOUND_ID)]);
  }

  /** Cheapest first. */
  siralamafiyat(kind: string): void {
    this.replace(kind, [...this.shown(kind)].sort((a, b) => priceValue(a) - priceValue(b)));
  }

  /** Most reviewed first. */
  siralamaoylama(kind: string): void {
    const count = (t: FalciDivinerData) => t.attributes?.diviner_reviews_count ?? 0;
    this.replace(kind, [...this.shown(kind)].sort((a, b) => count(b) - count(a)));
  }

  /** Each online teller goes to the front as it is met, every other one to the end. */
  siralamamusait(kind: string): void {
    const next: FalciDivinerData[] = [];
    for (const t of this.shown(kind)) {
      if (t.attributes?.diviner_visibility === 'online') next.unshift(t);
      else next.push(t);
    }
    this.replace(kind, next);
  }

  /** A uniformly random order (Fisher–Yates). */
  listekaristir(kind: string): void {
    const next = [...this.shown(kind)];
    for (let i = next.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [next[i], next[j]] = [next[j], next[i]];
    }
    this.replace(kind, next);
  }

  private shown(kind: string): FalciDivinerData[] {
    return this.value.get(kind) ?? [];
  }

  private replace(kind: string, list: FalciDivinerData[]): void {
    this.masterLists();
    const next = new Map(this.value);
    if (this.value.has(kind)) next.set(kind, list);
    this.publish(next);
  }
}

// The teller lists by reading kind: a master list per kind (fixed at its load) and the displayed one.
// The search and the sorts come with the teller list screen.
import { DivinerLists, FalciDivinerData } from '../models/diviner_list_model';
import { Notifier } from './holder_kit';

export type DivinerMap = ReadonlyMap<string, FalciDivinerData[]>;

export class DivinerListYeni extends Notifier<DivinerMap> {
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
}

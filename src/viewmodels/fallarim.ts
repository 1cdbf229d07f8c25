/**
 * The member's orders as the results screens show them.
 *
 * Paging: the list is always the server's pages from the first, in server
 * order, and the orders' cursor (kept in `AuthServices`, so another list's
 * first page does not move it) names the page after them. One next-page
 * request runs at a time; a page that arrives after the list was replaced (a
 * first page, a new order) is dropped, and orders already held are never
 * appended again. One order fetched on its own (a push, a notification)
 * never replaces the list: it takes the place of its copy there, or is held
 * apart.
 *
 * Creating an order: `falolustur` / `kahvefaliolustur` throw only when the order
 * was NOT created. Once the server accepted it they resolve with a
 * `FalOlusturSonucu`, even when fetching it back or fetching the member failed
 * (those failures are in the result), so a caller never sends the order twice.
 */
import { CommentsModelData, DataFallarim, FallarimModel, OrderReview } from '../models/fallarim_model';
import { formatLocalMinute } from '../models/server_time';
import type { SoruModel } from '../models/soru_model';
import { FalCreateModel } from '../models/fal_create_model';
import { Repository, type CreatedOrder } from '../repository/repository';
import { MultipartForm } from '../services/api_interceptor_services';
import { Notifier, type NotifierHolder, type Resettable, type Store, type ValueHolder } from './holder_kit';
import type { LoadingState } from './loading_state';
import type { ProfilJobs } from './profil_jobs';
import type { UserDetail } from '../models/user_model';

/** The holders an order operation reaches besides its own. */
export interface FallarimHolders {
  loadingstate: NotifierHolder<boolean, LoadingState>;
  profiljobs: NotifierHolder<UserDetail, ProfilJobs>;
  /** The loading-more flag of the paged lists. */
  falcilistelemeloading: ValueHolder<boolean>;
  /** Id and index of the open order (a created order becomes the open one). */
  secilenfalid: ValueHolder<string>;
  falindexsecilen: ValueHolder<number>;
  /** The open order held apart from the list, when a reload's first page lacks it. */
  acikfal: ValueHolder<DataFallarim | null>;
}

/** The orders of a first page; a reply without a "data" list is refused before anything changes. */
function ilkSayfaninFallari(page: FallarimModel): DataFallarim[] {
  if (page.data === undefined) throw new Error('order list: the reply has no "data" list');
  return [...page.data];
}

/** Only an id of decimal digits names an order on the server. */
const ORDER_ID = /^\d+$/;

/** A created order: it exists on the server. */
export interface FalOlusturSonucu {
  /** The new order's id. */
  id: string;
  /** The order now held as the whole list. */
  order: DataFallarim;
  /** Fetching the order back failed; the list holds the order as the creation reply gave it. */
  fetchFailure?: unknown;
  /** Fetching the member again failed; the member's points may be out of date. */
  memberFailure?: unknown;
}

export class Fallarim extends Notifier<DataFallarim[]> {
  constructor(
    store: Store,
    holder: Resettable<DataFallarim[]>,
    private readonly holders: FallarimHolders,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Bumped whenever the list is replaced; a next page asked for an older list is dropped. */
  private generation = 0;
  private pageRun: Promise<void> | null = null;

  /** A new list: pages asked for the old one are dropped, and no order is held apart any more. */
  private replace(list: DataFallarim[]): void {
    this.generation++;
    this.value = list;
    this.store.set(this.holders.acikfal, null);
  }

  /** The orders' next-page cursor (kept by the services, so another list's first page leaves it). */
  private get cursor(): string {
    return this.repository.authservices.sonrakisayfa.orders;
  }

  private set cursor(next: string) {
    this.repository.authservices.sonrakisayfa.orders = next;
  }

  /** The member's first page of orders becomes the list; returns it. A failure leaves the list and its cursor. */
  async fallarimigetir(): Promise<DataFallarim[]> {
    const cursor = this.cursor;
    try {
      return this.ilkSayfayiAl(await this.ilkSayfayiIste());
    } catch (e) {
      this.cursor = cursor;
      throw e;
    }
  }

  /** The member's newest orders, read quickly; neither the list nor its cursor changes. */
  sonfallar(): Promise<DataFallarim[]> {
    return this.repository.sonfallar({ quick: true });
  }

  /**
   * The reload of an open order: the first page becomes the list, and the open order, when that
   * page lacks it, is fetched on its own and held apart, so the list keeps the server's order and
   * its next page is the page after the first. Nothing changes (the cursor neither) unless both
   * replies came.
   */
  async yenidenYukle(orderId: string | undefined): Promise<void> {
    const cursor = this.cursor;
    try {
      const orders = ilkSayfaninFallari(await this.ilkSayfayiIste());
      const apart = orderId === undefined || orders.some((o) => o.id === orderId) ? null : await this.repository.tekfalgetir(orderId);
      this.replace(orders);
      this.store.set(this.holders.acikfal, apart);
    } catch (e) {
      this.cursor = cursor;
      throw e;
    }
  }

  /** Asks for the first page; a next page under way is let finish first (and dropped), so its cursor can't win. */
  async ilkSayfayiIste(): Promise<FallarimModel> {
    this.generation++;
    await this.pageRun?.catch(() => {});
    return this.repository.fallarimigetir();
  }

  /** A first page becomes the list; a reply without a "data" list fails and leaves the list. */
  ilkSayfayiAl(page: FallarimModel): DataFallarim[] {
    this.replace(ilkSayfaninFallari(page));
    return this.value;
  }

  /**
   * The next page, appended. Only one request runs at a time (a call while one runs
   * shares it). The loading-more flag is cleared when the request ends, also when it
   * failed, so the member can try again by scrolling.
   */
  fallarindevami(): Promise<void> {
    if (this.pageRun) return this.pageRun;
    const asked = this.generation;
    const run = (async () => {
      try {
        const page = await this.repository.fallarimigetirsayfalama();
        const orders = page.data ?? [];
        if (asked !== this.generation || orders.length === 0) return;
        const held = this.value;
        if (held.length > 0 && held[held.length - 1].id === orders[orders.length - 1].id) return;
        const ids = new Set(held.map((o) => o.id));
        const fresh = orders.filter((o) => !ids.has(o.id));
        if (fresh.length > 0) this.value = [...held, ...fresh];
      } finally {
        this.store.set(this.holders.falcilistelemeloading, false);
        this.pageRun = null;
      }
    })();
    this.pageRun = run;
    return run;
  }

  /**
   * Fetches the order that a push message or a notification opens (see `faliyenile`: the list and
   * its cursor stay as they are). A failure leaves everything; the busy flag is down again either way.
   */
  async tekfalgetir(orderId: string): Promise<void> {
    this.store.set(this.holders.loadingstate, true);
    try {
      await this.faliyenile(orderId);
    } finally {
      this.store.set(this.holders.loadingstate, false);
    }
  }

  /**
   * Fetches one order (again): the fresh copy takes the place of the list's and of the one held
   * apart; an open order the list lacks is held apart, never appended, so the list keeps the
   * server's order for paging. Returns the fresh copy.
   */
  async faliyenile(orderId: string): Promise<DataFallarim> {
    const order = await this.repository.tekfalgetir(orderId);
    const list = this.value;
    const at = list.findIndex((o) => o.id === orderId);
    if (at >= 0) this.value = list.map((o, i) => (i === at ? order : o));
    // Held apart only while it is the open order: one whose page was left before it came would
    // push out the order open again by then.
    const apart = this.store.get(this.holders.acikfal)?.id === orderId;
    if (apart || (at < 0 && this.store.get(this.holders.secilenfalid) === orderId)) this.store.set(this.holders.acikfal, order);
    return order;
  }

  /** Ids of the orders deleted in this run (a page still open for one must not bring it back). */
  private readonly silinenler = new Set<string>();

  /** Whether the order was deleted in this run. */
  silindiMi(orderId: string): boolean {
    return this.silinenler.has(orderId);
  }

  /** Deletes an order on the server; the list loses it only once the server agreed. */
  async falsil(orderId: string): Promise<void> {
    if (!ORDER_ID.test(orderId)) throw new RangeError('order id is not a number');
    await this.repository.falsil(Number(orderId));
    this.silinenler.add(orderId);
    this.value = this.value.filter((o) => o.id !== orderId);
    if (this.store.get(this.holders.acikfal)?.id === orderId) this.store.set(this.holders.acikfal, null);
  }

  /** Sends a question; after the server accepted it the open order holds it as the member's comment. */
  async sorusor(model: SoruModel): Promise<void> {
    await this.repository.sorusor(model);
    const memberId = this.store.get(this.holders.profiljobs).data?.id;
    const comment = new CommentsModelData({
      user_id: memberId !== undefined && /^-?\d+$/.test(memberId) ? Number(memberId) : undefined,
      comment: model.comment.comment,
      created_at: formatLocalMinute(new Date()),
    });
    this.update(model.comment.orderid, (o) => {
      o.comments = [...(o.comments ?? []), comment];
    });
  }

  /** A rating the server accepted. */
  falguncelle(orderId: string, score: number): void {
    this.update(orderId, (o) => {
      o.order_review = new OrderReview({ score });
    });
  }

  /** The order was paid with points. */
  falodemetamamlandi(orderId: string): void {
    this.update(orderId, (o) => {
      o.state = 'pending_review';
    });
  }

  /** A question right was bought for the order. */
  soruodemetamamlandi(orderId: string): void {
    this.update(orderId, (o) => {
      o.soruhakki = '1';
    });
  }

  /**
   * Changes the first order with this id, and the order held apart when it has this id (each as a
   * copy, so views holding the old object see a new one).
   */
  private update(orderId: string | undefined, change: (o: DataFallarim) => void): void {
    if (orderId === undefined) return;
    const changed = (o: DataFallarim) => {
      const copy = Object.assign(new DataFallarim(), o);
      change(copy);
      return copy;
    };
    const apart = this.store.get(this.holders.acikfal);
    if (apart?.id === orderId) this.store.set(this.holders.acikfal, changed(apart));
    const list = this.value;
    const at = list.findIndex((o) => o.id === orderId);
    if (at < 0) return;
    const next = [...list];
    next[at] = changed(list[at]);
    this.value = next;
  }

  /** Sends an order (JSON); see the file header for how a created order is reported. */
  falolustur(model: FalCreateModel): Promise<FalOlusturSonucu> {
    return this.afterCreation(this.repository.falolustur(model));
  }

  /** Sends a photo order (multipart form); as `falolustur`. */
  kahvefaliolustur(form: MultipartForm): Promise<FalOlusturSonucu> {
    return this.afterCreation(this.repository.kahvefaliolustur(form));
  }

  private async afterCreation(creation: Promise<CreatedOrder>): Promise<FalOlusturSonucu> {
    const created = await creation;
    this.replace([created.order]);
    // A list that is not the server's first page has no next page of its own.
    this.cursor = '';
    this.store.set(this.holders.secilenfalid, created.id);
    this.store.set(this.holders.falindexsecilen, 0);
    this.store.set(this.holders.loadingstate, false);
    const result: FalOlusturSonucu = { id: created.id, order: created.order, fetchFailure: created.fetchFailure };
    try {
      await this.holders.profiljobs.of(this.store).makusergetir();
    } catch (memberFailure) {
      result.memberFailure = memberFailure;
    }
    return result;
  }
}

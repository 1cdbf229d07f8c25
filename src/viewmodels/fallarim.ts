/**
 * The member's orders as the results screens show them.
 *
 * Creating an order: `falolustur` / `kahvefaliolustur` throw only when the order
 * was NOT created. Once the server accepted it they resolve with a
 * `FalOlusturSonucu`, even when fetching it back or fetching the member failed
 * (those failures are in the result), so a caller never sends the order twice.
 */
import { DataFallarim } from '../models/fallarim_model';
import { FalCreateModel } from '../models/fal_create_model';
import { Repository, type CreatedOrder } from '../repository/repository';
import { MultipartForm } from '../services/api_interceptor_services';
import { Notifier, type NotifierHolder, type Resettable, type Store } from './holder_kit';
import type { LoadingState } from './loading_state';
import type { ProfilJobs } from './profil_jobs';
import type { UserDetail } from '../models/user_model';

/** The holders an order operation reaches besides its own. */
export interface FallarimHolders {
  loadingstate: NotifierHolder<boolean, LoadingState>;
  profiljobs: NotifierHolder<UserDetail, ProfilJobs>;
}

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
  ) {
    super(store, holder);
  }

  /** Makes the list that one order; a failure leaves the list. The busy flag is down again either way. */
  async tekfalgetir(orderId: string): Promise<void> {
    this.store.set(this.holders.loadingstate, true);
    try {
      const order = await Repository.instance.tekfalgetir(orderId);
      this.value = [order];
    } finally {
      this.store.set(this.holders.loadingstate, false);
    }
  }

  /** Sends an order (JSON); see the file header for how a created order is reported. */
  falolustur(model: FalCreateModel): Promise<FalOlusturSonucu> {
    return this.afterCreation(Repository.instance.falolustur(model));
  }

  /** Sends a photo order (multipart form); as `falolustur`. */
  kahvefaliolustur(form: MultipartForm): Promise<FalOlusturSonucu> {
    return this.afterCreation(Repository.instance.kahvefaliolustur(form));
  }

  private async afterCreation(creation: Promise<CreatedOrder>): Promise<FalOlusturSonucu> {
    const created = await creation;
    this.value = [created.order];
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

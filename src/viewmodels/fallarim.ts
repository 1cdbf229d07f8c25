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
import { profiljobs } from './auth_viewmodels';
import { loadingstate } from './fallarim_viewmodels';
import { Notifier, type Store } from './holder_kit';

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
  /** Makes the list that one order; a failure leaves the list and keeps the busy flag set. */
  async tekfalgetir(ref: Store, orderId: string): Promise<void> {
    ref.set(loadingstate, true);
    const order = await Repository.instance.tekfalgetir(orderId);
    this.value = [order];
    ref.set(loadingstate, false);
  }

  /** Sends an order (JSON); see the file header for how a created order is reported. */
  falolustur(ref: Store, model: FalCreateModel): Promise<FalOlusturSonucu> {
    return this.afterCreation(ref, Repository.instance.falolustur(model));
  }

  /** Sends a photo order (multipart form); as `falolustur`. */
  kahvefaliolustur(ref: Store, form: MultipartForm): Promise<FalOlusturSonucu> {
    return this.afterCreation(ref, Repository.instance.kahvefaliolustur(form));
  }

  private async afterCreation(ref: Store, creation: Promise<CreatedOrder>): Promise<FalOlusturSonucu> {
    const created = await creation;
    this.value = [created.order];
    ref.set(loadingstate, false);
    const result: FalOlusturSonucu = { id: created.id, order: created.order, fetchFailure: created.fetchFailure };
    try {
      await profiljobs.of(ref).makusergetir(ref);
    } catch (memberFailure) {
      result.memberFailure = memberFailure;
    }
    return result;
  }
}

// The report of a completed store purchase, which makes the server credit the points.
import { JsonObject, orNull } from './json_reader';

export class FalPuanYukleModel {
  /** The purchased pack's store product id. */
  order_id?: string;
  payment_type?: string;
  /** The store's verification data of the purchase. */
  google_in_app_purchase_token?: string;
  receipt_data?: string;

  constructor(init: Partial<FalPuanYukleModel> = {}) {
    Object.assign(this, init);
  }

  /** "payment_type" is always "google" and "receipt_data" always null. */
  toJson(): JsonObject {
    return {
      order_id: orNull(this.order_id),
      payment_type: 'google',
      google_in_app_purchase_token: orNull(this.google_in_app_purchase_token),
      receipt_data: null,
    };
  }
}

// The request that rates a reading.
import { JsonObject, orNull } from './json_reader';

export class PuanModelReview {
  constructor(
    /** The stars given. */
    public score: number,
    /** The member's comment. */
    public review?: string,
    /** The order's id. */
    public orderid?: string,
  ) {}

  toJson(): JsonObject {
    return { review: orNull(this.review), score: this.score, orderid: orNull(this.orderid) };
  }
}

export class PuanModel {
  constructor(public review?: PuanModelReview) {}

  /** {} while no rating is set. */
  toJson(): JsonObject {
    return this.review ? { review: this.review.toJson() } : {};
  }
}

// The request that asks a question on an order.
import { JsonObject, orNull } from './json_reader';

export class SoruModelComment {
  constructor(
    /** The question. */
    public comment?: string,
    /** The order's id, also put into the request path. */
    public orderid?: string,
  ) {}

  toJson(): JsonObject {
    return { comment: orNull(this.comment), orderid: orNull(this.orderid) };
  }
}

export class SoruModel {
  constructor(public comment: SoruModelComment) {}

  toJson(): JsonObject {
    return { comment: this.comment.toJson() };
  }
}

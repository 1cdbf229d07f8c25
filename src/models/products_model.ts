// The server's product list: point packs, the price of a question right and the coupon switch.
import { JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';

/** One point pack sold through the app store. */
export class PayValues {
  /** The app-store product id. */
  id?: string;
  value?: number;
  /** A decimal; a whole-number price such as 49 is accepted too. */
  cost?: number;
  cc_cost?: number;
  label?: string;
  display?: boolean;

  static fromJson(json: unknown, at = 'product'): PayValues {
    const r = JsonReader.of(json, at);
    const p = new PayValues();
    p.id = r.optString('id');
    p.value = r.optInt('value');
    p.cost = r.optNumber('cost');
    p.cc_cost = r.optInt('cc_cost');
    p.label = r.optString('label');
    p.display = r.optBool('display');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      value: orNull(this.value),
      cost: orNull(this.cost),
      cc_cost: orNull(this.cc_cost),
      label: orNull(this.label),
      display: orNull(this.display),
    };
  }
}

export class PayData {
  /** Text form of "lock": the coupon entry exists only while it is "false". */
  lock?: string;
  /** Text form of "buy_questions": the price in points of a question right. */
  buy_questions?: string;
  products?: PayValues[];

  toJson(): JsonObject {
    return withoutAbsent({
      lock: orNull(this.lock),
      buy_questions: orNull(this.buy_questions),
      products: this.products?.map((p) => p.toJson()),
    });
  }
}

export class ProductsModel {
  data?: PayData;

  /**
   * Assembles the model from the reply of GET "/api/products",
   * {"data": {"products": [...], "buy_questions": ..., "lock": ...}}; no other member of "data" is read.
   */
  static fromReply(json: unknown): ProductsModel {
    const r = JsonReader.of(json);
    const d = r.required('data', r.optObject('data'));
    const pay = new PayData();
    pay.products = d.optModelList('products', PayValues.fromJson);
    pay.buy_questions = d.anyText('buy_questions');
    pay.lock = d.anyText('lock');
    const m = new ProductsModel();
    m.data = pay;
    return m;
  }

  toJson(): JsonObject {
    return withoutAbsent({ data: this.data?.toJson() });
  }
}

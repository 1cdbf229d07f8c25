// The teller list of a reading kind: a JSON:API document read as received (not flattened).
import { DataListOf, PageLinks, ResourceOf } from './json_api_resource';
import { JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';

export { PageLinks as Links };

/** A teller's public data. */
export class Attributes {
  display_name?: string;
  display_message?: string;
  /** "online", "busy", "away" or "offline". */
  diviner_visibility?: string;
  /** Badge code: "1" discount, "2" new teller, otherwise none; "" when absent. */
  occupation = '';
  price?: string;
  avatar?: string;
  diviner_review_score?: string;
  diviner_reviews_count?: number;

  static fromJson(json: unknown, at = 'attributes'): Attributes {
    const r = JsonReader.of(json, at);
    const a = new Attributes();
    a.display_name = r.optString('display_name');
    a.display_message = r.optString('display_message');
    a.diviner_visibility = r.optString('diviner_visibility');
    a.occupation = r.optString('occupation') ?? '';
    a.price = r.optString('price');
    a.avatar = r.optString('avatar');
    a.diviner_review_score = r.optString('diviner_review_score');
    a.diviner_reviews_count = r.optInt('diviner_reviews_count');
    return a;
  }

  toJson(): JsonObject {
    return {
      display_name: orNull(this.display_name),
      display_message: orNull(this.display_message),
      diviner_visibility: orNull(this.diviner_visibility),
      occupation: this.occupation,
      price: orNull(this.price),
      avatar: orNull(this.avatar),
      diviner_review_score: orNull(this.diviner_review_score),
      diviner_reviews_count: orNull(this.diviner_reviews_count),
    };
  }
}

/** A reference to one review of the teller; the review is the `Included` with the same id. */
export class DataAlt {
  id?: string;
  type?: string;

  static fromJson(json: unknown, at = 'data'): DataAlt {
    const r = JsonReader.of(json, at);
    const d = new DataAlt();
    d.id = r.optString('id');
    d.type = r.optString('type');
    return d;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), type: orNull(this.type) };
  }
}

export class OrderReviews extends DataListOf<DataAlt> {
  static fromJson(json: unknown, at = 'order_reviews'): OrderReviews {
    return new OrderReviews().readFrom(JsonReader.of(json, at), DataAlt.fromJson);
  }
}

export class Relationships {
  order_reviews?: OrderReviews;

  static fromJson(json: unknown, at = 'relationships'): Relationships {
    const r = JsonReader.of(json, at);
    const rel = new Relationships();
    rel.order_reviews = r.optModel('order_reviews', OrderReviews.fromJson);
    return rel;
  }

  toJson(): JsonObject {
    return withoutAbsent({ order_reviews: this.order_reviews?.toJson() });
  }
}

/** One teller. */
export class FalciDivinerData {
  id?: string;
  type?: string;
  attributes?: Attributes;
  relationships?: Relationships;

  constructor(id?: string) {
    this.id = id;
  }

  static fromJson(json: unknown, at = 'data'): FalciDivinerData {
    const r = JsonReader.of(json, at);
    const f = new FalciDivinerData(r.optString('id'));
    f.type = r.optString('type');
    f.attributes = r.optModel('attributes', Attributes.fromJson);
    f.relationships = r.optModel('relationships', Relationships.fromJson);
    return f;
  }

  toJson(): JsonObject {
    return withoutAbsent({
      id: orNull(this.id),
      type: orNull(this.type),
      attributes: this.attributes?.toJson(),
      relationships: this.relationships?.toJson(),
    });
  }
}

/** A review's data; `created_at` is kept as received. */
export class AttributesAlt {
  review?: string;
  score?: number;
  created_at?: string;

  static fromJson(json: unknown, at = 'attributes'): AttributesAlt {
    const r = JsonReader.of(json, at);
    const a = new AttributesAlt();
    a.review = r.optString('review');
    a.score = r.optInt('score');
    a.created_at = r.optString('created_at');
    return a;
  }

  toJson(): JsonObject {
    return { review: orNull(this.review), score: orNull(this.score), created_at: orNull(this.created_at) };
  }
}

/** One review among the included resources. */
export class Included extends ResourceOf<AttributesAlt> {
  static fromJson(json: unknown, at = 'included'): Included {
    return new Included().readFrom(JsonReader.of(json, at), AttributesAlt.fromJson);
  }
}

/** The teller-list document. */
export class DivinerLists {
  data?: FalciDivinerData[];
  included?: Included[];
  links?: PageLinks;

  static fromJson(json: unknown, at = ''): DivinerLists {
    const r = JsonReader.of(json, at);
    const d = new DivinerLists();
    d.data = r.optModelList('data', FalciDivinerData.fromJson);
    d.included = r.optModelList('included', Included.fromJson);
    d.links = r.optModel('links', PageLinks.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return withoutAbsent({
      data: this.data?.map((x) => x.toJson()),
      included: this.included?.map((x) => x.toJson()),
      links: this.links?.toJson(),
    });
  }
}

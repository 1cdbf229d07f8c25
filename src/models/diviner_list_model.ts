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

  /**
   * Reads the document, strictly. A list of a thousand tellers is read on a fast
   * path that builds no error texts; when it meets anything wrong, the document is
   * read again member by member, which fails naming the offending member's path.
   */
  static fromJson(json: unknown, at = ''): DivinerLists {
    return readFast(json) ?? DivinerLists.readByMember(json, at);
  }

  /** The member-by-member read (slow, names the path of what fails). */
  static readByMember(json: unknown, at = ''): DivinerLists {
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

// --- fast path ------------------------------------------------------------------
// The same reading as the `fromJson` of each model, with inline type checks. Any
// mismatch makes `readFast` give up (undefined) and the member-by-member read runs.

class Mismatch {}
const MISMATCH = new Mismatch();

type Obj = Record<string, unknown>;

function text(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw MISMATCH;
}

function whole(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw MISMATCH;
}

/** An object member: undefined when absent or null; anything but an object gives up. */
function object(v: unknown): Obj | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'object' && !Array.isArray(v)) return v as Obj;
  throw MISMATCH;
}

function list(v: unknown): unknown[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v;
  throw MISMATCH;
}

/** An element of a list of models: must be an object (null too gives up). */
function element(v: unknown): Obj {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Obj;
  throw MISMATCH;
}

function fastTeller(o: Obj): FalciDivinerData {
  const t = new FalciDivinerData(text(o.id));
  t.type = text(o.type);
  const a = object(o.attributes);
  if (a !== undefined) {
    const x = new Attributes();
    x.display_name = text(a.display_name);
    x.display_message = text(a.display_message);
    x.diviner_visibility = text(a.diviner_visibility);
    x.occupation = text(a.occupation) ?? '';
    x.price = text(a.price);
    x.avatar = text(a.avatar);
    x.diviner_review_score = text(a.diviner_review_score);
    x.diviner_reviews_count = whole(a.diviner_reviews_count);
    t.attributes = x;
  }
  const rel = object(o.relationships);
  if (rel !== undefined) {
    const r = new Relationships();
    const reviews = object(rel.order_reviews);
    if (reviews !== undefined) {
      const refs = list(reviews.data);
      const or = new OrderReviews();
      if (refs !== undefined) {
        const out: DataAlt[] = new Array(refs.length);
        for (let i = 0; i < refs.length; i++) {
          const e = element(refs[i]);
          const d = new DataAlt();
          d.id = text(e.id);
          d.type = text(e.type);
          out[i] = d;
        }
        or.data = out;
      }
      r.order_reviews = or;
    }
    t.relationships = r;
  }
  return t;
}

function fastReview(o: Obj): Included {
  const inc = new Included();
  inc.id = text(o.id);
  inc.type = text(o.type);
  const a = object(o.attributes);
  if (a !== undefined) {
    const x = new AttributesAlt();
    x.review = text(a.review);
    x.score = whole(a.score);
    x.created_at = text(a.created_at);
    inc.attributes = x;
  }
  return inc;
}

function readFast(json: unknown): DivinerLists | undefined {
  try {
    const o = element(json);
    const d = new DivinerLists();
    const data = list(o.data);
    if (data !== undefined) {
      const out: FalciDivinerData[] = new Array(data.length);
      for (let i = 0; i < data.length; i++) out[i] = fastTeller(element(data[i]));
      d.data = out;
    }
    const included = list(o.included);
    if (included !== undefined) {
      const out: Included[] = new Array(included.length);
      for (let i = 0; i < included.length; i++) out[i] = fastReview(element(included[i]));
      d.included = out;
    }
    // The links are few: read by the ordinary reader.
    if (o.links !== undefined && o.links !== null) d.links = PageLinks.fromJson(o.links);
    return d;
  } catch (e) {
    if (e === MISMATCH) return undefined;
    throw e;
  }
}

// The member's orders, read from flattened JSON:API documents (see json_api.ts).
import { Json, JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';
import { reformatServerTime } from './server_time';

/** The reading kind of an order. */
export class FalType {
  id?: string;
  type?: string;
  name?: string;
  /** "free" for the free readings. */
  kind?: string;
  has_images?: boolean;
  /** The key of the reading-kind table, such as "kahve". */
  key_name?: string;

  static fromJson(json: unknown, at = 'fal_type'): FalType {
    const r = JsonReader.of(json, at);
    const f = new FalType();
    f.id = r.optString('id');
    f.type = r.optString('type');
    f.name = r.optString('name');
    f.kind = r.optString('kind');
    f.has_images = r.optBool('has_images');
    f.key_name = r.optString('key_name');
    return f;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      name: orNull(this.name),
      kind: orNull(this.kind),
      has_images: orNull(this.has_images),
      key_name: orNull(this.key_name),
    };
  }
}

/** The teller of an order; every field is text (the teller list reads the review count as a number). */
export class Diviner {
  id?: string;
  type?: string;
  display_name?: string;
  display_message?: string;
  diviner_visibility?: string;
  price?: string;
  avatar?: string;
  diviner_review_score?: string;
  diviner_reviews_count?: string;

  static fromJson(json: unknown, at = 'diviner'): Diviner {
    const r = JsonReader.of(json, at);
    const d = new Diviner();
    d.id = r.optString('id');
    d.type = r.optString('type');
    d.display_name = r.optString('display_name');
    d.display_message = r.optString('display_message');
    d.diviner_visibility = r.optString('diviner_visibility');
    d.price = r.optString('price');
    d.avatar = r.optString('avatar');
    d.diviner_review_score = r.optString('diviner_review_score');
    d.diviner_reviews_count = r.optString('diviner_reviews_count');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      display_name: orNull(this.display_name),
      display_message: orNull(this.display_message),
      diviner_visibility: orNull(this.diviner_visibility),
      price: orNull(this.price),
      avatar: orNull(this.avatar),
      diviner_review_score: orNull(this.diviner_review_score),
      diviner_reviews_count: orNull(this.diviner_reviews_count),
    };
  }
}

/** The member's rating of an order; `created_at` is kept as received. */
export class OrderReview {
  id?: string;
  type?: string;
  review?: string;
  score?: number;
  created_at?: string;

  constructor(init: Partial<OrderReview> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = 'order_review'): OrderReview {
    const r = JsonReader.of(json, at);
    return new OrderReview({
      id: r.optString('id'),
      type: r.optString('type'),
      review: r.optString('review'),
      score: r.optInt('score'),
      created_at: r.optString('created_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      review: orNull(this.review),
      score: orNull(this.score),
      created_at: orNull(this.created_at),
    };
  }
}

/** A question of the member or an answer of the teller; `created_at` is required and shown re-formatted. */
export class CommentsModelData {
  id?: string;
  type?: string;
  user_id?: number;
  order_id?: number;
  comment?: string;
  created_at?: string;

  constructor(init: Partial<CommentsModelData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = 'comment'): CommentsModelData {
    const r = JsonReader.of(json, at);
    const created = r.required('created_at', r.optString('created_at'));
    return new CommentsModelData({
      id: r.optString('id'),
      type: r.optString('type'),
      user_id: r.optInt('user_id'),
      order_id: r.optInt('order_id'),
      comment: r.optString('comment'),
      created_at: reformatServerTime(created, r.path('created_at')),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      user_id: orNull(this.user_id),
      order_id: orNull(this.order_id),
      comment: orNull(this.comment),
      created_at: orNull(this.created_at),
    };
  }
}

/** One order after flattening: its attributes and its four relationships at the top level. */
export class DataFallarim {
  id?: string;
  type?: string;
  gender?: string;
  relationship?: string;
  birthday?: string;
  email?: string;
  name?: string;
  price?: string;
  corresponding_points?: number;
  message?: string;
  /** The order content document as JSON text (see detay_content_filter.ts). */
  content?: string;
  state?: string;
  /** "1" once the question right of a free reading has been bought. */
  soruhakki?: string;
  review?: string;
  /** "dd-MM-yyyy HH:mm", local time. */
  reviewed_at?: string;
  /** "reviewed_at" exactly as received; the question window computes with it. */
  reviewed_at_raw?: string;
  /** As received; each element an object whose "url" is one of the photos. */
  images?: Json[];
  /** "dd-MM-yyyy HH:mm", local time. */
  created_at?: string;
  fal_type?: FalType;
  diviner?: Diviner;
  comments?: CommentsModelData[];
  order_review?: OrderReview;

  static fromJson(json: unknown, at = 'data'): DataFallarim {
    const r = JsonReader.of(json, at);
    const d = new DataFallarim();
    d.id = r.optString('id');
    d.type = r.optString('type');
    d.gender = r.optString('gender');
    d.relationship = r.optString('relationship');
    d.birthday = r.optString('birthday');
    d.email = r.optString('email');
    d.name = r.optString('name');
    d.price = r.optString('price');
    d.corresponding_points = r.optInt('corresponding_points');
    d.message = r.optString('message');
    d.content = r.optString('content');
    d.state = r.optString('state');
    d.soruhakki = r.optString('soruhakki');
    d.review = r.optString('review');
    d.reviewed_at_raw = r.optString('reviewed_at');
    if (d.reviewed_at_raw !== undefined) d.reviewed_at = reformatServerTime(d.reviewed_at_raw, r.path('reviewed_at'));
    d.images = r.optList('images');
    const created = r.optString('created_at');
    if (created !== undefined) d.created_at = reformatServerTime(created, r.path('created_at'));
    d.fal_type = r.optModel('fal_type', FalType.fromJson);
    d.diviner = r.optModel('diviner', Diviner.fromJson);
    d.comments = r.optModelList('comments', CommentsModelData.fromJson);
    d.order_review = r.optModel('order_review', OrderReview.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return withoutAbsent({
      id: orNull(this.id),
      type: orNull(this.type),
      gender: orNull(this.gender),
      relationship: orNull(this.relationship),
      birthday: orNull(this.birthday),
      email: orNull(this.email),
      name: orNull(this.name),
      price: orNull(this.price),
      corresponding_points: orNull(this.corresponding_points),
      message: orNull(this.message),
      content: orNull(this.content),
      state: orNull(this.state),
      soruhakki: orNull(this.soruhakki),
      review: orNull(this.review),
      reviewed_at: orNull(this.reviewed_at),
      reviewed_at_raw: orNull(this.reviewed_at_raw),
      images: orNull(this.images),
      created_at: orNull(this.created_at),
      fal_type: this.fal_type?.toJson(),
      diviner: this.diviner?.toJson(),
      comments: this.comments?.map((c) => c.toJson()),
      order_review: this.order_review?.toJson(),
    });
  }
}

/** Links of a page of orders; `next` is absent on the last page. */
export class Links {
  self?: string;
  next?: string;
  last?: string;

  static fromJson(json: unknown, at = 'links'): Links {
    const r = JsonReader.of(json, at);
    const l = new Links();
    l.self = r.optString('self');
    l.next = r.optString('next');
    l.last = r.optString('last');
    return l;
  }

  toJson(): JsonObject {
    return { self: orNull(this.self), next: orNull(this.next), last: orNull(this.last) };
  }
}

/** One page of the member's orders (flattened document). */
export class FallarimModel {
  data?: DataFallarim[];
  links?: Links;

  static fromJson(json: unknown, at = ''): FallarimModel {
    const r = JsonReader.of(json, at);
    const m = new FallarimModel();
    m.data = r.optModelList('data', DataFallarim.fromJson);
    m.links = r.optModel('links', Links.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return withoutAbsent({ data: this.data?.map((d) => d.toJson()), links: this.links?.toJson() });
  }
}

/** One order (flattened document); "data" must be an object. */
export class FallarimModelTekFal {
  constructor(public data: DataFallarim) {}

  static fromJson(json: unknown, at = ''): FallarimModelTekFal {
    const r = JsonReader.of(json, at);
    return new FallarimModelTekFal(r.required('data', r.optModel('data', DataFallarim.fromJson)));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}

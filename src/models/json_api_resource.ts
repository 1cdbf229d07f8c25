// Shapes shared by many documents read as received: a resource with its own attributes model,
// a document whose "data" array holds one kind of model, and the paging links.
import { Json, JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';

type Writable = { toJson(): JsonObject };
type Read<T> = (json: unknown, at: string) => T;

/** A resource with text "id" and "type" and an "attributes" object of its own model. */
export class ResourceOf<A extends Writable> {
  id?: string;
  type?: string;
  attributes?: A;

  protected readFrom(r: JsonReader, readAttributes: Read<A>): this {
    this.id = r.optString('id');
    this.type = r.optString('type');
    this.attributes = r.optModel('attributes', readAttributes);
    return this;
  }

  toJson(): JsonObject {
    return withoutAbsent({ id: orNull(this.id), type: orNull(this.type), attributes: this.attributes?.toJson() });
  }
}

/** A document whose "data" array holds models of one kind, in server order; no list when "data" is absent. */
export class DataListOf<T extends Writable> {
  data?: T[];

  protected readFrom(r: JsonReader, readItem: Read<T>): this {
    this.data = r.optModelList('data', readItem);
    return this;
  }

  toJson(): JsonObject {
    return withoutAbsent({ data: this.data?.map((d) => d.toJson()) });
  }
}

/** Paging links of the teller and notification lists; `prev` is any JSON value, held as received. */
export class PageLinks {
  self?: string;
  first?: string;
  next?: string;
  last?: string;
  prev?: Json;

  static fromJson(json: unknown, at = 'links'): PageLinks {
    const r = JsonReader.of(json, at);
    const l = new PageLinks();
    l.self = r.optString('self');
    l.first = r.optString('first');
    l.next = r.optString('next');
    l.last = r.optString('last');
    l.prev = r.optAny('prev');
    return l;
  }

  toJson(): JsonObject {
    return {
      self: orNull(this.self),
      first: orNull(this.first),
      next: orNull(this.next),
      last: orNull(this.last),
      prev: orNull(this.prev),
    };
  }
}

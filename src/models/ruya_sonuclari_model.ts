// The dream dictionary's search results (JSON:API, read as received).
import { JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';

export class Attributes {
  /** The entry's headword. */
  title?: string;
  /** The entry in HTML. */
  description?: string;

  static fromJson(json: unknown, at = 'attributes'): Attributes {
    const r = JsonReader.of(json, at);
    const a = new Attributes();
    a.title = r.optString('title');
    a.description = r.optString('description');
    r.optString('bookname'); // must be text when present, but is not kept
    return a;
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), description: orNull(this.description) };
  }
}

export class Data {
  id?: string;
  type?: string;
  attributes?: Attributes;

  static fromJson(json: unknown, at = 'data'): Data {
    const r = JsonReader.of(json, at);
    const d = new Data();
    d.id = r.optString('id');
    d.type = r.optString('type');
    d.attributes = r.optModel('attributes', Attributes.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return withoutAbsent({ id: orNull(this.id), type: orNull(this.type), attributes: this.attributes?.toJson() });
  }
}

/** An empty "data" means nothing was found. */
export class RuyaSonuclari {
  data?: Data[];

  static fromJson(json: unknown, at = ''): RuyaSonuclari {
    const r = JsonReader.of(json, at);
    const s = new RuyaSonuclari();
    s.data = r.optModelList('data', Data.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return withoutAbsent({ data: this.data?.map((d) => d.toJson()) });
  }
}

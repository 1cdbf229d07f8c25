// The dream dictionary's search results (JSON:API, read as received).
import { DataListOf, ResourceOf } from './json_api_resource';
import { JsonObject, JsonReader, orNull } from './json_reader';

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

export class Data extends ResourceOf<Attributes> {
  static fromJson(json: unknown, at = 'data'): Data {
    return new Data().readFrom(JsonReader.of(json, at), Attributes.fromJson);
  }
}

/** An empty "data" means nothing was found. */
export class RuyaSonuclari extends DataListOf<Data> {
  static fromJson(json: unknown, at = ''): RuyaSonuclari {
    return new RuyaSonuclari().readFrom(JsonReader.of(json, at), Data.fromJson);
  }
}

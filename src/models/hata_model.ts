// The error document of an HTTP 422 reply; the first error's detail names what went wrong.
import { JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';

export class Source {
  pointer?: string;

  static fromJson(json: unknown, at = ''): Source {
    const r = JsonReader.of(json, at);
    const s = new Source();
    s.pointer = r.optString('pointer');
    return s;
  }

  toJson(): JsonObject {
    // An absent pointer is written as null, not left out.
    return { pointer: orNull(this.pointer) };
  }
}

export class Errors {
  source?: Source;
  detail?: string;

  static fromJson(json: unknown, at = ''): Errors {
    const r = JsonReader.of(json, at);
    const e = new Errors();
    // Null counts as absent; any other non-object throws, naming a path such as errors[0].source.
    e.source = r.optModel('source', Source.fromJson);
    e.detail = r.optString('detail');
    return e;
  }

  toJson(): JsonObject {
    // An absent source is left out, but an absent detail stays as null, since withoutAbsent drops
    // only undefined.
    return withoutAbsent({ source: this.source?.toJson(), detail: orNull(this.detail) });
  }
}

export class HAYDA {
  errors?: Errors[];

  static fromJson(json: unknown, at = ''): HAYDA {
    const r = JsonReader.of(json, at);
    const h = new HAYDA();
    // A missing list stays undefined and an empty one stays empty, so check for both before using
    // the first error.
    h.errors = r.optModelList('errors', Errors.fromJson);
    return h;
  }

  toJson(): JsonObject {
    return withoutAbsent({ errors: this.errors?.map((e) => e.toJson()) });
  }
}

// Campaign messages (plain JSON); "created_at" is kept as received.
import { DataListOf } from './json_api_resource';
import { JsonObject, JsonReader, orNull } from './json_reader';

/**
 * A reader that works one member at a time: a missing member stays undefined, while a member of
 * another JSON type fails the whole read, so a title of 2 is reported as data[0].title.
 */
export class KampanyaModel {
  id?: string;
  subject_type?: string;
  /** The language the campaign is written in. */
  lang?: string;
  title?: string;
  message?: string;
  created_at?: string;

  static fromJson(json: unknown, at = 'campaign'): KampanyaModel {
    const r = JsonReader.of(json, at);
    const k = new KampanyaModel();
    k.id = r.optString('id');
    k.subject_type = r.optString('subject_type');
    k.lang = r.optString('lang');
    k.title = r.optString('title');
    k.message = r.optString('message');
    k.created_at = r.optString('created_at');
    return k;
  }

  /**
   * Absent members are written as null, not left out, so the object has the same six keys whatever
   * was received.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      subject_type: orNull(this.subject_type),
      lang: orNull(this.lang),
      title: orNull(this.title),
      message: orNull(this.message),
      created_at: orNull(this.created_at),
    };
  }
}

export class KampanyaTopluClass extends DataListOf<KampanyaModel> {
  static fromJson(json: unknown, at = ''): KampanyaTopluClass {
    // The reader is passed as a bare function, which works because it uses no "this".
    return new KampanyaTopluClass().readFrom(JsonReader.of(json, at), KampanyaModel.fromJson);
  }
}

// The daily horoscopes of the twelve signs (JSON:API, read as received).
import { JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';

export class Attributes {
  /** The sign's key, such as "koc". */
  name?: string;
  /** The day's horoscope. */
  review?: string;

  static fromJson(json: unknown, at = 'attributes'): Attributes {
    const r = JsonReader.of(json, at);
    const a = new Attributes();
    a.name = r.optString('name');
    a.review = r.optString('review');
    return a;
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), review: orNull(this.review) };
  }
}

export class GunlukBurcData {
  id?: string;
  type?: string;
  attributes?: Attributes;

  static fromJson(json: unknown, at = 'data'): GunlukBurcData {
    const r = JsonReader.of(json, at);
    const g = new GunlukBurcData();
    g.id = r.optString('id');
    g.type = r.optString('type');
    g.attributes = r.optModel('attributes', Attributes.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return withoutAbsent({ id: orNull(this.id), type: orNull(this.type), attributes: this.attributes?.toJson() });
  }
}

export class HoroscopeToday {
  data?: GunlukBurcData[];

  static fromJson(json: unknown, at = ''): HoroscopeToday {
    const r = JsonReader.of(json, at);
    const h = new HoroscopeToday();
    h.data = r.optModelList('data', GunlukBurcData.fromJson);
    return h;
  }

  toJson(): JsonObject {
    return withoutAbsent({ data: this.data?.map((d) => d.toJson()) });
  }
}

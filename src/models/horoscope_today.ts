// The daily horoscopes of the twelve signs (JSON:API, read as received).
import { DataListOf, ResourceOf } from './json_api_resource';
import { JsonObject, JsonReader, orNull } from './json_reader';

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

export class GunlukBurcData extends ResourceOf<Attributes> {
  static fromJson(json: unknown, at = 'data'): GunlukBurcData {
    return new GunlukBurcData().readFrom(JsonReader.of(json, at), Attributes.fromJson);
  }
}

export class HoroscopeToday extends DataListOf<GunlukBurcData> {
  static fromJson(json: unknown, at = ''): HoroscopeToday {
    return new HoroscopeToday().readFrom(JsonReader.of(json, at), GunlukBurcData.fromJson);
  }
}

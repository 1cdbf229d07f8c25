// The tarot deck with the meaning of each card (JSON:API, read as received).
import { JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';

export class Attributes {
  /** The card's name in the member's language. */
  name?: string;
  /** The card's meaning. */
  review?: string;
  /** The face file name: "k_" + number + ".png", with the prefix "t_" when reversed. */
  identifier?: string;

  static fromJson(json: unknown, at = 'attributes'): Attributes {
    const r = JsonReader.of(json, at);
    const a = new Attributes();
    a.name = r.optString('name');
    a.review = r.optString('review');
    a.identifier = r.optString('identifier');
    return a;
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), review: orNull(this.review), identifier: orNull(this.identifier) };
  }
}

export class TarotData {
  id?: string;
  type?: string;
  attributes?: Attributes;

  static fromJson(json: unknown, at = 'data'): TarotData {
    const r = JsonReader.of(json, at);
    const t = new TarotData();
    t.id = r.optString('id');
    t.type = r.optString('type');
    t.attributes = r.optModel('attributes', Attributes.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return withoutAbsent({ id: orNull(this.id), type: orNull(this.type), attributes: this.attributes?.toJson() });
  }
}

export class TarotCardModel {
  data?: TarotData[];

  static fromJson(json: unknown, at = ''): TarotCardModel {
    const r = JsonReader.of(json, at);
    const t = new TarotCardModel();
    t.data = r.optModelList('data', TarotData.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return withoutAbsent({ data: this.data?.map((d) => d.toJson()) });
  }
}

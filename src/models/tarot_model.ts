// The tarot deck with the meaning of each card (JSON:API, read as received).
import { DataListOf, ResourceOf } from './json_api_resource';
import { JsonObject, JsonReader, orNull } from './json_reader';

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

export class TarotData extends ResourceOf<Attributes> {
  static fromJson(json: unknown, at = 'data'): TarotData {
    return new TarotData().readFrom(JsonReader.of(json, at), Attributes.fromJson);
  }
}

export class TarotCardModel extends DataListOf<TarotData> {
  static fromJson(json: unknown, at = ''): TarotCardModel {
    return new TarotCardModel().readFrom(JsonReader.of(json, at), TarotData.fromJson);
  }
}

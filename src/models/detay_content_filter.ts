// The order content document that non-photo orders carry as JSON text in "content".
import { Json, JsonObject, JsonReader, orNull, parseJsonObject, withoutAbsent } from './json_reader';

/** Birth data of the person the reading is for. */
export class Owner {
  birthplace?: string;
  /** "HH:mm". */
  birthhour?: string;

  static fromJson(json: unknown, at = 'owner'): Owner {
    const r = JsonReader.of(json, at);
    const o = new Owner();
    o.birthplace = r.optString('birthplace');
    o.birthhour = r.optString('birthhour');
    return o;
  }

  toJson(): JsonObject {
    return { birthplace: orNull(this.birthplace), birthhour: orNull(this.birthhour) };
  }
}

/** The second person of a relationship reading. */
export class OtherPerson {
  name?: string;
  birthday?: string;
  birthplace?: string;
  birthhour?: string;

  static fromJson(json: unknown, at = 'other_person'): OtherPerson {
    const r = JsonReader.of(json, at);
    const o = new OtherPerson();
    o.name = r.optString('name');
    o.birthday = r.optString('birthday');
    o.birthplace = r.optString('birthplace');
    o.birthhour = r.optString('birthhour');
    return o;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      birthday: orNull(this.birthday),
      birthplace: orNull(this.birthplace),
      birthhour: orNull(this.birthhour),
    };
  }
}

export class ContentDataFilter {
  /** The card codes in pick order, as sent (negative = reversed; a katina spread ends with its element card). */
  cards?: Json[];
  dream_time?: string;
  dream_content?: string;
  owner?: Owner;
  other_person?: OtherPerson;

  static fromJson(json: unknown, at = 'data'): ContentDataFilter {
    const r = JsonReader.of(json, at);
    const c = new ContentDataFilter();
    c.cards = r.optList('cards');
    c.dream_time = r.optString('dream_time');
    c.dream_content = r.optString('dream_content');
    c.owner = r.optModel('owner', Owner.fromJson);
    c.other_person = r.optModel('other_person', OtherPerson.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return withoutAbsent({
      cards: orNull(this.cards),
      dream_time: orNull(this.dream_time),
      dream_content: orNull(this.dream_content),
      owner: this.owner?.toJson(),
      other_person: this.other_person?.toJson(),
    });
  }
}

export class DetayContentFilter {
  /** The reading-kind key, such as "tarot". */
  order_type?: string;
  data?: ContentDataFilter;

  static fromJson(json: unknown, at = 'content'): DetayContentFilter {
    const r = JsonReader.of(json, at);
    const d = new DetayContentFilter();
    d.order_type = r.optString('order_type');
    d.data = r.optModel('data', ContentDataFilter.fromJson);
    return d;
  }

  /** Reads an order's `content` text; a missing content reads as "null" and fails as not being an object. */
  static fromContent(content: string | undefined): DetayContentFilter {
    return DetayContentFilter.fromJson(parseJsonObject(content ?? 'null', 'order content'), 'content');
  }

  toJson(): JsonObject {
    return withoutAbsent({ order_type: orNull(this.order_type), data: this.data?.toJson() });
  }
}

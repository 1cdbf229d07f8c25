// The member's in-app notifications: JSON:API pages read as received; heading and text derive from "subject_type".
import { tr } from '../support/i18n';
import { PageLinks } from './json_api_resource';
import { Json, JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';
import { reformatServerTime } from './server_time';

/**
 * Importers get the same class under a second name, not a copy.
 */
export { PageLinks as Links };

/** Heading and text keys of the notification kinds with fixed texts. */
const FIXED_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  horoscope: ['main.gunclukburcyorumuhazir', 'main.gunclukburcyorumuhazir'],
  order_refunded: ['main.odemeniziadeedildi', 'main.iptalolanfaliniadesi'],
  points_approved: ['main.falpuanlarinizyuklendi', 'main.falpuanlarinizyuklendicontent'],
  points_cancelled: ['main.falpuanlarinizyuklenemedi', 'main.odemenizgerceklesmemistir'],
  order_answered: ['main.sorunuzcevaplandi', 'main.sorunuzcevaplandicontent'],
  order_reviewed: ['main.falinizyorumlandi', 'main.falinizyorumlandi'],
  wheel_reloaded: ['main.carkhakki', 'main.carkhakkinizkullanimacildi'],
};

export class Attributes {
  /** Heading derived from "subject_type" in the language current at decoding; absent for unknown kinds. */
  display_title?: string;
  /**
   * Accepts any JSON type, as do subject_type and fal_type, so an unexpected value there doesn't
   * fail the page. is_read and title are type-checked.
   */
  subject_id?: Json;
  subject_type?: Json;
  is_read?: boolean;
  /** "title", or the translation of "main.duyuru" when absent. */
  title?: string;
  /** Text derived from "subject_type"; absent for unknown kinds. */
  display_text?: Json;
  fal_type?: Json;
  /** "created_at" exactly as received. */
  created_at_raw?: string;
  /** "dd-MM-yyyy HH:mm", local time. */
  created_at?: string;

  /**
   * Reads the plain members first, then derives heading and text from the kind. The title has to
   * be settled before that step because a campaign uses it as its heading.
   */
  static fromJson(json: unknown, at = 'attributes'): Attributes {
    const r = JsonReader.of(json, at);
    const a = new Attributes();
    a.subject_id = r.optAny('subject_id');
    a.subject_type = r.optAny('subject_type');
    a.is_read = r.optBool('is_read');
    const title = r.optString('title');
    // A missing title is replaced here, so a campaign without one gets the same general heading.
    a.title = title ?? tr('main.duyuru');
    a.fal_type = r.optAny('fal_type');
    // The inner call checks the type and the outer one the presence, so a missing time throws and
    // fails the page. For a device at UTC+3, "2023-05-01T09:34:00Z" stays as it is here and
    // becomes "01-05-2023 12:34" in created_at.
    a.created_at_raw = r.required('created_at', r.optString('created_at'));
    a.created_at = reformatServerTime(a.created_at_raw, r.path('created_at'));
    const kind = a.subject_type;
    if (kind === 'campaign') {
      a.display_title = a.title;
      a.display_text = r.optAny('message');
    } else if (typeof kind === 'string' && Object.prototype.hasOwnProperty.call(FIXED_TEXTS, kind)) {
      // The lookup is limited to the table's own keys: a kind such as "constructor" would
      // otherwise find an inherited function, and taking it apart as a pair would throw.
      const [head, text] = FIXED_TEXTS[kind];
      a.display_title = tr(head);
      a.display_text = tr(text);
    }
    return a;
  }

  /**
   * Writes the decoded form, not the server's: a campaign's message appears as display_text, so
   * reading this output again would lose that text.
   */
  toJson(): JsonObject {
    return {
      display_title: orNull(this.display_title),
      subject_id: orNull(this.subject_id),
      subject_type: orNull(this.subject_type),
      is_read: orNull(this.is_read),
      title: orNull(this.title),
      display_text: orNull(this.display_text),
      fal_type: orNull(this.fal_type),
      created_at_raw: orNull(this.created_at_raw),
      created_at: orNull(this.created_at),
    };
  }
}

/** Holds nothing of the relationship's content. */
export class Actor {
  toJson(): JsonObject {
    return {};
  }
}

export class Relationships {
  actor?: Actor;

  static fromJson(json: unknown, at = 'relationships'): Relationships {
    const r = JsonReader.of(json, at);
    const rel = new Relationships();
    // The factory ignores its input, so what remains of an actor is the fact that it was present.
    rel.actor = r.optModel('actor', () => new Actor());
    return rel;
  }

  toJson(): JsonObject {
    return withoutAbsent({ actor: this.actor?.toJson() });
  }
}

export class NotificationData {
  id?: string;
  type?: string;
  attributes?: Attributes;
  relationships?: Relationships;

  static fromJson(json: unknown, at = 'data'): NotificationData {
    const r = JsonReader.of(json, at);
    const n = new NotificationData();
    n.id = r.optString('id');
    n.type = r.optString('type');
    n.attributes = r.optModel('attributes', Attributes.fromJson);
    n.relationships = r.optModel('relationships', Relationships.fromJson);
    return n;
  }

  toJson(): JsonObject {
    // The two kinds of absence differ: a missing id or type is written as null, while missing
    // attributes or relationships leave out their key.
    return withoutAbsent({
      id: orNull(this.id),
      type: orNull(this.type),
      attributes: this.attributes?.toJson(),
      relationships: this.relationships?.toJson(),
    });
  }
}

/** One page of notifications. */
export class NotificationClass {
  data?: NotificationData[];
  links?: PageLinks;

  static fromJson(json: unknown, at = ''): NotificationClass {
    const r = JsonReader.of(json, at);
    const n = new NotificationClass();
    // An item that fails to decode throws through this call, so a page is read whole or not at
    // all.
    n.data = r.optModelList('data', NotificationData.fromJson);
    n.links = r.optModel('links', PageLinks.fromJson);
    return n;
  }

  toJson(): JsonObject {
    return withoutAbsent({ data: this.data?.map((d) => d.toJson()), links: this.links?.toJson() });
  }
}

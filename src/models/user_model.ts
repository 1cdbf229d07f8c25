// The signed-in member's record: a JSON:API single-resource document, read without flattening.
import { JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';

/**
 * The members are listed by hand in the declarations, in fromJson and in toJson, so a new one has
 * to be added in all three places. One left out of toJson is also lost by UserDetail.copy, which
 * goes through that form.
 */
export class AttributesUserDetail {
  email?: string;
  tmp_email?: boolean;
  free_order_limit?: number;
  fal_points?: number;
  first_name?: string;
  last_name?: string;
  gender?: string;
  relationship?: string;
  occupation?: string;
  city?: string;
  applang?: string;
  birthday?: string;
  created_at?: string;
  unread_notification_count?: number;
  available_wheel?: number;
  /**
   * The key is spelled this way in fromJson and toJson too; changing the string there would read
   * or write a different member.
   */
  avaiblekazikazan?: number;
  horoscope?: string;
  ref_code?: string;
  ref_points?: number;

  static fromJson(json: unknown, at = 'attributes'): AttributesUserDetail {
    const r = JsonReader.of(json, at);
    const a = new AttributesUserDetail();
    a.email = r.optString('email');
    a.tmp_email = r.optBool('tmp_email');
    a.free_order_limit = r.optInt('free_order_limit');
    a.fal_points = r.optInt('fal_points');
    a.first_name = r.optString('first_name');
    a.last_name = r.optString('last_name');
    a.gender = r.optString('gender');
    a.relationship = r.optString('relationship');
    a.occupation = r.optString('occupation');
    a.city = r.optString('city');
    a.applang = r.optString('applang');
    a.birthday = r.optString('birthday');
    a.created_at = r.optString('created_at');
    a.unread_notification_count = r.optInt('unread_notification_count');
    a.available_wheel = r.optInt('available_wheel');
    a.avaiblekazikazan = r.optInt('avaiblekazikazan');
    a.horoscope = r.optString('horoscope');
    a.ref_code = r.optString('ref_code');
    a.ref_points = r.optInt('ref_points');
    return a;
  }

  /** All nineteen members, absent ones as null. */
  toJson(): JsonObject {
    // The keys follow the declarations except applang, which comes before last_name; this shows
    // only in the order of the serialized text.
    return {
      email: orNull(this.email),
      tmp_email: orNull(this.tmp_email),
      free_order_limit: orNull(this.free_order_limit),
      fal_points: orNull(this.fal_points),
      first_name: orNull(this.first_name),
      applang: orNull(this.applang),
      last_name: orNull(this.last_name),
      gender: orNull(this.gender),
      relationship: orNull(this.relationship),
      occupation: orNull(this.occupation),
      city: orNull(this.city),
      birthday: orNull(this.birthday),
      created_at: orNull(this.created_at),
      unread_notification_count: orNull(this.unread_notification_count),
      available_wheel: orNull(this.available_wheel),
      avaiblekazikazan: orNull(this.avaiblekazikazan),
      horoscope: orNull(this.horoscope),
      ref_code: orNull(this.ref_code),
      ref_points: orNull(this.ref_points),
    };
  }
}

export class Data {
  id?: string;
  type?: string;
  attributes?: AttributesUserDetail;

  static fromJson(json: unknown, at = 'data'): Data {
    const r = JsonReader.of(json, at);
    const d = new Data();
    d.id = r.optString('id');
    d.type = r.optString('type');
    // fromJson is handed over as a bare function. That works because it names its class instead of
    // using "this"; a version written with "new this()" would break here.
    d.attributes = r.optModel('attributes', AttributesUserDetail.fromJson);
    return d;
  }

  toJson(): JsonObject {
    // Unset attributes give undefined rather than null and are left to withoutAbsent, while id and
    // type go through orNull first.
    return withoutAbsent({ id: orNull(this.id), type: orNull(this.type), attributes: this.attributes?.toJson() });
  }
}

/**
 * The root of the document. Reading goes down from here through Data to the attributes, and toJson
 * climbs back the same way, each level writing its own part.
 */
export class UserDetail {
  data?: Data;

  static fromJson(json: unknown, at = ''): UserDetail {
    const r = JsonReader.of(json, at);
    const u = new UserDetail();
    u.data = r.optModel('data', Data.fromJson);
    return u;
  }

  toJson(): JsonObject {
    return withoutAbsent({ data: this.data?.toJson() });
  }

  /** An independent copy, made through the JSON form. */
  copy(): UserDetail {
    // Going through text builds new objects at each level, so changing the copy's attributes
    // leaves this record alone. Only what toJson writes survives, and since unset attributes are
    // written as null, the copy relies on the optional readers taking null.
    return UserDetail.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}

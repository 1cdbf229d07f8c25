// The member's notification preferences (JSON:API, read as received) and the change of one of them.
import { JsonObject, JsonReader, orNull, withoutAbsent } from './json_reader';

export class Attributes {
  /** The channel, such as "push" or "email". */
  notification_type?: string;
  /** What is notified, such as "campaign" or "order_reviewed". */
  subject_type?: string;
  enabled?: boolean;

  static fromJson(json: unknown, at = 'attributes'): Attributes {
    const r = JsonReader.of(json, at);
    const a = new Attributes();
    a.notification_type = r.optString('notification_type');
    a.subject_type = r.optString('subject_type');
    a.enabled = r.optBool('enabled');
    return a;
  }

  toJson(): JsonObject {
    return {
      notification_type: orNull(this.notification_type),
      subject_type: orNull(this.subject_type),
      enabled: orNull(this.enabled),
    };
  }
}

export class NotificationPermissionsData {
  id?: string;
  type?: string;
  attributes?: Attributes;

  static fromJson(json: unknown, at = 'data'): NotificationPermissionsData {
    const r = JsonReader.of(json, at);
    const d = new NotificationPermissionsData();
    d.id = r.optString('id');
    d.type = r.optString('type');
    d.attributes = r.optModel('attributes', Attributes.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return withoutAbsent({ id: orNull(this.id), type: orNull(this.type), attributes: this.attributes?.toJson() });
  }
}

export class NotificationPermissions {
  data?: NotificationPermissionsData[];

  static fromJson(json: unknown, at = ''): NotificationPermissions {
    const r = JsonReader.of(json, at);
    const p = new NotificationPermissions();
    p.data = r.optModelList('data', NotificationPermissionsData.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return withoutAbsent({ data: this.data?.map((d) => d.toJson()) });
  }
}

/** The change of one preference; the request body is written by the REST operation. */
export class NotificationFormData {
  constructor(
    /** The preference's id, read as a number from its text id. */
    public id: number,
    public enabled: boolean,
  ) {}
}

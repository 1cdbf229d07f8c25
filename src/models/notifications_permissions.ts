// The member's notification preferences (JSON:API, read as received) and the change of one of them.
import { DataListOf, ResourceOf } from './json_api_resource';
import { JsonObject, JsonReader, orNull } from './json_reader';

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

export class NotificationPermissionsData extends ResourceOf<Attributes> {
  static fromJson(json: unknown, at = 'data'): NotificationPermissionsData {
    return new NotificationPermissionsData().readFrom(JsonReader.of(json, at), Attributes.fromJson);
  }
}

export class NotificationPermissions extends DataListOf<NotificationPermissionsData> {
  static fromJson(json: unknown, at = ''): NotificationPermissions {
    return new NotificationPermissions().readFrom(JsonReader.of(json, at), NotificationPermissionsData.fromJson);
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

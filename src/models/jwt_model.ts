// The reply of every token operation (e-mail sign-in, device sign-in, refresh).
import { JsonObject, JsonReader, orNull } from './json_reader';

export class JwtToken {
  access_token?: string;
  token_type?: string;
  expires_in?: number;
  refresh_token?: string;
  scope?: string;
  /** Issue time in whole seconds since the Unix epoch. */
  created_at?: number;

  static fromJson(json: unknown, at = ''): JwtToken {
    const r = JsonReader.of(json, at);
    const t = new JwtToken();
    t.access_token = r.optString('access_token');
    t.token_type = r.optString('token_type');
    t.expires_in = r.optInt('expires_in');
    t.refresh_token = r.optString('refresh_token');
    t.scope = r.optString('scope');
    t.created_at = r.optInt('created_at');
    return t;
  }

  toJson(): JsonObject {
    return {
      access_token: orNull(this.access_token),
      token_type: orNull(this.token_type),
      expires_in: orNull(this.expires_in),
      refresh_token: orNull(this.refresh_token),
      scope: orNull(this.scope),
      created_at: orNull(this.created_at),
    };
  }
}

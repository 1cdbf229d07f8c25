// Body of PUT "/api/me": {"user": {...}}; city and occupation always go as null.
import { JsonObject, orNull } from './json_reader';

export class UserUpdate {
  email?: string;
  first_name?: string;
  last_name?: string;
  gender?: string;
  birthday?: string;
  relationship?: string;

  /**
   * Fields left out of "init" stay undefined and are later written as null, not omitted: a change
   * holding just an e-mail still sends first_name as null.
   */
  constructor(init: Partial<UserUpdate> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      email: orNull(this.email),
      first_name: orNull(this.first_name),
      last_name: orNull(this.last_name),
      gender: orNull(this.gender),
      birthday: orNull(this.birthday),
      city: null,
      occupation: null,
      relationship: orNull(this.relationship),
    };
  }
}

export class ProfileUpdateModel {
  constructor(public user?: UserUpdate) {}

  toJson(): JsonObject {
    // Without a user the key stays and carries null, giving {"user": null}.
    return { user: this.user ? this.user.toJson() : null };
  }
}

// Body of the registration request: {"user": {...}}.
import { JsonObject, orNull } from './json_reader';

export class User {
  birthday?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  /** The app's language code from the page; replaced by the server language id before sending. */
  applang?: string;
  ref_code?: string;
  device_id?: string;
  password?: string;
  password_confirmation?: string;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      birthday: orNull(this.birthday),
      email: orNull(this.email),
      first_name: orNull(this.first_name),
      last_name: orNull(this.last_name),
      applang: orNull(this.applang),
      ref_code: orNull(this.ref_code),
      device_id: orNull(this.device_id),
      password: orNull(this.password),
      password_confirmation: orNull(this.password_confirmation),
    };
  }
}

export class EmailRegister {
  constructor(public user?: User) {}

  toJson(): JsonObject {
    return { user: this.user ? this.user.toJson() : null };
  }
}

// The JSON request that creates an order.
import { JsonObject, orNull } from './json_reader';

export class FalCreateModel {
  /** The reading kind's server id. */
  fal_type_id: number;
  /** The teller's id. */
  diviner_id: number;
  message?: string;
  gender?: string;
  relationship?: string;
  birthday?: string;
  email?: string;
  name?: string;
  send_email = false;
  /** The order content document as JSON text. */
  content?: string;

  constructor(init: { fal_type_id: number; diviner_id: number } & Partial<FalCreateModel>) {
    this.fal_type_id = init.fal_type_id;
    this.diviner_id = init.diviner_id;
    Object.assign(this, init);
  }

  /** "send_email" is always false and "images" always null. */
  toJson(): JsonObject {
    return {
      fal_type_id: this.fal_type_id,
      diviner_id: this.diviner_id,
      message: orNull(this.message),
      gender: orNull(this.gender),
      relationship: orNull(this.relationship),
      birthday: orNull(this.birthday),
      email: orNull(this.email),
      name: orNull(this.name),
      send_email: false,
      images: null,
      content: orNull(this.content),
    };
  }
}

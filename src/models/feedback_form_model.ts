// A message to the service: contact form, teller application or account-deletion request.
import { JsonObject, orNull } from './json_reader';

export class FeedbackFormModel {
  name?: string;
  email?: string;
  subject?: string;
  message?: string;
  /** The order the message is about, when there is one. */
  order_id?: number;

  constructor(init: Partial<FeedbackFormModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      email: orNull(this.email),
      subject: orNull(this.subject),
      message: orNull(this.message),
      order_id: orNull(this.order_id),
    };
  }
}

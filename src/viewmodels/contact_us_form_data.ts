// Sends the contact form, the teller application and the account-deletion request.
import { FeedbackFormModel } from '../models/feedback_form_model';
import { Repository } from '../repository/repository';
import { Notifier } from './holder_kit';

export class ContactUsFormData extends Notifier<FeedbackFormModel> {
  /** Posts the form; completes when the server accepted it, fails with the HTTP layer's error. */
  async mesajgonder(form: FeedbackFormModel): Promise<void> {
    await Repository.instance.contactus(form);
  }
}

// Sends the contact form, the teller application and the account-deletion request.
import { FeedbackFormModel } from '../models/feedback_form_model';
import { Repository } from '../repository/repository';
import { Notifier, type Resettable, type Store } from './holder_kit';

export class ContactUsFormData extends Notifier<FeedbackFormModel> {
  constructor(
    store: Store,
    holder: Resettable<FeedbackFormModel>,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Posts the form; completes when the server accepted it, fails with the HTTP layer's error. */
  async mesajgonder(form: FeedbackFormModel): Promise<void> {
    await this.repository.contactus(form);
  }
}

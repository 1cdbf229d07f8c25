// The contact form being filled in.
import { FeedbackFormModel } from '../models/feedback_form_model';
import { Notifier } from './holder_kit';

export class ContactUsFormData extends Notifier<FeedbackFormModel> {}

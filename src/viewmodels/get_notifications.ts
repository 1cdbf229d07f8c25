// The member's notifications; the notification loader refills the held list in place.
import { NotificationData } from '../models/notification_model';
import { Notifier } from './holder_kit';

export class GetNotifications extends Notifier<NotificationData[]> {}

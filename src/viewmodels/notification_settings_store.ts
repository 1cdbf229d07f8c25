// The member's notification preference rows as the server lists them; each change shows at once, then goes to the server.
import { NotificationFormData, type NotificationPermissionsData } from '../models/notifications_permissions';
import { Repository } from '../repository/repository';
import { Notifier, type Resettable, type Store } from './holder_kit';

type Match = (row: NotificationPermissionsData) => boolean;

const by =
  (subject: string, channel?: string): Match =>
  (row) =>
    row.attributes?.subject_type === subject && (channel === undefined || row.attributes?.notification_type === channel);

export class NotificationSettingsStore extends Notifier<NotificationPermissionsData[]> {
  constructor(
    store: Store,
    holder: Resettable<NotificationPermissionsData[]>,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  // The number of changes made to each row, so a failed change only undoes itself.
  private readonly changes = new WeakMap<NotificationPermissionsData, number>();

  /** Replaces the rows by the server's; a reply without a row list fails and keeps the old rows. */
  async getsettings(): Promise<void> {
    const reply = await this.repository.notificationpermissions();
    if (!Array.isArray(reply.data)) throw new Error('notification preferences: the reply has no row list');
    this.value = [...reply.data];
  }

  horoscopenotification(enabled: boolean): Promise<void> {
    return this.change(by('horoscope'), enabled);
  }

  sorumcevaplandiginda(enabled: boolean): Promise<void> {
    return this.change(by('order_answered', 'push'), enabled);
  }

  falimyorumlandiginda(enabled: boolean): Promise<void> {
    return this.change(by('order_reviewed', 'push'), enabled);
  }

  campaignemail(enabled: boolean): Promise<void> {
    return this.change(by('campaign', 'email'), enabled);
  }

  campaignpush(enabled: boolean): Promise<void> {
    return this.change(by('campaign', 'push'), enabled);
  }

  // The row changes in place and a new list is published before the request. When the change
  // does not reach the server (refused, or a row id that is not a number) the row goes back to
  // its stored value, unless a later change has set it since.
  private async change(match: Match, enabled: boolean): Promise<void> {
    const row = this.value.find(match);
    if (!row) throw new Error('notification preferences: no matching row');
    const stored = row.attributes?.enabled;
    const change = (this.changes.get(row) ?? 0) + 1;
    this.changes.set(row, change);
    if (row.attributes) row.attributes.enabled = enabled;
    this.value = [...this.value];
    try {
      const again = this.value.find(match) ?? row;
      const text = again.id ?? '';
      if (!/^\d+$/.test(text)) throw new Error(`notification preferences: row id is not a number`);
      await this.repository.notificationguncelle(new NotificationFormData(Number(text), enabled));
    } catch (e) {
      if (row.attributes && this.changes.get(row) === change) {
        row.attributes.enabled = stored;
        this.value = [...this.value];
      }
      throw e;
    }
  }
}

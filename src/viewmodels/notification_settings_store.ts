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

  // Per row: the number of changes asked, the value the server last confirmed (and by which
  // change), and whether the latest change was refused.
  private readonly tracks = new WeakMap<NotificationPermissionsData, RowTrack>();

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

  // The row changes in place and a new list is published before the request. When the latest
  // change does not reach the server (refused, or a row id that is not a number) the row goes back
  // to the value the server last confirmed, so it never rests on a value the server does not hold.
  private async change(match: Match, enabled: boolean): Promise<void> {
    const row = this.value.find(match);
    if (!row) throw new Error('notification preferences: no matching row');
    const track = this.tracks.get(row) ?? { asked: 0, confirmed: row.attributes?.enabled, confirmedBy: 0, latestRefused: false };
    this.tracks.set(row, track);
    const change = ++track.asked;
    track.latestRefused = false;
    this.show(row, enabled);
    try {
      const again = this.value.find(match) ?? row;
      const text = again.id ?? '';
      if (!/^\d+$/.test(text)) throw new Error(`notification preferences: row id is not a number`);
      await this.repository.notificationguncelle(new NotificationFormData(Number(text), enabled));
    } catch (e) {
      if (change === track.asked) {
        track.latestRefused = true;
        this.show(row, track.confirmed);
      }
      throw e;
    }
    // The server applies the changes in the order they were sent.
    if (change > track.confirmedBy) {
      track.confirmed = enabled;
      track.confirmedBy = change;
    }
    if (track.latestRefused) this.show(row, track.confirmed);
  }

  private show(row: NotificationPermissionsData, enabled: boolean | undefined): void {
    if (row.attributes) row.attributes.enabled = enabled;
    this.value = [...this.value];
  }
}

interface RowTrack {
  asked: number;
  confirmed: boolean | undefined;
  confirmedBy: number;
  latestRefused: boolean;
}

// The member's notifications; the notification loader and the operations here each publish a new list.
import { NotificationData } from '../models/notification_model';
import { Repository } from '../repository/repository';
import { Notifier, type Resettable, type Store, type ValueHolder } from './holder_kit';

const NOTIFICATION_ID = /^\d+$/;

/** The paging flags the list's operations set. */
export interface NotificationPaging {
  /** A next page is being loaded. */
  loading: ValueHolder<boolean>;
  /** The end of the list was reached. */
  endReached: ValueHolder<boolean>;
}

export class GetNotifications extends Notifier<NotificationData[]> {
  constructor(
    store: Store,
    holder: Resettable<NotificationData[]>,
    private readonly paging: NotificationPaging,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  /**
   * The next page through the list's cursor, appended. An empty page marks the end
   * of the list; a page that ends with the list's last notification was already
   * appended by an overlapping load. A failed fetch reaches the caller.
   */
  async getnotificationsdevami(): Promise<void> {
    const page = await this.repository.notificationgetirsayfalama();
    this.store.set(this.paging.loading, false);
    if (page.length === 0) {
      this.store.set(this.paging.endReached, true);
      return;
    }
    const list = this.value;
    if (list.length > 0 && page[page.length - 1].id === list[list.length - 1].id) return;
    this.value = [...list, ...page];
  }

  /**
   * Removes the notification at once and asks the server to delete it. When the
   * server refuses, the notification goes back where it was and the failure
   * reaches the caller, so nothing is reported deleted that was not.
   */
  async deletenotifications(id: string): Promise<void> {
    if (!NOTIFICATION_ID.test(id)) throw new RangeError('notification id must be a whole number');
    const before = this.value;
    const at = before.findIndex((n) => n.id === id);
    const removed = before.filter((n) => n.id === id);
    const previousId = at > 0 ? before[at - 1].id : undefined;
    this.value = before.filter((n) => n.id !== id);
    try {
      await this.repository.deletenotifications(Number(id));
    } catch (e) {
      this.restore(removed, at, previousId);
      throw e;
    }
  }

  // Puts removed rows back after the neighbour they had (other rows may have come or gone meanwhile).
  private restore(removed: NotificationData[], at: number, previousId: string | undefined): void {
    if (removed.length === 0) return;
    const list = this.value;
    if (list.some((n) => removed.some((r) => r.id === n.id))) return;
    let index: number;
    if (previousId === undefined) index = 0;
    else {
      const p = list.findIndex((n) => n.id === previousId);
      index = p >= 0 ? p + 1 : Math.min(at, list.length);
    }
    this.value = [...list.slice(0, index), ...removed, ...list.slice(index)];
  }
}

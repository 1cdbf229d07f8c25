// Pays an order or a question right with points; holds no value. A payment whose reply was lost
// is settled against the server's record of the member and the order.
import type { DataFallarim } from '../models/fallarim_model';
import type { UserDetail } from '../models/user_model';
import { Repository } from '../repository/repository';
import type { Fallarim } from './fallarim';
import { Notifier, type NotifierHolder, type Resettable, type Store } from './holder_kit';
import type { ProfilJobs } from './profil_jobs';
import { sendSettled, type SettleOutcome } from './reconcile';

/** A credit the server accepted; a failed member refetch is handed back, not thrown. */
export interface PaidResult {
  refetchError?: unknown;
}

/** How a payment ended; after a plain success a failed member refetch is handed back, not thrown. */
export type PaymentOutcome = SettleOutcome<void> & PaidResult;

const PAID_STATES = new Set(['pending_review', 'reviewed']);

export class FalPuanwithOde extends Notifier<null> {
  constructor(
    store: Store,
    holder: Resettable<null>,
    private readonly member: NotifierHolder<UserDetail, ProfilJobs>,
    private readonly orders: NotifierHolder<DataFallarim[], Fallarim>,
    private readonly repository: Pick<Repository, 'falpuanileode' | 'soruhakkiode'> = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Pays the order, then fetches the member for the new balance. */
  falpuanileode(orderId: number): Promise<PaymentOutcome> {
    return this.pay(`pay:${orderId}`, orderId, () => this.repository.falpuanileode(orderId), (o) => PAID_STATES.has(o.state ?? ''));
  }

  /** Buys the order's question right, then fetches the member. */
  soruhakkiode(orderId: number): Promise<PaymentOutcome> {
    return this.pay(`question:${orderId}`, orderId, () => this.repository.soruhakkiode(orderId), (o) => o.soruhakki === '1');
  }

  private async pay(key: string, orderId: number, send: () => Promise<void>, paid: (o: DataFallarim) => boolean): Promise<PaymentOutcome> {
    const member = this.member.of(this.store);
    const outcome = await sendSettled(this.store, {
      key,
      send,
      member,
      points: 'spend',
      order: { orders: this.orders.of(this.store), id: String(orderId) },
      done: ({ order }) => order !== undefined && paid(order),
    });
    if (outcome.status !== 'done' || outcome.reconciled) return outcome;
    // Once the server took the points the payment counts as done, whatever the refetch does.
    try {
      await member.makusergetir();
      return outcome;
    } catch (refetchError) {
      return { ...outcome, refetchError };
    }
  }
}

// Pays an order or a question right with points; holds no value.
import type { UserDetail } from '../models/user_model';
import { Repository } from '../repository/repository';
import { Notifier, type NotifierHolder, type Resettable, type Store } from './holder_kit';
import type { ProfilJobs } from './profil_jobs';

/** A payment the server accepted; a failed member refetch is handed back, not thrown. */
export interface PaidResult {
  refetchError?: unknown;
}

export class FalPuanwithOde extends Notifier<null> {
  constructor(
    store: Store,
    holder: Resettable<null>,
    private readonly member: NotifierHolder<UserDetail, ProfilJobs>,
    private readonly repository: Pick<Repository, 'falpuanileode' | 'soruhakkiode'> = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Pays the order (a refused payment throws), then fetches the member for the new balance. */
  async falpuanileode(orderId: number): Promise<PaidResult> {
    await this.repository.falpuanileode(orderId);
    return this.refetch();
  }

  /** Buys the order's question right, then fetches the member. */
  async soruhakkiode(orderId: number): Promise<PaidResult> {
    await this.repository.soruhakkiode(orderId);
    return this.refetch();
  }

  // Once the server took the points the payment counts as done, whatever the refetch does.
  private async refetch(): Promise<PaidResult> {
    try {
      await this.member.of(this.store).makusergetir();
      return {};
    } catch (refetchError) {
      return { refetchError };
    }
  }
}

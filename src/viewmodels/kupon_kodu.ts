// The coupon-code page's notifier: redeems a code, then fetches the member so the new balance shows.
import type { UserDetail } from '../models/user_model';
import { Repository } from '../repository/repository';
import { Notifier, type NotifierHolder, type Resettable, type Store } from './holder_kit';
import type { ProfilJobs } from './profil_jobs';

export class KuponKodu extends Notifier<string> {
  constructor(
    store: Store,
    holder: Resettable<string>,
    private readonly member: NotifierHolder<UserDetail, ProfilJobs>,
    private readonly repository: Pick<Repository, 'kuponkodu'> = Repository.instance,
  ) {
    super(store, holder);
  }

  /**
   * Redeems the code (a refused code throws). Once the server has accepted it the coupon
   * counts as redeemed: a failed member refetch is handed back, not thrown, so the page
   * never reports an accepted coupon as failed.
   */
  async kuponkodu(code: string): Promise<{ refetchError?: unknown }> {
    await this.repository.kuponkodu(code);
    try {
      await this.member.of(this.store).makusergetir();
      return {};
    } catch (refetchError) {
      return { refetchError };
    }
  }
}

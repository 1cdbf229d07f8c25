// The coupon-code page's notifier: redeems a code, then fetches the member so the new balance shows.
import type { UserDetail } from '../models/user_model';
import { Repository } from '../repository/repository';
import { refusalDetail } from '../services/rest_error';
import { Notifier, type NotifierHolder, type Resettable, type Store } from './holder_kit';
import type { ProfilJobs } from './profil_jobs';
import { sendSettled, type SettleOutcome } from './reconcile';

/** The server's refusal of a coupon this member has used. */
const USED_BEFORE = 'Bu kupon kodunu daha önce kullandınız.';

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
   * Redeems the code. A reply lost after the server may have taken it is settled by the member's
   * balance (a refused second try of the same code too). Once the server has accepted the coupon it
   * counts as redeemed: a failed member refetch is handed back, not thrown.
   */
  async kuponkodu(code: string): Promise<SettleOutcome<void> & { refetchError?: unknown }> {
    const member = this.member.of(this.store);
    const outcome = await sendSettled(this.store, {
      key: `coupon:${code}`,
      send: () => this.repository.kuponkodu(code),
      member,
      points: 'grant',
      doneAlready: (e) => refusalDetail(e) === USED_BEFORE,
    });
    if (outcome.status !== 'done' || outcome.reconciled) return outcome;
    try {
      await member.makusergetir();
      return outcome;
    } catch (refetchError) {
      return { ...outcome, refetchError };
    }
  }
}

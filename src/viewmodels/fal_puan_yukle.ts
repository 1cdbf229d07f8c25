// Reports store purchases to the server, which credits their points; holds no value.
import type { FalPuanYukleModel } from '../models/fal_puan_yukle_model';
import type { UserDetail } from '../models/user_model';
import { Repository } from '../repository/repository';
import type { PaidResult } from './fal_puan_with_ode';
import { Notifier, type NotifierHolder, type Resettable, type Store } from './holder_kit';
import type { ProfilJobs } from './profil_jobs';

export class FalPuanYukle extends Notifier<null> {
  constructor(
    store: Store,
    holder: Resettable<null>,
    private readonly member: NotifierHolder<UserDetail, ProfilJobs>,
    private readonly repository: Pick<Repository, 'puanyukle'> = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Reports the purchase (a refused or unreachable credit throws), then fetches the member. */
  async falpuanyukle(model: FalPuanYukleModel): Promise<PaidResult> {
    await this.repository.puanyukle(model);
    try {
      await this.member.of(this.store).makusergetir();
      return {};
    } catch (refetchError) {
      return { refetchError };
    }
  }
}

// The achievement-claim notifier: sends the claim; the server credits the points.
import { Repository } from '../repository/repository';
import { Notifier, type Resettable, type Store } from './holder_kit';

export class KazanimKazan extends Notifier<number> {
  constructor(
    store: Store,
    holder: Resettable<number>,
    private readonly repository: Pick<Repository, 'kazanimkazan'> = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Claims the achievement of this id; the reply is ignored, a failure reaches the caller. */
  async kazanimkazan(achievementId: number): Promise<void> {
    await this.repository.kazanimkazan(achievementId);
  }
}

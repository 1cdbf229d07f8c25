// The achievement-claim notifier: sends the claim; the server credits the points. One claim runs at a
// time, and a claim whose reply was lost is settled by the server's list (its record claimed or not).
import type { UserDetail } from '../models/user_model';
import { Repository } from '../repository/repository';
import { Notifier, type NotifierHolder, type Resettable, type Store } from './holder_kit';
import type { ProfilJobs } from './profil_jobs';
import { sendSettled, type SettleOutcome } from './reconcile';

export class KazanimKazan extends Notifier<number> {
  private running = false;

  constructor(
    store: Store,
    holder: Resettable<number>,
    private readonly member: NotifierHolder<UserDetail, ProfilJobs>,
    private readonly repository: Pick<Repository, 'kazanimkazan' | 'kazanimlar'> = Repository.instance,
  ) {
    super(store, holder);
  }

  /** A claim is under way: another one is not sent. */
  get claiming(): boolean {
    return this.running;
  }

  /**
   * Claims the achievement of this id; undefined when a claim is already running (nothing is
   * sent). A refusal is checked against the server's list, so an already claimed record counts
   * as claimed.
   */
  async kazanimkazan(achievementId: number): Promise<SettleOutcome<void> | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await sendSettled(this.store, {
        key: `achievement:${achievementId}`,
        send: () => this.repository.kazanimkazan(achievementId),
        member: this.member.of(this.store),
        points: 'grant',
        done: async () => (await this.repository.kazanimlar()).some((g) => g.id === String(achievementId) && g.gain === 'true'),
      });
    } finally {
      this.running = false;
    }
  }
}

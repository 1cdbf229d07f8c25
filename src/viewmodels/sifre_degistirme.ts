// The password change of the settings; holds no value.
import { SifreModel } from '../models/sifre_model';
import { Repository } from '../repository/repository';
import { Notifier, type Resettable, type Store } from './holder_kit';

export class SifreDegistirme extends Notifier<null> {
  constructor(
    store: Store,
    holder: Resettable<null>,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Sends the three texts; the server checks the current password and decides. */
  async sifredegistir(model: SifreModel): Promise<void> {
    await this.repository.sifredegistir(model);
  }
}

// The password-reset request of the e-mail sign-in.
import { Repository } from '../repository/repository';
import { Notifier, type Resettable, type Store } from './holder_kit';

export class SifreDegistir extends Notifier<string> {
  constructor(
    store: Store,
    holder: Resettable<string>,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Asks the server to mail a reset link to the login as typed; failures reach the caller. */
  async sifredegistir(login: string): Promise<void> {
    await this.repository.sifremiunuttum(login);
  }
}

// The account-language notifier of the settings.
import { Repository } from '../repository/repository';
import { Notifier, type Resettable, type Store } from './holder_kit';

export class DilDegistir extends Notifier<string> {
  constructor(
    store: Store,
    holder: Resettable<string>,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Sets the account's language on the server by its server language id; failures reach the caller. */
  async dildegistir(serverLanguageId: string): Promise<void> {
    await this.repository.dildegistir(serverLanguageId);
  }
}

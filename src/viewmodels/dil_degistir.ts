// The account-language notifier of the settings.
import { Repository } from '../repository/repository';
import { Notifier } from './holder_kit';

export class DilDegistir extends Notifier<string> {
  /** Sets the account's language on the server by its server language id; failures reach the caller. */
  async dildegistir(serverLanguageId: string): Promise<void> {
    await Repository.instance.dildegistir(serverLanguageId);
  }
}

// The password-reset request of the e-mail sign-in.
import { Repository } from '../repository/repository';
import { Notifier } from './holder_kit';

export class SifreDegistir extends Notifier<string> {
  /** Asks the server to mail a reset link to the login as typed; failures reach the caller. */
  async sifredegistir(login: string): Promise<void> {
    await Repository.instance.sifremiunuttum(login);
  }
}

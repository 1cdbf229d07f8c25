// The password change of the settings; holds no value.
import { SifreModel } from '../models/sifre_model';
import { Repository } from '../repository/repository';
import { Notifier } from './holder_kit';

export class SifreDegistirme extends Notifier<null> {
  /** Sends the three texts; the server checks the current password and decides. */
  async sifredegistir(model: SifreModel): Promise<void> {
    await Repository.instance.sifredegistir(model);
  }
}

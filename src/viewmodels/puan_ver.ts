// The rating being written on a reading.
import { PuanModel } from '../models/puan_model';
import { Repository } from '../repository/repository';
import { Notifier, type Resettable, type Store } from './holder_kit';

export class PuanVer extends Notifier<PuanModel> {
  constructor(
    store: Store,
    holder: Resettable<PuanModel>,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  /** Sends a rating (an empty comment goes as "."); nothing changes here. */
  puanver(model: PuanModel): Promise<void> {
    return this.repository.puanver(model);
  }
}

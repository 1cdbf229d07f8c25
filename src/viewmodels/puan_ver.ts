// The rating being written on a reading.
import { PuanModel } from '../models/puan_model';
import { Repository } from '../repository/repository';
import { Notifier } from './holder_kit';

export class PuanVer extends Notifier<PuanModel> {
  /** Sends a rating (an empty comment goes as "."); nothing changes here. */
  puanver(model: PuanModel): Promise<void> {
    return Repository.instance.puanver(model);
  }
}

// The campaign messages; the notification loader refills the held list in place.
import { KampanyaModel } from '../models/kampanya_model';
import { Notifier } from './holder_kit';

export class KampanyalariGetir extends Notifier<KampanyaModel[]> {}

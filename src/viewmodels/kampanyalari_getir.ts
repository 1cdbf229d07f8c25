// The campaign messages; the notification loader replaces the held list with each first page.
import { KampanyaModel } from '../models/kampanya_model';
import { Notifier } from './holder_kit';

export class KampanyalariGetir extends Notifier<KampanyaModel[]> {}

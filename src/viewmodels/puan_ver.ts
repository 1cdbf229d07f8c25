// The rating being written on a reading.
import { PuanModel } from '../models/puan_model';
import { Notifier } from './holder_kit';

export class PuanVer extends Notifier<PuanModel> {}

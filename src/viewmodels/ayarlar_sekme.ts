// The open tab of the settings.
import { Notifier } from './holder_kit';

export class AyarlarSekme extends Notifier<number> {}

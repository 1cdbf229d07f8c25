// The account-language notifier of the settings.
import { Notifier } from './holder_kit';

export class DilDegistir extends Notifier<string> {}

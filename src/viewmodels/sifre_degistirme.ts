// The password change of the settings; holds no value.
import { Notifier } from './holder_kit';

export class SifreDegistirme extends Notifier<null> {}

// The achievement-claim notifier.
import { Notifier } from './holder_kit';

export class KazanimKazan extends Notifier<number> {}

// Characters left in the question field (140 at the start).
import { Notifier } from './holder_kit';

export class KarakterUzunluk extends Notifier<number> {}

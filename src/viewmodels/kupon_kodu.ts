// The coupon-code page's notifier.
import { Notifier } from './holder_kit';

export class KuponKodu extends Notifier<string> {}

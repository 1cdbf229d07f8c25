// The compressed photos of the photo order being made (local file paths, in order).
import { Notifier } from './holder_kit';

export class KahveFotolari extends Notifier<string[]> {}

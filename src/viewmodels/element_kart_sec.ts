// The four katina element cards: one cell per grid position, "null" while face down, else the card face name.
import { Notifier } from './holder_kit';

export class ElementKartSec extends Notifier<string[]> {}

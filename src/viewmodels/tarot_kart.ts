// The tarot deck: one cell per grid position, "null" while face down, else the card face name.
import { Notifier } from './holder_kit';

export class TarotKart extends Notifier<string[]> {}

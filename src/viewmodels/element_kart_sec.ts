// The four katina element cards: one cell per grid position, "null" while face down, else the card face name.
import { ElementDeck } from './card_deck';

export class ElementKartSec extends ElementDeck {}

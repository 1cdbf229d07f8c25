// The angel deck: one cell per grid position, "null" while face down, else the card face name.
import { CardDeck } from './card_deck';

export class MelekKart extends CardDeck {}

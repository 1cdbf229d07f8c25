// The drawn cards an order's content carries: "data.cards", the signed card numbers in pick order
// (a negative number, or a text with "-", is a card lying reversed).
import { isJsonObject, parseJson } from '../../models/json_reader';

export interface KartGirdisi {
  /** The entry as text, as the content holds it ("12", "-5"). */
  text: string;
  reversed: boolean;
  /** The card's number as decimal digits; null when the entry is no card number. */
  number: string | null;
}

/** One card entry in its text form. */
export function kartGirdisi(entry: unknown): KartGirdisi {
  const text = typeof entry === 'number' ? String(entry) : typeof entry === 'string' ? entry : JSON.stringify(entry) ?? '';
  const reversed = text.includes('-');
  const digits = text.replace(/-/g, '').trim();
  return { text, reversed, number: /^\d+$/.test(digits) ? digits : null };
}

/**
 * The card entries of an order's content, or null when the content is not a JSON object
 * holding a "data" object with a "cards" list (a list written as JSON text is read too).
 */
export function kartListesi(content: string | undefined): KartGirdisi[] | null {
  const doc = icerik(content);
  const data = doc?.data;
  if (!isJsonObject(data)) return null;
  let cards: unknown = data.cards;
  if (typeof cards === 'string') {
    try {
      cards = parseJson(cards);
    } catch {
      return null;
    }
  }
  return Array.isArray(cards) ? cards.map(kartGirdisi) : null;
}

/** The content decoded as a JSON object, or null. */
export function icerik(content: string | undefined): Record<string, unknown> | null {
  if (content === undefined) return null;
  try {
    const doc = parseJson(content);
    return isJsonObject(doc) ? doc : null;
  } catch {
    return null;
  }
}

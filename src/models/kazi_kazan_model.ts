// The scratch-card draw from the server, and one cell of a card as the page builds it.
import { JsonObject, JsonReader, orNull } from './json_reader';

export class KaziKazanState {
  /** "true" when the card is a winning one. */
  kazandir?: string;
  puan?: string;
  /** The number of scratch cards left. */
  kalanhak?: string;

  static fromJson(json: unknown, at = ''): KaziKazanState {
    const r = JsonReader.of(json, at);
    const k = new KaziKazanState();
    k.kazandir = r.optString('kazandir');
    k.puan = r.optString('puan');
    k.kalanhak = r.optString('kalanhak');
    return k;
  }

  toJson(): JsonObject {
    return { kazandir: orNull(this.kazandir), puan: orNull(this.puan), kalanhak: orNull(this.kalanhak) };
  }
}

export class KaziKazan {
  constructor(
    /** The cell's symbol (its picture). */
    public kart?: string,
    public puan?: string,
  ) {}

  toJson(): JsonObject {
    return { kart: orNull(this.kart), puan: orNull(this.puan) };
  }
}

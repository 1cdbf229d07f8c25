// The wheel's prize.
import { JsonObject, JsonReader, orNull } from './json_reader';

/**
 * Either member may be unset: both are read with the optional readers and written back through
 * orNull, so neither key is left out.
 */
export class WheelPoint {
  type?: string;
  /** The points won. */
  value?: number;

  static fromJson(json: unknown, at = ''): WheelPoint {
    const r = JsonReader.of(json, at);
    const w = new WheelPoint();
    w.type = r.optString('type');
    w.value = r.optInt('value');
    return w;
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), value: orNull(this.value) };
  }
}

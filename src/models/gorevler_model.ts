// The member's achievements (plain JSON).
import { DataListOf } from './json_api_resource';
import { JsonObject, JsonReader, orNull } from './json_reader';

export class GorevlerData {
  /** Text form: the achievement's id. */
  id = 'null';
  name?: string;
  /** Text form: "true" once the reward has been claimed. */
  gain = 'null';
  /** Text form: the reward in points. */
  puan = 'null';
  /** Text form: the count required. */
  gerekli = 'null';
  /** Text form: the count reached so far. */
  mevcut = 'null';
  titletr?: string;
  messagetr?: string;
  titleeng?: string;
  messageeng?: string;
  /** The reading-kind key the achievement belongs to. */
  kategori?: string;

  static fromJson(json: unknown, at = 'achievement'): GorevlerData {
    const r = JsonReader.of(json, at);
    const g = new GorevlerData();
    g.id = r.anyText('id');
    g.name = r.optString('name');
    g.gain = r.anyText('gain');
    g.puan = r.anyText('puan');
    g.gerekli = r.anyText('gerekli');
    g.mevcut = r.anyText('mevcut');
    g.titletr = r.optString('titletr');
    g.messagetr = r.optString('messagetr');
    g.titleeng = r.optString('titleeng');
    g.messageeng = r.optString('messageeng');
    g.kategori = r.optString('kategori');
    return g;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: orNull(this.name),
      gain: this.gain,
      puan: this.puan,
      gerekli: this.gerekli,
      mevcut: this.mevcut,
      titletr: orNull(this.titletr),
      messagetr: orNull(this.messagetr),
      titleeng: orNull(this.titleeng),
      messageeng: orNull(this.messageeng),
      kategori: orNull(this.kategori),
    };
  }
}

export class GorevlerModel extends DataListOf<GorevlerData> {
  static fromJson(json: unknown, at = ''): GorevlerModel {
    return new GorevlerModel().readFrom(JsonReader.of(json, at), GorevlerData.fromJson);
  }
}

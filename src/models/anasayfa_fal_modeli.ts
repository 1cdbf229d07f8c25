// The fixed table of reading kinds. Titles and the free kinds' pictures follow the current language,
// so the table is built anew wherever it is used.
import { tr } from '../support/i18n';

/** One reading kind: its key, translated title, picture name and server id as text. */
export type FalTuruRow = { key: string; title: string; asset_path: string; fal_type: string };

/** App-only ids: the free-reading chooser and the dream dictionary. */
export const FREE_CHOOSER_ID = '88888';
export const DREAM_DICTIONARY_ID = '99999';

type Spec = readonly [key: string, titleKey: string, fal_type: string, perLanguagePicture?: boolean];

const LOOKUP: readonly Spec[] = [
  ['kahve', 'main.kahvefali', '1'],
  ['tarot', 'main.tarot', '3'],
  ['su_fali', 'main.sufali', '10'],
  ['katina', 'main.katinaaskfali', '6'],
  ['yildizname', 'main.yildizname', '4'],
  ['meleklerin_fali', 'main.melekfali', '9'],
  ['ruya_sozlugu', 'main.ruyasozlugu', DREAM_DICTIONARY_ID],
  ['ruya', 'main.ruyayorumu', '5'],
  ['ucretsiz_kahve', 'main.ucretsizkahvefali', '2', true],
  ['ucretsiz_tarot', 'main.ucretsiztarot', '8', true],
  ['el', 'main.elfali', '11'],
];

const HOME_GRID: readonly Spec[] = [
  ['kahve', 'main.kahvefali', '1'],
  ['selection', 'main.ucretsizfal', FREE_CHOOSER_ID, true],
  ['tarot', 'main.tarot', '3'],
  ['su_fali', 'main.sufali', '10'],
  ['katina', 'main.katinaaskfali', '6'],
  ['yildizname', 'main.yildizname', '4'],
  ['meleklerin_fali', 'main.melekfali', '9'],
  ['ruya_sozlugu', 'main.ruyasozlugu', DREAM_DICTIONARY_ID],
  ['ruya', 'main.ruyayorumu', '5'],
  ['el', 'main.elfali', '11'],
];

/** The keys of the lookup list; each also names a tutorial flag in the device preferences. */
export const FAL_TURU_KEYS: readonly string[] = LOOKUP.map(([key]) => key);

function build(specs: readonly Spec[]): FalTuruRow[] {
  const lang = tr('main.sistemdili');
  return specs.map(([key, titleKey, fal_type, perLanguage]) => ({
    key,
    title: tr(titleKey),
    asset_path: perLanguage ? `${key}_${lang}` : key,
    fal_type,
  }));
}

export class AnasayfaFalModeli {
  /** The lookup list (11 rows), used everywhere a kind is looked up. */
  readonly list: FalTuruRow[];
  /** The home grid's tiles in grid order (10 rows). */
  readonly list2: FalTuruRow[];

  constructor() {
    this.list = build(LOOKUP);
    this.list2 = build(HOME_GRID);
  }

  /** The first row of the lookup list with this server id. */
  byFalType(falType: string): FalTuruRow | undefined {
    return this.list.find((r) => r.fal_type === falType);
  }

  /** The first row of the lookup list with this key (e.g. an order's `key_name`). */
  byKey(key: string): FalTuruRow | undefined {
    return this.list.find((r) => r.key === key);
  }
}

// What the achievements page decides from a record's text fields: its tile, its state, its bar and its texts.
import { isolate } from '../../common_widgets/bidi';
import { countText } from '../../common_widgets/counted_text';
import { AnasayfaFalModeli } from '../../models/anasayfa_fal_modeli';
import type { GorevlerData } from '../../models/gorevler_model';

/** The ten tiles in display order: the category key and the title key of each. */
export const KAZANIM_KATEGORILERI: readonly { key: string; titleKey: string }[] = [
  { key: 'kahve', titleKey: 'main.kahvefali' },
  { key: 'tarot', titleKey: 'main.tarot' },
  { key: 'su_fali', titleKey: 'main.sufali' },
  { key: 'meleklerin_fali', titleKey: 'main.melekfali' },
  { key: 'katina', titleKey: 'main.katinaaskfali' },
  { key: 'ruya', titleKey: 'main.ruyayorumu' },
  { key: 'el', titleKey: 'main.elfali' },
  { key: 'yildizname', titleKey: 'main.yildizname' },
  { key: 'ucretsiz_kahve', titleKey: 'main.ucretsizkahvefali' },
  { key: 'ucretsiz_tarot', titleKey: 'main.ucretsiztarot' },
];

export type KazanimState = 'claimed' | 'unreached' | 'claimable';

/** The whole number a text spells; anything else counts as 0. */
export function wholeNumber(text: string): number {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Claimed first, then unreached, everything else claimable (whatever `gain` holds). */
export function kazanimState(g: GorevlerData, claimedHere = false): KazanimState {
  if (claimedHere || g.gain === 'true') return 'claimed';
  if (wholeNumber(g.mevcut) < wholeNumber(g.gerekli)) return 'unreached';
  return 'claimable';
}

export function progressValue(g: GorevlerData): number {
  const mevcut = wholeNumber(g.mevcut);
  const gerekli = wholeNumber(g.gerekli);
  if (mevcut >= gerekli) return 1;
  if (g.mevcut === '0') return 0.05;
  return mevcut / gerekli;
}

/** The count never shown past the requirement. */
export function countLabel(g: GorevlerData): string {
  return wholeNumber(g.mevcut) < wholeNumber(g.gerekli) ? `${g.mevcut}/${g.gerekli}` : `${g.gerekli}/${g.gerekli}`;
}

/** A tile's light runs when one of its records is reached and plainly unclaimed ("false"). */
export function tileLightRuns(records: readonly GorevlerData[]): boolean {
  return records.some((g) => wholeNumber(g.mevcut) >= wholeNumber(g.gerekli) && g.gain === 'false');
}

export function tileRecords(all: readonly GorevlerData[], key: string): GorevlerData[] {
  return all.filter((g) => g.kategori === key);
}

/** The reading kind's title of a category, as the reading-kind table gives it. */
export function kindTitle(kategori: string | undefined): string {
  return new AnasayfaFalModeli().list.find((r) => r.key === kategori)?.title ?? '';
}

/** A text with the category's reading kind in place of "faldegisken". */
function withKind(text: string, g: GorevlerData): string {
  return text.split('faldegisken').join(kindTitle(g.kategori));
}

/** The alert of a tap on a claimed or an unreached card. */
export function tapAlert(g: GorevlerData, state: 'claimed' | 'unreached'): { title: string; message: string } {
  const title = isolate(g.titletr);
  return state === 'claimed'
    ? { title: `🏆 ${title}`, message: withKind(countText('main.odulcontent', g.gerekli ?? ''), g) }
    : { title, message: withKind(countText('main.odulkalancontent', g.gerekli ?? ''), g) };
}

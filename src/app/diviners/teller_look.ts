// How a teller is drawn on the list and the profile: status colours, badge ribbons, price and message lines.
import { countText } from '../../common_widgets/counted_text';
import { colors } from '../../common_widgets/theme';
import type { FalciDivinerData } from '../../models/diviner_list_model';
import { AnasayfaFalModeli } from '../../models/anasayfa_fal_modeli';
import { tr } from '../../support/i18n';

/** "away" and "busy" amber, "offline" dark red, "online" and any other word green. */
export function statusColor(visibility: string | undefined): string {
  switch (visibility) {
    case 'away':
    case 'busy':
      return colors.amber;
    case 'offline':
      return colors.darkRed;
    default:
      return colors.online;
  }
}

export interface BadgeLook {
  text: string;
  ribbon: string;
  textColor: string;
  line: string;
  light: string;
}

/** The list card's ribbon and running border by badge code. */
export function listBadge(code: string | undefined): BadgeLook {
  switch (code) {
    case '1':
      return { text: tr('main.indirim'), ribbon: colors.dark, textColor: colors.tangerine, line: colors.black, light: colors.tangerine };
    case '2':
      return { text: tr('main.yenifalci'), ribbon: colors.dark, textColor: colors.cream, line: colors.black, light: colors.cream };
    case '':
    case undefined:
      return { text: '', ribbon: colors.transparent, textColor: colors.tangerine, line: colors.transparent, light: colors.cream };
    default:
      return { text: '', ribbon: colors.tangerine, textColor: colors.tangerine, line: colors.black, light: colors.cream };
  }
}

/** The profile card's ribbon by badge code. */
export function profileBadge(code: string | undefined): { text: string; ribbon: string; textColor: string } {
  switch (code) {
    case '1':
      return { text: tr('main.indirim'), ribbon: colors.tangerine, textColor: colors.cream };
    case '2':
      return { text: tr('main.yenifalci'), ribbon: colors.cream, textColor: colors.tangerine };
    case '':
    case undefined:
      return { text: '', ribbon: colors.transparent, textColor: colors.cream };
    default:
      return { text: '', ribbon: colors.tangerine, textColor: colors.cream };
  }
}

/** "1.500" → "1500 <points>". */
export function priceLine(t: FalciDivinerData): string {
  return countText('main.falpuan', (t.attributes?.price ?? '').replace(/\./g, ''));
}

/** The text before the first line break. */
export function firstLine(text: string | undefined): string {
  return (text ?? '').split(/\r?\n/)[0];
}

/** The translated title of a reading kind, or the empty text for an unknown one. */
export function kindTitle(kind: string): string {
  return new AnasayfaFalModeli().byFalType(kind)?.title ?? '';
}

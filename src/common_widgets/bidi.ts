// Values that run left to right by nature (dates, times, numbers, addresses, Latin text from the
// server) set apart inside right-to-left text, so the text around them can't reorder them: without
// it an Arabic label turns the digits of "1992-4-28" into Arabic numbers and shows "28-4-1992",
// and a Latin question's "?" moves to its start.
import { i18n, isRtlLocale } from '../support/i18n';

/** First-strong isolate: the value takes its direction from its first letter (none: left to right). */
const FSI = '\u2068';
const PDI = '\u2069';

/** The value as one isolated run while the interface runs right to left; as it is otherwise. */
export function isolate(value: string | undefined): string {
  const text = value ?? '';
  return text !== '' && isRtlLocale(i18n.language) ? `${FSI}${text}${PDI}` : text;
}

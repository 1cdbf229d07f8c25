// Texts with a count: the language's plural form of the key for that count (the variants "_zero",
// "_one", "_two", "_few", "_many" and "_other" beside it in the language file), the count written
// where the text has {{count}}, set apart in right-to-left text like every value in a sentence.
import { i18n } from '../support/i18n';
import { isolate } from './bidi';

export interface CountOptions {
  /** How the count is written (default: as given, e.g. the server's own text, or "02" for a countdown). */
  shown?: string;
}

/** A count given as text reads as a number; an empty or unreadable one takes the language's general form. */
function countOf(count: number | string): number {
  if (typeof count === 'number') return count;
  return count.trim() === '' ? Number.NaN : Number(count);
}

/** The key's text for `count` in the interface language. */
export function countText(key: string, count: number | string, options: CountOptions = {}): string {
  const shown = options.shown ?? String(count);
  return i18n.t(key, { count: countOf(count), replace: { count: isolate(shown) } }) as string;
}

/** The text around the count, for a screen that draws the count itself; `after` is null when the text spells the count out. */
export function countTextParts(key: string, count: number | string): { before: string; after: string | null } {
  const mark = '\u0000';
  const [before, ...rest] = i18n.t(key, { count: countOf(count), replace: { count: mark } }).split(mark);
  return { before, after: rest.length ? rest.join(mark) : null };
}

// Days as the horoscope pages show and request them: the member's local calendar day.
import { parseServerInstant } from '../../models/server_time';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The moment a horoscope page is about: now when no date is given, otherwise the
 * server timestamp (a text without zone is UTC). A date that cannot be read gives undefined.
 */
export function horoscopeMoment(date: string | undefined, now: Date = new Date()): Date | undefined {
  if (date === undefined || date === '') return now;
  return parseServerInstant(date);
}

/** The day as the server wants it: local "yyyy-MM-dd", always with Latin digits. */
export function serverDayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const ENGLISH_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The month's name as it stands in a full date of the language (for example "Aralık", "декабря"). */
export function monthName(d: Date, language: string): string {
  try {
    const parts = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long', year: 'numeric' }).formatToParts(d);
    const month = parts.find((p) => p.type === 'month')?.value;
    if (month) return month;
  } catch {
    // A language the device does not know falls back to English names.
  }
  return ENGLISH_MONTHS[d.getMonth()];
}

/** The local day written "dd MMMM yyyy" with the month names of the language. */
export function longDayText(d: Date, language: string): string {
  return `${two(d.getDate())} ${monthName(d, language)} ${String(d.getFullYear()).padStart(4, '0')}`;
}

/** A server timestamp as a local "dd MMMM yyyy"; the empty text when it is not a timestamp. */
export function longDayOfTimestamp(text: string, language: string): string {
  const d = text ? parseServerInstant(text) : undefined;
  return d ? longDayText(d, language) : '';
}

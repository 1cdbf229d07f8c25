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

// Month names as they stand in a full date ("16 декабря 2023"), for every interface language;
// carried with the app so that the text does not depend on the date data of the device.
const MONTHS: Readonly<Record<string, readonly string[]>> = {
  tr: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  es: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  pt: ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
  id: ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
  el: ['Ιανουαρίου', 'Φεβρουαρίου', 'Μαρτίου', 'Απριλίου', 'Μαΐου', 'Ιουνίου', 'Ιουλίου', 'Αυγούστου', 'Σεπτεμβρίου', 'Οκτωβρίου', 'Νοεμβρίου', 'Δεκεμβρίου'],
  it: ['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre'],
  fr: ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
  pl: ['stycznia', 'lutego', 'marca', 'kwietnia', 'maja', 'czerwca', 'lipca', 'sierpnia', 'września', 'października', 'listopada', 'grudnia'],
  ru: ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'],
  uk: ['січня', 'лютого', 'березня', 'квітня', 'травня', 'червня', 'липня', 'серпня', 'вересня', 'жовтня', 'листопада', 'грудня'],
  ro: ['ianuarie', 'februarie', 'martie', 'aprilie', 'mai', 'iunie', 'iulie', 'august', 'septembrie', 'octombrie', 'noiembrie', 'decembrie'],
  bg: ['януари', 'февруари', 'март', 'април', 'май', 'юни', 'юли', 'август', 'септември', 'октомври', 'ноември', 'декември'],
  de: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
  ko: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
};

/** The month's name as it stands in a full date of the language (for example "Aralık", "декабря"). */
export function monthName(d: Date, language: string): string {
  const own = Object.prototype.hasOwnProperty.call(MONTHS, language) ? MONTHS[language] : undefined;
  if (own) return own[d.getMonth()];
  try {
    const parts = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long', year: 'numeric' }).formatToParts(d);
    const month = parts.find((p) => p.type === 'month')?.value;
    if (month) return month;
  } catch {
    // A language the device does not know falls back to English names.
  }
  return MONTHS.en[d.getMonth()];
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

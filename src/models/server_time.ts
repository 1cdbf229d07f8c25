// Server timestamps as shown to the member: "dd-MM-yyyy HH:mm" in the device's local time.
import { JsonFormatError } from './json_reader';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?( ?(?:[Zz]|[+-]\d{2}(?::?\d{2})?))?)?$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local time written "dd-MM-yyyy HH:mm". */
export function formatLocalMinute(d: Date): string {
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, '0')} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The instant (ms since the epoch) of an ISO 8601 date and time, to the millisecond: the time may
 * stop at the hour or the minute, seconds may carry a fraction after "." or ",", and the zone
 * designator may follow a blank. A text without zone designator is taken as UTC. Returns
 * undefined for a text that is not one.
 */
export function parseServerMillis(text: string): number | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const h = m[4] === undefined ? 0 : Number(m[4]);
  const mi = m[5] === undefined ? 0 : Number(m[5]);
  const s = m[6] === undefined ? 0 : Number(m[6]);
  // Digits past the millisecond are dropped, not rounded.
  const frac = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  const dayUtc = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC maps years 0-99 to 1900-1999; set the full year explicitly.
  dayUtc.setUTCFullYear(y, mo - 1, d);
  if (dayUtc.getUTCDate() !== d) return undefined; // 31 April and the like
  let ms = dayUtc.getTime() + ((h * 60 + mi) * 60 + s) * 1000 + frac;
  const zone = m[8]?.trim();
  if (zone && zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    ms -= sign * (oh * 60 + om) * 60000;
  }
  return ms;
}

/** The UTC instant of an ISO 8601 date and time (as `parseServerMillis`), seconds and fractions dropped. */
export function parseServerInstant(text: string): Date | undefined {
  const ms = parseServerMillis(text);
  return ms === undefined ? undefined : new Date(Math.floor(ms / 60000) * 60000);
}

/** Re-formats a server timestamp for display; a text that is not ISO 8601 throws `JsonFormatError`. */
export function reformatServerTime(text: string, member = 'created_at'): string {
  const d = parseServerInstant(text);
  if (!d) throw new JsonFormatError(`"${member}" is not an ISO 8601 date and time: ${JSON.stringify(text)}`, member);
  return formatLocalMinute(d);
}

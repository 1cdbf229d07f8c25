// The member record as "/api/me" serves it, with the counters the server derives.
import { scryptSync, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Account, State } from '../state';
import { isoWeek, nowMs, utcDay } from './common';

/** Scratch cards a member may draw per UTC day. */
export const SCRATCH_PER_DAY = 3;
/** Free readings a member may order per UTC day. */
export const FREE_PER_DAY = 1;

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): string {
  // The stored form is "scrypt$salt$hash" in hex. checkPassword repeats the key length 32 and N
  // 1024, so changing them on one side only makes stored passwords fail. A salt passed in must not
  // contain "$", which separates the parts.
  return `scrypt$${salt}$${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

export function checkPassword(account: Account, password: string): boolean {
  const [kind, salt, hash] = account.password.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const given = scryptSync(password, salt, 32, { N: 1024 });
  const want = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first and a
  // damaged hash simply counts as a wrong password.
  return want.length === given.length && timingSafeEqual(want, given);
}

export function wheelAvailable(state: State, a: Account): number {
  // One spin per ISO week. Nothing resets the field: on Monday at 00:00 UTC the current label
  // changes, the stored one stops matching, and the spin is back.
  return a.wheelUsedWeek === isoWeek(nowMs(state)) ? 0 : 1;
}

export function scratchLeft(state: State, a: Account): number {
  const today = utcDay(nowMs(state));
  // The drawn count holds only for the day stored beside it; on a later day it is ignored rather
  // than cleared. Two drawn today leave 1, and tomorrow the same record gives 3.
  return Math.max(0, SCRATCH_PER_DAY - (a.scratchDay === today ? a.scratchDrawn ?? 0 : 0));
}

export function freeLeft(state: State, a: Account): number {
  const today = utcDay(nowMs(state));
  // Works like scratchLeft, with its own day and count: one free reading used today leaves 0 until
  // the UTC day changes.
  return Math.max(0, FREE_PER_DAY - (a.freeDay === today ? a.freeUsed ?? 0 : 0));
}

/**
 * Rows must stay in month order, since signOf looks them up by month - 1.
 */
const SIGNS: [number, number, string][] = [
  // [month, last day of the sign in that month, sign]
  [1, 19, 'oglak'], [2, 18, 'kova'], [3, 20, 'balik'], [4, 19, 'koc'], [5, 20, 'boga'], [6, 20, 'ikizler'],
  [7, 22, 'yengec'], [8, 22, 'aslan'], [9, 22, 'basak'], [10, 22, 'terazi'], [11, 21, 'akrep'], [12, 21, 'yay'],
];
/**
 * The sign that takes over after the last day given in SIGNS; December wraps round to "oglak".
 */
const NEXT: Record<string, string> = {
  oglak: 'kova', kova: 'balik', balik: 'koc', koc: 'boga', boga: 'ikizler', ikizler: 'yengec',
  yengec: 'aslan', aslan: 'basak', basak: 'terazi', terazi: 'akrep', akrep: 'yay', yay: 'oglak',
};

/** The zodiac sign key of a birthday written "y-m-d" (leading zeros optional), or null. */
export function signOf(birthday: unknown): string | null {
  if (typeof birthday !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday.trim());
  if (!m) return null;
  const month = Number(m[2]);
  const day = Number(m[3]);
  const row = SIGNS[month - 1];
  // A month outside 1 to 12 finds no row. The day is only held to 1 to 31, whatever the month.
  if (!row || day < 1 || day > 31) return null;
  // "1990-3-20" is still "balik", while "1990-3-21" is past the row's last day and moves on to
  // "koc".
  return day <= row[1] ? row[2] : NEXT[row[2]];
}

export function unreadCount(state: State, a: Account): number {
  return state.notifications.filter((n) => n.accountId === a.id && !n.is_read).length;
}

/** The nineteen member attributes, with the derived counters filled in. */
export function memberAttributes(state: State, a: Account): Record<string, unknown> {
  // Counters are worked out anew on each call from the records and the state's clock, and unset
  // attributes get defaults. A stored horoscope wins over the sign taken from the birthday, and
  // avaiblekazikazan is a 0 or 1 flag, not the number of cards left.
  const at = a.attributes;
  return {
    email: a.email,
    tmp_email: at.tmp_email ?? false,
    free_order_limit: freeLeft(state, a),
    fal_points: at.fal_points ?? 0,
    first_name: at.first_name ?? null,
    last_name: at.last_name ?? null,
    gender: at.gender ?? null,
    relationship: at.relationship ?? null,
    occupation: at.occupation ?? null,
    city: at.city ?? null,
    applang: at.applang ?? '1',
    birthday: at.birthday ?? null,
    created_at: at.created_at ?? null,
    unread_notification_count: unreadCount(state, a),
    available_wheel: wheelAvailable(state, a),
    avaiblekazikazan: scratchLeft(state, a) > 0 ? 1 : 0,
    horoscope: (at.horoscope as string | undefined) ?? signOf(at.birthday),
    ref_code: at.ref_code ?? null,
    ref_points: at.ref_points ?? 0,
  };
}

export function memberDoc(state: State, a: Account): unknown {
  return { data: { id: String(a.id), type: 'user', attributes: memberAttributes(state, a) } };
}

export function addPoints(a: Account, n: number): void {
  // Number guards against a balance held as text, where "100" + 5 would join into "1005"; an unset
  // balance counts as 0.
  a.attributes.fal_points = Number(a.attributes.fal_points ?? 0) + n;
}

export function points(a: Account): number {
  return Number(a.attributes.fal_points ?? 0);
}

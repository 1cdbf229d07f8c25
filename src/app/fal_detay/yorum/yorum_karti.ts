// Which card the answer tab shows for an order's kind and state, and the free reading's countdown.

export type YorumKarti = 'ucretsizTarot' | 'yorumlandi' | 'iptal' | 'bekleniyorUcretsiz' | 'bekleniyor' | 'odemeBekleniyor';

/** The card by the order's kind key and state, first match. */
export function yorumKarti(keyName: string | undefined, state: string | undefined): YorumKarti {
  if (keyName === 'ucretsiz_tarot') {
    if (state === 'reviewed') return 'ucretsizTarot';
    if (state === 'cancelled') return 'iptal';
    return 'bekleniyorUcretsiz';
  }
  if (keyName === 'ucretsiz_kahve') {
    if (state === 'reviewed') return 'yorumlandi';
    if (state === 'cancelled') return 'iptal';
    if (state === 'pending_review') return 'bekleniyorUcretsiz';
    return 'odemeBekleniyor';
  }
  if (state === 'reviewed') return 'yorumlandi';
  if (state === 'cancelled') return 'iptal';
  if (state === 'pending_review') return 'bekleniyor';
  return 'odemeBekleniyor';
}

/** Minutes a free reading takes. */
export const UCRETSIZ_DAKIKA = 18;

const DISPLAY = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/;

/** A "dd-MM-yyyy HH:mm" text as local time; undefined when it is none. */
export function parseDisplayTime(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : DISPLAY.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]), Number(m[4]), Number(m[5]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * The countdown's whole minutes left: 18 minus the whole minutes since the order was created,
 * while those lie between 0 and 18; otherwise (long ago, in the future, no time) 0.
 */
export function calculateRemainingMinutes(createdAt: string | undefined, now: number = Date.now()): number {
  const created = parseDisplayTime(createdAt);
  if (!created) return 0;
  const elapsed = Math.trunc((now - created.getTime()) / 60000);
  return elapsed >= 0 && elapsed <= UCRETSIZ_DAKIKA ? UCRETSIZ_DAKIKA - elapsed : 0;
}

/** The countdown's text: whole minutes left as two digits, a begun minute counting as one. */
export function countdownText(msLeft: number): string {
  return String(Math.max(0, Math.ceil(msLeft / 60000))).padStart(2, '0');
}

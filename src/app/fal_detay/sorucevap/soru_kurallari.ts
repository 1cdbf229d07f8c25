// What the questions tab shows for an order, and its limits: three own questions, 1 to 140
// characters, and for answered paid readings a window of 24 hours after the answer.
import type { DataFallarim } from '../../../models/fallarim_model';
import { parseServerMillis } from '../../../models/server_time';

export const EN_COK_SORU = 3;
export const SORU_PENCERESI_MS = 24 * 60 * 60 * 1000;

export type SoruIcerigi =
  /** Free reading without a question right: the free card and the offer. */
  | 'ucretsiz'
  /** The history and the form. */
  | 'gecmisVeForm'
  /** Not paid: the unpaid card alone. */
  | 'odemeBekleniyor'
  /** Window closed: the time-out card and the history. */
  | 'zamanAsimi'
  /** Cancelled: the cancelled card and the history. */
  | 'iptal'
  /** Answered, but the answer's time can't be read: a neutral card and the history. */
  | 'belirsiz'
  /** A state the app does not know. */
  | 'bilinmiyor';

/**
 * Whether the window for questions is still open. The answer's time is an instant: a text with a
 * zone designator is that instant, one without is read as UTC. The window closes exactly 24 hours
 * after it; an answer time in the future leaves it open. Undefined when the time can't be read.
 */
export function soruPenceresiAcik(reviewedAtRaw: string | undefined, now: number): boolean | undefined {
  const closes = pencereKapanisi(reviewedAtRaw);
  return closes === undefined ? undefined : now < closes;
}

/** The instant (ms) the question window closes; undefined when the answer's time can't be read. */
export function pencereKapanisi(reviewedAtRaw: string | undefined): number | undefined {
  const at = cevapAni(reviewedAtRaw);
  return at === undefined ? undefined : at + SORU_PENCERESI_MS;
}

/** The answer's instant to the millisecond: a zone designator as given, none as UTC (as every server time is read). */
export function cevapAni(text: string | undefined): number | undefined {
  return text === undefined ? undefined : parseServerMillis(text);
}

export function soruIcerigi(order: DataFallarim, now: number): SoruIcerigi {
  if (order.fal_type?.kind === 'free') return order.soruhakki === '1' ? 'gecmisVeForm' : 'ucretsiz';
  switch (order.state) {
    case 'pending_payment':
      return 'odemeBekleniyor';
    case 'reviewed': {
      const open = soruPenceresiAcik(order.reviewed_at_raw, now);
      if (open === undefined) return 'belirsiz';
      return open ? 'gecmisVeForm' : 'zamanAsimi';
    }
    case 'cancelled':
      return 'iptal';
    case 'pending_review':
      return 'gecmisVeForm';
    default:
      return 'bilinmiyor';
  }
}

/** Whether a comment is the member's own question (its user id as decimal text against the member's id). */
export function kendiSorusu(userId: number | undefined, memberId: string | undefined): boolean {
  return userId !== undefined && memberId !== undefined && String(userId) === memberId;
}

/** The member's own questions among an order's comments. */
export function kendiSorulari(order: DataFallarim, memberId: string | undefined): number {
  return (order.comments ?? []).filter((c) => kendiSorusu(c.user_id, memberId)).length;
}

/** The teller's name above an answer. */
export function cevaplayanAdi(displayName: string | undefined, falci: string): string {
  return displayName?.includes('Ücretsiz') ? falci : (displayName ?? '');
}

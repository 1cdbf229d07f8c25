/**
 * Spends and grants whose reply may be lost. A request that failed after it may
 * have reached the server (a time-out, a cut connection, a 5xx after sending:
 * anything but `HttpFailure.neverReachedServer`) is not taken as failed: the
 * member, and the order where there is one, are fetched again and the server's
 * record decides. So is a refusal that the caller knows as "already done"
 * (`doneAlready`), the answer to a copy of the request that the transport sent
 * again by itself after a cut connection.
 *
 * A try judged by the balance (no `done` proof) is judged against the server's
 * balance of just before it: the member is fetched once, quickly, before the send
 * (the held balance may miss a refund, a referral credit or a purchase made
 * elsewhere). When that fetch fails the send still goes, and a try it leaves
 * undecided is told as not checked, never as done. Where the amount is known the
 * balance must have moved by at least that much.
 *
 * A refusal that follows an undecided try of the same operation (the member tries
 * again) is judged against the balance before that first try, so an "already
 * done" answer to the second try counts as done; any other refusal is the
 * server's. Whenever the server's record was fetched, the held member
 * (`profiljobs`) and the held order are the server's afterwards, whatever the
 * outcome. An undecided try counts only for the member who made it, and a record
 * that shows another member (a sign-out meanwhile) decides nothing.
 *
 *   const outcome = await sendSettled(store, {
 *     key: `pay:${orderId}`,              // one operation; its second try has the same key
 *     send: () => repository.falpuanileode(orderId),
 *     member: profiljobs.of(store),
 *     points: 'spend',                    // the balance falls ('spend') or grows ('grant') when done
 *     order: { orders: fallarim.of(store), id: '12' },   // fetched back into the held list
 *     done: ({ order }) => order?.state !== 'pending_payment',  // a proof on the server's record
 *   });
 *
 * `done` (optional, may be async) is a proof read from the server's record; without it the
 * balance decides (`amount`: the points the operation moves, where known). With a proof, a
 * refusal is checked even without an undecided try before it (the held order may be older than
 * the server's). An outcome is
 *   { status: 'done', value?, reconciled }  reconciled: learnt from the server's record (the
 *                                           member was fetched then: don't add points again)
 *   { status: 'failed', error }             the server did not do it; show `error`
 *   { status: 'unknown', error }            the record could not tell: the member is told the
 *                                           result could not be checked (`UNKNOWN_OUTCOME_KEY`)
 * `outcomeMessage` gives the text to show for the last two.
 */
import type { DataFallarim } from '../models/fallarim_model';
import type { UserDetail } from '../models/user_model';
import type { LookupOptions } from '../repository/repository';
import { HttpFailure, HttpFailureKind } from '../services/api_interceptor_services';
import { ApiErrorUtil } from '../services/rest_error';
import { tr } from '../support/i18n';
import type { Store } from './holder_kit';

/** The message of an outcome that could not be checked. */
export const UNKNOWN_OUTCOME_KEY = 'main.islemsonucudogrulanamadi';

export interface ServerRecord {
  member: UserDetail;
  order?: DataFallarim;
}

/** The two holders' operations used here (`ProfilJobs`, `Fallarim`). */
export interface MemberSource {
  readonly value: UserDetail;
  makusergetir(options?: LookupOptions): Promise<void>;
}
export interface OrderSource {
  readonly value: DataFallarim[];
  /** Fetches the order again into the holders; gives the fresh copy where it has one. */
  faliyenile(orderId: string): Promise<DataFallarim | void>;
}

export interface SettleSpec<T> {
  key: string;
  send: () => Promise<T>;
  member: MemberSource;
  points: 'spend' | 'grant';
  /** The points a done try moves, where known; without it any move in the right direction counts. */
  amount?: number;
  order?: { orders: OrderSource; id: string };
  done?: (record: ServerRecord) => boolean | Promise<boolean>;
  /**
   * A refusal that says it was done already: checked against the record like a lost reply, since the
   * transport may have sent the request again by itself after a cut connection and shown only the copy's answer.
   */
  doneAlready?: (error: unknown) => boolean;
}

export type SettleOutcome<T> =
  | { status: 'done'; value?: T; reconciled: boolean }
  | { status: 'failed'; error: unknown }
  | { status: 'unknown'; error: unknown };

/**
 * Undecided tries per store: the member who made the first of them and the server's balance
 * before it (undefined when it could not be fetched: then the balance can never decide that try).
 */
interface Mark {
  member: string | undefined;
  before: number | undefined;
}
const undecided = new WeakMap<Store, Map<string, Mark>>();

function marks(store: Store): Map<string, Mark> {
  let m = undecided.get(store);
  if (!m) undecided.set(store, (m = new Map()));
  return m;
}

/** True when the failure leaves open whether the server carried the request out. */
export function mayHaveReachedServer(e: unknown): boolean {
  if (!(e instanceof HttpFailure) || e.neverReachedServer || e.kind === HttpFailureKind.cancelled) return false;
  if (e.kind !== HttpFailureKind.badStatus) return true;
  return e.status === undefined || e.status >= 500;
}

/** A definite answer that the server did not do this try (4xx other than 401). */
function isRefusal(e: unknown): boolean {
  return e instanceof HttpFailure && e.kind === HttpFailureKind.badStatus && e.status !== undefined && e.status >= 400 && e.status < 500 && e.status !== 401;
}

const balanceOf = (m: UserDetail) => m.data?.attributes?.fal_points;
const memberOf = (m: UserDetail) => m.data?.id;

/** Fetches the server's record into the holders; undefined when it could not be fetched. */
async function fetchRecord<T>(spec: SettleSpec<T>): Promise<ServerRecord | undefined> {
  try {
    await spec.member.makusergetir();
    let order: DataFallarim | undefined;
    if (spec.order) {
      // The store may hold the order apart from its list (an open order a reload's first page lacks).
      order = (await spec.order.orders.faliyenile(spec.order.id)) ?? spec.order.orders.value.find((o) => o.id === spec.order!.id);
    }
    return { member: spec.member.value, order };
  } catch {
    return undefined;
  }
}

/** The server's balance of this member now, fetched quickly into the holder; undefined when it could not be. */
async function serverBalance(member: MemberSource, who: string | undefined): Promise<number | undefined> {
  try {
    await member.makusergetir({ quick: true });
  } catch {
    return undefined;
  }
  // A sign-out meanwhile publishes nothing (or another member): no balance of this one.
  if (who !== undefined && memberOf(member.value) !== who) return undefined;
  return balanceOf(member.value);
}

/** True when the balance moved from `from` to `now` by the amount (or by anything, when it is unknown). */
function moved<T>(spec: SettleSpec<T>, from: number | undefined, now: number | undefined): boolean {
  if (from === undefined || now === undefined) return false;
  const need = spec.amount !== undefined && spec.amount > 0 ? spec.amount : 1;
  return (spec.points === 'spend' ? from - now : now - from) >= need;
}

/** Sends a spend or grant and settles what happened on the server (see the header). */
export async function sendSettled<T>(store: Store, spec: SettleSpec<T>): Promise<SettleOutcome<T>> {
  const all = marks(store);
  const who = memberOf(spec.member.value);
  // Another member's undecided try of the same operation tells nothing about this one.
  const earlier = all.get(spec.key);
  const pending = earlier !== undefined && earlier.member === who ? earlier : undefined;
  const byBalance = spec.done === undefined;
  const base = byBalance ? await serverBalance(spec.member, who) : undefined;
  // The first undecided try's starting point, else this try's.
  const from = pending ? pending.before : base;
  const remember = () => all.set(spec.key, { member: who, before: from });
  let value: T;
  try {
    value = await spec.send();
  } catch (error) {
    const uncertain = mayHaveReachedServer(error) || spec.doneAlready?.(error) === true;
    const checkRefusal = isRefusal(error) && (pending !== undefined || !byBalance);
    if (!uncertain && !checkRefusal) return { status: 'failed', error };
    const record = await fetchRecord(spec);
    // Signed out meanwhile (another member, or none, fetched): this member's record cannot be read now.
    if (!record || (who !== undefined && memberOf(record.member) !== who)) {
      if (uncertain) remember();
      return uncertain ? { status: 'unknown', error } : { status: 'failed', error };
    }
    let verdict: 'done' | 'not done' | 'cannot tell';
    if (spec.done) {
      try {
        verdict = (await spec.done(record)) ? 'done' : 'not done';
      } catch {
        verdict = 'cannot tell';
      }
    } else {
      const now = balanceOf(record.member);
      // This try alone can still be told by its own starting point when the first try's is missing.
      verdict = moved(spec, from, now) || moved(spec, base, now) ? 'done' : from !== undefined ? 'not done' : 'cannot tell';
    }
    if (verdict === 'cannot tell' && (uncertain || pending)) {
      remember();
      return { status: 'unknown', error };
    }
    if (pending) all.delete(spec.key);
    return verdict === 'done' ? { status: 'done', reconciled: true } : { status: 'failed', error };
  }
  if (pending) all.delete(spec.key);
  return { status: 'done', value, reconciled: false };
}

/** The text a member is shown for an outcome that is not done (a 401 also leads to sign-in). */
export function outcomeMessage(outcome: { status: 'failed' | 'unknown'; error: unknown }, store: Store): string {
  return outcome.status === 'unknown' ? tr(UNKNOWN_OUTCOME_KEY) : ApiErrorUtil.handleError(outcome.error, store);
}

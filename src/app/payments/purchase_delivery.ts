/**
 * Crediting store purchases, for the point store and for the restore after a sign-in.
 *
 * A purchase is completed (consumed) at the store only once the server credited it or answered that it
 * was credited before. Any other answer leaves it open: the store refunds it if it is never credited,
 * and the next restore tries again. The member is fetched after every answer, so the balance shown is
 * the server's. A purchase tagged with another member of this device is left for that member.
 *
 * "Credited before" for a purchase the member has just bought is its credit: the transport sent the
 * request again after a cut connection, and only the copy's answer came back.
 */
import { dialogs } from '../../common_widgets/dialog_host';
import { FalPuanYukleModel } from '../../models/fal_puan_yukle_model';
import { platform, type Billing, type StorePurchase } from '../../platform';
import { ApiErrorUtil, refusalDetail } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { log } from '../../platform/log';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { falpuanlistesipod, falpuanyukle } from '../../viewmodels/fallarim_viewmodels';
import type { Store } from '../../viewmodels/holder_kit';
import { sendSettled } from '../../viewmodels/reconcile';
import { ConsumableStore } from './consumable_store';

/** The server's answer to a purchase it has credited before. */
export const ALREADY_CREDITED = 'daha once yuklenmis';

export type CreditOutcome =
  /** Credited by this try (for a purchase just bought, also "credited before": see the header). */
  | { kind: 'credited' }
  /** A restored purchase the server had credited before: completed, and nothing more. */
  | { kind: 'alreadyCredited' }
  /**
   * The answer was lost, and the member fetched since shows the points: the purchase stays open
   * until the server says it was credited (at the next restore).
   */
  | { kind: 'creditSeen' }
  /** Not credited: refused, or a lost answer after which the member shows no points. The purchase stays open. */
  | { kind: 'refused'; error: unknown }
  /** The answer was lost and the balance could not tell (a member fetch failed): the purchase stays open. */
  | { kind: 'undecided'; error: unknown }
  /** Not this member's, already being credited, or credited earlier in this run. */
  | { kind: 'skipped' };

/** The credit body: the product id, "google", the purchase token, no receipt. */
export function creditModel(p: StorePurchase): FalPuanYukleModel {
  return new FalPuanYukleModel({ order_id: p.productId, payment_type: 'google', google_in_app_purchase_token: p.verificationData });
}

/**
 * The tag the signed-in member's purchases are made under: the member id, a number of this service's
 * own that tells the store nothing about the person. Undefined when no member is held.
 */
export function currentBuyer(store: Store): string | undefined {
  const id = store.get(profiljobs).data?.id;
  return id ? String(id) : undefined;
}

interface Deliveries {
  running: Set<string>;
  credited: Set<string>;
}
const byStore = new WeakMap<Store, Deliveries>();

function deliveries(store: Store): Deliveries {
  let d = byStore.get(store);
  if (!d) byStore.set(store, (d = { running: new Set(), credited: new Set() }));
  return d;
}

async function completeAtStore(p: StorePurchase, billing: Billing): Promise<void> {
  if (!p.pendingComplete) return;
  try {
    await billing.complete(p);
  } catch (e) {
    // Still open at the store: it comes back at the next restore and the server answers "credited before".
    log.warn(`point store: completing a credited purchase failed: ${String(e)}`);
  }
}

async function credit(store: Store, p: StorePurchase, token: string, billing: Billing, buyer: string, justBought: boolean): Promise<CreditOutcome> {
  const member = profiljobs.of(store);
  const pack = (store.get(falpuanlistesipod).data?.products ?? []).find((x) => x.id === p.productId);
  const settled = await sendSettled(store, {
    key: `credit:${token}`,
    send: async (): Promise<'credited' | 'alreadyCredited'> => {
      try {
        await falpuanyukle.of(store).falpuanyukle(creditModel(p));
        return 'credited';
      } catch (e) {
        // Told apart here: the record would also show these points, but only this answer lets the purchase be completed.
        if (refusalDetail(e) === ALREADY_CREDITED) return 'alreadyCredited';
        throw e;
      }
    },
    member,
    points: 'grant',
    amount: pack?.value,
  });
  // The answer the server gave to this try (a lost one was settled by the balance).
  const answer = settled.status === 'done' && !settled.reconciled ? settled.value : undefined;
  let outcome: CreditOutcome;
  if (settled.status === 'done') {
    outcome = settled.reconciled ? { kind: 'creditSeen' } : answer === 'alreadyCredited' && !justBought ? { kind: 'alreadyCredited' } : { kind: 'credited' };
  } else {
    outcome = settled.status === 'unknown' ? { kind: 'undecided', error: settled.error } : { kind: 'refused', error: settled.error };
  }
  // The buyer signed out meanwhile: a credited purchase is still completed, and nothing is written
  // or told to whoever is signed in now.
  if (currentBuyer(store) !== buyer) {
    if (outcome.kind === 'credited' || outcome.kind === 'alreadyCredited') await completeAtStore(p, billing);
    return { kind: 'skipped' };
  }
  // Whatever the answer, the balance shown is the one the server holds now (a credit reply and a
  // settled record have fetched it already).
  if (answer !== 'credited' && outcome.kind !== 'creditSeen') await member.makusergetir().catch(() => {});
  if (outcome.kind !== 'credited' && outcome.kind !== 'alreadyCredited') return outcome;
  await completeAtStore(p, billing);
  if (outcome.kind === 'credited') {
    if (pack) await ConsumableStore.save(p.transactionId ?? token).catch(() => {});
    // The wheel opens again with a purchase; the next rebuild of the member's watchers shows it.
    const attributes = store.get(profiljobs).data?.attributes;
    if (attributes) attributes.available_wheel = 1;
  }
  return outcome;
}

/**
 * Credits one purchased or restored purchase (see the header); one delivery per purchase at a time.
 * `justBought`: the member bought it on this visit of the point store.
 */
export async function deliverProduct(store: Store, p: StorePurchase, billing: Billing = platform.billing, justBought = false): Promise<CreditOutcome> {
  const token = p.verificationData || p.transactionId || '';
  const buyer = currentBuyer(store);
  // Bought by another member of this device: left for that member's next sign-in here.
  if (token === '' || buyer === undefined || (p.buyer !== undefined && p.buyer !== buyer)) return { kind: 'skipped' };
  const d = deliveries(store);
  if (d.running.has(token) || d.credited.has(token)) return { kind: 'skipped' };
  d.running.add(token);
  try {
    const outcome = await credit(store, p, token, billing, buyer, justBought);
    if (outcome.kind === 'credited' || outcome.kind === 'alreadyCredited') d.credited.add(token);
    return outcome;
  } finally {
    d.running.delete(token);
  }
}

/** Tells the member what a credit came to; a purchase credited before (a restored one) is completed silently. */
export async function tellCreditOutcome(store: Store, outcome: CreditOutcome): Promise<void> {
  switch (outcome.kind) {
    case 'credited':
    case 'creditSeen':
      await dialogs.alert(tr('main.odemebasarilicontent'), { title: tr('main.kuponkodubasarili') });
      return;
    case 'alreadyCredited':
      return;
    case 'refused':
      await dialogs.alert(`${ApiErrorUtil.handleError(outcome.error, store)}\n\n${tr('main.puanyuklenemedi')}`, { title: tr('main.hata') });
      return;
    case 'undecided':
      await dialogs.alert(tr('main.puanlarsonrayuklenecek'));
      return;
    case 'skipped':
      return;
  }
}

/** After a sign-in: credits the purchases left unfinished at the store to the member who bought them. */
export async function creditUnfinishedPurchases(store: Store, billing: Billing = platform.billing): Promise<void> {
  let list: StorePurchase[];
  try {
    if (!(await billing.isAvailable())) return;
    list = await billing.unfinished();
  } catch {
    return;
  }
  for (const p of list) await tellCreditOutcome(store, await deliverProduct(store, p, billing));
}

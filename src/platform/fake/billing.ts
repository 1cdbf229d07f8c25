// Test fake: a scripted store that buys anything (Jest and test builds only).
import type { Billing, PurchaseState, StoreProduct, StorePurchase } from '../types';

type Listener = (purchases: StorePurchase[]) => void;
/** What the store answers to the next buy. */
export type BuyOutcome = 'purchased' | 'pending' | 'cancelled' | 'error';

export interface BillingScript {
  available?: boolean;
  products?: StoreProduct[];
  /** The store's message for a failed product query. */
  queryError?: string | null;
  /** Outcomes of the coming buys, in order; once used up every buy is "purchased". */
  outcomes?: BuyOutcome[];
  /** Purchases that `restore` delivers (their state becomes "restored"). */
  restorable?: StorePurchase[];
}

/**
 * What the scripted store sells until a test scripts otherwise: the stand-in's packs, so a demo or
 * a test build can buy points from the start.
 */
const pack = (points: number, amount: number): StoreProduct => ({
  id: `orvelin_points_${points}`,
  title: `${points} Fal Puan`,
  description: '',
  price: `₺${amount.toFixed(2).replace('.', ',')}`,
  priceAmount: amount,
  currency: 'TRY',
});
export const STAND_IN_PACKS: readonly StoreProduct[] = [pack(50, 29.99), pack(100, 49.99), pack(250, 99.99), pack(500, 179.99)];

/** A scripted store: products, buy outcomes and restorable purchases come from the test. */
export class FakeBilling implements Billing {
  private listeners: Listener[] = [];
  private seq = 0;
  available = true;
  products: StoreProduct[] = STAND_IN_PACKS.map((p) => ({ ...p }));
  queryError: string | null = null;
  outcomes: BuyOutcome[] = [];
  restorable: StorePurchase[] = [];
  buys: { productId: string; consumable: boolean; buyer?: string }[] = [];
  completed: StorePurchase[] = [];
  queries: string[][] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async queryProducts(ids: string[]): Promise<{ found: StoreProduct[]; notFound: string[]; error?: string }> {
    this.queries.push([...ids]);
    const wanted = new Set(ids);
    const found = this.products.filter((p) => wanted.has(p.id)).map((p) => ({ ...p }));
    const known = new Set(found.map((p) => p.id));
    const notFound = [...wanted].filter((id) => !known.has(id));
    return this.queryError !== null ? { found, notFound, error: this.queryError } : { found, notFound };
  }
  async buy(productId: string, consumable: boolean, buyer?: string): Promise<void> {
    this.buys.push({ productId, consumable, ...(buyer ? { buyer } : {}) });
    const outcome = this.outcomes.shift() ?? 'purchased';
    const purchase = this.makePurchase(productId, outcome, buyer);
    // Like the real store, a purchase that went through stays open (and is restored again) until completed.
    if (outcome === 'purchased') this.restorable.push({ ...purchase });
    // The store answers later, never inside the call.
    void Promise.resolve().then(() => this.emit([purchase]));
  }
  onPurchaseUpdates(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  async complete(purchase: StorePurchase): Promise<void> {
    this.completed.push({ ...purchase });
    this.restorable = this.restorable.filter((p) => p.verificationData !== purchase.verificationData);
  }
  async restore(): Promise<void> {
    const list = await this.unfinished();
    if (list.length) void Promise.resolve().then(() => this.emit(list));
  }
  async unfinished(): Promise<StorePurchase[]> {
    return this.restorable.map((p) => ({ ...p, state: 'restored' as PurchaseState }));
  }

  // Test control.
  script(s: BillingScript): void {
    if (s.available !== undefined) this.available = s.available;
    if (s.products !== undefined) this.products = s.products.map((p) => ({ ...p }));
    if (s.queryError !== undefined) this.queryError = s.queryError;
    if (s.outcomes !== undefined) this.outcomes = [...s.outcomes];
    if (s.restorable !== undefined) this.restorable = s.restorable.map((p) => ({ ...p }));
  }
  /** Delivers a list of updates, e.g. a pending purchase that went through. */
  emit(purchases: StorePurchase[]): void {
    const copyList = purchases.map((p) => ({ ...p }));
    for (const l of [...this.listeners]) l(copyList);
  }
  /** A purchase as the store would report it. */
  makePurchase(productId: string, state: BuyOutcome | 'restored', buyer?: string): StorePurchase {
    const n = ++this.seq;
    if (state === 'cancelled' || state === 'error') {
      return {
        productId,
        state,
        verificationData: '',
        pendingComplete: false,
        ...(state === 'error' ? { error: 'Purchase failed' } : {}),
      };
    }
    return {
      productId,
      state,
      verificationData: `web-purchase-token-${n}`,
      transactionId: `GPA.web-${n}`,
      pendingComplete: state !== 'pending',
      ...(buyer ? { buyer } : {}),
    };
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
  reset(): void {
    this.seq = 0;
    this.available = true;
    this.products = STAND_IN_PACKS.map((p) => ({ ...p }));
    this.queryError = null;
    this.outcomes = [];
    this.restorable = [];
    this.buys = [];
    this.completed = [];
    this.queries = [];
  }
}

// Google Play Billing through expo-iap (OpenIAP). Store purchases are turned
// into our plain StorePurchase; the original is kept so it can be completed.
import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Product,
  type Purchase,
} from 'expo-iap';
import type { Billing, PurchaseState, StoreProduct, StorePurchase } from '../types';

type Listener = (purchases: StorePurchase[]) => void;

let connection: Promise<boolean> | null = null;
// Only a connection that answered is kept: "not available" is asked again at the next call.
function connect(): Promise<boolean> {
  connection ??= initConnection().then(
    (ok) => {
      if (ok === false) connection = null;
      return ok !== false;
    },
    () => {
      connection = null;
      return false;
    },
  );
  return connection;
}

function codeOf(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
}

// Play Billing drops its connection now and then (a Play Store update, a long time in the
// background); the one kept here then answers "connected" while every call fails.
// "not-prepared": the billing client was not connected when asked, so nothing was started.
const NOT_CONNECTED: unknown[] = [ErrorCode.NotPrepared];
// A query may also be told "service-disconnected", and the purchase lookup reports every failure,
// a lost connection among them, as "service-error"; asking again changes nothing at the store.
const QUERY_LOST: unknown[] = [ErrorCode.NotPrepared, ErrorCode.ServiceDisconnected, ErrorCode.ServiceError];

/** A store query; when it failed because the connection was gone, connects again and asks once more. */
async function query<T>(ask: () => Promise<T>): Promise<T> {
  try {
    return await ask();
  } catch (e) {
    if (!QUERY_LOST.includes(codeOf(e))) throw e;
    connection = null;
    if (!(await connect())) throw e;
    return ask();
  }
}

type StoreError = { code: string; message: string; productId?: string };

// While a purchase is being asked for, "not connected" errors for it are held back: buy() decides
// whether they end the purchase or only lead to one more try.
let asking: { productId: string; held: StoreError[] } | null = null;

/**
 * Asks Google Play for the purchase sheet once. `notConnected` is true when Play answered that
 * billing was not connected, which it says before any sheet opens, so nothing was bought.
 */
async function askPurchase(productId: string, buyer?: string): Promise<{ notConnected: boolean; settle(): void }> {
  const held: StoreError[] = [];
  asking = { productId, held };
  let failure: unknown;
  let failed = false;
  try {
    await requestPurchase({ request: { google: { skus: [productId], ...(buyer ? { obfuscatedAccountId: buyer } : {}) } }, type: 'in-app' });
  } catch (e) {
    failed = true;
    failure = e;
  } finally {
    if (asking?.held === held) asking = null;
  }
  const notConnected = failed ? NOT_CONNECTED.includes(codeOf(failure)) : held.length > 0;
  return {
    notConnected,
    settle() {
      for (const e of held) emitError(e);
      if (failed) throw failure;
    },
  };
}

/**
 * Store purchases by keyOf, filed by toPurchase and dropped once complete succeeded.
 */
const originals = new Map<string, Purchase>();
/**
 * What the latest buy of each product said; a product not bought in this run has no entry and
 * counts as consumable.
 */
const consumableByProduct = new Map<string, boolean>();
const listeners = new Set<Listener>();
let subscriptions: { remove(): void }[] = [];

/**
 * Must give the same key for the purchase handed out and the one the app passes back to complete,
 * so the app has to leave these fields unchanged.
 */
function keyOf(p: { productId: string; verificationData: string; transactionId?: string }): string {
  return p.verificationData || p.transactionId || p.productId;
}

function toPurchase(p: Purchase, restored: boolean): StorePurchase {
  const token = p.purchaseToken ?? '';
  // Only a purchase Google Play reports as purchased is paid for; one in no known state waits
  // like a pending one instead of being granted and consumed.
  const state: PurchaseState = p.purchaseState !== 'purchased' ? 'pending' : restored ? 'restored' : 'purchased';
  const android = p as Purchase & { isAcknowledgedAndroid?: boolean | null; transactionId?: string | null; obfuscatedAccountIdAndroid?: string | null };
  // A consumable stays unsellable until it is consumed, acknowledged or not; anything else needs only
  // its acknowledgement. A pending purchase is completed once it went through.
  const consumable = consumableByProduct.get(p.productId) ?? true;
  const out: StorePurchase = {
    productId: p.productId,
    state,
    verificationData: token,
    transactionId: android.transactionId ?? p.id,
    pendingComplete: state !== 'pending' && (consumable || android.isAcknowledgedAndroid !== true),
    ...(android.obfuscatedAccountIdAndroid ? { buyer: android.obfuscatedAccountIdAndroid } : {}),
  };
  originals.set(keyOf(out), p);
  return out;
}

function emit(list: StorePurchase[]): void {
  // Goes over a copy, so a listener that adds or removes listeners does not change the current
  // round.
  for (const l of [...listeners]) l(list);
}

function emitError(e: StoreError): void {
  const cancelled = e.code === ErrorCode.UserCancelled;
  emit([
    {
      productId: e.productId ?? '',
      state: cancelled ? 'cancelled' : 'error',
      verificationData: '',
      pendingComplete: false,
      ...(cancelled ? {} : { error: e.message }),
    },
  ]);
}

function ensureSubscribed(): void {
  if (subscriptions.length) return;
  subscriptions = [
    purchaseUpdatedListener((p) => emit([toPurchase(p, false)])),
    purchaseErrorListener((e) => {
      const error: StoreError = { code: String(e.code), message: e.message, ...(e.productId ? { productId: e.productId } : {}) };
      if (asking && NOT_CONNECTED.includes(e.code) && (!e.productId || e.productId === asking.productId)) asking.held.push(error);
      else emitError(error);
    }),
  ];
}

function toProduct(p: Product): StoreProduct {
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    price: p.displayPrice,
    priceAmount: p.price ?? 0,
    currency: p.currency,
  };
}

export const nativeBilling: Billing = {
  isAvailable: () => connect(),
  queryProducts: async (ids) => {
    if (!(await connect())) return { found: [], notFound: [...ids], error: 'Store not available' };
    try {
      const result = ids.length ? await query(() => fetchProducts({ skus: ids, type: 'in-app' })) : [];
      const found = ((result ?? []) as Product[]).filter((p) => ids.includes(p.id)).map(toProduct);
      const known = new Set(found.map((p) => p.id));
      return { found, notFound: ids.filter((id) => !known.has(id)) };
    } catch (e) {
      return { found: [], notFound: [...ids], error: e instanceof Error ? e.message : String(e) };
    }
  },
  buy: async (productId, consumable, buyer) => {
    consumableByProduct.set(productId, consumable);
    ensureSubscribed();
    await connect();
    let attempt = await askPurchase(productId, buyer);
    // Tried again only when Play said billing was not connected: no sheet opened, nothing was bought.
    // Any other failure may have come after the sheet, so it ends the purchase as it is.
    if (attempt.notConnected) {
      connection = null;
      await connect();
      attempt = await askPurchase(productId, buyer);
    }
    attempt.settle();
  },
  onPurchaseUpdates: (listener) => {
    ensureSubscribed();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        for (const s of subscriptions) s.remove();
        subscriptions = [];
      }
    };
  },
  complete: async (purchase) => {
    const original = originals.get(keyOf(purchase));
    if (!original) throw new Error('Unknown purchase: ' + purchase.productId);
    // The app's point packs are consumables; consuming also acknowledges.
    const isConsumable = consumableByProduct.get(purchase.productId) ?? true;
    await finishTransaction({ purchase: original, isConsumable });
    originals.delete(keyOf(purchase));
  },
  restore: async () => {
    const restored = await unfinished();
    if (restored.length) emit(restored);
  },
  unfinished: () => unfinished(),
};

async function unfinished(): Promise<StorePurchase[]> {
  if (!(await connect())) return [];
  const list = await query(() => getAvailablePurchases());
  return list.filter((p) => p.purchaseState === 'purchased').map((p) => toPurchase(p, true));
}

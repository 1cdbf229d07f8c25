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

const originals = new Map<string, Purchase>();
const consumableByProduct = new Map<string, boolean>();
const listeners = new Set<Listener>();
let subscriptions: { remove(): void }[] = [];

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
  for (const l of [...listeners]) l(list);
}

function ensureSubscribed(): void {
  if (subscriptions.length) return;
  subscriptions = [
    purchaseUpdatedListener((p) => emit([toPurchase(p, false)])),
    purchaseErrorListener((e) => {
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
      const result = ids.length ? await fetchProducts({ skus: ids, type: 'in-app' }) : [];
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
    await requestPurchase({ request: { google: { skus: [productId], ...(buyer ? { obfuscatedAccountId: buyer } : {}) } }, type: 'in-app' });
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
  const list = await getAvailablePurchases();
  return list.filter((p) => p.purchaseState === 'purchased').map((p) => toPurchase(p, true));
}

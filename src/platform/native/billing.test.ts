/*
 * Runs the phone billing module against a mocked expo-iap and checks what app code would see. Each
 * test loads its own copy of the module, scripts what the store calls answer, then plays the
 * store's part by firing the listeners the module registered, captured as onUpdate and onError.
 * Results are read from returned values or collected through onPurchaseUpdates. The module
 * subscribes in onPurchaseUpdates and in buy, so one of these must run before a test fires an
 * event.
 */
import * as Iap from 'expo-iap';
import type { StorePurchase } from '../types';

type Listener<T> = (e: T) => void;
/**
 * jest.mocked returns the same object and changes only its type, so that mockResolvedValue and the
 * like type-check; it replaces nothing itself.
 */
const iap = jest.mocked(Iap);
let onUpdate: Listener<Partial<Iap.Purchase>> | undefined;
let onError: Listener<{ code: string; message: string; productId?: string }> | undefined;
/**
 * Names of the store subscriptions that were ended, in the order their remove() ran.
 */
const removed: string[] = [];

// Module state (connection, kept originals) starts fresh for each test.
function load(): typeof import('./billing') {
  let mod: typeof import('./billing') | undefined;
  // The isolated registry makes require run billing.ts again, so its connection, originals,
  // consumable flags and listeners begin empty. A plain import would share them between tests.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./billing');
  });
  // isolateModules runs its callback synchronously, so mod is set by now; the type checker cannot
  // see that.
  return mod!;
}

/**
 * A paid, unacknowledged purchase by default; fields in `over` win because they are spread last.
 * It has no transactionId, so the mapped purchase falls back to id, here "GPA.1". The cast allows
 * leaving out store fields these tests do not need.
 */
const storePurchase = (over: Record<string, unknown> = {}) =>
  ({ id: 'GPA.1', productId: 'p100', purchaseToken: 'tok-1', purchaseState: 'purchased', isAcknowledgedAndroid: false, ...over }) as unknown as Iap.Purchase;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a rejection scripted with
  // mockRejectedValue would leak into the next test if the defaults below were not set again.
  jest.clearAllMocks();
  // Emptied in place, since the remove functions below push to this same array.
  removed.length = 0;
  iap.initConnection.mockResolvedValue(true);
  iap.fetchProducts.mockResolvedValue([]);
  iap.getAvailablePurchases.mockResolvedValue([]);
  iap.requestPurchase.mockResolvedValue(null);
  // Keeps the module's own callback so a test can fire store events by hand. remove() just records
  // the call; it does not clear onUpdate.
  iap.purchaseUpdatedListener.mockImplementation(((l: Listener<Partial<Iap.Purchase>>) => {
    onUpdate = l;
    return { remove: () => removed.push('update') };
  }) as never);
  iap.purchaseErrorListener.mockImplementation(((l: typeof onError) => {
    onError = l;
    return { remove: () => removed.push('error') };
  }) as never);
});

describe('phone billing: products', () => {
  it('maps the store products and names the ids it does not know', async () => {
    // The answer is in another order than the request and holds an id nobody asked for. The result
    // keeps the store's order (p250, then p100), drops "stranger", and reports p500 as not found.
    iap.fetchProducts.mockResolvedValue([
      { id: 'p250', title: '250 Fal Puan', description: 'd', displayPrice: '₺49,99', price: 49.99, currency: 'TRY' },
      { id: 'p100', title: '100 Fal Puan', description: 'd', displayPrice: '₺19,99', price: 19.99, currency: 'TRY' },
      { id: 'stranger', title: 'x', description: '', displayPrice: '1', price: 1, currency: 'TRY' },
    ] as never);
    const { nativeBilling } = load();
    expect(await nativeBilling.queryProducts(['p100', 'p250', 'p500'])).toEqual({
      found: [
        { id: 'p250', title: '250 Fal Puan', description: 'd', price: '₺49,99', priceAmount: 49.99, currency: 'TRY' },
        { id: 'p100', title: '100 Fal Puan', description: 'd', price: '₺19,99', priceAmount: 19.99, currency: 'TRY' },
      ],
      notFound: ['p500'],
    });
    expect(iap.fetchProducts).toHaveBeenCalledWith({ skus: ['p100', 'p250', 'p500'], type: 'in-app' });
  });

  it('a store that answered "not available" is asked again at the next call; one that answered is kept', async () => {
    // The false is used up by the first call, which also drops the kept connection. The second
    // call connects anew and gets the default true; the third reuses that promise, hence two
    // connections for three questions.
    iap.initConnection.mockResolvedValueOnce(false);
    const { nativeBilling } = load();
    expect(await nativeBilling.isAvailable()).toBe(false);
    expect(await nativeBilling.isAvailable()).toBe(true);
    expect(await nativeBilling.isAvailable()).toBe(true);
    expect(iap.initConnection).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the store cannot connect', () => iap.initConnection.mockRejectedValue(new Error('no play')), 'Store not available'],
    ['the query fails', () => iap.fetchProducts.mockRejectedValue(new Error('billing unavailable')), 'billing unavailable'],
  ])('%s: nothing found, every id not found, the reason given', async (_, arrange, error) => {
    // Must run here rather than while the table is built, because beforeEach would overwrite it.
    // In the first row connect() turns the rejection into false, so "no play" is lost and the
    // fixed text is given. In the second the error has no code, so it is not retried and its own
    // message comes through.
    arrange();
    const { nativeBilling } = load();
    expect(await nativeBilling.queryProducts(['p100'])).toEqual({ found: [], notFound: ['p100'], error });
  });
});

describe('phone billing: purchases', () => {
  // Subscribes before buying and returns the live array, so events fired afterwards still land in
  // `got`. The buy also records whether the product is consumable, which complete() reads later;
  // the mocked request itself delivers no purchase.
  async function buying(productId = 'p100', consumable = true) {
    const mod = load();
    const got: StorePurchase[] = [];
    const off = mod.nativeBilling.onPurchaseUpdates((list) => got.push(...list));
    await mod.nativeBilling.buy(productId, consumable);
    return { ...mod, got, off };
  }

  it('asks Google Play for the product under the buyer tag and maps its answers', async () => {
    const mod = load();
    const got: StorePurchase[] = [];
    mod.nativeBilling.onPurchaseUpdates((list) => got.push(...list));
    await mod.nativeBilling.buy('p100', true, 'm-buyer');
    expect(iap.requestPurchase).toHaveBeenCalledWith({ request: { google: { skus: ['p100'], obfuscatedAccountId: 'm-buyer' } }, type: 'in-app' });
    onUpdate!(storePurchase({ obfuscatedAccountIdAndroid: 'm-buyer' }));
    // Neither this purchase nor the next counts as paid, so pendingComplete is false even though
    // both are unacknowledged and p100 is a consumable.
    onUpdate!(storePurchase({ purchaseToken: 'tok-2', id: 'GPA.2', purchaseState: 'pending' }));
    onUpdate!(storePurchase({ purchaseToken: 'tok-4', id: 'GPA.4', purchaseState: 'unknown' }));
    expect(got).toEqual([
      { productId: 'p100', state: 'purchased', verificationData: 'tok-1', transactionId: 'GPA.1', pendingComplete: true, buyer: 'm-buyer' },
      { productId: 'p100', state: 'pending', verificationData: 'tok-2', transactionId: 'GPA.2', pendingComplete: false },
      // A purchase in no known state is not paid for: it waits like a pending one.
      { productId: 'p100', state: 'pending', verificationData: 'tok-4', transactionId: 'GPA.4', pendingComplete: false },
    ]);
  });

  it('a consumable already acknowledged still needs consuming (restored or bought); an acknowledged non-consumable needs nothing', async () => {
    const mod = load();
    // Nothing was bought in this module copy yet, so p100 has no recorded flag and counts as
    // consumable by default.
    iap.getAvailablePurchases.mockResolvedValue([storePurchase({ purchaseToken: 'acked', isAcknowledgedAndroid: true })] as never);
    const [restored] = await mod.nativeBilling.unfinished();
    expect(restored.pendingComplete).toBe(true);
    await mod.nativeBilling.complete(restored);
    expect(iap.finishTransaction).toHaveBeenCalledWith({ purchase: expect.objectContaining({ purchaseToken: 'acked' }), isConsumable: true });

    const got: StorePurchase[] = [];
    mod.nativeBilling.onPurchaseUpdates((list) => got.push(...list));
    // These two buys matter for the flags they record: p100 consumable, lifetime not. With both
    // purchases acknowledged, that flag alone decides pendingComplete.
    await mod.nativeBilling.buy('p100', true);
    await mod.nativeBilling.buy('lifetime', false);
    onUpdate!(storePurchase({ purchaseToken: 'tok-c', isAcknowledgedAndroid: true }));
    onUpdate!(storePurchase({ purchaseToken: 'tok-n', productId: 'lifetime', isAcknowledgedAndroid: true }));
    expect(got.map((p) => [p.verificationData, p.pendingComplete])).toEqual([
      ['tok-c', true],
      ['tok-n', false],
    ]);
  });

  it('a cancelled buy reads cancelled, any other failure reads error with the store message', async () => {
    const { got } = await buying();
    // The buy has already ended, so no error is held back and both events reach the listener at
    // once.
    onError!({ code: 'user-cancelled', message: 'cancelled', productId: 'p100' });
    onError!({ code: 'service-error', message: 'Play is down', productId: 'p100' });
    expect(got).toEqual([
      { productId: 'p100', state: 'cancelled', verificationData: '', pendingComplete: false },
      { productId: 'p100', state: 'error', verificationData: '', pendingComplete: false, error: 'Play is down' },
    ]);
  });

  it('completes the very store purchase once, consuming it as the buy said', async () => {
    const { got, nativeBilling } = await buying('p100', false);
    const original = storePurchase();
    onUpdate!(original);
    await nativeBilling.complete(got[0]);
    expect(iap.finishTransaction).toHaveBeenCalledWith({ purchase: original, isConsumable: false });
    // The original is forgotten once the store has finished it, so a second completion throws
    // before reaching the store.
    await expect(nativeBilling.complete(got[0])).rejects.toThrow('Unknown purchase: p100');
    expect(iap.finishTransaction).toHaveBeenCalledTimes(1);
  });

  it('a purchase it never saw is not completed', async () => {
    const { nativeBilling } = load();
    // Originals are looked up by token, and a freshly loaded module has none, so "forged" finds
    // nothing.
    await expect(
      nativeBilling.complete({ productId: 'p100', state: 'purchased', verificationData: 'forged', pendingComplete: true }),
    ).rejects.toThrow('Unknown purchase');
    expect(iap.finishTransaction).not.toHaveBeenCalled();
  });

  it('a failed completion keeps the purchase, so it can be completed again', async () => {
    const { got, nativeBilling } = await buying();
    onUpdate!(storePurchase());
    // The original is deleted only after finishTransaction resolves. This one rejection therefore
    // leaves it in place, and the second complete() finds it again.
    iap.finishTransaction.mockRejectedValueOnce(new Error('network'));
    await expect(nativeBilling.complete(got[0])).rejects.toThrow('network');
    await nativeBilling.complete(got[0]);
    expect(iap.finishTransaction).toHaveBeenCalledTimes(2);
  });

  it('restores only paid purchases, as "restored", completable afterwards (consumed by default); unfinished hands the same back', async () => {
    const mod = load();
    iap.getAvailablePurchases.mockResolvedValue([
      storePurchase({ purchaseToken: 'old-1' }),
      storePurchase({ purchaseToken: 'old-2', purchaseState: 'pending' }),
    ] as never);
    const got: StorePurchase[] = [];
    mod.nativeBilling.onPurchaseUpdates((list) => got.push(...list));
    await mod.nativeBilling.restore();
    expect(got.map((p) => [p.verificationData, p.state])).toEqual([['old-1', 'restored']]);
    // unfinished() returns the purchases without emitting them, which is why `got` still holds one
    // entry on the next line.
    expect(await mod.nativeBilling.unfinished()).toEqual(got);
    expect(got).toHaveLength(1);
    await mod.nativeBilling.complete(got[0]);
    expect(iap.finishTransaction).toHaveBeenCalledWith({ purchase: expect.objectContaining({ purchaseToken: 'old-1' }), isConsumable: true });
  });

  it('the last listener leaving ends the store subscriptions', async () => {
    const mod = load();
    const offA = mod.nativeBilling.onPurchaseUpdates(() => {});
    const offB = mod.nativeBilling.onPurchaseUpdates(() => {});
    // Both listeners share one pair of store subscriptions, so the first to leave must not end
    // them for the other.
    offA();
    expect(removed).toEqual([]);
    offB();
    expect(removed.sort()).toEqual(['error', 'update']);
  });
});

describe('phone billing: a connection Play Billing dropped', () => {
  // An error with a code property, which is what the module reads to decide on a retry; the
  // message defaults to the code.
  const coded = (code: string, message = code) => Object.assign(new Error(message), { code });

  it.each([
    ['the product query is told "not-prepared"', 'fetchProducts', 'not-prepared'],
    ['the product query is told "service-disconnected"', 'fetchProducts', 'service-disconnected'],
    ['the purchase lookup fails with "service-error"', 'getAvailablePurchases', 'service-error'],
  ] as const)('%s: connects again once and asks again', async (_, call, code) => {
    // Once-answers are used before the default, so the first ask fails and the retry gets the good
    // answer set below.
    iap[call].mockRejectedValueOnce(coded(code) as never);
    iap.fetchProducts.mockResolvedValue([{ id: 'p100', title: 't', description: '', displayPrice: '1', price: 1, currency: 'TRY' }] as never);
    iap.getAvailablePurchases.mockResolvedValue([storePurchase()] as never);
    const { nativeBilling } = load();
    await nativeBilling.isAvailable();
    expect((await nativeBilling.queryProducts(['p100'])).found.map((p) => p.id)).toEqual(['p100']);
    expect((await nativeBilling.unfinished()).map((p) => p.verificationData)).toEqual(['tok-1']);
    // One connection from isAvailable, one made after the failure; the query that did not fail
    // reuses whichever is kept.
    expect(iap.initConnection).toHaveBeenCalledTimes(2);
    expect(iap[call]).toHaveBeenCalledTimes(2);
  });

  it('a query asked again only once; any other failure is not asked again', async () => {
    iap.fetchProducts.mockRejectedValue(coded('not-prepared', 'still gone') as never);
    const { nativeBilling } = load();
    expect(await nativeBilling.queryProducts(['p100'])).toEqual({ found: [], notFound: ['p100'], error: 'still gone' });
    // The first ask and one retry. The retry's own failure is not caught by the retry logic, so
    // queryProducts reports it as the error text.
    expect(iap.fetchProducts).toHaveBeenCalledTimes(2);

    // Resets the call count, so that the 1 expected below covers the second query alone.
    iap.fetchProducts.mockClear();
    iap.fetchProducts.mockRejectedValue(coded('developer-error', 'bad skus') as never);
    expect((await nativeBilling.queryProducts(['p100'])).error).toBe('bad skus');
    expect(iap.fetchProducts).toHaveBeenCalledTimes(1);
  });

  // Play says "not connected" either as an error event (the call itself then ends without a purchase)
  // or by refusing the call.
  const notConnected = {
    event: async () => {
      // Fires while the purchase request is still running, so the module holds the error back
      // instead of emitting it.
      onError!({ code: 'not-prepared', message: 'Billing client not ready', productId: 'p100' });
      return null;
    },
    refusal: async () => {
      throw coded('not-prepared', 'Billing client not ready');
    },
  };

  it.each(Object.keys(notConnected) as (keyof typeof notConnected)[])(
    'a purchase told "not connected" by %s connects again and opens the sheet once more; the member sees no error',
    async (how) => {
      // Applies to the first ask only; the second gets the default null, as if the sheet had
      // opened.
      iap.requestPurchase.mockImplementationOnce(notConnected[how] as never);
      const mod = load();
      const got: StorePurchase[] = [];
      mod.nativeBilling.onPurchaseUpdates((list) => got.push(...list));
      await mod.nativeBilling.buy('p100', true, 'm-buyer');
      expect(iap.initConnection).toHaveBeenCalledTimes(2);
      expect(iap.requestPurchase).toHaveBeenCalledTimes(2);
      expect(iap.requestPurchase).toHaveBeenLastCalledWith({ request: { google: { skus: ['p100'], obfuscatedAccountId: 'm-buyer' } }, type: 'in-app' });
      onUpdate!(storePurchase());
      // The first attempt is replaced without being settled, so its held error or refusal is
      // dropped and the listener sees just the purchase.
      expect(got.map((p) => p.state)).toEqual(['purchased']);
    },
  );

  it.each(Object.keys(notConnected) as (keyof typeof notConnected)[])(
    'told "not connected" again after the new connection (%s): the purchase ends with the error, asked no third time',
    async (how) => {
      iap.requestPurchase.mockImplementation(notConnected[how] as never);
      const mod = load();
      const got: StorePurchase[] = [];
      mod.nativeBilling.onPurchaseUpdates((list) => got.push(...list));
      const bought = mod.nativeBilling.buy('p100', true);
      // Only the second attempt is settled. A refusal is thrown to the caller with no event, so
      // `got` stays empty; a held error event is emitted once while buy() resolves.
      if (how === 'refusal') await expect(bought).rejects.toThrow('Billing client not ready');
      else await bought;
      expect(iap.requestPurchase).toHaveBeenCalledTimes(2);
      expect(got).toEqual(how === 'event' ? [{ productId: 'p100', state: 'error', verificationData: '', pendingComplete: false, error: 'Billing client not ready' }] : []);
    },
  );

  it.each([
    ['a disconnection reported after the sheet may have opened', 'service-disconnected'],
    ['a service error', 'service-error'],
    ['a cancellation', 'user-cancelled'],
  ])('%s is never bought again: one ask, the outcome passed on', async (_, code) => {
    // The store both reports the error and rejects the call. None of these codes counts as "not
    // connected" for a purchase, so the event is emitted at once and buy() rethrows.
    // "service-disconnected" would be retried for a query, but here a second ask could follow a
    // sheet that already opened.
    iap.requestPurchase.mockImplementationOnce((async () => {
      onError!({ code, message: 'm', productId: 'p100' });
      throw coded(code, 'm');
    }) as never);
    const mod = load();
    const got: StorePurchase[] = [];
    mod.nativeBilling.onPurchaseUpdates((list) => got.push(...list));
    await expect(mod.nativeBilling.buy('p100', true)).rejects.toThrow('m');
    expect(iap.requestPurchase).toHaveBeenCalledTimes(1);
    expect(got.map((p) => p.state)).toEqual([code === 'user-cancelled' ? 'cancelled' : 'error']);
  });
});

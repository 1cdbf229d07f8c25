// The point store against the scripted store: the pack list, and every purchase update sequence with the
// credit requests, store completions, dialogs and alerts it leads to.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import type { FalPuanYukleModel } from '../../models/fal_puan_yukle_model';
import { ProductsModel } from '../../models/products_model';
import { UserDetail } from '../../models/user_model';
import { platformTest } from '../../platform/fake';
import type { StoreProduct } from '../../platform';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { nav, okDialog, openPage, routeName, settle } from '../../../tests/support/profile_harness';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { falpuanlistesipod } from '../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { ConsumableStore } from './consumable_store';
import { storePage } from './payment_pages';

// The dialogs are not mocked here, so tests see real dialogs on screen and close them with
// okDialog.
jest.mock('../../repository/repository', () => ({ Repository: { instance: { puanyukle: jest.fn(), userdetails: jest.fn() } } }));
const repo = jest.mocked(Repository.instance);
const billing = platformTest.billing;
let store: Store;

/**
 * Price and currency are the same for all packs, so the purchase event can be checked as 4.99 EUR
 * whichever pack is bought.
 */
const product = (id: string, title = `${id} Fal Puan`): StoreProduct => ({ id, title, description: '', price: '€4,99', priceAmount: 4.99, currency: 'EUR' });
/**
 * The id '1' is also the buyer the page hands to the store, so purchases made below with '1'
 * belong to this member.
 */
const member = (points: number) => UserDetail.fromJson({ data: { id: '1', type: 'user', attributes: { fal_points: points, available_wheel: 0 } } });
/**
 * The request bodies in the order they were sent, so its length counts credit attempts, failed
 * ones included.
 */
const credits = () => repo.puanyukle.mock.calls.map(([m]) => (m as FalPuanYukleModel).toJson());
/**
 * The detail text is what tells refusals apart: the status and the pointer are the same for
 * "credited before" and for an invalid payment method.
 */
const refused = (detail: string) =>
  new HttpFailure(HttpFailureKind.badStatus, { status: 422, data: JSON.stringify({ errors: [{ detail, source: { pointer: '/data/attributes/payment_type' } }] }) });
/**
 * Carries neither status nor body, unlike refused, so it says nothing about whether the server
 * took the credit.
 */
const unreachable = () => new HttpFailure(HttpFailureKind.other);

/**
 * Fills the price list directly in the store, since the page reads it there. Values rise with the
 * position: three ids get 100, 200 and 300.
 */
function serverPacks(...ids: string[]) {
  store.set(falpuanlistesipod, ProductsModel.fromReply({ data: { products: ids.map((id, i) => ({ id, value: 100 * (i + 1), cost: 5 })), buy_questions: '50', lock: 'true' } }));
}

async function openStore() {
  const s = storePage();
  await openPage(s.name, s.params);
}

/** Leaves the store page and opens it again in the same app. */
async function reopenStore() {
  // Leaving closes the old session and its subscription. The new visit then makes its own session,
  // which asks the store for restorable purchases and queries the packs again.
  act(() => nav.goBack());
  await settle();
  const s = storePage();
  act(() => nav.navigate(s.name, s.params));
  await settle();
}

/**
 * The async act lets the buy call and its first updates run; settle then waits for the work they
 * started.
 */
async function tap(id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`product-${id}`)));
  await settle();
}

// The platform is reset before the billing script is set, so that the script stands. The member
// starts at 10 points and a fetch answers 110, which makes a refetch visible in the balance.
// Server and store list the packs in different orders, neither of them the order shown.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  platformTest.reset();
  store.set(profiljobs, member(10));
  serverPacks('fal_100', 'fal_1000', 'fal_50');
  billing.script({ products: [product('fal_1000'), product('fal_100'), product('fal_50')] });
  repo.puanyukle.mockReset().mockResolvedValue();
  repo.userdetails.mockReset().mockResolvedValue(member(110));
});

describe('the pack list', () => {
  // The ids have 6, 7 and 8 characters, which puts fal_50 first and fal_1000 last although the
  // store lists fal_1000 first. The German titles cover three cases: no number before the words, a
  // plural and a singular.
  it('queries the server ids and lists the found packs by id length, "Fal Puan" translated', async () => {
    await i18n.changeLanguage('de');
    billing.script({ products: [product('fal_1000', 'Mega Fal Puan Paket'), product('fal_100', '100 Fal Puan'), product('fal_50', '1 Fal Puan')] });
    await openStore();
    // The query keeps the order of the server list; sorting is applied only to the packs found.
    expect(billing.queries).toEqual([['fal_100', 'fal_1000', 'fal_50']]);
    const shown = screen.getAllByTestId(/^product-/).map((b) => b.props.testID);
    expect(shown).toEqual(['product-fal_50', 'product-fal_100', 'product-fal_1000']);
    expect(screen.getByTestId('product-fal_1000')).toHaveTextContent('Mega Punkte Paket- €4,99');
    // A number before the words counts them.
    expect(screen.getByTestId('product-fal_100')).toHaveTextContent('100 Punkte- €4,99');
    expect(screen.getByTestId('product-fal_50')).toHaveTextContent('1 Punkt- €4,99');
    expect(screen.queryByTestId('store-prices-unknown')).toBeNull();
  });

  // Both known ids have three characters, so their place in the store's answer decides. Sorting by
  // name would put a_1 first and fail here.
  it('ids of one length keep the store order; an id the store does not know shows the disabled price button above', async () => {
    serverPacks('b_1', 'a_1', 'zz_9');
    billing.script({ products: [product('b_1'), product('a_1')] });
    await openStore();
    expect(screen.getAllByTestId(/^product-/).map((b) => b.props.testID)).toEqual(['product-b_1', 'product-a_1']);
    // The interface is in English here, yet the button keeps its fixed text because it is not a
    // translation.
    expect(screen.getByTestId('store-prices-unknown')).toHaveTextContent('Fiyatlar Alınamadı');
    expect(screen.getByTestId('store-prices-unknown')).toBeDisabled();
  });

  // The page asks the store once per visit, so each new script needs the page opened again before
  // it shows.
  it('a store that knows none shows only the price button; an unavailable store an empty box; a failed query its own message', async () => {
    billing.script({ products: [] });
    await openStore();
    expect(screen.getByTestId('store-prices-unknown')).toBeTruthy();
    expect(screen.queryAllByTestId(/^product-/)).toHaveLength(0);
    billing.script({ available: false });
    await reopenStore();
    expect(screen.getByTestId('store-unavailable')).toBeTruthy();
    // Availability has to be switched back on, because an unavailable store ends the loading
    // before any query is made.
    billing.script({ available: true, queryError: 'Billing service unavailable' });
    await reopenStore();
    expect(screen.getByTestId('store-query-error')).toHaveTextContent('Billing service unavailable');
  });
});

describe('purchase updates', () => {
  it('purchased: one credit in member order, completed only after it, the member refetched, the success alert, then the page closes', async () => {
    // Holds the credit open, so the state between paying and crediting can be checked before
    // accept lets it through.
    let accept: () => void = () => {};
    repo.puanyukle.mockImplementationOnce(() => new Promise<void>((r) => (accept = r)));
    await openStore();
    await tap('fal_100');
    // The store keeps the buyer with the purchase, so an unfinished one is credited to that member only.
    expect(billing.buys).toEqual([{ productId: 'fal_100', consumable: true, buyer: '1' }]);
    expect(credits()).toEqual([{ order_id: 'fal_100', payment_type: 'google', google_in_app_purchase_token: 'web-purchase-token-1', receipt_data: null }]);
    expect(Object.keys(credits()[0])).toEqual(['order_id', 'payment_type', 'google_in_app_purchase_token', 'receipt_data']);
    // Completing before the server has answered would close the purchase at the store, and a
    // failed credit could then not come back as restored.
    expect(billing.completed).toHaveLength(0);
    expect(screen.getByTestId('payment-busy')).toBeTruthy();
    await act(async () => accept());
    expect(billing.completed.map((p) => p.verificationData)).toEqual(['web-purchase-token-1']);
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(110);
    // Amount and currency come from the tapped pack, not from the purchase update.
    expect(platformTest.ads.purchases).toEqual([expect.objectContaining({ amount: 4.99, currency: 'EUR' })]);
    expect(await ConsumableStore.load()).toEqual(['GPA.web-1']);
    expect(screen.queryByTestId('payment-busy')).toBeNull();
    // The page waits for this alert, so the route changes only once it has been closed.
    await okDialog(tr('main.odemebasarilicontent'));
    expect(routeName()).toBe('Landing');
  });

  // Pending closes the busy dialog but keeps the tapped pack remembered. That is why the later
  // purchased update still counts as this visit's own and closes the page.
  it('pending closes the busy dialog and says the purchase is pending; when it turns purchased the credit and the alert follow', async () => {
    billing.script({ outcomes: ['pending'] });
    await openStore();
    await tap('fal_50');
    expect(screen.queryByTestId('payment-busy')).toBeNull();
    await okDialog(tr('main.odemebeklemede'));
    expect(dialogs.count()).toBe(0);
    expect(credits()).toHaveLength(0);
    expect(billing.completed).toHaveLength(0);
    await act(async () => billing.emit([billing.makePurchase('fal_50', 'purchased', '1')]));
    await settle();
    expect(credits()).toHaveLength(1);
    expect(billing.completed).toHaveLength(1);
    await okDialog(tr('main.odemebasarilicontent'));
    expect(routeName()).toBe('Landing');
  });

  // Both end the tapped purchase without an alert, so an open dialog count of 0 shows that the
  // busy dialog went and nothing replaced it.
  it.each(['cancelled', 'error'] as const)('%s at the store closes the busy dialog; nothing is sent or completed and the page stays', async (outcome) => {
    billing.script({ outcomes: [outcome] });
    await openStore();
    await tap('fal_50');
    expect(dialogs.count()).toBe(0);
    expect(credits()).toHaveLength(0);
    expect(billing.completed).toHaveLength(0);
    expect(routeName()).toBe('OdemeSecimSayfasi');
  });

  // The update arrives as purchased, just like a fresh one. It is told apart because no pack was
  // tapped on this visit, so there is no busy dialog to close and no reason to leave the page.
  it('a purchase restored at the opening is credited with one alert; it closes no dialog and not the page', async () => {
    billing.script({ restorable: [billing.makePurchase('fal_100', 'purchased', '1')] });
    await openStore();
    expect(credits()).toHaveLength(1);
    expect(billing.completed).toHaveLength(1);
    await okDialog(tr('main.odemebasarilicontent'));
    expect(dialogs.count()).toBe(0);
    expect(routeName()).toBe('OdemeSecimSayfasi');
  });

  // The server's answer means the points are already there, so the purchase only has to be
  // finished at the store. No purchase event is logged, as this visit credited nothing new.
  it('a restored purchase answered "credited before" is completed without a word, and the balance is fetched', async () => {
    repo.puanyukle.mockRejectedValueOnce(refused('daha once yuklenmis'));
    billing.script({ restorable: [billing.makePurchase('fal_100', 'purchased', '1')] });
    await openStore();
    expect(billing.completed).toHaveLength(1);
    // The quick fetch before the credit, then the balance after its answer.
    expect(repo.userdetails.mock.calls).toEqual([[{ quick: true }], [undefined]]);
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(110);
    expect(dialogs.count()).toBe(0);
    expect(platformTest.ads.purchases).toEqual([]);
  });

  // The same answer as in the test before, but for a pack tapped on this visit. deliverProduct is
  // told so through its last argument, and the member gets the full success path.
  it('a purchase just bought answered "credited before" (a copy the transport sent again) is its credit: event, record, alert, the page closes', async () => {
    repo.puanyukle.mockRejectedValueOnce(refused('daha once yuklenmis'));
    await openStore();
    await tap('fal_100');
    expect(billing.completed).toHaveLength(1);
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(110);
    expect(platformTest.ads.purchases).toEqual([expect.objectContaining({ amount: 4.99, currency: 'EUR' })]);
    expect(await ConsumableStore.load()).toEqual(['GPA.web-1']);
    await okDialog(tr('main.odemebasarilicontent'));
    expect(routeName()).toBe('Landing');
  });

  // Only the first credit is refused. The purchase is left uncompleted, so the store hands it over
  // again at the next opening and the default answer then credits it.
  it('a credit refused for another reason stays open at the store, says so plainly, and is credited at the next opening', async () => {
    repo.puanyukle.mockRejectedValueOnce(refused('Geçerli bir ödeme yöntemi seçiniz.'));
    await openStore();
    await tap('fal_100');
    expect(billing.completed).toHaveLength(0);
    // The member is fetched again after the refusal too, not only after a success.
    expect(repo.userdetails.mock.calls).toEqual([[{ quick: true }], [undefined]]);
    expect(screen.queryByTestId('payment-busy')).toBeNull();
    // One alert holds both texts, the reason and then the notice about the points, with a blank
    // line between them.
    await okDialog(`${tr('main.gecerliodemeyontemi')}\n\n${tr('main.puanyuklenemedi')}`);
    expect(routeName()).toBe('OdemeSecimSayfasi');
    await reopenStore();
    expect(credits().map((c) => c.google_in_app_purchase_token)).toEqual(['web-purchase-token-1', 'web-purchase-token-1']);
    expect(billing.completed).toHaveLength(1);
    await okDialog(tr('main.odemebasarilicontent'));
  });

  it('an unreachable credit that cannot be checked stays open at the store, says only that the points will follow, and is credited at the next opening', async () => {
    repo.puanyukle.mockRejectedValueOnce(unreachable());
    // The two rejections use up the quick fetch and the check after the failed credit. Fetches on
    // the next visit get the default member again.
    repo.userdetails.mockRejectedValueOnce(unreachable()).mockRejectedValueOnce(unreachable());
    await openStore();
    await tap('fal_100');
    expect(billing.completed).toHaveLength(0);
    await okDialog(tr('main.puanlarsonrayuklenecek'));
    expect(dialogs.count()).toBe(0);
    expect(routeName()).toBe('OdemeSecimSayfasi');
    await reopenStore();
    // The same token twice shows that the second request is a retry of one purchase and not a new
    // one.
    expect(credits().map((c) => c.google_in_app_purchase_token)).toEqual(['web-purchase-token-1', 'web-purchase-token-1']);
    expect(billing.completed).toHaveLength(1);
    await okDialog(tr('main.odemebasarilicontent'));
  });

  // The second copy differs only in its state, so the credit must be recognised by the purchase
  // itself. Both copies come in one update list, which the session works through one after the
  // other.
  it('a purchase delivered twice on one visit is credited once', async () => {
    const p = billing.makePurchase('fal_100', 'purchased', '1');
    await openStore();
    await act(async () => billing.emit([p, { ...p, state: 'restored' }]));
    await settle();
    expect(credits()).toHaveLength(1);
    await okDialog(tr('main.odemebasarilicontent'));
  });

  // The signed-in member is '1'. The fal_100 purchase carries buyer '2' and stays open at the
  // store for that member; fal_50 has no buyer and goes to whoever is signed in.
  it("a purchase made under another member of this device is neither credited nor completed; an untagged one is this member's", async () => {
    billing.script({
      restorable: [billing.makePurchase('fal_100', 'purchased', '2'), billing.makePurchase('fal_50', 'purchased')],
    });
    await openStore();
    expect(credits().map((c) => c.order_id)).toEqual(['fal_50']);
    // Completion is checked as well as the credit: finishing the other member's purchase here
    // would take away its chance to be credited later.
    expect(billing.completed.map((p) => p.productId)).toEqual(['fal_50']);
    await okDialog(tr('main.odemebasarilicontent'));
  });
});

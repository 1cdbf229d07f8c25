// Paying the open order or its question right with points: the price rules, the two dialogs and what each end of the flow shows.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DataFallarim } from '../../models/fallarim_model';
import { ProductsModel } from '../../models/products_model';
import { UserDetail } from '../../models/user_model';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { nav, okDialog, openPage, routeName, settle } from '../../../tests/support/profile_harness';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { acikfal, falindexsecilen, fallarim, falpuanlistesipod, secilenfalid } from '../../viewmodels/fallarim_viewmodels';
import { ButtonController } from '../../common_widgets/loading_button';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { payWithPoints } from './payment_options';
import { orderPaymentPage, questionPaymentPage } from './payment_pages';
import { balancePoints, pricePoints } from './payment_points';

// Jest lifts this call above the imports, so the view models and the flow receive these four
// functions instead of the real repository. A repository method not listed here is undefined when
// called.
jest.mock('../../repository/repository', () => ({
  Repository: { instance: { falpuanileode: jest.fn(), soruhakkiode: jest.fn(), userdetails: jest.fn(), tekfalgetir: jest.fn() } },
}));
const repo = jest.mocked(Repository.instance);
/**
 * Replaced before each test; the helpers below read the variable when called, so they act on the
 * store of the running test.
 */
let store: Store;

/**
 * Takes unknown so that a test can give a balance that is missing or not a number; it goes through
 * the same fromJson parsing as a reply.
 */
const member = (points: unknown) => UserDetail.fromJson({ data: { id: '1', type: 'user', attributes: { first_name: 'Ayşe', fal_points: points } } });

/**
 * The price is text, with dots as thousands separators. The id is text too, while the payment
 * requests are expected with the number 42. Each order starts as "pending_payment", so a changed
 * state later in a test comes from the flow.
 */
function order(price: string, kind = 'paid', id = '42') {
  return DataFallarim.fromJson({
    id,
    type: 'order',
    state: 'pending_payment',
    price,
    created_at: '2024-01-05T10:00:00Z',
    fal_type: { key_name: kind === 'free' ? 'ucretsiz_kahve' : 'tarot', kind },
    diviner: { display_name: 'Madam Nur' },
  });
}

/**
 * Fills the store before opening, because the page fixes its order at that moment; index 0 makes
 * the single order the open one. For 'question' the amount comes from falpuanlistesipod, which the
 * caller must set beforehand, and the order's own price plays no part.
 */
async function open(kind: 'order' | 'question', price: string, points: unknown, orderKind = 'paid') {
  store.set(fallarim, [order(price, orderKind)]);
  store.set(falindexsecilen, 0);
  store.set(profiljobs, member(points));
  const page = kind === 'order' ? orderPaymentPage() : questionPaymentPage();
  await openPage(page.name, page.params);
}

/** Taps pay and waits out the button's shrink. */
async function pay() {
  fireEvent.press(screen.getByTestId('payment-pay'));
  // 650 ms outlasts the 500 ms of SHRINK_MS that payWithPoints waits before it reads the figures;
  // with a shorter wait no dialog would be up yet.
  await settle(650);
}

beforeEach(async () => {
  // The expected prices contain the English word "points", so the language must be set before a
  // page renders.
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  // The four functions outlive a test. Resetting drops their recorded calls, their default replies
  // and any unused "once" reply, so the defaults have to be set again after this loop.
  for (const f of Object.values(repo)) jest.mocked(f).mockReset();
  repo.falpuanileode.mockResolvedValue();
  repo.soruhakkiode.mockResolvedValue();
  // A balance of 10 differs from the starting balances used below, so finding 10 in the store
  // proves that the member was fetched again.
  repo.userdetails.mockResolvedValue(member(10));
  // By default the server's record shows the order still unpaid, under whatever id was asked for.
  repo.tekfalgetir.mockImplementation(async (id) => order('100', 'paid', id));
});

// Dots are dropped, not read as decimals: "12.5" becomes 125. Text without a usable number gives
// null instead of 0, since a price of 0 would pass the balance check and let the payment go on.
it.each([
  ['1.250', 1250],
  ['75', 75],
  ['12.5', 125],
  ['', null],
  ['abc', null],
  [undefined, null],
])('the price text %p counts as %p points', (text, points) => {
  expect(pricePoints(text)).toBe(points);
});

// An unreadable balance is null, which both disables the page's button and ends payWithPoints
// before any dialog.
it.each([
  [40, 40],
  [undefined, null],
  ['x', null],
])('the balance %p reads %p', (v, n) => expect(balancePoints(v)).toBe(n));

describe('paying an order', () => {
  it('shows the order, the price without dots and the balance; a free kind has no teller on the card but in the box', async () => {
    await open('order', '1.250', 2000, 'free');
    expect(screen.getByTestId('payment-price')).toHaveTextContent(`${tr('main.fiyat')}: 1250 points`);
    expect(screen.getByTestId('payment-balance')).toHaveTextContent(`${tr('main.falpuanin')}2000`);
    expect(screen.queryByTestId('payment-card-teller')).toBeNull();
    expect(screen.getByTestId('payment-teller')).toHaveTextContent(`${tr('main.falci')}: Madam Nur`);
    expect(screen.getByTestId('payment-badge')).toHaveTextContent(tr('main.odemebekleniyor'));
  });

  // The check is balance < price, so for 1250 a balance of 1249 falls short, while exactly 1250 is
  // enough and leads to the confirmation.
  it.each([
    ['less', 1249, 'main.falpuaninyetersiz'],
    ['equal', 1250, 'main.falpuanileodeme'],
    ['more', 5000, 'main.falpuanileodeme'],
  ])('a balance %s than "1.250" opens %s; cancel sends nothing and leaves the page usable', async (_c, points, title) => {
    await open('order', '1.250', points);
    await pay();
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(tr(title));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
    await settle();
    expect(repo.falpuanileode).not.toHaveBeenCalled();
    // Both dialogs stop the button when cancelled; without that it would stay loading and the page
    // would refuse to go back.
    expect(screen.getByTestId('payment-pay')).toBeEnabled();
  });

  it('too few points: OK opens the point store above the page', async () => {
    await open('order', '100', 5);
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await settle();
    expect(routeName()).toBe('OdemeSecimSayfasi');
    expect(nav.getCurrentRoute()?.params).toEqual({ sayfa: 'store' });
    // The store was pushed above the payment page, so going back must reveal the same page.
    act(() => nav.goBack());
    await settle();
    expect(screen.getByTestId('PaymentOptions')).toBeTruthy();
  });

  it('pays once after confirmation: the order turns to "pending_review", the success alert, then the page closes', async () => {
    await open('order', '100', 100);
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(repo.falpuanileode).toHaveBeenCalledTimes(1);
    expect(repo.falpuanileode).toHaveBeenCalledWith(42);
    // The mocked request returns no order, so this state is written locally by falodemetamamlandi
    // after the payment is reported done.
    expect(store.get(fallarim)[0].state).toBe('pending_review');
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(10);
    await okDialog(tr('main.odemenizgerceklesticontent'));
    await waitFor(() => expect(routeName()).toBe('Landing'));
  });

  it('a payment that went through is reported done even when the member refetch fails', async () => {
    // Fails just the fetch that follows the payment. The points are already spent by then, so
    // reporting an error would invite a second payment.
    repo.userdetails.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.other));
    await open('order', '100', 100);
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(store.get(fallarim)[0].state).toBe('pending_review');
    await okDialog(tr('main.odemenizgerceklesticontent'));
  });

  it('a refused payment shows the mapped error and closes the page; the member and the order are the server\'s', async () => {
    repo.falpuanileode.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' }));
    await open('order', '100', 100);
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    // Checked against the server, which still holds the order unpaid.
    expect(repo.tekfalgetir).toHaveBeenCalledWith('42');
    // The member is fetched again after a refusal as well, hence 10 and not the 100 the test began
    // with.
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(10);
    expect(store.get(fallarim)[0].state).toBe('pending_payment');
    await okDialog(tr('main.sayfabulunamadi'));
    await waitFor(() => expect(routeName()).toBe('Landing'));
  });

  it('pays the order the route names, not a neighbour that happens to be open', async () => {
    // Index 0 points at order 7 with price 100. A page that followed the index instead of its
    // route would show 100 and pay 7.
    store.set(fallarim, [order('100', 'paid', '7'), order('300', 'paid', '42')]);
    store.set(falindexsecilen, 0);
    store.set(profiljobs, member(1000));
    await openPage('_PaymentOptions', { orderId: '42' });
    expect(screen.getByTestId('payment-price')).toHaveTextContent(`${tr('main.fiyat')}: 300 points`);
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(repo.falpuanileode).toHaveBeenCalledWith(42);
    expect(store.get(fallarim).map((o) => o.state)).toEqual(['pending_payment', 'pending_review']);
    await okDialog(tr('main.odemenizgerceklesticontent'));
  });

  it('a price that is no number disables the button with a message; nothing can be sent', async () => {
    // pricePoints gives null for this text, so the page passes no press handler and the button is
    // disabled.
    await open('order', 'ücretsiz', 100);
    expect(screen.getByTestId('payment-unreadable')).toHaveTextContent(tr('main.odemebilgisiokunamadi'));
    expect(screen.getByTestId('payment-pay')).toBeDisabled();
  });

  it('the back button is refused while the payment runs', async () => {
    // Keeps the request pending until the test calls accept. The real resolver is stored when the
    // request is made, so accept does nothing before the dialog's OK is pressed.
    let accept: () => void = () => {};
    repo.falpuanileode.mockImplementationOnce(() => new Promise<void>((r) => (accept = r)));
    await open('order', '100', 100);
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    const { platformTest } = jest.requireActual<typeof import('../../platform/fake')>('../../platform/fake');
    // True means the press was consumed: the button is still loading, and the form screen's busy
    // check reads that state.
    expect(platformTest.app.pressBack()).toBe(true);
    expect(screen.getByTestId('PaymentOptions')).toBeTruthy();
    await act(async () => accept());
    await okDialog(tr('main.odemenizgerceklesticontent'));
  });
});

describe('the order a payment page was opened for', () => {
  it.each([
    ['order', 'falpuanileode'],
    ['question', 'soruhakkiode'],
  ] as const)('%s: another order opened over the page (a push) changes neither what it shows nor what it pays', async (kind, request) => {
    // Gives the question right a price of 50, while the order's own price is 300, so the shown
    // figure tells which source each kind uses.
    store.set(falpuanlistesipod, ProductsModel.fromReply({ data: { products: [], buy_questions: '50', lock: 'true' } }));
    store.set(profiljobs, member(1000));
    // 42 is held apart (the list lacks it) and open.
    store.set(fallarim, [order('100', 'paid', '7')]);
    store.set(secilenfalid, '42');
    store.set(acikfal, order('300', kind === 'order' ? 'paid' : 'free', '42'));
    const page = kind === 'order' ? orderPaymentPage() : questionPaymentPage();
    await openPage(page.name, { ...page.params, orderId: '42' });
    const shown = `${tr('main.fiyat')}: ${kind === 'order' ? '300' : '50'} points`;
    expect(screen.getByTestId('payment-price')).toHaveTextContent(shown);
    // A push message opens 9, which the list lacks too: it takes the place of 42 held apart.
    act(() => {
      // After these writes the store no longer holds 42 anywhere, so paymentOrder falls back to
      // the copy the page last saw, whose id still matches. Order 9 costs 900 and the balance is
      // 1000, so a mix-up would not be stopped by a lack of points.
      store.set(secilenfalid, '9');
      store.set(falindexsecilen, 0);
      store.set(acikfal, order('900', 'paid', '9'));
    });
    expect(screen.getByTestId('payment-price')).toHaveTextContent(shown);
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(repo[request]).toHaveBeenCalledWith(42);
    await okDialog(tr('main.odemenizgerceklesticontent'));
  });

  it('a page that can name no order (none named, none open) says so and pays nothing', async () => {
    // The list holds an order but nothing selects it; a lone entry must not be taken as the open
    // one.
    store.set(fallarim, [order('100')]);
    store.set(profiljobs, member(1000));
    await openPage(orderPaymentPage().name, orderPaymentPage().params);
    expect(screen.getByTestId('payment-unreadable')).toHaveTextContent(tr('main.secilenfalbulunamadi'));
    expect(screen.getByTestId('payment-pay')).toBeDisabled();
  });

  it('the flow pays nothing for an order it cannot name', async () => {
    const { dialogs } = jest.requireActual<typeof import('../../common_widgets/dialog_host')>('../../common_widgets/dialog_host');
    // No page is mounted here to show or close a dialog, so the alert resolves at once; otherwise
    // the flow would wait on it forever.
    const alert = jest.spyOn(dialogs, 'alert').mockResolvedValue();
    store.set(fallarim, [order('100')]);
    store.set(profiljobs, member(1000));
    const button = new ButtonController();
    // payWithPoints expects a button that is already loading. Starting it here makes the idle
    // state at the end proof that the flow stopped it.
    button.start();
    await act(() => payWithPoints('order', store, button, { openStore: jest.fn(), close: jest.fn() }, { id: undefined }));
    expect(alert).toHaveBeenCalledWith(tr('main.secilenfalbulunamadi'), { title: tr('main.hata') });
    expect(repo.falpuanileode).not.toHaveBeenCalled();
    expect(button.state).toBe('idle');
    alert.mockRestore();
  });
});

describe('paying a question right', () => {
  it('compares "1.000" as 1000, shows it with its dot, and gives the order its question right', async () => {
    // Must be in the store before the page opens. The dot is ignored for the comparison, so 1000
    // points are just enough, but stays in the shown text, because the page strips dots from order
    // prices alone.
    store.set(falpuanlistesipod, ProductsModel.fromReply({ data: { products: [], buy_questions: '1.000', lock: 'true' } }));
    await open('question', '0', 1000);
    expect(screen.getByTestId('payment-price')).toHaveTextContent(`${tr('main.fiyat')}: 1.000 points`);
    expect(screen.getByTestId('payment-item')).toHaveTextContent(`${tr('main.islem')} ${tr('main.soruhakki')}`);
    expect(screen.queryByTestId('payment-teller')).toBeNull();
    await pay();
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(tr('main.falpuanileodeme'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(repo.soruhakkiode).toHaveBeenCalledWith(42);
    // Paying the question right marks the order with it and leaves the state untouched: the order
    // itself is still unpaid.
    expect(store.get(fallarim)[0].soruhakki).toBe('1');
    expect(store.get(fallarim)[0].state).toBe('pending_payment');
    await okDialog(tr('main.odemenizgerceklesticontent'));
  });
});

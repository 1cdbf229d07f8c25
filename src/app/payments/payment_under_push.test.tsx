/** @jest-environment node */
// A payment page keeps the order it was opened for when a push message opens another reading over
// it: against the stand-in, the server charges that order and no other.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../devserver/src/seed';
import { DialogHost, resetDialogsForTests } from '../../common_widgets/dialog_host';
import { NotificationIsleri } from '../../common_widgets/notification_isleri';
import { YerelStorage } from '../../services/shared_referances';
import { i18n, tr } from '../../support/i18n';
import { openRoute, routeNavigation } from '../../../tests/support/notifications_harness';
import { standInClientForFile } from '../../../tests/support/stand_in_client';
import { stubScreen } from '../../../tests/support/stub_screen';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { acikfal, secilenfalid } from '../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { routes as readings } from '../fal_detay/routes';
import { routes as payments } from './payment_routes';

const standIn = standInClientForFile();
let store: Store;

/**
 * The reading and payment routes are merged because the test crosses between them: a reading opens
 * the payment page, and a push opens a reading over that page.
 */
const table = { ...readings, ...payments, ContactUs: stubScreen('main.iletisim') };
const account = () => standIn().state.accounts.find((a) => a.email === DEMO_EMAIL)!;
const serverOrder = (id: number) => standIn().state.orders.find((o) => o.id === id)!;
const onTop = () => routeNavigation.getCurrentRoute();

/** Routes an opened "fal" message as the home page does. */
const push = (nick: string) =>
  act(() => {
    // A stack push adds a new route even when one of the same name is already open, so the payment
    // page stays mounted underneath.
    const screenContext = { push: (r: string, p?: object) => routeNavigation.dispatch(StackActions.push(r, p)), closeTop: () => {} };
    new NotificationIsleri(screenContext, store).route({ data: { type: 'fal', Nick: nick } });
  });

/**
 * The async form of act also lets promise work started by the press settle before the test goes
 * on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

beforeEach(async () => {
  // The wipe of the device storage comes before the sign-in, so it cannot remove anything the
  // sign-in stores.
  store = resetAppStoreForTests();
  resetDialogsForTests();
  await YerelStorage.instance.hepsinisil();
  await profiljobs.of(store).loginol({ mail: DEMO_EMAIL, password: DEMO_PASSWORD, dil: 'en' });
});

it('a payment page for an order held apart pays that order after a push opened another unpaid one over it', async () => {
  // My readings shows the first page (5014 to 5005); 5001, unpaid too, is on the second.
  openRoute('Fallarim', undefined, table, <DialogHost />);
  await screen.findByTestId('reading-row-5014');
  await push('5001');
  await waitFor(() => expect(store.get(acikfal)?.id).toBe('5001'));
  await press('answer-pay');
  await waitFor(() => expect(onTop()?.name).toBe('OdemeSecimSayfasi'));
  await screen.findByTestId('PaymentOptions');
  const price = `${tr('main.fiyat')}: 130 points`;
  expect(screen.getByTestId('payment-price')).toHaveTextContent(price);

  // 5014 (150 points) is opened over the payment page, then the member comes back to it.
  await push('5014');
  await waitFor(() => expect(onTop()?.name).toBe('FalDetay'));
  await waitFor(() => expect(screen.getByTestId('answer-pay')).toBeTruthy());
  // The shared selection now names 5014 while the payment page for 5001 lies beneath; a page that
  // simply followed this selection would now be on the wrong order.
  expect(store.get(secilenfalid)).toBe('5014');
  act(() => routeNavigation.goBack());
  await waitFor(() => expect(onTop()?.name).toBe('OdemeSecimSayfasi'));
  expect(screen.getByTestId('payment-price')).toHaveTextContent(price);
  expect(store.get(secilenfalid)).toBe('5001');

  const before = account().attributes.fal_points as number;
  // Emptying the log here leaves only requests made from the payment press onwards for the filter
  // below.
  standIn().log.length = 0;
  await press('payment-pay');
  await screen.findByTestId('dialog-confirm', {}, { timeout: 3000 });
  await press('dialog-ok');
  await screen.findByText(tr('main.odemenizgerceklesticontent'));
  const paid = standIn().log.filter((r) => r.method === 'POST' && r.path === '/api/payments/pay_with_points');
  // Comparing the whole list proves two things at once: exactly one payment request was sent, and
  // it named 5001.
  expect(paid.map((r) => JSON.parse(r.body))).toEqual([{ order_id: '5001' }]);
  expect([serverOrder(5001).state, serverOrder(5014).state]).toEqual(['pending_review', 'pending_payment']);
  // The two prices differ, so the balance also tells which order was charged: 130 points less for
  // 5001, where 5014 would have taken 150.
  expect(account().attributes.fal_points).toBe(before - 130);

  // The earlier press accepted the confirmation; this one closes the success message.
  await press('dialog-ok');
  // Back on the menu of 5001, which shows it paid.
  await waitFor(() => expect(onTop()?.name).toBe('FalDetay'));
  // Both readings open under the same route name, so only the parameter shows that this is the
  // menu of 5001.
  expect(onTop()?.params).toEqual({ bildirimfalid: '5001' });
  await waitFor(() => expect(screen.getByTestId('answer-badge')).toHaveTextContent(tr('main.yorumbekleniyor')));
});

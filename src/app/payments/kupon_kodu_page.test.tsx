/*
 * Runs the coupon page with the repository and the alert replaced by mocks, while the page, its
 * view model, the store and the navigation are the real ones. Each test opens the page, types and
 * presses as a member would, then checks the requests sent, the alert shown, the route and the
 * store. The repository mocks decide how the server answers, by resolving, rejecting or being held
 * open. Setup before each test gives a new store and fresh mocks, so no call or scripted answer
 * carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { member } from '../../../tests/support/home_harness';
import { currentRouteName, openRoute } from '../../../tests/support/notifications_harness';
import { platformTest } from '../../platform/fake';
import { bekcigardiyan, profiljobs } from '../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { Durumumuz } from '../../models/durumumuz';
import { routes } from './reward_routes';

// Jest hoists these mocks above the imports, so the page already receives them when it loads. An
// export that is not listed in the factory is undefined to the modules importing it.
jest.mock('../../common_widgets/dialog_host', () => ({ dialogs: { alert: jest.fn() }, PURPLE: '#6200EE' }));
// The two requests a redemption makes: the coupon itself and the member fetch around it.
jest.mock('../../repository/repository', () => ({
  Repository: { instance: { kuponkodu: jest.fn(), userdetails: jest.fn() } },
}));

const repo = jest.mocked(Repository.instance);
const alert = jest.mocked(dialogs.alert);
let store: Store;

/**
 * The body is JSON text, not a parsed object. The view model has to read the coupon entry out of
 * it to reach the mapped message.
 */
const notFound = () => new HttpFailure(HttpFailureKind.badStatus, { status: 409, data: '[{"coupon":"Record not found."}]' });

// The language is set first because expected texts are built with tr. The stored member starts
// with 10 points and a fetch answers 60, so a balance of 60 proves that the fetched member reached
// the store.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  store.set(profiljobs, member({ fal_points: 10 }));
  alert.mockReset().mockResolvedValue();
  repo.kuponkodu.mockReset().mockResolvedValue();
  repo.userdetails.mockReset().mockResolvedValue(member({ fal_points: 60 }));
});

function openCoupon() {
  openRoute('KuponKodu', undefined, routes);
  expect(screen.getByTestId('kupon-kodu-page')).toBeTruthy();
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('kupon-kodu-field'), text);
const use = () => fireEvent.press(screen.getByTestId('kupon-kodu-use'));

describe('the coupon page', () => {
  it('never sends an empty field; the message shows and goes as the member types', async () => {
    openCoupon();
    use();
    expect(screen.getByText(tr('main.kuponkodubosolamaz'))).toBeTruthy();
    type('A');
    expect(screen.queryByTestId('kupon-kodu-field-error')).toBeNull();
    type('');
    expect(screen.getByTestId('kupon-kodu-field-error')).toBeTruthy();
    // Lets waiting promise callbacks run, so a request sent late would be caught by the next
    // check.
    await act(async () => {});
    expect(repo.kuponkodu).not.toHaveBeenCalled();
  });

  it('sends a code of blanks unchanged between a quick member fetch and the member fetch after it; the success alert closes the page', async () => {
    openCoupon();
    type('  ');
    use();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(repo.kuponkodu).toHaveBeenCalledWith('  ');
    expect(repo.userdetails.mock.calls).toEqual([[{ quick: true }], [undefined]]);
    // Jest numbers calls across all mocks with one counter, so these numbers can be compared
    // between the two functions.
    const [before, after] = repo.userdetails.mock.invocationCallOrder;
    expect([before < repo.kuponkodu.mock.invocationCallOrder[0], repo.kuponkodu.mock.invocationCallOrder[0] < after]).toEqual([true, true]);
    expect(alert).toHaveBeenCalledWith(tr('main.kuponkodubasarilicontent'), { title: tr('main.kuponkodubasarili') });
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(60);
  });

  // The rejection holds for both member fetches, so this also shows that a failed quick fetch does
  // not stop the coupon from being sent.
  it('reports an accepted coupon as redeemed even when the member refetch fails', async () => {
    repo.userdetails.mockRejectedValue(new HttpFailure(HttpFailureKind.receiveTimeout));
    openCoupon();
    type('GIFT50');
    use();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith(tr('main.kuponkodubasarilicontent'), { title: tr('main.kuponkodubasarili') });
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });

  it('a refetch refused with 401 after an accepted coupon still leads to sign-in', async () => {
    repo.userdetails.mockRejectedValue(new HttpFailure(HttpFailureKind.badStatus, { status: 401, data: '' }));
    // The guard is set to izinver first, so the izinverme found at the end must come from the 401.
    bekcigardiyan.of(store).bekcilik(Durumumuz.izinver);
    openCoupon();
    type('GIFT50');
    use();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.kuponkodubasarilicontent'), expect.anything()));
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinverme);
  });

  it('a refused code shows the mapped text without a title; the code stays and the button works again', async () => {
    // Rejects one call only; the second press further down gets the default success.
    repo.kuponkodu.mockRejectedValueOnce(notFound());
    openCoupon();
    type('NOPE');
    use();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.hatakuponkodubulunamadi')));
    expect(currentRouteName()).toBe('KuponKodu');
    expect(screen.getByTestId('kupon-kodu-field').props.value).toBe('NOPE');
    // Only the quick fetch before the send.
    expect(repo.userdetails.mock.calls).toEqual([[{ quick: true }]]);
    use();
    await waitFor(() => expect(repo.kuponkodu).toHaveBeenCalledTimes(2));
  });

  it('keeps the button busy and back refused until the request ends, even when the field is emptied meanwhile', async () => {
    let settle: () => void = () => {};
    // Keeps the request's resolver, so the test decides when the server answers and can look at
    // the page meanwhile.
    repo.kuponkodu.mockImplementationOnce(() => new Promise<void>((r) => (settle = r)));
    openCoupon();
    type('SLOW');
    use();
    expect(screen.getByTestId('kupon-kodu-use-loading')).toBeTruthy();
    await waitFor(() => expect(repo.kuponkodu).toHaveBeenCalledTimes(1));
    type('');
    expect(screen.getByTestId('kupon-kodu-use-loading')).toBeTruthy();
    type('OTHER');
    // The busy button takes no press, and the keyboard's done key sends nothing either.
    expect(screen.getByTestId('kupon-kodu-use')).toBeDisabled();
    // This event reaches the page's use function without going through the disabled button, so it
    // tests the loading check inside that function.
    fireEvent(screen.getByTestId('kupon-kodu-field'), 'submitEditing');
    act(() => void platformTest.app.pressBack());
    expect(currentRouteName()).toBe('KuponKodu');
    expect(repo.kuponkodu).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(screen.queryByTestId('kupon-kodu-use-loading')).toBeNull();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.kuponkodubasarilicontent'), { title: tr('main.kuponkodubasarili') }));
  });
});

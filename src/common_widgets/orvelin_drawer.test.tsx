/*
 * Exercises the side menu as a member meets it: the home page is rendered, the menu is opened from
 * the top bar, and rows are pressed by their test ids. The store is filled before rendering, and
 * results are read from the screen, the current route, the store and the mocked repository. The
 * sign-out tests also check order, because local state has to be cleared before the token revoke
 * is answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { platform } from '../platform';
import { tr } from '../support/i18n';
import { Durumumuz } from '../models/durumumuz';
import { NotificationPermissions } from '../models/notifications_permissions';
import { ProductsModel } from '../models/products_model';
import { Repository } from '../repository/repository';
import { bekcigardiyan, denememiz, profiljobs } from '../viewmodels/auth_viewmodels';
import { falpuanlistesipod } from '../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../viewmodels/holder_kit';
import { currentRoute, renderHome, setMember, testNavigation } from '../../tests/support/home_harness';
import { dialogs } from './dialog_host';
import { greetingName } from './orvelin_drawer';

// Lifted above the imports by Jest, so the menu's sign-out asks this fake confirm and the test
// supplies the answer.
jest.mock('./dialog_host', () => ({ dialogs: { confirm: jest.fn(), alert: jest.fn(), custom: jest.fn(), prompt: jest.fn() },
  isDialogOpen: jest.fn(() => false) }));
jest.mock('../repository/repository', () => ({
  Repository: { instance: { notificationpermissions: jest.fn(), notificationguncelle: jest.fn(), cikisyap: jest.fn() } },
}));

let store: Store;
const confirm = jest.mocked(dialogs.confirm);
const repo = jest.mocked(Repository.instance);

beforeEach(async () => {
  await platform.prefs.clear();
  // Marks the tour as seen; otherwise the bar's start could lay a coach mark over the menu under
  // test.
  await platform.prefs.setBool('tutorial', true);
  await platform.prefs.setBool('rateMyApp20_doNotOpenAgain', true);
  store = resetAppStoreForTests();
  // The member box test reads these values back: 120 points, 1 free reading, and an unread count
  // above zero so that the badges appear.
  setMember(store, { first_name: 'Ada', email: 'ada@example.com', fal_points: 120, free_order_limit: 1, unread_notification_count: 3 });
  repo.notificationpermissions.mockResolvedValue(NotificationPermissions.fromJson({ data: [] }));
  repo.cikisyap.mockReset();
  confirm.mockReset();
});

/**
 * Opens the menu with the real bar button, so the control shared by the bar and the home page is
 * exercised as well.
 */
async function openMenu() {
  renderHome();
  fireEvent.press(await screen.findByTestId('appbar-menu'));
  return screen.findByTestId('side-menu');
}

describe('the member box', () => {
  // The limit is 18 characters: the 18-letter name stays whole, and the 19-letter one loses its
  // last letter and gains two dots. The leading blank belongs to the tail, so an absent name
  // leaves no stray space after the greeting.
  it.each([
    [undefined, ''],
    ['Ada', ' Ada'],
    ['ABCDEFGHIJKLMNOPQR', ' ABCDEFGHIJKLMNOPQR'],
    ['ABCDEFGHIJKLMNOPQRS', ' ABCDEFGHIJKLMNOPQR..'],
  ])('greets %p as "%s"', (name, tail) => {
    expect(greetingName(name)).toBe(tail);
  });

  it('shows the greeting, the points, the free readings and the unread badge', async () => {
    await openMenu();
    expect(screen.getByText(`${tr('main.merhaba')} Ada`)).toBeTruthy();
    expect(screen.getByText(`${tr('main.falpuanin')}120`)).toBeTruthy();
    expect(screen.getByText(`${tr('main.ucretsizfalhakkin')}1`)).toBeTruthy();
    // One badge is on the top bar's bell, which stays mounted behind the menu, and the other on
    // the menu's notifications row.
    expect(screen.getAllByTestId('notification-badge')).toHaveLength(2);
  });
});

describe('rows', () => {
  // couponUnlocked compares with the text 'false', so the boolean row passes only if the model
  // turns the reply's value into text. A price list without a lock value keeps the row hidden.
  it.each([
    [{ lock: false }, true],
    [{ lock: 'false' }, true],
    [{ lock: true }, false],
    [{}, false],
  ])('price list %p shows the coupon row: %p', async (data, shown) => {
    // Set before the menu opens because the menu reads the price list while rendering and does not
    // subscribe to it.
    store.set(falpuanlistesipod, ProductsModel.fromReply({ data: { products: [], ...data } }));
    await openMenu();
    expect(screen.queryByTestId('menu-kupon') !== null).toBe(shown);
  });

  it.each([
    ['menu-member', null, 'Profil'],
    ['menu-fallarim', null, 'Fallarim'],
    ['menu-puanyukle', null, 'OdemeSecimSayfasi'],
    ['menu-davet', 'menu-puankazan', 'FalPuanKazan'],
    ['menu-kazanimlar', 'menu-puankazan', 'AchivementPage'],
    ['menu-kazikazan', 'menu-puankazan', 'KaziKazan'],
    ['menu-iletisim', null, 'DogrudanContactUs'],
    ['menu-ayarlar', 'menu-ayarlarveprofil', 'Ayarlar'],
    ['menu-profilim', 'menu-ayarlarveprofil', 'Profilim'],
    ['menu-bildirimler', null, 'Bildirimler'],
    ['menu-falcibasvurusu', null, 'FalciBasvurusu'],
  ])('%s opens %s, and the menu is still open on return', async (row, group, route) => {
    await openMenu();
    // Groups start folded and do not mount their rows until the header is pressed, so the row
    // could not be found without this step.
    if (group) fireEvent.press(screen.getByTestId(group));
    fireEvent.press(screen.getByTestId(row));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // Rows push their page on top of the home page without closing the menu, so going back must
    // reveal it still open.
    act(() => testNavigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Landing'));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });

  it('home closes the menu; rate the app opens the store listing', async () => {
    const listing = jest.spyOn(platform.store, 'openListing').mockResolvedValue();
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-rateapp'));
    expect(listing).toHaveBeenCalledWith('com.orvelin.kahvefali');
    // Pressing the rate row leaves the menu open, which is why the home row can still be found
    // here.
    fireEvent.press(screen.getByTestId('menu-home'));
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});

describe('sign-out', () => {
  it('keeps everything when the member cancels', async () => {
    confirm.mockResolvedValueOnce(false);
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-cikis'));
    await waitFor(() => expect(confirm).toHaveBeenCalled());
    // A refusal returns from confirmSignOut before anything is reset, so neither the caches nor
    // the member may change.
    expect(repo.cikisyap).not.toHaveBeenCalled();
    expect(store.get(profiljobs).data?.attributes?.first_name).toBe('Ada');
  });

  it('drops the teller caches, moves the gate and empties the member at once, then revokes', async () => {
    confirm.mockResolvedValueOnce(true);
    store.set(denememiz, [{ id: 'r1' }] as never);
    // Starts the gate at izinver so that the move to izinverme can be seen.
    store.set(bekcigardiyan, Durumumuz.izinver);
    let revoked: () => void = () => {};
    const seenAtRevoke: unknown[] = [];
    // Records the gate and the cache length at the moment the revoke is called, then stays pending
    // until the test calls revoked. This separates what happens before the answer from what
    // happens after it.
    repo.cikisyap.mockImplementation(() => {
      seenAtRevoke.push(store.get(bekcigardiyan), store.get(denememiz).length);
      return new Promise<void>((r) => (revoked = r));
    });
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-cikis'));
    await waitFor(() =>
      expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: tr('main.eminmisiniz'), ok: tr('main.cikis'), destructive: true })),
    );
    await waitFor(() => expect(repo.cikisyap).toHaveBeenCalledTimes(1));
    // The gate had moved and the one cached teller was gone by the time the revoke began, so
    // neither depends on the network.
    expect(seenAtRevoke).toEqual([Durumumuz.izinverme, 0]);
    // Nothing of the member waits for the revoke's answer.
    expect(store.get(profiljobs).data).toBeUndefined();
    // Answers the revoke inside act so its follow-up work finishes first; the member must still be
    // empty afterwards.
    await act(async () => revoked());
    expect(store.get(profiljobs).data).toBeUndefined();
  });
});

/*
 * Tests the home page through the rendered app: tile taps with their coach marks, the back key,
 * push messages and the work done at the first frame. Dialogs and the repository are mocked, while
 * preferences and push run on the platform fake, so the tests can read flags back and open
 * messages. beforeEach builds a new store and catches the page's back listener in "back", which
 * the tests call in place of the hardware key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { platform } from '../../platform';
import { platformTest } from '../../platform/fake';
import { dialogs, isDialogOpen } from '../../common_widgets/dialog_host';
import { hideBar, shownBarText } from '../../common_widgets/floating_bar';
import { NotificationPermissions } from '../../models/notifications_permissions';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { ApiErrorUtil } from '../../services/rest_error';
import { i18n, tr } from '../../support/i18n';
import { dildegistimi, secilenfalturu } from '../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { currentRoute, renderHome, setMember, testNavigation } from '../../../tests/support/home_harness';
import { currentTileCoachMark, homeFirstFrame } from './home_page';
import { RateMyApp } from './rate_my_app';

// Jest hoists these mocks above the imports, so the page gets them too. isDialogOpen answers false
// unless a test overrides it.
jest.mock('../../common_widgets/dialog_host', () => ({
  dialogs: { confirm: jest.fn(), alert: jest.fn(), custom: jest.fn(), prompt: jest.fn() },
  isDialogOpen: jest.fn(() => false),
}));
jest.mock('../../repository/repository', () => ({
  Repository: { instance: { notificationpermissions: jest.fn(), notificationguncelle: jest.fn() } },
}));

const repo = jest.mocked(Repository.instance);
let store: Store;
/**
 * The listener most recently registered through platform.app.onBack. It returns true when the page
 * has handled the key and false when it leaves it to others.
 */
let back: () => boolean = () => false;

beforeEach(async () => {
  // Must come before the flags below are set, since it would wipe them.
  await platform.prefs.clear();
  // The top bar's tour and the rate prompt stay out of the tile tests.
  await platform.prefs.setBool('tutorial', true);
  // Removed again by the test that wants the star dialog.
  await platform.prefs.setBool('rateMyApp20_doNotOpenAgain', true);
  store = resetAppStoreForTests();
  setMember(store, { first_name: 'Ada', email: 'ada@example.com', unread_notification_count: 0 });
  // The default is a successful load without permissions; tests of failures override it for one
  // call.
  repo.notificationpermissions.mockReset().mockResolvedValue(NotificationPermissions.fromJson({ data: [] }));
  jest.mocked(dialogs.confirm).mockReset();
  jest.mocked(dialogs.custom).mockReset();
  hideBar();
  // Keeps the listener instead of registering it. The returned function does nothing, so "back"
  // still points to the listener after an unsubscribe.
  jest.spyOn(platform.app, 'onBack').mockImplementation((l) => {
    back = l;
    return () => {};
  });
  jest.spyOn(platform.app, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  // The mark is reached through a module function and not through the rendered tree, so one left
  // open could carry over into the next test.
  currentTileCoachMark().close();
  jest.restoreAllMocks();
});

const goHome = () => act(() => testNavigation.navigate('Landing'));

describe('home grid tiles', () => {
  // The flag is already true while the mark is on screen: it is written when the tour is shown,
  // not when it ends. That is why the route is still Landing at that point.
  it('first tap stores the kind and shows the coach mark; its end opens the hub; the next tap opens it at once', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tile-kahve'));
    expect(await screen.findByText(tr('main.tutorialkahvetitle'))).toBeTruthy();
    expect(store.get(secilenfalturu)).toBe('1');
    expect(await platform.prefs.getBool('kahve')).toBe(true);
    expect(currentRoute()).toBe('Landing');

    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await waitFor(() => expect(currentRoute()).toBe('FalciListeleme_kahve'));

    goHome();
    fireEvent.press(screen.getByTestId('home-tile-kahve'));
    await waitFor(() => expect(currentRoute()).toBe('FalciListeleme_kahve'));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  // A flag that was never written reads as null, which tells "not written" apart from "written as
  // false".
  it('the free-reading tile never shows a coach mark nor writes a flag', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tile-selection'));
    await waitFor(() => expect(currentRoute()).toBe('FalciListeleme_selection'));
    expect(store.get(secilenfalturu)).toBe('88888');
    expect(await platform.prefs.getBool('selection')).toBeNull();
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  // Declining marks only the tapped tile as seen, so kahve and el stay null. Confirming also sets
  // the flags of the other tiles and tutorialburc.
  it.each([
    [false, { tarot: true, kahve: null, el: null }],
    [true, { tarot: true, kahve: true, el: true, tutorialburc: true }],
  ])('skip asks first and opens the hub either way (confirmed: %s)', async (confirmed, flags) => {
    jest.mocked(dialogs.confirm).mockResolvedValueOnce(confirmed);
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tile-tarot'));
    fireEvent.press(await screen.findByTestId('coach-mark-skip'));
    await waitFor(() => expect(currentRoute()).toBe('FalciListeleme_tarot'));
    expect(dialogs.confirm).toHaveBeenCalledTimes(1);
    // Polled because the flags may be written after the route has changed.
    for (const [k, v] of Object.entries(flags)) await waitFor(async () => expect(await platform.prefs.getBool(k)).toBe(v));
  });

  it('puts the skip label of the palm tile at the bottom left', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tile-el'));
    const skip = await screen.findByTestId('coach-mark-skip');
    expect(skip).toHaveStyle({ left: 16 });
    expect(store.get(secilenfalturu)).toBe('11');
  });
});

describe('back on the home page', () => {
  // The steps build on each other: the mark has to be closed by hand, because back does not close
  // it, before the menu can be tested, and the menu must be closed before back reaches the exit
  // question.
  it('does nothing under a coach mark, closes the side menu, then asks for a second press before exiting', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tile-katina'));
    await screen.findByTestId('coach-mark');
    expect(back()).toBe(true);
    expect(shownBarText()).toBeNull();
    expect(screen.getByTestId('coach-mark')).toBeTruthy();
    act(() => currentTileCoachMark().close());

    fireEvent.press(screen.getByTestId('appbar-menu'));
    expect(await screen.findByTestId('side-menu')).toBeTruthy();
    act(() => void back());
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(shownBarText()).toBeNull();

    // This press only shows the bar; the exit needs another press while the bar's question stands.
    act(() => void back());
    expect(shownBarText()).toBe(tr('main.cikiscift'));
    expect(platform.app.exitApp).not.toHaveBeenCalled();
    act(() => void back());
    expect(platform.app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves back to the stack when another screen is on top, and to an open dialog', async () => {
    renderHome();
    await screen.findByTestId('home-page');
    // Valid for one call only, so the last check below gets its false from the other screen on top
    // and not from a dialog.
    jest.mocked(isDialogOpen).mockReturnValueOnce(true);
    expect(back()).toBe(false);
    expect(shownBarText()).toBeNull();
    fireEvent.press(screen.getByTestId('home-tile-selection'));
    await waitFor(() => expect(currentRoute()).toBe('FalciListeleme_selection'));
    expect(back()).toBe(false);
  });
});

describe('push messages', () => {
  // HomeCopy puts a second home page on the stack. If each page routed messages by itself,
  // Bildirimler would appear twice in the route list and permission would be requested twice.
  it('are routed once for the app, also while a second home page is shown as content', async () => {
    const requests = jest.spyOn(platform.push, 'requestPermission');
    renderHome();
    await screen.findByTestId('home-page');
    await act(async () => testNavigation.navigate('HomeCopy'));
    await waitFor(() => expect(currentRoute()).toBe('HomeCopy'));
    await act(async () => platformTest.push.open({ data: { type: 'other' } }));
    const names = testNavigation.getRootState()?.routes.map((r) => r.name);
    expect(names).toEqual(['Landing', 'HomeCopy', 'Bildirimler']);
    expect(requests).toHaveBeenCalledTimes(1);
  });
});

describe('first-frame work', () => {
  it('records the interface language and shows a failed preference load in a one-second bar', async () => {
    const failure = new HttpFailure(HttpFailureKind.connectTimeout);
    repo.notificationpermissions.mockRejectedValueOnce(failure);
    await homeFirstFrame(store, 'de', new RateMyApp());
    expect(store.get(dildegistimi)).toBe('de');
    // Polled because the bar may appear after homeFirstFrame has resolved.
    await waitFor(() => expect(shownBarText()).toBe(ApiErrorUtil.handleError(failure, store)));
  });

  it('shows no bar for a failure that is not an HTTP failure', async () => {
    repo.notificationpermissions.mockRejectedValueOnce(new Error('bad document'));
    await homeFirstFrame(store, i18n.language, new RateMyApp());
    // An absence cannot be waited for, so the rejected load gets 10 ms to be handled before the
    // check.
    await new Promise((r) => setTimeout(r, 10));
    expect(shownBarText()).toBeNull();
  });

  it('opens the star dialog at the third creation of a fresh install', async () => {
    await platform.prefs.remove('rateMyApp20_doNotOpenAgain');
    jest.mocked(dialogs.custom).mockResolvedValue(undefined);
    // Each creation comes a second after the one before (one clock reading per creation would tie).
    let clock = 1_000_000;
    const creation = () => {
      clock += 1000;
      // Copied to a constant so that each RateMyApp keeps its own reading, 1,001,000, then
      // 1,002,000, then 1,003,000, even after the shared clock has moved on.
      const at = clock;
      return homeFirstFrame(store, 'en', new RateMyApp(undefined, () => at));
    };
    // Two creations must stay silent; the check between them and the third pins the threshold at
    // exactly three.
    for (let i = 0; i < 2; i++) await creation();
    expect(dialogs.custom).not.toHaveBeenCalled();
    await creation();
    expect(dialogs.custom).toHaveBeenCalledTimes(1);
  });
});

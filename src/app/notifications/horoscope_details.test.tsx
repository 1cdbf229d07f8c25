/*
 * Runs the day page through the navigation harness with the app store and saved flags in place,
 * while the dialog and the repository are mocks. A test prepares the member, the flags and the
 * repository answers first, because the page fixes its day and sign when it is created; then it
 * opens a route and reads the screen. Failures travel from a rejected repository call to the
 * alert, and the page closes once that alert resolves. The helpers dayContent, zoomIn and zoomOut
 * are also called directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { hideBar, shownBarText } from '../../common_widgets/floating_bar';
import { BirlesmisModel } from '../../models/birlesmis_model';
import { GunlukBurcData } from '../../models/horoscope_today';
import { NotificationPermissionsData } from '../../models/notifications_permissions';
import { TarotData } from '../../models/tarot_model';
import { platform } from '../../platform';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { settings } from '../../support/settings';
import { member } from '../../../tests/support/home_harness';
import { currentRouteName, openRoute, routeNavigation as nav } from '../../../tests/support/notifications_harness';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { notificationsettings, yaziboyutu } from '../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { dayContent, zoomIn, zoomOut } from './horoscope_details';

// Jest hoists these calls above the imports, so the page itself loads the fakes. The jest.fn calls
// sit inside the factories because a constant of this module would not exist yet when they run.
jest.mock('../../common_widgets/dialog_host', () => ({ dialogs: { alert: jest.fn(), confirm: jest.fn() } }));
jest.mock('../../repository/repository', () => ({
  Repository: { instance: { denemeyapiyorum: jest.fn(), notificationguncelle: jest.fn() } },
}));

const repo = jest.mocked(Repository.instance);
const alert = jest.mocked(dialogs.alert);
let store: Store;

const horoscope = (id: string, name: string) => GunlukBurcData.fromJson({ id, type: 'horoscope', attributes: { name, review: `Review of ${name}` } });
const card = (id: string, identifier: string) => TarotData.fromJson({ id, type: 'tarot', attributes: { name: id === '1' ? 'Asılmış Adam' : `Card ${id}`, review: `Meaning ${id}`, identifier } });
// Horoscope id "1" draws card 43 (pinned in the generator's tests).
const DAY = new BirlesmisModel([horoscope('9', 'boga'), horoscope('1', 'koc')], [card('1', 'k_1.png'), card('43', 't_k_5.png')]);
const pref = (id: string, subject: string, enabled: boolean) =>
  NotificationPermissionsData.fromJson({ id, type: 'p', attributes: { notification_type: 'push', subject_type: subject, enabled } });

beforeEach(async () => {
  await i18n.changeLanguage('en');
  await platform.prefs.clear();
  // With the flag already set, the coach mark stays away from tests that are not about it; those
  // that are set it back to false before opening the page.
  await platform.prefs.setBool('tutorialburc', true);
  store = resetAppStoreForTests();
  store.set(profiljobs, member({ birthday: '1990-4-1', horoscope: 'koc' }));
  hideBar();
  // mockReset also drops unused one-time answers of an earlier test. The alert has to return a
  // promise again afterwards, because the page chains its closing onto it.
  alert.mockReset().mockResolvedValue();
  repo.denemeyapiyorum.mockReset().mockResolvedValue(DAY);
  repo.notificationguncelle.mockReset().mockResolvedValue();
});


describe('the day page', () => {
  it('shows the sign of the list for the day of the notification, with its card of the day upside down when reversed', async () => {
    openRoute('BurcDetaykoc', { sign: 'koc', date: '2023-12-16T12:00:00Z' });
    expect(await screen.findByTestId('horoscope-heading')).toHaveTextContent(`16 December 2023 ${tr('main.koc')} ${tr('main.burcuyorumu')}`);
    // Noon UTC falls on 16 December in zones from UTC-12 to just below UTC+12, so the expected day
    // does not hang on the machine's zone.
    expect(repo.denemeyapiyorum).toHaveBeenCalledWith('2023-12-16');
    expect(screen.getByTestId('horoscope-review')).toHaveTextContent('Review of koc');
    expect(screen.getByTestId('card-name')).toHaveTextContent('Card 43');
    // Shown from the image cache, which keeps the address it fetched.
    const picture = await screen.findByTestId('card-of-the-day');
    // Card 43 carries t_k_5.png: the t_ is cut out of the address, leaving k_5.png, and becomes
    // the rotation checked below. Splitting at # ignores a fragment on the cached address.
    expect(picture.props.source[0].uri.split('#')[0]).toBe(`${settings.cardImageBaseUrl}/uploads/tarot/k_5.png`);
    expect(StyleSheet.flatten(picture.props.style).transform).toEqual([{ rotate: '180deg' }]);
  });

  it('without a sign shows the member\'s own sign today; the day follows the interface language', async () => {
    await i18n.changeLanguage('tr');
    openRoute('HoroscopeNotification', {});
    expect(await screen.findByTestId('horoscope-review')).toHaveTextContent('Review of koc');
    const today = new Date();
    // Local calendar parts, as toISOString would give the UTC day. getMonth counts from 0, so 5
    // April has month 3 and becomes 04-05 after adding 1 and padding.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(repo.denemeyapiyorum).toHaveBeenCalledWith(day);
    expect(screen.getByTestId('page-title')).toHaveTextContent(tr('main.koc'));
  });

  it('a member without a sign, opened without one, gets the list of signs', async () => {
    store.set(profiljobs, member({ birthday: '1990-4-1' }));
    openRoute('HoroscopeNotification', {});
    await waitFor(() => expect(currentRouteName()).toBe('ButunBurclar'));
    // The load starts in the inner component, which is mounted for a known sign, so no request
    // goes out on the way to the list.
    expect(repo.denemeyapiyorum).not.toHaveBeenCalled();
  });

  it('a failed load shows the error and closes; the next visit of that day asks again', async () => {
    repo.denemeyapiyorum.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.receiveTimeout));
    openRoute('BurcDetayboga', { sign: 'boga', date: '2023-12-16T12:00:00Z' });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Receive timeout in connection with API server', expect.anything()));
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    // The new page finds the loader of that day still in its error state and resets it while being
    // created; that brings the second request, answered with DAY.
    act(() => nav.navigate('BurcDetayboga', { sign: 'boga', date: '2023-12-16T12:00:00Z' }));
    expect(await screen.findByTestId('horoscope-review')).toHaveTextContent('Review of boga');
    expect(repo.denemeyapiyorum).toHaveBeenCalledTimes(2);
  });

  it('a day without the sign\'s record says it is not ready; a missing card shows no card box', () => {
    expect(dayContent(new BirlesmisModel([horoscope('1', 'boga')], []), 'koc')).toEqual({});
    // Id 1 draws card 43, but the list holds card 2 alone, so the horoscope comes back without a
    // card.
    const noCard = dayContent(new BirlesmisModel([horoscope('1', 'koc')], [card('2', 'k_2.png')]), 'koc');
    expect(noCard.horoscope?.id).toBe('1');
    expect(noCard.card).toBeUndefined();
  });
});

describe('text size', () => {
  it('grows to 22 and shrinks to 12, no further', () => {
    let size = 14;
    // From 14, eight steps reach 22; the last two of the ten change nothing.
    for (let i = 0; i < 10; i++) size = zoomIn(size);
    expect(size).toBe(22);
    size = 14;
    size = zoomOut(zoomOut(zoomOut(size)));
    expect(size).toBe(12);
  });

  it('the buttons change the shared size at once', async () => {
    openRoute('BurcDetaykoc', { sign: 'koc' });
    await screen.findByTestId('horoscope-review');
    // Nine presses reach the limit from a start of 13 or more. A press reads the size from the
    // store, so quick presses add up.
    for (let i = 0; i < 9; i++) fireEvent.press(screen.getByTestId('zoom-in'));
    expect(store.get(yaziboyutu)).toBe(22);
    fireEvent.press(screen.getByTestId('zoom-out'));
    expect(store.get(yaziboyutu)).toBe(21);
  });
});

describe('the horoscope switch', () => {
  it('shows once the rows arrive; turning it off says so at once and sends the change', async () => {
    openRoute('BurcDetaykoc', { sign: 'koc' });
    await screen.findByTestId('horoscope-review');
    expect(screen.queryByTestId('horoscope-switch')).toBeNull();
    let accept: () => void = () => {};
    // The promise runs its callback at once, so accept is already the resolver here, and the
    // server's answer stays open until the test calls it.
    repo.notificationguncelle.mockReturnValueOnce(new Promise<void>((r) => (accept = r)));
    act(() => store.set(notificationsettings, [pref('4', 'campaign', true), pref('5', 'horoscope', true)]));
    fireEvent(screen.getByTestId('horoscope-switch'), 'valueChange', false);
    // Before the server has answered.
    expect(shownBarText()).toBe(tr('main.tutorialburcackapasnackbarclosed'));
    expect(store.get(notificationsettings)[1].attributes?.enabled).toBe(false);
    await act(async () => accept());
    expect(repo.notificationguncelle.mock.calls[0][0]).toMatchObject({ id: 5, enabled: false });
    expect(store.get(notificationsettings)[1].attributes?.enabled).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a change the server refuses goes back, shows the error and closes the page', async () => {
    repo.notificationguncelle.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.other));
    store.set(notificationsettings, [pref('5', 'horoscope', true)]);
    openRoute('BurcDetaykoc', { sign: 'koc' });
    await screen.findByTestId('horoscope-review');
    // The async act lets the rejection play out, so the checks below see the row after it has been
    // put back.
    await act(async () => fireEvent(screen.getByTestId('horoscope-switch'), 'valueChange', false));
    expect(store.get(notificationsettings)[0].attributes?.enabled).toBe(true);
    expect(alert).toHaveBeenCalledWith('Connection to API server failed due to internet connection', expect.anything());
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });

  it('the coach mark on the switch shows a second after the first visit, and counts as shown before it shows', async () => {
    await platform.prefs.setBool('tutorialburc', false);
    store.set(notificationsettings, [pref('5', 'horoscope', true)]);
    openRoute('BurcDetaykoc', { sign: 'koc' });
    // The mark waits 1000 ms, as long as findBy waits by default, hence the longer timeout.
    expect(await screen.findByText(tr('main.tutorialburcackapa'), {}, { timeout: 3000 })).toBeTruthy();
    expect(await platform.prefs.getBool('tutorialburc')).toBe(true);
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await waitFor(() => expect(screen.queryByTestId('coach-mark')).toBeNull());
  });

  it('a member who leaves within the first second does not meet the coach mark again', async () => {
    await platform.prefs.setBool('tutorialburc', false);
    store.set(notificationsettings, [pref('5', 'horoscope', true)]);
    openRoute('BurcDetaykoc', { sign: 'koc' });
    await screen.findByTestId('horoscope-review');
    // 500 ms is shorter than the mark's one-second delay, so this passes if the flag is written
    // before the wait and fails if it comes after.
    await waitFor(async () => expect(await platform.prefs.getBool('tutorialburc')).toBe(true), { timeout: 500 });
    screen.unmount();
    // Outlasts the one-second delay, so a timer left running after the unmount would have fired by
    // now.
    await new Promise((r) => setTimeout(r, 1200));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('without the switch on screen the coach mark ends at once and still counts as shown', async () => {
    await platform.prefs.setBool('tutorialburc', false);
    // No notification rows are set, so there is no switch for the mark to point at.
    openRoute('BurcDetaykoc', { sign: 'koc' });
    await screen.findByTestId('horoscope-review');
    await waitFor(async () => expect(await platform.prefs.getBool('tutorialburc')).toBe(true), { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });
});

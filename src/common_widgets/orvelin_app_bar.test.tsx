/*
 * Renders the home page to exercise its top bar: the unread badge, the four picture buttons, the
 * device-account notice and the guided tour. Stored preferences decide whether the notice and tour
 * run, and the member record decides which tour steps have something to point at. Dialogs and the
 * repository are mocked, while preferences, store and navigation take part for real within the
 * harness. Tests that aren't about the tour mark it as seen first, so that it can't cover the
 * buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { platform } from '../platform';
import { tr } from '../support/i18n';
import { NotificationPermissions } from '../models/notifications_permissions';
import { Repository } from '../repository/repository';
import { profiljobs } from '../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../viewmodels/holder_kit';
import { currentRoute, renderHome, setMember, testNavigation } from '../../tests/support/home_harness';
import { currentTileCoachMark, homeBack } from '../app/home_page/home_page';
import { dialogs } from './dialog_host';
import { isAnyCoachMarkShowing } from './coach_marks';
import { badgeText } from './notification_badge';
import { noticeCheck } from './orvelin_app_bar';

jest.mock('./dialog_host', () => ({ dialogs: { confirm: jest.fn(), alert: jest.fn(), custom: jest.fn(), prompt: jest.fn() },
  isDialogOpen: jest.fn(() => false) }));
jest.mock('../repository/repository', () => ({
  Repository: { instance: { notificationpermissions: jest.fn(), notificationguncelle: jest.fn(), cikisyap: jest.fn() } },
}));

let store: Store;
const alert = jest.mocked(dialogs.alert);
const confirm = jest.mocked(dialogs.confirm);

// Clearing the preferences leaves the tour and notice flags null, which differs from false: a null
// tour flag lets the tour run, but a null notice flag shows no notice at start.
beforeEach(async () => {
  await platform.prefs.clear();
  await platform.prefs.setBool('rateMyApp20_doNotOpenAgain', true);
  store = resetAppStoreForTests();
  jest.mocked(Repository.instance.notificationpermissions).mockResolvedValue(NotificationPermissions.fromJson({ data: [] }));
  alert.mockReset().mockResolvedValue();
  confirm.mockReset();
});

afterEach(() => currentTileCoachMark().close());

/**
 * The flag is written just before the tour is shown, so this marks the start of the tour and not
 * its end.
 */
const tutorialSeen = () => waitFor(async () => expect(await platform.prefs.getBool('tutorial')).toBe(true));
/**
 * Real timers are used. The default 250 ms outlasts the 200 ms pause after the horoscope step, and
 * running inside act lets the resulting state updates be applied before the next check.
 */
const settle = (ms = 250) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Same order as the steps in tourTargets; moving a step there means moving its title here.
 */
const TOUR_TITLES = ['main.tutorialcarktitle', 'main.kazikazan', 'main.tutorialburctitle', 'main.tutorialpuankazantitle', 'main.tutorialkazanimtitle'];

/** Taps through the five steps, checking each one's title; `during` runs while step i shows. */
async function walkTour(during: (i: number) => void = () => {}) {
  // The title is awaited before each tap, since the step after the horoscopes appears only when
  // the side menu has had time to open. The match is partial because the mark holds more text than
  // its title.
  for (const [i, title] of TOUR_TITLES.entries()) {
    await waitFor(() => expect(screen.getByTestId('coach-mark')).toHaveTextContent(tr(title), { exact: false }));
    during(i);
    fireEvent.press(screen.getByTestId('coach-mark-shade'));
  }
}

describe('the bell badge', () => {
  // Zero and a missing count show no badge, and the number is capped: 99 stays 99, while 100 and
  // 4321 also read 99.
  it.each([
    [0, null],
    [undefined, null],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [4321, '99'],
  ])('unread %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('disappears when the unread count is reset', async () => {
    await platform.prefs.setBool('tutorial', true);
    setMember(store, { email: 'a@example.com', unread_notification_count: 150 });
    renderHome();
    expect((await screen.findByTestId('notification-badge')).props.children).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    act(() => profiljobs.of(store).notificationcountreset());
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});

describe('the top bar buttons', () => {
  // With both availability values at 0 the wheel and scratch card show their still pictures, yet
  // the buttons must open their screens all the same.
  it.each([
    ['appbar-burc', 'ButunBurclar'],
    ['appbar-kazikazan', 'KaziKazanPage'],
    ['appbar-cark', 'CarkWheelPage'],
    ['appbar-bildirimler', 'Bildirimler'],
  ])('%s opens %s whatever picture it shows', async (button, route) => {
    await platform.prefs.setBool('tutorial', true);
    setMember(store, { email: 'a@example.com', available_wheel: 0, avaiblekazikazan: 0 });
    renderHome();
    fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });
});

describe('the guided tour', () => {
  // With no wheel available the bar draws that picture without a coach target, so the first step
  // has nothing to point at. The seen flag is already stored by then, so the tour isn't offered
  // again.
  it('ends at once without an available wheel, and counts as seen', async () => {
    setMember(store, { email: 'a@example.com', available_wheel: 0, avaiblekazikazan: 1 });
    renderHome();
    await tutorialSeen();
    await settle();
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(isAnyCoachMarkShowing()).toBe(false);
  });

  // The wheel has a target but the scratch card has none, so tapping the first step leads to one
  // that can't be shown, and the tour ends there instead of jumping to the third.
  it('ends after the wheel step when the scratch card is not available', async () => {
    setMember(store, { email: 'a@example.com', available_wheel: 1, avaiblekazikazan: 0 });
    renderHome();
    expect(await screen.findByText(tr('main.tutorialcarktitle'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await settle();
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('walks all five steps, opening the side menu for the last two; back never leaves meanwhile', async () => {
    setMember(store, { email: 'a@example.com', available_wheel: 1, avaiblekazikazan: 1 });
    renderHome();
    const close = jest.fn();
    await walkTour((i) => {
      // Index 3 is the fourth step, the first one inside the side menu. The menu reports itself
      // open, yet back must be consumed without closing it, or the step would lose its target.
      if (i === 3) {
        expect(screen.getByTestId('side-menu')).toBeTruthy();
        expect(homeBack({ open() {}, close, isOpen: () => true })).toBe(true);
      }
    });
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    // The notice flag is still null here, and the last step shows the notice only when it is
    // exactly false.
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the notice to a fresh device account before the tour, and only once', async () => {
    // False is the value that makes the start show the notice. Closing it stores true, so the last
    // step of the tour, which checks the same flag, doesn't show it again.
    await platform.prefs.setBool('anonimgiris', false);
    setMember(store, { email: 'dev123@orvelin.app', available_wheel: 1, avaiblekazikazan: 1 });
    renderHome();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][1]).toMatchObject({ title: tr('main.uyeliksizgiristitle'), ok: tr('main.tamam') });
    expect(await platform.prefs.getBool('anonimgiris')).toBe(true);
    await walkTour();
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // Only the domain counts: the word in the part before the @, or in a longer domain, doesn't make
  // a device account. For the rows without a notice the flag has to stay false.
  it.each([
    ['dev123@orvelin.app', true],
    ['orvelin.fan@example.com', false],
    ['deniz@orvelin-fans.net', false],
    ['ada@example.com', false],
    [undefined, false],
  ])('the notice goes to device accounts only (address %p: %p)', async (email, shown) => {
    await platform.prefs.setBool('anonimgiris', false);
    setMember(store, { email });
    await noticeCheck(store);
    expect(alert).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(await platform.prefs.getBool('anonimgiris')).toBe(shown ? true : false);
  });

  // The first two rows differ only in the address, so the notice depends on it once the flag is
  // null. In the third the flag is already true, which rules the notice out even for a device
  // address.
  it.each([
    ['dev123@orvelin.app', null, true, 1],
    ['ada@example.com', null, true, 0],
    ['dev123@orvelin.app', true, false, 0],
  ])('skip (address %s, notice flag %p, confirmed %p) shows the notice %p times', async (email, flag, ok, notices) => {
    if (flag !== null) await platform.prefs.setBool('anonimgiris', flag);
    confirm.mockResolvedValueOnce(ok);
    setMember(store, { email, available_wheel: 1, avaiblekazikazan: 1 });
    renderHome();
    fireEvent.press(await screen.findByTestId('coach-mark-skip'));
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    await settle(100);
    expect(alert).toHaveBeenCalledTimes(notices);
    expect(await platform.prefs.getBool('tutorial')).toBe(true);
    // This preference is set only when the skip was confirmed; a declined one leaves it null, not
    // false.
    expect(await platform.prefs.getBool('kahve')).toBe(ok ? true : null);
  });

  it('waits for the home page: a screen opened before the tour starts is never covered by it', async () => {
    setMember(store, { email: 'a@example.com', available_wheel: 1, avaiblekazikazan: 1 });
    renderHome();
    fireEvent.press(await screen.findByTestId('appbar-bildirimler'));
    await waitFor(() => expect(currentRoute()).toBe('Bildirimler'));
    // 600 ms outlasts the 300 ms pause before the tour, so its absence shows that it is waiting
    // for focus and not merely late.
    await settle(600);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(isAnyCoachMarkShowing()).toBe(false);
    // Back on the home page, the tour it still owes shows there.
    act(() => testNavigation.goBack());
    expect(await screen.findByText(tr('main.tutorialcarktitle'))).toBeTruthy();
    expect(await platform.prefs.getBool('tutorial')).toBe(true);
  });

  // Here the tour is already showing when another screen arrives, unlike the case above where it
  // had not begun.
  it('ends when the screen of the step it shows is covered by another', async () => {
    setMember(store, { email: 'a@example.com', available_wheel: 1, avaiblekazikazan: 1 });
    renderHome();
    expect(await screen.findByText(tr('main.tutorialcarktitle'))).toBeTruthy();
    // A push message opens a screen over the home page while the tour shows.
    act(() => testNavigation.navigate('Bildirimler'));
    await waitFor(() => expect(isAnyCoachMarkShowing()).toBe(false));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });
});

// The settings screen: the language change, the general settings and the password tab.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registerSideMenu } from '../../common_widgets/orvelin_drawer';
import { shownBarText } from '../../common_widgets/floating_bar';
import type { FeedbackFormModel } from '../../models/feedback_form_model';
import { Durumumuz } from '../../models/durumumuz';
import { NotificationPermissionsData } from '../../models/notifications_permissions';
import { platform } from '../../platform';
import { platformTest } from '../../platform/fake';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { settings } from '../../support/settings';
import { member } from '../../../tests/support/home_harness';
import { okDialog, openPage, routeName, settle } from '../../../tests/support/profile_harness';
import { bekcigardiyan, denememiz, dildegistimi, profiljobs } from '../../viewmodels/auth_viewmodels';
import { muzikstatus, notificationsettings } from '../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { deletionWordError } from './genel_settings';
import { localeOfServerId } from './language_change';
import { settingsLanguageRows } from './settings_page';

// These tests run the settings screen against mocked server calls, while the store, the
// translations and the fake platform do real work. Each test starts in English with a signed-in
// member and five notification preferences, opens the screen and acts through test ids. Results
// are checked in the store, the preferences, the bar or dialog text and the current route. Calls
// whose sequence matters write into one shared log, so a test can state what reached the server
// and in which order.
jest.mock('../../repository/repository', () => ({
  Repository: {
    instance: { dildegistir: jest.fn(), contactus: jest.fn(), sifredegistir: jest.fn(), cikisyap: jest.fn(), notificationguncelle: jest.fn() },
  },
}));
const repo = jest.mocked(Repository.instance);
let store: Store;
/**
 * Shared by the mocks and the tests, so it is emptied in place through its length; a new array
 * would not be the one the mocks push to.
 */
const order: string[] = [];
/**
 * Builds a new failure per call. Status 404 is mapped to the main.sayfabulunamadi text, which the
 * refusal tests look for.
 */
const refused = () => new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' });

function row(id: string, subject: string, channel: string, enabled: boolean) {
  return NotificationPermissionsData.fromJson({ id, type: 'notification_preference', attributes: { subject_type: subject, notification_type: channel, enabled } });
}

/**
 * A function, so each test gets new row objects and a switched preference cannot leak into the
 * next test. Subject and channel decide the switch: campaign has one each for push and email, the
 * others one per subject.
 */
const ROWS = () => [
  row('1', 'campaign', 'push', true),
  row('2', 'campaign', 'email', false),
  row('3', 'horoscope', 'push', true),
  row('4', 'order_reviewed', 'push', true),
  row('5', 'order_answered', 'push', false),
];

beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  platformTest.reset();
  store.set(profiljobs, member({ first_name: 'Ayşe' }));
  store.set(notificationsettings, ROWS());
  order.length = 0;
  // Resets every mocked call to one that succeeds with nothing. The two logging implementations
  // below must come after this loop, which would otherwise wipe them.
  for (const f of Object.values(repo)) jest.mocked(f).mockReset().mockResolvedValue(undefined as never);
  repo.dildegistir.mockImplementation(async (id) => void order.push(`server ${id}`));
  repo.cikisyap.mockImplementation(async () => void order.push('sign-out'));
});

afterEach(async () => {
  // The i18n instance outlives a test, so a language chosen here would carry over.
  await i18n.changeLanguage('en');
});

describe('language dialog rows', () => {
  // "in" is the old code for Indonesian and has to find the "id" row. Swedish is not offered, so
  // English takes the top.
  it.each([
    ['ko-KR', 'ko'],
    ['in-ID', 'id'],
    ['sv-SE', 'en'],
  ])('a device in %s puts %s first, the others in their order', (locale, first) => {
    const rows = settingsLanguageRows(locale);
    expect(rows[0].code).toBe(first);
    // The count stays 16 whichever language leads: the device's row is moved to the top, not added
    // a second time.
    expect(rows).toHaveLength(16);
    expect(rows.find((r) => r.code === 'es')?.serverId).toBe('34');
  });

  it('the locale of each server id; any unknown id is Spanish', () => {
    // The first five ids each have their own language; 999 has none and falls to "es", the same
    // result as 34.
    expect(['1', '90', '34', '351', '62', '999'].map(localeOfServerId)).toEqual(['en', 'tr', 'es', 'pt', 'id', 'es']);
  });
});

describe('language change', () => {
  // Goes the whole way through the flag button and the dialog, then waits for the change to run
  // out, so callers can check the end state directly.
  async function chooseLanguage(code: string) {
    fireEvent.press(screen.getByTestId('settings-flag'));
    const row = await screen.findByTestId(`language-row-${code}`);
    await act(async () => fireEvent.press(row));
    await settle();
  }

  it('asks the server first; then the language holder, the teller caches and the locale follow, and the settings and side menu close', async () => {
    let menuOpen = true;
    // Stands in for the side menu: it reports itself open until something closes it, which makes
    // the closing visible in menuOpen.
    const unregister = registerSideMenu({ open: () => {}, close: () => (menuOpen = false), isOpen: () => menuOpen });
    // One dummy entry is enough to tell an emptied cache from one left alone.
    store.set(denememiz, [{ id: 'r1' } as never]);
    await openPage('Ayarlar');
    await chooseLanguage('tr');
    // The log holds the server call with Turkish's id, 90, and nothing else.
    expect(order).toEqual(['server 90']);
    expect(store.get(dildegistimi)).toBe('tr');
    expect(store.get(denememiz)).toEqual([]);
    expect(i18n.language).toBe('tr');
    expect(await platform.prefs.getString('locale')).toBe('tr');
    expect(routeName()).toBe('Landing');
    expect(menuOpen).toBe(false);
    // The registration is kept outside the store, so resetting the store would not remove this
    // fake menu.
    unregister();
  });

  it('a refused change leaves the language, its holder and the caches as they were; the settings stay', async () => {
    // The queued rejection is used before the logging implementation, so this one call fails and
    // writes nothing to the log.
    repo.dildegistir.mockRejectedValueOnce(refused());
    store.set(dildegistimi, 'en');
    store.set(denememiz, [{ id: 'r1' } as never]);
    await openPage('Ayarlar');
    await chooseLanguage('de');
    expect(shownBarText()).toBe(tr('main.sayfabulunamadi'));
    expect(i18n.language).toBe('en');
    expect(store.get(dildegistimi)).toBe('en');
    expect(store.get(denememiz)).toHaveLength(1);
    expect(routeName()).toBe('Ayarlar');
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
  });

  it('a language whose file cannot be fetched is told in the bar before the server is asked; the next try changes it', async () => {
    // Keeps the Korean texts before removing them: without the bundle the change has to fetch the
    // file, and the kept copy is compared at the end.
    const texts = i18n.getResourceBundle('ko', 'translation');
    i18n.removeResourceBundle('ko', 'translation');
    // Unlike jest.mock, doMock is not hoisted, so it affects only loads after this point. The
    // throwing factory plays a file that cannot be fetched.
    jest.doMock('../../../assets/lang/ko.json', () => {
      throw new Error('Loading module ko.json failed');
    });
    try {
      await openPage('Ayarlar');
      await chooseLanguage('ko');
      expect(shownBarText()).toBe(tr('main.bolumyuklenemedi'));
      // The file is fetched before the server is asked, so the server is never told of a language
      // the app cannot show.
      expect(repo.dildegistir).not.toHaveBeenCalled();
      expect(i18n.language).toBe('en');
      expect(routeName()).toBe('Ayarlar');
      expect(screen.queryByTestId('loader-dialog')).toBeNull();
    } finally {
      jest.dontMock('../../../assets/lang/ko.json');
    }
    // A second try on the same open page, now with the real file. It shows that the first failure
    // is not remembered.
    await chooseLanguage('ko');
    expect(order).toEqual(['server 82']);
    expect(i18n.language).toBe('ko');
    expect(i18n.getResourceBundle('ko', 'translation')).toEqual(texts);
  });

  it('closing the dialog beside it sends nothing', async () => {
    await openPage('Ayarlar');
    fireEvent.press(screen.getByTestId('settings-flag'));
    await screen.findByTestId('language-dialog');
    // The barrier closes the dialog without a row, which must end the flow before any call.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await settle();
    expect(repo.dildegistir).not.toHaveBeenCalled();
    expect(routeName()).toBe('Ayarlar');
  });
});

describe('general settings', () => {
  it('shows five placeholder rows until the home page has loaded the preferences', async () => {
    store.set(notificationsettings, []);
    // The placeholders shimmer on every frame: no waiting while they show.
    await openPage('Ayarlar', undefined, false);
    expect(screen.getByTestId('settings-skeleton')).toBeTruthy();
    // Filling the holder while the page is open must swap the placeholders for switches, without
    // opening the page again.
    act(() => store.set(notificationsettings, ROWS()));
    await settle();
    // False comes from row 2 of the fixture and true from row 3, so the switches follow the data
    // and not a default.
    expect(screen.getByTestId('switch-campaign-email').props.on).toBe(false);
    expect(screen.getByTestId('switch-horoscope').props.on).toBe(true);
  });

  it('a switched preference says so; a refused one shows the error and goes back', async () => {
    await openPage('Ayarlar');
    await act(async () => fireEvent(screen.getByTestId('switch-campaign-email'), 'valueChange', true));
    expect(shownBarText()).toBe(tr('main.kampanyamailaktif'));
    // Only the next call fails; the one for the campaign switch above has already succeeded.
    repo.notificationguncelle.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.other));
    await act(async () => fireEvent(screen.getByTestId('switch-order-reviewed'), 'valueChange', false));
    expect(shownBarText()).toBe('Connection to API server failed due to internet connection');
    // Row 4 starts enabled, so being on again after the refusal means the switch went back to its
    // old value.
    expect(screen.getByTestId('switch-order-reviewed').props.on).toBe(true);
  });

  it('the start sound is stored on every change; a refused write leaves the switch as it was', async () => {
    await openPage('Ayarlar');
    // One change is awaited before the next. The last value is false, so a write that was skipped
    // or came late would leave true stored.
    for (const v of [false, true, false]) await act(async () => fireEvent(screen.getByTestId('switch-music'), 'valueChange', v));
    expect(await platform.prefs.getBool('playsong')).toBe(false);
    expect(shownBarText()).toBe(tr('main.acilismuzikdeaktif'));
    // Only the next write fails; after it the spy passes calls on to the real method.
    jest.spyOn(platform.prefs, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent(screen.getByTestId('switch-music'), 'valueChange', true));
    // The holder was false after the loop and stays false, since the write of true did not
    // succeed.
    expect(store.get(muzikstatus)).toBe(false);
    expect(shownBarText()).toBe(tr('main.birhatameydanageldi'));
  });

  // Case does not matter, and neither does the kind of i: dotted, dotless, or i followed by the
  // combining dot U+0307. Spaces are not trimmed, so "orvelin " fails just as "orvelim" does.
  it.each([
    ['orvelin', true],
    ['ORVELIN', true],
    ['OrVeLin', true],
    // Turkish capitals and a Turkish keyboard's dotless i
    ['ORVELİN', true],
    ['orvelın', true],
    ['Orveli\u0307n', true],
    ['orvelin ', false],
    ['orvelinn', false],
    [' orvelin', false],
    ['orvelim', false],
  ])('the deletion word %p is accepted: %p', (word, ok) => {
    // The function returns null for an accepted word and an error otherwise, hence the comparison.
    expect(deletionWordError(word) === null).toBe(ok);
  });

  // Types the word in mixed case, which the check accepts, and stops after the OK press; each test
  // then decides how the server answers.
  async function confirmDeletion() {
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    fireEvent.changeText(await screen.findByTestId('dialog-input'), 'Orvelin');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
  }

  it('deletion: the request to the mailbox, success only after the server took it, then the sign-out', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let accept: () => void = () => {};
    // Holds the request open until the test calls accept, which logs "request" before it resolves.
    // A sign-out that did not wait would stand first in the log.
    repo.contactus.mockImplementationOnce(() => new Promise<void>((r) => (accept = () => (order.push('request'), r()))));
    await openPage('Ayarlar');
    await confirmDeletion();
    expect((repo.contactus.mock.calls[0][0] as FeedbackFormModel).toJson()).toEqual({
      name: 'HESAP SİL',
      email: settings.deletionRequestEmail,
      subject: 'HESAP SİL',
      message: 'HESAP SİL',
      order_id: null,
    });
    // The request has been sent but not answered, so the success text must not be there yet.
    expect(screen.queryByText(tr('main.hesapsilmebasarili'))).toBeNull();
    await act(async () => accept());
    await okDialog(tr('main.hesapsilmebasarili'));
    // The sign-out follows once the success dialog has been confirmed, which takes further turns,
    // hence the wait.
    await waitFor(() => expect(order).toEqual(['request', 'sign-out']));
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinverme);
  });

  it('deletion refused: the mapped error, and the member stays signed in', async () => {
    // Set beforehand so that the check at the end proves the state was left alone.
    store.set(bekcigardiyan, Durumumuz.izinver);
    repo.contactus.mockRejectedValueOnce(refused());
    await openPage('Ayarlar');
    await confirmDeletion();
    await okDialog(tr('main.sayfabulunamadi'));
    expect(repo.cikisyap).not.toHaveBeenCalled();
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinver);
    expect(routeName()).toBe('Ayarlar');
  });
});

describe('password tab', () => {
  // The page opens on the general segment, so the password fields exist only after this press.
  async function openTab() {
    await openPage('Ayarlar');
    fireEvent.press(screen.getByTestId('settings-segment-1'));
  }
  function enter(current: string, password: string, repeat: string) {
    fireEvent.changeText(screen.getByTestId('sifre-current'), current);
    fireEvent.changeText(screen.getByTestId('sifre-new'), password);
    fireEvent.changeText(screen.getByTestId('sifre-repeat'), repeat);
  }
  const press = () => act(async () => fireEvent.press(screen.getByTestId('sifre-send')));

  // Five characters are refused, while the six of "abcdef" pass in the test below, so the limit
  // lies at six. In the second row the length is fine and only the repetition differs.
  it.each([
    ['a 5-character password', 'abcde', 'abcde', 'main.yenisifrevalidatekisaolamaz'],
    ['a repetition one character off', 'abcdef', 'abcdeg', 'main.yenisifrevalidateuyusmuyor'],
  ])('refuses %s and sends nothing', async (_c, password, repeat, key) => {
    await openTab();
    enter('old', password, repeat);
    await press();
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(repo.sifredegistir).not.toHaveBeenCalled();
  });

  // An empty current password is not refused by the form; it goes to the server as an empty
  // string.
  it('sends an empty current password once; success closes the settings, the member stays signed in', async () => {
    await openTab();
    enter('', 'abcdef', 'abcdef');
    await press();
    expect(repo.sifredegistir).toHaveBeenCalledTimes(1);
    expect(repo.sifredegistir.mock.calls[0][0]).toEqual({ current_password: '', password: 'abcdef', password_confirmation: 'abcdef' });
    await okDialog(tr('main.sifredegistirildi'));
    await waitFor(() => expect(routeName()).toBe('Landing'));
    // Changing the password must not end the session, unlike deleting the account.
    expect(repo.cikisyap).not.toHaveBeenCalled();
  });

  it('a refused change shows the mapped error and keeps the texts', async () => {
    // Status 422 leads to the dialog's own text for a failed password change, not to the detail in
    // the body.
    repo.sifredegistir.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.badStatus, { status: 422, data: '{"errors":[{"detail":"şuan ki şifre hatalı!"}]}' }));
    await openTab();
    enter('wrong', 'abcdef', 'abcdef');
    await press();
    await okDialog(tr('main.sifredegistirmebasarisiz'));
    expect(routeName()).toBe('Ayarlar');
    // The typed text is still there, so the member can correct it and send again.
    expect(screen.getByTestId('sifre-current').props.value).toBe('wrong');
  });
});

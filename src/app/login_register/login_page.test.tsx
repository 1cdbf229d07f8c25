/** @jest-environment node */
// The sign-in page: language dialogs, consent, legal texts and the device sign-in against the stand-in.
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { Durumumuz } from '../../models/durumumuz';
import { platform } from '../../platform';
import { platformTest } from '../../platform/fake';
import { i18n } from '../../support/i18n';
import { bekcigardiyan } from '../../viewmodels/auth_viewmodels';
import { appStore } from '../../viewmodels/holder_kit';
import { currentRoute, renderSignIn, withSignInStandIn } from '../../../tests/support/sign_in_harness';
import { legalText } from './legal_texts';

/**
 * The device is Greek while the interface starts in English, so the tests can tell the device
 * language, which orders the rows, from the interface language. The result is a function, called
 * in each test to reach the log and the failure setup.
 */
const standIn = withSignInStandIn({ androidId: 'android-77', locale: 'el_GR' }, 'en');
/**
 * Translates at the time of the call, so it follows a language chosen earlier in the same test.
 */
const t = (k: string) => i18n.t(k);

/** Renders the page and answers its first language dialog with a row (or the back key). */
async function openPage(choice: string | 'back') {
  // Each test has to answer this first dialog before it can use the page, and the helper returns
  // only once the dialog has gone.
  renderSignIn();
  await screen.findByTestId('language-dialog');
  if (choice === 'back') {
    // The dialog takes the back key one tick after it appears; a timer set now runs after that one.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(async () => void platformTest.app.pressBack());
  }
  else fireEvent.press(screen.getByTestId(`language-${choice}`));
  // The dialog closes after its fade; a loaded machine can take longer than the default second.
  await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull(), { timeout: 5000 });
}

/**
 * Each press toggles the box, so a second call takes the consent back.
 */
const tick = () => fireEvent.press(screen.getByTestId('login-consent-box'));

describe('first appearance', () => {
  it('names the screen, puts the device language first, switches the locale on a row, then turns tracking on', async () => {
    renderSignIn();
    await screen.findByTestId('language-dialog');
    expect(platformTest.analytics.screens).toEqual(['LoginPageMain']);
    // The pattern asks for exactly two letters, which keeps the dialog's own "language-dialog" id
    // out of the rows.
    const rows = screen.getAllByTestId(/^language-[a-z]{2}$/).map((r) => r.props.testID);
    expect(rows).toHaveLength(16);
    expect(rows[0]).toBe('language-el');
    // Tracking must still be untouched while the dialog is open; it may start only after an
    // answer.
    expect(platformTest.ads.tracking).toEqual([]);
    fireEvent.press(screen.getByTestId('language-tr'));
    await waitFor(() => expect(platformTest.ads.tracking).toEqual([{ enabled: true, collectAdvertiserId: true }]));
    expect(i18n.language).toBe('tr');
    expect(screen.getByText(i18n.t('main.loginpage.anonimgiris'))).toBeTruthy();
    // Choosing a language must not reach the server.
    expect(standIn().log).toHaveLength(0);
  });

  it('closes on the back key, keeps the locale and still turns tracking on', async () => {
    await openPage('back');
    expect(i18n.language).toBe('en');
    // Dismissing the dialog counts as an answer too, so the tracking step follows without a chosen
    // row.
    await waitFor(() => expect(platformTest.ads.tracking).toHaveLength(1));
  });

  it('is not closed by a tap outside', async () => {
    renderSignIn();
    await screen.findByTestId('language-dialog');
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    expect(screen.getByTestId('language-dialog')).toBeTruthy();
  });

  it('the flag opens the other order, with the device language on top and no second tracking step', async () => {
    // Set before rendering, so that the page sees it. The older code "in" stands for Indonesian
    // and has to end up as the row "id".
    platformTest.device.set({ locale: 'in_ID' });
    await openPage('en');
    await waitFor(() => expect(platformTest.ads.tracking).toHaveLength(1));
    fireEvent.press(screen.getByTestId('login-flag'));
    await screen.findByTestId('language-dialog');
    // Cuts off the nine characters of "language-", leaving the bare code.
    const rows = screen.getAllByTestId(/^language-[a-z]{2}$/).map((r) => r.props.testID.slice(9));
    // This is the flag dialog's order with "id" taken from sixth place to the top; the other
    // fifteen keep their sequence.
    expect(rows).toEqual(['id', 'en', 'tr', 'es', 'ru', 'it', 'pt', 'de', 'bg', 'pl', 'uk', 'ar', 'ro', 'ko', 'fr', 'el']);
    fireEvent.press(screen.getByTestId('language-fr'));
    await waitFor(() => expect(i18n.language).toBe('fr'));
    expect(screen.getByTestId('login-flag-fr')).toBeTruthy();
    // Still the single entry from the first dialog, so answering the second one added nothing.
    expect(platformTest.ads.tracking).toHaveLength(1);
  });
});

describe('consent', () => {
  it('every button only shows the consent message while the box is unticked', async () => {
    await openPage('en');
    for (const key of ['main.loginpage.kayitol', 'main.loginpage.anonimgiris', 'main.loginpage.girisyap']) {
      fireEvent.press(screen.getByText(t(key)));
      expect(screen.getByText(t('main.girisicinonay'))).toBeTruthy();
    }
    // The first tick removes the message and the second, which unticks the box, brings it back
    // without another button press.
    tick();
    expect(screen.queryByText(t('main.girisicinonay'))).toBeNull();
    tick();
    expect(screen.getByText(t('main.girisicinonay'))).toBeTruthy();
    // None of the refused presses may have navigated, opened a dialog or sent a request.
    expect(currentRoute()).toBe('Landing');
    expect(dialogs.count()).toBe(0);
    expect(standIn().log).toHaveLength(0);
  });

  it.each([
    ['main.loginpage.kayitol', 'EmailKayitOl'],
    ['main.loginpage.girisyap', 'EmailGiris'],
  ])('once ticked, %s opens %s', async (key, route) => {
    await openPage('en');
    tick();
    fireEvent.press(screen.getByText(t(key)));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  it.each([
    ['fr', 'en'],
    ['de', 'de'],
  ])('in %s a legal link shows the %s version, and does not tick the box', async (ui, version) => {
    await openPage(ui);
    fireEvent.press(screen.getByTestId('legal-privacyPolicy'));
    // The default normalizer trims and collapses whitespace, which would flatten the blank lines
    // of the legal text and make the match fail.
    expect(
      await screen.findByText(legalText('privacyPolicy', version as 'en' | 'de'), {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }),
      }),
    ).toBeTruthy();
    expect(screen.getByTestId('dialog-title').props.children).toBe(i18n.t('main.titlegizliliksozlesmesimetni'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(dialogs.count()).toBe(0));
    // The box cannot be read from the dialog, so a button is pressed instead: the consent message
    // proves that it is still unticked.
    fireEvent.press(screen.getByText(i18n.t('main.loginpage.girisyap')));
    expect(screen.getByText(i18n.t('main.girisicinonay'))).toBeTruthy();
  });
});

describe('device sign-in', () => {
  it('sends the exact requests in order, logs the event and reaches the home root', async () => {
    await openPage('el');
    tick();
    fireEvent.press(screen.getByText(t('main.loginpage.anonimgiris')));
    await screen.findByTestId('home-root');
    // The order matters as well as the set: the device login comes first, and the calls under
    // /api/me follow it.
    expect(standIn().log.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/device_login',
      'POST /api/me/devices',
      'GET /api/language/30',
      'GET /api/me',
    ]);
    // Compared as raw text, so the spacing around the colons is fixed too; parsing the JSON would
    // hide a change there. The interface language "el" travels as "30", the same number as in the
    // language request above.
    expect(standIn().log[0].body).toBe('{"device_id": "android-77", "applang" : "30"}');
    expect(JSON.parse(standIn().log[1].body)).toMatchObject({ device: { device_id: 'android-77', os: 'Android', sandbox: false } });
    // The lookahead refuses the literal text "Bearer null", which a header built before the token
    // was stored would contain.
    expect(standIn().log[1].headers.authorization).toMatch(/^Bearer (?!null)/);
    expect(platformTest.analytics.events).toEqual([{ name: 'basarili_register' }]);
    expect(dialogs.count()).toBe(0);
    expect(appStore().get(bekcigardiyan)).toBe(Durumumuz.izinver);
  });

  it('shows the mapped failure over the loading dialog, which closes after the alert', async () => {
    // The 422 reply carries a detail text that has to be turned into the translated device id
    // message, not shown as it came.
    standIn().fail({ method: 'POST', path: '/api/device_login', status: 422, body: { errors: [{ detail: 'device_id boş olamaz ya da geçersiz device id.' }] } });
    await openPage('en');
    tick();
    fireEvent.press(screen.getByText(t('main.loginpage.anonimgiris')));
    expect(await screen.findByText(t('main.deviceidhatasi'))).toBeTruthy();
    // The loader is still open under the alert at this point, and closing the alert must bring the
    // dialog count to zero, so neither is left behind.
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(dialogs.count()).toBe(0));
    expect(screen.getByTestId('LoginPage')).toBeTruthy();
    expect(platformTest.analytics.events).toEqual([]);
    // A failed sign-in must leave the state at izinverme, the counterpart of the izinver expected
    // after success.
    expect(appStore().get(bekcigardiyan)).toBe(Durumumuz.izinverme);
  });

  it('a failure outside HTTP (no push token) still gets a message, and the loading dialog closes', async () => {
    // Only the next token request is rejected, and with a plain Error, so there is no HTTP status
    // or reply body to map and the general message is expected.
    const spy = jest.spyOn(platform.push, 'getToken').mockRejectedValueOnce(new Error('no token'));
    await openPage('en');
    tick();
    fireEvent.press(screen.getByText(t('main.loginpage.anonimgiris')));
    expect(await screen.findByText(t('main.birhatameydanageldi'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(dialogs.count()).toBe(0));
    // Puts the real method back so that later tests get a token again.
    spy.mockRestore();
    expect(screen.getByTestId('LoginPage')).toBeTruthy();
    expect(appStore().get(bekcigardiyan)).toBe(Durumumuz.izinverme);
  });
});

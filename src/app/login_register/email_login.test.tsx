/** @jest-environment node */
// E-mail sign-in and the password-reset request against the stand-in.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { Durumumuz } from '../../models/durumumuz';
import { platformTest } from '../../platform/fake';
import { i18n, setAppLocale } from '../../support/i18n';
import { bekcigardiyan } from '../../viewmodels/auth_viewmodels';
import { appStore } from '../../viewmodels/holder_kit';
import { rawRequest } from '../../../tests/support/raw_http';
import { capturePrinted, currentRoute, expectNoPressableAround, renderSignIn, signInNavigation, withSignInStandIn } from '../../../tests/support/sign_in_harness';

const standIn = withSignInStandIn({ androidId: 'dev-42' }, 'en');
const t = (k: string) => i18n.t(k);

const requests = () => standIn().log.map((r) => `${r.method} ${r.url}`);

async function openEmailLogin() {
  renderSignIn({ landing: 'plain' });
  await screen.findByTestId('plain-landing');
  // Navigation changes state outside an event helper, so it runs inside act to have the resulting
  // renders flushed before the page is looked up.
  await act(async () => signInNavigation.navigate('EmailGiris'));
  await screen.findByTestId('EmailLogin');
}

/**
 * Talks to the server directly instead of through the app, so the app store is not touched and the
 * page still starts signed out. The status check makes a failed setup stop here and not later as a
 * confusing sign-in error.
 */
async function register(email: string, password: string) {
  const res = await rawRequest(`${standIn().url}/users.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-version': 'application/vnd.diviner-v1.0+json' },
    body: JSON.stringify({ user: { email, password, password_confirmation: password, applang: '1', device_id: 'x' } }),
  });
  expect(res.status).toBeLessThan(300);
  // Empties the log array in place. Tests that compare the whole log would otherwise find an extra
  // POST /users.json at its head.
  standIn().log.length = 0;
}

function fill(mail: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), mail);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('EmailLogin', () => {
  it('lays the form out in the keyboard-aware form body, with no tap-taking wrapper around the fields', async () => {
    await openEmailLogin();
    expect(within(screen.getByTestId('login-form')).getByTestId('keyboard-form-inset')).toBeTruthy();
    expectNoPressableAround(screen.getByTestId('login-email'), screen.getByTestId('EmailLogin'));
  });

  it('hides the password', async () => {
    await openEmailLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  // None of the three texts holds an at sign, so the page stops before it opens the loading
  // dialog; hence both the dialog count and the log stay at zero.
  it.each([[''], ['ayse.example.com'], ['ayse']])('does not send an e-mail without an at sign (%p)', async (mail) => {
    await openEmailLogin();
    fill(mail, 'secret1');
    fireEvent.press(screen.getByText(t('main.loginpage.girisyap')));
    expect(await screen.findByText(t('main.validategecerlimailgiriniz'))).toBeTruthy();
    expect(dialogs.count()).toBe(0);
    expect(standIn().log).toHaveLength(0);
  });

  // A lone "@" is enough for the page's rule, and the password is not checked at all, so an empty
  // one travels to the server, which does the refusing.
  it.each([['@'], ['ayse@']])('sends any text with an at sign (%p) and shows the wrong-password message', async (mail) => {
    await openEmailLogin();
    fill(mail, '');
    fireEvent.press(screen.getByText(t('main.loginpage.girisyap')));
    expect(await screen.findByText(t('main.hatahatalikuladisifre'))).toBeTruthy();
    expect(standIn().log[0].method).toBe('POST');
    expect(standIn().log[0].url).toBe('/oauth/token');
    expect(JSON.parse(standIn().log[0].body)).toEqual({ grant_type: 'password', login: mail, password: '' });
  });

  it('a wrong password shows the 400 message, keeps the page and sends the same request again', async () => {
    await register('ayse@example.com', 'right-one');
    const printed = capturePrinted();
    await openEmailLogin();
    // The typed password is wrong"pass\ with one quote and one backslash, so the body below has to
    // carry both escaped.
    fill('ayse@example.com', 'wrong"pass\\');
    fireEvent.press(screen.getByText(t('main.loginpage.girisyap')));
    expect(await screen.findByText(t('main.hatahatalikuladisifre'))).toBeTruthy();
    // The loading dialog closed before the alert.
    expect(dialogs.count()).toBe(1);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(dialogs.count()).toBe(0));
    expect(currentRoute()).toBe('EmailGiris');
    expect(screen.getByTestId('login-email').props.value).toBe('ayse@example.com');
    expect(appStore().get(bekcigardiyan)).toBe(Durumumuz.izinverme);

    fireEvent.press(screen.getByText(t('main.loginpage.girisyap')));
    await screen.findByText(t('main.hatahatalikuladisifre'));
    // Compared as raw text, not parsed, which pins the exact spacing and escaping. Two equal
    // entries also show that the fields kept their values after the first refusal.
    expect(standIn().log.map((r) => r.body)).toEqual([
      '{"grant_type": "password", "login": "ayse@example.com","password":"wrong\\"pass\\\\"}',
      '{"grant_type": "password", "login": "ayse@example.com","password":"wrong\\"pass\\\\"}',
    ]);
    printed.restore();
    expect(printed.lines.filter((line) => line.includes('wrong'))).toEqual([]);
  });

  it('signs in, registers the device, sets the language of the moment, fetches the member and closes', async () => {
    await register('ayse@example.com', 'secret1');
    const printed = capturePrinted();
    await openEmailLogin();
    // The language changes after the page is already open. The sign-in must read it at the moment
    // of the press, so the expected request ends in 49, for German, although the test app started
    // in English.
    await act(async () => void (await setAppLocale('de', false)));
    fill('ayse@example.com', 'secret1');
    fireEvent.press(screen.getByText(t('main.loginpage.girisyap')));
    await screen.findByTestId('home-root');
    printed.restore();

    expect(currentRoute()).toBe('Landing');
    expect(dialogs.count()).toBe(0);
    expect(requests()).toEqual(['POST /oauth/token', 'POST /api/me/devices', 'GET /api/language/49', 'GET /api/me']);
    expect(platformTest.analytics.events).toEqual([]);
    expect(appStore().get(bekcigardiyan)).toBe(Durumumuz.izinver);
    // The client did log the calls, without the password.
    expect(printed.lines.some((line) => line.includes('/oauth/token'))).toBe(true);
    expect(printed.lines.filter((line) => line.includes('secret1'))).toEqual([]);
  });
});

describe('password-reset request', () => {
  // Waits for the dialog title so that the prompt's input and buttons exist before a test uses
  // them.
  async function openReset() {
    await openEmailLogin();
    fireEvent.press(screen.getByText(t('main.loginpage.sifreminuttum')));
    await screen.findByText(t('main.loginpage.sifresıfırlamatitle'));
  }

  it('refuses an empty text and sends nothing on cancel', async () => {
    await openReset();
    const field = screen.getByTestId('dialog-input');
    expect(field.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none', value: '' });
    expect(field.props.secureTextEntry).toBeFalsy();
    // With an empty text the prompt's validation shows its message and keeps the dialog open,
    // which is why cancel can still be pressed afterwards. Cancelling ends the request before any
    // loader or call.
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await screen.findByText(t('main.loginpage.sifresifirlamavalidate'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(dialogs.count()).toBe(0));
    expect(standIn().log).toHaveLength(0);
  });

  it('confirms a request the server accepts and leaves the page field alone', async () => {
    await register('ayse@example.com', 'secret1');
    await openReset();
    fireEvent.changeText(screen.getByTestId('dialog-input'), 'ayse@example.com');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await screen.findByText(t('main.loginpage.sifresifirlamacomplete'))).toBeTruthy();
    expect(screen.getByText(t('main.loginpage.sifresifirlamacompletetitle'))).toBeTruthy();
    // The one remaining dialog is the confirmation; the prompt and the loader must both be gone by
    // now.
    expect(dialogs.count()).toBe(1);
    expect(standIn().log.map((r) => [r.method, r.url, r.body])).toEqual([['POST', '/api/passwords', '{"login": "ayse@example.com"}']]);
    // The address was typed into the dialog, which has its own value, so the e-mail field behind
    // it is still empty.
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });

  it.each([
    [' ', '{"login": " "}', 'main.emailzorunludur'],
    ['a"b\\c@example.com', '{"login": "a\\"b\\\\c@example.com"}', 'main.emailbulunamadi'],
  ])('sends %p as typed, escaped; a refusal shows the mapped text and the next try offers the text again', async (login, body, refusal) => {
    await openReset();
    fireEvent.changeText(screen.getByTestId('dialog-input'), login);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await screen.findByText(t(refusal))).toBeTruthy();
    expect(dialogs.count()).toBe(1);
    // This closes the refusal alert. The alert and the prompt share the test id of their OK
    // button, so the alert has to go before the prompt is opened again.
    fireEvent.press(screen.getByTestId('dialog-ok'));
    fireEvent.press(screen.getByText(t('main.loginpage.sifreminuttum')));
    expect((await screen.findByTestId('dialog-input')).props.value).toBe(login);
    // Nothing is typed this time: the second identical body below proves that the offered text is
    // really submitted and not merely displayed.
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await screen.findByText(t(refusal));
    expect(standIn().log.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/passwords', body],
      ['POST', '/api/passwords', body],
    ]);
  });
});

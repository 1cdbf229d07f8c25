/** @jest-environment node */
// Registration against the stand-in: the rules, the body the server receives, the follow-up sign-in.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { Durumumuz } from '../../models/durumumuz';
import { platformTest } from '../../platform/fake';
import { i18n } from '../../support/i18n';
import { bekcigardiyan } from '../../viewmodels/auth_viewmodels';
import { appStore } from '../../viewmodels/holder_kit';
import { rawRequest } from '../../../tests/support/raw_http';
import { capturePrinted, currentRoute, expectNoPressableAround, renderSignIn, signInNavigation, withSignInStandIn } from '../../../tests/support/sign_in_harness';
import { birthdayText } from './giris_yap';

const standIn = withSignInStandIn({ androidId: 'dev-7' }, 'tr');
const t = (k: string) => i18n.t(k);

async function openRegistration() {
  renderSignIn({ landing: 'plain' });
  await screen.findByTestId('plain-landing');
  await act(async () => signInNavigation.navigate('EmailKayitOl'));
  await screen.findByTestId('GirisYap');
}

/**
 * Touches just the fields that are passed, so a later call can change one value and leave the
 * others standing. Each value goes through the change event, which is what triggers the checks
 * made while typing.
 */
function fill(fields: Partial<Record<'first' | 'last' | 'email' | 'password' | 'repeat', string>>) {
  const ids = { first: 'register-first-name', last: 'register-last-name', email: 'register-email', password: 'register-password', repeat: 'register-repeat' };
  for (const [k, v] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(ids[k as keyof typeof ids]), v);
}

const press = () => fireEvent.press(screen.getByTestId('register-submit'));
/**
 * Takes the first registration in the log and throws if there is none, so call it only after the
 * screen has shown the outcome. An account created directly by a test must be cleared from the log
 * first, or its body would be returned instead.
 */
const registrationBody = () => JSON.parse(standIn().log.find((r) => r.url === '/users.json')!.body);

describe('GirisYap rules', () => {
  it('lays the form out in the keyboard-aware form body, with no tap-taking wrapper around the fields', async () => {
    await openRegistration();
    expect(within(screen.getByTestId('register-scroll')).getByTestId('keyboard-form-inset')).toBeTruthy();
    expectNoPressableAround(screen.getByTestId('register-email'), screen.getByTestId('GirisYap'));
  });

  it('hides both passwords', async () => {
    await openRegistration();
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('register-repeat').props.secureTextEntry).toBe(true);
  });

  it('checks the e-mail and the password while typing, the repeat only when sending', async () => {
    await openRegistration();
    // An at sign alone is not enough here, unlike on the e-mail sign-in page, where "ayse@" is
    // sent.
    fill({ email: 'ayse@' });
    expect(screen.getByText(t('main.validategecerlimailgiriniz'))).toBeTruthy();
    // Four characters are too short and the five of "abcde" below are accepted, so the pair marks
    // the limit.
    fill({ email: 'ayse@example.com', password: 'abcd' });
    expect(screen.queryByText(t('main.validategecerlimailgiriniz'))).toBeNull();
    expect(screen.getByText(t('main.validatekisaolamaz'))).toBeTruthy();
    fill({ password: 'abcde', repeat: 'abcdf' });
    expect(screen.queryByText(t('main.validatekisaolamaz'))).toBeNull();
    // The repeat already differs in its last letter, yet no message may appear until send is
    // pressed.
    expect(screen.queryByText(t('main.validateaynidegil'))).toBeNull();
    press();
    expect(await screen.findByText(t('main.validateaynidegil'))).toBeTruthy();
    expect(dialogs.count()).toBe(0);
    expect(standIn().log).toHaveLength(0);
  });

  // Date months count from zero, so month 4 is written as 5. Months and days get no leading zero:
  // 3 May 1990 becomes 1990-5-3.
  it.each([
    [new Date(2000, 0, 1), '2000-1-1'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [new Date(1990, 4, 3), '1990-5-3'],
  ])('writes the birthday %s as %s', (d, text) => {
    expect(birthdayText(d)).toBe(text);
  });

  it('starts every visit again with no birth date and the switch off', async () => {
    await openRegistration();
    platformTest.datePicker.answer(new Date(1990, 4, 3));
    fireEvent.press(screen.getByTestId('register-birthday'));
    expect(await screen.findByText('1990-5-3')).toBeTruthy();
    fireEvent(screen.getByTestId('register-referral-switch'), 'valueChange', true);
    await screen.findByTestId('register-ref-code');
    await act(async () => signInNavigation.goBack());
    await screen.findByTestId('plain-landing');
    // Leaving has to unmount the page, since that is what discards its state. Without this wait
    // the lookup after navigating back could find the old page.
    await waitFor(() => expect(screen.queryByTestId('GirisYap')).toBeNull());
    await act(async () => signInNavigation.navigate('EmailKayitOl'));
    await screen.findByTestId('GirisYap');
    expect(screen.getByText(t('main.seciniz'))).toBeTruthy();
    expect(screen.queryByText('1990-5-3')).toBeNull();
    expect(screen.getByTestId('register-referral-switch').props.on).toBe(false);
    expect(screen.queryByTestId('register-ref-code')).toBeNull();
  });

  it('offers birth dates from 7 June 1920 to 7 June 2010 in the picker locale, and a cancel changes nothing', async () => {
    await openRegistration();
    expect(screen.getByText(t('main.seciniz'))).toBeTruthy();
    // A null answer plays the user cancelling the picker.
    platformTest.datePicker.answer(null);
    fireEvent.press(screen.getByTestId('register-birthday'));
    await waitFor(() => expect(platformTest.datePicker.requests).toHaveLength(1));
    const req = platformTest.datePicker.requests[0];
    expect(req.mode).toBe('date');
    // Month 5 is June, as months count from zero. Comparing year, month and day separately keeps
    // the time of day out of the check.
    expect([req.min?.getFullYear(), req.min?.getMonth(), req.min?.getDate()]).toEqual([1920, 5, 7]);
    expect([req.max?.getFullYear(), req.max?.getMonth(), req.max?.getDate()]).toEqual([2010, 5, 7]);
    expect(req.locale).toBe('tr');
    expect(screen.getByText(t('main.seciniz'))).toBeTruthy();
  });
});

describe('GirisYap sending', () => {
  it('sends null birthday and referral code and empty names when none were given, then signs in', async () => {
    await openRegistration();
    // Names, birthday and referral code are left untouched on purpose: the body must carry empty
    // strings for the names but null for the other two.
    fill({ email: 'new@example.com', password: 'secret1', repeat: 'secret1' });
    press();
    await screen.findByTestId('home-root');
    expect(registrationBody()).toEqual({
      user: {
        birthday: null,
        email: 'new@example.com',
        first_name: '',
        last_name: '',
        applang: '90',
        ref_code: null,
        device_id: 'dev-7',
        password: 'secret1',
        password_confirmation: 'secret1',
      },
    });
    // The order is part of the contract: the account is created first, then the token is fetched,
    // then the device is registered and the member loaded. Unlike the e-mail sign-in, no language
    // request appears, as the account language went along in the registration body.
    expect(standIn().log.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /users.json',
      'POST /oauth/token',
      'POST /api/me/devices',
      'GET /api/me',
    ]);
    // The follow-up sign-in reuses the address and password just typed, so the user is not asked
    // again.
    expect(JSON.parse(standIn().log[1].body)).toEqual({ grant_type: 'password', login: 'new@example.com', password: 'secret1' });
    expect(currentRoute()).toBe('Landing');
    expect(dialogs.count()).toBe(0);
    expect(platformTest.analytics.events).toEqual([{ name: 'basarili_register' }]);
    expect(appStore().get(bekcigardiyan)).toBe(Durumumuz.izinver);
  });

  it('sends the picked birthday, the names and the referral code while the switch is on', async () => {
    await openRegistration();
    fill({ first: 'Ayşe', last: 'Yılmaz', email: 'ayse2@example.com', password: 'secret1', repeat: 'secret1' });
    platformTest.datePicker.answer(new Date(2000, 0, 1));
    fireEvent.press(screen.getByTestId('register-birthday'));
    expect(await screen.findByText('2000-1-1')).toBeTruthy();
    fireEvent(screen.getByTestId('register-referral-switch'), 'valueChange', true);
    fireEvent.changeText(await screen.findByTestId('register-ref-code'), 'REF123');
    // The refusal ends the flow after the registration request, which is enough to inspect the
    // body. It also checks that the server's detail text is turned into the app's own referral
    // message.
    standIn().fail({ method: 'POST', path: '/users.json', status: 422, body: { errors: [{ detail: 'Referans kodu bulunamadi.' }] } });
    press();
    expect(await screen.findByText(t('main.hatareferans'))).toBeTruthy();
    // Matches only the keys that this test filled in; the full set of keys is pinned by the
    // previous test.
    expect(registrationBody().user).toMatchObject({ birthday: '2000-1-1', first_name: 'Ayşe', last_name: 'Yılmaz', ref_code: 'REF123' });
  });

  // The switch, not the text, decides whether a code is sent. On with nothing typed gives an empty
  // string; typing REF9 and switching off gives null.
  it.each([
    ['on with nothing typed', [true], '', ''],
    ['turned off again after typing', [true, false], 'REF9', null],
  ])('sends the referral code %s', async (_name, toggles, code, expected) => {
    await openRegistration();
    fill({ email: 'x@example.com', password: 'secret1', repeat: 'secret1' });
    for (const on of toggles) {
      fireEvent(screen.getByTestId('register-referral-switch'), 'valueChange', on);
      // The code field exists only while the switch is on. For [true, false] the first round types
      // REF9 and the second merely switches off.
      if (on && code) fireEvent.changeText(await screen.findByTestId('register-ref-code'), code);
    }
    // A forced 400 with an empty body stops the flow before any sign-in. Its message serves here
    // as the sign that the request has been answered.
    standIn().fail({ method: 'POST', path: '/users.json', status: 400, body: {} });
    press();
    await screen.findByText(t('main.hatahatalikuladisifre'));
    expect(registrationBody().user.ref_code).toBe(expected);
  });

  it('shows "already in use" for a taken address and keeps everything entered', async () => {
    // Takes the address directly at the server, with a different password, so the page's own
    // attempt is the one that collides.
    const first = await rawRequest(`${standIn().url}/users.json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: { email: 'taken@example.com', password: 'other1', password_confirmation: 'other1', applang: '1', device_id: 'x' } }),
    });
    expect(first.status).toBeLessThan(300);
    // Leaves only the page's request in the log for the comparison below.
    standIn().log.length = 0;
    const printed = capturePrinted();
    await openRegistration();
    fill({ first: 'Ali', email: 'taken@example.com', password: 'secret1', repeat: 'secret1' });
    press();
    expect(await screen.findByText(t('main.hatamailkayitli'))).toBeTruthy();
    printed.restore();
    expect(printed.lines.filter((line) => line.includes('secret1'))).toEqual([]);
    // One entry means that the refused registration was not followed by a sign-in attempt.
    expect(standIn().log.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /users.json']);
    expect(dialogs.count()).toBe(1);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(dialogs.count()).toBe(0));
    // Checked after the alert is closed: the page is still the current route and the form still
    // holds its values, so the user can change the address and send again.
    expect(currentRoute()).toBe('EmailKayitOl');
    expect(screen.getByTestId('register-first-name').props.value).toBe('Ali');
    expect(screen.getByTestId('register-email').props.value).toBe('taken@example.com');
    expect(platformTest.analytics.events).toEqual([]);
    expect(appStore().get(bekcigardiyan)).toBe(Durumumuz.izinverme);
  });
});

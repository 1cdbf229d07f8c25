// A new visitor signs in by device, another registers by e-mail; both reach the home page.
import { openApp, typeInto, type Session } from './browser';

interface Logged {
  method: string;
  url: string;
  body: string;
}

const id = (testId: string) => `[data-testid="${testId}"]`;

/**
 * Loads the app and picks the language, then waits for that language's flag on the login page. The
 * consent box is left unticked; each test ticks it itself.
 */
async function pickLanguageAndConsent(s: Session, code: string) {
  const { page } = s;
  await page.goto(s.env.webUrl);
  await page.locator(id('LoginPage')).waitFor({ timeout: 30000 });
  await page.locator(id('language-dialog')).waitFor({ timeout: 10000 });
  await s.shot(`sign-in-language-${code}`);
  await page.locator(id(`language-${code}`)).click();
  await page.locator(id('language-dialog')).waitFor({ state: 'detached' });
  await page.locator(id(`login-flag-${code}`)).waitFor();
}

/** The stand-in's requests of the app (its control calls left out), from a point on. */
async function appRequests(s: Session, from: number): Promise<Logged[]> {
  // The start is a position in the whole log, so the slice has to come before the filter. With 12
  // entries, 5 of them control calls, filtering first would leave 7 and a slice from 12 would miss
  // new requests.
  const log = (await s.control('GET', '/log')) as Logged[];
  return log.slice(from).filter((r) => !r.url.startsWith('/__control'));
}

describe('sign-in', () => {
  // Each test opens its own session. It is cleared after closing, so if the next openApp fails,
  // afterEach finds nothing to close instead of closing the old session again.
  let s: Session | undefined;

  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('a new member signs in by device after accepting the texts', async () => {
    s = await openApp();
    const { page } = s;
    await pickLanguageAndConsent(s, 'tr');
    // Taken after the language was picked, so requests made while loading the login page are not
    // counted below.
    const start = ((await s.control('GET', '/log')) as Logged[]).length;

    // Without consent nothing happens but the message.
    await page.locator(id('login-device')).click();
    await page.locator(id('login-consent-error')).waitFor();
    await s.shot('sign-in-consent-missing');
    expect(await appRequests(s, start)).toEqual([]);

    // A legal link shows its text and leaves the box as it was.
    await page.locator(id('legal-dataNotice')).click();
    await page.locator(id('legal-dialog')).waitFor();
    await page.waitForTimeout(300);
    await s.shot('sign-in-legal-text');
    await page.locator(id('dialog-ok')).click();
    await page.locator(id('legal-dialog')).waitFor({ state: 'detached' });
    // The error is still shown, which tells that opening the text did not tick the box; ticking it
    // below makes the error go.
    await page.locator(id('login-consent-error')).waitFor();

    await page.locator(id('login-consent-box')).click();
    await page.locator(id('login-consent-error')).waitFor({ state: 'detached' });
    await page.locator(id('login-device')).click();
    await page.locator(id('home-page')).waitFor({ timeout: 20000 });
    await s.shot('sign-in-device-home');

    const sent = (await appRequests(s, start)).map((r) => `${r.method} ${r.url}`);
    // The order matters: the login comes first and the member is read last. Only the first four
    // are compared, so what the home page requests afterwards may change freely.
    expect(sent.slice(0, 4)).toEqual(['POST /api/device_login', 'POST /api/me/devices', 'GET /api/language/90', 'GET /api/me']);
    const events = await page.evaluate(() => window.__orvelinTest?.analytics.events.map((e) => e.name));
    expect(events).toContain('basarili_register');
  });

  it('another member registers by e-mail and is signed in', async () => {
    s = await openApp();
    const { page } = s;
    await pickLanguageAndConsent(s, 'en');
    await page.locator(id('login-consent-box')).click();
    await page.locator(id('login-register')).click();
    await page.locator(id('GirisYap')).waitFor();

    // The time keeps the address different on each run, so registering does not meet an account
    // that already exists.
    const email = `e2e-${Date.now()}@example.com`;
    await typeInto(page, id('register-first-name'), 'Elif');
    await typeInto(page, id('register-email'), email);
    // A password the form refuses, to see the field's error before an accepted one replaces it.
    await typeInto(page, id('register-password'), 'abcd');
    await page.locator(id('register-password-error')).waitFor();
    await typeInto(page, id('register-password'), 'secret12');
    await typeInto(page, id('register-repeat'), 'secret12');
    // The referral switch shows its track off and on (turned off again, no code is sent).
    const referral = page.locator(id('register-referral-switch'));
    for (const on of [false, true, false]) {
      // Clicks only when the switch is not yet in the wanted state. The first round finds it off
      // and leaves it; the last one turns it off again, which the null ref_code below depends on.
      if (on !== (await referral.locator('input').isChecked())) await referral.click();
      await page.locator(id('register-ref-code')).waitFor({ state: on ? 'visible' : 'detached' });
      const track = await referral.evaluate((root) => {
        const el = root.firstElementChild as HTMLElement;
        const r = el.getBoundingClientRect();
        // The fourth part of the colour is its alpha. A value of rgba(0, 0, 0, 0) gives 0 and
        // counts as not shown; rgb(1, 2, 3) has no fourth part and is taken as 1, fully opaque.
        const alpha = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]+)\)/)?.[1].split(',')[3];
        return { width: r.width, height: r.height, alpha: alpha === undefined ? 1 : Number(alpha) };
      });
      expect({ on, shown: track.width > 0 && track.height > 0 && track.alpha > 0 }).toEqual({ on, shown: true });
      if (on) await s.shot('sign-in-register-referral-on');
    }
    await s.shot('sign-in-register-form');
    const start = ((await s.control('GET', '/log')) as Logged[]).length;
    await page.locator(id('register-submit')).click();
    await page.locator(id('home-page')).waitFor({ timeout: 20000 });
    await s.shot('sign-in-register-home');

    const sent = await appRequests(s, start);
    // Registering does not sign in by itself: the account is created first, then a token is asked
    // for, and the device and member requests follow.
    expect(sent.slice(0, 4).map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /users.json',
      'POST /oauth/token',
      'POST /api/me/devices',
      'GET /api/me',
    ]);
    // Other fields may be present in the body, but birthday and ref_code must be sent as null;
    // leaving them out would fail.
    expect(JSON.parse(sent[0].body).user).toMatchObject({ email, first_name: 'Elif', applang: '1', birthday: null, ref_code: null });
  });

  it('a registered member signs in by e-mail after a wrong password', async () => {
    s = await openApp();
    const { page } = s;
    const email = `e2e-mail-${Date.now()}@example.com`;
    // The account is made by a direct call and not through the form, so the browser has no sign-in
    // of its own yet.
    const made = await fetch(`${s.env.apiUrl}/users.json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: { email, password: 'secret12', password_confirmation: 'secret12', applang: '1', device_id: 'e2e' } }),
    });
    expect(made.status).toBeLessThan(300);

    await pickLanguageAndConsent(s, 'en');
    await page.locator(id('login-consent-box')).click();
    await page.locator(id('login-with-email')).click();
    await page.locator(id('EmailLogin')).waitFor();
    await typeInto(page, id('login-email'), email);
    await typeInto(page, id('login-password'), 'wrong-one');
    await page.locator(id('login-submit')).click();
    const alert = page.locator(id('dialog-message'));
    await alert.waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await s.shot('sign-in-email-wrong-password');
    // Only asks for some text, so the wording of the message is not fixed here.
    expect(await alert.innerText()).not.toBe('');
    await page.locator(id('dialog-ok')).click();
    await alert.waitFor({ state: 'detached' });

    await page.locator(id('login-forgot')).waitFor();
    await s.shot('sign-in-email-page');
    // Only the password is typed again: the e-mail address has to survive the failed attempt for
    // this sign-in to succeed.
    await typeInto(page, id('login-password'), 'secret12');
    await page.locator(id('login-submit')).click();
    await page.locator(id('home-page')).waitFor({ timeout: 20000 });
    // The e-mail page must be removed, not just covered by the home page.
    await page.locator(id('EmailLogin')).waitFor({ state: 'detached' });
  });
});

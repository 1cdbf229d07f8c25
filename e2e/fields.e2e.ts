// Every text field of the app under a finger: a tap focuses it and keeps the focus, and what the keyboard
// types arrives. A page that takes a tap for itself (to close the keyboard) would blur the field at once.
import type { Page } from 'playwright-core';
import { TOUR_AND_RATE_SEEN, openApp, signInSeeded, type Session } from './browser';

/**
 * Builds an attribute selector. Two results joined by a space select a descendant, as in the
 * EmailLogin page's own back button. The name goes in unescaped, so it must hold no double quote.
 */
const id = (testId: string) => `[data-testid="${testId}"]`;

/** Taps the field, types over its text with the keyboard, and checks that the text arrived and the field kept the focus. */
async function tapAndType(page: Page, testId: string, text: string): Promise<void> {
  const field = page.locator(id(testId));
  // Playwright's tap() throws in a context without touch, so every session in these tests is
  // opened with `touch: true`.
  await field.tap();
  // The keys go to whatever element holds the focus, not to the locator. If the tap left the focus
  // elsewhere, the text lands there and the wait below fails. In an empty field the shortcut
  // selects nothing and typing simply starts.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  try {
    // The value is polled because the page may still be handling the last key when type() returns.
    // The match is exact, so leftover old text or a field that alters its input also fails.
    await page.waitForFunction(
      ({ sel, want }) => {
        const el = document.querySelector(sel) as HTMLInputElement | null;
        return el !== null && el.value === want;
      },
      { sel: id(testId), want: text },
      { timeout: 3000 },
    );
  } catch {
    // Replaces the bare timeout with an error that names the field and shows what it holds
    // instead.
    throw new Error(`${testId}: the typed text did not arrive (value ${JSON.stringify(await field.inputValue())})`);
  }
  // Checked only after the text has arrived, which also catches a field that takes the keys and
  // then loses the focus.
  if (!(await field.evaluate((el) => el === document.activeElement))) throw new Error(`${testId} lost the focus`);
}

async function tapAll(page: Page, testIds: string[]): Promise<void> {
  // One field at a time, since the page has a single focus. The index makes the texts differ
  // within a call ('Ab 0', 'Ab 1', 'Ab 2'), so text meant for one field cannot satisfy the check
  // of the next.
  for (const [i, testId] of testIds.entries()) await tapAndType(page, testId, `Ab ${i}`);
}

describe('text fields under a finger', () => {
  let s: Session | undefined;
  // Runs for the nested signed-in tests too. Clearing `s` keeps a later test whose openApp() fails
  // from closing the previous session a second time.
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('sign-in by e-mail, password reset and registration', async () => {
    s = await openApp({ touch: true });
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('language-dialog')).waitFor({ timeout: 30000 });
    await page.locator(id('language-en')).tap();
    // The dialog must be gone before the sign-in page below it is tapped.
    await page.locator(id('language-dialog')).waitFor({ state: 'detached' });
    await page.locator(id('login-consent-box')).tap();

    await page.locator(id('login-with-email')).tap();
    await page.locator(id('EmailLogin')).waitFor();
    await tapAll(page, ['login-email', 'login-password']);
    await page.locator(id('login-forgot')).tap();
    await page.locator(id('dialog-input')).waitFor();
    await tapAll(page, ['dialog-input']);
    await page.locator(id('dialog-cancel')).tap();
    await page.locator(id('dialog-input')).waitFor({ state: 'detached' });
    // Several pages carry a `back` button, and a Playwright action refuses a selector that matches
    // more than one element, so the button is looked up inside its page.
    await page.locator(`${id('EmailLogin')} ${id('back')}`).tap();
    await page.locator(id('EmailLogin')).waitFor({ state: 'detached' });

    await page.locator(id('login-register')).tap();
    await page.locator(id('GirisYap')).waitFor();
    await tapAll(page, ['register-first-name', 'register-last-name', 'register-email', 'register-password', 'register-repeat']);
    // The switch comes first, then the code field that belongs to it.
    await page.locator(id('register-referral-switch')).tap();
    await tapAll(page, ['register-ref-code']);
  });

  describe('signed in', () => {
    beforeEach(async () => {
      // `s` is assigned before the sign-in, so afterEach closes the browser even if signInSeeded()
      // throws. The sign-in itself takes effect only at the first page load, in home().
      s = await openApp({ touch: true });
      // Every tile's and page's one-time tour was seen before.
      await signInSeeded(s, { ...TOUR_AND_RATE_SEEN, kahve: 'b:true', ruya: 'b:true', su_fali: 'b:true', ruya_sozlugu: 'b:true' });
    });

    // A full page load, so calling it again leaves whatever page or half-filled order the test was
    // on. The sign-in script runs at each load but returns early once the issue time is stored, so
    // the member stays signed in.
    async function home(): Promise<Page> {
      const { page } = s!;
      await page.goto(s!.env.webUrl);
      await page.locator(id('home-page')).waitFor({ timeout: 30000 });
      return page;
    }

    // Loads the app three times. The home page waits alone may take 3 × 30000 = 90000 ms, hence
    // the limit of 120000 ms for this test.
    it('the teller search, the order pages, the person form and the dream dictionary', async () => {
      let page = await home();
      await page.locator(id('home-tile-ruya')).tap();
      await page.locator(id('falci-search')).tap({ timeout: 15000 });
      await tapAll(page, ['falci-search-field']);
      await page.locator(id('falci-search-clear')).tap();
      await page.locator(id('teller-order-45')).tap();
      await page.locator(id('RuyaYorumu')).waitFor();
      await tapAll(page, ['dream-text']);
      await page.locator(id('dream-time')).tap();
      await page.locator(id('choice-row-1')).tap();
      await page.locator(id('choice-ok')).tap();
      await page.locator(id('dream-continue')).tap();
      await page.locator(id('FalSahibiBilgileri')).waitFor();
      await tapAll(page, ['form-name', 'form-surname', 'form-email', 'form-message']);

      page = await home();
      await page.locator(id('home-tile-su_fali')).tap();
      await page.locator(id('teller-order-45')).tap({ timeout: 15000 });
      await page.locator(id('Yildizname')).waitFor();
      // Tapped before the `other-` fields, which take the second person's details.
      await page.locator(id('second-person')).tap();
      await tapAll(page, ['birth-place', 'other-name', 'other-place']);

      page = await home();
      await page.locator(id('home-tile-ruya_sozlugu')).tap();
      await page.locator(id('RuyaSozlugu')).waitFor();
      await tapAll(page, ['dream-search']);
    }, 120000);

    it("a reading's questions and its rating comment", async () => {
      const page = await home();
      await page.locator(id('appbar-menu')).tap();
      await page.locator(id('menu-fallarim')).tap();
      await page.locator(id('reading-row-5007')).tap();
      await page.locator(id('answer-rate')).tap();
      await page.locator(id('rating-comment')).waitFor();
      await tapAll(page, ['rating-comment']);
      await page.locator(id('rating-close')).tap();
      // The closing dialog has to leave the page before the tab behind it is tapped.
      await page.locator(id('rating-dialog')).waitFor({ state: 'detached' });
      await page.locator(id('menu-tab-2')).tap();
      await page.locator(id('questions-form')).waitFor();
      await tapAll(page, ['question-input']);
    });

    it('the side menu pages: coupon, profile, password change, deletion, contact and teller application', async () => {
      const page = await home();
      // Takes the rows in tapping order, so an entry inside a group is given after its group, as
      // with the settings below.
      const menu = async (...rows: string[]) => {
        // The side menu may still be open after returning from a page, so the bar's button is
        // tapped only when it is not. isVisible() answers at once without waiting, which is why
        // back() first waits for the page to be gone.
        if (!(await page.locator(id('side-menu')).isVisible())) await page.locator(id('appbar-menu')).tap();
        for (const row of rows) await page.locator(id(row)).tap();
      };
      const back = async (pageId: string) => {
        await page.locator(`${id(pageId)} ${id('back')}`).tap();
        await page.locator(id(pageId)).waitFor({ state: 'detached' });
      };

      await menu('menu-kupon');
      await page.locator(id('kupon-kodu-page')).waitFor();
      await tapAll(page, ['kupon-kodu-field']);
      // A tap beside the field closes the keyboard.
      await page.locator(id('points-banner')).tap();
      // tapAll() has just left this field focused, so the wait proves that the tap beside it took
      // the focus away. The selector is passed as an argument because the function runs in the
      // page and cannot see the test's variables.
      await page.waitForFunction((sel) => document.activeElement !== document.querySelector(sel), id('kupon-kodu-field'), { timeout: 3000 });
      await back('kupon-kodu-page');

      await menu('menu-member');
      await page.locator(id('ProfilePage')).waitFor();
      await tapAll(page, ['profile-ad', 'profile-soyad', 'profile-eposta']);
      await back('ProfilePage');

      await menu('menu-ayarlarveprofil', 'menu-ayarlar');
      await page.locator(id('Ayarlar')).waitFor();
      await page.locator(id('settings-segment-1')).tap();
      await tapAll(page, ['sifre-current', 'sifre-new', 'sifre-repeat']);
      // The password fields were on segment 1; the account deletion is reached from segment 0.
      await page.locator(id('settings-segment-0')).tap();
      await page.locator(id('settings-delete-account')).tap();
      await page.locator(id('dialog-input')).waitFor();
      await tapAll(page, ['dialog-input']);
      // Cancelled once its field has been tried, as the pages that follow still need the signed-in
      // member.
      await page.locator(id('dialog-cancel')).tap();
      await page.locator(id('dialog-input')).waitFor({ state: 'detached' });
      await back('Ayarlar');

      await menu('menu-iletisim');
      await page.locator(id('ContactUs')).waitFor();
      await tapAll(page, ['feedback-name', 'feedback-email', 'feedback-message']);
      await back('ContactUs');

      // This form uses the same three field names as the contact page. back() has waited for that
      // page to detach, so each name matches one field again.
      await menu('menu-falcibasvurusu');
      await page.locator(id('FalciBasvurusu')).waitFor();
      await tapAll(page, ['feedback-name', 'feedback-email', 'feedback-message']);
      await back('FalciBasvurusu');
    }, 120000);
  });
});

// Profile, settings and support against the stand-in: the language change from the settings, a profile
// edit the side menu follows, and a contact message about a reading.
import en from '../assets/lang/en.json';
import tr from '../assets/lang/tr.json';
import { openSignedInHome, typeInto, type Session } from './browser';

const id = (testId: string) => `[data-testid="${testId}"]`;
const LANGS: Record<string, { main: Record<string, unknown> }> = { en, tr };
/**
 * An unknown key gives the text "undefined" instead of throwing, so a mistyped key shows up as a
 * failed comparison. An unknown language does throw, as there is no entry to read `main` from.
 */
const text = (lang: string, key: string): string => String(LANGS[lang].main[key]);

describe('profile, settings and support', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSignedInHome();
  });

  afterAll(async () => {
    await s?.close();
  });

  // Reads the attributes from the reply to an empty patch. That is a POST to another path, so
  // calling it does not count as a profile fetch in the test that collects GET requests.
  const member = async () =>
    ((await s.control('POST', '/seed-patch', {})) as { data: { attributes: Record<string, unknown> } }).data.attributes;

  // Has to start with the side menu closed. The group row is clicked before the settings row
  // inside it.
  async function openSettings() {
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-ayarlarveprofil')).click();
    await page.locator(id('menu-ayarlar')).click();
    await page.locator(id('Ayarlar')).waitFor();
  }

  // Leaves the app where it started, on the home page with the menu closed, so it can be called
  // twice in a row. The code picks the row: 'en' clicks `language-row-en`.
  async function chooseLanguage(code: string) {
    const { page } = s;
    await openSettings();
    await page.locator(id('settings-flag')).click();
    await page.locator(id(`language-row-${code}`)).click();
    // Back on the home page with the side menu closed.
    await page.locator(id('Ayarlar')).waitFor({ state: 'detached' });
    await page.locator(id('side-menu')).waitFor({ state: 'detached' });
  }

  it('changes the language on the server and in the app from the settings; the home grid follows', async () => {
    const { page } = s;
    await chooseLanguage('en');
    expect(await page.locator(id('home-tile-kahve')).innerText()).toContain(text('en', 'kahvefali'));
    // The server holds the language as a numeric string, '1' after choosing en and '90' after tr,
    // while the app's own preference holds the letter code.
    expect((await member()).applang).toBe('1');
    // Switching back is also needed by the tests below, which compare the screen with Turkish
    // texts.
    await chooseLanguage('tr');
    expect(await page.locator(id('home-tile-kahve')).innerText()).toContain(text('tr', 'kahvefali'));
    expect((await member()).applang).toBe('90');
    // The stored preference has an `s:` prefix before the value, so a bare 'tr' would not match.
    expect(await page.evaluate(() => localStorage.getItem('orvelin.prefs.locale'))).toBe('s:tr');
    await s.shot('settings-language-tr');
  });

  it('saves an edited profile; the side menu greets the new name without a new fetch', async () => {
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-member')).click();
    await page.locator(id('ProfilePage')).waitFor();
    await typeInto(page, id('profile-ad'), 'Defne');
    await s.shot('profile-edit');
    const fetches: string[] = [];
    // The listener is added after the profile page has opened, so earlier loads do not count, and
    // before the save, so a fetch caused by it does. Comparing the exact pathname leaves out
    // longer paths such as /api/me/orders and ignores a query string.
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/me') fetches.push(r.url());
    });
    await page.locator(id('profile-guncelle')).click();
    await page.locator(id('floating-bar-text')).waitFor();
    expect(await page.locator(id('floating-bar-text')).innerText()).toBe(text('tr', 'guncellendi'));
    expect((await member()).first_name).toBe('Defne');
    await page.locator(id('back')).click();
    await page.locator(id('ProfilePage')).waitFor({ state: 'detached' });
    // The name is read once the profile page is gone, from the menu that stayed open beneath it.
    expect(await page.locator(id('menu-member')).innerText()).toContain('Defne');
    // Checked after the new name has appeared, so the name cannot have come from a GET of /api/me
    // made since the listener was added.
    expect(fetches).toEqual([]);
    await page.locator(id('menu-home')).click();
    await page.locator(id('side-menu')).waitFor({ state: 'detached' });
  });

  it('sends a contact message about a reading with its id and the fixed subject', async () => {
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-fallarim')).click();
    await page.locator(id('reading-row-5014')).click();
    await page.locator(id('fal-detay')).waitFor();
    await page.locator(id('menu-contact')).click();
    await page.locator(id('ContactUs')).waitFor();
    expect(await page.locator(id('contact-kind')).innerText()).toContain(text('tr', 'kahvefali'));
    await typeInto(page, id('feedback-email'), 'defne@example.com');
    await typeInto(page, id('feedback-message'), 'Bu fal hakkında bir sorum var.');
    await s.shot('contact-about-reading');
    // The wait is started before the click and awaited after it. Started later it could miss the
    // request; awaited here it would block, since nothing has been sent yet.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/feedbacks');
    await page.locator(id('feedback-send')).click();
    // The name is the one saved by the previous test, so this test depends on that one having run.
    // The id is the number 5014, not a string, and an extra field in the body would fail the
    // comparison. A request without a body also fails, because an empty string is not valid JSON.
    expect(JSON.parse((await sent).postData() ?? '')).toEqual({
      name: 'Defne',
      email: 'defne@example.com',
      subject: 'Fallarım',
      message: 'Bu fal hakkında bir sorum var.',
      order_id: 5014,
    });
    await page.locator(id('dialog-alert')).waitFor();
    expect(await page.locator(id('dialog-alert')).innerText()).toContain(text('tr', 'iletildi'));
    await page.locator(`${id('dialog-alert')} ${id('dialog-ok')}`).click();
    // Confirming the alert closes the contact page and brings back the reading it was opened from.
    await page.locator(id('ContactUs')).waitFor({ state: 'detached' });
    await page.locator(id('fal-detay')).waitFor();
  });
});

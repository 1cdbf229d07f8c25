// Every screen at the three phone sizes: the background covers the window, texts and controls sit inside it uncovered.
import { TOUR_AND_RATE_SEEN, openApp, signInSeeded, type Session } from './browser';
import { atEachSize, coveredBy, expectLayout, type LayoutOptions, type PhoneSize } from './layout';

/**
 * Gives a plain CSS attribute selector, so results can be joined: with a space, id('EmailLogin')
 * then id('back') finds the button inside that page, and with a comma either element matches.
 */
const id = (testId: string) => `[data-testid="${testId}"]`;

/** Once the screen's fade has ended: its layout checked and a screenshot named by size. */
async function settledLayout(s: Session, size: PhoneSize, root: string, name: string, opts?: LayoutOptions): Promise<void> {
  // A fixed pause is needed because waitFor counts an element as visible even at opacity 0, so the
  // callers' waits can end while the screen is still fading in.
  await s.page.waitForTimeout(350);
  await expectLayout(s.page, root, opts);
  await s.shot(`sizes-${size.name}-${name}`);
}

describe('signed-out pages at each phone size', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
  });

  afterAll(async () => {
    // When openApp rejects, s stays unset and this hook still runs; the optional call keeps a
    // second error from joining the real one.
    await s?.close();
  });

  it('sign-in, e-mail sign-in and registration pages', async () => {
    const { page } = s;
    await atEachSize(page, async (size) => {
      // Each size starts from a fresh load, since the pass before it ended on the registration
      // page. The language dialog is expected again in every pass, so a choice made at an earlier
      // size must not suppress it.
      await page.goto(s.env.webUrl);
      await page.locator(id('LoginPage')).waitFor({ timeout: 30000 });
      const language = page.locator(id('language-dialog'));
      await language.waitFor({ timeout: 10000 });
      await page.locator(id('language-en')).click();
      // The dialog lies over the sign-in page, so it has to be gone before that page's layout is
      // checked.
      await language.waitFor({ state: 'detached' });
      await settledLayout(s, size, id('LoginPage'), 'sign-in', { background: `${id('wallpaper')}, ${id('login-texture')}` });

      await page.locator(id('login-consent-box')).click();
      await page.locator(id('login-with-email')).click();
      await page.locator(id('EmailLogin')).waitFor();
      await settledLayout(s, size, id('EmailLogin'), 'email');
      // Looked up inside its own page, because a click fails when its locator matches more than
      // one element.
      await page.locator(`${id('EmailLogin')} ${id('back')}`).click();
      await page.locator(id('EmailLogin')).waitFor({ state: 'detached' });

      await page.locator(id('login-register')).click();
      await page.locator(id('GirisYap')).waitFor();
      await settledLayout(s, size, id('GirisYap'), 'register');
    });
  });
});

describe('signed-in pages at each phone size', () => {
  // The tests below share this one page, and its window size and storage carry over from one to
  // the next. Each test therefore sets its own size and loads the app again.
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    // Patched before a test loads the app, so the member already has the sign whose page the tests
    // open through sign-boga.
    await s.control('POST', '/seed-patch', { attributes: { horoscope: 'boga' } });
    // Signed in, the top bar's tour, the horoscope page's coach mark and the rate prompt already seen.
    await signInSeeded(s, { ...TOUR_AND_RATE_SEEN, tutorialburc: 'b:true' });
  });

  afterAll(async () => {
    await s?.close();
  });

  it('home page, side menu, notification centre, horoscope list and day', async () => {
    const { page } = s;
    await atEachSize(page, async (size) => {
      await page.goto(s.env.webUrl);
      await page.locator(id('home-page')).waitFor({ timeout: 30000 });
      await page.locator(id('home-tile-el')).waitFor();
      await settledLayout(s, size, id('home-page'), 'home');

      await page.locator(id('appbar-menu')).click();
      await page.locator(id('side-menu')).waitFor();
      await settledLayout(s, size, id('side-menu'), 'side-menu', { cover: 'root' });
      // The dimmed strip beside the menu closes it.
      await page.mouse.click(size.width - 20, size.height / 2);
      await page.locator(id('side-menu')).waitFor({ state: 'detached' });

      await page.locator(id('appbar-bildirimler')).click();
      // Waits for a row rather than the page, so the layout is checked with the list filled.
      await page.locator(id('notification-row-725')).waitFor({ timeout: 10000 });
      await settledLayout(s, size, id('notification-pages'), 'notifications');
      await page.locator(`${id('notification-pages')} ${id('page-back')}`).click();
      await page.locator(id('notification-pages')).waitFor({ state: 'detached' });

      await page.locator(id('appbar-burc')).click();
      await page.locator(id('all-horoscopes')).waitFor();
      await settledLayout(s, size, id('all-horoscopes'), 'horoscopes');
      await page.locator(id('sign-boga')).click();
      await page.locator(id('horoscope-review')).waitFor({ timeout: 10000 });
      await settledLayout(s, size, id('horoscope-details'), 'horoscope-day');
    });
  });

  it("the horoscope page's coach mark leaves its zoom buttons and switch free", async () => {
    const { page } = s;
    await atEachSize(page, async (size) => {
      await page.goto(s.env.webUrl);
      await page.locator(id('home-page')).waitFor({ timeout: 30000 });
      // The setup stored this flag as seen. It is removed after the load and before the horoscope
      // page opens, which counts on the app reading the flag at that moment rather than keeping a
      // value from its start.
      await page.evaluate(() => localStorage.removeItem('orvelin.prefs.tutorialburc'));
      await page.locator(id('appbar-burc')).click();
      await page.locator(id('sign-boga')).click();
      await page.locator(id('coach-mark-skip')).waitFor({ timeout: 10000 });
      await page.waitForTimeout(300);
      await s.shot(`sizes-${size.name}-horoscope-coach-mark`);
      expect(await coveredBy(page, id('coach-mark-skip'), id('horoscope-details'))).toEqual([]);
    });
  });

  it('a tall window pages the notification centre to its end without a scroll', async () => {
    const { page } = s;
    await page.setViewportSize({ width: 412, height: 2400 });
    await page.goto(s.env.webUrl);
    await page.locator(id('home-page')).waitFor({ timeout: 30000 });
    // Emptied once the home page is up, so requests logged before then do not count towards the
    // three expected below.
    await s.control('DELETE', '/log');
    await page.locator(id('appbar-bildirimler')).click();
    // The undefined fills the argument slot; without it the options object would be passed to the
    // function and the timeout would not apply. The log is read only after all 25 rows are there,
    // so the requests that brought them are already in it.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="notification-row-"]').length === 25, undefined, { timeout: 10000 });
    const log = (await s.control('GET', '/log')) as { method: string; path: string }[];
    expect(log.filter((r) => r.method === 'GET' && r.path === '/api/notifications')).toHaveLength(3);
  });

  it('the home grid follows a window that changes size after the start', async () => {
    const { page } = s;
    // Also undoes the 2400 pixel height left by the test before.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(s.env.webUrl);
    await page.locator(id('home-tile-kahve')).waitFor({ timeout: 30000 });
    const wide = (await page.locator(id('home-tile-kahve')).boundingBox())!.width;
    // No reload follows: the open page itself has to take up the new size.
    await page.setViewportSize({ width: 360, height: 800 });
    // Measured once the grid has been laid out for the new window.
    await page.waitForFunction((w) => document.querySelector('[data-testid="home-tile-kahve"]')!.getBoundingClientRect().width !== w, wide);
    const tile = (await page.locator(id('home-tile-kahve')).boundingBox())!;
    // Half of the 360 pixel width, to within half a pixel; the height below is a sixth of 800,
    // about 133.3.
    expect(tile.width).toBeCloseTo(180, 0);
    expect(tile.height).toBeCloseTo(800 / 6, 0);
    // Type sizes follow too: 16 scaled by 360 / 375.
    const size = await page.locator(`${id('home-tile-kahve')} div[dir]`).first().evaluate((el) => getComputedStyle(el).fontSize);
    // That gives 15.36, and one decimal of precision allows less than 0.05 either way, so an
    // unscaled 16 fails.
    expect(parseFloat(size)).toBeCloseTo(16 * (360 / 375), 1);
    await expectLayout(page, id('home-page'));

    // A page opened after the change is sized for the new window too.
    await page.locator(id('appbar-bildirimler')).click();
    await page.locator(id('notification-row-725')).waitFor({ timeout: 10000 });
    const rowTitle = await page.locator(`${id('notification-row-725')} div[dir]`).first().evaluate((el) => getComputedStyle(el).fontSize);
    // Here 15 becomes 14.4; a page still using the size of the wider window would miss it.
    expect(parseFloat(rowTitle)).toBeCloseTo(15 * (360 / 375), 1);
    await expectLayout(page, id('notification-pages'));
  });
});

describe('a feature screen after the window changes size', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    // The kahve flag marks the coffee tile's coach mark as seen, so the click on the tile goes
    // straight to the list.
    await signInSeeded(s, { ...TOUR_AND_RATE_SEEN, kahve: 'b:true' });
  });

  afterAll(async () => {
    await s?.close();
  });

  it('the teller list takes its sizes from the new window', async () => {
    const { page } = s;
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(s.env.webUrl);
    await page.locator(id('home-tile-kahve')).click({ timeout: 30000 });
    await page.locator(id('teller-price-42')).waitFor({ timeout: 10000 });
    // A function rather than a value, so each call reads the style afresh before and after the
    // resize.
    const fontSize = () => page.locator(id('teller-price-42')).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // At 412 wide the text keeps its base size: scaling by 412 / 375 would give about 15.4, so
    // type shrinks below 375 but does not grow at this width.
    expect(await fontSize()).toBeCloseTo(14, 1);

    const before = await fontSize();
    await page.setViewportSize({ width: 360, height: 800 });
    // The new layout arrives some time after the resize, so this waits for any change and leaves
    // the exact value, 13.44, to the check below. If the size never changes, the test fails here
    // by timeout.
    await page.waitForFunction((f) => parseFloat(getComputedStyle(document.querySelector('[data-testid="teller-price-42"]')!).fontSize) !== f, before);
    // 14 scaled by 360 / 375, on the screen that was already open.
    expect(await fontSize()).toBeCloseTo(14 * (360 / 375), 1);
    // The corner ribbons lie across their cards by design.
    await expectLayout(page, id('falci-list'), { ignore: id('ribbon-text') });
  });
});

// A coffee reading's road against the stand-in: home tile, teller list, search, sort, profile, order
// button and the kind's first page; avatars come from the network while the image cache's engine is
// fetched, then through the cache. Then the search field
// under the finger, taps on controls while the search bar is open, and a kind with no tellers.
import { openApp, typeInto, type Session } from './browser';
import { atEachSize, expectLayout, PHONE_SIZES } from './layout';
import { signInSeededMember } from './signed_in';


const id = (testId: string) => `[data-testid="${testId}"]`;
const lastScreenIs = (route: string) => `window.__orvelinTest.analytics.screens.at(-1) === ${JSON.stringify(route)}`;

describe('teller list', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    // The home tour and the tile's coach mark were seen before, and the rate prompt (a later visit's) answered.
    await signInSeededMember(s, ['tutorial', 'kahve', 'rateMyApp20_doNotOpenAgain']);
  });

  afterAll(async () => {
    await s?.close();
  });

  const names = () =>
    s.page.$$eval('[data-testid^="teller-open-"]', (cards) => cards.map((c) => c.getAttribute('data-testid')!.replace('teller-open-', '')));

  it('walks from the coffee tile through search, sort and a profile to the coffee photo page', async () => {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-tile-kahve')).click({ timeout: 30000 });
    await page.locator(id('falci-list')).waitFor();
    await page.waitForFunction(lastScreenIs('FalciListeleme_kahve'));
    // Badge order: new tellers, then discount tellers, then the rest in server order.
    expect(await names()).toEqual(['42', '46', '41', '43', '49']);
    expect(await page.locator(id('teller-price-42')).innerText()).toMatch(/^1200 /);
    // The page's first pictures: the avatars show from the network while the cache's engine is fetched.
    await page.waitForFunction(
      (api) => [...document.querySelectorAll('img')].some((i) => i.src.startsWith(api) && i.complete && i.naturalWidth > 0),
      s.env.apiUrl,
    );
    await s.shot('teller-list');

    await page.locator(id('falci-search')).click();
    await page.locator(id('falci-search-field')).fill('AY');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="teller-open-"]').length === 3);
    expect(await names()).toEqual(['42', '41', '49']); // Mayaca, Aydede, Ayşe Ana
    await page.locator(id('falci-search-field')).fill('xyz');
    await page.locator(id('falci-no-hit')).waitFor();
    await s.shot('teller-list-no-hit');

    await page.locator(id('falci-sort')).click();
    await page.locator(id('choice-row-0')).click();
    await page.locator(id('choice-ok')).click();
    // The whole list comes back before it is sorted: wait for the sorted order itself.
    const sorted = ['43', '46', '49', '41', '42']; // 90, 100, 130, 150, 1.200
    await page
      .waitForFunction((want) => [...document.querySelectorAll('[data-testid^="teller-open-"]')].map((c) => c.getAttribute('data-testid')!.replace('teller-open-', '')).join() === want.join(), sorted, { timeout: 5000 })
      .catch(() => undefined);
    expect(await names()).toEqual(sorted);
    // The dialog took the focus, which closed the bar; reopened, it shows the emptied field.
    await page.locator(id('falci-search')).click();
    expect(await page.locator(id('falci-search-field')).inputValue()).toBe('');

    await page.locator(id('teller-open-41')).click();
    await page.locator(id('profile-card')).waitFor();
    // By now the engine has come: the profile's avatar is shown from the cache's object URL.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.src.startsWith('blob:') && i.complete && i.naturalWidth > 0));
    await page.waitForFunction(lastScreenIs('FalciProfili'));
    expect(await page.locator('[data-testid^="review-date-"]').count()).toBeGreaterThan(0);
    await s.shot('teller-profile');

    await page.locator(id('profile-order')).click();
    await page.waitForFunction(lastScreenIs('FalTuruSecim'));
    await page.locator(id('KahveFotoSecme')).waitFor();
    await s.shot('teller-order-first-page');
  });

  async function openCoffeeList() {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-page')).waitFor({ timeout: 30000 });
    await page.locator(id('home-tile-kahve')).click({ timeout: 30000 });
    await page.locator(id('falci-list')).waitFor();
  }

  it('a tap on the search field keeps the bar open and takes the typing; a tap outside any control closes it', async () => {
    const { page } = s;
    await openCoffeeList();
    await page.locator(id('falci-search')).click();
    await typeInto(page, id('falci-search-field'), 'AY');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="teller-open-"]').length === 3);
    expect(await names()).toEqual(['42', '41', '49']);
    // A second tap on the field, as a member does to move the cursor, then more text at its end.
    await page.locator(id('falci-search-field')).click();
    await page.keyboard.press('End');
    await page.keyboard.type('D');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="teller-open-"]').length === 1);
    expect(await page.locator(id('falci-search-field')).inputValue()).toBe('AYD');

    // The title is no control: the bar closes and the list stays filtered.
    await page.locator(id('falci-title')).click();
    await page.locator(id('falci-search-field')).waitFor({ state: 'detached' });
    expect(await names()).toEqual(['41']);
  });

  it.each([
    ['open', false],
    ['just closed', true],
  ])('the first tap on "Get a reading" acts while the search bar is %s', async (_label, closeFirst) => {
    const { page } = s;
    await openCoffeeList();
    await page.locator(id('falci-search')).click();
    await typeInto(page, id('falci-search-field'), 'a');
    if (closeFirst) {
      await page.locator(id('falci-title')).click();
      await page.locator(id('falci-search-field')).waitFor({ state: 'detached' });
    }
    // Mayaca is busy: her order button opens the reading-kind router at once.
    await page.locator(id('teller-order-42')).click();
    await page.waitForFunction(lastScreenIs('FalTuruSecimi'), undefined, { timeout: 5000 });
  });

  it('with a mouse, the no-hit link brings every teller back and the search bar stays open', async () => {
    const { page } = s;
    await openCoffeeList();
    await page.locator(id('falci-search')).click();
    await typeInto(page, id('falci-search-field'), 'xyz');
    await page.locator(id('falci-no-hit')).waitFor();
    await page.locator(id('falci-no-hit-link')).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="teller-open-"]').length === 5);
    expect(await page.locator(id('falci-search-field')).inputValue()).toBe('');
    expect(await page.locator(id('falci-search-field')).evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('while the list loads, its bar shows the back arrow, which leaves', async () => {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-page')).waitFor({ timeout: 30000 });
    // Every try of the list held long enough to look at the loading screen at each phone size.
    await s.control('POST', '/fail', { method: 'GET', path: '/api/fal_types/1/diviners', delayMs: 8000, times: 0 });
    try {
      await page.locator(id('home-tile-kahve')).click();
      await page.locator(id('shimmer-column-falcilistesi')).waitFor();
      await s.shot('teller-list-loading');
      await atEachSize(page, () => expectLayout(page, id('falci-listesi')));
      await page.setViewportSize(PHONE_SIZES[1]);
      expect(await page.locator(id('shimmer-column-falcilistesi')).count()).toBe(1);
      await page.locator(id('falci-back')).click();
      await page.locator(id('falci-listesi')).waitFor({ state: 'detached' });
      expect(await page.locator(id('home-page')).isVisible()).toBe(true);
    } finally {
      await s.control('DELETE', '/fail');
    }
  });

  it('a kind without tellers (and a reply without reviews) shows its message and a back arrow that leaves', async () => {
    const { page } = s;
    await s.control('POST', '/fail', { method: 'GET', path: '/api/fal_types/1/diviners', status: 200, body: { data: [] }, times: 0 });
    try {
      await page.goto(s.env.webUrl);
      await page.locator(id('home-tile-kahve')).click({ timeout: 30000 });
      await page.locator(id('falci-empty')).waitFor();
      expect(await page.locator(id('dialog-barrier')).count()).toBe(0);
      await s.shot('teller-list-empty');
      await page.locator(id('falci-back')).click();
      await page.locator(id('home-page')).waitFor();
    } finally {
      await s.control('DELETE', '/fail');
    }
  });
});

describe('teller search under a finger', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp({ touch: true });
    await signInSeededMember(s, ['tutorial', 'kahve', 'rateMyApp20_doNotOpenAgain']);
  });

  afterAll(async () => {
    await s?.close();
  });

  it('a tap on the no-hit link brings every teller back; the search bar stays open with its field emptied', async () => {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-tile-kahve')).tap({ timeout: 30000 });
    await page.locator(id('falci-list')).waitFor();
    await page.locator(id('falci-search')).tap();
    await page.locator(id('falci-search-field')).tap();
    await page.keyboard.type('xyz');
    await page.locator(id('falci-no-hit')).waitFor();
    // The middle of the link's first line (the paragraph may wrap it).
    const at = await page.locator(id('falci-no-hit-link')).evaluate((el) => {
      const r = el.getClientRects()[0];
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="teller-open-"]').length === 5, undefined, { timeout: 5000 });
    expect(await page.locator(id('falci-search-field')).inputValue()).toBe('');
    await s.shot('teller-list-no-hit-link-tapped');
  });
});

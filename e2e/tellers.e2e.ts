// A coffee reading's road against the stand-in: home tile, teller list, search, sort, profile, order
// button and the kind's first page; avatars come through the app's image cache.
import { openApp, type Session } from './browser';
import { signInSeededMember } from './signed_in';


const id = (testId: string) => `[data-testid="${testId}"]`;
const lastScreenIs = (route: string) => `window.__orvelinTest.analytics.screens.at(-1) === ${JSON.stringify(route)}`;

describe('teller list', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    // The home tour and the tile's coach mark were seen before.
    await signInSeededMember(s, ['tutorial', 'kahve']);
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
    // Avatars are shown from the cache's object URLs.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.src.startsWith('blob:') && i.complete && i.naturalWidth > 0));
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
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="teller-open-"]').length === 5);
    expect(await names()).toEqual(['43', '46', '49', '41', '42']); // 90, 100, 130, 150, 1.200
    // The dialog took the focus, which closed the bar; reopened, it shows the emptied field.
    await page.locator(id('falci-search')).click();
    expect(await page.locator(id('falci-search-field')).inputValue()).toBe('');

    await page.locator(id('teller-open-41')).click();
    await page.locator(id('profile-card')).waitFor();
    await page.waitForFunction(lastScreenIs('FalciProfili'));
    expect(await page.locator('[data-testid^="review-date-"]').count()).toBeGreaterThan(0);
    await s.shot('teller-profile');

    await page.locator(id('profile-order')).click();
    await page.waitForFunction(lastScreenIs('FalTuruSecim'));
    await page.locator(id('KahveFotoSecme')).waitFor();
    await s.shot('teller-order-first-page');
  });
});

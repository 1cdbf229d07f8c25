// The landing gate in the web build: each root it can reach from the start sequence.
import { openApp, type Session } from './browser';

interface TokenReply {
  access_token: string;
  refresh_token: string;
  created_at: number;
}

const id = (testId: string) => `[data-testid="${testId}"]`;

describe('landing gate', () => {
  let s: Session;

  beforeEach(async () => {
    s = await openApp();
  });

  afterEach(async () => {
    await s?.close();
  });

  /** The seeded member's tokens where the app keeps them, before the page loads. */
  async function signedIn(): Promise<void> {
    const token = (await s.control('POST', '/token', {})) as TokenReply;
    // Must be registered before goto(), as it runs at the start of each load. It has no check for
    // an earlier sign-in, so a second load would write the tokens again; the tests using it load
    // the page once.
    await s.page.addInitScript((t: TokenReply) => {
      sessionStorage.setItem('orvelin.secure.jwttoken', t.access_token);
      sessionStorage.setItem('orvelin.secure.refreshtoken', t.refresh_token);
      // Stored preferences carry a prefix: a created_at of 1700000000 becomes 's:1700000000',
      // while a true switch reads 'b:true'.
      localStorage.setItem('orvelin.prefs.createdAt', `s:${t.created_at}`);
    }, token);
  }

  it('a failing price list shows the no-network dialog, whose button closes the app', async () => {
    // A status the client does not re-send, so the failure arrives at once.
    await s.control('POST', '/fail', { method: 'GET', path: '/api/products', status: 404, times: 0 });
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('no-network-dialog')).waitFor({ timeout: 30000 });
    await s.shot('landing-no-network');
    await page.locator(id('no-network-ok')).click();
    // The test build counts exits and leaves the page open, so the count can still be read after
    // the app has "closed".
    expect(await page.evaluate('window.__orvelinTest.app.exits')).toBe(1);
    const log = (await s.control('GET', '/log')) as { path: string }[];
    // The price list comes before the member fetch, so its failure must stop the sequence before
    // /api/me is requested.
    expect(log.some((r) => r.path === '/api/me')).toBe(false);
    expect(await page.evaluate('window.__orvelinTest.sound.plays')).toEqual(['start']);
  });

  it('brought back to the front with the network back, the app starts over instead of showing the dialog again', async () => {
    await s.control('POST', '/fail', { method: 'GET', path: '/api/products', status: 404, times: 0 });
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('no-network-ok')).click();
    // Cleared before the return to the front; in the other order the new start could meet the 404
    // again.
    await s.control('DELETE', '/fail');
    await page.evaluate('window.__orvelinTest.app.returnToFront()');
    // Not signed in: the price list, then the member fetch's 401 leads to the sign-in page.
    await page.locator(id('LoginPage')).waitFor({ timeout: 30000 });
    const log = (await s.control('GET', '/log')) as { path: string }[];
    // One request that failed plus one after the return makes 2. The count relies on the client
    // not re-sending after a 404.
    expect(log.filter((r) => r.path === '/api/products')).toHaveLength(2);
    expect(log.some((r) => r.path === '/api/me')).toBe(true);
  });

  it('without a sign-in the member fetch answers 401: the sign-in page with the bar', async () => {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('LoginPage')).waitFor({ timeout: 30000 });
    await page.locator(id('floating-bar')).waitFor();
    // Nothing was stored before this load, so the app itself wrote the value during its first
    // start.
    expect(await page.evaluate(() => localStorage.getItem('orvelin.prefs.playsong'))).toBe('b:true');
  });

  it('a signed-in member reaches the home page, in the account language', async () => {
    // Has to precede goto(), or the app would start without tokens and end on the sign-in page.
    await signedIn();
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-page')).waitFor({ timeout: 30000 });
    // The seeded member's account language is Turkish (server id 90).
    expect(await page.evaluate(() => localStorage.getItem('orvelin.prefs.locale'))).toBe('s:tr');
    await s.shot('landing-home');
  });

  it('a server error on the member fetch leaves the splash with a retry that goes on once the server answers', async () => {
    await signedIn();
    // With `times: 1` only the first member fetch fails, so the retry gets through. The status is
    // 403 because a 401 would lead to the sign-in page instead of the retry button.
    await s.control('POST', '/fail', { method: 'GET', path: '/api/me', status: 403, times: 1 });
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('landing-retry')).waitFor({ timeout: 30000 });
    await s.shot('landing-retry');
    await page.locator(id('landing-retry')).click();
    await page.locator(id('home-page')).waitFor({ timeout: 30000 });
  });
});

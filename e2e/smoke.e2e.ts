/*
 * Loads the web build once in a browser and checks its title. Splash, no-network and login page
 * all count as a successful start, so the test does not depend on which comes first.
 */
import { openApp, type Session } from './browser';

describe('web build', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openApp();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('loads and shows the landing page under the app title', async () => {
    await s.page.goto(s.env.webUrl);
    await s.page
      .locator('[data-testid="landing-splash"], [data-testid="landing-no-network"], [data-testid="LoginPage"]')
      .first()
      .waitFor({ timeout: 30000 });
    expect(await s.page.title()).toBe('Orvelin');
    await s.shot('smoke-first-screen');
  });
});

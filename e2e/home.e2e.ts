// A signed-in member on the home grid: the guided tour, the side menu, every top-bar entry, sign-out.
import { openApp, type Session } from './browser';

interface TokenReply {
  access_token: string;
  refresh_token: string;
  created_at: number;
}

const id = (testId: string) => `[data-testid="${testId}"]`;

// The test build's control handle inside the page: a hardware back press, the recorded exits and screen names.
const PRESS_BACK = 'window.__orvelinTest.app.pressBack()';
const EXITS = 'window.__orvelinTest.app.exits';
const lastScreenIs = (route: string) => `window.__orvelinTest.analytics.screens.at(-1) === ${JSON.stringify(route)}`;

describe('home page', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    // The seeded member (with unread notifications), here with an available wheel and scratch card.
    await s.control('POST', '/seed-patch', { attributes: { available_wheel: 1, avaiblekazikazan: 1 } });
    const token = (await s.control('POST', '/token', {})) as TokenReply;
    // Signed in as the app leaves it after an e-mail sign-in: tokens in the secure area, issue time in the preferences.
    await s.page.addInitScript((t: TokenReply) => {
      if (sessionStorage.getItem('orvelin.secure.jwttoken') !== null || localStorage.getItem('orvelin.prefs.createdAt') !== null) return;
      sessionStorage.setItem('orvelin.secure.jwttoken', t.access_token);
      sessionStorage.setItem('orvelin.secure.refreshtoken', t.refresh_token);
      localStorage.setItem('orvelin.prefs.createdAt', `s:${t.created_at}`);
    }, token);
  });

  afterAll(async () => {
    await s?.close();
  });

  it('lands on the grid, walks the tour into the side menu, opens each top-bar entry and signs out', async () => {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-page')).waitFor({ timeout: 30000 });
    await page.locator(id('home-tile-el')).waitFor();
    expect(await page.locator(`${id('app-bar')} ${id('notification-badge')}`).innerText()).toMatch(/^[1-9]\d?$/);

    // The tour starts at the wheel, opens the side menu after the horoscope step and ends on the achievements star.
    const mark = page.locator(id('coach-mark'));
    await mark.waitFor({ timeout: 10000 });
    await s.shot('home-tour-wheel');
    for (let step = 1; step <= 5; step++) {
      if (step === 4) {
        await page.locator(id('side-menu')).waitFor();
        await s.shot('home-tour-side-menu');
      }
      await page.locator(id('coach-mark-shade')).click({ position: { x: 5, y: 5 } });
      await page.waitForTimeout(step === 3 ? 500 : 250);
    }
    await mark.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('orvelin.prefs.tutorial'))).toBe('b:true');

    // The side menu stayed open: the member box greets the seeded member.
    const menu = page.locator(id('side-menu'));
    await menu.waitFor();
    expect(await page.locator(id('menu-member')).innerText()).toContain('Deniz');
    await s.shot('home-side-menu');
    await page.locator(id('menu-home')).click();
    await menu.waitFor({ state: 'detached' });

    // Each top-bar entry opens its screen (the route name reaches analytics); back returns to the grid.
    for (const [button, route] of [
      ['appbar-burc', 'ButunBurclar'],
      ['appbar-kazikazan', 'KaziKazanPage'],
      ['appbar-cark', 'CarkWheelPage'],
      ['appbar-bildirimler', 'Bildirimler'],
    ]) {
      await page.locator(id(button)).click();
      await page.waitForFunction(lastScreenIs(route), undefined, { timeout: 5000 });
      await page.evaluate(PRESS_BACK);
      // The scratch card asks before it lets the member go.
      if (route === 'KaziKazanPage') await page.locator(`${id('dialog-confirm')} ${id('dialog-ok')}`).click();
      await page.waitForTimeout(400);
    }
    // Back on the grid itself: a bar first, the second press closes the app.
    await page.evaluate(PRESS_BACK);
    await page.locator(id('floating-bar-text')).waitFor();
    expect(await page.evaluate(EXITS)).toBe(0);
    await page.evaluate(PRESS_BACK);
    expect(await page.evaluate(EXITS)).toBe(1);
    await s.shot('home-grid');

    // Sign-out: confirm, then the sign-in page, the token revoked and the device wiped.
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-cikis')).click();
    await page.locator(id('dialog-confirm')).waitFor();
    await page.locator(id('dialog-ok')).click();
    await page.locator(id('LoginPage')).waitFor({ timeout: 10000 });
    await page.locator(id('home-page')).waitFor({ state: 'detached' });
    // A new sign-in page asks for the language again, with the device's language on top.
    await page.locator(id('language-dialog')).waitFor();
    const device = await page.evaluate(() => navigator.language.split(/[-_]/)[0].toLowerCase());
    const firstRow = page.locator(`${id('language-dialog')} [data-testid^="language-"]`).first();
    expect(await firstRow.getAttribute('data-testid')).toBe(`language-${device}`);
    const log = (await s.control('GET', '/log')) as { method: string; path: string }[];
    expect(log.some((e) => e.method === 'POST' && e.path === '/oauth/revoke')).toBe(true);
    await page.waitForFunction(() => localStorage.getItem('orvelin.prefs.tutorial') === null);
    expect(await page.evaluate(() => sessionStorage.getItem('orvelin.secure.jwttoken'))).toBeNull();
    await s.shot('home-signed-out');
  });
});

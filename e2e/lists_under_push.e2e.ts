// What a reading opened over a list leaves behind: a covered list asks for no page, My readings keeps
// every order after a push opened one of them, and a contact form keeps the reading it was opened for.
import { openSignedInHome, typeInto, type Session } from './browser';

interface Logged {
  method: string;
  path: string;
  body: string;
}

const id = (testId: string) => `[data-testid="${testId}"]`;
const readingRows = `[data-testid^="reading-row-"]`;

describe('lists under an opened reading', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSignedInHome();
  });

  // Each case starts on a freshly loaded home page.
  beforeEach(async () => {
    await s.control('DELETE', '/fail');
    await s.page.goto(s.env.webUrl);
    await s.page.locator(id('home-page')).waitFor({ timeout: 30000 });
  });

  afterAll(async () => {
    await s?.close();
  });

  const log = async () => (await s.control('GET', '/log')) as Logged[];
  const calls = async (path: string) => (await log()).filter((r) => r.method === 'GET' && r.path === path).length;
  const pushReading = (orderId: string) =>
    s.page.evaluate((nick) => window.__orvelinTest!.push.open({ data: { type: 'fal', Nick: nick } }), orderId);
  const back = () => s.page.evaluate(() => window.__orvelinTest!.app.pressBack());
  /** The order ids of My readings' rows, top to bottom. */
  const shownOrders = () =>
    s.page.locator(readingRows).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('reading-row-'.length)));

  /** Waits a while with the reading open, noting whether an error bar showed meanwhile. */
  async function barShownWithin(ms: number): Promise<boolean> {
    for (let waited = 0; waited < ms; waited += 100) {
      if ((await s.page.locator(id('floating-bar')).count()) > 0) return true;
      await s.page.waitForTimeout(100);
    }
    return false;
  }

  const openReadings = async () => {
    await s.page.locator(id('appbar-menu')).click();
    await s.page.locator(id('menu-fallarim')).click();
    await s.page.locator(id('reading-row-5014')).waitFor({ timeout: 10000 });
  };

  /** Back from My readings to the home page, the side menu it was opened from closed. */
  const leaveReadings = async () => {
    await back();
    await s.page.locator(id('readings-page')).waitFor({ state: 'detached' });
    await s.page.locator(id('menu-home')).click();
    await s.page.locator(id('side-menu')).waitFor({ state: 'hidden' });
  };

  it('a row opened from My readings or the notification centre: the list underneath asks for no next page', async () => {
    const { page } = s;
    await openReadings();
    expect(await page.locator(readingRows).count()).toBe(10);
    // A next page would fail, and its bar would show over the reading.
    await s.control('POST', '/fail', { method: 'GET', path: '/api/me/orders', status: 404, times: 0 });
    await s.control('DELETE', '/log');
    await page.locator(id('reading-row-5012')).click();
    await page.locator(id('answer-header')).waitFor();
    expect(await barShownWithin(1500)).toBe(false);
    expect(await calls('/api/me/orders')).toBe(0);
    await back();
    await page.locator(id('fal-detay')).waitFor({ state: 'detached' });
    await s.control('DELETE', '/fail');
    await leaveReadings();

    await page.locator(id('appbar-bildirimler')).click();
    await page.locator(id('notification-row-725')).waitFor({ timeout: 10000 });
    await s.control('POST', '/fail', { method: 'GET', path: '/api/notifications', status: 404, times: 0 });
    await s.control('DELETE', '/log');
    // An answered reading: the menu opens over the centre.
    await page.locator(id('notification-row-725')).click();
    await page.locator(id('answer-header')).waitFor({ timeout: 10000 });
    expect(await barShownWithin(1500)).toBe(false);
    expect(await calls('/api/notifications')).toBe(0);
    await s.control('DELETE', '/fail');
    await back();
    await page.locator(id('fal-detay')).waitFor({ state: 'detached' });
    await back();
    await page.locator(id('notification-pages')).waitFor({ state: 'detached' });
  });

  it('a push opens a reading of the first page: back on My readings every order shows, in order, and paging goes on', async () => {
    const { page } = s;
    await openReadings();
    const firstPage = await shownOrders();
    expect(firstPage).toEqual(['5014', '5013', '5012', '5011', '5010', '5009', '5008', '5007', '5006', '5005']);
    await s.control('DELETE', '/log');
    await pushReading('5012');
    await page.locator(id('answer-header')).waitFor({ timeout: 10000 });
    expect(await calls('/api/me/orders/5012')).toBe(1);
    await back();
    await page.locator(id('fal-detay')).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await shownOrders()).toEqual(firstPage);

    const box = (await page.locator(id('readings-list')).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 5000);
    await page.locator(id('reading-row-5001')).waitFor({ timeout: 10000 });
    expect(await shownOrders()).toEqual([...firstPage, '5004', '5003', '5002', '5001']);
    expect(await calls('/api/me/orders')).toBe(1);
  });

  it('a contact form keeps its reading when a push opens another one over it', async () => {
    const { page } = s;
    // 5007 is a palm reading; the push names a katina reading.
    await openReadings();
    await page.locator(id('reading-row-5007')).click();
    await page.locator(id('fal-detay')).waitFor();
    await page.locator(id('menu-contact')).click();
    await page.locator(id('ContactUs')).waitFor();
    const kind = await page.locator(id('contact-kind')).innerText();
    await typeInto(page, id('feedback-email'), 'ayse@example.com');
    await typeInto(page, id('feedback-message'), 'Yorumum hakkında bir sorum var.');

    await pushReading('5012');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="answer-header"]').length === 2, undefined, { timeout: 10000 });
    // Back from the pushed reading to the form (the palm reading's menu lies under it).
    await back();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="fal-detay"]').length === 1);
    await page.locator(id('feedback-send')).waitFor();
    expect(await page.locator(id('contact-kind')).innerText()).toBe(kind);

    await s.control('DELETE', '/log');
    await page.locator(id('feedback-send')).click();
    await page.locator(id('dialog-ok')).waitFor();
    const post = (await log()).filter((r) => r.method === 'POST' && r.path === '/api/feedbacks');
    expect(post).toHaveLength(1);
    expect(JSON.parse(post[0].body)).toMatchObject({ subject: 'Fallarım', message: 'Yorumum hakkında bir sorum var.', order_id: 5007 });
  });
});

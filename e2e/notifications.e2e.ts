// An opened push message leads to the reading's menu; the notification centre pages and deletes against the stand-in.
import { TOUR_AND_RATE_SEEN, openApp, signInSeeded, type Session } from './browser';

interface Logged {
  method: string;
  path: string;
  body: string;
}

const id = (testId: string) => `[data-testid="${testId}"]`;
const rows = `[data-testid^="notification-row-"]`;

describe('push messages and the notification centre', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    // The member's sign, as the server derives it from the birth date.
    await s.control('POST', '/seed-patch', { attributes: { horoscope: 'boga' } });
    // Signed in as the app leaves it after an e-mail sign-in; the top bar's tour and the rate prompt already seen.
    await signInSeeded(s, TOUR_AND_RATE_SEEN);
  });

  afterAll(async () => {
    await s?.close();
  });

  const log = async () => (await s.control('GET', '/log')) as Logged[];
  const lastScreen = () => s.page.evaluate(() => window.__orvelinTest?.analytics.screens.at(-1));

  it('an opened "fal" message opens that reading', async () => {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-page')).waitFor({ timeout: 30000 });
    await s.control('DELETE', '/log');
    await page.evaluate(() => window.__orvelinTest!.push.open({ data: { type: 'fal', Nick: '5012' } }));
    await page.locator(id('fal-detay')).waitFor({ timeout: 10000 });
    await page.waitForFunction(() => window.__orvelinTest?.analytics.screens.at(-1) === 'FalDetay');
    expect((await log()).some((r) => r.method === 'GET' && r.path === '/api/me/orders/5012')).toBe(true);
    // The answer tab shows the fetched order: a katina reading.
    await page.locator(id('answer-header')).waitFor();
    expect(await page.locator(id('answer-kind')).innerText()).toMatch(/Katina/i);
    await s.shot('push-fal-detay');
    await page.locator(`${id('fal-detay')} ${id('page-back')}`).click();
    await page.locator(id('fal-detay')).waitFor({ state: 'detached' });
  });

  it('the centre marks all read, pages to the end and deletes only what the server deleted', async () => {
    const { page } = s;
    await s.control('DELETE', '/log');
    await page.locator(id('appbar-bildirimler')).click();
    await page.locator(id('notification-row-725')).waitFor({ timeout: 10000 });
    expect(await lastScreen()).toBe('Bildirimler');
    expect(await page.locator(rows).count()).toBe(10);
    await page.waitForFunction(() => !document.querySelector('[data-testid="app-bar"] [data-testid="notification-badge"]'));
    expect((await log()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/kampanyalar', 'GET /api/notifications', 'POST /api/notifications/read_all']);
    await s.shot('notifications-first-page');

    const list = page.locator(id('notifications-list'));
    // A wheel over the list, as a member scrolls (the list reports its own scroll position).
    const wheel = async (dy: number) => {
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, dy);
    };
    const scrollToEnd = () => wheel(5000);
    for (const expected of [20, 25]) {
      await scrollToEnd();
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="notification-row-"]').length === n, expected);
    }
    // After the last page the placeholder row shows for a second and nothing is asked. Only a
    // scroll that moves counts: the member scrolls back a little and down again (the first time
    // at the end after the last page finds the end).
    const backAndToEnd = async () => {
      await wheel(-200);
      await page.waitForTimeout(300);
      await scrollToEnd();
      await page.waitForTimeout(300);
    };
    await backAndToEnd();
    await page.locator(id('list-row-skeleton')).waitFor({ state: 'detached', timeout: 5000 });
    await s.control('DELETE', '/log');
    await wheel(-200);
    await page.waitForTimeout(300);
    await scrollToEnd();
    await page.locator(id('list-row-skeleton')).waitFor();
    await page.locator(id('list-row-skeleton')).waitFor({ state: 'detached', timeout: 5000 });
    expect(await log()).toEqual([]);

    // Delete mode: the row goes, the server deletes it, the bar says so.
    await wheel(-10000);
    await page.locator(id('notifications-bin')).click();
    await page.locator(id('notification-delete-724')).click();
    await page.locator(id('notification-row-724')).waitFor({ state: 'detached' });
    await page.getByText('Bildirim silindi').or(page.getByText('Notification deleted')).waitFor();
    const del = (await log()).find((r) => r.method === 'DELETE')!;
    expect(del.path).toBe('/api/notifications/multi_delete');
    expect(del.body).toBe('{"notification_ids": "724"}');
    await s.shot('notifications-deleted');

    // A delete the server refuses: the row comes back.
    const refusal = { errors: [{ detail: 'Bir hata meydana geldi lütfen daha sonra tekrar deneyiniz.' }] };
    await s.control('POST', '/fail', { method: 'DELETE', path: '/api/notifications/multi_delete', status: 422, body: refusal, times: 0 });
    const errorBar = page.getByText('Bir hata meydana geldi, lütfen daha sonra tekrar deneyiniz.').or(page.getByText('Something went wrong. Please try again later.'));
    await page.locator(id('notification-delete-723')).click();
    await errorBar.waitFor();
    await page.locator(id('notification-row-723')).waitFor();
    await page.locator(id('notification-row-722')).waitFor();
    await s.control('DELETE', '/fail');
    await page.locator(`${id('notification-pages')} ${id('page-back')}`).click();
    await page.locator(id('notification-pages')).waitFor({ state: 'detached' });
  });

  it('asks for a failed page once; only the member\'s next scroll to the end asks again', async () => {
    const { page } = s;
    await page.locator(id('appbar-bildirimler')).click();
    await page.locator(id('notification-row-722')).waitFor({ timeout: 10000 });
    await s.control('DELETE', '/log');
    // The second page answers 404 once.
    await s.control('POST', '/fail', { method: 'GET', path: '/api/notifications', status: 404, times: 1 });
    const list = page.locator(id('notifications-list'));
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 5000);
    const pageCalls = async () => (await log()).filter((r) => r.method === 'GET' && r.path === '/api/notifications').length;
    for (let i = 0; i < 50 && (await pageCalls()) === 0; i++) await page.waitForTimeout(100);
    await page.locator(id('list-row-skeleton')).waitFor({ state: 'detached', timeout: 5000 });
    // Long past the moment the loading row's removal moved the scroll.
    await page.waitForTimeout(1500);
    expect(await pageCalls()).toBe(1);
    expect(await page.locator(rows).count()).toBe(10);

    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="notification-row-"]').length === 20, undefined, { timeout: 10000 });
    expect(await pageCalls()).toBe(2);
    await page.locator(`${id('notification-pages')} ${id('page-back')}`).click();
    await page.locator(id('notification-pages')).waitFor({ state: 'detached' });
  });

  it('an opened "horoscope" message shows today\'s horoscope of the member\'s sign with the card of the day', async () => {
    const { page } = s;
    await s.control('DELETE', '/log');
    await page.evaluate(() => window.__orvelinTest!.push.open({ data: { type: 'horoscope' } }));
    await page.locator(id('horoscope-review')).waitFor({ timeout: 10000 });
    expect(await lastScreen()).toBe('HoroscopeNotification');
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The member's local day, in the request as "yyyy-MM-dd".
    const queries = (await s.control('GET', '/log')) as { method: string; path: string; query: string }[];
    expect(queries.find((r) => r.method === 'GET' && r.path === '/api/horoscopes')!.query).toBe(`date=${today}`);
    await page.locator(id('card-of-the-day')).waitFor();
    await page.locator(id('card-name')).waitFor();

    // The switch: off at once, then the server is told.
    await page.locator(id('horoscope-switch')).click();
    await page.getByText('Günlük burç bildirimleri kapatıldı').or(page.getByText('Daily horoscope notifications are off')).waitFor();
    const put = async () => (await log()).find((r) => r.method === 'PUT' && r.path.startsWith('/api/notification_preferences/'));
    for (let i = 0; i < 50 && !(await put()); i++) await page.waitForTimeout(100);
    expect((await put())!.body).toBe('{"enabled": "false"}');
    await s.shot('horoscope-day');
  });
});

// Points against the stand-in: buy a pack in the point store, pay an unpaid reading with points, and pay the
// reading a payment page was opened for after a push message opened another one over it.
import { openSignedInHome, type Session } from './browser';

/**
 * Builds a CSS attribute selector. Joining two results with a space gives a descendant selector,
 * so `${id('dialog-alert')} ${id('dialog-ok')}` finds the OK button of that dialog alone.
 */
const id = (testId: string) => `[data-testid="${testId}"]`;
// The seeded member's account language is Turkish.
const tr = (key: string): string => (require('../assets/lang/tr.json') as { main: Record<string, string> }).main[key];

/** The balance the stand-in holds for the seeded member. */
const pointsOn = async (s: Session) =>
  ((await s.control('POST', '/seed-patch', {})) as { data: { attributes: { fal_points: number } } }).data.attributes.fal_points;

/** From the home page: the readings list, the reading, its pay card, the payment page. */
async function openPayment(s: Session, orderId: string): Promise<void> {
  await s.page.locator(id('appbar-menu')).click();
  await s.page.locator(id('menu-fallarim')).click();
  await s.page.locator(id(`reading-row-${orderId}`)).click();
  await s.page.locator(id('answer-pay')).click();
  await s.page.locator(id('PaymentOptions')).waitFor();
}

describe('points and payments', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSignedInHome();
  });

  afterAll(async () => {
    await s?.close();
  });

  const points = () => pointsOn(s);
  const okAlert = async (key: string) => {
    await s.page.locator(id('dialog-alert')).waitFor();
    expect(await s.page.locator(id('dialog-alert')).innerText()).toContain(tr(key));
    await s.page.locator(`${id('dialog-alert')} ${id('dialog-ok')}`).click();
  };

  it('buys a pack of the unscripted store (the stand-in\'s packs, as in the demo): credited by the server, completed at the store, the store page closes', async () => {
    const { page } = s;
    const before = await points();
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-puanyukle')).click();
    await page.locator(id('product-orvelin_points_100')).waitFor({ timeout: 10000 });
    await s.shot('point-store');
    await page.locator(id('product-orvelin_points_100')).click();
    await okAlert('odemebasarilicontent');
    await page.locator(id('PaymentMain')).waitFor({ state: 'detached' });
    expect(await points()).toBe(before + 100);
    expect(await page.evaluate('window.__orvelinTest.billing.completed.length')).toBe(1);
    await page.locator(id('menu-home')).click();
    await page.locator(id('side-menu')).waitFor({ state: 'detached' });
  });

  it('pays an unpaid reading with points: the badge turns to waiting for the review and the balance drops by its price', async () => {
    const { page } = s;
    const before = await points();
    await openPayment(s, '5014');
    expect(await page.locator(id('payment-price')).innerText()).toContain('150');
    await s.shot('payment-options');
    await page.locator(id('payment-pay')).click();
    await page.locator(`${id('dialog-confirm')} ${id('dialog-ok')}`).click();
    await okAlert('odemenizgerceklesticontent');
    await page.locator(id('PaymentOptions')).waitFor({ state: 'detached' });
    expect(await page.locator(id('answer-badge')).innerText()).toBe(tr('yorumbekleniyor'));
    expect(await pointsOn(s)).toBe(before - 150);
  });
});

describe('a payment with points whose reply is lost', () => {
  let s: Session;

  beforeAll(async () => {
    // A fresh stand-in: the reading is unpaid again.
    s = await openSignedInHome();
  });

  afterAll(async () => {
    await s?.close();
  });

  it('ends on the success alert with the balance lowered once', async () => {
    const { page } = s;
    const before = await pointsOn(s);
    await openPayment(s, '5014');
    // The server carries the payment out, then the connection is cut before its reply.
    await s.control('POST', '/fail', { method: 'POST', path: '/api/payments/pay_with_points', after: true, drop: true });
    await page.locator(id('payment-pay')).click();
    await page.locator(`${id('dialog-confirm')} ${id('dialog-ok')}`).click();
    await page.locator(id('dialog-alert')).waitFor();
    expect(await page.locator(id('dialog-alert')).innerText()).toContain(tr('odemenizgerceklesticontent'));
    await s.shot('payment-lost-reply');
    await page.locator(`${id('dialog-alert')} ${id('dialog-ok')}`).click();
    await page.locator(id('PaymentOptions')).waitFor({ state: 'detached' });
    expect(await page.locator(id('answer-badge')).innerText()).toBe(tr('yorumbekleniyor'));
    // Chromium itself sends a request again when its reused connection is cut before any reply; the
    // server refuses that copy as paid already, so the points are taken once either way.
    expect(await pointsOn(s)).toBe(before - 150);
  });
});

describe('a payment page under a push message', () => {
  let s: Session;

  beforeAll(async () => {
    // A fresh stand-in: both readings are unpaid.
    s = await openSignedInHome();
  });

  afterAll(async () => {
    await s?.close();
  });

  const pushReading = (orderId: string) =>
    s.page.evaluate((nick) => window.__orvelinTest!.push.open({ data: { type: 'fal', Nick: nick } }), orderId);
  const menus = (n: number) =>
    s.page.waitForFunction((count) => document.querySelectorAll('[data-testid="fal-detay"]').length === count, n, { timeout: 10000 });

  it('pays the reading it was opened for after a push opened another unpaid one over it', async () => {
    const { page } = s;
    // 5001 (130 points) is not on the first page of My readings; 5014 costs 150.
    await pushReading('5001');
    await page.locator(id('answer-pay')).click({ timeout: 10000 });
    await page.locator(id('PaymentOptions')).waitFor();
    expect(await page.locator(id('payment-price')).innerText()).toContain('130');

    await pushReading('5014');
    await menus(2);
    await page.evaluate(() => window.__orvelinTest!.app.pressBack());
    await menus(1);
    await page.locator(id('payment-pay')).waitFor();
    expect(await page.locator(id('payment-price')).innerText()).toContain('130');

    const before = await pointsOn(s);
    await s.control('DELETE', '/log');
    await page.locator(id('payment-pay')).click();
    await page.locator(`${id('dialog-confirm')} ${id('dialog-ok')}`).click();
    await page.locator(id('dialog-alert')).waitFor();
    expect(await page.locator(id('dialog-alert')).innerText()).toContain(tr('odemenizgerceklesticontent'));
    const log = (await s.control('GET', '/log')) as { method: string; path: string; body: string }[];
    const paid = log.filter((r) => r.method === 'POST' && r.path === '/api/payments/pay_with_points');
    expect(paid.map((r) => JSON.parse(r.body))).toEqual([{ order_id: '5001' }]);
    expect(await pointsOn(s)).toBe(before - 130);
    await page.locator(`${id('dialog-alert')} ${id('dialog-ok')}`).click();
    await page.locator(id('PaymentOptions')).waitFor({ state: 'detached' });
    // Back on the menu of 5001, which now waits for its review.
    expect(await page.locator(id('answer-badge')).innerText()).toBe(tr('yorumbekleniyor'));
  });
});

// A three-card tarot order against the stand-in: tarot tile, a teller, the spread-size chooser, three
// picked cards, the order form; the stand-in receives the picked cards' signed numbers in the content.
import { openApp, type Session } from './browser';
import { signInSeededMember } from './signed_in';

interface Logged {
  method: string;
  path: string;
  body: string;
}

const id = (testId: string) => `[data-testid="${testId}"]`;
const lastScreenIs = (route: string) => `window.__orvelinTest.analytics.screens.at(-1) === ${JSON.stringify(route)}`;

describe('card readings', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    // The home tour and the tile's coach mark were seen before.
    await signInSeededMember(s, ['tutorial', 'tarot']);
  });

  afterAll(async () => {
    await s?.close();
  });

  it('a three-card tarot order reaches the order form and carries its card code', async () => {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-tile-tarot')).click({ timeout: 30000 });
    await page.locator(id('teller-order-41')).click();
    await page.waitForFunction(lastScreenIs('FalTuruSecimi'));
    await page.locator(id('spread-3')).click();
    await page.waitForFunction(lastScreenIs('TarotKartSecimi'));
    await page.locator(id('DemoTarot')).waitFor();
    expect(await page.locator(id('pick-subline')).innerText()).toContain('3');

    // Three cards by hand; the grid shows the deck fanned, the spread its faces.
    for (const cell of [5, 30, 70]) await page.locator(id(`card-cell-${cell}`)).click();
    // Read once the third pick has reached the spread.
    await page.waitForFunction(() => [0, 1, 2].every((k) => /\.png$/.test(document.querySelector(`[data-testid="spread-slot-${k}"]`)?.getAttribute('aria-label') ?? '')));
    const faces = await Promise.all([0, 1, 2].map((k) => page.locator(id(`spread-slot-${k}`)).getAttribute('aria-label')));
    expect(faces.every((f) => /^(t_)?k_\d+\.png$/.test(f ?? ''))).toBe(true);
    const code = faces.map((f) => (f!.startsWith('t_') ? -1 : 1) * Number(/k_(\d+)/.exec(f!)![1]));
    await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.src.startsWith('blob:') && i.complete && i.naturalWidth > 0));
    await s.shot('tarot-three-cards');

    await page.locator(id('pick-continue')).click();
    await page.waitForFunction(lastScreenIs('FalOlusturmaSonAdim'));
    await s.control('DELETE', '/log');
    await page.locator(id('form-email')).click();
    await page.locator(id('form-email')).fill('deniz@example.com');
    await page.locator(id('form-message')).click();
    await page.locator(id('form-message')).fill('Kartlarım ne diyor?');
    await page.locator(id('form-send')).click();
    // A member without every detail is asked whether to save them first; either answer sends the order.
    const asked = page.locator(id('dialog-confirm'));
    if (await asked.waitFor({ timeout: 3000 }).then(() => true, () => false)) await page.locator(id('dialog-cancel')).click();

    let order: Logged | undefined;
    for (let i = 0; i < 50 && !order; i++) {
      order = ((await s.control('GET', '/log')) as Logged[]).find((r) => r.method === 'POST' && r.path === '/api/orders');
      if (!order) await page.waitForTimeout(100);
    }
    if (!order) await s.shot('tarot-order-not-sent');
    expect(order).toBeDefined();
    const content = JSON.parse(order!.body).content ?? JSON.parse(order!.body).data?.attributes?.content;
    expect(content).toBe(`{"order_type": "tarot","data": {"cards": [${code.join(', ')}]}}`);
  });
});

// The member's readings against the stand-in: paging to the second page, the reading's menu and deleting.
import { TOUR_AND_RATE_SEEN, openApp, signInSeeded, type Session } from './browser';

/**
 * One request as the server recorded it. The body is raw text, so tests parse it before comparing
 * fields.
 */
interface Logged {
  method: string;
  path: string;
  body: string;
}

const id = (testId: string) => `[data-testid="${testId}"]`;
/**
 * Matches by prefix, so it finds the rows whatever their reading id, and its count is the number
 * of rows now in the list.
 */
const rows = `[data-testid^="reading-row-"]`;

// The tests run in order on one page. The first opens the list, and each of them closes the
// reading it opened, so the next can click a row straight away.
describe('my readings', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    // Signed in as the app leaves it after an e-mail sign-in; the top bar's tour and the rate prompt already seen.
    await signInSeeded(s, TOUR_AND_RATE_SEEN);
    await s.page.goto(s.env.webUrl);
    await s.page.locator(id('home-page')).waitFor({ timeout: 30000 });
  });

  afterAll(async () => {
    await s?.close();
  });

  const log = async () => (await s.control('GET', '/log')) as Logged[];

  /** Opens "my readings" from the side menu. */
  const openReadings = async () => {
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-fallarim')).click();
    await page.locator(id('reading-row-5014')).waitFor({ timeout: 10000 });
  };

  it('pages to the second page, opens a reading with its three tabs and deletes it', async () => {
    const { page } = s;
    await openReadings();
    // The first page holds 10 rows. The second adds 4, which gives the 14 expected after
    // scrolling.
    expect(await page.locator(rows).count()).toBe(10);
    await s.shot('readings-first-page');

    const list = page.locator(id('readings-list'));
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is moved to the middle of the list
    // first. A list at x 0 with width 400 puts it at x 200.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 5000);
    // Row 5001 arrives with the second page, so waiting for it makes the count below safe to read
    // at once.
    await page.locator(id('reading-row-5001')).waitFor({ timeout: 10000 });
    expect(await page.locator(rows).count()).toBe(14);
    // The log has not been cleared yet, so this counts the list requests since the session opened:
    // one for each page and no repeats.
    expect((await log()).filter((r) => r.method === 'GET' && r.path === '/api/me/orders').length).toBe(2);

    await page.locator(id('reading-row-5002')).click();
    await page.locator(id('fal-detay')).waitFor();
    for (const tab of ['menu-tab-0', 'menu-tab-1', 'menu-tab-2']) await page.locator(id(tab)).waitFor();
    await s.shot('reading-menu');

    // Emptying the log here lets the check below compare the whole of it. The deletion must be the
    // only request, so reloading the list afterwards would fail the test.
    await s.control('DELETE', '/log');
    await page.locator(id('menu-delete')).click();
    await page.locator(id('dialog-ok')).click();
    await page.locator(id('fal-detay')).waitFor({ state: 'detached' });
    await page.locator(id('reading-row-5002')).waitFor({ state: 'detached' });
    // A neighbouring row still being there shows that one row was removed and not that the list
    // was emptied.
    await page.locator(id('reading-row-5001')).waitFor();
    expect((await log()).map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/me/orders/5002']);
    const state = (await s.control('GET', '/state')) as { orders: { id: number }[] };
    expect(state.orders.some((o) => o.id === 5002)).toBe(false);
  });

  it('shows a reviewed reading, changes its text size and rates it; the stand-in holds the rating', async () => {
    const { page } = s;
    await page.locator(id('reading-row-5007')).click();
    await page.locator(id('answer-reviewed')).waitFor();
    // The computed size is a string such as "18px"; parseFloat drops the unit and gives 18.
    const size = async () => Number.parseFloat(await page.locator(id('answer-text')).evaluate((el) => getComputedStyle(el).fontSize));
    const before = await size();
    await page.locator(id('text-bigger')).click();
    await page.locator(id('text-bigger')).click();
    // The new size may be drawn a moment after the click, so the page is polled until it grows.
    // The function runs in the browser and cannot see variables of this test, which is why the old
    // size is passed in and the selector written out.
    await page.waitForFunction((b) => {
      const el = document.querySelector('[data-testid="answer-text"]');
      return !!el && Number.parseFloat(getComputedStyle(el).fontSize) > b;
    }, before);
    expect(await size()).toBeGreaterThan(before);

    // Starts a fresh log, so the review found below was sent by this rating.
    await s.control('DELETE', '/log');
    await page.locator(id('answer-rate')).click();
    await page.locator(id('rating-star-4')).click();
    await page.locator(id('rating-comment')).fill('İçten bir yorum');
    await s.shot('rating-dialog');
    await page.locator(id('rating-submit')).click();
    await page.locator(id('my-rating')).waitFor();
    const post = (await log()).find((r) => r.method === 'POST' && r.path === '/api/orders/5007/reviews')!;
    // The request carries the reading id as the string '5007', while the server's state below
    // holds it as a number. Star 4 becomes the score 4.
    expect(JSON.parse(post.body)).toEqual({ review: { review: 'İçten bir yorum', score: 4, orderid: '5007' } });
    const state = (await s.control('GET', '/state')) as { orders: { id: number; order_review: { score: number } | null }[] };
    // A missing order or a missing review gives undefined here, which fails the comparison instead
    // of throwing.
    expect(state.orders.find((o) => o.id === 5007)?.order_review?.score).toBe(4);
    // Four stars ask the store for its review prompt.
    expect(await page.evaluate(() => window.__orvelinTest!.store.reviews)).toBe(1);
    await s.shot('reading-rated');
    await page.locator(`${id('fal-detay')} ${id('page-back')}`).click();
    await page.locator(id('fal-detay')).waitFor({ state: 'detached' });
  });

  it('asks a follow-up question on a reviewed reading and shows the photos it was sent with', async () => {
    const { page } = s;
    await page.locator(id('reading-row-5007')).click();
    await page.locator(id('menu-tab-2')).click();
    await page.locator(id('questions-form')).waitFor();
    await s.control('DELETE', '/log');
    await page.locator(id('question-input')).fill('Bu dostluk ne zaman başlar?');
    await page.locator(id('question-send')).click();
    await page.getByText('Bu dostluk ne zaman başlar?').waitFor();
    // The field is emptied once the question has been sent. If the field is absent the value is
    // undefined, not an empty string, so the wait goes on.
    await page.waitForFunction(() => (document.querySelector('[data-testid="question-input"]') as HTMLTextAreaElement | null)?.value === '');
    const post = (await log()).find((r) => r.method === 'POST' && r.path === '/api/orders/5007/comments')!;
    expect(JSON.parse(post.body)).toEqual({ comment: { comment: 'Bu dostluk ne zaman başlar?', orderid: '5007' } });
    await s.shot('reading-questions');

    await page.locator(id('menu-tab-1')).click();
    await page.locator(id('person-summary')).waitFor();
    await page.locator(id('details-photo-1')).waitFor();
    // Counting does not wait, so it comes after photo 1 has appeared. Photos 0 and 1 present and 2
    // absent means exactly two were shown.
    expect(await page.locator(id('details-photo-2')).count()).toBe(0);
    await page.locator(id('details-photo-0')).click();
    // A click on the enlarged photo closes it again; the dialog must be gone before the page's
    // back button is used.
    await page.locator(id('order-photo-dialog')).click();
    await page.locator(id('order-photo-dialog')).waitFor({ state: 'detached' });
    await s.shot('reading-photo-details');
    await page.locator(`${id('fal-detay')} ${id('page-back')}`).click();
    await page.locator(id('fal-detay')).waitFor({ state: 'detached' });
  });

  it('shows the cards of a tarot reading in their spread', async () => {
    const { page } = s;
    await page.locator(id('reading-row-5013')).click();
    await page.locator(id('menu-tab-1')).click();
    await page.locator(id('card-spread')).waitFor();
    for (const slot of ['spread-slot-0', 'spread-slot-1', 'spread-slot-2']) await page.locator(id(slot)).waitFor();
    // The middle of the three slots names its card image in the accessible label, so the check
    // covers which card lies there as well as the number of slots.
    expect(await page.locator(id('spread-slot-1')).getAttribute('aria-label')).toBe('t_k_5.png');
    await s.shot('reading-tarot-details');
    await page.locator(`${id('fal-detay')} ${id('page-back')}`).click();
    await page.locator(id('fal-detay')).waitFor({ state: 'detached' });
  });
});


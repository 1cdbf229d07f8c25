// The member's readings and the reading's menu at the three phone sizes: the background covers the
// window, texts and controls sit inside it uncovered.
import { openSignedInHome, type Session } from './browser';
import { atEachSize, expectLayout } from './layout';

const id = (testId: string) => `[data-testid="${testId}"]`;

describe('my readings and the reading menu at each phone size', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSignedInHome();
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-fallarim')).click();
    await page.locator(id('reading-row-5014')).waitFor({ timeout: 10000 });
  });

  afterAll(async () => {
    await s?.close();
  });

  /** Opens a reading, checks each named tab once its fade ended, and goes back to the list. */
  async function checkReading(size: string, orderId: string, tabs: [tab: number, root: string][]) {
    const { page } = s;
    await page.locator(id(`reading-row-${orderId}`)).click();
    await page.locator(id('fal-detay')).waitFor();
    for (const [tab, root] of tabs) {
      await page.locator(id(`menu-tab-${tab}`)).click();
      await page.locator(id(root)).waitFor();
      await page.waitForTimeout(350);
      await expectLayout(page, id('fal-detay'));
      await s.shot(`sizes-${size}-reading-${orderId}-${tab}`);
    }
    await page.locator(`${id('fal-detay')} ${id('page-back')}`).click();
    await page.locator(id('fal-detay')).waitFor({ state: 'detached' });
  }

  it('the list, and the answer, details and questions of readings of several kinds', async () => {
    const { page } = s;
    await atEachSize(page, async (size) => {
      await page.waitForTimeout(350);
      await expectLayout(page, id('readings-page'));
      await s.shot(`sizes-${size.name}-readings`);
      await checkReading(size.name, '5007', [
        [0, 'answer-reviewed'],
        [1, 'details-photos'],
        [2, 'questions-form'],
      ]);
      await checkReading(size.name, '5013', [
        [0, 'answer-waiting'],
        [1, 'card-spread'],
      ]);
      await checkReading(size.name, '5014', [[0, 'answer-unpaid']]);
      await checkReading(size.name, '5009', [[1, 'details-birth']]);
    });
  });
});

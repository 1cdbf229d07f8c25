// The profile, settings, support and payment pages at the three phone sizes: the background covers the
// window, texts and controls sit inside it uncovered.
import { openSignedInHome, type Session } from './browser';
import { atEachSize, expectLayout } from './layout';

const id = (testId: string) => `[data-testid="${testId}"]`;

describe('profile, settings, support and payment pages at each phone size', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSignedInHome();
  });

  afterAll(async () => {
    await s?.close();
  });

  /** Opens a side-menu entry (in its group when given), checks the page once its fade ended, and goes back. */
  async function checkMenuPage(size: string, row: string, root: string, group?: string, then?: () => Promise<void>) {
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    if (group) await page.locator(id(group)).click();
    await page.locator(id(row)).click();
    await page.locator(id(root)).waitFor();
    // The wait above is satisfied as soon as the element has a size, even while it is still
    // transparent, so a fixed pause lets the fade finish before anything is measured.
    await page.waitForTimeout(350);
    await expectLayout(page, id(root));
    await s.shot(`sizes-${size}-${root}`);
    // Runs while the page is still open and after its first check, which lets a caller examine
    // another state of the same page before it is left.
    if (then) await then();
    await page.locator(`${id(root)} ${id('back')}`).click();
    await page.locator(id(root)).waitFor({ state: 'detached' });
    await page.locator(id('menu-home')).click();
    // The next call begins with the app bar's menu button, so the side menu has to be gone first.
    await page.locator(id('side-menu')).waitFor({ state: 'detached' });
  }

  it('settings (both segments), profile, contact, teller application and the point store', async () => {
    const { page } = s;
    await atEachSize(page, async (size) => {
      await checkMenuPage(size.name, 'menu-ayarlar', 'Ayarlar', 'menu-ayarlarveprofil', async () => {
        // The second segment is drawn inside the same settings page, so the wait is for its own
        // content while the layout is measured again from the page's root.
        await page.locator(id('settings-segment-1')).click();
        await page.locator(id('SifreDegistir')).waitFor();
        await expectLayout(page, id('Ayarlar'));
      });
      await checkMenuPage(size.name, 'menu-profilim', 'ProfilePage', 'menu-ayarlarveprofil');
      await checkMenuPage(size.name, 'menu-iletisim', 'ContactUs');
      await checkMenuPage(size.name, 'menu-falcibasvurusu', 'FalciBasvurusu');
      await checkMenuPage(size.name, 'menu-puanyukle', 'PaymentMain');
    });
  });

  // Relies on the previous test having left the home page with the menu closed. The payment page
  // is opened once and stays open while the sizes change, so no payment is made.
  it('the payment page of an unpaid reading', async () => {
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-fallarim')).click();
    await page.locator(id('reading-row-5014')).click();
    await page.locator(id('answer-pay')).click();
    await page.locator(id('PaymentOptions')).waitFor();
    await atEachSize(page, async (size) => {
      // On the first pass this covers the page's fade; on later ones it gives the page time to
      // settle at the new size.
      await page.waitForTimeout(350);
      await expectLayout(page, id('PaymentOptions'));
      await s.shot(`sizes-${size.name}-PaymentOptions`);
    });
  });
});

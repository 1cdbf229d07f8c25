// Rewards against the stand-in: redeem a coupon, spin the wheel, scratch a card, claim an achievement.
import { TOUR_AND_RATE_SEEN, openApp, signInSeeded, typeInto, type Session } from './browser';
import { atEachSize, expectLayout, type LayoutOptions, type PhoneSize } from './layout';

/**
 * Only the fields the init script copies into the browser's storage are declared.
 */
interface TokenReply {
  access_token: string;
  refresh_token: string;
  created_at: number;
}

/**
 * Two of these joined by a space select a descendant: dialog-alert followed by dialog-ok matches
 * the OK button inside the alert and not the one of a confirm dialog.
 */
const id = (testId: string) => `[data-testid="${testId}"]`;
// The seeded member's account language is Turkish.
const tr = (key: string): string => (require('../assets/lang/tr.json') as { main: Record<string, string> }).main[key];
/** A counted Turkish text: the form of the count's plural category, the count written in. */
const counted = (key: string, count: number) => tr(`${key}_${new Intl.PluralRules('tr').select(count)}`).replace('{{count}}', String(count));

describe('rewards', () => {
  // The tests share this one session and run in order on the same page. Each has to end on the
  // home page with no dialog or menu left open, because the next one starts from a button of the
  // app bar. Balances carry over too, so each test compares with a balance it read itself.
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    const token = (await s.control('POST', '/token', {})) as TokenReply;
    // Signed in as the app leaves it after an e-mail sign-in; the top bar's tour and the rate prompt already seen.
    await s.page.addInitScript((t: TokenReply) => {
      // An init script runs again on every page load. Without this stop a reload would put the
      // first tokens back over whatever the app has stored since.
      if (localStorage.getItem('orvelin.prefs.createdAt') !== null) return;
      sessionStorage.setItem('orvelin.secure.jwttoken', t.access_token);
      sessionStorage.setItem('orvelin.secure.refreshtoken', t.refresh_token);
      // Prefs carry a prefix, s: before text and b: before a boolean, while the two tokens above
      // are stored bare. A created_at of 1700000000 is written as s:1700000000.
      localStorage.setItem('orvelin.prefs.createdAt', `s:${t.created_at}`);
      localStorage.setItem('orvelin.prefs.tutorial', 'b:true');
      localStorage.setItem('orvelin.prefs.rateMyApp20_doNotOpenAgain', 'b:true');
    }, token);
    // The page is loaded only after the script is registered, since an init script has no effect
    // on a document that is already open.
    await s.page.goto(s.env.webUrl);
    await s.page.locator(id('home-page')).waitFor({ timeout: 30000 });
  });

  afterAll(async () => {
    await s?.close();
  });

  const points = async () => {
    const me = (await s.control('POST', '/seed-patch', {})) as { data: { attributes: { fal_points: number } } };
    return me.data.attributes.fal_points;
  };
  const alertText = () => s.page.locator(`${id('dialog-alert')}`).innerText();
  const closeAlert = () => s.page.locator(`${id('dialog-alert')} ${id('dialog-ok')}`).click();

  it('redeems a coupon: a wrong code keeps the page, the right one closes it and credits the points', async () => {
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-kupon')).click();
    await page.locator(id('kupon-kodu-page')).waitFor();
    // Pressed with the field still empty, which must give the error under the field instead of an
    // alert.
    await page.locator(id('kupon-kodu-use')).click();
    await page.locator(id('kupon-kodu-field-error')).waitFor();

    await typeInto(page, id('kupon-kodu-field'), 'YOKBOYLE');
    await page.locator(id('kupon-kodu-use')).click();
    await page.locator(id('dialog-alert')).waitFor();
    expect(await alertText()).toContain(tr('hatakuponkodubulunamadi'));
    await closeAlert();
    expect(await page.locator(id('kupon-kodu-field')).inputValue()).toBe('YOKBOYLE');

    // Read after the wrong code was refused, so the difference of 100 belongs to the right code
    // alone.
    const before = await points();
    // The field still holds the wrong code, so this relies on typeInto replacing the text and not
    // adding to it.
    await typeInto(page, id('kupon-kodu-field'), 'BONUS100');
    await page.locator(id('kupon-kodu-use')).click();
    await page.locator(id('dialog-alert')).waitFor();
    expect(await alertText()).toContain(tr('kuponkodubasarili'));
    await s.shot('coupon-redeemed');
    await closeAlert();
    await page.locator(id('kupon-kodu-page')).waitFor({ state: 'detached' });
    expect(await points()).toBe(before + 100);
    // The side menu is still open on return.
    await page.locator(id('menu-home')).click();
    // Waits until the menu has left the page, so that it cannot cover the app bar button the next
    // test presses.
    await page.locator(id('side-menu')).waitFor({ state: 'detached' });
  });

  it('spins the wheel: it rests on the drawn prize, which is credited once', async () => {
    const { page } = s;
    const before = await points();
    await page.locator(id('appbar-cark')).click();
    await page.locator(id('cark-spin')).waitFor({ timeout: 10000 });
    await s.shot('wheel-ready');
    await page.locator(id('cark-spin')).click();
    // The alert comes after the spin, so it gets 15 seconds where the page itself gets 10.
    await page.locator(id('dialog-alert')).waitFor({ timeout: 15000 });
    // The stand-in's first draw is 10 points.
    expect(await alertText()).toContain(counted('falpuancarkitebriklercontent', 10));
    await s.shot('wheel-result');
    await closeAlert();
    await page.locator(id('cark-wheel-page')).waitFor({ state: 'detached' });
    // An exact sum: a prize credited twice would give before + 20 and fail.
    expect(await points()).toBe(before + 10);
    // The right is used up: a second visit is refused.
    await page.locator(id('appbar-cark')).click();
    await page.locator(id('dialog-alert')).waitFor({ timeout: 10000 });
    await closeAlert();
    await page.locator(id('cark-wheel-page')).waitFor({ state: 'detached' });
  });

  it('scratches a card: the win is claimed when three equal symbols are uncovered', async () => {
    const { page } = s;
    const before = await points();
    await page.locator(id('appbar-kazikazan')).click();
    await page.locator(id('kazikazan-card')).waitFor({ timeout: 10000 });
    await s.shot('scratch-card');
    // Nothing of a covered cell is in the page: a screen reader would read the values out.
    for (let cell = 0; cell < 9; cell++) expect(await page.locator(id(`scratch-${cell}-content`)).textContent()).toBe('');
    // isVisible answers at once without waiting, so it can be asked between strokes while no alert
    // exists yet.
    const told = () => page.locator(id('dialog-alert')).isVisible();
    // Strokes across a cell; stops as soon as the win is told (a further press would close the alert).
    const scratchCell = async (cell: number) => {
      // The box is in viewport pixels, the same coordinates page.mouse takes, so it can be used
      // for the strokes directly.
      const box = (await page.locator(id(`scratch-${cell}`)).boundingBox())!;
      // Three level strokes at 30, 50 and 70 percent of the height: a cell 100 pixels high
      // starting at y 200 is crossed at 230, 250 and 270.
      for (const f of [0.3, 0.5, 0.7]) {
        if (await told()) return;
        await page.mouse.move(box.x + 4, box.y + box.height * f);
        await page.mouse.down();
        // The steps send moves in between, so the stroke is a drag across the cell and not one
        // jump. Staying 4 pixels off both edges keeps it from touching the neighbouring cells.
        await page.mouse.move(box.x + box.width - 4, box.y + box.height * f, { steps: 6 });
        await page.mouse.up();
        // Gives the page a moment to show the alert before told() is asked again.
        await page.waitForTimeout(50);
      }
    };
    // The stand-in's first card wins 5 points: uncover cells until the win is told.
    for (let cell = 0; cell < 9 && !(await told()); cell++) await scratchCell(cell);
    await page.locator(id('dialog-alert')).waitFor({ timeout: 5000 });
    expect(await alertText()).toContain(counted('hesabinizayuklenmistir', 5));
    await s.shot('scratch-win');
    // Read while the alert is still open: the credit must be there by the time the win is told,
    // not after OK is pressed.
    expect(await points()).toBe(before + 5);
    await closeAlert();
    // The next card is dealt; leaving asks first.
    await page.locator(id('kazikazan-card')).waitFor({ timeout: 10000 });
    await page.locator(`${id('kazikazan-page')} ${id('back')}`).click();
    await page.locator(`${id('dialog-confirm')} ${id('dialog-ok')}`).click();
    await page.locator(id('kazikazan-page')).waitFor({ state: 'detached' });
  });

  it('claims a reached achievement: the card turns claimed and the points are credited', async () => {
    const { page } = s;
    const before = await points();
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-puankazan')).click();
    await page.locator(id('menu-kazanimlar')).click();
    await page.locator(id('achivements-page')).waitFor();
    // Card 3 is looked for only after its group's header has been pressed.
    await page.locator(id('kazanim-tile-header-ruya')).click();
    await page.locator(id('kazanim-claimable-3')).waitFor();
    await s.shot('achievements-claimable');
    await page.locator(id('kazanim-tap-3')).click();
    await page.locator(id('dialog-alert')).waitFor({ timeout: 10000 });
    expect(await alertText()).toContain(counted('hesabinizayuklenmistir', 15));
    await closeAlert();
    await page.locator(id('kazanim-claimed-3')).waitFor();
    expect(await points()).toBe(before + 15);
    await s.shot('achievements-claimed');
  });
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** On the wheel at rest: the pin's box, the wheel's centre and radius, and the corners of each label's first and last character on screen. */
async function wheelLabels(page: Session['page']) {
  // This function runs in the browser and cannot see the test's helpers, so the selectors are
  // written out instead of using id(). What it returns has to be plain data, which is why
  // rectangles are copied field by field.
  return page.evaluate(() => {
    const wheel = document.querySelector('[data-testid="fortune-wheel"]')!;
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const rim = wheel.getBoundingClientRect();
    // Written without destructuring or spreading: the test's compiler would call helpers the page lacks.
    const charCorners = (label: SVGTextElement, i: number) => {
      // The extent is in the label's own coordinates, before any rotation. The screen matrix below
      // turns it into screen positions, comparable with the pin's box.
      const e = label.getExtentOfChar(i);
      const m = label.getScreenCTM()!;
      const out: { x: number; y: number }[] = [];
      // Two x values by two y values give the four corners. All four are kept because a rotated
      // character is no longer an upright box on screen.
      for (const x of [e.x, e.x + e.width]) {
        for (const y of [e.y, e.y + e.height]) {
          const p = new DOMPoint(x, y).matrixTransform(m);
          out.push({ x: p.x, y: p.y });
        }
      }
      return out;
    };
    const labels = Array.from(wheel.querySelectorAll('text')).map((label) => {
      const text = label.textContent ?? '';
      // The search skips leading blanks, so the first visible character is measured. A label of
      // blanks alone would give -1, on which getExtentOfChar throws.
      return { text, first: charCorners(label, text.search(/\S/)), last: charCorners(label, text.length - 1) };
    });
    return {
      pin: box(wheel.querySelector('[data-testid="fortune-wheel-pin"]')!.getBoundingClientRect()),
      centre: { x: (rim.left + rim.right) / 2, y: (rim.top + rim.bottom) / 2 },
      radius: rim.width / 2,
      labels,
    };
  });
}

interface Point {
  x: number;
  y: number;
}

/**
 * The smallest upright box around the points. Corners (10,5), (14,9), (8,11) and (12,13) give left
 * 8, right 14, top 5, bottom 13. Around a tilted character it is larger than the character itself,
 * so the pin check errs on the strict side.
 */
const bounds = (ps: Point[]): Box => ({
  left: Math.min(...ps.map((p) => p.x)),
  right: Math.max(...ps.map((p) => p.x)),
  top: Math.min(...ps.map((p) => p.y)),
  bottom: Math.max(...ps.map((p) => p.y)),
});
/**
 * The average of the points, which for the four corners of a character is its middle.
 */
const centreOf = (ps: Point[]): Point => ({ x: ps.reduce((a, p) => a + p.x, 0) / ps.length, y: ps.reduce((a, p) => a + p.y, 0) / ps.length });
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: a right side at 100
 * and a left side at 100 count as clear.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('reward pages at each phone size', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    await signInSeeded(s, TOUR_AND_RATE_SEEN);
  });

  afterAll(async () => {
    await s?.close();
  });

  /** Once the screen's fade has ended: its layout checked and a screenshot named by size. */
  async function settledLayout(size: PhoneSize, root: string, name: string, opts?: LayoutOptions): Promise<void> {
    await s.page.waitForTimeout(350);
    await expectLayout(s.page, root, opts);
    await s.shot(`sizes-${size.name}-${name}`);
  }

  it('coupon, referral, achievements, wheel and scratch card', async () => {
    const { page } = s;
    // Presses the rows in the order given; each click waits for its row, so a submenu has time to
    // open.
    const openFromMenu = async (...rows: string[]) => {
      await page.locator(id('appbar-menu')).click();
      for (const row of rows) await page.locator(id(row)).click();
    };
    const leave = async (root: string) => {
      await page.locator(`${id(root)} ${id('back')}`).click();
      await page.locator(id(root)).waitFor({ state: 'detached' });
      // Pages opened from the side menu return to it, while the wheel is opened from the app bar.
      // The menu is therefore closed only if it is there.
      if (await page.locator(id('side-menu')).isVisible()) await page.locator(id('menu-home')).click();
    };
    // Nothing is redeemed, spun or claimed in this loop, so the spin button and claimable card 3
    // can be expected again at the next size.
    await atEachSize(page, async (size) => {
      await page.goto(s.env.webUrl);
      await page.locator(id('home-page')).waitFor({ timeout: 30000 });

      await openFromMenu('menu-kupon');
      await page.locator(id('kupon-kodu-page')).waitFor();
      // Pressed empty on purpose, so that the error text is part of the layout being checked.
      await page.locator(id('kupon-kodu-use')).click();
      await page.locator(id('kupon-kodu-field-error')).waitFor();
      await settledLayout(size, id('kupon-kodu-page'), 'coupon');
      await leave('kupon-kodu-page');

      await openFromMenu('menu-puankazan', 'menu-davet');
      await page.locator(id('fal-puan-kazan-page')).waitFor();
      await settledLayout(size, id('fal-puan-kazan-page'), 'referral');
      await leave('fal-puan-kazan-page');

      await openFromMenu('menu-puankazan', 'menu-kazanimlar');
      await page.locator(id('kazanim-tile-header-ruya')).click();
      await page.locator(id('kazanim-claimable-3')).waitFor();
      await settledLayout(size, id('achivements-page'), 'achievements');
      await leave('achivements-page');

      await page.locator(id('appbar-cark')).click();
      await page.locator(id('cark-spin')).waitFor({ timeout: 10000 });
      // The fireworks and their title play behind the wheel by design.
      await settledLayout(size, id('cark-wheel-page'), 'wheel', { ignore: id('fireworks') });
      // Every label, the top one over the pin included, starts clear of the pin and ends inside the rim.
      const wheel = await wheelLabels(page);
      expect(wheel.labels).toHaveLength(8);
      // The word boundary accepts a label that is 0 or starts with 0 and a space, but not one like
      // 05.
      expect(wheel.labels[0].text).toMatch(/^0\b/);
      for (const label of wheel.labels) {
        // The label's text stands on both sides so that a failure names the label.
        expect({ label: label.text, overPin: overlaps(bounds(label.first), wheel.pin) }).toEqual({ label: label.text, overPin: false });
        // How far the last character reaches along the label's own direction, out from the centre.
        const at = (p: Point) => ({ x: p.x - wheel.centre.x, y: p.y - wheel.centre.y });
        const start = at(centreOf(label.first));
        const length = Math.hypot(start.x, start.y);
        // Projects each corner on the line from the centre through the first character. With start
        // (0,-40) and a corner (5,-120) this is 4800 / 40 = 120, which is inside a radius of 150.
        // Sideways offset does not count.
        const reach = Math.max(...label.last.map((p) => (at(p).x * start.x + at(p).y * start.y) / length));
        expect({ label: label.text, inside: reach <= wheel.radius }).toEqual({ label: label.text, inside: true });
      }
      await leave('cark-wheel-page');

      await page.locator(id('appbar-kazikazan')).click();
      await page.locator(id('kazikazan-card')).waitFor({ timeout: 10000 });
      await settledLayout(size, id('kazikazan-page'), 'scratch-card');
      // leave() does not fit here: it would wait for the page to go while the confirm dialog is
      // still open.
      await page.locator(`${id('kazikazan-page')} ${id('back')}`).click();
      await page.locator(`${id('dialog-confirm')} ${id('dialog-ok')}`).click();
      await page.locator(id('kazikazan-page')).waitFor({ state: 'detached' });
    });
  });
});

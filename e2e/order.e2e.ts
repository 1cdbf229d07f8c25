// Ordering against the stand-in: a dream order from the home tile to the page after sending, a water reading
// with a second person up to the order form, a dictionary search that opens an entry, a paid coffee order
// with three scripted photos whose parts reach the stand-in as JPEG files, and one with pictures chosen in the
// browser's file chooser, re-encoded as JPEGs.
import { openApp, signInSeeded, TOUR_AND_RATE_SEEN, typeInto, type Session } from './browser';
import { atEachSize, expectLayout } from './layout';
import { placeholderPng } from '../devserver/src/png';

/** Width and height from a JPEG's frame header; fails for anything that is not a JPEG. */
function jpegSize(bytes: Buffer): [number, number] {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  for (let at = 2; at + 9 < bytes.length; ) {
    const marker = bytes[at + 1];
    // Start-of-frame markers: C0–CF except C4 (Huffman tables), C8 and CC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('JPEG without a frame header');
}

/**
 * The log reply is cast to this shape without a run-time check. `body` is plain text even for a
 * multipart upload, which is what lets the photo test search it with a regular expression.
 */
interface Logged {
  method: string;
  path: string;
  body: string;
  headers: Record<string, string>;
}

const id = (testId: string) => `[data-testid="${testId}"]`;
/**
 * Returns source text rather than a function: an in-page function can't see the test's variables,
 * so the route is written into the expression, with `JSON.stringify` supplying the quotes. Pass
 * the result to `waitForFunction`, which evaluates it in the page until it is true.
 */
const lastScreenIs = (route: string) => `window.__orvelinTest.analytics.screens.at(-1) === ${JSON.stringify(route)}`;

describe('ordering', () => {
  // One session serves every test here, so the server's log and any seed patch carry over from
  // test to test. Tests that read the log clear it first.
  let s: Session;

  beforeAll(async () => {
    s = await openApp();
    // Every tile's and page's one-time tour was seen before.
    await signInSeeded(s, {
      ...TOUR_AND_RATE_SEEN,
      kahve: 'b:true',
      ruya: 'b:true',
      su_fali: 'b:true',
      ruya_sozlugu: 'b:true',
      tutorialkahve: 'b:true',
    });
  });

  afterAll(async () => {
    // `?.` matters when `openApp` failed: `s` is still undefined then, and a second error here
    // would only add noise.
    await s?.close();
  });

  /** The photo parts of a logged multipart order: field, file name and declared type. */
  const photoParts = (post: Logged) =>
    [...post.body.matchAll(/name="(images\[\d+\])"; filename="([^"]+)"\r\nContent-Type: ([^\r]+)/g)].map((m) => `${m[1]} ${m[2]} ${m[3]}`);
  const orderPosts = async () => ((await s.control('GET', '/log')) as Logged[]).filter((r) => r.method === 'POST' && r.path === '/api/orders');

  // Loads the app afresh, so it works from whatever page the previous steps ended on. `tile` and
  // `teller` are the endings of the test ids to tap, such as `ruya` and `45`.
  async function openTeller(tile: string, teller: string) {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id(`home-tile-${tile}`)).click({ timeout: 30000 });
    await page.locator(id(`teller-order-${teller}`)).click({ timeout: 15000 });
  }

  /** The person-details form with an address and a message; `dialog`: the held member's profile lacks a real address. */
  async function sendForm(dialog: boolean) {
    const { page } = s;
    await page.locator(id('FalSahibiBilgileri')).waitFor();
    await page.waitForFunction(lastScreenIs('FalOlusturmaSonAdim'));
    // The fields are filled from the profile, possibly after the form appears. `inputValue` below
    // reads just once, so this wait keeps it from seeing an address field that is empty merely
    // because it isn't filled yet.
    await page.waitForFunction(() => (document.querySelector('[data-testid="form-name"]') as HTMLInputElement | null)?.value === 'Deniz');
    // A placeholder address of a device account shows as empty.
    expect(await page.locator(id('form-email')).inputValue()).toBe(dialog ? '' : 'demo@example.com');
    await typeInto(page, id('form-email'), 'deniz@example.com');
    await typeInto(page, id('form-message'), 'Merhaba "falcı"');
    await s.shot('order-form');
    await page.locator(id('form-send')).click();
    // Declining the dialog must not stop the order: the coffee test goes on to expect the payment
    // page. With `dialog` false nothing here answers one.
    if (dialog) {
      await page.locator(id('dialog-confirm')).waitFor();
      await page.locator(id('dialog-cancel')).click();
    }
  }

  /** The payment page of the new order, with the reading menu of the order under it. */
  async function paymentOverMenu(): Promise<void> {
    const { page } = s;
    await page.locator(id('PaymentOptions')).waitFor({ timeout: 15000 });
    // The selector is scoped to the payment page, so a back button on a page beneath it can't be
    // matched.
    await page.locator(`${id('PaymentOptions')} ${id('back')}`).click();
    await page.locator(id('fal-detay')).waitFor();
  }

  it('a dream order goes from the home tile to the payment page of the created order', async () => {
    const { page } = s;
    await s.control('DELETE', '/log');
    await openTeller('ruya', '45');
    await page.locator(id('RuyaYorumu')).waitFor();
    // Continuing without a chosen time must show the error and stay on the page; the steps below
    // then fill in what was lacking.
    await page.locator(id('dream-continue')).click();
    await page.locator(id('dream-time-error')).waitFor();
    await page.locator(id('dream-time')).click();
    await page.locator(id('choice-row-1')).click();
    await page.locator(id('choice-ok')).click();
    // The literal's `\\` is one typed backslash. Together with the quotes it exercises the
    // escaping checked in `content` below.
    await typeInto(page, id('dream-text'), 'Denizde "uçtum" \\ sonra');
    await s.shot('order-dream-page');
    await page.locator(id('dream-continue')).click();
    // The member's profile is complete: a JSON order ends on the payment page over the reading menu.
    await sendForm(false);
    await page.locator(id('PaymentOptions')).waitFor({ timeout: 15000 });
    await s.shot('order-dream-sent');
    const [post] = await orderPosts();
    const body = JSON.parse(post.body);
    expect(body).toMatchObject({ fal_type_id: 5, diviner_id: 45, message: 'Merhaba "falcı"', email: 'deniz@example.com', name: 'Deniz Yılmaz' });
    // `content` is itself a string, compared character by character, so key order and the single
    // space after `"order_type":` and `"data":` count. A typed `"` must arrive as `\"` and a typed
    // `\` as `\\`; each backslash is doubled once more in this literal.
    expect(body.content).toBe('{"order_type": "ruya","data": {"dream_time":"Gece","dream_content":"Denizde \\"uçtum\\" \\\\ sonra"}}');
    const state = (await s.control('GET', '/state')) as { orders: { fal_type_id: string; content: string | null }[] };
    // Exactly one match: an order stored twice would fail here. The stored type is the string
    // `'5'`, while the request carried the number 5.
    expect(state.orders.filter((o) => o.fal_type_id === '5' && o.content === body.content)).toHaveLength(1);
    await paymentOverMenu();
  });

  it('a water reading with a second person reaches the order form', async () => {
    const { page } = s;
    await openTeller('su_fali', '45');
    await page.locator(id('Yildizname')).waitFor();
    await typeInto(page, id('birth-place'), 'İzmir');
    // The picker's answer is set before the tap that asks for it. Hour 9 and minute 5 must show
    // zero-padded, as `09:05`.
    await page.evaluate(() => window.__orvelinTest!.datePicker.answer(new Date(2020, 0, 1, 9, 5)));
    await page.locator(id('birth-hour')).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="birth-hour-value"]')?.textContent === '09:05');
    await page.locator(id('second-person')).click();
    await page.locator(id('birth-continue')).click();
    await page.locator(id('other-name-error')).waitFor();
    await typeInto(page, id('other-name'), 'Can');
    await typeInto(page, id('other-place'), 'Muş');
    // Months count from 0 in `Date`, so 5 is June; the field shows it unpadded, as `1990-6-7`.
    await page.evaluate(() => window.__orvelinTest!.datePicker.answer(new Date(1990, 5, 7)));
    await page.locator(id('other-date')).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="other-date-value"]')?.textContent === '1990-6-7');
    await page.evaluate(() => window.__orvelinTest!.datePicker.answer(new Date(2020, 0, 1, 23, 30)));
    await page.locator(id('other-hour')).click();
    await s.shot('order-birth-page');
    await page.locator(id('birth-continue')).click();
    await page.locator(id('FalSahibiBilgileri')).waitFor();
    await page.waitForFunction(lastScreenIs('FalOlusturmaSonAdim'));
  });

  it('a dictionary search opens an entry with its text free of markup', async () => {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-tile-ruya_sozlugu')).click({ timeout: 30000 });
    await page.locator(id('RuyaSozlugu')).waitFor();
    // Two letters are refused with an error; the four of the next search are accepted.
    await typeInto(page, id('dream-search'), 'ke');
    await page.locator(id('dream-search-button')).click();
    await page.locator(id('dream-search-error')).waitFor();
    await typeInto(page, id('dream-search'), 'kedi');
    await page.locator(id('dream-search-button')).click();
    await page.locator(id('dream-row-0')).waitFor();
    await page.waitForFunction(lastScreenIs('RuyaSozluguSonuc'));
    await s.shot('dream-results');
    await page.locator(id('dream-row-0')).click();
    await page.locator(id('dream-entry-text')).waitFor();
    await page.waitForFunction(lastScreenIs('RuyaTabiriDetay'));
    // `innerText` gives the text as rendered, so a `<` in it would mean a tag was shown as
    // characters.
    const text = await page.locator(id('dream-entry-text')).innerText();
    expect(text).toContain('Beyaz kedi ise iyiliğe yorumlanır.');
    expect(text).not.toContain('<');
    expect(text).not.toContain('Rüyada Kedi Görmek');
    await s.shot('dream-entry');
  });

  it('a paid coffee order with three photos sends three JPEG parts named after the pictures', async () => {
    const { page } = s;
    await s.control('DELETE', '/log');
    // A device account's placeholder address: the profile dialog, declined, and a photo order then ends on
    // the payment page over the reading menu.
    await s.control('POST', '/seed-patch', { account: { email: 'demo12@orvelin.app' } });
    await openTeller('kahve', '41');
    await page.locator(id('KahveFotoSecme')).waitFor();
    await page.evaluate(() => {
      const camera = window.__orvelinTest!.camera;
      camera.script([camera.makeImage(4000, 3000), camera.makeImage(3000, 4000), camera.makeImage(320, 240)]);
    });
    await page.locator(id('photo-gallery')).click();
    await page.locator(id('photo-tile-2')).waitFor();
    await s.shot('order-coffee-photos');
    await page.locator(id('photo-continue')).click();
    await sendForm(true);
    await page.locator(id('PaymentOptions')).waitFor({ timeout: 15000 });
    const [post] = await orderPosts();
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const files = photoParts(post);
    expect(files).toEqual(['images[0] web_photo_1 image/jpeg', 'images[1] web_photo_2 image/jpeg', 'images[2] web_photo_3 image/jpeg']);
    // The photo order ended with the order: its files were let go.
    expect(await page.evaluate(() => window.__orvelinTest!.images.discarded.length)).toBe(3);
    await s.shot('order-coffee-sent');
    await paymentOverMenu();
  });

  it("pictures chosen in the browser's file chooser (the demo's picker) show on the page and go out as JPEGs", async () => {
    const { page } = s;
    await s.control('DELETE', '/log');
    await s.control('POST', '/seed-patch', { account: { email: 'demo12@orvelin.app' } });
    await openTeller('kahve', '41');
    await page.locator(id('KahveFotoSecme')).waitFor();
    // The browser tests' build scripts the camera; the demo's build starts with what this switches on.
    await page.evaluate(() => window.__orvelinTest!.picker.useBrowser(true));
    const choose = async (button: string, files: { name: string; width: number; height: number }[], multiple: boolean) => {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(id(button)).click()]);
      expect(chooser.isMultiple()).toBe(multiple);
      await chooser.setFiles(files.map((f) => ({ name: f.name, mimeType: 'image/png', buffer: placeholderPng(f.name, f.width, f.height) })));
    };
    await choose('photo-gallery', [{ name: 'cup-side.png', width: 1200, height: 900 }, { name: 'cup-top.png', width: 600, height: 1000 }], true);
    await choose('photo-camera', [{ name: 'saucer.png', width: 400, height: 300 }], false);
    await page.locator(id('photo-tile-2')).waitFor();
    // Each tile draws its compressed picture.
    await page.waitForFunction(() =>
      [0, 1, 2].every((i) => {
        const img = document.querySelector(`[data-testid="photo-tile-${i}"] img`) as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:');
      }),
    );
    await s.shot('order-coffee-chosen-photos');
    await page.locator(id('photo-continue')).click();
    await sendForm(true);
    await page.locator(id('PaymentOptions')).waitFor({ timeout: 15000 });
    const [post] = await orderPosts();
    const files = photoParts(post);
    expect(files).toEqual(['images[0] cup-side image/jpeg', 'images[1] cup-top image/jpeg', 'images[2] saucer image/jpeg']);
    // What the stand-in received is JPEG, scaled down to 500 on the shorter side (a smaller one keeps its size).
    const state = (await s.control('GET', '/state')) as { orders: { id: string; images: { url: string }[] }[] };
    const sent = state.orders.at(-1)!.images;
    const sizes = await Promise.all(sent.map(async (i) => jpegSize(Buffer.from(await (await fetch(`${s.env.apiUrl}${i.url}`)).arrayBuffer()))));
    expect(sizes).toEqual([
      [667, 500],
      [500, 833],
      [400, 300],
    ]);
    await paymentOverMenu();
  });

  it('the order pages fit every phone size', async () => {
    const { page } = s;
    // The layout check measures boxes at one instant, so a page still moving would be measured
    // midway; hence the pause. The shot comes last and is taken only if the layout passes.
    const settled = async (root: string, name: string, size: string) => {
      await page.waitForTimeout(350);
      await expectLayout(page, id(root));
      await s.shot(`sizes-${size}-${name}`);
    };
    // The viewport is set before each round, and every `openTeller` loads the app again at that
    // size. The round stops at the order form without sending anything.
    await atEachSize(page, async (size) => {
      await openTeller('kahve', '41');
      await page.locator(id('KahveFotoSecme')).waitFor();
      await page.evaluate(() => {
        const camera = window.__orvelinTest!.camera;
        camera.script([camera.makeImage(4000, 3000), camera.makeImage(3000, 4000), camera.makeImage(320, 240)]);
      });
      await page.locator(id('photo-gallery')).click();
      await page.locator(id('photo-tile-2')).waitFor();
      await settled('KahveFotoSecme', 'coffee-photos', size.name);
      await page.locator(id('photo-continue')).click();
      await page.locator(id('FalSahibiBilgileri')).waitFor();
      await settled('FalSahibiBilgileri', 'order-form', size.name);

      await openTeller('ruya', '45');
      await page.locator(id('RuyaYorumu')).waitFor();
      await settled('RuyaYorumu', 'dream-page', size.name);

      await openTeller('su_fali', '45');
      await page.locator(id('Yildizname')).waitFor();
      // Turning the second person on brings in further fields, so the fuller form is measured.
      // Fields scrolled wholly out of view are skipped by the check.
      await page.locator(id('second-person')).click();
      await page.locator(id('other-name')).waitFor();
      await settled('Yildizname', 'birth-page', size.name);
    });
  });
});

// Languages in the browser: Arabic lays the app out right to left, Russian leaves no English on the home page.
import { openApp, typeInto, type Session } from './browser';

interface TokenReply {
  access_token: string;
  refresh_token: string;
  created_at: number;
}

const id = (testId: string) => `[data-testid="${testId}"]`;

/** A saved interface language (and, when given, the tokens of a signed-in member) before the app starts. */
async function startIn(s: Session, locale: string, token?: TokenReply): Promise<void> {
  await s.page.addInitScript(
    ({ l, t }: { l: string; t?: TokenReply }) => {
      localStorage.setItem('orvelin.prefs.locale', `s:${l}`);
      // The start sound's switch written: not a first run, which would follow the browser's language.
      localStorage.setItem('orvelin.prefs.playsong', 'b:false');
      localStorage.setItem('orvelin.prefs.tutorial', 'b:true');
      localStorage.setItem('orvelin.prefs.kahve', 'b:true');
      if (!t) return;
      sessionStorage.setItem('orvelin.secure.jwttoken', t.access_token);
      sessionStorage.setItem('orvelin.secure.refreshtoken', t.refresh_token);
      localStorage.setItem('orvelin.prefs.createdAt', `s:${t.created_at}`);
    },
    { l: locale, t: token },
  );
  await s.page.goto(s.env.webUrl);
}

async function centreX(s: Session, testId: string): Promise<number> {
  const box = await s.page.locator(id(testId)).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box.x + box.width / 2;
}

/** The left edges of pieces of the texts under a root, as drawn. */
function drawnAt(s: Session, root: string, parts: string[]): Promise<Record<string, number>> {
  return s.page.locator(id(root)).first().evaluate((el, wanted) => {
    const at: Record<string, number> = {};
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      for (const p of wanted) {
        const i = n.data.indexOf(p);
        if (i < 0 || p in at) continue;
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + p.length);
        at[p] = range.getBoundingClientRect().x;
      }
    }
    return at;
  }, parts);
}

/** The horizontal extent of the ink of an element's texts (not of its box). */
function inkOf(s: Session, testId: string): Promise<{ left: number; right: number }> {
  return s.page.locator(id(testId)).first().evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    return { left: r.x, right: r.x + r.width };
  });
}

/** Which way a chevron icon points as drawn: its tip against its back, in the page's coordinates. */
function chevronPoints(s: Session, testId: string): Promise<'left' | 'right'> {
  return s.page.locator(`${id(testId)} svg path`).first().evaluate((path) => {
    const m = (path as SVGGraphicsElement).getScreenCTM()!;
    const tip = new DOMPoint(16, 12).matrixTransform(m);
    const back = new DOMPoint(8.59, 12).matrixTransform(m);
    return tip.x < back.x ? 'left' : 'right';
  });
}

/** The document's language and direction. */
const documentLanguage = (s: Session) => s.page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

async function boxOf(s: Session, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await s.page.locator(id(testId)).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

/** Signed in as the seeded member, whose account language is Arabic too (dialling code 966). */
async function startSignedInArabic(s: Session, attributes: Record<string, unknown> = {}): Promise<void> {
  await s.control('POST', '/seed-patch', { attributes: { applang: '966', ...attributes } });
  const token = (await s.control('POST', '/token', {})) as TokenReply;
  await startIn(s, 'ar', token);
  await s.page.locator(id('home-page')).waitFor({ timeout: 30000 });
}

describe('Arabic', () => {
  let s: Session;
  beforeEach(async () => {
    s = await openApp();
  });
  afterEach(async () => {
    await s?.close();
  });

  it('mirrors the sign-in page: Arabic texts, the consent box on the right', async () => {
    await startIn(s, 'ar');
    await s.page.locator(id('LoginPage')).waitFor({ timeout: 30000 });
    expect(await documentLanguage(s)).toEqual({ lang: 'ar', dir: 'rtl' });
    await s.page.getByText('المتابعة دون تسجيل').waitFor();
    const width = s.page.viewportSize()!.width;
    const box = await s.page.locator(id('login-consent-box')).boundingBox();
    expect(box!.x).toBeGreaterThan(width / 2);
    await s.shot('languages-ar-login');
  });

  it('mirrors the home page: the first tile and the menu button on the right, the side menu opening from the right', async () => {
    // The account language is Arabic too (dialling code 966), so the landing page keeps it.
    await s.control('POST', '/seed-patch', { attributes: { applang: '966' } });
    const token = (await s.control('POST', '/token', {})) as TokenReply;
    await startIn(s, 'ar', token);
    await s.page.locator(id('home-page')).waitFor({ timeout: 30000 });
    const width = s.page.viewportSize()!.width;
    expect(await centreX(s, 'home-tile-kahve')).toBeGreaterThan(width / 2);
    expect(await centreX(s, 'appbar-menu')).toBeGreaterThan(width / 2);
    await s.page.getByText('قراءة فنجان القهوة').first().waitFor();
    await s.page.locator(id('appbar-menu')).click();
    await s.page.locator(id('side-menu')).waitFor();
    const menu = await s.page.locator(id('side-menu')).boundingBox();
    expect(Math.round(menu!.x + menu!.width)).toBe(width);
    // A row's icon sits in the middle of its box, apart from the label.
    const offset = await s.page.locator(id('menu-home')).evaluate((row) => {
      const icon = row.querySelector('div[dir]')!;
      const range = document.createRange();
      range.selectNodeContents(icon);
      const glyph = range.getBoundingClientRect();
      const box = icon.getBoundingClientRect();
      return Math.abs(glyph.x + glyph.width / 2 - (box.x + box.width / 2));
    });
    expect(offset).toBeLessThan(2);
    // The rows' arrows point along the reading direction, as the other arrows do.
    expect(await chevronPoints(s, 'menu-fallarim-chevron')).toBe('left');
    await s.shot('languages-ar-home-menu');
  });

  it("gives the document the interface's language and direction, switching both with it", async () => {
    const { page } = s;
    await startIn(s, 'en');
    await page.locator(id('language-dialog')).waitFor({ timeout: 30000 });
    expect(await documentLanguage(s)).toEqual({ lang: 'en', dir: 'ltr' });
    await page.locator(id('language-ar')).click();
    await page.locator(id('login-flag-ar')).waitFor();
    expect(await documentLanguage(s)).toEqual({ lang: 'ar', dir: 'rtl' });
    await page.locator(id('login-flag')).click();
    await page.locator(id('language-en')).click();
    await page.locator(id('login-flag-en')).waitFor();
    expect(await documentLanguage(s)).toEqual({ lang: 'en', dir: 'ltr' });
  });

  it("points the dream dictionary's result arrows along the reading direction", async () => {
    await s.page.addInitScript(() => localStorage.setItem('orvelin.prefs.ruya_sozlugu', 'b:true'));
    await startSignedInArabic(s);
    const { page } = s;
    await page.locator(id('home-tile-ruya_sozlugu')).click();
    await typeInto(page, id('dream-search'), 'kedi');
    await page.locator(id('dream-search-button')).click();
    await page.locator(id('dream-row-0')).waitFor();
    expect(await chevronPoints(s, 'dream-row-0-chevron')).toBe('left');
    await s.shot('languages-ar-dream-results');
  });

  it('lays the teller ribbons across the top-left corner of their cards', async () => {
    await s.control('POST', '/seed-patch', { attributes: { applang: '966' } });
    const token = (await s.control('POST', '/token', {})) as TokenReply;
    await startIn(s, 'ar', token);
    await s.page.locator(id('home-tile-kahve')).click({ timeout: 30000 });
    await s.page.locator(id('falci-list')).waitFor();
    // Teller 42 is a new teller: its ribbon carries a text.
    const card = await s.page.locator(id('teller-ribbon-42')).boundingBox();
    const band = await s.page.locator(`${id('teller-ribbon-42')} ${id('ribbon-band')}`).boundingBox();
    expect(band!.x + band!.width / 2).toBeLessThan(card!.x + card!.width / 4);
    expect(band!.y + band!.height / 2).toBeLessThan(card!.y + card!.height / 2);
    // A Latin name keeps to the start side, by the avatar, clear of the ribbon.
    const name = await s.page.locator(id('teller-name-42')).boundingBox();
    const avatar = await s.page.locator(id('teller-avatar-42')).boundingBox();
    expect(name!.x).toBeGreaterThan(band!.x + band!.width);
    expect(name!.x + name!.width).toBeLessThanOrEqual(avatar!.x);
    await s.shot('languages-ar-tellers');
  });

  it('mirrors the reading cards and keeps left-to-right values in order on the details tab; the language dialog\'s flags stand apart', async () => {
    await s.control('POST', '/seed-patch', { attributes: { applang: '966' } });
    const token = (await s.control('POST', '/token', {})) as TokenReply;
    await startIn(s, 'ar', token);
    const { page } = s;
    await page.locator(id('appbar-menu')).click({ timeout: 30000 });
    await page.locator(id('menu-fallarim')).click();
    await page.locator(id('reading-row-5013')).waitFor({ timeout: 10000 });
    await page.waitForTimeout(350);

    // The card as the left-to-right one in a mirror: the avatar at the start (right), as far in
    // as it is from the left there; the texts clear of it; the badge in the other top corner.
    const row = (await page.locator(id('reading-row-5013')).boundingBox())!;
    const avatar = (await page.locator('[data-testid^="reading-avatar-5013"]').boundingBox())!;
    const badge = (await page.locator(id('reading-badge-5013')).boundingBox())!;
    expect(row.x + row.width - (avatar.x + avatar.width)).toBeGreaterThanOrEqual(8);
    expect(badge.x + badge.width).toBeLessThan(avatar.x);
    expect(badge.x - row.x).toBeLessThan(2);
    for (const text of ['reading-title-5013', 'reading-teller-5013']) {
      expect(avatar.x - (await inkOf(s, text)).right).toBeGreaterThanOrEqual(8);
    }
    await s.shot('languages-ar-readings');

    // A birth date after its Arabic label reads as written, year first.
    await page.locator(id('reading-row-5009')).click();
    await page.locator(id('menu-tab-1')).click();
    await page.locator(id('details-birth')).waitFor();
    await page.waitForTimeout(350);
    const birth = await drawnAt(s, 'details-birth', ['1992-4-28', '1992', '-28', '1990-3-14', '1990', '-14']);
    expect(Object.keys(birth)).toHaveLength(6);
    expect(birth['1992']).toBeLessThan(birth['-28']);
    expect(birth['1990']).toBeLessThan(birth['-14']);
    await s.shot('languages-ar-details-birth');
    await page.locator(`${id('fal-detay')} ${id('page-back')}`).click();

    // A Latin question keeps its "?" at its end.
    await page.locator(id('reading-row-5013')).click();
    await page.locator(id('menu-tab-1')).click();
    await page.locator(id('person-message')).waitFor();
    await page.waitForTimeout(350);
    const message = await drawnAt(s, 'person-message', ['olacak', '?']);
    expect(message['?']).toBeGreaterThan(message.olacak);
    await page.locator(`${id('fal-detay')} ${id('page-back')}`).click();
    await page.locator(`${id('readings-page')} ${id('page-back')}`).click();

    // The settings' language dialog: each flag apart from its name (the side menu is still open).
    await page.locator(id('menu-ayarlarveprofil')).click();
    await page.locator(id('menu-ayarlar')).click();
    await page.locator(id('settings-flag')).click();
    await page.locator(id('language-dialog')).waitFor();
    // A row's flag picture is drawn once it has loaded, after the row: measure once every row has its own.
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('[data-testid="language-dialog"] [data-testid^="language-row-"]')];
      return rows.length > 0 && rows.every((r) => (r.querySelector('img')?.naturalWidth ?? 0) > 0 && r.querySelector('div[dir]') !== null);
    });
    const gaps = await page.locator(`${id('language-dialog')} [data-testid^="language-row-"]`).evaluateAll((rows) =>
      rows.map((r) => {
        const flag = r.querySelector('img')!.getBoundingClientRect();
        const name = r.querySelector('div[dir]')!;
        const range = document.createRange();
        range.selectNodeContents(name);
        const ink = range.getBoundingClientRect();
        return flag.x - (ink.x + ink.width);
      }),
    );
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(8);
    await s.shot('languages-ar-language-dialog');
  });

  it('lays the payment page out from the right: the kind picture apart from its texts, the teller, price and balance after their labels, the confirmation\'s buttons at the end', async () => {
    await startSignedInArabic(s, { fal_points: 1250 });
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-fallarim')).click();
    await page.locator(id('reading-row-5014')).click();
    await page.locator(id('answer-pay')).click();
    await page.locator(id('PaymentOptions')).waitFor();
    await page.waitForTimeout(350);

    // The picture at the start (right), the texts beside it and clear of it.
    const picture = await boxOf(s, 'payment-kind-picture');
    const texts = await boxOf(s, 'payment-card-texts');
    expect(texts.x + texts.width).toBeLessThanOrEqual(picture.x - 8);
    expect((await inkOf(s, 'payment-card-teller')).right).toBeLessThanOrEqual(picture.x - 8);

    // Each label on the right, its value after it (to its left), the digits as written.
    const teller = await drawnAt(s, 'payment-teller', ['العرّاف', 'Aydede']);
    expect(teller.Aydede).toBeLessThan(teller['العرّاف']);
    const price = await drawnAt(s, 'payment-price', ['السعر', '150', 'نقطة']);
    expect(price['150']).toBeLessThan(price['السعر']);
    expect(price['نقطة']).toBeLessThan(price['150']);
    const balance = await drawnAt(s, 'payment-balance', ['نقاطك', '1250']);
    expect(balance['1250']).toBeLessThan(balance['نقاطك']);
    await s.shot('languages-ar-payment');

    // The confirmation's buttons as the left-to-right ones in a mirror: packed at the end (left)
    // edge of the card's content, a gap between them.
    await page.locator(id('payment-pay')).click();
    await page.locator(id('dialog-confirm')).waitFor();
    await page.waitForTimeout(350);
    const title = await boxOf(s, 'dialog-title');
    const ok = await boxOf(s, 'dialog-ok');
    const cancel = await boxOf(s, 'dialog-cancel');
    expect(Math.abs(ok.x - title.x)).toBeLessThan(1);
    expect(cancel.x - (ok.x + ok.width)).toBeGreaterThanOrEqual(8);
    await page.locator(`${id('dialog-confirm')} ${id('dialog-cancel')}`).click();
  });

  it('keeps the referral code apart from its label and from the copy button, the achievement cards\' texts clear of their ribbons, the claim\'s busy text apart from its spinner', async () => {
    await startSignedInArabic(s, { ref_code: 'ORV-2027', ref_points: 40 });
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-puankazan')).click();
    await page.locator(id('menu-davet')).click();
    await page.locator(id('fal-puan-kazan-page')).waitFor();
    await page.waitForTimeout(350);

    // Right to left: the label, the code as written, the copy button, each apart from the next.
    const code = await boxOf(s, 'ref-code');
    const codeInk = await inkOf(s, 'ref-code');
    const copy = await boxOf(s, 'ref-copy');
    const label = await page.getByText('رمز الإحالة الخاص بك').first().evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().x;
    });
    expect(label - (code.x + code.width)).toBeGreaterThanOrEqual(8);
    expect(codeInk.left - (copy.x + copy.width)).toBeGreaterThanOrEqual(8);
    const order = await drawnAt(s, 'ref-code', ['ORV', '2027']);
    expect(order.ORV).toBeLessThan(order['2027']);
    await s.shot('languages-ar-referral');

    // An achievement card: the icon at the start (right), the ribbon in the top end (left) corner;
    // the texts beside the icon and clear of the ribbon.
    await page.locator(`${id('fal-puan-kazan-page')} ${id('back')}`).click();
    await page.locator(id('fal-puan-kazan-page')).waitFor({ state: 'detached' });
    if (await page.locator(id('side-menu')).isVisible()) await page.locator(id('menu-home')).click();
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-puankazan')).click();
    await page.locator(id('menu-kazanimlar')).click();
    await page.locator(id('kazanim-tile-header-ruya')).click();
    await page.locator(id('kazanim-claimable-3')).waitFor();
    await page.waitForTimeout(350);
    const card = await boxOf(s, 'kazanim-claimable-3');
    const texts = await boxOf(s, 'kazanim-texts-3');
    expect(texts.x - card.x).toBeGreaterThanOrEqual(48);
    expect(card.x + card.width - (texts.x + texts.width)).toBeLessThanOrEqual(texts.x - card.x);
    await s.shot('languages-ar-achievements');

    // The claim's busy dialog (held by the stand-in): its text apart from the spinner at the start.
    await s.control('POST', '/fail', { method: 'GET', path: '/api/me/achievements/3', delayMs: 1500, after: true, times: 1 });
    await page.locator(id('kazanim-tap-3')).click();
    await page.locator(id('loader-text')).waitFor();
    const spinner = await boxOf(s, 'loader-indicator');
    expect(spinner.x - (await inkOf(s, 'loader-text')).right).toBeGreaterThanOrEqual(12);
    await page.locator(`${id('dialog-alert')} ${id('dialog-ok')}`).click();
  });

  it('shows the profile\'s birthday as written, apart from its caption', async () => {
    await startSignedInArabic(s, { birthday: '1992-4-28' });
    const { page } = s;
    await page.locator(id('appbar-menu')).click();
    await page.locator(id('menu-member')).click();
    await page.locator(id('ProfilePage')).waitFor();
    await page.waitForTimeout(350);
    const birth = await drawnAt(s, 'profile-dogum', ['تاريخ', '1992', '-28']);
    expect(birth['1992']).toBeLessThan(birth['-28']);
    expect(birth['-28']).toBeLessThan(birth['تاريخ']);
    const caption = await page.locator(id('profile-dogum')).evaluate((row) => {
      const range = document.createRange();
      range.selectNodeContents(row.querySelector('div[dir]')!);
      return range.getBoundingClientRect().x;
    });
    expect(caption - (await inkOf(s, 'profile-dogum-value')).right).toBeGreaterThanOrEqual(12);
    await s.shot('languages-ar-profile');
  });
});

describe('Russian', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openApp();
  });
  afterAll(async () => {
    await s?.close();
  });

  // Latin words a Russian screen may still show: the app's name and the support address.
  const allowed = new Set(['Orvelin', 'support', 'orvelin', 'app']);
  const latinWords = (text: string) => (text.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !allowed.has(w));

  it('shows no English on the home page and in the side menu', async () => {
    await s.control('POST', '/seed-patch', { attributes: { applang: '7', first_name: 'Дениз', last_name: 'Йылмаз' } });
    const token = (await s.control('POST', '/token', {})) as TokenReply;
    await startIn(s, 'ru', token);
    await s.page.locator(id('home-page')).waitFor({ timeout: 30000 });
    await s.page.getByText('Гадание на кофейной гуще').first().waitFor();
    expect(latinWords(await s.page.locator(id('home-page')).innerText())).toEqual([]);
    await s.page.locator(id('appbar-menu')).click();
    await s.page.locator(id('side-menu')).waitFor();
    expect(latinWords(await s.page.locator(id('side-menu')).innerText())).toEqual([]);
    expect(await chevronPoints(s, 'menu-fallarim-chevron')).toBe('right');
    expect(await documentLanguage(s)).toEqual({ lang: 'ru', dir: 'ltr' });
    await s.shot('languages-ru-side-menu');
  });
});

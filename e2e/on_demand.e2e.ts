// What the start leaves out comes when first used: the screens pushed over the first page, a dictionary
// entry's HTML parser, the picture cache's SQLite engine (teller avatars) and another language's file. Each works when its file comes for the first
// time; a file the static server refuses once shows the screen's failure, and the next try works. A start in a saved language whose file
// the server holds starts in English.
import { openApp, signInSeeded, TOUR_AND_RATE_SEEN, typeInto, type Session } from './browser';

const id = (testId: string) => `[data-testid="${testId}"]`;

// Name starts of the files loaded on demand (the export adds a content hash).
const ENTRY_PARSER = 'dream_entry_text-';
const ENGINE_SCRIPT = 'sql-wasm-browser-';
const ENGINE_WASM = 'sql-wasm-browser.';
const ARABIC = 'ar-';
const SCREENS = 'routes-';

/** Names of the files the page asks the web server for, in order. */
function watchFiles(s: Session): string[] {
  const files: string[] = [];
  s.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === new URL(s.env.webUrl).origin) files.push(url.pathname.split('/').pop() ?? '');
  });
  return files;
}

const askedFor = (files: string[], start: string) => files.filter((f) => f.startsWith(start)).length;

/** Tells the web server what to do with the next request of a file whose name starts so. */
async function staticOnce(s: Session, what: 'refuse-once' | 'hold-once', start: string, extra = ''): Promise<void> {
  const reply = await fetch(`${s.env.webUrl}/__${what}?file=${encodeURIComponent(start)}${extra}`, { method: 'POST' });
  expect(reply.status).toBe(204);
}

/** The web server answers the next request of a file whose name starts so with 503, once. */
const refuseOnce = (s: Session, start: string) => staticOnce(s, 'refuse-once', start);

describe('a dictionary entry', () => {
  let s: Session;
  let files: string[];
  beforeEach(async () => {
    s = await openApp();
    files = watchFiles(s);
    await signInSeeded(s, { ...TOUR_AND_RATE_SEEN, ruya_sozlugu: 'b:true' });
  });
  afterEach(async () => {
    await s?.close();
  });

  async function searchKedi(): Promise<void> {
    const { page } = s;
    await page.goto(s.env.webUrl);
    await page.locator(id('home-tile-ruya_sozlugu')).click({ timeout: 30000 });
    await page.locator(id('RuyaSozlugu')).waitFor();
    await typeInto(page, id('dream-search'), 'kedi');
    await page.locator(id('dream-search-button')).click();
    await page.locator(id('dream-row-0')).waitFor();
  }

  async function expectEntryText(): Promise<void> {
    await s.page.locator(id('dream-entry-text')).waitFor();
    expect(await s.page.locator(id('dream-entry-text')).innerText()).toContain('Beyaz kedi ise iyiliğe yorumlanır.');
  }

  it('fetches the HTML parser when the first entry opens, and shows the entry', async () => {
    await searchKedi();
    expect(askedFor(files, ENTRY_PARSER)).toBe(0);
    await s.page.locator(id('dream-row-0')).click();
    await expectEntryText();
    expect(askedFor(files, ENTRY_PARSER)).toBe(1);
  });

  it('says so when the parser cannot be fetched, goes back to the results, and the next opening shows the entry', async () => {
    const { page } = s;
    await searchKedi();
    await refuseOnce(s, ENTRY_PARSER);
    await page.locator(id('dream-row-0')).click();
    await page.locator(id('dialog-message')).waitFor();
    // The seeded member's account is in Turkish.
    expect(await page.locator(id('dialog-message')).innerText()).toBe(
      'Uygulamanın bu bölümü indirilemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
    );
    await s.shot('on-demand-entry-failed');
    await page.locator(id('dialog-ok')).click();
    await page.locator(id('RuyaTabiriDetay')).waitFor({ state: 'detached' });
    await page.locator(id('dream-row-0')).click();
    await expectEntryText();
    expect(askedFor(files, ENTRY_PARSER)).toBe(2);
  });
});

describe('teller avatars', () => {
  let s: Session;
  let files: string[];
  beforeEach(async () => {
    s = await openApp();
    files = watchFiles(s);
    await signInSeeded(s, { ...TOUR_AND_RATE_SEEN, kahve: 'b:true', tarot: 'b:true' });
  });
  afterEach(async () => {
    await s?.close();
  });

  async function openTellers(): Promise<void> {
    await s.page.locator(id('home-tile-kahve')).click({ timeout: 30000 });
    await s.page.locator(id('falci-list')).waitFor();
  }

  /** Waits until the avatars (pictures of the stand-in) have shown, all from the cache or all from the network. */
  const avatarsFrom = (from: 'cache' | 'network') =>
    s.page.waitForFunction(
      ({ want, api }) => {
        const shown = [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0);
        const cached = shown.filter((i) => i.src.startsWith('blob:')).length;
        const fetched = shown.filter((i) => i.src.startsWith(api)).length;
        return want === 'cache' ? cached > 0 && fetched === 0 : fetched > 0 && cached === 0;
      },
      { want: from, api: s.env.apiUrl },
      { timeout: 15000 },
    );

  /** Resolves once the web server has sent in full a file whose name starts so (a refused one does not count). */
  const served = (start: string) =>
    s.page
      .waitForResponse((r) => (new URL(r.url()).pathname.split('/').pop() ?? '').startsWith(start) && r.ok(), { timeout: 15000 })
      .then((r) => r.finished());

  async function tellersAgain(): Promise<void> {
    await s.page.locator(id('falci-back')).click();
    await s.page.locator(id('home-page')).waitFor();
    await openTellers();
  }

  /**
   * Opens the list again until its avatars come through the cache: the engine's files have arrived,
   * but it may still be starting up when the list opens on a loaded machine (a few tries at most).
   */
  async function tellersAgainFromCache(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      await tellersAgain();
      try {
        await avatarsFrom('cache');
        return;
      } catch (e) {
        if (attempt >= 3) throw e;
      }
    }
  }

  it("of the first list show from the network at once while the engine is fetched; the next list's come through the cache", async () => {
    await s.page.goto(s.env.webUrl);
    await s.page.locator(id('home-page')).waitFor({ timeout: 30000 });
    expect(askedFor(files, ENGINE_WASM)).toBe(0);
    const engine = Promise.all([served(ENGINE_SCRIPT), served(ENGINE_WASM)]);
    await openTellers();
    await avatarsFrom('network');
    await engine;
    await tellersAgainFromCache();
    expect(askedFor(files, ENGINE_SCRIPT)).toBe(1);
    expect(askedFor(files, ENGINE_WASM)).toBe(1);
  });

  it('whose download hangs show once the server answers again, without a reload; the next list downloads it afresh', async () => {
    const { page } = s;
    const avatar = '/avatars/44.png';
    await page.goto(s.env.webUrl);
    await page.locator(id('home-page')).waitFor({ timeout: 30000 });
    // The coffee tellers' list brings the cache's engine; teller 44 reads tarot only.
    const engine = Promise.all([served(ENGINE_SCRIPT), served(ENGINE_WASM)]);
    await openTellers();
    await engine;
    await tellersAgainFromCache();
    await page.locator(id('falci-back')).click();
    await page.locator(id('home-page')).waitFor();

    // The avatar's next request gets no answer for a minute.
    await s.control('POST', '/fail', { method: 'GET', path: avatar, delayMs: 60000, drop: true, times: 1 });
    const shownFrom = () =>
      page.waitForFunction(
        () => {
          const img = document.querySelector<HTMLImageElement>('[data-testid="teller-avatar-44"] img');
          return img && img.complete && img.naturalWidth > 0 ? img.src : null;
        },
        undefined,
        { timeout: 30000 },
      );
    const requests = async () =>
      ((await s.control('GET', '/log')) as { path: string }[]).filter((r) => r.path === avatar).length;
    await page.locator(id('home-tile-tarot')).click();
    await page.locator(id('falci-list')).waitFor();
    expect(await (await shownFrom()).jsonValue()).toBe(`${s.env.apiUrl}${avatar}`);
    expect(await requests()).toBe(2);

    await page.locator(id('falci-back')).click();
    await page.locator(id('home-page')).waitFor();
    await page.locator(id('home-tile-tarot')).click();
    await page.locator(id('falci-list')).waitFor();
    // Through the cache again (its download may come from the browser's own cache).
    expect(await (await shownFrom()).jsonValue()).toMatch(/^blob:/);
  });

  it.each([
    ['its script', ENGINE_SCRIPT],
    ['its WebAssembly', ENGINE_WASM],
  ])('show from the network when the engine (%s) cannot be fetched; the next list fetches it, and the one after caches them', async (_what, refused) => {
    await refuseOnce(s, refused);
    await s.page.goto(s.env.webUrl);
    await openTellers();
    await avatarsFrom('network');
    await s.shot('on-demand-avatars-from-network');
    const engine = served(refused);
    await tellersAgain();
    await avatarsFrom('network');
    await engine;
    await tellersAgainFromCache();
    expect(askedFor(files, refused)).toBe(2);
  });
});

describe('a language change', () => {
  let s: Session;
  let files: string[];
  beforeEach(async () => {
    s = await openApp();
    files = watchFiles(s);
    await s.page.goto(s.env.webUrl);
    await s.page.locator(id('LoginPage')).waitFor({ timeout: 30000 });
    await s.page.locator(id('language-dialog')).waitFor({ timeout: 10000 });
  });
  afterEach(async () => {
    await s?.close();
  });

  const direction = () => s.page.evaluate(() => document.documentElement.dir);

  async function chooseArabic(): Promise<void> {
    await s.page.locator(id('language-ar')).click();
    await s.page.locator(id('language-dialog')).waitFor({ state: 'detached' });
  }

  it('fetches Arabic when it is chosen, not before, and lays the sign-in page out right to left', async () => {
    // The start brings English (and the device's language) only.
    expect(files.filter((f) => /^[a-z]{2}-[0-9a-f]+\.js$/.test(f))).toEqual([]);
    await chooseArabic();
    await s.page.getByText('المتابعة دون تسجيل').waitFor();
    expect(await direction()).toBe('rtl');
    expect(askedFor(files, ARABIC)).toBe(1);
  });

  it('says so when Arabic cannot be fetched, stays in English, and the next choice switches', async () => {
    const { page } = s;
    await refuseOnce(s, ARABIC);
    await chooseArabic();
    await page.getByText('This part of the app could not be downloaded', { exact: false }).waitFor();
    await s.shot('on-demand-language-failed');
    expect(await direction()).not.toBe('rtl');
    await page.locator(id('login-flag-en')).waitFor();
    await page.locator(id('login-flag')).click();
    await page.locator(id('language-dialog')).waitFor();
    await chooseArabic();
    await page.locator(id('login-flag-ar')).waitFor();
    await page.getByText('المتابعة دون تسجيل').waitFor();
    expect(await direction()).toBe('rtl');
    expect(askedFor(files, ARABIC)).toBe(2);
  });
});

/** The web server holds the next request of a file whose name starts so for `ms` before answering it. */
const holdOnce = (s: Session, start: string, ms: number) => staticOnce(s, 'hold-once', start, `&ms=${ms}`);

describe('a start in a saved language', () => {
  let s: Session;
  let files: string[];
  beforeEach(async () => {
    s = await openApp();
    files = watchFiles(s);
  });
  afterEach(async () => {
    await s?.close();
  });

  it('whose file stalls starts in English without waiting for it, no key showing, and the choice stays saved', async () => {
    const { page } = s;
    await page.addInitScript(() => {
      localStorage.setItem('orvelin.prefs.locale', 's:ar');
      // Not a first run, which would follow the browser's language.
      localStorage.setItem('orvelin.prefs.playsong', 'b:false');
    });
    await holdOnce(s, ARABIC, 60000);
    let arrived = false;
    page.on('requestfinished', (r) => {
      if ((new URL(r.url()).pathname.split('/').pop() ?? '').startsWith(ARABIC)) arrived = true;
    });
    await page.goto(s.env.webUrl);
    await page.locator(id('LoginPage')).waitFor({ timeout: 30000 });
    await page.getByText('Continue without signing up').waitFor();
    expect(askedFor(files, ARABIC)).toBe(1);
    expect(arrived).toBe(false);
    expect(await page.locator('body').innerText()).not.toMatch(/\bmain\.[a-z]/);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
    expect(await page.evaluate(() => localStorage.getItem('orvelin.prefs.locale'))).toBe('s:ar');
    await s.shot('on-demand-start-language-stalled');
  });
});

describe('the pushed screens', () => {
  let s: Session;
  let files: string[];
  beforeEach(async () => {
    s = await openApp();
    files = watchFiles(s);
  });
  afterEach(async () => {
    await s?.close();
  });

  async function signInPage(): Promise<void> {
    await s.page.goto(s.env.webUrl);
    await s.page.locator(id('LoginPage')).waitFor({ timeout: 30000 });
    await s.page.locator(id('language-en')).click({ timeout: 10000 });
    await s.page.locator(id('language-dialog')).waitFor({ state: 'detached' });
    await s.page.locator(id('login-consent-box')).click();
  }

  it('come once the first page shows: the e-mail sign-in opens', async () => {
    await signInPage();
    await s.page.locator(id('login-with-email')).click();
    await s.page.locator(id('EmailLogin')).waitFor();
    expect(askedFor(files, SCREENS)).toBe(1);
  });

  it('a table that cannot be fetched holds the tap and tells it; the next tap fetches it and opens the page', async () => {
    const { page } = s;
    // The fetch when the page shows, and again when the tap asks for it.
    await refuseOnce(s, SCREENS);
    await refuseOnce(s, SCREENS);
    await signInPage();
    await page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => e.name.includes(n)).length >= 1, SCREENS);
    await page.locator(id('login-with-email')).click();
    await page.getByText('This part of the app could not be downloaded', { exact: false }).waitFor();
    expect(await page.locator(id('LoginPage')).isVisible()).toBe(true);
    await page.locator(id('login-with-email')).click();
    await page.locator(id('EmailLogin')).waitFor();
    expect(askedFor(files, SCREENS)).toBe(3);
  });
});

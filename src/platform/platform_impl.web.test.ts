/*
 * Checks the fake platform as the app sees it, with `platformTest` scripting its answers and
 * reading what it recorded, along with the shared helpers for image sizes and versions. The last
 * block instead loads the web entry module afresh under different environment settings, to see
 * which platform each build gets. The fake is one shared object, so it is reset before each test.
 */
import { platformImpl as platform, platformTest, type PlatformTestControl } from './fake';
import type { StoreProduct } from './types';
import { scaledSize, baseName } from './shared/image_size';
import { isNewerVersion } from './shared/versions';
import { seedState } from '../../devserver/src/seed';

beforeEach(() => platformTest.reset());

describe('preferences', () => {
  it('keep the kind of each value; another kind reads as null', async () => {
    await platform.prefs.setString('locale', 'tr');
    await platform.prefs.setBool('playsong', false);
    // The fraction is cut off toward zero: -7.9 is stored as -7, where rounding down would give
    // -8.
    await platform.prefs.setInt('rateMyApp20_launches', -7.9);
    expect(await platform.prefs.getString('locale')).toBe('tr');
    expect(await platform.prefs.getBool('playsong')).toBe(false);
    expect(await platform.prefs.getInt('rateMyApp20_launches')).toBe(-7);
    expect(await platform.prefs.getBool('locale')).toBeNull();
    expect(await platform.prefs.getString('playsong')).toBeNull();
    expect(await platform.prefs.getInt('playsong')).toBeNull();
    expect(await platform.prefs.getString('never-written')).toBeNull();
    // A text that looks like a boolean stays a text.
    await platform.prefs.setString('x', 'true');
    expect(await platform.prefs.getBool('x')).toBeNull();
    // The failure comes as a rejected promise, not as a throw from the call itself.
    await expect(platform.prefs.setInt('n', Number.NaN)).rejects.toThrow(TypeError);
  });

  it('wipe-all clears the secure entries too, but not the device id', async () => {
    const id = await platform.device.androidId();
    await platform.secure.set('jwttoken', 'secret');
    await platform.prefs.setBool('kahve', true);
    // The stored text carries a letter for its kind before the value. That is how a read of
    // another kind can answer null, and how the text 'true' is told from a boolean.
    expect(platformTest.storage.prefs()).toEqual({ kahve: 'b:true' });
    expect(platformTest.storage.secure()).toEqual({ jwttoken: 'secret' });
    await platform.prefs.clear();
    expect(await platform.secure.get('jwttoken')).toBeNull();
    expect(await platform.prefs.getBool('kahve')).toBeNull();
    expect(await platform.device.androidId()).toBe(id);
    expect(id).toMatch(/^[0-9a-f]{16}$/);
  });

  it('keeps secrets apart from the preferences', async () => {
    await platform.secure.set('refreshtoken', 'r');
    expect(await platform.prefs.getString('refreshtoken')).toBeNull();
    await platform.secure.clear();
    await platform.prefs.setString('createdAt', '1');
    expect(await platform.prefs.getString('createdAt')).toBe('1');
  });
});

describe('push', () => {
  it('gives the launch message to the first caller only', async () => {
    platformTest.push.setInitial({ data: { type: 'fal', Nick: '12' } });
    expect(await platform.push.getInitialMessage()).toEqual({ data: { type: 'fal', Nick: '12' } });
    expect(await platform.push.getInitialMessage()).toBeNull();
  });

  it('queues messages opened while nobody listens and delivers later ones to every listener', () => {
    // Nobody listens yet, so the message is held. The first listener gets it during its own
    // registration, with nothing awaited, and the queue is then empty for the second.
    platformTest.push.open({ data: { type: 'horoscope' } });
    const a: string[] = [];
    const b: string[] = [];
    const offA = platform.push.onMessageOpened((m) => a.push(m.data.type));
    expect(a).toEqual(['horoscope']);
    const offB = platform.push.onMessageOpened((m) => b.push(m.data.type));
    expect(b).toEqual([]);
    platformTest.push.open({ data: { type: 'x' } });
    // From here only `b` listens, so 'y' must be missing from `a`.
    offA();
    platformTest.push.open({ data: { type: 'y' } });
    offB();
    expect(a).toEqual(['horoscope', 'x']);
    expect(b).toEqual(['x', 'y']);
  });
});

describe('hardware back', () => {
  it('asks the newest listener first and stops at the one that consumes', () => {
    const calls: string[] = [];
    // The comma expression notes the call and then returns whether the press is consumed.
    const offOld = platform.app.onBack(() => (calls.push('old'), true));
    let consumeNew = false;
    const offNew = platform.app.onBack(() => (calls.push('new'), consumeNew));
    // The newest listener returns false, so the older one is asked and consumes the press. With
    // `consumeNew` true the older one is not reached, and with no listener left `pressBack` gives
    // false.
    expect(platformTest.app.pressBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    consumeNew = true;
    calls.length = 0;
    platformTest.app.pressBack();
    expect(calls).toEqual(['new']);
    offNew();
    offOld();
    expect(platformTest.app.pressBack()).toBe(false);
    platform.app.exitApp();
    expect(platformTest.app.exits).toBe(1);
  });
});

describe('billing', () => {
  const product = (id: string): StoreProduct => ({ id, title: `${id} Fal Puan`, description: '', price: '₺10', priceAmount: 10, currency: 'TRY' });

  it("unscripted (as in the demo) it sells every pack of the stand-in's price list, found by the store query", async () => {
    const ids = seedState().products.map((p) => p.id);
    const answer = await platform.billing.queryProducts(ids);
    expect(answer.notFound).toEqual([]);
    expect(answer.found.map((p) => p.id)).toEqual(ids);
  });

  it('answers product queries from the script', async () => {
    platformTest.billing.script({ products: [product('p100'), product('p50')] });
    // A query splits the asked ids: 'p50' is found, 'nope' is named as not found, and the scripted
    // 'p100' stays out because it was not asked for.
    expect(await platform.billing.queryProducts(['p50', 'nope'])).toEqual({ found: [product('p50')], notFound: ['nope'] });
    platformTest.billing.script({ queryError: 'Billing unavailable' });
    expect((await platform.billing.queryProducts(['p50'])).error).toBe('Billing unavailable');
    platformTest.billing.script({ available: false });
    expect(await platform.billing.isAvailable()).toBe(false);
  });

  it('reports buys as later updates with the scripted outcomes', async () => {
    const seen: string[][] = [];
    const off = platform.billing.onPurchaseUpdates((list) => seen.push(list.map((p) => `${p.productId}:${p.state}:${p.pendingComplete}`)));
    // Each buy takes the next outcome. The third finds the list used up and falls back to a normal
    // purchase, the only one of the three that still has to be completed.
    platformTest.billing.script({ outcomes: ['pending', 'cancelled'] });
    const first = platform.billing.buy('p100', true);
    // Nothing may arrive while `buy` is still running its synchronous part; the result comes
    // through the listener later.
    expect(seen).toEqual([]);
    await first;
    await platform.billing.buy('p100', true);
    await platform.billing.buy('p50', true);
    // A timer runs after the promise callbacks already queued, so the last update has arrived
    // before the lists are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([['p100:pending:false'], ['p100:cancelled:false'], ['p50:purchased:true']]);
    expect(platformTest.billing.buys).toEqual([
      { productId: 'p100', consumable: true },
      { productId: 'p100', consumable: true },
      { productId: 'p50', consumable: true },
    ]);
    off();
  });

  it('restores what is not completed yet, once completed it stays away', async () => {
    const got: string[] = [];
    platform.billing.onPurchaseUpdates((list) => got.push(...list.map((p) => `${p.verificationData}:${p.state}`)));
    // Made as 'purchased', yet the listener sees it as 'restored': the restore sets the state it
    // reports.
    const old = platformTest.billing.makePurchase('p100', 'purchased');
    platformTest.billing.script({ restorable: [old] });
    await platform.billing.restore();
    await Promise.resolve();
    expect(got).toEqual([`${old.verificationData}:restored`]);
    await platform.billing.complete(old);
    expect(platformTest.billing.completed.map((p) => p.verificationData)).toEqual([old.verificationData]);
    await platform.billing.restore();
    await Promise.resolve();
    // Still the one entry from the first restore, since completing the purchase took it out of
    // what a restore gives back.
    expect(got).toHaveLength(1);
  });
});

describe('date picker', () => {
  it('moves the start value into range and resolves with the answer', async () => {
    // Months count from zero, so 5 is June. The start value in 2026 lies past `max` and is moved
    // back to 7 June 2010.
    const min = new Date(1920, 5, 7);
    const max = new Date(2010, 5, 7);
    const p = platform.datePicker.pick({ mode: 'date', initial: new Date(2026, 0, 1), min, max });
    expect(platformTest.datePicker.pending()?.initial).toEqual(max);
    // A date and time text without a zone is read as local time, so it equals the local `new
    // Date(1990, 5, 7)` in whatever zone the test runs.
    platformTest.datePicker.answer('1990-06-07T00:00:00');
    expect(await p).toEqual(new Date(1990, 5, 7));
    expect(platformTest.datePicker.pending()).toBeNull();
  });

  it('keeps an early answer for the next request; a second request dismisses the first', async () => {
    // Answered before anything was asked: the null is kept and used up by the next pick, which is
    // why the picks after it wait for an answer of their own.
    platformTest.datePicker.answer(null);
    expect(await platform.datePicker.pick({ mode: 'time', initial: new Date() })).toBeNull();
    const first = platform.datePicker.pick({ mode: 'time', initial: new Date() });
    const second = platform.datePicker.pick({ mode: 'time', initial: new Date(2020, 1, 1, 9, 30) });
    // The second request has taken the place of the first, which resolves with null as if
    // dismissed rather than hanging forever.
    expect(await first).toBeNull();
    platformTest.datePicker.answer(new Date(2020, 1, 1, 21, 5));
    expect((await second)?.getHours()).toBe(21);
  });
});

describe('photos', () => {
  // The side nearer its minimum decides the scale: 4000 × 3000 is divided by 6, to 667 × 500. A
  // picture with a side already at 500, or smaller than that, keeps its size, so nothing is
  // enlarged.
  it.each([
    [4000, 3000, 667, 500],
    [3000, 4000, 500, 667],
    [500, 800, 500, 800],
    [300, 200, 300, 200],
  ])('%i × %i compresses to %i × %i', (w, h, ew, eh) => {
    expect(scaledSize(w, h, 500, 500)).toEqual({ width: ew, height: eh });
  });

  it('hands out real pictures and compresses them by the rule, or fails', async () => {
    const big = platformTest.camera.makeImage(1000, 800);
    platformTest.camera.script([big]);
    const [picked] = await platform.camera.pickFromLibrary(5);
    expect(picked.uri).toMatch(/^data:image\/png;base64,/);
    // 800 / 500 = 1.6 and 1000 / 1.6 = 625. The name goes in without its ending because
    // compressing adds `.jpeg` itself.
    const out = await platform.images.compress(picked, { quality: 30, minWidth: 500, minHeight: 500, fileName: baseName(picked.fileName!) });
    expect(out).toMatchObject({ width: 625, height: 500, fileName: `${baseName(picked.fileName!)}.jpeg` });
    // Failure is set per picture address, so the same picture that just compressed is now refused.
    platformTest.images.failing.add(picked.uri);
    await expect(platform.images.compress(picked, { quality: 30, minWidth: 500, minHeight: 500, fileName: 'a' })).rejects.toThrow();
    expect(baseName('/tmp/x/IMG_1.heic')).toBe('IMG_1');
  });
});

// Parts compare as numbers, so 10 beats 9 although '1.0.10' sorts before '1.0.9' as text. A
// missing part counts as zero, which makes '1.0' equal to '1.0.0' and not newer.
it.each([
  ['1.0.10', '1.0.9', true],
  ['2', '1.9.9', true],
  ['1.0', '1.0.0', false],
  ['1.0.0', '1.0.1', false],
])('store %s is newer than installed %s: %s', (store, local, newer) => {
  expect(isNewerVersion(store, local)).toBe(newer);
});

describe('build kinds', () => {
  // Looked up on each call, because `load` removes the handle and a test build sets a new one.
  const handle = () => (globalThis as Record<string, unknown>).__orvelinTest as PlatformTestControl | undefined;
  let browserMedia: typeof import('./web/media') | undefined;
  const setEnv = (name: string, value: string | undefined) => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // value has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  const load = (value: string | undefined, browserPicker?: string) => {
    const before = [process.env.EXPO_PUBLIC_TEST_BUILD, process.env.EXPO_PUBLIC_BROWSER_PICKER];
    setEnv('EXPO_PUBLIC_TEST_BUILD', value);
    setEnv('EXPO_PUBLIC_BROWSER_PICKER', browserPicker);
    // Removed first, so that a handle found afterwards can only come from the module loaded below.
    delete (globalThis as Record<string, unknown>).__orvelinTest;
    let mod: typeof import('./platform_impl.web') | undefined;
    // A fresh module registry makes the entry module run again under the settings just made.
    // `./web/media` is required in the same registry, since a copy from another one would hold
    // different objects and the `===` checks below would fail.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./platform_impl.web');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      browserMedia = require('./web/media');
    });
    // The old settings return before the platform is used, so the tests rely on the choice made
    // while loading.
    setEnv('EXPO_PUBLIC_TEST_BUILD', before[0]);
    setEnv('EXPO_PUBLIC_BROWSER_PICKER', before[1]);
    return mod!.platformImpl;
  };
  afterAll(() => {
    // The loads above replaced or removed the global handle; this puts back the one belonging to
    // the fake imported at the top.
    (globalThis as Record<string, unknown>).__orvelinTest = platformTest;
  });

  it.each([undefined, '0'])('a production export (%s) gets the web platform: no handle, no purchase, no push', async (value) => {
    const impl = load(value);
    expect(handle()).toBeUndefined();
    expect(await impl.billing.isAvailable()).toBe(false);
    // A query on the web still resolves, with each id as not found and an error text, while `buy`
    // rejects.
    expect(await impl.billing.queryProducts(['p100'])).toEqual({ found: [], notFound: ['p100'], error: 'Purchases are not available on the web' });
    await expect(impl.billing.buy('p100', true)).rejects.toThrow('not available on the web');
    expect(await impl.push.getToken()).toBeNull();
    expect(await impl.store.checkVersion('app.id')).toBeNull();
  });

  it('a test build gets the fake platform, also as the browser handle', async () => {
    const impl = load('1');
    expect(handle()).toBeDefined();
    expect(impl.billing).toBe(handle()!.billing);
    expect(await impl.billing.isAvailable()).toBe(true);
    expect([impl.camera, impl.images]).toEqual([handle()!.camera, handle()!.images]);
  });

  it.each([
    ['the demo (EXPO_PUBLIC_BROWSER_PICKER=1)', '1', true],
    ['the browser tests', undefined, false],
  ])("%s: the photo buttons use the browser's chooser and re-encoding or the scripted ones; a test switches, reset restores", (_build, setting, browser) => {
    const impl = load('1', setting);
    // A function, because `useBrowser` and `reset` change what `impl.camera` and `impl.images`
    // give after the load.
    const media = () => [impl.camera === browserMedia!.webCamera, impl.images === browserMedia!.webImages];
    expect(media()).toEqual([browser, browser]);
    expect(impl.billing).toBe(handle()!.billing);
    handle()!.picker.useBrowser(!browser);
    expect(media()).toEqual([!browser, !browser]);
    handle()!.reset();
    // `reset` returns to the build's own setting and not to a fixed one: the demo goes back to the
    // browser's chooser, the browser tests to the scripted pictures.
    expect([handle()!.picker.browser, ...media()]).toEqual([browser, browser, browser]);
  });
});

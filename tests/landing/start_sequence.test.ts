/** @jest-environment node */
// The landing page's start sequence against the stand-in: which root the gate reaches, what
// the bar says, the account language, the first-run rule and the start sound.
import { languageOfServerId, playLocal, PLAYSONG_PREF, type StartHooks } from '../../src/app/landings/start_sequence';
import { hideBar, shownBarText } from '../../src/common_widgets/floating_bar';
import { Durumumuz } from '../../src/models/durumumuz';
import { platform } from '../../src/platform';
import { platformTest } from '../../src/platform/fake';
import { YerelStorage } from '../../src/services/shared_referances';
import { i18n, LOCALE_PREF } from '../../src/support/i18n';
import { bekcigardiyan, profiljobs } from '../../src/viewmodels/auth_viewmodels';
import { falpuanlistesipod, muzikstatus } from '../../src/viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../src/viewmodels/holder_kit';
import { rawRequest } from '../support/raw_http';
import { standInClientForFile } from '../support/stand_in_client';

const standInOf = standInClientForFile();
let store: Store;

async function signIn(email: string, attributes?: Record<string, unknown>): Promise<void> {
  const url = standInOf().url;
  const post = (sub: string, body: unknown) =>
    rawRequest(`${url}/__control${sub}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (attributes) await post('/seed-patch', { email, attributes });
  const token = (await post('/token', { email })).json<{ access_token: string; refresh_token: string; created_at: number }>();
  await YerelStorage.instance.yereltokenkaydet(token.access_token, token.refresh_token, String(token.created_at));
}

const requested = (path: string) => standInOf().log.filter((r) => r.path === path).length;

/**
 * Runs the whole sequence with both callbacks mocked and hands the mocks back for counting. The
 * hooks are spread last, so a caller that passes its own callback replaces the mock, and the
 * returned mock then records nothing.
 */
async function run(hooks: StartHooks = {}) {
  const failed = jest.fn();
  const update = jest.fn();
  await playLocal(store, { onMemberFailed: failed, onUpdateAvailable: update, ...hooks });
  return { failed, update };
}

// The bar and the i18n instance are shared by the tests and live outside the store, so a fresh
// store does not reset them. Without these lines a language or bar text from one test would leak
// into the next.
beforeEach(async () => {
  store = resetAppStoreForTests();
  hideBar();
  await i18n.changeLanguage('en');
  platformTest.device.set({ locale: 'en-US' });
});

describe('price list', () => {
  it('a failed price list shows the no-network root, skips the member and still plays the sound', async () => {
    await signIn('demo@example.com');
    standInOf().fail({ method: 'GET', path: '/api/products', status: 500, times: 0 });
    const { failed } = await run();
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.internethatasi);
    // The member is skipped although a valid sign-in is stored: the failed price list alone ends
    // that branch. The sound and the store version check still run, as the lines below show.
    expect(requested('/api/me')).toBe(0);
    expect(platformTest.sound.plays).toEqual(['start']);
    expect(store.get(muzikstatus)).toBe(true);
    expect(failed).not.toHaveBeenCalled();
    expect(platformTest.store.versionChecks).toEqual(['com.orvelin.kahvefali']);
  });

  it('a good price list is stored before the member is fetched', async () => {
    await signIn('demo@example.com');
    await run();
    expect(store.get(falpuanlistesipod).data?.products?.length).toBeGreaterThan(0);
    // The comparison is on the ordered list, so it fails if the member is asked before the prices
    // or if either request is sent twice.
    expect(standInOf().log.map((r) => r.path).filter((p) => p.startsWith('/api/'))).toEqual(['/api/products', '/api/me']);
  });
});

describe('member', () => {
  it('no sign-in (401): the sign-in root with the 401 text, the first run settled by the device language', async () => {
    // Three languages are in play: the device reports Japanese, while the saved locale and the
    // screen are Turkish. The first-run rule goes by the device, finds no interface language for
    // ja-JP and ends on English, dropping the saved tr.
    platformTest.device.set({ locale: 'ja-JP' });
    await platform.prefs.setString(LOCALE_PREF, 'tr');
    await i18n.changeLanguage('tr');
    const { failed } = await run();
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinverme);
    // The bar is written in the language shown when the fetch failed.
    expect(shownBarText()).toBe(i18n.getFixedT('tr')('main.girisyapmalisiniz'));
    // PLAYSONG_PREF doubles as the first-run mark. It was unset before the run and holds true
    // afterwards, so the next start no longer counts as the first.
    expect(await platform.prefs.getBool(PLAYSONG_PREF)).toBe(true);
    expect(await platform.prefs.getString(LOCALE_PREF)).toBeNull();
    expect(i18n.language).toBe('en');
    expect(platformTest.sound.plays).toEqual(['start']);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a first start on a device reporting the old code "in" switches to Indonesian', async () => {
    // "in" is the retired ISO 639 code for Indonesian, which some platforms still report; the
    // current code is "id".
    platformTest.device.set({ locale: 'in-ID' });
    await run();
    expect(i18n.language).toBe('id');
  });

  it('once "playsong" holds a value the first-run rule leaves the language alone', async () => {
    // The value is false on purpose: the first-run rule asks whether the switch holds a value, not
    // whether it is on. The same false also keeps the sound silent and muzikstatus off at the end
    // of the run.
    await platform.prefs.setBool(PLAYSONG_PREF, false);
    await platform.prefs.setString(LOCALE_PREF, 'de');
    await i18n.changeLanguage('de');
    platformTest.device.set({ locale: 'ja-JP' });
    await run();
    expect(i18n.language).toBe('de');
    expect(await platform.prefs.getString(LOCALE_PREF)).toBe('de');
    expect(platformTest.sound.plays).toEqual([]);
    expect(store.get(muzikstatus)).toBe(false);
  });

  it('a server error after a good price list: the bar, the first run and the sound, and a retry is offered', async () => {
    await signIn('demo@example.com');
    standInOf().fail({ method: 'GET', path: '/api/me', status: 500, times: 0 });
    const { failed } = await run();
    // A server error on the member moves the gate neither to the sign-in root nor to the
    // no-network root, unlike a 401 or a failed price list. The way forward is the onMemberFailed
    // callback, which must fire exactly once.
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.bekle);
    expect(shownBarText()).toBe('Received invalid status code: 500');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(await platform.prefs.getBool(PLAYSONG_PREF)).toBe(true);
    expect(platformTest.sound.plays).toEqual(['start']);
  });

  it.each([
    ['90', 'en', 'tr'],
    ['1', 'tr', 'en'],
    ['351', 'en', 'pt'],
  ])('account language %s on a screen in %s switches to %s and saves it', async (applang, shown, expected) => {
    // The screen starts in a language other than the account's, so the switch can be seen. With
    // applang 351 and English shown, the interface ends in pt and pt is also written to
    // LOCALE_PREF.
    await i18n.changeLanguage(shown);
    await signIn('demo@example.com', { applang });
    await run();
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinver);
    // The stored member keeps the server's numeric id; just the interface and the saved locale use
    // the two-letter code.
    expect(store.get(profiljobs).data?.attributes?.applang).toBe(applang);
    expect(i18n.language).toBe(expected);
    expect(await platform.prefs.getString(LOCALE_PREF)).toBe(expected);
  });

  it('an account language already shown changes nothing', async () => {
    await i18n.changeLanguage('tr');
    await signIn('demo@example.com', { applang: '90' });
    await run();
    // Id 90 means tr, which is already shown, so nothing is written and the preference stays null.
    expect(await platform.prefs.getString(LOCALE_PREF)).toBeNull();
    expect(i18n.language).toBe('tr');
  });
});

describe('device storage failing', () => {
  // The spies sit on the shared platform.prefs object. Left in place they would make storage fail
  // in the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('an unreadable start-sound switch after a 500: the retry is offered, the sound plays, the store is asked', async () => {
    await signIn('demo@example.com');
    standInOf().fail({ method: 'GET', path: '/api/me', status: 500, times: 0 });
    // The rejection applies to each key, so reading the start-sound switch fails too. The sequence
    // then treats the sound as on instead of stopping, which is why it plays and muzikstatus is
    // true.
    jest.spyOn(platform.prefs, 'getBool').mockRejectedValue(new Error('storage gone'));
    const { failed } = await run();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(platformTest.sound.plays).toEqual(['start']);
    expect(store.get(muzikstatus)).toBe(true);
    expect(platformTest.store.versionChecks).toEqual(['com.orvelin.kahvefali']);
  });

  it('a locale that cannot be saved still switches the interface and lets the sequence finish', async () => {
    await signIn('demo@example.com', { applang: '90' });
    // Installed after signIn, so that only writes made during the start sequence are rejected.
    jest.spyOn(platform.prefs, 'setString').mockRejectedValue(new Error('storage full'));
    await run();
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinver);
    expect(i18n.language).toBe('tr');
    expect(platformTest.sound.plays).toEqual(['start']);
    expect(platformTest.store.versionChecks).toEqual(['com.orvelin.kahvefali']);
  });
});

describe('store version', () => {
  it.each([
    ['2.0.0', 1],
    ['1.0.0', 0],
    ['fail', 0],
  ] as const)('store version %s: update offered %i times, the sequence ends either way', async (version, offers) => {
    await signIn('demo@example.com');
    // Scripts what the store lookup answers. A newer version gives one offer; an older one and the
    // scripted "fail" give none, and in each case the gate still reaches the signed-in root.
    platformTest.store.scriptVersion(version);
    const { update } = await run();
    expect(update).toHaveBeenCalledTimes(offers);
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinver);
  });
});

// The mapping is not one to one: 1 and 44 both give English, and so does a member without a
// language id.
test('server language ids map to interface languages, anything unknown to English', () => {
  const table: [string | undefined, string][] = [
    ['90', 'tr'],
    ['34', 'es'],
    ['62', 'id'],
    ['351', 'pt'],
    ['966', 'ar'],
    ['359', 'bg'],
    ['380', 'uk'],
    ['40', 'ro'],
    ['82', 'ko'],
    ['7', 'ru'],
    ['33', 'fr'],
    ['39', 'it'],
    ['48', 'pl'],
    ['49', 'de'],
    ['30', 'el'],
    ['1', 'en'],
    ['44', 'en'],
    [undefined, 'en'],
  ];
  // Comparing the whole columns at once makes a failure list each wrong id in one diff instead of
  // stopping at the first.
  expect(table.map(([id]) => languageOfServerId(id))).toEqual(table.map(([, code]) => code));
});

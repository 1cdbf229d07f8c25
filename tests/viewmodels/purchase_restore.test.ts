/** @jest-environment node */
// Store purchases left unfinished, credited after a sign-in against the stand-in: each to the member
// who bought it, none to another member of the same device, and an untagged one to whoever is signed in.
import { DEMO_EMAIL, DEMO_ID, DEMO_PASSWORD, EMPTY_EMAIL, EMPTY_ID } from '../../devserver/src/seed';
import { PointStoreSession } from '../../src/app/payments/payment_main';
import { creditUnfinishedPurchases } from '../../src/app/payments/purchase_delivery';
import { dialogs } from '../../src/common_widgets/dialog_host';
import { platformTest } from '../../src/platform/fake';
import { YerelStorage } from '../../src/services/shared_referances';
import { i18n, tr } from '../../src/support/i18n';
import { profiljobs } from '../../src/viewmodels/auth_viewmodels';
import { falpuanlistesipod } from '../../src/viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../src/viewmodels/holder_kit';
import { rawRequest } from '../support/raw_http';
import { standInClientForFile } from '../support/stand_in_client';

const standInOf = standInClientForFile();
const billing = platformTest.billing;
let alerts: string[];

/** A fresh run of the app with this member signed in and fetched. */
async function signIn(email: string): Promise<Store> {
  const post = (sub: string, body: unknown) =>
    rawRequest(`${standInOf().url}/__control${sub}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A token is issued for the email alone, with no password or login form, and saved before the
  // store is made anew and the member is fetched.
  const token = (await post('/token', { email })).json<{ access_token: string; refresh_token: string; created_at: number }>();
  await YerelStorage.instance.yereltokenkaydet(token.access_token, token.refresh_token, String(token.created_at));
  // Only the app's holders start afresh here. The scripted billing is left as it is, so purchases
  // still unfinished carry over from one sign-in to the next, as the first test needs.
  const store = resetAppStoreForTests();
  await falpuanlistesipod.of(store).falpuanlist();
  await profiljobs.of(store).makusergetir();
  return store;
}

const balance = (store: Store) => Number(store.get(profiljobs).data?.attributes?.fal_points);
const credits = () => standInOf().log.filter((r) => r.method === 'POST' && r.path === '/api/payments').length;

beforeEach(async () => {
  await i18n.changeLanguage('en');
  alerts = [];
  // Resolves at once, so a flow that awaits its alert goes on without a tap.
  jest.spyOn(dialogs, 'alert').mockImplementation(async (message: string) => void alerts.push(message));
});

afterEach(() => jest.restoreAllMocks());

it("credits each member's own unfinished purchase at their sign-in, and leaves the other's for its buyer", async () => {
  // The third argument tags the purchase with the id of the member who bought it, as a string.
  const forDemo = billing.makePurchase('orvelin_points_100', 'purchased', String(DEMO_ID));
  const forOther = billing.makePurchase('orvelin_points_50', 'purchased', String(EMPTY_ID));
  billing.script({ restorable: [forDemo, forOther] });

  const demo = await signIn(DEMO_EMAIL);
  const before = balance(demo);
  await creditUnfinishedPurchases(demo);
  expect(credits()).toBe(1);
  expect(balance(demo)).toBe(before + 100);
  // Only the demo member's purchase is completed; the other stays open at the store, which is what
  // lets its buyer be credited later.
  expect(billing.completed.map((p) => p.verificationData)).toEqual([forDemo.verificationData]);
  expect(alerts).toEqual([tr('main.odemebasarilicontent')]);

  // The same member signing in again: nothing is left to credit.
  await creditUnfinishedPurchases(await signIn(DEMO_EMAIL));
  expect(credits()).toBe(1);

  const other = await signIn(EMPTY_EMAIL);
  await creditUnfinishedPurchases(other);
  expect(credits()).toBe(2);
  // The balance is the 50 of this pack alone; the demo member's 100 did not leak in.
  expect(balance(other)).toBe(50);
  expect(billing.restorable).toEqual([]);
});

it('an untagged purchase goes to the member signed in; an unavailable store is not asked', async () => {
  billing.script({ restorable: [billing.makePurchase('orvelin_points_50', 'purchased')], available: false });
  const store = await signIn(EMPTY_EMAIL);
  await creditUnfinishedPurchases(store);
  expect(credits()).toBe(0);
  // Changes availability only: the purchase scripted above is still restorable and is credited
  // now.
  billing.script({ available: true });
  await creditUnfinishedPurchases(store);
  expect(balance(store)).toBe(50);
  expect(billing.completed).toHaveLength(1);
});

it('completes a purchase credited while its buyer signed out, and writes and tells nothing to the next member', async () => {
  const purchase = billing.makePurchase('orvelin_points_100', 'purchased', String(DEMO_ID));
  billing.script({ restorable: [purchase] });
  const store = await signIn(DEMO_EMAIL);
  // The credit is carried out first and its reply then held for 300 ms, which leaves a window to
  // change members while the restore is waiting.
  standInOf().fail({ method: 'POST', path: '/api/payments', after: true, delayMs: 300 });
  const restoring = creditUnfinishedPurchases(store);
  // Signing out earlier could stop the credit from being sent at all, so this waits until the
  // request is in the log.
  while (credits() === 0) await new Promise((r) => setTimeout(r, 10));
  await profiljobs.of(store).cikisyap();
  // The same store object now holds another member, so a late write by the pending restore would
  // land on the wrong account.
  await profiljobs.of(store).loginol({ mail: EMPTY_EMAIL, password: DEMO_PASSWORD, dil: 'en' });
  // Taken before the restore ends, to show afterwards that it changed nothing on the new member.
  const wheel = store.get(profiljobs).data?.attributes?.available_wheel;
  await restoring;
  expect(billing.completed).toHaveLength(1);
  expect(alerts).toEqual([]);
  expect(store.get(profiljobs).data?.id).toBe(String(EMPTY_ID));
  expect(store.get(profiljobs).data?.attributes?.available_wheel).toBe(wheel);
});

it('the restore at sign-in and the point store page\'s own restore, at the same time, credit a purchase once and tell it once', async () => {
  billing.script({ restorable: [billing.makePurchase('orvelin_points_100', 'purchased', String(DEMO_ID))] });
  const store = await signIn(DEMO_EMAIL);
  const before = balance(store);
  // Holding the reply for 200 ms keeps the first restore undecided while the page starts its own.
  standInOf().fail({ method: 'POST', path: '/api/payments', after: true, delayMs: 200 });
  const restoring = creditUnfinishedPurchases(store);
  const page = new PointStoreSession(store, () => {});
  page.open();
  await restoring;
  // The page's restore is not awaited by anything here, so this pause gives a second credit or
  // alert time to show up before the counts are checked.
  await new Promise((r) => setTimeout(r, 300));
  page.close();
  expect(credits()).toBe(1);
  expect(balance(store)).toBe(before + 100);
  expect(billing.completed).toHaveLength(1);
  expect(alerts).toEqual([tr('main.odemebasarilicontent')]);
});

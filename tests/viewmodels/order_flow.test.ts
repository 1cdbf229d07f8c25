/** @jest-environment node */
// The holders and loaders of the order road against the stand-in's own endpoints: teller list,
// a created and paid order, the order list with its next page, and the notification centre's load.
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../devserver/src/seed';
import { FalCreateModel } from '../../src/models/fal_create_model';
import { Repository } from '../../src/repository/repository';
import { AuthServices } from '../../src/services/auth_services';
import { YerelStorage } from '../../src/services/shared_referances';
import {
  denemedivinerlistyeni, denememiz, denemenotif, dildegistimi, divinerlistyeni, falcilistelemeloading, getnotifications, profiljobs,
} from '../../src/viewmodels/auth_viewmodels';
import { acikFalOf } from '../../src/viewmodels/acik_fal';
import { denemefallarim, fallarim, secilenfalid, tarotkartlarimveaciklamalarim } from '../../src/viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, watch, type LoaderHolder, type Store } from '../../src/viewmodels/holder_kit';
import { standInClientForFile } from '../support/stand_in_client';

const standIn = standInClientForFile();
let store: Store;
const repo = Repository.instance;

// The store is replaced first because the login runs through that store's member holder; a login
// made before the reset would belong to the discarded store.
beforeEach(async () => {
  store = resetAppStoreForTests();
  await YerelStorage.instance.hepsinisil();
  await profiljobs.of(store).loginol({ mail: DEMO_EMAIL, password: DEMO_PASSWORD, dil: 'tr' });
});

/** Watches a loader until it settled; returns its value (throws its failure) and leaves it watched. */
async function settle<T>(loader: LoaderHolder<T>): Promise<{ value: T; leave: () => void }> {
  // The watch begins before the load and is handed to the caller, so a test can read the store
  // while the loader is still watched and end the watch itself.
  const leave = watch(store, loader);
  const value = await loader.load(store);
  return { value, leave };
}

/**
 * Reads the store anew on each call. A missing balance becomes NaN, and since every comparison
 * with NaN is false, the "less than" check then fails instead of passing by accident.
 */
const points = () => store.get(profiljobs).data?.attributes?.fal_points ?? NaN;

it('loads a teller list once, creates an order, pays it and sees the member charged', async () => {
  const tellers = await settle(denemedivinerlistyeni('3'));
  const shown = store.get(divinerlistyeni).get('3') ?? [];
  expect(shown.length).toBeGreaterThan(0);
  // A Set drops repeated ids, so equal sizes mean that no teller was added twice.
  expect(new Set(store.get(denememiz).map((r) => r.id)).size).toBe(store.get(denememiz).length);
  tellers.leave();

  const teller = Number(shown[0].id);
  const before = points();
  const created = await fallarim.of(store).falolustur(new FalCreateModel({ fal_type_id: 3, diviner_id: teller, message: 'Merhaba', name: 'Ayşe', content: '{"order_type": "tarot", "data": {"cards": "[1, -2, 3]"}}' }),
  );
  // Creation reports its follow-up failures in two fields rather than by throwing; the first one
  // present shows up in the assertion message.
  expect(created.fetchFailure ?? created.memberFailure).toBeUndefined();
  expect(store.get(fallarim).map((o) => o.id)).toEqual([created.id]);
  expect(created.order.state).toBe('pending_payment');

  // Paying moves the order from pending_payment to pending_review. The balance is read from the
  // store, so the member is fetched again before the comparison, while the order's state is asked
  // of the server directly.
  await repo.falpuanileode(Number(created.id));
  await profiljobs.of(store).makusergetir();
  expect(points()).toBeLessThan(before);
  expect((await repo.tekfalgetir(created.id)).state).toBe('pending_review');
});

it('replaces the order list by the first page and pages on by the orders cursor', async () => {
  const before = store.get(fallarim);
  const first = await settle(denemefallarim);
  const list = store.get(fallarim);
  // Compares identity, not content: the holder has to publish a new array rather than change the
  // old one in place.
  expect(list).not.toBe(before);
  expect(list.map((o) => o.id)).toEqual(first.value.map((o) => o.id));
  // Without a further page the loop below would not run, and the test would pass without having
  // paged at all.
  expect(AuthServices.instance.sonrakisayfa.orders).not.toBe('');
  const seen = new Set(list.map((o) => o.id));
  while (AuthServices.instance.sonrakisayfa.orders !== '') {
    const page = await repo.fallarimigetirsayfalama();
    for (const o of page.data ?? []) {
      // Checked before the id is added, so a page that overlaps an earlier one fails at the first
      // repeated order.
      expect(seen.has(o.id!)).toBe(false);
      seen.add(o.id!);
    }
  }
  // Past the last page the call yields no data, rather than starting over with the first page.
  expect((await repo.fallarimigetirsayfalama()).data).toBeUndefined();
  first.leave();
});

it('pages the orders on their own cursor when the notification centre loaded its first page in between', async () => {
  const first = await settle(denemefallarim);
  const notifications = await settle(denemenotif);
  // The caller raises the loading flag before paging; the last check of this test expects
  // fallarindevami to have lowered it.
  store.set(falcilistelemeloading, true);
  await fallarim.of(store).fallarindevami();
  const ids = store.get(fallarim).map((o) => o.id);
  expect(ids.length).toBeGreaterThan(first.value.length);
  // With ids a, b, b the Set has 2 entries against a length of 3 and the check fails. Together
  // with the prefix check below, this proves that the new page was appended after an untouched
  // first page.
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.slice(0, first.value.length)).toEqual(first.value.map((o) => o.id));
  expect(store.get(falcilistelemeloading)).toBe(false);
  notifications.leave();
  first.leave();
});

it('reloads an open order of a later page apart from the list, so paging on leaves no hole; a half-failed reload changes nothing', async () => {
  const first = await settle(denemefallarim);
  store.set(falcilistelemeloading, true);
  await fallarim.of(store).fallarindevami();
  const all = store.get(fallarim).map((o) => o.id);
  expect(all.length).toBeGreaterThan(first.value.length);
  // The last order of the last page is open.
  const open = all[all.length - 1]!;
  store.set(secilenfalid, open);
  const ids = () => store.get(fallarim).map((o) => o.id);

  // The scripted 404 answers only the next request for this single order; the list request is left
  // alone, which makes the reload fail by half. The second reload below gets the real answer.
  standIn().fail({ method: 'GET', path: `/api/me/orders/${open}`, status: 404 });
  await expect(fallarim.of(store).yenidenYukle(open)).rejects.toMatchObject({ status: 404 });
  expect(ids()).toEqual(all);
  expect(acikFalOf(store)?.id).toBe(open);
  // List and cursor must stay in step: had the cursor gone back to the first page while the list
  // still held every page, paging on would add orders a second time.
  expect(AuthServices.instance.sonrakisayfa.orders).toBe('');

  await fallarim.of(store).yenidenYukle(open);
  // A successful reload cuts the list back to the first page. The open order lies beyond it, yet
  // acikFalOf still finds it, and paging on then restores the full list in order.
  expect(ids()).toEqual(all.slice(0, first.value.length));
  expect(acikFalOf(store)?.id).toBe(open);
  store.set(falcilistelemeloading, true);
  await fallarim.of(store).fallarindevami();
  expect(ids()).toEqual(all);
  first.leave();
});

describe('the readings list and its cursor agree after any mix of push, reload and paging', () => {
  /** Every order id of the member, in server order (moves the cursor; each sequence starts with a first page). */
  async function serverOrder(): Promise<string[]> {
    const ids = ((await repo.fallarimigetir()).data ?? []).map((o) => o.id!);
    while (AuthServices.instance.sonrakisayfa.orders !== '') ids.push(...((await repo.fallarimigetirsayfalama()).data ?? []).map((o) => o.id!));
    return ids;
  }

  // Positions in the server's order: 0 and 3 lie on the first page, 12 on the second.
  it.each<[string, string[]]>([
    ['a push for an order of the first page', ['push 3']],
    ['a push for an order of the second page, not held yet', ['push 12']],
    ['a push while the second page is under way', ['push 3 during page']],
    ['paging, then a push for an order of the first page', ['page', 'push 0']],
    ['a push, a reload of that order, another push', ['push 3', 'reload 3', 'push 12']],
    ['a reload of an order of the second page, then a push', ['page', 'reload 12', 'push 0']],
    ['a push, then the list loaded again by a pull', ['push 12', 'refresh']],
  ])('%s', async (_case, steps) => {
    // Must come before the loader is settled: it runs the shared cursor to the end, and loading
    // the first page afterwards sets it back.
    const all = await serverOrder();
    expect(all.length).toBeGreaterThan(10);
    const n = fallarim.of(store);
    const visit = await settle(denemefallarim);
    const page = () => {
      store.set(falcilistelemeloading, true);
      return n.fallarindevami();
    };
    for (const step of steps) {
      // 'push 3 during page' gives verb 'push', at '3' and during 'during'. A bare 'page' or
      // 'refresh' leaves at undefined, so id is undefined too, and neither branch uses it.
      const [verb, at, during] = step.split(' ');
      const id = all[Number(at)]!;
      if (verb === 'page') await page();
      else if (verb === 'refresh') await n.fallarimigetir();
      else if (verb === 'reload') {
        store.set(secilenfalid, id);
        await n.yenidenYukle(id);
      } else {
        // As the push handler opens it.
        store.set(secilenfalid, id);
        // page() is called first and not awaited alone, so both requests are under way together.
        if (during) await Promise.all([page(), n.tekfalgetir(id)]);
        else await n.tekfalgetir(id);
        expect(acikFalOf(store)?.id).toBe(id);
      }
    }
    // The member scrolls on to the end.
    for (let i = 0; i < 5 && AuthServices.instance.sonrakisayfa.orders !== ''; i++) await page();
    // The comparison is ordered, so a hole, a duplicate or a pushed order left out of place fails.
    // The loop above stops after five pages, so a cursor that never ends leads to a failure here,
    // not a hang.
    expect(store.get(fallarim).map((o) => o.id)).toEqual(all);
    visit.leave();
  });
});

it('loads the notification centre, clears the unread count and marks everything read once', async () => {
  // The count has to start above zero, or the zero expected after the load would prove nothing.
  expect(store.get(profiljobs).data?.attributes?.unread_notification_count).toBeGreaterThan(0);
  const { value, leave } = await settle(denemenotif);
  expect(value.length).toBeGreaterThan(0);
  expect(store.get(getnotifications)).toEqual(value);
  expect(store.get(profiljobs).data?.attributes?.unread_notification_count).toBe(0);
  const readAll = () => standIn().log.filter((r) => r.path === '/api/notifications/read_all');
  await waitForCondition(() => readAll().length > 0);
  expect(readAll()).toHaveLength(1);
  // Fetching the member again takes the count from the server, which shows that the zero was not
  // merely set in the store.
  await profiljobs.of(store).makusergetir();
  expect(store.get(profiljobs).data?.attributes?.unread_notification_count).toBe(0);
  leave();
});

it('keeps the tarot deck while it matches the interface language and fetches it again after a change', async () => {
  const tarotCalls = () => standIn().log.filter((r) => r.path === '/api/tarot').length;
  await repo.dildegistir('90');
  const first = await settle(tarotkartlarimveaciklamalarim);
  expect(first.value[0].attributes?.name).toBe('Asılmış Adam');
  first.leave();
  (await settle(tarotkartlarimveaciklamalarim)).leave();
  // Leaving the loader and watching it again in the same language reuses the deck. After the
  // language change the total rises to 2, one fetch for each language.
  expect(tarotCalls()).toBe(1);

  await repo.dildegistir(repo.langchanger('en'));
  store.set(dildegistimi, 'en');
  const leave = watch(store, tarotkartlarimveaciklamalarim);
  const again = await tarotkartlarimveaciklamalarim.load(store);
  expect(again[0].attributes?.name).toBe('The Hanged Man');
  leave();
  (await settle(tarotkartlarimveaciklamalarim)).leave();
  expect(tarotCalls()).toBe(2);
});

/**
 * Polls up to 100 times, 10 ms apart, so for about a second. It returns quietly when time runs
 * out; the assertion after the call has to report the failure.
 */
async function waitForCondition(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
}

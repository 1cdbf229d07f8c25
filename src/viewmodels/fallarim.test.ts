// The order-list notifier and the small notifiers with operations, with the repository stubbed.
import { DataFallarim, FallarimModel } from '../models/fallarim_model';
import { SoruModel, SoruModelComment } from '../models/soru_model';
import { FalCreateModel } from '../models/fal_create_model';
import { ProductsModel } from '../models/products_model';
import { UserDetail } from '../models/user_model';
import { Repository } from '../repository/repository';
import { HttpFailure, HttpFailureKind, MultipartForm } from '../services/api_interceptor_services';
import { acikFal, acikFalOf } from './acik_fal';
import { dildegistir, falcilistelemeloading, profiljobs, sifremiunuttum } from './auth_viewmodels';
import { acikfal, falindexsecilen, fallarim, falpuanlistesipod, loadingstate, profiljobscreatefal, secilenfalid } from './fallarim_viewmodels';
import { resetAppStoreForTests, watch, type Store } from './holder_kit';

/**
 * The tests stub the shared Repository, call the order notifier's operations directly and then
 * read the holders those operations write. An order can sit in the list or, when the list lacks
 * it, be held apart as the open order, and the selected id decides which order counts as open.
 * Replies are held back with a deferred promise wherever the order of arrival matters. The list
 * cursor lives on the repository's service and not in the store, so the tests that touch it set it
 * and check it there.
 */
const repo = Repository.instance;
let store: Store;
/**
 * The busy flag falls back to false when nobody watches it. Watching it through each test makes a
 * false reading the work of the notifier and not of the holder's disposal.
 */
let unwatch: () => void;

/**
 * Orders start unpaid, so a later 'reviewed' or 'pending_review' can only come from the operation
 * under test.
 */
const order = (id: string) => Object.assign(new DataFallarim(), { id, state: 'pending_payment' });
const member = (points: number) => UserDetail.fromJson({ data: { id: '5', type: 'users', attributes: { fal_points: points } } });

beforeEach(() => {
  jest.restoreAllMocks();
  store = resetAppStoreForTests();
  unwatch = watch(store, loadingstate);
});
afterEach(() => unwatch());

describe('Fallarim', () => {
  it('puts one fetched order in place of its copy, or holds it apart: the list stays, the busy flag goes down', async () => {
    store.set(fallarim, ['1', '2'].map(order));
    // The stub echoes whatever id is asked for and marks it reviewed, which tells the fetched copy
    // of order 2 from the seeded one.
    jest.spyOn(repo, 'tekfalgetir').mockImplementation(async (id) => Object.assign(order(id), { state: 'reviewed' }));
    await fallarim.of(store).tekfalgetir('2');
    expect(store.get(fallarim).map((o) => [o.id, o.state])).toEqual([['1', 'pending_payment'], ['2', 'reviewed']]);
    expect(store.get(acikfal)).toBeNull();
    // As a push message opens it.
    store.set(secilenfalid, '55');
    // Order 55 is not in the list but is the selected one, so it is held apart. Adding it to the
    // list would put it among pages it does not belong to and upset the paging.
    await fallarim.of(store).tekfalgetir('55');
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['1', '2']);
    expect(store.get(acikfal)?.id).toBe('55');
    expect(store.get(loadingstate)).toBe(false);
  });

  it('a fetched order that is no longer the open one (its page was left before it came) pushes out no order held apart', async () => {
    store.set(fallarim, ['1', '2'].map(order));
    store.set(secilenfalid, '55');
    store.set(acikfal, order('55'));
    const d = deferred<DataFallarim>();
    jest.spyOn(repo, 'tekfalgetir').mockReturnValue(d.promise);
    // A push message opens 77.
    store.set(secilenfalid, '77');
    const fetch = fallarim.of(store).tekfalgetir('77');
    // Back on the page of 55 before 77 arrives.
    store.set(secilenfalid, '55');
    // By now 55 is selected again, so the reply for 77 has no place: it is not in the list and no
    // longer open. Storing it would push out 55, and the page on screen would lose its order.
    d.resolve(order('77'));
    await fetch;
    expect(store.get(acikfal)?.id).toBe('55');
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['1', '2']);
  });

  it('keeps the list and puts the busy flag down when the fetch of one order fails', async () => {
    const before = store.get(fallarim);
    jest.spyOn(repo, 'tekfalgetir').mockRejectedValue(new Error('offline'));
    await expect(fallarim.of(store).tekfalgetir('55')).rejects.toThrow('offline');
    expect(store.get(fallarim)).toBe(before);
    // A screen that watches the flag next must not open busy.
    expect(store.get(loadingstate)).toBe(false);
  });

  it('holds the created order alone with no next page, clears the busy flag, then refreshes the member', async () => {
    // The flag is raised by hand first, so the later check shows that creating an order lowers it.
    store.set(loadingstate, true);
    // This cursor belongs to the list shown before. Once the created order stands alone it must be
    // emptied, or the next scroll would append page 2 of the old list below it.
    repo.authservices.sonrakisayfa.orders = '/api/me/orders?page%5Bnumber%5D=2';
    jest.spyOn(repo, 'falolustur').mockResolvedValue({ id: '56', order: order('56') });
    const fetch = jest.spyOn(repo, 'userdetails').mockResolvedValue(member(80));
    const r = await fallarim.of(store).falolustur(new FalCreateModel({ fal_type_id: 3, diviner_id: 12 }));
    expect(r.id).toBe('56');
    expect(r.fetchFailure ?? r.memberFailure).toBeUndefined();
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['56']);
    expect(repo.authservices.sonrakisayfa.orders).toBe('');
    expect(store.get(loadingstate)).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(80);
  });

  it('reports an order as created when only the fetch-back or the member fetch failed', async () => {
    const fetchFailure = new Error('fetch-back failed');
    // The repository reports the new id together with the failure to read the order back. The
    // operation still has to resolve, since a rejection would read as "not created" and invite the
    // member to order twice.
    jest.spyOn(repo, 'kahvefaliolustur').mockResolvedValue({ id: '57', order: order('57'), fetchFailure });
    jest.spyOn(repo, 'userdetails').mockRejectedValue(new Error('member failed'));
    const r = await fallarim.of(store).kahvefaliolustur(new MultipartForm());
    expect(r.id).toBe('57');
    // The two failures come back in separate fields, so a caller can tell a missing order copy
    // from a stale balance.
    expect(r.fetchFailure).toBe(fetchFailure);
    expect(r.memberFailure).toEqual(new Error('member failed'));
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['57']);
    expect(store.get(loadingstate)).toBe(false);
  });

  it('fails and changes nothing when the order was not created', async () => {
    const before = store.get(fallarim);
    jest.spyOn(repo, 'falolustur').mockRejectedValue(new Error('refused'));
    const fetch = jest.spyOn(repo, 'userdetails');
    await expect(fallarim.of(store).falolustur(new FalCreateModel({ fal_type_id: 1, diviner_id: 1 }))).rejects.toThrow('refused');
    expect(store.get(fallarim)).toBe(before);
    // With no order created there is no points change to pick up, so the member is not fetched
    // either.
    expect(fetch).not.toHaveBeenCalled();
  });
});

const page = (...ids: string[]) => Object.assign(new FallarimModel(), { data: ids.map(order) });
const ids = () => store.get(fallarim).map((o) => o.id);
/**
 * The promise executor runs at once, so both functions are set before they are returned. That lets
 * a test start an operation, do something else, and then decide when and how the reply arrives.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
};

describe('Fallarim paging', () => {
  // The outer setup runs first and makes the store, so the two orders land in the store the test
  // goes on to use.
  beforeEach(() => store.set(fallarim, ['1', '2'].map(order)));

  // Each row gives a reply and the ids expected after it, starting from 1, 2. For the shifted page
  // 2, 3 the held order 2 is skipped and 3 is appended, giving 1, 2, 3 with no order shown twice.
  it.each<[string, FallarimModel | Error, string[]]>([
    ['appends the next page', page('3', '4'), ['1', '2', '3', '4']],
    ['keeps the list for an empty cursor (no orders)', new FallarimModel(), ['1', '2']],
    ['keeps the list for a page already held (same last id)', page('1', '2'), ['1', '2']],
    ['appends only orders not held yet (a page that shifted by one)', page('2', '3'), ['1', '2', '3']],
    ['keeps the list when the page fails', new Error('offline'), ['1', '2']],
  ])('%s, and the loading row goes away', async (_name, reply, expected) => {
    const fetch = jest.spyOn(repo, 'fallarimigetirsayfalama');
    if (reply instanceof Error) fetch.mockRejectedValue(reply);
    else fetch.mockResolvedValue(reply);
    // The loading row is switched on beforehand, as a scroll would do, so each row of the table,
    // the failing one included, has to switch it off.
    store.set(falcilistelemeloading, true);
    const run = fallarim.of(store).fallarindevami();
    if (reply instanceof Error) await expect(run).rejects.toThrow('offline');
    else await run;
    expect(ids()).toEqual(expected);
    expect(store.get(falcilistelemeloading)).toBe(false);
  });

  it('asks for one page at a time and appends it once', async () => {
    const d = deferred<FallarimModel>();
    const fetch = jest.spyOn(repo, 'fallarimigetirsayfalama').mockReturnValue(d.promise);
    const a = fallarim.of(store).fallarindevami();
    // The second call comes while the first is waiting. It must not send a request, because both
    // would ask for the same page, yet its promise still has to settle.
    const b = fallarim.of(store).fallarindevami();
    d.resolve(page('3'));
    await Promise.all([a, b]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['1', '2', '3']);
    // The next scroll asks again.
    fetch.mockResolvedValue(page('4'));
    // The guard is lifted once the first page is in; if it stayed up, paging would stop after one
    // page.
    await fallarim.of(store).fallarindevami();
    expect(ids()).toEqual(['1', '2', '3', '4']);
  });

  it('drops a page that arrives after the list was loaded again, which waits for it', async () => {
    const d = deferred<FallarimModel>();
    jest.spyOn(repo, 'fallarimigetirsayfalama').mockReturnValue(d.promise);
    const first = jest.spyOn(repo, 'fallarimigetir').mockResolvedValue(page('9', '1'));
    const paging = fallarim.of(store).fallarindevami();
    const reload = fallarim.of(store).fallarimigetir();
    // One turn of the microtask queue gives the reload the chance to send its request too early,
    // so the next check means something.
    await Promise.resolve();
    // The first page waits for the page under way, so its cursor is the one kept.
    expect(first).not.toHaveBeenCalled();
    // Page 3 was asked for against the old list. It is dropped when it arrives, the waiting reload
    // then runs, and the list ends as 9, 1 instead of 9, 1, 3.
    d.resolve(page('3'));
    await Promise.all([paging, reload]);
    expect(ids()).toEqual(['9', '1']);
  });

  // The second case calls its method inside a promise chain, so an error thrown directly becomes a
  // rejection and one check serves both cases.
  it.each<[string, () => Promise<unknown>]>([
    ['a reload', () => fallarim.of(store).fallarimigetir()],
    ['the list page\'s first load', () => Promise.resolve().then(() => fallarim.of(store).ilkSayfayiAl(new FallarimModel()))],
  ])('refuses a first page without a "data" list in %s and keeps the list', async (_name, load) => {
    jest.spyOn(repo, 'fallarimigetir').mockResolvedValue(new FallarimModel());
    const before = store.get(fallarim);
    await expect(load()).rejects.toThrow(/"data"/);
    expect(store.get(fallarim)).toBe(before);
  });

  it('puts the cursor back when a reload fails', async () => {
    repo.authservices.sonrakisayfa.orders = '/api/me/orders?page%5Bnumber%5D=2';
    // The stub empties the cursor before it fails, so the old cursor survives only if the notifier
    // saved it beforehand. Without that, the list kept on screen could not load its next page.
    jest.spyOn(repo, 'fallarimigetir').mockImplementation(async () => {
      repo.authservices.sonrakisayfa.orders = '';
      throw new Error('offline');
    });
    await expect(fallarim.of(store).fallarimigetir()).rejects.toThrow('offline');
    expect(repo.authservices.sonrakisayfa.orders).toBe('/api/me/orders?page%5Bnumber%5D=2');
    // The cursor is a plain field on the shared repository, which neither the new store nor
    // restoring the mocks clears, so it is emptied here for the tests that follow.
    repo.authservices.sonrakisayfa.orders = '';
  });

  it('appends a page that arrives after one order was opened on its own', async () => {
    const d = deferred<FallarimModel>();
    jest.spyOn(repo, 'fallarimigetirsayfalama').mockReturnValue(d.promise);
    jest.spyOn(repo, 'tekfalgetir').mockResolvedValue(order('7'));
    const paging = fallarim.of(store).fallarindevami();
    // Fetching one order does not count as loading the list again, so the page under way stays
    // valid and 3 is appended. Order 7 is not in the list and does not enter it.
    await fallarim.of(store).tekfalgetir('7');
    d.resolve(page('3'));
    await paging;
    expect(ids()).toEqual(['1', '2', '3']);
  });
});

describe('Fallarim changes', () => {
  beforeEach(() => store.set(fallarim, ['1', '2', '3'].map(order)));

  it('removes a deleted order only after the server accepted the delete', async () => {
    const d = deferred<void>();
    const send = jest.spyOn(repo, 'falsil').mockReturnValue(d.promise);
    const run = fallarim.of(store).falsil('2');
    // The list holds ids as text, and the repository gets the number 2.
    expect(send).toHaveBeenCalledWith(2);
    // The request is still open here, so the order must still be listed; removing it early would
    // hide an order the server might refuse to delete.
    expect(ids()).toEqual(['1', '2', '3']);
    d.resolve();
    await run;
    expect(ids()).toEqual(['1', '3']);
  });

  it('keeps the order when the delete is refused, and sends nothing for an id that is no number', async () => {
    const send = jest.spyOn(repo, 'falsil').mockRejectedValue(new HttpFailure(HttpFailureKind.badStatus, { status: 422, data: '' }));
    await expect(fallarim.of(store).falsil('2')).rejects.toBeInstanceOf(HttpFailure);
    // The id is checked before anything is sent, so a text that is not a number throws a
    // RangeError. The single recorded call is the refused delete of order 2.
    await expect(fallarim.of(store).falsil('2/../x')).rejects.toThrow(RangeError);
    expect(send).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['1', '2', '3']);
  });

  it('appends an accepted question as the member\'s comment to an order without comments', async () => {
    // The clock is fixed because the comment is stamped on the device. Months count from 0, so 2
    // is March, and the local time 9:07 is padded to "04-03-2026 09:07".
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 9, 7) });
    try {
      store.set(profiljobs, member(0));
      jest.spyOn(repo, 'sorusor').mockResolvedValue();
      const before = store.get(fallarim);
      // The question names order '2', which sits at index 1. The member's id '5' is text in the
      // reply and becomes the number 5 on the comment.
      await fallarim.of(store).sorusor(new SoruModel(new SoruModelComment('Ne zaman?', '2')));
      const o = store.get(fallarim)[1];
      expect(store.get(fallarim)).not.toBe(before);
      // Both the list and the changed order must be new objects, so that a screen comparing either
      // of them sees the question.
      expect(o).not.toBe(before[1]);
      expect(o.comments?.map((c) => [c.user_id, c.comment, c.created_at])).toEqual([[5, 'Ne zaman?', '04-03-2026 09:07']]);
    } finally {
      // Real timers return even when a check fails; otherwise later tests that wait on timers
      // would hang on the fixed clock.
      jest.useRealTimers();
    }
  });

  it('changes nothing when the question fails', async () => {
    jest.spyOn(repo, 'sorusor').mockRejectedValue(new Error('down'));
    const before = store.get(fallarim);
    await expect(fallarim.of(store).sorusor(new SoruModel(new SoruModelComment('x', '2')))).rejects.toThrow('down');
    expect(store.get(fallarim)).toBe(before);
  });

  it('records a rating, a payment and a question right on the order with that id only', () => {
    const n = fallarim.of(store);
    n.falguncelle('2', 4);
    n.falodemetamamlandi('3');
    n.soruodemetamamlandi('1');
    // No order has the id 99, so this rating is ignored. It is neither put on another order nor
    // does it raise an error.
    n.falguncelle('99', 5);
    const [a, b, c] = store.get(fallarim);
    // A rating given without a text leaves the review undefined, so the order shows a score with
    // no comment.
    expect([b.order_review?.score, b.order_review?.review]).toEqual([4, undefined]);
    expect(c.state).toBe('pending_review');
    expect(a.soruhakki).toBe('1');
    expect([a.order_review, c.order_review]).toEqual([undefined, undefined]);
  });

  it('makes a created order the open one', async () => {
    // Another order is selected beforehand. The created one stands alone in the list, so the
    // selection must move to id '56' and index 0; the old index 1 would point past the end.
    store.set(secilenfalid, '2');
    store.set(falindexsecilen, 1);
    jest.spyOn(repo, 'falolustur').mockResolvedValue({ id: '56', order: order('56') });
    jest.spyOn(repo, 'userdetails').mockResolvedValue(member(1));
    await fallarim.of(store).falolustur(new FalCreateModel({ fal_type_id: 8, diviner_id: 30 }));
    expect([store.get(secilenfalid), store.get(falindexsecilen)]).toEqual(['56', 0]);
  });
});

describe('acikFal', () => {
  const list = ['4', '5', '6'].map(order);
  const apart = order('8');
  // With orders 4, 5, 6 in the list, id '6' wins over index 0, which would give 4. Id '7' is held
  // nowhere and gives nothing, although index 1 would give 5; showing 5 would be the wrong order.
  // Only the unset id '0' falls back to the index, where 1 gives 5.
  it.each<[string, string, number, string | undefined]>([
    ['finds the opened order by its id after a reload moved it', '6', 0, '6'],
    ['says the order is gone when its id is no longer held', '7', 1, undefined],
    ['finds the order held apart by its id', '8', 1, '8'],
    ['uses the index only while no id was set', '0', 1, '5'],
    ['has no order past the end', '0', 999999, undefined],
  ])('%s', (_n, id, index, expected) => {
    expect(acikFal(list, id, index, apart)?.id).toBe(expected);
  });
});

describe('the open order held apart', () => {
  // Order 4 is open when the reload brings back just 1 and 2. It is then fetched by itself and
  // held apart, which is the state each test in this group starts from.
  beforeEach(async () => {
    store.set(fallarim, ['1', '2', '3', '4'].map(order));
    store.set(secilenfalid, '4');
    jest.spyOn(repo, 'fallarimigetir').mockResolvedValue(page('1', '2'));
    jest.spyOn(repo, 'tekfalgetir').mockResolvedValue(order('4'));
    await fallarim.of(store).yenidenYukle('4');
  });

  it('takes the question, the rating, the payment and the question right made on it', async () => {
    store.set(profiljobs, member(0));
    jest.spyOn(repo, 'sorusor').mockResolvedValue();
    const n = fallarim.of(store);
    // The four changes go through the same methods used for listed orders, so a page need not know
    // where its order is kept. Each builds on the one before, and the last read must show them
    // together.
    await n.sorusor(new SoruModel(new SoruModelComment('Ne zaman?', '4')));
    n.falguncelle('4', 3);
    n.falodemetamamlandi('4');
    n.soruodemetamamlandi('4');
    const o = acikFalOf(store)!;
    expect([o.comments?.map((c) => c.comment), o.order_review?.score, o.state, o.soruhakki]).toEqual([['Ne zaman?'], 3, 'pending_review', '1']);
    // Order 4 must not slip into the list while it is being changed.
    expect(ids()).toEqual(['1', '2']);
  });

  it('takes a fetched-again copy (a settled payment) in place, and never appends an order the list lacks', async () => {
    jest.spyOn(repo, 'tekfalgetir').mockImplementation(async (id) => Object.assign(order(id), { state: 'pending_review' }));
    const n = fallarim.of(store);
    expect((await n.faliyenile('4')).state).toBe('pending_review');
    expect(acikFalOf(store)?.state).toBe('pending_review');
    // Order 2 is listed and is replaced where it stands, while 9 is neither listed nor open, so
    // its copy is returned to the caller and stored nowhere.
    await n.faliyenile('2');
    await n.faliyenile('9');
    expect(ids()).toEqual(['1', '2']);
    expect(store.get(fallarim)[1].state).toBe('pending_review');
    // 9 is not the open order: 4 stays held apart.
    expect(store.get(acikfal)?.id).toBe('4');
    // Once 9 is the selected order, the same call does store it, and it takes the place of 4.
    store.set(secilenfalid, '9');
    await n.faliyenile('9');
    expect(store.get(acikfal)?.id).toBe('9');
  });

  it('is let go when it is deleted, and when the list is replaced', async () => {
    jest.spyOn(repo, 'falsil').mockResolvedValue();
    await fallarim.of(store).falsil('4');
    expect(acikFalOf(store)).toBeUndefined();
    // The order is held apart again first, so the null after the plain reload is the reload's
    // doing and not left over from the delete.
    await fallarim.of(store).yenidenYukle('4');
    expect(store.get(acikfal)?.id).toBe('4');
    await fallarim.of(store).fallarimigetir();
    expect(store.get(acikfal)).toBeNull();
  });
});

describe('small notifiers', () => {
  it('replaces the product list only when the fetch succeeds', async () => {
    const products = new ProductsModel();
    jest.spyOn(repo, 'falpuanvalues').mockResolvedValueOnce(products).mockRejectedValueOnce(new Error('down'));
    await falpuanlistesipod.of(store).falpuanlist();
    expect(store.get(falpuanlistesipod)).toBe(products);
    await expect(falpuanlistesipod.of(store).falpuanlist()).rejects.toThrow('down');
    // The same object as after the first fetch shows that the failed one neither cleared nor
    // rebuilt the list, so prices stay on screen.
    expect(store.get(falpuanlistesipod)).toBe(products);
  });

  it('asks for a password reset with the login as typed and leaves its value alone', async () => {
    const send = jest.spyOn(repo, 'sifremiunuttum').mockResolvedValue();
    // The leading space and the capital letters must reach the repository unchanged; the notifier
    // neither trims nor lowers them.
    await sifremiunuttum.of(store).sifredegistir(' Ayse@Example.com');
    expect(send).toHaveBeenCalledWith(' Ayse@Example.com');
    expect(store.get(sifremiunuttum)).toBe('');
  });

  it('sends the account language by its server id and passes a failure on', async () => {
    const send = jest.spyOn(repo, 'dildegistir').mockResolvedValueOnce().mockRejectedValueOnce(new Error('down'));
    await dildegistir.of(store).dildegistir('49');
    expect(send).toHaveBeenCalledWith('49');
    await expect(dildegistir.of(store).dildegistir('90')).rejects.toThrow('down');
    // Neither the accepted nor the failed request writes to the notifier's own value, so it cannot
    // be read to learn the current language.
    expect(store.get(dildegistir)).toBe('');
  });

  it('keeps an independent copy of the member for the order form', () => {
    const m = member(10);
    // The form's name change must stay on the copy. The member was built with points alone, so a
    // first name appearing on it would show that both share the same attributes.
    profiljobscreatefal.of(store).profiligetir(m);
    profiljobscreatefal.of(store).adguncelle('Zeynep');
    expect(store.get(profiljobscreatefal)).not.toBe(m);
    expect(store.get(profiljobscreatefal).data?.attributes?.first_name).toBe('Zeynep');
    expect(m.data?.attributes?.first_name).toBeUndefined();
  });
});

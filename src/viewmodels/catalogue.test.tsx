// Holder lifetimes and the cached loaders' fetch, reset and language rules, with the repository stubbed.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DivinerLists, FalciDivinerData, Included } from '../models/diviner_list_model';
import { DataFallarim, FallarimModel } from '../models/fallarim_model';
import { FeedbackFormModel } from '../models/feedback_form_model';
import { KampanyaModel } from '../models/kampanya_model';
import { KaziKazanState } from '../models/kazi_kazan_model';
import { RuyaSonuclari } from '../models/ruya_sonuclari_model';
import { NotificationData } from '../models/notification_model';
import { TarotData } from '../models/tarot_model';
import { UserDetail } from '../models/user_model';
import { platform } from '../platform';
import { Repository } from '../repository/repository';
import { tr } from '../support/i18n';
import {
  denemedivinerlistyeni, denememiz, denemenotif, denemeyapiyorum, dildegistimi, divinerlistyeni, getnotifications,
  kampanyalaigetirpod, kazanimlarigetir, profiljobs, resetTellerListCaches, ruyatabiri, reversebutton, secilenfalturu, secilenyorumcu, switchbutton,
  tarihsaat, tarihsaatrenk, TARIH_BEYAZ, TARIH_GRI,
} from './auth_viewmodels';
import {
  adcontroller, carkcevir, cerkcevirkullan, contactusformdata, denemefallarim, kazikazan, kazikazankullan, falindexsecilen, fallarim, karakteruzunlukgelenmesaj, loadingstate, playsongupdate,
  tarotkartlarimveaciklamalarim,
} from './fallarim_viewmodels';
import { resetAppStoreForTests, useLoader, watch, type LoaderHolder, type Store } from './holder_kit';

/**
 * The tests put Jest spies on the one shared Repository instance and drive the holders through a
 * store made anew for each test. Most loader tests take the same path: watch the holder, let its
 * promises settle, read the store, then leave, so that the next visit shows whether the result was
 * kept. The number of repository calls tells a cached loader from one that fetches per visit, and
 * object identity tells a newly published list from an untouched one. The moment of leaving
 * matters, because several holders return to their initial value, or ignore a late reply, once
 * their last watcher has gone.
 */
const repo = Repository.instance;
let store: Store;

// The repository outlives each test, so its real methods are put back first; a spy left over would
// keep its replies and its call count. The new store does the same for the values and caches that
// holders keep between visits.
beforeEach(() => {
  jest.restoreAllMocks();
  store = resetAppStoreForTests();
});

/**
 * An empty async act lets promise callbacks that are already queued run, and React apply the
 * updates they cause. It does not wait for a reply the test is still holding back, which is what
 * the tests on late replies rely on.
 */
const flush = () => act(async () => {});

/**
 * An empty occupation is neither the new nor the discount badge, so these tellers keep the order
 * of the given ids. Review 17 gets the text "r17" and score 5, and an empty review array still
 * yields an "included" list, unlike a reply that lacks the key.
 */
function tellers(ids: string[], reviews: string[]): DivinerLists {
  return DivinerLists.fromJson({
    data: ids.map((id) => ({ id, type: 'diviners', attributes: { display_name: id, occupation: '' } })),
    included: reviews.map((id) => ({ id, type: 'order_reviews', attributes: { review: `r${id}`, score: 5 } })),
  });
}

/**
 * Without a name the card gets empty attributes, so the name is absent rather than blank. One card
 * is enough, since the language check is tested through the first card of the deck.
 */
function deck(firstName: string | undefined): TarotData[] {
  return [TarotData.fromJson({ id: '1', type: 'tarot', attributes: firstName === undefined ? {} : { name: firstName } })];
}

/** Watches a loader until the returned function is called, then waits for it to settle. */
async function visit<T>(loader: LoaderHolder<T>): Promise<() => void> {
  // Watching comes before the wait, because it is the watcher that starts the load. Callers write
  // (await visit(h))() to leave as soon as the load has settled, and keep the returned function
  // when they must read the state while it is still watched.
  const leave = watch(store, loader);
  await flush();
  return leave;
}

describe('lifetimes', () => {
  it('puts a disposed value back to its initial value once its last watcher leaves; a kept one stays', () => {
    const leaveA = watch(store, secilenyorumcu);
    const leaveB = watch(store, secilenfalturu);
    // Both values are changed while watched, so what differs after leaving is down to the holders'
    // lifetimes alone: the first falls back to '0', the second still reads '2'.
    store.set(secilenyorumcu, '29');
    store.set(secilenfalturu, '2');
    leaveA();
    leaveB();
    expect(store.get(secilenyorumcu)).toBe('0');
    expect(store.get(secilenfalturu)).toBe('2');
    // Nothing in this test watches or sets this holder, so the read shows its initial value, an
    // index beyond the end of a list of ordinary length.
    expect(store.get(falindexsecilen)).toBe(999999);
  });

  it('makes a new object for a disposed object holder at its next use', () => {
    const leave = watch(store, adcontroller);
    const first = store.get(adcontroller);
    // The text is changed on the object itself, so the holder keeps handing out the same one while
    // it is watched. After leaving, the identity check proves that a new object was made and not
    // that the old one was blanked.
    first.text = 'Ayşe';
    expect(store.get(adcontroller)).toBe(first);
    leave();
    expect(store.get(adcontroller)).not.toBe(first);
    expect(store.get(adcontroller).text).toBe('');
  });

  it('starts the message counter at 300 each time its holder is created', () => {
    const leave = watch(store, karakteruzunlukgelenmesaj);
    // The counter shows what remains: 300 - 12 = 288. Leaving disposes it, so the next read starts
    // from 300 and not from 288.
    karakteruzunlukgelenmesaj.of(store).karaktergelen(12);
    expect(store.get(karakteruzunlukgelenmesaj)).toBe(288);
    leave();
    expect(store.get(karakteruzunlukgelenmesaj)).toBe(300);
  });

  it('finds the busy flag false again after its last watcher left', () => {
    const leave = watch(store, loadingstate);
    store.set(loadingstate, true);
    leave();
    expect(store.get(loadingstate)).toBe(false);
  });

  it('writes the start-sound switch on every request', async () => {
    // The first argument returns at the end on purpose. If a request with false were remembered by
    // its argument, the third run would be skipped and the preference would stay true.
    for (const on of [false, true, false]) await playsongupdate.run(store, on);
    expect(await platform.prefs.getBool('playsong')).toBe(false);
  });

  it('sends a contact form once per form object, and a new form object again', async () => {
    const send = jest.spyOn(repo, 'contactus').mockResolvedValue();
    // The form object itself is the key. Two visits with this object send once, while the later
    // form with equal fields is another object and sends again, so a member can repeat the same
    // message.
    const form = new FeedbackFormModel({ subject: 'delete', message: 'm' });
    (await visit(contactusformdata(form)))();
    (await visit(contactusformdata(form)))();
    expect(send).toHaveBeenCalledTimes(1);
    (await visit(contactusformdata(new FeedbackFormModel({ subject: 'delete', message: 'm' }))))();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('derives the referral mirror and the birth-date colour from their sources', () => {
    // Both derived holders stay watched while their sources change, so each check reads a value
    // that had to follow its source and not one worked out at a first read.
    const leave = [watch(store, reversebutton), watch(store, tarihsaatrenk)];
    store.set(switchbutton, true);
    expect(store.get(reversebutton)).toBe(true);
    expect(store.get(tarihsaatrenk)).toBe(TARIH_GRI);
    store.set(tarihsaat, '1990-1-2');
    expect(store.get(tarihsaatrenk)).toBe(TARIH_BEYAZ);
    // The translated "choose" prompt counts as no date although it is a non-empty text, so the
    // colour goes back to the grey it had before a date was picked.
    store.set(tarihsaat, tr('main.seciniz'));
    expect(store.get(tarihsaatrenk)).toBe(TARIH_GRI);
    leave.forEach((l) => l());
  });
});

describe('teller lists', () => {
  it('fetches each kind once per run and gathers each review id once', async () => {
    // The two replies share review 17. Kind '1' brings 17 and 18, kind '3' brings 17 and 19, and
    // the gathered list must end as 17, 18, 19, with the second 17 left out.
    const fetch = jest
      .spyOn(repo, 'divinergetir')
      .mockImplementation(async (kind) => (kind === '1' ? tellers(['a', 'b'], ['17', '18']) : tellers(['c'], ['17', '19'])));
    (await visit(denemedivinerlistyeni('1')))();
    // The second visit to kind '1' must use the kept reply; the expected calls list '1' once,
    // followed by '3'.
    (await visit(denemedivinerlistyeni('1')))();
    (await visit(denemedivinerlistyeni('3')))();
    expect(fetch.mock.calls).toEqual([['1'], ['3']]);
    const gathered: Included[] = store.get(denememiz);
    expect(gathered.map((r) => r.id)).toEqual(['17', '18', '19']);
    expect([...store.get(divinerlistyeni).keys()]).toEqual(['1', '3']);
  });

  it('fetches a failed kind again after its watcher left, and a successful one not', async () => {
    const fetch = jest
      .spyOn(repo, 'divinergetir')
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(tellers(['a'], []));
    // The watcher is kept so that the error can be read before leaving. Over the three visits the
    // first request fails, the second succeeds and the third is served from the kept list, which
    // makes two requests.
    const leave = await visit(denemedivinerlistyeni('1'));
    expect(store.get(denemedivinerlistyeni('1')).status).toBe('error');
    leave();
    (await visit(denemedivinerlistyeni('1')))();
    (await visit(denemedivinerlistyeni('1')))();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.get(denemedivinerlistyeni('1')).status).toBe('data');
  });

  it('takes a reply without "included" as a list with no reviews: its tellers are shown, no review is added', async () => {
    // The replies cover a list with reviews, one with a teller but no "included" key, and one with
    // neither tellers nor reviews. A missing key must not turn the load into an error, nor disturb
    // review 17 gathered earlier.
    jest
      .spyOn(repo, 'divinergetir')
      .mockResolvedValueOnce(tellers(['a'], ['17']))
      .mockResolvedValueOnce(DivinerLists.fromJson({ data: [{ id: 'b', type: 'diviners', attributes: { occupation: '' } }] }))
      .mockResolvedValueOnce(DivinerLists.fromJson({ data: [] }));
    for (const kind of ['1', '3', '6']) (await visit(denemedivinerlistyeni(kind)))();
    expect(['1', '3', '6'].map((k) => store.get(denemedivinerlistyeni(k)).status)).toEqual(['data', 'data', 'data']);
    expect(store.get(denememiz).map((r) => r.id)).toEqual(['17']);
    expect(store.get(divinerlistyeni).get('3')!.map((t) => t.id)).toEqual(['b']);
    // Kind '6' has an entry that holds an empty list. A kind that was never loaded would give
    // undefined here.
    expect(store.get(divinerlistyeni).get('6')).toEqual([]);
  });

  it('fetches again after sign-out or a language change dropped the caches', async () => {
    const fetch = jest.spyOn(repo, 'divinergetir').mockResolvedValue(tellers(['a'], ['17']));
    (await visit(denemedivinerlistyeni('1')))();
    // The reset has to clear the gathered reviews, the teller map and the loader's kept reply
    // together. If the reply stayed, the next visit would make no request and show tellers in the
    // former language or of the former session.
    resetTellerListCaches(store);
    expect(store.get(denememiz)).toEqual([]);
    expect(store.get(divinerlistyeni).size).toBe(0);
    (await visit(denemedivinerlistyeni('1')))();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.get(divinerlistyeni).get('1')).toHaveLength(1);
  });

  it('drops a teller list still loading when the caches are dropped (sign-out, language change)', async () => {
    // The no-op only stands in until the repository is called. A promise executor runs at once, so
    // after the visit this variable holds the real resolver of the pending request.
    let arrive: (d: DivinerLists) => void = () => {};
    jest
      .spyOn(repo, 'divinergetir')
      .mockImplementationOnce(() => new Promise((r) => (arrive = r)))
      .mockResolvedValue(tellers(['new'], ['2']));
    const leave = await visit(denemedivinerlistyeni('1'));
    // The list is still watched, so dropping the caches leads to a second request, which gets the
    // "new" reply. The old reply arrives afterwards; if it were accepted, review 1 would join
    // review 2 and teller "old" could replace "new".
    resetTellerListCaches(store);
    arrive(tellers(['old'], ['1']));
    await flush();
    expect(store.get(denememiz).map((r) => r.id)).toEqual(['2']);
    expect(store.get(divinerlistyeni).get('1')?.map((t) => t.id)).toEqual(['new']);
    leave();
  });

  it('fills nothing from a list whose watcher left, and takes the kept reply at the next visit', async () => {
    let arrive: (d: DivinerLists) => void = () => {};
    const fetch = jest.spyOn(repo, 'divinergetir').mockImplementation(() => new Promise((r) => (arrive = r)));
    // The watcher leaves while the request is still open. Unlike a reset, leaving does not void
    // the reply: it is kept unpublished, and the next visit publishes it without a second request.
    (await visit(denemedivinerlistyeni('1')))();
    arrive(tellers(['a'], ['17']));
    await flush();
    expect(store.get(divinerlistyeni).size).toBe(0);
    (await visit(denemedivinerlistyeni('1')))();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.get(denememiz).map((r) => r.id)).toEqual(['17']);
    expect(store.get(divinerlistyeni).get('1')?.map((t) => t.id)).toEqual(['a']);
  });

  it('puts new tellers, then discount tellers, each in reverse server order, before the rest', async () => {
    // Split by badge, the tellers are new b, d; discount c, e; rest a, f. Each is put at the front
    // in turn, discount first: c, then e gives e, c, a, f; b, then d gives d, b, e, c, a, f.
    const doc = DivinerLists.fromJson({
      data: [['a', ''], ['b', '2'], ['c', '1'], ['d', '2'], ['e', '1'], ['f', '']].map(([id, occupation]) => ({
        id, type: 'diviners', attributes: { occupation },
      })),
      included: [],
    });
    const before = store.get(divinerlistyeni);
    await divinerlistyeni.of(store).divinerlarladoldur(doc, '1');
    const shown: FalciDivinerData[] = store.get(divinerlistyeni).get('1') ?? [];
    expect(shown.map((t) => t.id)).toEqual(['d', 'b', 'e', 'c', 'a', 'f']);
    // The map must be another object, since a change made inside the old map would leave its
    // identity, and so what watchers compare, the same.
    expect(store.get(divinerlistyeni)).not.toBe(before);
  });
});

describe('notifications', () => {
  const notif = (id: string) => NotificationData.fromJson({ id, type: 'notifications', attributes: { created_at: '2026-12-20T10:00:00Z' } });
  // The member is written straight into its holder, so the unread count is known without a member
  // request and can be read back after the visit.
  const withUnread = (n: number) =>
    store.set(profiljobs, UserDetail.fromJson({ data: { id: '5', type: 'users', attributes: { unread_notification_count: n } } }));

  it('publishes both lists anew, clears the unread count and marks all read once', async () => {
    withUnread(3);
    const before = [store.get(kampanyalaigetirpod), store.get(getnotifications)];
    jest.spyOn(repo, 'kampanyalarigetir').mockResolvedValue([KampanyaModel.fromJson({ id: 'k1' })]);
    jest.spyOn(repo, 'notificationgetir').mockResolvedValue([notif('9'), notif('8')]);
    const readAll = jest.spyOn(repo, 'readallnotifications').mockResolvedValue();
    const leave = await visit(denemenotif);
    const [campaigns, list] = [store.get(kampanyalaigetirpod), store.get(getnotifications)];
    // toContain compares by identity, so these two checks fail if either old array was filled in
    // place, even when its contents are right.
    expect([campaigns, list]).not.toContain(before[0]);
    expect([campaigns, list]).not.toContain(before[1]);
    expect(list.map((n) => n.id)).toEqual(['9', '8']);
    expect(campaigns.map((c) => c.id)).toEqual(['k1']);
    expect(store.get(profiljobs).data?.attributes?.unread_notification_count).toBe(0);
    expect(readAll).toHaveBeenCalledTimes(1);
    leave();
  });

  it('changes nothing when the centre is left before the lists arrive', async () => {
    withUnread(3);
    const before = [store.get(kampanyalaigetirpod), store.get(getnotifications)];
    let arrive: (n: NotificationData[]) => void = () => {};
    jest.spyOn(repo, 'kampanyalarigetir').mockResolvedValue([KampanyaModel.fromJson({ id: 'k1' })]);
    jest.spyOn(repo, 'notificationgetir').mockImplementation(() => new Promise((r) => (arrive = r)));
    const readAll = jest.spyOn(repo, 'readallnotifications').mockResolvedValue();
    // The campaigns have already been answered when the watcher leaves, while the notifications
    // are still pending. Neither list may be published then: both wait until the second reply is
    // in and the centre is still open.
    (await visit(denemenotif))();
    arrive([notif('9')]);
    await flush();
    expect([store.get(kampanyalaigetirpod), store.get(getnotifications)]).toEqual(before);
    expect(store.get(kampanyalaigetirpod)).toBe(before[0]);
    // Clearing the count or marking all read here would hide notifications the member never saw.
    expect(store.get(profiljobs).data?.attributes?.unread_notification_count).toBe(3);
    expect(readAll).not.toHaveBeenCalled();
  });

  it('sends nothing and keeps the count for an empty list', async () => {
    withUnread(3);
    jest.spyOn(repo, 'kampanyalarigetir').mockResolvedValue([]);
    jest.spyOn(repo, 'notificationgetir').mockResolvedValue([]);
    const readAll = jest.spyOn(repo, 'readallnotifications').mockResolvedValue();
    (await visit(denemenotif))();
    // Marking read depends on the fetched list and not on the stored count: the count is 3, yet
    // with nothing listed no request goes out and the 3 stays.
    expect(readAll).not.toHaveBeenCalled();
    expect(store.get(profiljobs).data?.attributes?.unread_notification_count).toBe(3);
  });

  it('keeps the previous lists when the campaigns fail, and fetches again on the next visit', async () => {
    store.set(getnotifications, [notif('1')]);
    // The campaigns are asked for first and fail once, so the notifications are not requested at
    // all on that visit. The second visit starts again from the campaigns and gets through to
    // both.
    const campaigns = jest.spyOn(repo, 'kampanyalarigetir').mockRejectedValueOnce(new Error('down')).mockResolvedValue([]);
    const notifications = jest.spyOn(repo, 'notificationgetir').mockResolvedValue([notif('2')]);
    const leave = await visit(denemenotif);
    expect(store.get(denemenotif).status).toBe('error');
    expect(notifications).not.toHaveBeenCalled();
    expect(store.get(getnotifications).map((n) => n.id)).toEqual(['1']);
    leave();
    (await visit(denemenotif))();
    expect(campaigns).toHaveBeenCalledTimes(2);
    expect(store.get(getnotifications).map((n) => n.id)).toEqual(['2']);
  });
});

describe('orders', () => {
  it('replaces the order list by a new one on every visit', async () => {
    const page = (id: string) => Object.assign(new FallarimModel(), { data: [Object.assign(new DataFallarim(), { id })] });
    const fetch = jest.spyOn(repo, 'fallarimigetir').mockResolvedValueOnce(page('1')).mockResolvedValueOnce(page('2'));
    (await visit(denemefallarim))();
    // The old array is held on to so that the later check can show it still contains order 1. The
    // second visit must publish another array and not empty and refill this one.
    const first = store.get(fallarim);
    expect(first.map((o) => o.id)).toEqual(['1']);
    (await visit(denemefallarim))();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.get(fallarim)).not.toBe(first);
    expect(first.map((o) => o.id)).toEqual(['1']);
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['2']);
  });

  it('leaves the held list alone when the readings list was left before the page arrived', async () => {
    const open = [Object.assign(new DataFallarim(), { id: '7' })];
    store.set(fallarim, open);
    let arrive: (p: FallarimModel) => void = () => {};
    jest.spyOn(repo, 'fallarimigetir').mockImplementation(() => new Promise((r) => (arrive = r)));
    (await visit(denemefallarim))();
    arrive(Object.assign(new FallarimModel(), { data: [Object.assign(new DataFallarim(), { id: '1' })] }));
    await flush();
    // Identity shows the array was not replaced and the ids show it was not changed in place, so
    // an order page reading from this list keeps its order when a late page comes in.
    expect(store.get(fallarim)).toBe(open);
    expect(open.map((o) => o.id)).toEqual(['7']);
  });

  it('fails for a reply without orders and keeps the list', async () => {
    const before = [new DataFallarim()];
    store.set(fallarim, before);
    // A bare model has no data list at all, which counts as a failed load. Treating it as an empty
    // list would wipe the orders held so far.
    jest.spyOn(repo, 'fallarimigetir').mockResolvedValue(new FallarimModel());
    const leave = await visit(denemefallarim);
    expect(store.get(denemefallarim).status).toBe('error');
    expect(store.get(fallarim)).toBe(before);
    leave();
  });
});

describe('plain loaders', () => {
  // Each holder is given as a function, so it is looked up or built when its test runs. The third
  // column names the repository method to stub, which for cerkcevirkullan differs from the
  // holder's own name.
  it.each([
    ['kazanimlarigetir', () => kazanimlarigetir, 'kazanimlar', []],
    ['kazikazan', () => kazikazan, 'kazikazan', new KaziKazanState()],
    ['kazikazankullan', () => kazikazankullan, 'kazikazankullan', undefined],
    ['carkcevir', () => carkcevir, 'carkcevir', 50],
    ['cerkcevirkullan', () => cerkcevirkullan, 'carkpuankullan', undefined],
    ['ruyatabiri("su")', () => ruyatabiri('su'), 'ruyatabiri', new RuyaSonuclari()],
  ] as const)('%s fetches afresh for each new watcher and holds the result, then the failure', async (_n, holder, op, result) => {
    const call = jest
      .spyOn(repo, op)
      .mockResolvedValueOnce(result as never)
      .mockRejectedValueOnce(new Error('down'));
    const h = holder() as LoaderHolder<unknown>;
    let leave = await visit(h);
    // toEqual ignores properties that are undefined, so the rows without a result pass whether or
    // not the state carries a data key. Errors are compared by their message.
    expect(store.get(h)).toEqual({ status: 'data', data: result });
    leave();
    // The second watcher must cause a second request although the first one succeeded. Its failure
    // has to replace the earlier data, so an old prize or balance is not shown as current.
    leave = await visit(h);
    expect(store.get(h)).toEqual({ status: 'error', error: new Error('down') });
    leave();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('draws the scratch card again when it is reset while watched', async () => {
    const draw = jest.spyOn(repo, 'kazikazan').mockResolvedValue(new KaziKazanState());
    const leave = await visit(kazikazan);
    // No new watcher arrives between the two draws. The reset alone makes the watched loader run
    // again, so a screen can offer another card without being closed.
    kazikazan.reset(store);
    await flush();
    expect(draw).toHaveBeenCalledTimes(2);
    expect(store.get(kazikazan).status).toBe('data');
    leave();
  });
});

describe('tarot language check', () => {
  // The component shows the loader's status until there is data, then the first card's name. It
  // goes through useLoader, so mounting and unmounting act as the watcher arriving and leaving.
  function DeckName() {
    const state = useLoader(tarotkartlarimveaciklamalarim);
    return <Text>{state.status === 'data' ? String(state.data[0]?.attributes?.name) : state.status}</Text>;
  }

  it('fetches again for a new watcher once the interface language changed, then keeps the matching deck', async () => {
    const fetch = jest
      .spyOn(repo, 'tarotkartlariveaciklamalari')
      .mockResolvedValueOnce(deck('Asılmış Adam'))
      .mockResolvedValue(deck('The Hanged Man'));
    const first = render(<DeckName />);
    expect(await screen.findByText('Asılmış Adam')).toBeTruthy();
    first.unmount();
    // This brief mount falls in the same language, so it must find the kept deck and leave the
    // count at one.
    render(<DeckName />).unmount();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The kept deck still carries the Turkish name, so the mount after the change to 'en' fetches
    // again. The English deck then matches, and the last mount adds no request: two in all.
    store.set(dildegistimi, 'en');
    render(<DeckName />);
    expect(await screen.findByText('The Hanged Man')).toBeTruthy();
    screen.unmount();
    render(<DeckName />).unmount();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches a deck that failed again at its next use, then keeps it', async () => {
    const fetch = jest
      .spyOn(repo, 'tarotkartlariveaciklamalari')
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(deck('Asılmış Adam'));
    (await visit(tarotkartlarimveaciklamalarim))();
    expect(store.get(tarotkartlarimveaciklamalarim).status).toBe('error');
    // The failed visit is not kept, so this one asks again and succeeds. The visit after it finds
    // the deck and leaves the count at two.
    (await visit(tarotkartlarimveaciklamalarim))();
    (await visit(tarotkartlarimveaciklamalarim))();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.get(tarotkartlarimveaciklamalarim).status).toBe('data');
  });

  it('fetches again for every new watcher while the first card has no name', async () => {
    const fetch = jest.spyOn(repo, 'tarotkartlariveaciklamalari').mockResolvedValue(deck(undefined));
    // A card without a name cannot confirm the deck's language, so the deck is not taken as a
    // match: three visits make three requests.
    for (let i = 0; i < 3; i++) (await visit(tarotkartlarimveaciklamalarim))();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('checks the horoscope pair by its tarot list and leaves an empty deck alone', async () => {
    const fetch = jest
      .spyOn(repo, 'denemeyapiyorum')
      .mockImplementation(async () => ({ horoscopes: [], tarot: [] }));
    // An empty tarot list has no card to check, so it is kept as it is and two visits make one
    // request. Refetching it would repeat on every visit without end.
    for (let i = 0; i < 2; i++) (await visit(denemeyapiyorum('2026-12-21')))();
    expect(fetch).toHaveBeenCalledTimes(1);
    store.set(dildegistimi, 'de');
    // The second date is a key of its own with nothing kept. Its deck is Turkish while the
    // language is 'de', so both visits fetch: 1 + 2 = 3 requests.
    fetch.mockImplementation(async () => ({ horoscopes: [], tarot: deck('Asılmış Adam') }));
    (await visit(denemeyapiyorum('2026-12-22')))();
    (await visit(denemeyapiyorum('2026-12-22')))();
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

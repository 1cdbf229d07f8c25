// The answer tab: the card by kind and state, the free countdown, text sizes, rating and reload.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import path from 'path';
import { DialogHost, dialogs, resetDialogsForTests } from '../../../common_widgets/dialog_host';
import { DataFallarim, FallarimModel } from '../../../models/fallarim_model';
import { TarotData } from '../../../models/tarot_model';
import { platformTest } from '../../../platform/fake';
import { Repository } from '../../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../../services/api_interceptor_services';
import { i18n, tr } from '../../../support/i18n';
import { inZone } from '../../../../tests/support/in_zone';
import { openRoute, currentRouteName, routeNavigation } from '../../../../tests/support/notifications_harness';
import { stubScreen } from '../../../../tests/support/stub_screen';
import { falindexsecilen, fallarim, loadingstate, secilenfalid, yaziboyutu } from '../../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../../viewmodels/holder_kit';
import { acikFalOf } from '../../../viewmodels/acik_fal';
import { orderFixture } from '../../../../tests/support/orders_fixture';
import { routes } from '../routes';
import { PAYMENT_PAGE } from '../../payments/payment_pages';
import { yenile } from './sekme_yorum';
import { calculateRemainingMinutes, countdownText, yorumKarti } from './yorum_karti';
import { yaziBuyut, yaziKucult } from './yorum_parcalari';

// Only alert is replaced, because the rating tests need the real host and the real rating dialog.
// Jest lifts this call above the imports, so the factory loads the actual module itself.
jest.mock('../../../common_widgets/dialog_host', () => {
  const actual = jest.requireActual('../../../common_widgets/dialog_host');
  return { ...actual, dialogs: { ...actual.dialogs, alert: jest.fn() } };
});
// The mock functions are created inside the factory, since it runs before any constant of this
// file is set. The tests reach them through repo below.
jest.mock('../../../repository/repository', () => ({
  Repository: {
    instance: {
      fallarimigetir: jest.fn(),
      tekfalgetir: jest.fn(),
      puanver: jest.fn(),
      tarotkartlariveaciklamalari: jest.fn(),
      authservices: { sonrakisayfa: { orders: '' } },
    },
  },
}));

const repo = jest.mocked(Repository.instance);
const alert = jest.mocked(dialogs.alert);
let store: Store;

/**
 * The tests rely on the fixture's defaults: without extras an order counts as answered, and extra
 * fields override that.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => orderFixture(id, extra);

/**
 * The two stubs come after the spread so that they win over entries of the same name. Tests can
 * then follow a navigation by route name without drawing the real pages.
 */
const table = { ...routes, ContactUs: stubScreen('main.iletisim'), [PAYMENT_PAGE]: stubScreen('main.falpuansatinal') };

/**
 * Fills the store before the route is opened, so the first render already finds the order. The
 * index is always 0 even when the wanted order sits elsewhere, and the id says which one is open.
 */
function openMenu(orders: DataFallarim[], id: string) {
  store.set(fallarim, orders);
  store.set(secilenfalid, id);
  store.set(falindexsecilen, 0);
  openRoute('FalDetay', { bildirimfalid: '' }, table, <DialogHost />);
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  platformTest.reset();
  resetDialogsForTests();
  // mockReset also drops the return value, so a resolved promise is put back for callers that wait
  // for the alert.
  alert.mockReset().mockResolvedValue();
  // Repository.instance also holds authservices, a plain object without mockReset, hence the check
  // before each reset.
  for (const f of Object.values(repo)) if (jest.isMockFunction(f)) f.mockReset();
});

// Each row lists the cards in the order of STATES, so the third entry is the one for
// 'pending_review'. Free tarot waits even in 'pending_payment', where free coffee asks for
// payment, and an unknown kind is treated like a paid one.
describe('the card by kind and state', () => {
  const STATES = ['reviewed', 'cancelled', 'pending_review', 'pending_payment', 'refunded'];
  it.each<[string, string[]]>([
    ['ucretsiz_tarot', ['ucretsizTarot', 'iptal', 'bekleniyorUcretsiz', 'bekleniyorUcretsiz', 'bekleniyorUcretsiz']],
    ['ucretsiz_kahve', ['yorumlandi', 'iptal', 'bekleniyorUcretsiz', 'odemeBekleniyor', 'odemeBekleniyor']],
    ['tarot', ['yorumlandi', 'iptal', 'bekleniyor', 'odemeBekleniyor', 'odemeBekleniyor']],
    ['unknown_kind', ['yorumlandi', 'iptal', 'bekleniyor', 'odemeBekleniyor', 'odemeBekleniyor']],
  ])('%s', (kind, cards) => {
    expect(STATES.map((s) => yorumKarti(kind, s))).toEqual(cards);
  });

  it('shows the header with the teller for a paid order and none for a free one', () => {
    openMenu([order('1'), order('2', { fal_type: { key_name: 'ucretsiz_kahve', kind: 'free' }, diviner: { display_name: 'Ücretsiz Kahve' } })], '1');
    expect(screen.getByTestId('answer-kind')).toHaveTextContent(tr('main.kahvefali'));
    expect(screen.getByTestId('answer-teller')).toHaveTextContent(`${tr('main.falci')}: Aydede`);
    expect(screen.getByTestId('answer-badge')).toHaveTextContent(tr('main.yorumlandi'));
    // Switches the open order through the store alone, without opening the menu again; act lets
    // the subscribed views redraw before the next check.
    act(() => store.set(secilenfalid, '2'));
    expect(screen.queryByTestId('answer-teller')).toBeNull();
  });

  it('shows only the placeholder while the order is being fetched', () => {
    // Set before the menu opens, because the placeholder has to be there from the first render,
    // while the list is still empty.
    store.set(loadingstate, true);
    openMenu([], '7');
    expect(screen.getByTestId('shimmer-column-yorum')).toBeTruthy();
    expect(screen.queryByTestId('answer-header')).toBeNull();
  });

  it('opens the payment page of the open order from the unpaid card', async () => {
    openMenu([order('3', { state: 'pending_payment' })], '3');
    fireEvent.press(screen.getByTestId('answer-pay'));
    await waitFor(() => expect(currentRouteName()).toBe(PAYMENT_PAGE));
    // The route name alone would also fit a purchase of question rights, so the parameters are
    // checked too: the page has to be told that order 3 itself is being paid.
    expect(routeNavigation.getCurrentRoute()?.params).toEqual({ sayfa: 'order', orderId: '3' });
  });
});

describe('the free countdown', () => {
  // The creation time passes through its display text in local time before the minutes are
  // computed, so a mix-up of UTC and local time would shift the result by nine hours here.
  it('runs 18 minutes from the creation in a zone east of UTC (Tokyo, fixed clock)', () => {
    // Created 00:00 UTC = 09:00 in Tokyo; the minutes left at fixed instants before, during and after.
    const instants = [[-1, 0], [0, 0], [5, 30], [17, 59], [18, 0], [40, 0]].map(([m, s]) => Date.UTC(2026, 2, 4, 0, m, s));
    // The calculation is handed over as source text with module paths, so it can't see variables
    // of this test. The instants are therefore written into it as JSON.
    const result = inZone<[string, number[]]>(
      'Asia/Tokyo',
      { t: path.join(__dirname, '../../../models/server_time.ts'), k: path.join(__dirname, 'yorum_karti.ts') },
      `(() => { const shown = t.reformatServerTime('2026-03-04T00:00:00Z'); return [shown, ${JSON.stringify(instants)}.map((now) => k.calculateRemainingMinutes(shown, now))]; })()`,
    );
    // Started minutes count in full: at 5:30 there are 12.5 minutes left, which gives 13, and at
    // 17:59 one second still gives 1. Before the creation and from 18:00 on the result is 0.
    expect(result).toEqual(['04-03-2026 09:00', [0, 18, 13, 1, 0, 0]]);
  });

  // Both a missing text and an ISO text give 0 minutes rather than NaN or an error, since only the
  // display form with day, month, year and time is read.
  it('reads nothing from a text that is no display time', () => {
    expect(calculateRemainingMinutes(undefined)).toBe(0);
    expect(calculateRemainingMinutes('2026-03-04T09:00:00Z')).toBe(0);
  });

  // A started minute is shown as a whole one, with two digits: 65 seconds read as 02 and 59
  // seconds as 01, and only zero reads as 00.
  it.each([
    [65000, '02'],
    [59000, '01'],
    [0, '00'],
  ])('shows %p ms as %p', (ms, text) => expect(countdownText(ms)).toBe(text));

  it('counts down and offers the reload once less than a minute is left', () => {
    const created = new Date(2026, 2, 4, 9, 0);
    // Sets the clock as well as the timers. At 9:16:50 the 18 minutes from 9:00 have 70 seconds
    // left, which round up to 2 minutes, so the countdown ends at 9:18:50.
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 9, 16, 50) });
    try {
      openMenu([order('4', { state: 'pending_review', created_at: created.toISOString(), fal_type: { key_name: 'ucretsiz_kahve', kind: 'free' } })], '4');
      expect(screen.getByTestId('answer-countdown')).toHaveTextContent(`${tr('main.kalansure')} 02 min`);
      expect(screen.queryByTestId('answer-reload')).toBeNull();
      // The countdown runs to now + the whole minutes left (2 here).
      act(() => jest.advanceTimersByTime(61000));
      expect(screen.getByTestId('answer-countdown')).toHaveTextContent(`${tr('main.kalansure')} 01 min`);
      expect(screen.getByTestId('answer-reload')).toBeTruthy();
    } finally {
      // In finally, so that a failed check can't leave the fake clock running for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('text size', () => {
  it('stops at 30 going up and at 12 going down', () => {
    let size = 14;
    for (let i = 0; i < 16; i++) size = yaziBuyut(size);
    expect(size).toBe(30);
    size = 14;
    // Each step takes one off: 14 gives 13, then 12, and the third step stays at 12 because that
    // is the lower limit.
    const down = [1, 2, 3].map(() => (size = yaziKucult(size)));
    expect(down).toEqual([13, 12, 12]);
  });

  it('changes the shared size from the answer card', () => {
    openMenu([order('1')], '1');
    fireEvent.press(screen.getByTestId('text-bigger'));
    fireEvent.press(screen.getByTestId('text-bigger'));
    fireEvent.press(screen.getByTestId('text-smaller'));
    // The size is read from the shared holder and not from the card, because other texts use it
    // too. Two steps up and one down leave it one above the starting 14.
    expect(store.get(yaziboyutu)).toBe(15);
  });
});

describe('rating', () => {
  // Goes through the dialog as a member would. The dialog opens asynchronously, so the helper
  // waits for it before choosing stars; it doesn't wait for the rating to be sent, which is left
  // to each test.
  const rate = async (stars: number, comment: string) => {
    fireEvent.press(screen.getByTestId('answer-rate'));
    await screen.findByTestId('rating-dialog');
    fireEvent.press(screen.getByTestId(`rating-star-${stars}`));
    fireEvent.changeText(screen.getByTestId('rating-comment'), comment);
    fireEvent.press(screen.getByTestId('rating-submit'));
  };

  // The last two columns are the expected numbers of store prompts and of opened listings. Four
  // stars with a prompt available give the prompt, three without one give the listing instead, and
  // two stars give neither although a prompt is available.
  it.each([
    [4, '', true, 1, 0],
    [3, 'ok', false, 0, 1],
    [2, 'meh', true, 0, 0],
  ])('%p stars, comment %p (store prompt available %p): sent, recorded, prompt or listing', async (stars, comment, available, reviews, listings) => {
    platformTest.store.reviewAvailable = available;
    repo.puanver.mockResolvedValue();
    openMenu([order('8')], '8');
    await rate(stars, comment);
    await waitFor(() => expect(screen.getByTestId('answer-rate')).toHaveTextContent(tr('main.puanverdiniz')));
    // Compares the serialised body and not the model, so the nesting under review and the order id
    // as text are fixed as well.
    expect(repo.puanver.mock.calls[0][0].toJson()).toEqual({ review: { review: comment, score: stars, orderid: '8' } });
    // The score also has to reach the order in the list, because that is what marks it as rated
    // without a new fetch.
    expect(store.get(fallarim)[0].order_review?.score).toBe(stars);
    expect(screen.getByTestId('my-rating')).toHaveTextContent(tr('main.puaniniz'));
    await waitFor(() => expect([platformTest.store.reviews, platformTest.store.listings.length]).toEqual([reviews, listings]));
  });

  // Order 9 already carries a score, so pressing the same button must not open the dialog. The
  // last check covers both halves: neither closing nor pressing sends a rating.
  it('does nothing on close, and nothing for an order already rated', async () => {
    openMenu([order('8'), order('9', { order_review: { score: 5 } })], '8');
    fireEvent.press(screen.getByTestId('answer-rate'));
    fireEvent.press(await screen.findByTestId('rating-close'));
    await waitFor(() => expect(screen.queryByTestId('rating-dialog')).toBeNull());
    act(() => store.set(secilenfalid, '9'));
    fireEvent.press(screen.getByTestId('answer-rate'));
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(repo.puanver).not.toHaveBeenCalled();
  });

  it('keeps the stars, the comment and the menu after a failed rating; the order stays unrated', async () => {
    // Rejects only once, with the connection timeout the network layer would raise.
    repo.puanver.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.connectTimeout, {}));
    openMenu([order('8')], '8');
    await rate(2, 'Tekrar');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(currentRouteName()).toBe('FalDetay');
    expect(store.get(fallarim)[0].order_review).toBeUndefined();
    // The button has to be usable again before the second press, otherwise that press would have
    // no effect and the dialog wouldn't return.
    await waitFor(() => expect(screen.getByTestId('answer-rate').props.accessibilityState).toEqual({ disabled: false }));
    fireEvent.press(screen.getByTestId('answer-rate'));
    // The reopened dialog must show the earlier draft. Star 3 is checked along with star 2 to
    // prove that exactly two stars are selected and not the whole row.
    expect(await screen.findByTestId('rating-comment')).toHaveProp('value', 'Tekrar');
    expect(screen.getByTestId('rating-star-2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('rating-star-3').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('reload', () => {
  // Builds a first page as the server call returns it. A plain FallarimModel without this
  // assignment has no data list, which one of the failure cases below uses.
  const page = (...orders: DataFallarim[]) => Object.assign(new FallarimModel(), { data: orders });
  // Passed as the third argument of yenile in place of its real wait, so the tests don't lose
  // time.
  const noWait = () => Promise.resolve();

  it('keeps the opened order when the first page moved it to another index', async () => {
    store.set(fallarim, [order('5', { state: 'pending_review' })]);
    store.set(secilenfalid, '5');
    store.set(falindexsecilen, 0);
    // Order 5 moves from index 0 to 1 while falindexsecilen stays 0, so a lookup by index would
    // now find order 9. As the page holds order 5, no single fetch is needed.
    repo.fallarimigetir.mockResolvedValue(page(order('9'), order('5')));
    await yenile(store, '5', noWait);
    expect(store.get(fallarim).find((o) => o.id === '5')?.state).toBe('reviewed');
    expect(repo.tekfalgetir).not.toHaveBeenCalled();
  });

  // The old list has four orders and the new page two, without order 5. It is then fetched alone
  // and reached through acikFalOf; adding it to the list would break the first page's contents.
  it('holds the opened order apart when the first page no longer holds it; the list stays the first page', async () => {
    store.set(fallarim, [order('9'), order('8'), order('7'), order('5', { state: 'pending_review' })]);
    store.set(secilenfalid, '5');
    repo.fallarimigetir.mockResolvedValue(page(order('9'), order('8')));
    repo.tekfalgetir.mockResolvedValue(order('5'));
    await yenile(store, '5', noWait);
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['9', '8']);
    expect(acikFalOf(store)?.state).toBe('reviewed');
  });

  it.each<[string, () => void]>([
    ['the first page fails', () => repo.fallarimigetir.mockRejectedValue(new Error('offline'))],
    ['the first page has no "data" list', () => repo.fallarimigetir.mockResolvedValue(new FallarimModel())],
    ['only the order fetch fails', () => {
      repo.fallarimigetir.mockResolvedValue(page(order('9'), order('8')));
      repo.tekfalgetir.mockRejectedValue(new Error('offline'));
    }],
  ])('leaves the list and the open order as they were when %s', async (_name, script) => {
    // The array is kept in a variable so that the check below can ask for the very same object: a
    // failed reload must not even replace the list by an equal copy.
    const before = [order('7'), order('5', { state: 'pending_review' })];
    openMenu(before, '5');
    // The failure is set up only after the menu is open, so it strikes the reload and not the
    // opening.
    script();
    // Awaiting it without a catch also shows that yenile handles the failure itself; a rejection
    // would fail the test.
    await act(() => yenile(store, '5', noWait));
    expect(store.get(fallarim)).toBe(before);
    expect(acikFalOf(store)?.state).toBe('pending_review');
    expect(screen.queryByTestId('menu-order-gone')).toBeNull();
    expect(screen.getByTestId('answer-waiting')).toBeTruthy();
  });
});

describe('the free tarot answer', () => {
  // A minus sign means a reversed card: 5 belongs to k_5.png and -5 to t_k_5.png. The deck holds
  // both forms of that card but nothing for 77.
  const deck = [
    ['k_12.png', 'Asılan Adam', 'Bekleyiş'],
    ['k_5.png', 'Aziz', 'Gelenek'],
    ['t_k_5.png', 'Aziz (ters)', 'Katılık'],
  ].map(([identifier, name, review], i) => TarotData.fromJson({ id: String(i), type: 'tarot', attributes: { identifier, name, review } }));
  const tarot = (content: string | undefined) =>
    order('6', { content, fal_type: { key_name: 'ucretsiz_tarot', kind: 'free' }, diviner: { display_name: 'Ücretsiz Tarot' } });

  it('shows each drawn card with the name and meaning of its position; an unknown card gets a neutral row', async () => {
    repo.tarotkartlariveaciklamalari.mockResolvedValue(deck);
    openMenu([tarot('{"order_type": "ucretsiz_tarot","data": {"cards": [12, -5, 77]}}')], '6');
    const upright = await screen.findByTestId('tarot-answer-card-12');
    // The name and the meaning are separate texts, which the matcher joins without a space.
    expect(upright).toHaveTextContent('Asılan AdamBekleyiş');
    expect(screen.getByTestId('tarot-answer-card--5')).toHaveTextContent('Aziz (ters)Katılık');
    expect(screen.getByTestId('tarot-answer-card-77')).toHaveTextContent('—');
    expect(screen.getAllByTestId('card-reversed')).toHaveLength(1);
    // The content of a free tarot is JSON, so the plain answer text must not appear next to the
    // card rows.
    expect(screen.queryByTestId('answer-text')).toBeNull();
  });

  // Covers content that is missing, an array instead of an object, no JSON at all, and an object
  // without cards. Each must leave the rest of the card usable, which the rating button shows.
  it.each([[undefined], ['[1, 2]'], ['not json'], ['{"data": {}}']])('shows no card rows for the content %p', async (content) => {
    repo.tarotkartlariveaciklamalari.mockResolvedValue(deck);
    openMenu([tarot(content)], '6');
    await waitFor(() => expect(repo.tarotkartlariveaciklamalari).toHaveBeenCalled());
    // Waits until the placeholder is gone, because counting earlier would find no rows simply
    // because the deck is still loading.
    await waitFor(() => expect(screen.queryByTestId('shimmer-column')).toBeNull());
    expect(screen.queryAllByTestId(/^tarot-answer-card-/)).toHaveLength(0);
    expect(screen.getByTestId('answer-rate')).toBeTruthy();
  });

  it('alerts and closes the menu when the card list fails', async () => {
    repo.tarotkartlariveaciklamalari.mockRejectedValue(new HttpFailure(HttpFailureKind.connectTimeout, {}));
    openMenu([tarot('{"data": {"cards": [1]}}')], '6');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The menu closes without a press by the member, unlike after a failed rating, where it stays
    // open.
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });
});


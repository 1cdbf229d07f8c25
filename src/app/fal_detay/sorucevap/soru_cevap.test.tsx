// The questions tab: what it shows by kind, right, state and window; the form, its limits and the send.
import path from 'path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DialogHost, dialogs, resetDialogsForTests } from '../../../common_widgets/dialog_host';
import { CommentsModelData, type DataFallarim } from '../../../models/fallarim_model';
import { ProductsModel } from '../../../models/products_model';
import { UserDetail } from '../../../models/user_model';
import { Repository } from '../../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../../services/api_interceptor_services';
import { i18n, tr } from '../../../support/i18n';
import { inZone } from '../../../../tests/support/in_zone';
import { currentRouteName, openRoute, routeNavigation } from '../../../../tests/support/notifications_harness';
import { orderFixture } from '../../../../tests/support/orders_fixture';
import { profiljobs } from '../../../viewmodels/auth_viewmodels';
import { falindexsecilen, fallarim, falpuanlistesipod, secilenfalid, segmentsekme } from '../../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../../viewmodels/holder_kit';
import { PAYMENT_PAGE } from '../../payments/payment_pages';
import { stubScreen } from '../../../../tests/support/stub_screen';
import { routes } from '../routes';
import { cevapAni, soruIcerigi } from './soru_kurallari';

// Only alert is replaced; the rest of the module stays real so that DialogHost still renders. Jest
// hoists this call above the imports, which is why the factory fetches the actual module itself.
jest.mock('../../../common_widgets/dialog_host', () => {
  const actual = jest.requireActual('../../../common_widgets/dialog_host');
  return { ...actual, dialogs: { ...actual.dialogs, alert: jest.fn() } };
});
// The repository has this single method here. Code under test that reaches for another one fails,
// so the tests seed the store by hand instead of loading.
jest.mock('../../../repository/repository', () => ({ Repository: { instance: { sorusor: jest.fn() } } }));

const repo = jest.mocked(Repository.instance);
const alert = jest.mocked(dialogs.alert);
let store: Store;
/**
 * Comments whose user_id is 12 count as the member's questions; those by another user, 41 below,
 * as the teller's answers.
 */
const MEMBER = '12';
const HOUR = 3600000;

const q = (user: number, text: string) => new CommentsModelData({ user_id: user, comment: text, created_at: '04-03-2026 11:00' });
/**
 * Comments are taken out before the fixture is built and attached afterwards as ready model
 * objects. An undefined list becomes an empty one here, so a test that needs it missing must clear
 * it on the result.
 */
const order = (id: string, { comments, ...extra }: Record<string, unknown> = {}): DataFallarim => {
  const o = orderFixture(id, extra);
  o.comments = (comments as CommentsModelData[] | undefined) ?? [];
  return o;
};
/**
 * The real routes are used, so FalDetay renders the actual menu; the two pages it can lead to are
 * stubs.
 */
const table = { ...routes, ContactUs: stubScreen('main.iletisim'), [PAYMENT_PAGE]: stubScreen('main.falpuansatinal') };

/**
 * Everything the menu reads is stored before the route opens. Index 0 fits the one-order list, and
 * tab 2 is the questions view in MENU_TABS.
 */
function openQuestions(o: DataFallarim) {
  store.set(fallarim, [o]);
  store.set(secilenfalid, o.id ?? '0');
  store.set(falindexsecilen, 0);
  store.set(segmentsekme, 2);
  openRoute('FalDetay', { bildirimfalid: '' }, table, <DialogHost />);
}

// English is fixed because one test compares a literal English sentence. The store is replaced for
// each test, so it must be seeded after the reset and never captured earlier.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  resetDialogsForTests();
  store.set(profiljobs, UserDetail.fromJson({ data: { id: MEMBER, type: 'users', attributes: {} } }));
  // mockReset also drops the implementation, so alert gets its resolved promise back here. sorusor
  // is left without one, and each test that really sends sets its own outcome.
  alert.mockReset().mockResolvedValue();
  repo.sorusor.mockReset();
});

describe('what the tab shows', () => {
  // A fixed noon on 5 March 2026, UTC (months count from 0), passed to the rule so that the table
  // does not depend on the clock.
  const now = Date.UTC(2026, 2, 5, 12, 0);
  // Hours before "now"; a negative number lies in the future, so reviewed(-5) is 17:00 the same
  // day.
  const reviewed = (h: number) => new Date(now - h * HOUR).toISOString();
  // For a free reading the right alone decides: "0" closes the tab even an hour after the answer,
  // "1" opens the form even after 48 hours. A paid one goes by its state, its right being "0"
  // throughout, and once reviewed by the time: 23 hours is open, exactly 24 is closed, an unknown
  // time is undecided. "refunded" stands for a state the rule does not list.
  it.each<[string, string, string, string | null, string]>([
    ['free', '0', 'reviewed', reviewed(1), 'ucretsiz'],
    ['free', '1', 'cancelled', null, 'gecmisVeForm'],
    ['free', '1', 'pending_review', null, 'gecmisVeForm'],
    ['free', '1', 'reviewed', reviewed(48), 'gecmisVeForm'],
    ['paid', '0', 'pending_payment', null, 'odemeBekleniyor'],
    ['paid', '0', 'pending_review', null, 'gecmisVeForm'],
    ['paid', '0', 'reviewed', reviewed(23), 'gecmisVeForm'],
    ['paid', '0', 'reviewed', reviewed(24), 'zamanAsimi'],
    ['paid', '0', 'reviewed', reviewed(-5), 'gecmisVeForm'],
    ['paid', '0', 'reviewed', null, 'belirsiz'],
    ['paid', '0', 'cancelled', null, 'iptal'],
    ['paid', '0', 'refunded', null, 'bilinmiyor'],
  ])('%s, right %p, %s, answered %p: %s', (kind, right, state, at, content) => {
    const o = order('1', { fal_type: { key_name: 'kahve', kind }, soruhakki: right, state, reviewed_at: at });
    expect(soruIcerigi(o, now)).toBe(content);
  });

  it('closes the window 24 hours after the answer in any zone, with and without a designator', () => {
    const answered = Date.UTC(2026, 2, 4, 9, 30, 15);
    // One minute and one millisecond before the limit are open, the limit itself is closed, and a
    // clock an hour behind the answer still counts as open. This gives the expected true, true,
    // false, true.
    const offsets = [23 * HOUR + 59 * 60000, 24 * HOUR - 1, 24 * HOUR, -HOUR];
    // Four spellings of one instant. The last two carry no designator and must be read as UTC;
    // taken as local time they would shift the window, in Tokyo closing it nine hours early and in
    // New York five hours late.
    const texts = ['2026-03-04T09:30:15Z', '2026-03-04T12:30:15+03:00', '2026-03-04T09:30:15', '2026-03-04 09:30:15'];
    for (const zone of ['Asia/Tokyo', 'America/New_York']) {
      // The check is handed over as source text, with k standing for the rules module, so the
      // texts and offsets are written into it as JSON.
      const open = inZone<boolean[][]>(
        zone,
        { k: path.join(__dirname, 'soru_kurallari.ts') },
        `${JSON.stringify(texts)}.map((t) => ${JSON.stringify(offsets)}.map((d) => k.soruPenceresiAcik(t, ${answered} + d)))`,
      );
      // The zone is part of the compared object so that a failure names it.
      expect({ zone, open }).toEqual({ zone, open: texts.map(() => [true, true, false, true]) });
    }
  });

  // Spellings a strict reader might refuse: a blank before the offset, a comma before the
  // fraction, seven fraction digits cut to 123 ms, an hour alone, a small "t" with an offset
  // lacking its colon. 09:30:15 at +03:00 is 06:30:15 UTC.
  it.each<[string, number]>([
    ['2026-03-04T09:30:15 +03:00', Date.UTC(2026, 2, 4, 6, 30, 15)],
    ['2026-03-04T09:30:15,250Z', Date.UTC(2026, 2, 4, 9, 30, 15, 250)],
    ['2026-03-04T09:30:15.1234567+00:00', Date.UTC(2026, 2, 4, 9, 30, 15, 123)],
    ['2026-03-04T09Z', Date.UTC(2026, 2, 4, 9)],
    ['2026-03-04T09', Date.UTC(2026, 2, 4, 9)],
    ['2026-03-04t09:30+0300', Date.UTC(2026, 2, 4, 6, 30)],
  ])('reads every answer time the order accepts, %s, and keeps the form open within the window', (raw, instant) => {
    // The order model accepts the text, so the question window must too.
    expect(orderFixture('1', { reviewed_at: raw }).reviewed_at).toBeDefined();
    expect(cevapAni(raw)).toBe(instant);
    // The fixture's default kind must not be free, or the time would have no say in the two
    // results below.
    const o = order('1', { state: 'reviewed', reviewed_at: raw });
    expect(soruIcerigi(o, instant + 23 * HOUR)).toBe('gecmisVeForm');
    expect(soruIcerigi(o, instant + 24 * HOUR)).toBe('zamanAsimi');
  });

  // The order does carry a comment, so the absent history shows that it is withheld and not merely
  // empty.
  it('shows the free card and the offer with the price, and no history, for a free reading without a right', () => {
    store.set(falpuanlistesipod, Object.assign(new ProductsModel(), { data: { buy_questions: '75' } }));
    openQuestions(order('1', { fal_type: { key_name: 'ucretsiz_kahve', kind: 'free' }, soruhakki: '0', comments: [q(12, 'Ne zaman?')] }));
    expect(screen.getByTestId('questions-free')).toHaveTextContent(tr('main.soruozelligikapali'), { exact: false });
    expect(screen.getByTestId('questions-offer')).toHaveTextContent('For 75 points you can ask the teller up to three questions about this reading.', { exact: false });
    expect(screen.queryByTestId('questions-history')).toBeNull();
  });

  it('refuses to sell a right while the reading is awaited, and opens the payment otherwise', async () => {
    openQuestions(order('1', { fal_type: { key_name: 'ucretsiz_kahve', kind: 'free' }, soruhakki: '0', state: 'pending_review' }));
    fireEvent.press(screen.getByTestId('questions-buy'));
    expect(alert).toHaveBeenCalledWith(tr('main.satinalamazsincontent'), { title: tr('main.satinalamazsintitle'), ok: tr('main.tamam') });
    // Replaces the order under the same id while the tab is open, so the selection still holds and
    // only the state differs between the two presses.
    act(() => store.set(fallarim, [order('1', { fal_type: { key_name: 'ucretsiz_kahve', kind: 'free' }, soruhakki: '0', state: 'reviewed' })]));
    fireEvent.press(screen.getByTestId('questions-buy'));
    // The route may change only after the press has returned, hence the wait.
    await waitFor(() => expect(currentRouteName()).toBe(PAYMENT_PAGE));
    expect(routeNavigation.getCurrentRoute()?.params).toEqual({ sayfa: 'question', orderId: '1' });
  });

  it('shows only the unpaid card for an unpaid reading with comments', () => {
    openQuestions(order('1', { state: 'pending_payment', comments: [q(12, 'x')] }));
    expect(screen.getByTestId('questions-unpaid')).toBeTruthy();
    expect(screen.queryByTestId('questions-history')).toBeNull();
  });

  it('shows a neutral card in place of a missing comment list', () => {
    const o = order('1', { state: 'pending_review' });
    // Cleared after building, because the helper would turn an undefined list into an empty one.
    o.comments = undefined;
    openQuestions(o);
    expect(screen.getByTestId('questions-history-unknown')).toHaveTextContent(tr('main.detaygosterilemiyor'));
  });
});

describe('history and form', () => {
  // A function, so the time is taken when a test runs. The rendered tab uses the real clock, and
  // an answer one hour old leaves 23 hours of the window.
  const inWindow = () => new Date(Date.now() - HOUR).toISOString();

  it('shows questions and answers in order, and the questions left', () => {
    // Two questions and three answers: only the member's own count against the three allowed, so
    // one is left. The last two answers in a row must both stay in the history.
    openQuestions(
      order('1', {
        reviewed_at: inWindow(),
        diviner: { display_name: 'Orvelin Ücretsiz Kahve' },
        comments: [q(12, 'Bir'), q(41, 'Cevap bir'), q(12, 'İki'), q(41, 'Cevap iki'), q(41, 'Ek')],
      }),
    );
    expect(screen.getAllByTestId(/^history-/).map((n) => n.props.testID)).toEqual(['history-question', 'history-answer', 'history-question', 'history-answer', 'history-answer']);
    // The label is the general word for teller, even though this order has a display name.
    expect(screen.getAllByTestId('history-answer')[0]).toHaveTextContent(`${tr('main.falci')}Cevap bir`, { exact: false });
    expect(screen.getByTestId('questions-left')).toHaveTextContent(`${tr('main.soruhakkisayisi')}1`);
  });

  it('puts the limit card in place of the form after three questions, the history staying', () => {
    // The answer is within the window, so the limit and not the time is what removes the form.
    openQuestions(order('1', { reviewed_at: inWindow(), comments: [q(12, 'a'), q(12, 'b'), q(12, 'c')] }));
    expect(screen.getByTestId('questions-limit')).toHaveTextContent(tr('main.soruhakkinizdoldu'));
    expect(screen.queryByTestId('question-input')).toBeNull();
    expect(screen.getAllByTestId('history-question')).toHaveLength(3);
  });

  it('shows the time-out card and the history once the window closed', () => {
    // 25 hours is past the window, and with one question used of three the limit cannot be the
    // cause.
    openQuestions(order('1', { reviewed_at: new Date(Date.now() - 25 * HOUR).toISOString(), comments: [q(12, 'a')] }));
    expect(screen.getByTestId('questions-timeout')).toBeTruthy();
    expect(screen.getAllByTestId('history-question')).toHaveLength(1);
    expect(screen.queryByTestId('question-input')).toBeNull();
  });

  it('counts the characters left and takes at most 140', () => {
    openQuestions(order('1', { state: 'pending_review' }));
    // The cap is checked as a prop because fireEvent.changeText sets the text directly and would
    // not be stopped by maxLength.
    expect(screen.getByTestId('question-input').props.maxLength).toBe(140);
    fireEvent.changeText(screen.getByTestId('question-input'), 'x'.repeat(140));
    expect(screen.getByTestId('question-chars-left')).toHaveTextContent(`${tr('main.sorusorkarakterhakki')} 0`);
  });

  describe('sending', () => {
    // Fake timers are confined to this group. The outer beforeEach runs first, so the language
    // change still completes on real timers, and afterEach restores them for other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The async act runs the timers due within 500 ms and then lets the mocked request's promise
    // and the state updates settle, so the expectations can follow directly.
    const send = async () => {
      fireEvent.press(screen.getByTestId('question-send'));
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    };

    it('sends a question of blanks, appends it and empties the field', async () => {
      repo.sorusor.mockResolvedValue();
      openQuestions(order('1', { state: 'pending_review' }));
      fireEvent.changeText(screen.getByTestId('question-input'), '   ');
      await send();
      // The blanks arrive untrimmed: only a truly empty text is refused, as the next test shows.
      expect(repo.sorusor.mock.calls[0][0].toJson()).toEqual({ comment: { comment: '   ', orderid: '1' } });
      expect(screen.getAllByTestId('history-question')).toHaveLength(1);
      expect(screen.getByTestId('question-input').props.value).toBe('');
      expect(screen.getByTestId('question-chars-left')).toHaveTextContent(`${tr('main.sorusorkarakterhakki')} 140`);
      // One of three questions is now used, counted from the appended comment without a reload.
      expect(screen.getByTestId('questions-left')).toHaveTextContent(`${tr('main.soruhakkisayisi')}2`);
    });

    it('refuses an empty question without sending', async () => {
      openQuestions(order('1', { state: 'pending_review' }));
      // sorusor has no outcome set here, as it must not be reached.
      await send();
      expect(screen.getByTestId('question-error')).toHaveTextContent(tr('main.sorucevapbosgonderemezsin'));
      expect(repo.sorusor).not.toHaveBeenCalled();
    });

    it('keeps the text and its real count after a failed send', async () => {
      repo.sorusor.mockRejectedValue(new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' }));
      openQuestions(order('1', { state: 'pending_review' }));
      fireEvent.changeText(screen.getByTestId('question-input'), 'Ne zaman?');
      await send();
      expect(alert).toHaveBeenCalledWith(tr('main.sayfabulunamadi'), { ok: tr('main.tamam') });
      expect(screen.getByTestId('question-input').props.value).toBe('Ne zaman?');
      // "Ne zaman?" has 9 characters, so 131 of the 140 remain.
      expect(screen.getByTestId('question-chars-left')).toHaveTextContent(`${tr('main.sorusorkarakterhakki')} 131`);
      // The question joins the order only after a successful send, so a failure uses up none of
      // the three.
      expect(store.get(fallarim)[0].comments).toEqual([]);
    });
  });
});

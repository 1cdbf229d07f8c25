/*
 * Checks the notification centre, its detail page and the row helpers against a mocked repository,
 * so each test decides what the server answers. Page tests prepare those answers first, because
 * opening the route starts the load, then press or scroll and look at the screen, the bar and the
 * store. Row tests skip the page: they call openNotification or openCampaign with a context that
 * records the routes, then read what was left in the store. The store, mocks and bar are renewed
 * before each test, so none depends on an earlier one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { hideBar, shownBarText } from '../../common_widgets/floating_bar';
import type { ScreenContext } from '../../common_widgets/notification_isleri';
import { DataFallarim } from '../../models/fallarim_model';
import { KampanyaModel } from '../../models/kampanya_model';
import { NotificationData } from '../../models/notification_model';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { member } from '../../../tests/support/home_harness';
import { currentRouteName, openRoute, routeNavigation as nav } from '../../../tests/support/notifications_harness';
import { acikFalOf } from '../../viewmodels/acik_fal';
import { profiljobs, teneke } from '../../viewmodels/auth_viewmodels';
import {
  falindexsecilen,
  fallarim,
  loadingstate,
  secilenbildirimcontent,
  secilenbildirimdate,
  secilenbildirimtitle,
  secilenfalid,
  segmentsekme,
} from '../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { cutText, openCampaign, openNotification, rowTexts } from './notification_rows';

// Jest hoists these mock calls above the imports, so the page and its helpers receive the fakes
// although the imports stand higher up.
jest.mock('../../common_widgets/dialog_host', () => ({ dialogs: { alert: jest.fn() } }));
jest.mock('../../repository/repository', () => ({
  Repository: {
    instance: {
      kampanyalarigetir: jest.fn(),
      notificationgetir: jest.fn(),
      notificationgetirsayfalama: jest.fn(),
      readallnotifications: jest.fn(),
      deletenotifications: jest.fn(),
      tekfalgetir: jest.fn(),
    },
  },
}));

/**
 * jest.mocked changes only the type. These are the same objects the page uses, so an answer set
 * here reaches it.
 */
const repo = jest.mocked(Repository.instance);
const alert = jest.mocked(dialogs.alert);
let store: Store;

/**
 * The order id is 500 plus the row id, so a mix-up of the two shows: notification 7 must open
 * order '507', not '7'. `extra` is spread last and so replaces a default of the same name, as the
 * test with a malformed subject_id needs.
 */
function notification(id: number, subject_type: string, extra: Record<string, unknown> = {}): NotificationData {
  return NotificationData.fromJson({
    id: String(id),
    type: 'notification',
    attributes: { subject_id: 500 + id, subject_type, is_read: false, title: 'Orvelin', created_at: '2023-12-16T10:05:00Z', ...extra },
  });
}

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => notification(from + i, 'order_reviewed'));
/**
 * The viewport is 600 high, so the distance left is content - 600 - y: scrolledTo(600) gives 1200
 * - 600 - 600 = 0, the exact end, while scrolledTo(590) stops 10 short.
 */
const scrolledTo = (y: number, content = 1200) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: content }, layoutMeasurement: { width: 375, height: 600 } },
});
const atEnd = scrolledTo(600);

beforeEach(async () => {
  // The last test switches to Turkish, and one check compares a literal English sentence, so the
  // language is put back each time.
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  // The unread count starts above zero so that clearing the badge is visible, and the birthday
  // lets a horoscope row open its day page.
  store.set(profiljobs, member({ unread_notification_count: 2, birthday: '1990-1-1', horoscope: 'koc' }));
  // The bar is not reached through the store, so a text left by an earlier test would survive the
  // store reset and spoil the check that nothing is shown yet.
  hideBar();
  alert.mockReset().mockResolvedValue();
  // mockReset drops queued one-time answers and implementations as well as recorded calls. The
  // default answers below must therefore come after this loop.
  for (const f of Object.values(repo)) jest.mocked(f).mockReset();
  repo.kampanyalarigetir.mockResolvedValue([KampanyaModel.fromJson({ id: '1', title: 'Weekend offer', message: 'x'.repeat(80), created_at: '2023-12-01T08:00:00Z' })]);
  repo.notificationgetir.mockResolvedValue([
    notification(1, 'order_reviewed'),
    notification(2, 'points_approved'),
    notification(3, 'campaign', { title: 'News', message: 'Read me' }),
  ]);
  repo.readallnotifications.mockResolvedValue();
  // An empty page means the list has ended, so a test that wants more rows has to queue them
  // itself.
  repo.notificationgetirsayfalama.mockResolvedValue([]);
});

const openCentre = () => openRoute('Bildirimler');

describe('the notifications tab', () => {
  it('shows each notification with its heading, text and local time; clears the badge and marks all read', async () => {
    openCentre();
    expect(await screen.findByTestId('notification-row-1')).toBeTruthy();
    expect(screen.getByText(tr('main.falpuanlarinizyuklendi'))).toBeTruthy();
    expect(screen.getByText('Read me')).toBeTruthy();
    // The hour is left open because it depends on the machine's time zone. 10:05 UTC stays on the
    // 16th and keeps its minutes for whole-hour offsets from -10 to +13.
    expect(screen.getAllByText(/^16-12-2023 \d\d:05$/)).toHaveLength(3);
    // An approved-points row has no arrow.
    expect(screen.getByTestId('notification-arrow-1')).toBeTruthy();
    expect(screen.queryByTestId('notification-arrow-2')).toBeNull();
    expect(store.get(profiljobs).data?.attributes?.unread_notification_count).toBe(0);
    expect(repo.readallnotifications).toHaveBeenCalledTimes(1);
  });

  it('an empty first page says so; the campaigns tab still lists the campaigns, long messages cut', async () => {
    repo.notificationgetir.mockResolvedValue([]);
    openCentre();
    expect(await screen.findByText(tr('main.hicbildirimyok'))).toBeTruthy();
    expect(repo.readallnotifications).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-campaigns'));
    expect(screen.getByText('Weekend offer')).toBeTruthy();
    // The message has 80 characters, which reaches the limit of 75, so the first 74 and three dots
    // remain.
    expect(screen.getByText(`${'x'.repeat(74)}...`)).toBeTruthy();
  });

  it('a failed first load shows the error and closes the page', async () => {
    repo.notificationgetir.mockRejectedValue(new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' }));
    openCentre();
    // The alert comes a frame after the failed load and the page closes after the alert, so both
    // expectations poll instead of checking at once.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.sayfabulunamadi'), expect.anything()));
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });
});

describe('delete mode', () => {
  it('the bin shows a delete button on every row; deleted is said only once the server agreed', async () => {
    // A promise runs its executor synchronously, so `accept` holds the real resolver as soon as
    // the mock is set up. Until it is called the request stays pending, which lets the test look
    // at the screen between the tap and the server's answer.
    let accept: () => void = () => {};
    repo.deletenotifications.mockReturnValue(new Promise<void>((r) => (accept = r)));
    openCentre();
    await screen.findByTestId('notification-row-1');
    fireEvent.press(screen.getByTestId('notifications-bin'));
    expect(screen.getByTestId('notification-delete-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-delete-1'));
    expect(screen.queryByTestId('notification-row-1')).toBeNull();
    // The button passes the id as the text '1', but the repository must receive the number 1.
    expect(repo.deletenotifications).toHaveBeenCalledWith(1);
    expect(shownBarText()).toBeNull();
    // The async act also lets the promise callbacks of deleteNotification run, so the bar can be
    // read right after it.
    await act(async () => accept());
    expect(shownBarText()).toBe(tr('main.bildirimsilindi'));
  });

  it('a refused delete brings the row back and shows the error', async () => {
    repo.deletenotifications.mockRejectedValue(new HttpFailure(HttpFailureKind.other));
    openCentre();
    await screen.findByTestId('notification-row-1');
    // Delete mode is switched on through the store instead of the bin. The rows watch this holder,
    // so the change has to happen inside act.
    act(() => store.set(teneke, true));
    await act(async () => fireEvent.press(screen.getByTestId('notification-delete-2')));
    expect(screen.getByTestId('notification-row-2')).toBeTruthy();
    expect(shownBarText()).toBe('Connection to API server failed due to internet connection');
  });
});

describe('paging', () => {
  it('loads the next page at the end; after the last one shows the placeholder for a second, without a request', async () => {
    // Two answers are queued: rows 10, 11 and 12, then an empty page that marks the end of the
    // list.
    repo.notificationgetirsayfalama.mockResolvedValueOnce(page(10, 3)).mockResolvedValueOnce([]);
    openCentre();
    await screen.findByTestId('notification-row-1');
    await act(async () => fireEvent.scroll(screen.getByTestId('notifications-list'), atEnd));
    expect(screen.getByTestId('notification-row-12')).toBeTruthy();
    // On to the end of the longer list.
    await act(async () => fireEvent.scroll(screen.getByTestId('notifications-list'), scrolledTo(800, 1400)));
    expect(repo.notificationgetirsayfalama).toHaveBeenCalledTimes(2);

    // Fake timers start only now, since the waits above rely on real time. They must be in place
    // before the scroll that starts the one-second timer, or advanceTimersByTime could not move
    // it.
    jest.useFakeTimers();
    try {
      // Back a little, and to the end again.
      act(() => fireEvent.scroll(screen.getByTestId('notifications-list'), scrolledTo(700, 1400)));
      act(() => fireEvent.scroll(screen.getByTestId('notifications-list'), scrolledTo(800, 1400)));
      // The count stays at two because the end flag makes loadNextPage return before it asks for a
      // page.
      expect(repo.notificationgetirsayfalama).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('list-row-skeleton')).toBeTruthy();
      // Stepping 999 ms and then 1 ms pins the placeholder's life to exactly 1000 ms.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('list-row-skeleton')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('list-row-skeleton')).toBeNull();
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('a scroll short of the end loads nothing', async () => {
    openCentre();
    await screen.findByTestId('notification-row-1');
    const short = scrolledTo(590);
    await act(async () => fireEvent.scroll(screen.getByTestId('notifications-list'), short));
    expect(repo.notificationgetirsayfalama).not.toHaveBeenCalled();
  });
});

describe('opening a row', () => {
  let pushed: [string, object | undefined][];
  let closed: string[];
  const ctx: ScreenContext = { push: (r, p) => void pushed.push([r, p]), closeTop: (r) => void closed.push(r) };

  beforeEach(() => {
    pushed = [];
    closed = [];
    // The fetched order carries the id that was asked for, so the open order can be traced back to
    // the row.
    repo.tekfalgetir.mockImplementation(async (id) => Object.assign(new DataFallarim(), { id }));
    // A marker row in the readings list: if opening an order replaced or extended the list, 'old'
    // would no longer stand alone.
    store.set(fallarim, [Object.assign(new DataFallarim(), { id: 'old' })]);
  });

  it.each([
    // Only an answered question opens the questions segment; the others leave the segment alone.
    ['order_reviewed', 1, ['FalDetay', { bildirimfalid: '' }], ['507']],
    ['order_refunded', 1, ['FalDetay', { bildirimfalid: '' }], ['507']],
    ['order_answered', 2, ['FalDetay', { bildirimfalid: '' }], ['507']],
    ['wheel_reloaded', 1, ['CarkWheelPage', undefined], []],
    ['points_cancelled', 1, undefined, []],
    ['points_approved', 1, undefined, []],
    ['birthday', 1, undefined, []],
  ] as const)('%s', async (kind, segment, screenPushed, fetched) => {
    // Starting from segment 1 means that a 2 afterwards can come only from the tap.
    store.set(segmentsekme, 1);
    openNotification(store, notification(7, kind), ctx);
    // The order id and index are stored for each kind in the table, even those that open no page.
    expect(store.get(secilenfalid)).toBe('507');
    expect(store.get(falindexsecilen)).toBe(0);
    expect(store.get(segmentsekme)).toBe(segment);
    expect(pushed).toEqual(screenPushed ? [screenPushed] : []);
    expect(repo.tekfalgetir.mock.calls.map(([id]) => id)).toEqual(fetched);
    // The fetch resolves in microtasks, and a zero timeout runs after them, so the open order and
    // the busy flag have settled.
    await new Promise((r) => setTimeout(r, 0));
    // The order opens by its id; the readings list (maybe under this page) keeps its rows.
    expect(acikFalOf(store)?.id).toBe(fetched.length ? '507' : undefined);
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['old']);
    expect(store.get(loadingstate)).toBe(false);
  });

  it('a horoscope row opens the day it was sent, or the sign list for a member without a birth date', () => {
    // The first tap uses the member with a birthday from the setup, the second one without. The
    // day page gets the raw ISO time, not the formatted text of the row.
    openNotification(store, notification(4, 'horoscope'), ctx);
    store.set(profiljobs, member({}));
    openNotification(store, notification(4, 'horoscope'), ctx);
    expect(pushed).toEqual([['HoroscopeNotification', { date: '2023-12-16T10:05:00Z' }], ['ButunBurclar', undefined]]);
  });

  it('campaign notifications and campaigns fill the detail page', () => {
    openNotification(store, notification(3, 'campaign', { title: 'News', message: 'Read me' }), ctx);
    // The route carries no parameters, so these three holders are all that the tap hands to the
    // detail page.
    expect([store.get(secilenbildirimtitle), store.get(secilenbildirimcontent), store.get(secilenbildirimdate)]).toEqual([
      'News',
      'Read me',
      '2023-12-16T10:05:00Z',
    ]);
    openCampaign(store, KampanyaModel.fromJson({ title: 'Offer', message: 'Body', created_at: '2023-11-02T09:00:00Z' }), ctx);
    expect(store.get(secilenbildirimtitle)).toBe('Offer');
    expect(pushed).toEqual([
      ['BildirimDetay', undefined],
      ['BildirimDetay', undefined],
    ]);
  });

  it('an order that cannot be fetched shows the error and closes the reading menu; an id that is not digits opens nothing', async () => {
    repo.tekfalgetir.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' }));
    openNotification(store, notification(7, 'order_reviewed'), ctx);
    await waitFor(() => expect(closed).toEqual(['FalDetay']));
    expect(alert).toHaveBeenCalledWith(tr('main.sayfabulunamadi'), expect.anything());

    pushed = [];
    // This id fails the digits test before anything is pushed or fetched, so the call count below
    // is still the one from the first half.
    openNotification(store, notification(8, 'order_reviewed', { subject_id: '12/../../me' }), ctx);
    expect(pushed).toEqual([]);
    expect(repo.tekfalgetir).toHaveBeenCalledTimes(1);
    expect(shownBarText()).toBe(tr('main.falbulunamadi'));
  });
});

// 74 and 75 lie on either side of the limit, which does not depend on `keep`: 75 characters cut to
// 74 plus dots come out as 77, longer than the original.
it.each([74, 75])('a text of %i characters', (length) => {
  const text = 'a'.repeat(length);
  expect(cutText(text, 70)).toBe(length < 75 ? text : `${'a'.repeat(70)}...`);
  expect(cutText(text, 74)).toBe(length < 75 ? text : `${'a'.repeat(74)}...`);
  // A notification row keeps 70 characters, while its detail page gets the whole text.
  const n = notification(5, 'campaign', { title: 'News', message: text });
  expect(rowTexts(n).text).toBe(length < 75 ? text : `${'a'.repeat(70)}...`);
  openNotification(store, n, { push: () => {}, closeTop: () => {} });
  expect(store.get(secilenbildirimcontent)).toBe(text);
});

it('the detail page shows the day in the interface language', async () => {
  await i18n.changeLanguage('tr');
  store.set(secilenbildirimtitle, 'Kampanya');
  store.set(secilenbildirimcontent, 'İçerik');
  // 10:00 UTC falls on the 16th for offsets from -10 to +13, so the expected day does not hang on
  // the machine's time zone.
  store.set(secilenbildirimdate, '2023-12-16T10:00:00Z');
  openCentre();
  // The holders are filled by hand above, so the detail page can be opened directly without
  // tapping a row.
  act(() => nav.navigate('BildirimDetay'));
  expect(await screen.findByTestId('bildirim-detay-date')).toHaveTextContent('16 Aralık 2023');
  expect(screen.getByText('İçerik')).toBeTruthy();
});

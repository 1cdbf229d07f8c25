/*
 * Drives the readings list and the reading menu through the real routes and the real store, with
 * the repository and the dialogs replaced by mocks. A test first sets what the repository answers,
 * then opens a route and presses or scrolls, and afterwards checks the screen, the store and the
 * calls that reached the repository. The store and the mocks start afresh before each test, so the
 * answers must be set before the list opens. Where the moment between request and answer matters,
 * the test holds the promise open and settles it by hand.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { hideBar, shownBarText } from '../../common_widgets/floating_bar';
import { DataFallarim, FallarimModel } from '../../models/fallarim_model';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { ApiErrorUtil } from '../../services/rest_error';
import { AuthServices } from '../../services/auth_services';
import { i18n, tr } from '../../support/i18n';
import { currentRouteName, openRoute, routeNavigation } from '../../../tests/support/notifications_harness';
import { stubScreen } from '../../../tests/support/stub_screen';
import { falcilistelemeloading } from '../../viewmodels/auth_viewmodels';
import { acikfal, falindexsecilen, fallarim, loadingstate, secilenfalid, segmentsekme } from '../../viewmodels/fallarim_viewmodels';
import { acikFalOf } from '../../viewmodels/acik_fal';
import { NotificationIsleri } from '../../common_widgets/notification_isleri';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { durumRengi, FallarimConverter } from './fallarim_converter';
import { falciAdi, yorumOnizleme } from './fallarim';
import { orderFixture } from '../../../tests/support/orders_fixture';
import { routes } from './routes';

// Jest lifts these calls above the imports, so the screens load with the mocks already in place.
// For the same reason the factories build their functions inline and use no variable of this file.
jest.mock('../../common_widgets/dialog_host', () => ({ dialogs: { alert: jest.fn(), confirm: jest.fn() }, PURPLE: '#6200EE' }));
jest.mock('../../repository/repository', () => ({
  Repository: { instance: { fallarimigetir: jest.fn(), fallarimigetirsayfalama: jest.fn(), falsil: jest.fn(), tekfalgetir: jest.fn() } },
}));

/**
 * Changes the type and nothing else: these are the mocks made above, now with the mock methods
 * visible to TypeScript.
 */
const repo = jest.mocked(Repository.instance);
const confirm = jest.mocked(dialogs.confirm);
const alert = jest.mocked(dialogs.alert);
let store: Store;

/**
 * A paid tarot order without an answer yet; the extra fields are spread last, so a test can
 * override any of these.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => orderFixture(id, { fal_type: { key_name: 'tarot', kind: 'paid', name: 'Tarot Falı' }, review: undefined, ...extra });
/**
 * A scroll event for a window 600 high whose lower edge touches the end of the content: for 1200
 * the offset is 600, and 600 + 600 = 1200.
 */
const atEndOf = (content: number) => ({
  nativeEvent: { contentOffset: { x: 0, y: content - 600 }, contentSize: { width: 375, height: content }, layoutMeasurement: { width: 375, height: 600 } },
});
const atEnd = atEndOf(1200);
/**
 * Fills a real FallarimModel instead of returning a bare object, so the methods of the class stay
 * available to the code that receives the page.
 */
const pageOf = (orders: DataFallarim[]) => Object.assign(new FallarimModel(), { data: orders });
const table = { ...routes, ContactUs: stubScreen('main.iletisim') };
const openList = () => openRoute('Fallarim', undefined, table);

beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  hideBar();
  // mockReset drops the prepared answers as well as the recorded calls, so an answer set in one
  // test can't leak into the next.
  for (const f of Object.values(repo)) jest.mocked(f).mockReset();
  confirm.mockReset();
  // The alert resolves at once, as if the member had confirmed it, so code that waits for it can
  // go on.
  alert.mockReset().mockResolvedValue();
  // Further pages are empty unless a test says otherwise, so a list that asks for more by itself
  // gets a valid answer.
  repo.fallarimigetirsayfalama.mockResolvedValue(new FallarimModel());
});

describe('the order-state badge', () => {
  it.each([
    ['pending_payment', 'main.odemebekleniyor', '#8A2B2B'],
    ['pending_review', 'main.yorumbekleniyor', '#2B6DE7'],
    ['reviewed', 'main.yorumlandi', '#4CAF50'],
    ['cancelled', 'main.iptaledildi', '#9E9E9E'],
  ])('%s: its text and colour', (state, key, colour) => {
    expect(FallarimConverter.odemestatus(state)).toBe(tr(key));
    // A missing translation would give back the key, and the line above would still pass because
    // both sides would be that key; this one catches it.
    expect(FallarimConverter.odemestatus(state)).not.toBe(key);
    expect(durumRengi(state)).toBe(colour);
  });

  // The name "constructor" is there because a plain object inherits a property of that name, so a
  // careless lookup would find a function instead of nothing.
  it.each([['refunded'], [undefined], ['constructor']])('an unknown state %p: green and no text', (state) => {
    expect(FallarimConverter.odemestatus(state)).toBe('');
    expect(durumRengi(state)).toBe('#4CAF50');
  });
});

describe('row texts', () => {
  // The two line-end characters are treated differently: a line feed vanishes without a space,
  // while a run of carriage returns leaves one space. So "a\r\nb" keeps its words apart and "a\nb"
  // joins them.
  it.each([
    ['a\nb', 'ab'],
    ['a\r\nb', 'a b'],
    ['a\r\r\nb\rc', 'a b c'],
  ])('previews %p as %p', (text, shown) => expect(yorumOnizleme(text)).toBe(shown));

  // The free tellers are recognised by their stored Turkish names; a name that isn't one of them
  // is shown unchanged.
  it('names the free tellers by their translated names', () => {
    expect(falciAdi('Ücretsiz Kahve')).toBe(tr('main.falcikahve'));
    expect(falciAdi('Ücretsiz Tarot')).toBe(tr('main.falcitarot'));
    expect(falciAdi('Aydede')).toBe('Aydede');
  });
});

describe('my readings', () => {
  it('shows each order with its kind, teller, answer preview, date and badge; an unknown kind gets a neutral title', async () => {
    repo.fallarimigetir.mockResolvedValue(
      pageOf([
        order('1', { review: 'Line one\r\nline two' }),
        order('2', { state: 'pending_review', fal_type: { key_name: 'kahve_yeni', name: 'Yeni Fal' } }),
        order('3', { fal_type: undefined }),
      ]),
    );
    openList();
    expect(await screen.findByTestId('reading-row-1')).toBeTruthy();
    expect(screen.getByTestId('reading-title-1')).toHaveTextContent(tr('main.tarot'));
    expect(screen.getAllByText(`${tr('main.falci')}: Aydede`)).toHaveLength(3);
    expect(screen.getByTestId('reading-preview-1')).toHaveTextContent('Line one line two');
    // Order 2 has no answer, so its row has no preview element at all, not an empty one.
    expect(screen.queryByTestId('reading-preview-2')).toBeNull();
    expect(screen.getByTestId('reading-title-2')).toHaveTextContent('Yeni Fal');
    expect(screen.getByTestId('reading-title-3')).toHaveTextContent(tr('main.faldetay'));
    expect(screen.getByTestId('reading-badge-2')).toHaveTextContent(tr('main.yorumbekleniyor'));
    // The day and the hour are left open, since both can move with the time zone of the machine
    // that runs the test.
    expect(screen.getAllByText(/^\d{2}-03-2026 \d{2}:07$/)).toHaveLength(3);
  });

  it('says there are no readings for an empty first page', async () => {
    repo.fallarimigetir.mockResolvedValue(pageOf([]));
    openList();
    expect(await screen.findByTestId('readings-empty')).toHaveTextContent(tr('main.hicfalyok'));
    // An empty first page is final: the list must not go looking for a second one.
    expect(repo.fallarimigetirsayfalama).not.toHaveBeenCalled();
  });

  it('alerts and closes when the first page fails', async () => {
    // A 404 on the first page leaves nothing to show, so the text comes in an alert and the list
    // then closes, which brings Landing back.
    repo.fallarimigetir.mockRejectedValue(new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' }));
    openList();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.sayfabulunamadi'), { ok: tr('main.tamam') }));
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });

  it('asks for the next page at the end, shows the loading row and appends it; a failed page shows the bar and lets go', async () => {
    repo.fallarimigetir.mockResolvedValue(pageOf([order('1'), order('2')]));
    openList();
    const list = await screen.findByTestId('readings-list');
    // Set by the promise below, whose executor runs at once. Holding it lets the test look at the
    // loading flag while the request is still open.
    let answer!: (m: FallarimModel) => void;
    // The default empty page is removed first, so exactly one answer is prepared.
    repo.fallarimigetirsayfalama.mockReset().mockReturnValueOnce(new Promise((r) => (answer = r)));
    act(() => fireEvent.scroll(list, atEnd));
    expect(store.get(falcilistelemeloading)).toBe(true);
    await act(async () => answer(pageOf([order('3')])));
    expect(await screen.findByTestId('reading-row-3')).toBeTruthy();
    expect(store.get(falcilistelemeloading)).toBe(false);

    // The second request fails. The flag must be false again afterwards, or no further page could
    // be asked for, and the three loaded orders must stay.
    repo.fallarimigetirsayfalama.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.connectTimeout, {}));
    // The member scrolls on to the end of the longer list.
    await act(async () => fireEvent.scroll(list, atEndOf(1300)));
    await waitFor(() => expect(shownBarText()).toBe(ApiErrorUtil.handleError(new HttpFailure(HttpFailureKind.connectTimeout, {}), store)));
    expect(store.get(falcilistelemeloading)).toBe(false);
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['1', '2', '3']);
  });

  it('a row opened over the first page: the covered list asks for nothing, even when it measures 0', async () => {
    // The address of the next page sits on a shared instance, outside the store, so the finally
    // block clears it even when an expectation throws.
    AuthServices.instance.sonrakisayfa.orders = '/api/me/orders?page%5Bnumber%5D=2';
    try {
      repo.fallarimigetir.mockResolvedValue(pageOf([order('1'), order('2')]));
      openList();
      const list = await screen.findByTestId('readings-list');
      // Reports the window first and the content second, the two sizes from which a list works out
      // how far it is from its end.
      const measure = (target: typeof list, viewport: number, content: number) =>
        act(async () => {
          fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } } });
          fireEvent(target, 'contentSizeChange', 375, content);
        });
      await measure(list, 600, 1200);
      fireEvent.press(screen.getByTestId('reading-row-1'));
      await waitFor(() => expect(currentRouteName()).toBe('FalDetay'));
      // A covered screen is left out of normal queries, so the list under the menu has to be asked
      // for explicitly.
      const covered = screen.getByTestId('readings-list', { includeHiddenElements: true });
      // With both sizes at 0 the distance to the end is 0 as well, which looks like having reached
      // it. The next measure has the same trap with 300 of content in a window of 600.
      await measure(covered, 0, 0);
      await measure(covered, 600, 300);
      await act(async () => fireEvent.scroll(covered, atEnd));
      expect(repo.fallarimigetirsayfalama).not.toHaveBeenCalled();
      expect(store.get(falcilistelemeloading)).toBe(false);
    } finally {
      AuthServices.instance.sonrakisayfa.orders = '';
    }
  });

  it('opens the tapped order (of any page) in the menu on the answer tab', async () => {
    repo.fallarimigetir.mockResolvedValue(pageOf([order('1'), order('2'), order('3')]));
    openList();
    // Set to true on purpose, so the false expected below shows that the tap itself clears the
    // flag.
    store.set(loadingstate, true);
    fireEvent.press(await screen.findByTestId('reading-row-3'));
    await waitFor(() => expect(currentRouteName()).toBe('FalDetay'));
    // Index 2 is the third row counted from zero, and tab 0 is the answer. The tab matters because
    // the menu reads it from the store and would otherwise open where it was last left.
    expect([store.get(falindexsecilen), store.get(secilenfalid), store.get(loadingstate), store.get(segmentsekme)]).toEqual([2, '3', false, 0]);
    expect(screen.getByTestId('menu-segments')).toBeTruthy();
  });
});

describe('the reading menu', () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe this answer.
  beforeEach(() => repo.fallarimigetir.mockResolvedValue(pageOf([order('1'), order('2')])));

  // Opens the menu through the list as a member would, so the chosen id and index are set by the
  // tap and not by the test.
  const toMenu = async (id: string) => {
    openList();
    fireEvent.press(await screen.findByTestId(`reading-row-${id}`));
    await waitFor(() => expect(currentRouteName()).toBe('FalDetay'));
  };

  it('deletes the order after the confirmation, and only then says so and closes', async () => {
    await toMenu('2');
    // Keeps the server's answer back, so the checks in between see the menu with the delete sent
    // but not yet done.
    let accept!: () => void;
    repo.falsil.mockReturnValue(new Promise<void>((r) => (accept = r)));
    confirm.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('menu-delete'));
    // The order's id is the text '2', but the repository is given the number 2.
    await waitFor(() => expect(repo.falsil).toHaveBeenCalledWith(2));
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: tr('main.falsilinsinmititle'), destructive: true }));
    // Nothing is announced and the menu stays open until the server has agreed.
    expect(shownBarText()).toBeNull();
    expect(currentRouteName()).toBe('FalDetay');
    await act(async () => accept());
    await waitFor(() => expect(currentRouteName()).toBe('Fallarim'));
    expect(shownBarText()).toBe(tr('main.falinizsilindi'));
    expect(screen.queryByTestId('reading-row-2')).toBeNull();
    expect(screen.getByTestId('reading-row-1')).toBeTruthy();
  });

  // Two attempts in one menu: the first is cancelled, the second confirmed and refused with a 404.
  // The second dialog also shows that the cancel has released the menu's lock on the button.
  it('keeps the order and the menu when the delete is refused, and does nothing on cancel', async () => {
    await toMenu('2');
    confirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('menu-delete'));
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(repo.falsil).not.toHaveBeenCalled();

    const refusal = new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' });
    repo.falsil.mockRejectedValue(refusal);
    confirm.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('menu-delete'));
    await waitFor(() => expect(shownBarText()).toBe(tr('main.sayfabulunamadi')));
    expect(currentRouteName()).toBe('FalDetay');
    // The refused order is still in the list, in its old place.
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['1', '2']);
  });

  it('opens the contact form for the open order', async () => {
    await toMenu('1');
    fireEvent.press(screen.getByTestId('menu-contact'));
    await waitFor(() => expect(currentRouteName()).toBe('ContactUs'));
    expect(routeNavigation.getCurrentRoute()?.params).toEqual({ orderId: '1' });
  });

  it('keeps showing the opened order after a reload reorders the list, and says when it is gone', async () => {
    await toMenu('2');
    // Order 2 was opened at index 1, and after the reload order 9 stands there. The menu must go
    // by the id, or it would now show the wrong reading.
    act(() => store.set(fallarim, [order('2'), order('9'), order('1')]));
    expect(screen.queryByTestId('menu-order-gone')).toBeNull();
    act(() => store.set(fallarim, [order('9'), order('1')]));
    expect(screen.getByTestId('menu-order-gone')).toHaveTextContent(tr('main.falbulunamadi'));
  });

  describe('a push message opening another reading over the menu', () => {
    // Different teller names make it visible on screen which of two readings a menu shows.
    const teller = (name: string) => ({ diviner: { display_name: name } });
    /** Routes an opened "fal" message as the home page does, and lets its fetch of the order land. */
    const push = (nick: string) =>
      act(async () => {
        const screenContext = { push: (r: string, p?: object) => routeNavigation.dispatch(StackActions.push(r, p)), closeTop: () => {} };
        new NotificationIsleri(screenContext, store).route({ data: { type: 'fal', Nick: nick } });
        // A timer of 0 runs after the promises already queued, so the fetched order has reached
        // the store and the screen before act ends.
        await new Promise((r) => setTimeout(r, 0));
      });
    /** The reading menus on the stack, the covered ones too. */
    const menus = () => screen.queryAllByTestId('fal-detay', { includeHiddenElements: true }).length;
    // Meant for a stack of two menus: it leaves the upper one and waits until a single menu
    // remains.
    const back = async () => {
      act(() => routeNavigation.goBack());
      await waitFor(() => expect(menus()).toBe(1));
    };

    beforeEach(() => {
      // Reading 9 gets a teller of its own, since it is the one pushed over the others.
      repo.tekfalgetir.mockImplementation(async (id) => order(id, teller(id === '9' ? 'Madam Nur' : 'Bilge')));
    });

    // The menu underneath can hold its reading in two ways, from the loaded list or from a
    // separate fetch. The second is harder to restore, because the list has no entry to find it
    // by.
    it.each([
      ['of the readings list', '2', async () => toMenu('2')],
      [
        'held apart (a push opened it; the list lacks it)',
        '5',
        async () => {
          await toMenu('1');
          await push('5');
          await waitFor(() => expect(store.get(acikfal)?.id).toBe('5'));
          // Reading 5 over reading 1: its menu is the one this case keeps.
          act(() => routeNavigation.dispatch(StackActions.popToTop()));
          await waitFor(() => expect(currentRouteName()).toBe('Landing'));
          act(() => routeNavigation.navigate('FalDetay', { bildirimfalid: '5' }));
          await screen.findByTestId('answer-header');
        },
      ],
    ])('a menu %s keeps its reading: back on it, its tabs, delete and contact act on it again', async (_case, id, openMenu) => {
      await openMenu();
      // Read before the other reading is pushed, so the comparison after going back is with what
      // this very menu showed.
      const shown = screen.getByTestId('answer-teller').props.children;
      await push('9');
      // The name may appear in more than one place, so one match or more is enough.
      await waitFor(() => expect(screen.getAllByText(`${tr('main.falci')}: Madam Nur`)).not.toHaveLength(0));
      // The pushed reading has taken over the shared selection; without this check the restoring
      // tested below could pass without having anything to restore.
      expect(store.get(secilenfalid)).toBe('9');
      await back();
      expect(store.get(secilenfalid)).toBe(id);
      expect(acikFalOf(store)?.id).toBe(id);
      expect(screen.getByTestId('answer-teller').props.children).toBe(shown);
      expect(screen.queryByTestId('menu-order-gone')).toBeNull();

      // Cancelled first, so the menu stays open and the contact button can be tried on the same
      // reading.
      confirm.mockResolvedValueOnce(false);
      fireEvent.press(screen.getByTestId('menu-delete'));
      await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
      fireEvent.press(screen.getByTestId('menu-contact'));
      await waitFor(() => expect(currentRouteName()).toBe('ContactUs'));
      expect(routeNavigation.getCurrentRoute()?.params).toEqual({ orderId: id });
      // The contact form covers the menu, so it is left before the delete is pressed again.
      act(() => routeNavigation.goBack());
      repo.falsil.mockResolvedValue();
      confirm.mockResolvedValueOnce(true);
      await waitFor(() => expect(currentRouteName()).toBe('FalDetay'));
      fireEvent.press(screen.getByTestId('menu-delete'));
      // Had the menu kept the selection of the reading opened over it, this call would carry 9.
      await waitFor(() => expect(repo.falsil).toHaveBeenCalledWith(Number(id)));
    });

    // Both menus hold reading 2. Deleting it closes the upper one, and the lower, which normally
    // makes its own reading the open one again, must find it gone instead of restoring its copy.
    it('a reading deleted in the menu opened over it is not brought back', async () => {
      await toMenu('2');
      await push('2');
      await waitFor(() => expect(menus()).toBe(2));
      repo.falsil.mockResolvedValue();
      confirm.mockResolvedValueOnce(true);
      fireEvent.press(screen.getByTestId('menu-delete'));
      await waitFor(() => expect(menus()).toBe(1));
      expect(screen.getByTestId('menu-order-gone')).toHaveTextContent(tr('main.falbulunamadi'));
      expect(acikFalOf(store)).toBeUndefined();
    });
  });

  // The press must reach both the store, from which the menu takes its visible page, and the
  // accessibility state of the segment.
  it('switches tabs with the segments', async () => {
    await toMenu('1');
    fireEvent.press(screen.getByTestId('menu-tab-2'));
    expect(store.get(segmentsekme)).toBe(2);
    expect(screen.getByTestId('menu-tab-2').props.accessibilityState).toEqual({ selected: true });
  });
});

/*
 * Runs the teller list and profile screens in a navigator against a mocked repository, and checks
 * what is shown and where each press leads. A test puts the kind in the store, sets the reply
 * built by doc and opens the route; openList does these steps in that order and waits for the
 * rows. The screens share the store with the tests, so selections can be read straight from it. It
 * is renewed before each test, and a test that mounts twice has to unmount and renew it itself.
 * The last group uses the app's own screen options to check that quick repeated presses add a
 * single page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DialogHost, resetDialogsForTests } from '../../common_widgets/dialog_host';
import { colors } from '../../common_widgets/theme';
import { DivinerLists } from '../../models/diviner_list_model';
import { platformTest } from '../../platform/fake';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { tr } from '../../support/i18n';
import { platform } from '../../platform';
import { PREF } from '../../support/pref_keys';
import { currentRouteName, openRoute, routeNavigation as nav } from '../../../tests/support/notifications_harness';
import { searchbaronoff, secilenfalturu, secilenyorumcu } from '../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { stubScreen } from '../../../tests/support/stub_screen';
import { FalciListesiLanding } from '../landings/falci_listesi_landing';
import { DivinerProfile } from './diviner_profile';
import { screenOptions } from '../navigation';
import type { StackNavigationOptions } from '@react-navigation/stack';

// Jest lifts this call above the imports, so the screens already receive the fake when they load.
// For that reason the factory builds its own jest.fn and uses nothing declared outside it. Only
// divinergetir exists here; calling another repository method would throw.
jest.mock('../../repository/repository', () => ({ Repository: { instance: { divinergetir: jest.fn() } } }));
/**
 * The same object as the mocked instance; jest.mocked only adds the mock types.
 */
const repo = jest.mocked(Repository.instance);

/**
 * A short form of a teller that doc expands. Omitted fields get defaults there: online, price 100,
 * no reviews, no references, and an empty occupation for a null or missing badge.
 */
type T = { id: string; name: string; status?: string; badge?: string | null; price?: string; reviews?: number; message?: string; refs?: string[] };

/**
 * The array order differs from the expected load order 42, 41, 43, 44, so a screen that kept the
 * reply's order would fail. "1.500" has a dot for thousands: sorted as text, or read as one and a
 * half, it would come before 120. Teller 44 has a status outside the usual three and no
 * references.
 */
const TELLERS: T[] = [
  { id: '41', name: 'Aydede', badge: '1', price: '150', reviews: 3, message: 'First line\nsecond line', refs: ['101', '102'] },
  { id: '42', name: 'Mayaca', badge: '2', status: 'busy', price: '1.500', reviews: 9, refs: [] },
  { id: '43', name: 'Selin', status: 'offline', price: '900', reviews: 1, refs: ['103'] },
  { id: '44', name: 'Bilge', status: 'trance', price: '120', reviews: 5 },
];

/**
 * Builds the reply through DivinerLists.fromJson, so the model's parsing is tested along with the
 * screens. The three reviews are the same for whichever tellers are passed, and their timestamps
 * cover Z, an offset and no zone. With reviews set to false, included is undefined rather than an
 * empty array.
 */
function doc(tellers: T[], { reviews = true } = {}) {
  return DivinerLists.fromJson({
    data: tellers.map((t) => ({
      id: t.id,
      type: 'diviner',
      attributes: {
        display_name: t.name,
        display_message: t.message ?? 'Hello',
        diviner_visibility: t.status ?? 'online',
        occupation: t.badge ?? '',
        price: t.price ?? '100',
        avatar: `https://cdn.test/avatars/${t.id}.png`,
        diviner_review_score: '4.5',
        diviner_reviews_count: t.reviews ?? 0,
      },
      relationships: { order_reviews: { data: (t.refs ?? []).map((id) => ({ id, type: 'order_review' })) } },
    })),
    included: reviews
      ? [
          { id: '101', type: 'order_review', attributes: { review: 'Very good', score: 5, created_at: '2023-05-04T21:07:00Z' } },
          { id: '102', type: 'order_review', attributes: { review: 'Kind words', score: 4, created_at: '2023-05-04T21:07:00+03:00' } },
          { id: '103', type: 'order_review', attributes: { review: 'Fine', score: 3, created_at: '2023-01-02T03:04:00' } },
        ]
      : undefined,
  });
}

/**
 * The list and the profile are the real screens. The other pages are stubs, enough to check that a
 * press arrives there.
 */
const ROUTES = {
  FalciListeleme_kahve: FalciListesiLanding,
  FalciProfili: DivinerProfile,
  FalTuruSecimi: stubScreen('main.kahvefali'),
  FalTuruSecim: stubScreen('main.kahvefali'),
  UcretsizKahve: stubScreen('main.ucretsizkahvefali'),
  UcretsizTarot: stubScreen('main.ucretsiztarot'),
};

/**
 * Reassigned whenever a test starts afresh, so helpers read this variable when called instead of
 * keeping an older store.
 */
let store: Store;

/**
 * The kind and the reply are set before the route opens, because the screen asks for its list on
 * loading. Calling it again within a test needs an unmount and a new store first.
 */
async function openList(kind = '1', tellers: T[] = TELLERS, options?: StackNavigationOptions) {
  store.set(secilenfalturu, kind);
  repo.divinergetir.mockResolvedValue(doc(tellers));
  openRoute('FalciListeleme_kahve', undefined, ROUTES, <DialogHost />, options);
  await screen.findByTestId('falci-list');
  // The avatars come from the image cache a moment later.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * The pattern allows digits only after the prefix, so ids such as teller-price-42 do not count as
 * rows. Ids come in drawing order, and no match gives an empty array instead of an error.
 */
const shownIds = () => screen.queryAllByTestId(/^teller-\d+$/).map((v) => v.props.testID.replace('teller-', ''));

// mockReset removes the reply as well as the recorded calls, so each test has to set its own and
// cannot lean on the one before.
beforeEach(() => {
  store = resetAppStoreForTests();
  platformTest.reset();
  resetDialogsForTests();
  repo.divinergetir.mockReset();
});

describe('teller list', () => {
  it('shows the kind in load order with badge, price, first message line and status', async () => {
    await openList();
    expect(repo.divinergetir).toHaveBeenCalledWith('1');
    expect(screen.getByTestId('falci-title')).toHaveTextContent(tr('main.kahvefali'));
    expect(shownIds()).toEqual(['42', '41', '43', '44']);
    // The price "1.500" has to be read as fifteen hundred, with the dot as a thousands mark.
    expect(screen.getByTestId('teller-price-42')).toHaveTextContent('1500 points');
    // The message has two lines, and the row may show the first one only, so the whole text is
    // compared.
    expect(screen.getByTestId('teller-message-41')).toHaveTextContent('First line', { exact: true });
    // Reads the second entry of the style array that FalciCard gives the status label; reordering
    // that array breaks this line. Teller 44, with the unknown status, is expected in the online
    // colour.
    const statusColours = ['41', '42', '43', '44'].map((id) => screen.getByTestId(`teller-status-${id}`).props.style[1].backgroundColor);
    expect(statusColours).toEqual([colors.online, colors.amber, colors.darkRed, colors.online]);
  });

  // "AY" matches regardless of case, at the start of Aydede and inside Mayaca. The hits keep their
  // load order, 42 before 41.
  it('searches as the member types: AY finds Aydede and Mayaca, a miss shows the no-hit row and its link resets', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('falci-search'));
    const field = await screen.findByTestId('falci-search-field');
    fireEvent.changeText(field, 'AY');
    expect(shownIds()).toEqual(['42', '41']);
    fireEvent.changeText(field, 'xyz');
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('falci-no-hit')).toHaveTextContent(tr('main.aramabulunamadi'), { exact: false });
    fireEvent.press(screen.getByTestId('falci-no-hit-link'));
    expect(shownIds()).toEqual(['42', '41', '43', '44']);
    // The link empties the field but leaves the bar open, so the field can still be found.
    expect(screen.getByTestId('falci-search-field').props.value).toBe('');
  });

  // Filtering down to one teller first makes the point visible: had the filter survived the sort,
  // 43 would be the only row afterwards.
  it('a sort drops the search first and applies to every teller; a cancelled dialog only restores the list', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('falci-search'));
    fireEvent.changeText(await screen.findByTestId('falci-search-field'), 'Selin');
    expect(shownIds()).toEqual(['43']);

    fireEvent.press(screen.getByTestId('falci-sort'));
    fireEvent.press(await screen.findByTestId('choice-row-0'));
    fireEvent.press(screen.getByTestId('choice-ok'));
    await waitFor(() => expect(shownIds()).toEqual(['44', '41', '43', '42'])); // 120, 150, 900, 1.500
    // The dialog took the focus, which closed the bar; reopened, it shows the emptied field.
    expect(screen.queryByTestId('falci-search-field')).toBeNull();
    fireEvent.press(screen.getByTestId('falci-search'));
    expect((await screen.findByTestId('falci-search-field')).props.value).toBe('');

    // Cancelling brings back the load order, not the price order chosen a moment before.
    fireEvent.press(screen.getByTestId('falci-sort'));
    fireEvent.press(await screen.findByTestId('choice-cancel'));
    await waitFor(() => expect(shownIds()).toEqual(['42', '41', '43', '44']));
  });

  it('closes the open search bar on back and keeps the screen; the next back leaves it', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('falci-search'));
    await screen.findByTestId('falci-search-field');
    // Checked before the press, so that the false below shows a change and not just the starting
    // value.
    expect(store.get(searchbaronoff)).toBe(true);
    // The fake platform plays the device's back button; act lets the resulting state change reach
    // the screen.
    await act(async () => void platformTest.app.pressBack());
    expect(store.get(searchbaronoff)).toBe(false);
    expect(screen.queryByTestId('falci-search-field')).toBeNull();
    expect(currentRouteName()).toBe('FalciListeleme_kahve');
  });

  // A busy teller leads straight on, while an offline one goes through a confirm dialog. There the
  // first press is cancelled and must leave the list in place, then a second press is confirmed.
  it.each([
    ['busy', '42', false],
    ['offline', '43', true],
  ])('the order button of a %s teller asks first: %s', async (_label, id, asks) => {
    await openList();
    fireEvent.press(screen.getByTestId(`teller-order-${id}`));
    // The selection is stored by the press itself, before the dialog is answered.
    expect(store.get(secilenyorumcu)).toBe(id);
    if (asks) {
      const dialog = await screen.findByTestId('dialog-confirm');
      expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent(tr('main.cevrimdisicontent'));
      fireEvent.press(screen.getByTestId('dialog-cancel'));
      await waitFor(() => expect(screen.queryByTestId('dialog-confirm')).toBeNull());
      expect(currentRouteName()).toBe('FalciListeleme_kahve');
      // Pressing the same button again shows that a cancelled dialog does not block the next
      // order.
      fireEvent.press(screen.getByTestId(`teller-order-${id}`));
      fireEvent.press(await screen.findByTestId('dialog-ok'));
    }
    await waitFor(() => expect(currentRouteName()).toBe('FalTuruSecimi'));
  });

  // The reviews of teller 41 cover two zone forms: 21:07 with Z stays as it is, and 21:07 at
  // +03:00 is written as 18:07.
  it('a card opens the profile with its reviews, and the profile orders without asking even for an offline teller', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('teller-open-41'));
    await waitFor(() => expect(currentRouteName()).toBe('FalciProfili'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent(`Aydede / ${tr('main.kahvefali')}`);
    expect(screen.getByTestId('profile-about')).toHaveTextContent('First line\nsecond line');
    expect(screen.getByTestId('review-date-101')).toHaveTextContent('04/05/2023 21:07');
    expect(screen.getByTestId('review-date-102')).toHaveTextContent('04/05/2023 18:07');

    act(() => nav.goBack());
    await screen.findByTestId('falci-list');
    // Teller 43 is offline, so ordering from the list would ask first; the profile must not.
    fireEvent.press(screen.getByTestId('teller-open-43'));
    await screen.findByTestId('profile-order');
    // This timestamp has no zone, so its own clock time is expected whatever zone the test machine
    // is in.
    expect(screen.getByTestId('review-date-103')).toHaveTextContent('02/01/2023 03:04');
    fireEvent.press(screen.getByTestId('profile-order'));
    await waitFor(() => expect(currentRouteName()).toBe('FalTuruSecim'));
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  // The back arrow is tried as well, since an empty list must still offer a way out.
  it('an empty kind shows its message, with search and sort doing nothing, and its back arrow leaves', async () => {
    store.set(secilenfalturu, '1');
    repo.divinergetir.mockResolvedValue(doc([]));
    openRoute('FalciListeleme_kahve', undefined, ROUTES, <DialogHost />);
    expect(await screen.findByTestId('falci-empty')).toHaveTextContent(tr('main.hicfalciyok'));
    expect(screen.getByTestId('falci-sort')).toBeDisabled();
    expect(screen.getByTestId('falci-search')).toBeDisabled();
    fireEvent.press(screen.getByTestId('falci-back'));
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });

  // Covers both halves of the case: two tellers without included reviews, then no tellers at all.
  it('a reply without reviews is a list like any other: its tellers, or the empty message, and no error', async () => {
    store.set(secilenfalturu, '1');
    repo.divinergetir.mockResolvedValue(doc(TELLERS.slice(0, 2), { reviews: false }));
    openRoute('FalciListeleme_kahve', undefined, ROUTES, <DialogHost />);
    await screen.findByTestId('falci-list');
    expect(shownIds()).toEqual(['42', '41']);
    screen.unmount();

    // beforeEach does not run between the two halves, so the store is renewed here and the second
    // opening does not start from the first one's list.
    store = resetAppStoreForTests();
    store.set(secilenfalturu, '1');
    repo.divinergetir.mockResolvedValue(doc([], { reviews: false }));
    openRoute('FalciListeleme_kahve', undefined, ROUTES, <DialogHost />);
    expect(await screen.findByTestId('falci-empty')).toHaveTextContent(tr('main.hicfalciyok'));
    // Gives an error dialog time to appear; without the pause, finding none would prove little.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  // Closing the bar this way differs from sorting, which empties the search: here both the filter
  // and the typed text have to survive.
  it('a tap outside the controls closes the search bar and keeps the filter; the search icon reopens it with the text', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('falci-search'));
    fireEvent.changeText(await screen.findByTestId('falci-search-field'), 'Selin');
    // A responderRelease on the title stands for a tap that lands on none of the controls.
    fireEvent(screen.getByTestId('falci-title'), 'responderRelease');
    expect(store.get(searchbaronoff)).toBe(false);
    expect(screen.queryByTestId('falci-search-field')).toBeNull();
    expect(shownIds()).toEqual(['43']);
    fireEvent.press(screen.getByTestId('falci-search'));
    expect((await screen.findByTestId('falci-search-field')).props.value).toBe('Selin');
  });

  it('renders the same first rows for 100 and for 5000 tellers (the list is virtualised)', async () => {
    // The ids are plain numbers from 1000 up, so shownIds recognises the rows.
    const many = (n: number): T[] => Array.from({ length: n }, (_, i) => ({ id: String(1000 + i), name: `Falcı ${i}` }));
    const counts: number[] = [];
    // Each pass ends with an unmount and a new store, so the second count is not affected by the
    // first list.
    for (const n of [100, 5000]) {
      await openList('1', many(n));
      counts.push(shownIds().length);
      screen.unmount();
      store = resetAppStoreForTests();
    }
    // Without this check, two lists that drew nothing would pass as equal.
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[1]).toBe(counts[0]);
  });

  it('while the list loads, the bar shows the title and a back arrow that leaves; the reply coming later changes nothing', async () => {
    store.set(secilenfalturu, '1');
    // Starts as an empty function so TypeScript accepts the call below. The promise runs its
    // callback at once, so answer is the real resolver by the time the route opens.
    let answer: (d: DivinerLists) => void = () => undefined;
    repo.divinergetir.mockReturnValue(new Promise((r) => (answer = r)));
    openRoute('FalciListeleme_kahve', undefined, ROUTES, <DialogHost />);
    expect(await screen.findByTestId('shimmer-column-falcilistesi')).toBeTruthy();
    expect(screen.getByTestId('falci-title')).toHaveTextContent(tr('main.kahvefali'));
    expect(screen.getByTestId('falci-search')).toBeDisabled();
    expect(screen.getByTestId('falci-sort')).toBeDisabled();
    fireEvent.press(screen.getByTestId('falci-back'));
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    // The reply is held back until the page has been left, and must then neither bring it back nor
    // raise a dialog.
    await act(async () => answer(doc(TELLERS)));
    expect(currentRouteName()).toBe('Landing');
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  // The error is shown while the screen is still there, and the press on its OK button is followed
  // by the return to the landing page.
  it('a failed load shows the mapped error and closes the screen', async () => {
    store.set(secilenfalturu, '1');
    repo.divinergetir.mockRejectedValue(new HttpFailure(HttpFailureKind.connectTimeout));
    openRoute('FalciListeleme_kahve', undefined, ROUTES, <DialogHost />);
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });
});

describe('one page per visit', () => {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // Counts the pages of one name on the stack; before there is a navigation state it gives 0.
  const count = (route: string) => (nav.getRootState()?.routes ?? []).filter((r) => r.name === route).length;

  // The app's own fade: the screen under a pushed page takes taps until the page has covered it.
  async function openProfile() {
    // Opens teller 43 of kind 1, the values the first row of the table below expects to find in
    // the store.
    await openList('1', TELLERS, screenOptions);
    fireEvent.press(screen.getByTestId('teller-open-43'));
    await screen.findByTestId('profile-order');
  }

  // Opens the route itself instead of using openList, which waits for the teller list; with the
  // kind set here the screen shows the free-pick view.
  async function openChooser() {
    // Both tours seen before: a tap opens its offer.
    await platform.prefs.setBool(PREF.tutorialfreekahve, true);
    await platform.prefs.setBool(PREF.tutorialfreetarot, true);
    store.set(secilenfalturu, '88888');
    openRoute('FalciListeleme_kahve', undefined, ROUTES, <DialogHost />, screenOptions);
    await screen.findByTestId('free-pick');
  }

  // Each row gives a label, the opener, the buttons to press in turn, the page expected and the
  // teller and kind it should find. The last row mixes buttons: coffee is pressed first, so 29 and
  // 2 must remain, where a later tarot press that still wrote to the store would leave 30 and 8.
  it.each([
    ["the profile's order button", openProfile, ['profile-order', 'profile-order', 'profile-order'], 'FalTuruSecim', '43', '1'],
    ['the free coffee offer', openChooser, ['free-offer-kahve', 'free-offer-kahve', 'free-offer-kahve'], 'UcretsizKahve', '29', '2'],
    ['the free tarot offer', openChooser, ['free-offer-tarot', 'free-offer-tarot', 'free-offer-tarot'], 'UcretsizTarot', '30', '8'],
    ['free coffee, then tarot twice', openChooser, ['free-offer-kahve', 'free-offer-tarot', 'free-offer-tarot'], 'UcretsizKahve', '29', '2'],
  ])('%s: three presses 60 ms apart push one page; back on the screen, a press opens it again', async (_label, open, buttons, route, teller, kind) => {
    await open();
    // Taken before the presses, so the stack can be compared afterwards: three presses may add one
    // page, not three.
    const depth = nav.getRootState()?.routes.length ?? 0;
    // Looked up before the first press, so that finding the later buttons does not depend on how
    // far the page change has got.
    const targets = buttons.map((b) => screen.getByTestId(b));
    await act(async () => {
      for (const t of targets) {
        fireEvent.press(t);
        // Real time passes between presses, so they arrive as separate taps while the new page is
        // still fading in and not all in one tick.
        await sleep(60);
      }
    });
    await waitFor(() => expect(currentRouteName()).toBe(route));
    expect(count(route)).toBe(1);
    expect(nav.getRootState()?.routes).toHaveLength(depth + 1);
    // The page's selections are those of the press that opened it.
    expect(store.get(secilenyorumcu)).toBe(teller);
    // The store has to hold what the first press chose; presses that were ignored must not have
    // changed it.
    expect(store.get(secilenfalturu)).toBe(kind);

    // Whatever holds back repeated presses must let go once the screen is back in front, or its
    // buttons would stay dead after the first visit.
    act(() => nav.goBack());
    await act(async () => {
      fireEvent.press(screen.getByTestId(buttons[0]));
      await sleep(60);
    });
    await waitFor(() => expect(currentRouteName()).toBe(route));
    // Still one: going back removed the first page, and the new press added one again.
    expect(count(route)).toBe(1);
  });
});

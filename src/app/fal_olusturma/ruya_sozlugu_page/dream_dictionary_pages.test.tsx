/*
 * Drives the dream dictionary through a real navigation stack, from the search field to the
 * results and on to a single entry. The repository's search call is replaced by a mock, so each
 * test decides what the reply or failure is, while navigation, loaders, dialogs and translations
 * run as they are. The helpers open the stack and submit a term; the tests then read the screen by
 * test id and the navigator by route name. Store, dialogs and mock are reset before each test, so
 * a test has to set its own reply before it searches successfully.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetDialogsForTests } from '../../../common_widgets/dialog_host';
import { currentOrderRoute as current, orderNav as nav, renderOrderStack } from '../../../../tests/support/order_harness';
import { RuyaSonuclari } from '../../../models/ruya_sonuclari_model';
import { Repository } from '../../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../../services/api_interceptor_services';
import { i18n, tr } from '../../../support/i18n';
import { secilenfalturu } from '../../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests } from '../../../viewmodels/holder_kit';
import { routes } from '../order_routes';
import { RuyaSozlugu } from './ruya_sozlugu';

// Jest hoists this call above the imports, so the pages get the fake repository when they load.
// Its instance has ruyatabiri and nothing else, so a page calling another method here would throw.
jest.mock('../../../repository/repository', () => ({ Repository: { instance: { ruyatabiri: jest.fn() } } }));
const search = jest.mocked(Repository.instance.ruyatabiri);

/**
 * The search page is registered as "Search" next to the order routes, which is why a test that
 * returns to it expects that name.
 */
function open() {
  renderOrderStack({ Search: RuyaSozlugu, ...routes });
}

/**
 * The press sits inside an awaited act, so the navigation and an already resolved reply can settle
 * before the test goes on.
 */
async function searchFor(term: string) {
  fireEvent.changeText(screen.getByTestId('dream-search'), term);
  await act(async () => fireEvent.press(screen.getByTestId('dream-search-button')));
}

/**
 * Sends plain JSON through the model's own parser, so the pages receive the same kind of object as
 * from a parsed reply.
 */
const reply = (json: unknown) => RuyaSonuclari.fromJson(json);

beforeEach(async () => {
  await i18n.changeLanguage('en');
  // The reading kind goes into the store returned by the reset; set before the reset, it would be
  // lost with the old store.
  resetAppStoreForTests().set(secilenfalturu, '99999');
  resetDialogsForTests();
  // mockReset drops recorded calls and also the reply set by the previous test, so call counts
  // start from zero.
  search.mockReset();
});

// Checks both sides of the limit: "at" has length 2 and is refused, "a t" has length 3 because the
// blank counts, and it reaches the repository untrimmed.
it('a term of two letters asks for three and searches nothing; three characters with a blank are searched', async () => {
  open();
  await searchFor('at');
  expect(screen.getByTestId('dream-search-error')).toHaveTextContent(tr('main.uckarakterdenaz'));
  expect(search).not.toHaveBeenCalled();
  search.mockResolvedValue(reply({ data: [] }));
  await searchFor('a t');
  expect(search).toHaveBeenCalledWith('a t');
  expect(current()).toBe('RuyaSozluguSonuc');
});

it('search pressed twice, and a result row tapped twice, each open one page', async () => {
  search.mockResolvedValue(reply({ data: [{ id: '1', type: 'ruya_tabiri', attributes: { title: 'Kedi', description: 'Kedi görmek' } }] }));
  open();
  fireEvent.changeText(screen.getByTestId('dream-search'), 'kedi');
  // Both presses share one act, so the second arrives before the screen has been updated for the
  // first, as in a fast double tap.
  await act(async () => {
    fireEvent.press(screen.getByTestId('dream-search-button'));
    fireEvent.press(screen.getByTestId('dream-search-button'));
  });
  // Counts routes in the navigator's state rather than on screen, since a duplicate page would lie
  // hidden under the top one.
  const count = (name: string) => (nav.getRootState()?.routes ?? []).filter((r) => r.name === name).length;
  expect(count('RuyaSozluguSonuc')).toBe(1);
  await waitFor(() => expect(screen.getByTestId('dream-row-0')).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByTestId('dream-row-0'));
    fireEvent.press(screen.getByTestId('dream-row-0'));
  });
  expect(count('RuyaTabiriDetay')).toBe(1);
});

test.each([
  ['an empty list', { data: [] }],
  ['a reply without a list', {}],
])('%s shows the nothing-found panel', async (_n, json) => {
  search.mockResolvedValue(reply(json));
  open();
  await searchFor('kedi');
  await waitFor(() => expect(screen.getByTestId('dream-nothing')).toHaveTextContent(tr('main.ruyabulunamadi')));
});

it('a row shows the description as received; the entry shows it without markup or the headword', async () => {
  const description = '<strong>Rüyada Kedi Görmek</strong><br>Sinsi bir <b>kişiye</b> &amp; dosta işaret.';
  search.mockResolvedValue(reply({ data: [{ id: '11', type: 'ruya_tabiri', attributes: { title: 'Rüyada Kedi Görmek ', description } }] }));
  open();
  await searchFor('kedi');
  // A partial match is needed because the row's text also contains the title in front of the
  // description.
  await waitFor(() => expect(screen.getByTestId('dream-row-0')).toHaveTextContent(description, { exact: false }));
  await act(async () => fireEvent.press(screen.getByTestId('dream-row-0')));
  expect(current()).toBe('RuyaTabiriDetay');
  // The title's trailing blank is trimmed before the headword is removed, which leaves an empty
  // strong element, then the line break. That element has already opened the body, so the break
  // after it survives as the leading newline.
  expect((await screen.findByTestId('dream-entry-text')).props.children).toBe('\nSinsi bir kişiye & dosta işaret.');
});

it('an entry whose text reader cannot be fetched says so and closes; the next entry fetches it again', async () => {
  search.mockResolvedValue(reply({ data: [{ id: '11', type: 'ruya_tabiri', attributes: { title: 'Kedi', description: 'Kedi <b>dost</b>' } }] }));
  open();
  await searchFor('kedi');
  await waitFor(() => expect(screen.getByTestId('dream-row-0')).toBeTruthy());
  // Unlike jest.mock, doMock is not hoisted: it takes effect from here on, in time for the dynamic
  // import that the entry page makes.
  jest.doMock('./dream_entry_text', () => {
    throw new Error('Loading module dream_entry_text failed');
  });
  try {
    // Pressed without an awaited act, so the import is still pending and the shimmer can be seen
    // on the next line.
    fireEvent.press(screen.getByTestId('dream-row-0'));
    expect(screen.getByTestId('shimmer-column-ruya')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('dialog-message')).toHaveTextContent(tr('main.bolumyuklenemedi')));
    expect(screen.queryByTestId('dream-entry-text')).toBeNull();
  } finally {
    // Kept in finally so that a failed expectation doesn't leave the throwing module in place for
    // the tests that follow.
    jest.dontMock('./dream_entry_text');
  }
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
  await waitFor(() => expect(current()).toBe('RuyaSozluguSonuc'));
  await act(async () => fireEvent.press(screen.getByTestId('dream-row-0')));
  // "Kedi" is removed from "Kedi <b>dost</b>", and the blank left at the start is dropped by the
  // parser, leaving "dost".
  expect((await screen.findByTestId('dream-entry-text')).props.children).toBe('dost');
});

it('a failed search shows the mapped message and closes the results; the search page keeps the term', async () => {
  search.mockRejectedValue(new HttpFailure(HttpFailureKind.connectTimeout));
  open();
  await searchFor('deniz');
  await waitFor(() => expect(screen.getByTestId('dialog-alert')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
  await waitFor(() => expect(current()).toBe('Search'));
  // The results were pushed above the search page, which stayed mounted and so still holds its
  // state.
  expect(screen.getByTestId('dream-search').props.value).toBe('deniz');
});

it('every visit to the results asks again', async () => {
  search.mockResolvedValue(reply({ data: [] }));
  open();
  await searchFor('deniz');
  // Waits for the first reply to be shown before going back, so the second call counted below
  // comes from a new visit and not from a request still under way.
  await waitFor(() => expect(screen.getByTestId('dream-nothing')).toBeTruthy());
  act(() => nav.goBack());
  await searchFor('deniz');
  await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
});

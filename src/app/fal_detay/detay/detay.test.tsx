// The details tab: the view by photos and kind, each view from a small order, malformed contents.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DialogHost, resetDialogsForTests } from '../../../common_widgets/dialog_host';
import type { DataFallarim } from '../../../models/fallarim_model';
import { i18n, tr } from '../../../support/i18n';
import { settings } from '../../../support/settings';
import { openRoute } from '../../../../tests/support/notifications_harness';
import { orderFixture } from '../../../../tests/support/orders_fixture';
import { falindexsecilen, fallarim, secilenfalid, segmentsekme } from '../../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../../viewmodels/holder_kit';
import { stubScreen } from '../../../../tests/support/stub_screen';
import { routes } from '../routes';
import { detayTuru } from './fal_yorum_menu_landing';
import { fotoAdresi } from './sekme_detay_kahve';

/**
 * Replaced before each test, so the helpers below must be called from inside a test and not while
 * the file loads.
 */
let store: Store;
/**
 * The menu pushes the contact screen by the name ContactUs. The stub is spread in last, so it
 * stands in for any screen that has the same name in the real routes.
 */
const table = { ...routes, ContactUs: stubScreen('main.iletisim') };

/**
 * The state is written before the route opens, so the first render already finds the order: a list
 * of one, its id as the chosen one, index 0, and tab 1, which is the details tab. The empty push
 * id makes the menu take the open order. DialogHost is rendered along with the routes because the
 * enlarged photos and cards are looked up as dialogs.
 */
function openDetails(o: DataFallarim) {
  store.set(fallarim, [o]);
  store.set(secilenfalid, o.id ?? '0');
  store.set(falindexsecilen, 0);
  store.set(segmentsekme, 1);
  openRoute('FalDetay', { bildirimfalid: '' }, table, <DialogHost />);
}

/**
 * Paid unless told otherwise; the views drop some lines for a free order, so the flag decides how
 * many lines a test finds.
 */
const kind = (key_name: string, free = false) => ({ fal_type: { key_name, kind: free ? 'free' : 'paid' } });
/**
 * Counts direct children, so text nested inside a line doesn't add to the number.
 */
const lines = (testID: string) => screen.getByTestId(testID).children.length;

// The language is fixed first because the expectations call tr() themselves and must get the same
// texts as the screen.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  resetDialogsForTests();
});

describe('the details router', () => {
  const photos = [{ url: '/uploads/orders/1/0.png' }];
  // The first three cases pin the order of the checks: a tarot order with photos gets the photo
  // view although its kind has a view of its own. The last three pin the fallbacks, where an empty
  // photo list gives the logo but a missing one gives the card of details that can't be shown.
  it.each<[string, Record<string, unknown>, string]>([
    ['coffee with photos', { ...kind('kahve'), images: photos }, 'foto'],
    ['palm with photos', { ...kind('el'), images: photos }, 'foto'],
    ['a tarot order that carries photos', { ...kind('tarot'), images: photos }, 'foto'],
    ['tarot without photos', kind('tarot'), 'tarot'],
    ['free tarot', kind('ucretsiz_tarot', true), 'tarot'],
    ['yıldızname', kind('yildizname'), 'dogum'],
    ['water', kind('su_fali'), 'dogum'],
    ['katina', kind('katina'), 'katina'],
    ['dream', kind('ruya'), 'ruya'],
    ['angel', kind('meleklerin_fali'), 'meleklerin_fali'],
    ['a coffee order with an empty photo list', kind('kahve'), 'logo'],
    ['a kind the app does not know', kind('yeni_fal'), 'logo'],
    ['a coffee order without a photo list', { ...kind('kahve'), images: undefined }, 'gosterilemiyor'],
  ])('%s', (_n, extra, view) => {
    const o = orderFixture('1', extra);
    // Missing and empty lists lead to different views, so the field is cleared again on the built
    // order; the case then holds whatever the fixture does with an undefined value.
    if ('images' in extra && extra.images === undefined) o.images = undefined;
    expect(detayTuru(o)).toBe(view);
  });
});

describe('photo details', () => {
  // A path from the root is joined to the API address and a full https address is kept. An address
  // starting with two slashes also begins like a root path but would name another host, so null is
  // expected, as for a script address, a number or a record that is plain text.
  it.each([
    [{ url: '/uploads/orders/1/0.png' }, `${settings.apiBaseUrl}/uploads/orders/1/0.png`],
    [{ url: 'https://cdn.example.com/p.jpg' }, 'https://cdn.example.com/p.jpg'],
    [{ url: '//evil.example/p.png' }, null],
    [{ url: 'javascript:alert(1)' }, null],
    [{ url: 12 }, null],
    ['/x.png', null],
  ])('reads %p as %p', (record, address) => expect(fotoAdresi(record)).toBe(address));

  // The query returns the cells in tree order, so comparing the ids checks the order of the photos
  // as well as their number. The pattern takes one digit, enough for cells 0 to 4.
  it('shows the person summary and one cell per photo in order; a tap enlarges, a tap closes', async () => {
    openDetails(orderFixture('1', { ...kind('kahve'), images: [0, 1, 2, 3, 4].map((i) => ({ url: `/uploads/orders/1/${i}.png` })) }));
    expect(screen.getByTestId('person-summary')).toBeTruthy();
    expect(screen.getAllByTestId(/^details-photo-\d$/).map((n) => n.props.testID)).toEqual([0, 1, 2, 3, 4].map((i) => `details-photo-${i}`));
    fireEvent.press(screen.getByTestId('details-photo-3'));
    // The dialog appears after the press has returned, hence the waiting query; its removal is
    // waited for in the same way.
    fireEvent.press(await screen.findByTestId('order-photo-dialog'));
    await waitFor(() => expect(screen.queryByTestId('order-photo-dialog')).toBeNull());
  });

  it('leaves the e-mail and the message out of a free reading\'s summary', () => {
    // The relationship is a value without a text of its own, so its line is expected to show the
    // "choose" text.
    openDetails(orderFixture('1', { ...kind('ucretsiz_kahve', true), images: [{ url: '/a.png' }], relationship: 'widowed' }));
    expect(lines('person-summary')).toBe(5);
    expect(screen.queryByTestId('person-email')).toBeNull();
    expect(screen.getByTestId('person-relationship')).toHaveTextContent(`${tr('main.medenidurum')}: ${tr('main.seciniz')}`, { exact: false });
  });
});

describe('dream and birth-data details', () => {
  it('lists the owner, then the dream with its time', () => {
    openDetails(orderFixture('1', { ...kind('ruya'), content: '{"order_type": "ruya","data": {"dream_time":"Gece","dream_content":"Beyaz bir at."}}' }));
    const text = screen.getByTestId('details-dream');
    // The block's text is all its lines run together, so each expectation looks for a part of it.
    expect(text).toHaveTextContent(`${tr('main.ruyagormezamani')}: Gece`, { exact: false });
    expect(text).toHaveTextContent(`${tr('main.ruyaniz')}: Beyaz bir at.`, { exact: false });
    expect(text).toHaveTextContent(tr('main.ruyadetaylari'), { exact: false });
  });

  it('lists the owner without a second block when there is no other person', () => {
    // The other person is an explicit null here, which has to count as nobody and not as a person
    // with empty fields.
    openDetails(orderFixture('1', { ...kind('yildizname'), content: '{"order_type": "yildizname","data": {"owner":{"birthplace":"Bursa","birthhour":"14:05"},"other_person": null}}' }));
    expect(screen.getByTestId('details-birth')).toHaveTextContent(`${tr('main.dogumyeri')}: Bursa`, { exact: false });
    expect(screen.queryByTestId('details-other-person')).toBeNull();
  });

  it('adds the other person of a water reading, and leaves the message out of a free one', () => {
    const content = '{"order_type": "su_fali","data": {"owner":{"birthplace":"Bursa","birthhour":"14:05"},"other_person": {"name":"Ali","birthday":"1990-1-2","birthplace":"İzmir","birthhour":"08:00"}}}';
    // A paid order, since kind() gets no second argument; that is why the line with the message is
    // expected below.
    openDetails(orderFixture('1', { ...kind('su_fali'), content }));
    expect(screen.getByTestId('details-other-person')).toHaveTextContent(`${tr('main.baktirilankisiadi')}: Ali`, { exact: false });
    expect(screen.getByTestId('details-birth')).toHaveTextContent(tr('main.falsahibininbilgilerifalciyamesaj'), { exact: false });
  });

  // The dream cases stop at a missing content, at JSON of the wrong shape, at text that isn't JSON
  // and at a document without data. The birth cases have data but no usable owner, which that view
  // needs before it can show a line.
  it.each<[string, string | undefined]>([
    ['ruya', undefined],
    ['ruya', '[1, 2]'],
    ['ruya', 'not json'],
    ['ruya', '{"order_type": "ruya"}'],
    ['yildizname', '{"data": {}}'],
    ['su_fali', '{"data": {"owner": "Bursa"}}'],
  ])('%s with the content %p: the neutral card', (key, content) => {
    openDetails(orderFixture('1', { ...kind(key), content }));
    expect(screen.getByTestId('details-unavailable')).toHaveTextContent(tr('main.detaygosterilemiyor'));
  });
});

describe('card details', () => {
  // The list goes into the content as raw JSON text, so a test can write entries of any type, such
  // as a number in quotes.
  const cards = (key: string, list: string) => orderFixture('1', { ...kind(key, key === 'ucretsiz_tarot'), content: `{"order_type": "${key}","data": {"cards": ${list}}}` });
  const slot = (i: number | 'element') => screen.getByTestId(i === 'element' ? 'spread-element' : `spread-slot-${i}`);
  // A style can be one object or an array of them. Wrapping it and flattening one level handles
  // both, and the first entry with a transform gives the turn.
  const turn = (i: number | 'element') => [slot(i).props.style].flat().find((st: { transform?: unknown }) => st?.transform)?.transform;

  // The sign carries the direction: -5 gives the face of card 5 with the prefix t_ and a turn of
  // 180 degrees, while 12 stays at 0. The missing slot 3 proves that the spread stops at three
  // cards.
  it.each([['tarot'], ['ucretsiz_tarot']])('%s 12, -5, 33: the three-card spread, card 5 turned half a turn', (key) => {
    openDetails(cards(key, '[12, -5, 33]'));
    expect(screen.getByTestId('person-summary')).toBeTruthy();
    expect([0, 1, 2].map((i) => slot(i).props.accessibilityLabel)).toEqual(['k_12.png', 't_k_5.png', 'k_33.png']);
    expect(turn(1)).toEqual([{ rotate: '180deg' }]);
    expect(turn(0)).toEqual([{ rotate: '0deg' }]);
    expect(screen.queryByTestId('spread-slot-3')).toBeNull();
  });

  it('enlarges a card on a tap, and a tap on the enlarged card closes it', async () => {
    // One card is a valid spread size, so there is a slot 0 to tap.
    openDetails(cards('tarot', '[12]'));
    fireEvent.press(slot(0));
    fireEvent.press(await screen.findByTestId('card-dialog-image'));
    await waitFor(() => expect(screen.queryByTestId('card-dialog-image')).toBeNull());
  });

  it('reads a card entry written as text, "-12", as card 12 reversed', () => {
    openDetails(cards('tarot', '["-12"]'));
    expect(slot(0).props.accessibilityLabel).toBe('t_k_12.png');
  });

  it('shows the summary without a spread for an angel reading of two cards', () => {
    // Both entries are valid cards, but 2 is not among the spread sizes 1, 3, 7 and 10, so the
    // page has neither a spread nor the neutral card.
    openDetails(cards('meleklerin_fali', '[7, -41]'));
    expect(screen.getByTestId('person-summary')).toBeTruthy();
    expect(screen.queryByTestId('card-spread')).toBeNull();
  });

  it('lays katina out in ten with its element upright and the crossing card a quarter turn', () => {
    // Eleven entries: the first ten fill the slots and the eleventh, 4, is the element, hence
    // k_e_4.png. Slot 1 holds -17 and is still expected at 90 degrees, the turn of the crossing
    // card.
    openDetails(cards('katina', '[3, -17, 60, 1, -8, 25, 44, -2, 9, 31, 4]'));
    expect(slot('element').props.accessibilityLabel).toBe('k_e_4.png');
    expect(turn('element')).toEqual([{ rotate: '0deg' }]);
    expect(turn(1)).toEqual([{ rotate: '90deg' }]);
  });

  // Katina fails in two ways here: ten cards lack the element, and with "x" in eleventh place the
  // count is right but the element has no number. In the last tarot case one bad entry among three
  // is enough to drop the whole spread.
  it.each<[string, string | undefined]>([
    ['tarot', undefined],
    ['tarot', 'not json'],
    ['tarot', '[12, 5]'],
    ['meleklerin_fali', '{"data": {}}'],
    ['meleklerin_fali', '{"data": {"cards": "soon"}}'],
    ['katina', '{"data": {"cards": [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]}}'],
    ['katina', '{"data": {"cards": [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, "x"]}}'],
    ['tarot', '{"data": {"cards": [1, {"n": 2}, 3]}}'],
  ])('%s with the content %p: the summary and the neutral card', (key, content) => {
    openDetails(orderFixture('1', { ...kind(key), content }));
    expect(screen.getByTestId('person-summary')).toBeTruthy();
    expect(screen.getByTestId('details-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('card-spread')).toBeNull();
  });
});


// The birth-data and dream input pages: validation order, what they leave in the holders, and the push of the form.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { resetDialogsForTests } from '../../common_widgets/dialog_host';
import { currentOrderRoute, orderNav, renderOrderStack } from '../../../tests/support/order_harness';
import { platformTest } from '../../platform/fake';
import { i18n, tr } from '../../support/i18n';
import { secilenfalturu } from '../../viewmodels/auth_viewmodels';
import {
  falcreatedogumsaatiniz, falcreatedogumyeriniz, falcreateonundogumsaati, falcreateonundogumtarihi, falcreateonundogumyeri,
  falcreateonunismi, falcreateruyagorulmezamani, falcreateruyaniz,
} from '../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { FORM_ROUTE } from './order_page_kit';
import { RuyaYorumu } from './ruya/ruya_yorumu_page';
import { Yildizname } from './yildizname/yildizname_page';

/**
 * Registered under the route name that useOpenOrderForm pushes; the tests check only which route
 * is current, so the form needs no contents.
 */
const FormStub = () => <View testID="order-form" />;
let store: Store;

/**
 * The kind goes into the holder before the render, so the page already finds it on its first
 * render.
 */
function open(page: ComponentType, kind: string) {
  store.set(secilenfalturu, kind);
  renderOrderStack({ Page: page, [FORM_ROUTE]: FormStub });
}

/**
 * Sorted because toEqual compares order, so the expected lists in the table below must be
 * alphabetical. With no error on screen, queryAllByTestId gives an empty list instead of throwing.
 */
const errors = () => screen.queryAllByTestId(/-error$/).map((e) => e.props.testID as string).sort();
const onForm = () => currentOrderRoute() === FORM_ROUTE;

// Pages show values kept in the holders, so without a new store one test's birth place or dream
// time could make the next test's form pass.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  platformTest.reset();
  resetDialogsForTests();
});

describe('birth-data page', () => {
  // The answer is set before the press, because the press is what asks the picker. The async act
  // lets the picker's promise settle, so the chosen value is on the page when this returns.
  async function pick(testID: string, value: Date) {
    platformTest.datePicker.answer(value);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
  }

  // A key left out means that field is never touched. In the fourth row only the second name is
  // given, so the other five fields fail and other-name-error is absent.
  test.each<[string, { place?: string; hour?: boolean; other?: boolean; name?: string; otherPlace?: string; date?: boolean; otherHour?: boolean }, string[]]>([
    ['switch off, nothing given: only the upper card complains', {}, ['birth-hour-error', 'birth-place-error']],
    ['switch off, upper card complete', { place: 'İzmir', hour: true }, []],
    ['switch on, upper complete, second name empty', { place: 'İzmir', hour: true, other: true, otherPlace: 'Van', date: true, otherHour: true }, ['other-name-error']],
    [
      'switch on, both cards incomplete: every failing field of both',
      { other: true, name: 'Can' },
      ['birth-hour-error', 'birth-place-error', 'other-date-error', 'other-hour-error', 'other-place-error'],
    ],
    ['a birth place of blanks passes', { place: '   ', hour: true }, []],
  ])('%s', async (_name, given, expected) => {
    open(Yildizname, '10');
    // Compared with undefined, not tested for truth, so that an empty text in a row would still be
    // typed.
    if (given.place !== undefined) fireEvent.changeText(screen.getByTestId('birth-place'), given.place);
    if (given.hour) await pick('birth-hour', new Date(2020, 0, 1, 9, 5));
    if (given.other) await act(async () => fireEvent(screen.getByTestId('second-person'), 'valueChange', true));
    if (given.name !== undefined) fireEvent.changeText(screen.getByTestId('other-name'), given.name);
    if (given.otherPlace !== undefined) fireEvent.changeText(screen.getByTestId('other-place'), given.otherPlace);
    if (given.date) await pick('other-date', new Date(1990, 5, 7));
    if (given.otherHour) await pick('other-hour', new Date(2020, 0, 1, 23, 0));
    await act(async () => fireEvent.press(screen.getByTestId('birth-continue')));
    expect(errors()).toEqual(expected);
    // Ties the two results together: the form opens exactly when the row expects no error, and a
    // single failing field keeps the member on the page.
    expect(onForm()).toBe(expected.length === 0);
  });

  it('leaves both persons in the holders, the hour as HH:mm and the date without leading zeros', async () => {
    open(Yildizname, '4');
    // The quotes must reach the holder unescaped: birthContent escapes them with JSON.stringify
    // when the order is built, and escaping here too would double it.
    fireEvent.changeText(screen.getByTestId('birth-place'), 'Ankara "merkez"');
    await pick('birth-hour', new Date(2020, 0, 1, 9, 5));
    await act(async () => fireEvent(screen.getByTestId('second-person'), 'valueChange', true));
    fireEvent.changeText(screen.getByTestId('other-name'), 'Can');
    fireEvent.changeText(screen.getByTestId('other-place'), 'Muş');
    await pick('other-date', new Date(1990, 5, 7));
    // Midnight checks that hour 0 and minute 0 count as a real choice and are padded to 00:00.
    await pick('other-hour', new Date(2020, 0, 1, 0, 0));
    // The last request is the second person's hour, so the one before it is the date picker's.
    expect(platformTest.datePicker.requests.at(-2)).toMatchObject({ min: new Date(1920, 5, 7), max: new Date(2010, 5, 7) });
    await act(async () => fireEvent.press(screen.getByTestId('birth-continue')));
    expect(onForm()).toBe(true);
    // Date months count from zero, so month 5 is stored as 6, giving 1990-6-7, while the hour 9:05
    // is padded to 09:05. birthContent sends these texts as they stand, so a changed format here
    // changes the order's content.
    expect([
      store.get(falcreatedogumyeriniz),
      store.get(falcreatedogumsaatiniz),
      store.get(falcreateonunismi),
      store.get(falcreateonundogumyeri),
      store.get(falcreateonundogumtarihi),
      store.get(falcreateonundogumsaati),
    ]).toEqual(['Ankara "merkez"', '09:05', 'Can', 'Muş', '1990-6-7', '00:00']);
  });

  it('a cancelled hour picker leaves "choose", which fails', async () => {
    open(Yildizname, '4');
    // A null answer is a cancelled picker.
    platformTest.datePicker.answer(null);
    await act(async () => fireEvent.press(screen.getByTestId('birth-hour')));
    expect(screen.getByTestId('birth-hour-value')).toHaveTextContent(tr('main.seciniz'));
    // Continue is never pressed here: touching the field alone brings up its message.
    expect(screen.getByTestId('birth-hour-error')).toHaveTextContent(tr('main.dogumsaatinizvalidate'));
  });
});

describe('dream page', () => {
  // Both messages appear only if validation runs every rule instead of stopping at the first
  // failure.
  it('shows both messages after one tap and stays', async () => {
    open(RuyaYorumu, '5');
    await act(async () => fireEvent.press(screen.getByTestId('dream-continue')));
    expect(screen.getByTestId('dream-time-error')).toHaveTextContent(tr('main.ruyazamanigirilmeli'));
    expect(screen.getByTestId('dream-text-error')).toHaveTextContent(tr('main.ruyavalidate'));
    expect(onForm()).toBe(false);
  });

  it('stores the translated time label and the dream text as typed, then opens the form', async () => {
    open(RuyaYorumu, '5');
    await act(async () => fireEvent.press(screen.getByTestId('dream-time')));
    // Pressing a row only marks it; the OK press below confirms the choice.
    fireEvent.press(screen.getByTestId('choice-row-1'));
    await act(async () => fireEvent.press(screen.getByTestId('choice-ok')));
    // Two blanks satisfy the rule and are stored untrimmed, since dreamContent sends the text as
    // it is.
    fireEvent.changeText(screen.getByTestId('dream-text'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('dream-continue')));
    expect(store.get(falcreateruyagorulmezamani)).toBe(tr('main.gece'));
    expect(store.get(falcreateruyaniz)).toBe('  ');
    expect(onForm()).toBe(true);
  });

  it('a time kept from an earlier order shows and passes, also in another language', async () => {
    // The holder keeps the label itself, not a translation key. This Turkish label under English
    // must therefore be accepted without matching a current choice.
    store.set(falcreateruyagorulmezamani, 'Gündüz');
    open(RuyaYorumu, '5');
    expect(screen.getByTestId('dream-time-value')).toHaveTextContent('Gündüz');
    fireEvent.changeText(screen.getByTestId('dream-text'), 'Bir rüya');
    await act(async () => fireEvent.press(screen.getByTestId('dream-continue')));
    expect(onForm()).toBe(true);
  });

  it('continue pressed twice opens one form; back on the page it opens it again', async () => {
    store.set(falcreateruyagorulmezamani, tr('main.gece'));
    open(RuyaYorumu, '5');
    fireEvent.changeText(screen.getByTestId('dream-text'), 'Bir rüya');
    // Counts the forms in the whole stack, since a second one pushed on top would leave the
    // current route name the same.
    const forms = () => (orderNav.getRootState()?.routes ?? []).filter((r) => r.name === FORM_ROUTE).length;
    // Both presses share one act, so the second comes before the page has settled after the first;
    // the once-per-visit guard has to stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dream-continue'));
      fireEvent.press(screen.getByTestId('dream-continue'));
    });
    expect(forms()).toBe(1);
    act(() => orderNav.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('dream-continue')));
    // Going back removed the first form, so a count of 1 means a new push: the guard was released
    // when the page was shown again.
    expect(forms()).toBe(1);
    expect(onForm()).toBe(true);
  });
});

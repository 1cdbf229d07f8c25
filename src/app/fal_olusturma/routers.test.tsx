/*
 * Checks how the chosen reading kind decides which page appears, first through the two pure lookup
 * functions and then on mounted screens. The screen cases write the kind to the store, open a
 * route in a test stack that starts at Landing, press a choice, and compare the resulting route,
 * its parameters and the stored teller and kind. Choosers are the real pages, while most of their
 * destinations are stubs, so what is tested is the hand-over and not the page behind it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '../../support/i18n';
import { platformTest } from '../../platform/fake';
import { PREF } from '../../support/pref_keys';
import { currentRouteName, openRoute, routeNavigation as nav } from '../../../tests/support/notifications_harness';
import { secilenfalturu, secilenyorumcu } from '../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { stubScreen } from '../../../tests/support/stub_screen';
import { falciListesiPage, FalciListesiLanding } from '../landings/falci_listesi_landing';
import { FalTuruLanding, falTuruPage } from './fal_landing';
import { AcilimTuru } from './tarot/tarot_page';
import { MelekFaliSecim } from './melekfali/melekfali_secim_page';

// Jest's Babel transform lifts this above the imports, so a page that imports FalciListesi gets a
// component that draws nothing.
jest.mock('../diviners/falci_listeme', () => ({ FalciListesi: () => null }));

describe('reading-kind routers', () => {
  // An empty kind, as before anything is chosen, falls through to the same list as an ordinary
  // kind such as 1.
  it.each([
    ['88888', 'FreePick'],
    ['2', 'FreePick'],
    ['8', 'FreePick'],
    ['99999', 'RuyaSozlugu'],
    ['1', 'FalciListesi'],
    ['6', 'FalciListesi'],
    ['', 'FalciListesi'],
  ])('a home tile of kind %j leads to %s', (kind, page) => {
    expect(falciListesiPage(kind)).toBe(page);
  });

  // Several kinds share a page, and those without an order page end at HomePage. The toString row
  // guards the lookup: read from a plain object, that key would find an inherited function instead
  // of nothing.
  it.each([
    ['1', 'KahveFotoSecme'],
    ['2', 'KahveFotoSecme'],
    ['11', 'ElFalPage'],
    ['6', 'KatinaFali'],
    ['9', 'MelekFaliSecim'],
    ['3', 'AcilimTuru'],
    ['8', 'AcilimTuru'],
    ['4', 'Yildizname'],
    ['10', 'Yildizname'],
    ['5', 'RuyaYorumu'],
    ['88888', 'HomePage'],
    ['99999', 'HomePage'],
    ['', 'HomePage'],
    ['toString', 'HomePage'],
  ])('the order router shows kind %j as %s', (kind, page) => {
    expect(falTuruPage(kind)).toBe(page);
  });
});

describe('order router on screen', () => {
  it('swaps its page within the same route when the kind changes', () => {
    const store = resetAppStoreForTests();
    store.set(secilenfalturu, '3');
    openRoute('FalTuruSecimi', undefined, { FalTuruSecimi: FalTuruLanding });
    expect(screen.getByTestId('spread-chooser')).toBeTruthy();
    act(() => store.set(secilenfalturu, '6'));
    expect(screen.getByTestId('KatinaFali')).toBeTruthy();
    expect(currentRouteName()).toBe('FalTuruSecimi');
    // Landing and the router, nothing more: the kind change re-rendered the route and pushed no
    // new one.
    expect(nav.getRootState()?.routes).toHaveLength(2);
  });
});

let store: Store;
/**
 * FalTuruSecimi points straight at the spread chooser here, not at the kind router. UcretsizTarot
 * is the same chooser, because free tarot also asks for a spread before its cards.
 */
const CHOOSER_ROUTES = {
  FalciListeleme_selection: FalciListesiLanding,
  FalTuruSecimi: AcilimTuru,
  MelekSecimi: MelekFaliSecim,
  TarotKartSecimi: stubScreen('main.tarot'),
  MelekKartSecimi: stubScreen('main.melekfali'),
  UcretsizKahve: stubScreen('main.kahvefali'),
  UcretsizTarot: AcilimTuru,
};

// Being at file level, this also runs before the cases above it.
beforeEach(() => {
  store = resetAppStoreForTests();
  platformTest.reset();
});

const stack = () => nav.getRootState()?.routes.map((r) => r.name);
const params = () => nav.getCurrentRoute()?.params as { acilim?: number } | undefined;

describe('spread-size choosers', () => {
  it('give the counts 1, 3, 7 and 10, and put the card page in their own place', async () => {
    store.set(secilenfalturu, '3');
    openRoute('FalTuruSecimi', undefined, CHOOSER_ROUTES);
    // The digits in the pattern keep the surrounding spread-chooser out of the matches, which come
    // in render order, so position i must hold the i-th count.
    for (const [i, n] of [1, 3, 7, 10].entries()) expect(screen.getAllByTestId(/^spread-\d+$/)[i].props.testID).toBe(`spread-${n}`);
    fireEvent.press(screen.getByTestId('spread-7'));
    await waitFor(() => expect(currentRouteName()).toBe('TarotKartSecimi'));
    expect(params()).toEqual({ acilim: 7 });
    // The chooser is replaced, not covered: going back from the cards leads to Landing.
    expect(stack()).toEqual(['Landing', 'TarotKartSecimi']);
  });

  it('the angel chooser opens the angel page with the chosen count', async () => {
    store.set(secilenfalturu, '9');
    openRoute('MelekSecimi', undefined, CHOOSER_ROUTES);
    expect(screen.getByTestId('page-title')).toHaveTextContent(i18n.t('main.melekfali'));
    fireEvent.press(screen.getByTestId('spread-3'));
    await waitFor(() => expect(currentRouteName()).toBe('MelekKartSecimi'));
    expect(params()).toEqual({ acilim: 3 });
  });
});

describe('free-reading chooser', () => {
  // A press on the shade completes the tour, unlike the skip button, and only completion goes on
  // to the offer.
  const finishTour = async () => {
    const shade = await screen.findByTestId('coach-mark-shade');
    // The tour ends after the tap's awaited step: let it run inside act.
    await act(async () => fireEvent.press(shade));
  };

  it('the first tap shows the coffee tour; finishing it opens free coffee with teller 29 and kind 2, and the chooser stays under it', async () => {
    store.set(secilenfalturu, '88888');
    openRoute('FalciListeleme_selection', undefined, CHOOSER_ROUTES);
    fireEvent.press(screen.getByTestId('free-offer-kahve'));
    await finishTour();
    await waitFor(() => expect(currentRouteName()).toBe('UcretsizKahve'));
    expect(store.get(secilenyorumcu)).toBe('29');
    expect(store.get(secilenfalturu)).toBe('2');
    expect(platformTest.storage.prefs()[PREF.tutorialfreekahve]).toBe('b:true');
    // The kind is now 2 instead of 88888, but falciListesiPage maps both to FreePick, so the
    // chooser is still there on return.
    act(() => nav.goBack());
    expect(await screen.findByTestId('free-pick')).toBeTruthy();
  });

  it('skipping the tarot tour stays on the chooser; the next tap opens the tarot chooser at once', async () => {
    store.set(secilenfalturu, '88888');
    openRoute('FalciListeleme_selection', undefined, CHOOSER_ROUTES);
    fireEvent.press(screen.getByTestId('free-offer-tarot'));
    fireEvent.press(await screen.findByTestId('coach-mark-skip'));
    await waitFor(() => expect(screen.queryByTestId('coach-mark')).toBeNull());
    expect(currentRouteName()).toBe('FalciListeleme_selection');
    // The seen flag is stored asynchronously even when the tour is skipped. The second tap waits
    // for it, since that flag is what lets the tap open the offer without a tour.
    await waitFor(() => expect(platformTest.storage.prefs()[PREF.tutorialfreetarot]).toBe('b:true'));
    fireEvent.press(screen.getByTestId('free-offer-tarot'));
    await waitFor(() => expect(currentRouteName()).toBe('UcretsizTarot'));
    expect(store.get(secilenyorumcu)).toBe('30');
    expect(store.get(secilenfalturu)).toBe('8');
    expect(screen.getByTestId('page-title')).toHaveTextContent(i18n.t('main.ucretsiztarot'));
  });

  it.each([
    ['tr', false],
    ['en', true],
  ])('in %s the coffee picture carries the recommended ribbon: %s', async (lang, ribbon) => {
    // The language is shared by the whole file, so it is put back even when the expectation fails.
    const before = i18n.language;
    await act(() => i18n.changeLanguage(lang));
    try {
      store.set(secilenfalturu, '88888');
      openRoute('FalciListeleme_selection', undefined, CHOOSER_ROUTES);
      expect(!!screen.queryByTestId('free-ribbon')).toBe(ribbon);
    } finally {
      await act(() => i18n.changeLanguage(before));
    }
  });
});


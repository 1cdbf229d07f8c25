/*
 * Exercises the card picking pages and the spread view by pressing cells through their test IDs
 * and comparing the screen with the picks held in the store. The page tests go through open, which
 * writes the kind of reading into the store and then mounts the real page behind a small
 * navigator. The spread tests render the view directly with hand-written faces. The faces picked
 * on a page are read back from the store, or checked by count and range, instead of being written
 * out. Each test begins with a new store, so no picks carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DialogHost, resetDialogsForTests } from '../../common_widgets/dialog_host';
import { AcilimBoyutu, CardSpread } from '../../common_widgets/card_spread';
import { platformTest } from '../../platform/fake';
import { tr } from '../../support/i18n';
import { settings } from '../../support/settings';
import { sh } from '../../support/scale';
import { currentRouteName, openRoute } from '../../../tests/support/notifications_harness';
import { acilansirasi, hebele, secilenfalturu, siramiz } from '../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { stubScreen } from '../../../tests/support/stub_screen';
import { gridColumns } from './card_pick_page';
import { KatinaFali } from './katina/katina_fali';
import { MelekFali } from './melekfali/melekfali_page';
import { DemoTarot } from './tarot/demo_tarot';

/**
 * The three picking pages are the real ones. The order form is a stub, because the tests check
 * just that the route is reached.
 */
const ROUTES = {
  TarotKartSecimi: DemoTarot,
  MelekKartSecimi: MelekFali,
  FalTuruSecimi: KatinaFali,
  FalOlusturmaSonAdim: stubScreen('main.devamet'),
};

let store: Store;
// The store has to be replaced before open writes to it, and dialogs and platform state are
// cleared so that one test can't affect the next.
beforeEach(() => {
  store = resetAppStoreForTests();
  platformTest.reset();
  resetDialogsForTests();
});

/**
 * An element with no accessibilityState, or with no disabled entry in it, counts as enabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
/**
 * Looks at the first transform entry alone. A slot without a transform reads as '0deg', so an
 * unturned card needs no special case in the tests.
 */
const rotation = (testID: string) => screen.getByTestId(testID).props.style.transform?.[0]?.rotate ?? '0deg';
/**
 * getByTestId throws when a slot is missing, so this also proves that slots 0 to n - 1 exist.
 */
const slotFaces = (n: number) => Array.from({ length: n }, (_, k) => screen.getByTestId(`spread-slot-${k}`).props.accessibilityLabel);

/**
 * Without acilim the route gets no params at all, which is how the katina tests open their page.
 */
function open(route: keyof typeof ROUTES, kind: string, acilim?: number) {
  // Set before the route opens, so the page finds the kind on its first render.
  store.set(secilenfalturu, kind);
  openRoute(route, acilim === undefined ? undefined : { acilim }, ROUTES, <DialogHost />);
}

describe('tarot and angel picking page', () => {
  it('a one-card spread is complete after one tap: the face shows in the spread, further taps are refused', () => {
    open('TarotKartSecimi', '3', 1);
    expect(enabled('pick-continue')).toBe(false);
    fireEvent.press(screen.getByTestId('card-cell-10'));
    // The expected face comes from the store, which ties the slot on screen to the pick that was
    // recorded.
    const face = store.get(hebele)[0];
    expect(slotFaces(1)).toEqual([face]);
    expect(enabled('pick-continue')).toBe(true);
    expect(enabled('pick-auto')).toBe(false);
    // Another cell, not the one already turned: it is the full spread that has to refuse this tap.
    fireEvent.press(screen.getByTestId('card-cell-11'));
    expect(store.get(acilansirasi)).toHaveLength(1);
  });

  // Taps that come before the page re-renders (one act) must still see the picks already made.
  test.each<[string, number, string[], number]>([
    ['two cells on a one-card spread', 1, ['card-cell-10', 'card-cell-11'], 1],
    ['the same cell twice', 3, ['card-cell-4', 'card-cell-4'], 1],
    ['the automatic pick, then a cell', 3, ['pick-auto', 'card-cell-20'], 3],
  ])('%s before a re-render: the spread is not overfilled', async (_name, acilim, taps, picks) => {
    open('TarotKartSecimi', '3', acilim);
    // One act around all the taps holds the re-render back until the last of them, so the later
    // taps run with handlers from the same render as the first.
    await act(async () => taps.forEach((id) => fireEvent.press(screen.getByTestId(id))));
    expect(store.get(siramiz)).toBe(picks);
    expect(store.get(acilansirasi)).toHaveLength(picks);
    // True for the rows that fill their spread. Tapping one cell twice leaves 1 of 3, so there the
    // button must still be off.
    expect(enabled('pick-continue')).toBe(picks === acilim);
  });

  // Here each press is its own act, so the page renders in between. The table above covers the
  // same double tap without that render.
  it('a turned cell refuses a second tap', () => {
    open('TarotKartSecimi', '3', 3);
    fireEvent.press(screen.getByTestId('card-cell-4'));
    fireEvent.press(screen.getByTestId('card-cell-4'));
    expect(store.get(siramiz)).toBe(1);
  });

  it('two hand picks of ten, then the automatic pick, fill slots 2 to 9 and enable continue, which opens the order form', async () => {
    open('TarotKartSecimi', '8', 10);
    expect(screen.getByTestId('page-title')).toHaveTextContent(tr('main.ucretsiztarot'));
    // The picked cards' pictures load as they turn: inside act.
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-cell-0'));
      fireEvent.press(screen.getByTestId('card-cell-1'));
      fireEvent.press(screen.getByTestId('pick-auto'));
    });
    expect(store.get(acilansirasi)).toHaveLength(10);
    // Slots are compared in order, so this checks that the automatic pick goes on after the two
    // hand picks and leaves them in place. The slice keeps the comparison to the ten slots on
    // screen.
    expect(slotFaces(10)).toEqual(store.get(hebele).slice(0, 10));
    expect(enabled('pick-continue')).toBe(true);
    fireEvent.press(screen.getByTestId('pick-continue'));
    // Polls, because the route may change a moment after the press.
    await waitFor(() => expect(currentRouteName()).toBe('FalOlusturmaSonAdim'));
  });

  it('the angel page names its spread size in the second line and starts from a fresh reading', () => {
    // Two entries left over from before the page opens; the empty list expected below shows that
    // opening clears them.
    store.set(acilansirasi, [5, -6]);
    open('MelekKartSecimi', '9', 7);
    expect(screen.getByTestId('pick-subline')).toHaveTextContent('Your spread has 7 cards');
    expect(screen.getByTestId('pick-subline').props.children).toContain('7');
    expect(store.get(acilansirasi)).toEqual([]);
    expect(screen.getByTestId('pick-heading')).toHaveTextContent(tr('main.melekkartsecin'));
  });
});

describe('katina page', () => {
  it('after ten cards shows the element cards; one element tap turns it and enables continue, later taps do nothing', () => {
    open('FalTuruSecimi', '6');
    expect(screen.getByTestId('pick-heading')).toHaveTextContent(tr('main.katinakartsecin'));
    // Four picks by hand, so the automatic pick has six left to add for the ten expected next.
    for (const cell of [2, 9, 30, 44]) fireEvent.press(screen.getByTestId(`card-cell-${cell}`));
    fireEvent.press(screen.getByTestId('pick-auto'));
    expect(store.get(acilansirasi)).toHaveLength(10);
    expect(screen.getByTestId('pick-heading')).toHaveTextContent(tr('main.elemenkartsecin'));
    expect(screen.getByTestId('pick-subline')).toHaveTextContent(tr('main.biradetkartsecin'));
    // The element cards replace the grid instead of joining it, so no ordinary card can be tapped
    // at this stage.
    expect(screen.queryByTestId('card-grid')).toBeNull();
    expect(enabled('pick-auto')).toBe(false);
    expect(enabled('pick-continue')).toBe(false);

    fireEvent.press(screen.getByTestId('element-cell-1'));
    // The second element tap must add nothing: ten cards and one element make the eleven entries
    // expected below.
    fireEvent.press(screen.getByTestId('element-cell-3'));
    const code = store.get(acilansirasi);
    expect(code).toHaveLength(11);
    // The element is the last entry, at index 10. Which one comes up is not fixed by the test, so
    // the range 1 to 4 is checked.
    expect(code[10]).toBeGreaterThanOrEqual(1);
    expect(code[10]).toBeLessThanOrEqual(4);
    expect(enabled('pick-continue')).toBe(true);
    // The pattern is anchored at the end alone, so a reversed name such as "t_k_e_3.png" passes as
    // well.
    expect(screen.getByTestId('spread-element').props.accessibilityLabel).toMatch(/k_e_[1-4]\.png$/);
  });

  it('eleven quick taps before a re-render turn ten cards and lead to the element cards', async () => {
    open('FalTuruSecimi', '6');
    await act(async () => {
      // Eleven taps for ten places, all before a render. The last one must be turned away by the
      // stored count, as the grid is still on screen for it.
      for (let cell = 0; cell < 11; cell++) fireEvent.press(screen.getByTestId(`card-cell-${cell}`));
    });
    expect(store.get(siramiz)).toBe(10);
    expect(store.get(acilansirasi)).toHaveLength(10);
    expect(screen.getByTestId('element-grid')).toBeTruthy();
  });
});

describe('spread view', () => {
  const base = settings.cardImageBaseUrl;

  it('shows only backs before the first pick, and nothing in it opens', () => {
    // Eleven empty faces go in but seven slots are expected, so size sets the number of slots, and
    // an empty face shows as a back.
    render(<CardSpread deck="tarot" faces={Array(11).fill('')} size={7} boxHeight={300} />);
    for (let k = 0; k < 7; k++) expect(screen.getByTestId(`spread-slot-${k}`).props.accessibilityLabel).toBe('back');
    // A slot without a face has no press handler, so there is no card dialog to open from it.
    expect(screen.getByTestId('spread-slot-0').props.onPress).toBeUndefined();
  });

  // The "t_" prefix marks a reversed face. Slot 0 is the crossing card in this ten-card spread,
  // and its quarter turn takes the place of the half turn its prefix would give.
  it('draws a reversed card upright-fetched and turned half a turn; the crossing card always a quarter turn', async () => {
    render(
      <>
        <CardSpread deck="melek" faces={['t_12.png', 't_40.png', '3.png']} size={10} boxHeight={300} />
        <DialogHost />
      </>,
    );
    expect(rotation('spread-slot-1')).toBe('180deg');
    expect(rotation('spread-slot-0')).toBe('90deg'); // the crossing card, though reversed
    expect(rotation('spread-slot-2')).toBe('0deg');
    // The picture appears after an asynchronous step, hence findBy. Anything after "#" is cut off
    // before comparing, and "t_40.png" has to lead to the upright file of card 40.
    expect((await screen.findByTestId('spread-slot-1-image')).props.source[0].uri.split('#')[0]).toBe(`${base}/uploads/melek/Melek_40.png`);
    fireEvent.press(screen.getByTestId('spread-slot-1'));
    expect(screen.getByTestId('card-dialog-image')).toBeTruthy();
  });

  // Cards get smaller as the spread grows. Size 0 and the katina deck both use the 65 of the
  // ten-card layout, even where katina is given size 1.
  it.each([
    ['tarot', 1, 120],
    ['tarot', 3, 90],
    ['melek', 7, 70],
    ['tarot', 10, 65],
    ['tarot', 0, 65],
    ['katina', 1, 65],
  ] as const)('%s cards of a spread of %i are %i high', (deck, size, height) => {
    // sh may return a fraction, so heights are compared with toBeCloseTo and not for equality.
    render(<CardSpread deck={deck} faces={['k_1.png']} size={size} boxHeight={300} />);
    expect(screen.getByTestId('spread-slot-0').props.style.height).toBeCloseTo(sh(height));
  });

  // The wrapping view fills in the slot count as well: size 0 lays out ten, and katina lays out
  // ten even when asked for three.
  it.each([
    ['tarot', 1, 1, 120],
    ['tarot', 3, 3, 90],
    ['melek', 7, 7, 70],
    ['tarot', 10, 10, 65],
    ['tarot', 0, 10, 65],
    ['katina', 3, 10, 65],
  ] as const)('the view of a %s spread of size %i lays out %i slots %i high', (deck, size, slots, height) => {
    // With no faces given, the slots counted below must come from the layout and not from the
    // picks.
    render(<AcilimBoyutu deck={deck} faces={[]} size={size} boxHeight={300} />);
    expect(screen.getAllByTestId(/^spread-slot-\d+$/)).toHaveLength(slots);
    expect(screen.getByTestId('spread-slot-0').props.style.height).toBeCloseTo(sh(height));
    expect(!!screen.queryByTestId('spread-element')).toBe(deck === 'katina');
  });

  it('keeps the katina element slot on its back until the element is chosen, then shows it 90 high', async () => {
    const { rerender } = render(<CardSpread deck="katina" faces={[]} size={0} boxHeight={300} />);
    expect(screen.getByTestId('spread-element').props.accessibilityLabel).toBe('back');
    // rerender updates the mounted spread instead of building a new one, so this covers the change
    // from back to face that a member sees on choosing.
    rerender(<CardSpread deck="katina" faces={[]} element="t_k_e_3.png" size={0} boxHeight={300} />);
    expect(screen.getByTestId('spread-element').props.style.height).toBeCloseTo(sh(90));
    expect(rotation('spread-element')).toBe('180deg');
    const image = await screen.findByTestId('spread-element-image');
    // The reversed element is turned on screen by the 180 degrees checked above, while its file is
    // the upright one, without the "t_".
    expect(image.props.source[0].uri.split('#')[0]).toBe(`${base}/uploads/katina/k_e_3.png`);
  });

  // The widths run from a narrow phone to a tablet, and the column count must not depend on them.
  it.each([360, 375, 412, 1024])('the deck has 22 columns on a screen %i wide', (width) => {
    expect(gridColumns(width)).toBe(22);
  });
});

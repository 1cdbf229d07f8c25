// The card picking pages: the spread on the upper half, a fanned face-down deck below it, an automatic
// pick and continue. Tarot and angel share one page (their decks differ only by data); katina adds its
// element cards after the tenth card. Opening a page starts a fresh reading (the earlier picks are dropped).
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CachedImage } from '../../common_widgets/cached_image';
import { countText } from '../../common_widgets/counted_text';
import { AcilimBoyutu, CARD_ASPECT, CARD_BACKS, OnluAcilim } from '../../common_widgets/card_spread';
import { colors, sizes } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { tr } from '../../support/i18n';
import { DESIGN_WIDTH, fs, sh, sm, useScaledStyles } from '../../support/scale';
import {
  acilansirasidizilim, elementkartsec, habula, hebele, kacliacilim, katinakartci, melekkartci, resetPicks, siramiz, tarotkartci,
} from '../../viewmodels/auth_viewmodels';
import { cardImageUrl, isReversed, type DeckName } from '../../viewmodels/card_deck';
import { appStore, useHolder } from '../../viewmodels/holder_kit';
import { PageBar } from '../notifications/page_bar';
import { useKindTitle, useOpenOrderForm } from './order_page_kit';

/** The column step: 15 design units of the screen's width. */
const columnStep = (width: number) => (15 * width) / DESIGN_WIDTH;

/** Columns of a grid: as many column steps as fit into 90 % of the width (22 on every screen). */
export function gridColumns(width: number): number {
  // The width cancels out of this division, leaving 0.06 times DESIGN_WIDTH rounded down, so the
  // column count never depends on the device. CardGrid and cellPlace both call this function,
  // which keeps the size of the box and the places of its cells in agreement. The width must not
  // be zero, since zero divided by zero gives NaN.
  return Math.floor((0.9 * width) / columnStep(width));
}

/** Left and top of grid cell i. */
export function cellPlace(i: number, width: number, rowStep: number): { left: number; top: number } {
  // Cells fill row by row from the left. With 22 columns, cell 25 lands in column 3 of row 1:
  // three column steps from the left and one rowStep down.
  const cols = gridColumns(width);
  return { left: (i % cols) * columnStep(width), top: Math.floor(i / cols) * rowStep };
}

/**
 * Draws one card at the given height, either its back or its face. The width follows from
 * CARD_ASPECT, so callers control the size by height alone.
 */
function Card({ deck, face, height }: { deck: DeckName; face: string; height: number }) {
  const size = { height, width: height * CARD_ASPECT };
  // The text 'null', not the null value, marks a card that is still face down. It has to be tested
  // first, because the code below would otherwise build an image address from it.
  if (face === 'null') return <Image source={CARD_BACKS[deck]} style={size} resizeMode="contain" />;
  // The turn sits on the wrapping View, which has the same size as the picture, so a reversed card
  // spins around its own centre and keeps its place in the grid.
  return (
    <View style={{ ...size, transform: [{ rotate: isReversed(face) ? '180deg' : '0deg' }] }}>
      <CachedImage uri={cardImageUrl(deck, face)} style={size} contentFit="contain" />
    </View>
  );
}

/** The fanned deck: `count` cells, later cells lying over earlier ones. */
function CardGrid({ deck, cells, count, rowStep, cardH, onTap }: {
  deck: DeckName;
  /**
   * One face per cell, by cell index. The list may be shorter than `count`: a missing entry is
   * drawn face down.
   */
  cells: readonly string[];
  count: number;
  /**
   * The distance between the tops of two rows, not a gap. Both callers pass a step slightly larger
   * than cardH (40 against 35, 55 against 50), so rows stay apart while the columns overlap.
   */
  rowStep: number;
  cardH: number;
  onTap: (i: number) => void;
}) {
  const styles = useScaledStyles(makeStyles);
  const { width } = useWindowDimensions();
  const cols = gridColumns(width);
  // A started row counts as a full one. With 22 columns, 78 cards need 4 rows and 61 cards need 3.
  const rows = Math.ceil(count / cols);
  // The cells are absolutely positioned and give their parent no size, so the box is computed
  // here. A full row spans 21 column steps plus one whole card, because only the last card is
  // uncovered. The minimum handles a deck smaller than one row.
  const gridW = (Math.min(cols, count) - 1) * columnStep(width) + cardH * CARD_ASPECT;
  return (
    <View style={{ width: gridW, height: (rows - 1) * rowStep + cardH, alignSelf: 'center' }} testID="card-grid">
      {Array.from({ length: count }, (_, i) => (
        <Pressable key={i} testID={`card-cell-${i}`} onPress={() => onTap(i)} style={[styles.cell, cellPlace(i, width, rowStep)]}>
          <Card deck={deck} face={cells[i] ?? 'null'} height={cardH} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A button whose colour, press handling and accessibility state all follow `enabled`. Its height
 * is 4 % of the window but at least 28: a window 600 high would give 24 and gets 28, while one 800
 * high gives 32.
 */
function PickButton({ label, enabled, onPress, testID }: { label: string; enabled: boolean; onPress: () => void; testID: string }) {
  const styles = useScaledStyles(makeStyles);
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={onPress}
      style={[styles.button, { width: width * 0.35, height: Math.max(height * 0.04, 28), backgroundColor: enabled ? colors.purple : colors.grey }]}
    >
      <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

/** The page frame: title bar, the spread on the upper half of the body, the picking area below. */
function PickFrame({ spread, heading, subline, children, buttons, testID }: {
  /**
   * A function rather than a finished element, because the height of the spread's box is known
   * only after the frame has measured the window.
   */
  spread: (boxHeight: number) => ReactNode;
  heading: string;
  subline: string;
  children: ReactNode;
  buttons: ReactNode;
  testID: string;
}) {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation<{ goBack(): void; canGoBack(): boolean }>();
  const title = useKindTitle();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // What remains of the window after the safe area and the title bar. The spread and the picking
  // area each get exactly half, so the bar must really be sizes.appBar high for both halves to
  // fit.
  const body = height - insets.top - insets.bottom - sizes.appBar;
  return (
    <WallpaperWidget>
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]} testID={testID}>
        <PageBar title={title} onBack={() => navigation.canGoBack() && navigation.goBack()} />
        {spread(body / 2)}
        <View style={[styles.lower, { height: body / 2 }]}>
          <Text style={styles.heading} testID="pick-heading">
            {heading}
          </Text>
          <Text style={styles.subline} testID="pick-subline">
            {subline}
          </Text>
          <View style={{ height: height * 0.05 * sm(1) }} />
          <View style={styles.fill}>{children}</View>
          <View style={styles.buttons}>{buttons}</View>
        </View>
      </View>
    </WallpaperWidget>
  );
}

/** The tarot and angel picking page for a spread of `acilim` cards. */
export function CardPickingPage({ deck, acilim }: { deck: 'tarot' | 'melek'; acilim: number }) {
  const store = appStore();
  // The state initializer is used for its timing: it runs during the first render, before the
  // useHolder calls below read the picks, so the old reading is never drawn. It does not run again
  // on later renders, so a changed `deck` or `acilim` needs a new mount to reset the picks.
  useState(() => resetPicks(store, deck, acilim));
  // Both holders offer the same cell list, kartlarimiz and otomatikKartSec, so the rest of the
  // page needs no further case for the deck's logic.
  const holder = deck === 'tarot' ? tarotkartci : melekkartci;
  const cells = useHolder(holder);
  const picked = useHolder(siramiz);
  const faces = useHolder(hebele);
  const size = useHolder(kacliacilim);
  const openForm = useOpenOrderForm();
  // An exact comparison, which relies on the picks never passing `acilim`. The tap handler and the
  // automatic pick both keep to that by checking the count in the store first.
  const done = picked === acilim;
  return (
    <PickFrame
      testID={deck === 'tarot' ? 'DemoTarot' : 'MelekFali'}
      spread={(box) => <AcilimBoyutu deck={deck} faces={faces} size={size} boxHeight={box} />}
      heading={tr(deck === 'tarot' ? 'main.tarotkartlarinizisecin' : 'main.melekkartsecin')}
      subline={countText('main.aciliminizxxkarttir', acilim)}
      buttons={
        <>
          <PickButton
            testID="pick-auto"
            label={tr('main.otomatikkartsec')}
            enabled={!done}
            onPress={() => {
              // Checked against the store because a second press can arrive before `done` has
              // disabled the button. The holder is given the size of the whole spread, not the
              // number of cards still to pick.
              if (store.get(siramiz) < acilim) holder.of(store).otomatikKartSec(acilim);
            }}
          />
          <PickButton testID="pick-continue" label={tr('main.devamet')} enabled={done} onPress={openForm} />
        </>
      }
    >
      <CardGrid
        deck={deck}
        cells={cells}
        count={78}
        rowStep={sh(40)}
        cardH={sh(35)}
        onTap={(i) => {
          // Read from the store, not the last render: a second tap can come before the page re-renders.
          if (store.get(siramiz) >= acilim || store.get(acilansirasidizilim).includes(i)) return;
          // Only the position is handed over. The face then comes back through `cells`, so the
          // grid itself never decides which card was drawn.
          holder.of(store).kartlarimiz(i);
        }}
      />
    </PickFrame>
  );
}

/** Cards of a katina reading before its element card. */
const KATINA_CARDS = 10;

/** The katina page: ten of the 61 cards, then one of the four element cards. */
export function KatinaFali() {
  const styles = useScaledStyles(makeStyles);
  const store = appStore();
  // As on the tarot page, the reset must come before the holders are read. No spread size is
  // passed here, since this page works with the fixed KATINA_CARDS.
  useState(() => resetPicks(store, 'katina'));
  const cells = useHolder(katinakartci);
  const elements = useHolder(elementkartsec);
  const picked = useHolder(siramiz);
  const faces = useHolder(hebele);
  // The chosen element is the first entry of habula, and an empty text means none is chosen yet.
  // This value fills the element place of the spread and also enables the continue button.
  const element = useHolder(habula)[0] ?? '';
  const openForm = useOpenOrderForm();
  // Switches the page to its second stage: the heading changes, the automatic pick is disabled and
  // the four element cards replace the deck. The continue button still waits for the element, so
  // ten cards alone do not finish the reading.
  const cardsDone = picked >= KATINA_CARDS;
  return (
    <PickFrame
      testID="KatinaFali"
      spread={(box) => <OnluAcilim deck="katina" faces={faces} element={element} boxHeight={box} />}
      heading={tr(cardsDone ? 'main.elemenkartsecin' : 'main.katinakartsecin')}
      subline={tr(cardsDone ? 'main.biradetkartsecin' : 'main.onkartseciniz')}
      buttons={
        <>
          <PickButton
            testID="pick-auto"
            label={tr('main.otomatikkartsec')}
            enabled={!cardsDone}
            onPress={() => {
              // The automatic pick covers the ten cards only; the element card is always left to
              // the user's tap.
              if (store.get(siramiz) < KATINA_CARDS) katinakartci.of(store).otomatikKartSec(KATINA_CARDS);
            }}
          />
          <PickButton testID="pick-continue" label={tr('main.devamet')} enabled={element !== ''} onPress={openForm} />
        </>
      }
    >
      {cardsDone ? (
        <View style={styles.elements} testID="element-grid">
          {[0, 1, 2, 3].map((i) => (
            <Pressable
              key={i}
              testID={`element-cell-${i}`}
              style={[styles.elementCell, { height: sh(80) }]}
              onPress={() => {
                // Only the first element tap counts. The store is read at tap time, so two quick
                // taps on different cards cannot both choose. The test needs an empty text in the
                // first slot, as an empty list would give undefined and refuse the tap.
                if (store.get(habula)[0] === '') elementkartsec.of(store).randomelement(i);
              }}
            >
              <Card deck="katina" face={elements[i] ?? 'null'} height={sh(80)} />
            </Pressable>
          ))}
        </View>
      ) : (
        <CardGrid
          deck="katina"
          cells={cells}
          count={61}
          rowStep={sh(55)}
          cardH={sh(50)}
          onTap={(i) => {
            // The same two guards as on the tarot page: no card beyond the tenth, and no cell
            // opened twice. A repeated tap on one cell therefore does not use up another pick.
            if (store.get(siramiz) >= KATINA_CARDS || store.get(acilansirasidizilim).includes(i)) return;
            katinakartci.of(store).kartlarimiz(i);
          }}
        />
      )}
    </PickFrame>
  );
}

/**
 * A function, not a ready style sheet, so that fs and sm are evaluated when useScaledStyles calls
 * it and not once when the module loads.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1 },
    lower: { overflow: 'hidden' },
    heading: { color: colors.white, fontSize: fs(16), textAlign: 'center' },
    subline: { color: colors.white, fontSize: fs(12), textAlign: 'center', marginTop: sm(4) },
    cell: { position: 'absolute' },
    buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: sm(8) },
    button: { borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
    buttonText: { color: colors.white, fontSize: fs(14), fontWeight: '500' },
    elements: { flexDirection: 'row', flexWrap: 'wrap', width: '60%', alignSelf: 'center' },
    elementCell: { width: '50%', alignItems: 'center', justifyContent: 'center', marginBottom: sm(4) },
  });

// The details of a card reading: whom it is for and the cards drawn, face up in the spread they were
// picked in (half the screen high); a card enlarges on a tap.
import type { ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { AcilimBoyutu, OnluAcilim } from '../../../common_widgets/card_spread';
import { FalSahibinBilgileriDetay } from '../../../common_widgets/fal_sahibinin_bilgileri_detay';
import type { DataFallarim } from '../../../models/fallarim_model';
import { useScaledStyles } from '../../../support/scale';
import { elementFace, faceOfCode, type DeckName } from '../../../viewmodels/card_deck';
import { kartListesi, type KartGirdisi } from '../kart_listesi';
import { DetayGosterilemiyor, makeDetayStyles } from './detay_kiti';

const SPREAD_SIZES = new Set([1, 3, 7, 10]);
/** A katina spread: ten cards and its element card. */
const KATINA_KARTLARI = 11;

/** The face names of the entries, or null when one of them is no card number. */
function yuzler(deck: DeckName, cards: readonly KartGirdisi[]): string[] | null {
  if (cards.some((c) => c.number === null)) return null;
  return cards.map((c) => faceOfCode(deck, c.text));
}

function Sayfa({ children }: { children?: ReactNode }) {
  const detayStyles = useScaledStyles(makeDetayStyles);
  return (
    <ScrollView contentContainerStyle={detayStyles.scroll} testID="details-cards">
      <View style={detayStyles.card}>
        <FalSahibinBilgileriDetay />
      </View>
      {children}
    </ScrollView>
  );
}

/** Tarot and angel: the spread by the number of cards; another count shows the summary alone. */
function KartDetayi({ order, deck }: { order: DataFallarim; deck: DeckName }) {
  const { height } = useWindowDimensions();
  const cards = kartListesi(order.content);
  const faces = cards ? yuzler(deck, cards) : null;
  if (!faces) {
    return (
      <Sayfa>
        <DetayGosterilemiyor />
      </Sayfa>
    );
  }
  return <Sayfa>{SPREAD_SIZES.has(faces.length) ? <AcilimBoyutu deck={deck} faces={faces} size={faces.length} boxHeight={height / 2} closeOnTap /> : null}</Sayfa>;
}

export function FalDetaySekmesiTarot({ order }: { order: DataFallarim }) {
  return <KartDetayi order={order} deck="tarot" />;
}

export function FalDetaySekmesiMelek({ order }: { order: DataFallarim }) {
  return <KartDetayi order={order} deck="melek" />;
}

/** Katina: ten cards and the element card, which is always drawn upright. */
export function FalDetaySekmesiKatina({ order }: { order: DataFallarim }) {
  const { height } = useWindowDimensions();
  const cards = kartListesi(order.content);
  const faces = cards && cards.length >= KATINA_KARTLARI ? yuzler('katina', cards.slice(0, 10)) : null;
  const element = cards?.[10]?.number;
  if (!faces || !element) {
    return (
      <Sayfa>
        <DetayGosterilemiyor />
      </Sayfa>
    );
  }
  return (
    <Sayfa>
      <OnluAcilim deck="katina" faces={faces} element={elementFace(Number(element), false)} boxHeight={height / 2} closeOnTap />
    </Sayfa>
  );
}

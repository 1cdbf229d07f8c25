// The one spread view of the card readings: one, three, seven or ten cards (katina: ten with its element
// card), each slot showing the deck's back until its card is picked, then the face from the card-image
// server, turned half a turn when reversed; the crossing card of the ten always lies a quarter turn.
// A tap on a face opens the enlarged card. The picking pages and the order details both draw it, through
// the view of their spread size: `Birli`, `UcluAcilim`, `YediliAcilim` or `OnluAcilim`.
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { cardImageUrl, isReversed, type DeckName } from '../viewmodels/card_deck';
import { sh, sw } from '../support/scale';
import { CachedImage } from './cached_image';
import { dialogs } from './dialog_host';

export const CARD_BACKS: Readonly<Record<DeckName, ImageSourcePropType>> = {
  tarot: require('../../assets/img/card_back.jpg'),
  melek: require('../../assets/img/melek/card_back.png'),
  katina: require('../../assets/img/katina/card_back.jpg'),
};

/** Width over height of the card pictures (backs and faces are 150 × 250). */
export const CARD_ASPECT = 0.6;

export type SpreadSize = 1 | 3 | 7 | 10;

type Point = 'tl' | 'tc' | 'tr' | 'cl' | 'c' | 'cr' | 'bl' | 'bc' | 'br';
/** Insets in design units (horizontal ones scaled by the width, vertical ones by the height); a function gets the screen height. */
type Inset = number | ((screenHeight: number) => number);
interface SlotSpec {
  slot: number | 'element';
  point: Point;
  l?: Inset;
  r?: Inset;
  t?: Inset;
  b?: Inset;
  cross?: boolean;
}

const ONE: SlotSpec[] = [{ slot: 0, point: 'c', t: 28 }];
const THREE: SlotSpec[] = [
  { slot: 0, point: 'cl', l: 58 },
  { slot: 1, point: 'tc', t: 28 },
  { slot: 2, point: 'cr', r: 58 },
];
const SEVEN: SlotSpec[] = [
  { slot: 0, point: 'bl', l: 28, b: 28 },
  { slot: 1, point: 'cl', l: 78, b: 20 },
  { slot: 2, point: 'tl', l: 120 },
  { slot: 3, point: 'c' },
  { slot: 4, point: 'tr', r: 120 },
  { slot: 5, point: 'cr', r: 78, b: 20 },
  { slot: 6, point: 'br', r: 28, b: 28 },
];
/** The ten-card cross with its column, in paint order; katina swaps the centre and the crossing card. */
function ten(katina: boolean): SlotSpec[] {
  return [
    { slot: 9, point: 'tr', r: 28, b: 28 },
    { slot: 8, point: 'cr', r: 28, b: (h) => h / 7 },
    { slot: 7, point: 'cr', t: (h) => h / 16, r: 28 },
    { slot: 6, point: 'br', r: 28, b: 28 },
    { slot: katina ? 0 : 1, point: 'c', r: 28, b: 28 },
    { slot: 3, point: 'cl', l: katina ? 58 : 60, b: 28 },
    { slot: 5, point: 'cr', r: 95, b: 28 },
    { slot: 4, point: 'tc', t: 18, r: 28 },
    { slot: 2, point: 'bc', r: 28, b: 48 },
    { slot: katina ? 1 : 0, point: 'c', r: 28, b: 28, cross: true },
    ...(katina ? [{ slot: 'element' as const, point: 'br' as const, r: 90, b: 25 }] : []),
  ];
}

export function spreadLayout(deck: DeckName, size: number): SlotSpec[] {
  if (deck === 'katina') return ten(true);
  if (size === 1) return ONE;
  if (size === 3) return THREE;
  if (size === 7) return SEVEN;
  return ten(false);
}

/** Card height in design units: katina 65 (its element 90); otherwise 120, 90, 70 by spread size and 65 for any other. */
export function cardHeight(deck: DeckName, size: number, element = false): number {
  if (deck === 'katina') return element ? 90 : 65;
  return size === 1 ? 120 : size === 3 ? 90 : size === 7 ? 70 : 65;
}

const JUSTIFY: Record<string, ViewStyle['justifyContent']> = { t: 'flex-start', c: 'center', b: 'flex-end' };
const ALIGN: Record<string, ViewStyle['alignItems']> = { l: 'flex-start', c: 'center', r: 'flex-end' };

function placement(spec: SlotSpec, screenH: number): ViewStyle {
  const v = spec.point.length === 1 ? 'c' : spec.point[0];
  const h = spec.point.length === 1 ? 'c' : spec.point[1];
  const horiz = (i?: Inset) => (i === undefined ? 0 : typeof i === 'function' ? i(screenH) : sw(i));
  const vert = (i?: Inset) => (i === undefined ? 0 : typeof i === 'function' ? i(screenH) : sh(i));
  return {
    paddingLeft: horiz(spec.l),
    paddingRight: horiz(spec.r),
    paddingTop: vert(spec.t),
    paddingBottom: vert(spec.b),
    justifyContent: JUSTIFY[v],
    alignItems: ALIGN[h],
  };
}

/** Shows the enlarged card over the page; a tap outside closes it. */
export function showImageDialog(url: string, opts: { closeOnTap?: boolean } = {}): Promise<unknown> {
  return dialogs.custom<void>((close) => <ImageDialog url={url} onTap={opts.closeOnTap ? () => close() : undefined} />, {
    dismissible: true,
    testID: 'card-dialog',
  });
}

/** The enlarged card: the image fitted into 30 % of the screen width by 50 % of its height. */
export function ImageDialog({ url, onTap }: { url: string; onTap?: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable onPress={onTap} disabled={!onTap} testID="card-dialog-image" style={{ width: width * 0.3, height: height * 0.5 }}>
      <CachedImage uri={url} contentFit="contain" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

export interface KartDondurProps {
  deck: DeckName;
  /** The card's face name; the empty text shows the back. */
  face: string;
  height: number;
  /** Always a quarter turn (the crossing card), whatever the face. */
  cross?: boolean;
  /** The enlarged card also closes on a tap on it. */
  closeOnTap?: boolean;
  testID?: string;
}

/** One slot: the back while empty, else the face (tappable), turned by its orientation. */
export function KartDondur({ deck, face, height, cross, closeOnTap, testID }: KartDondurProps) {
  const size = { height, width: height * CARD_ASPECT };
  const turn = cross ? '90deg' : face !== '' && isReversed(face) ? '180deg' : '0deg';
  const style = { ...size, transform: [{ rotate: turn }] };
  if (face === '') {
    return <Image testID={testID} source={CARD_BACKS[deck]} style={style} resizeMode="contain" accessibilityLabel="back" />;
  }
  const url = cardImageUrl(deck, face);
  return (
    <Pressable testID={testID} style={style} onPress={() => void showImageDialog(url, { closeOnTap })} accessibilityLabel={face}>
      <CachedImage uri={url} style={size} contentFit="contain" testID={testID ? `${testID}-image` : undefined} />
    </Pressable>
  );
}

export interface CardSpreadProps {
  deck: DeckName;
  /** Face names in pick order (slot k shows entry k); empty texts for slots not yet picked. */
  faces: readonly string[];
  /** Katina only: the element card's face. */
  element?: string;
  size: number;
  /** Height of the box the spread fills. */
  boxHeight: number;
  /** The enlarged card also closes on a tap on it (the order details). */
  closeOnTap?: boolean;
}

export function CardSpread({ deck, faces, element = '', size, boxHeight, closeOnTap }: CardSpreadProps) {
  const { height: screenH } = useWindowDimensions();
  const h = sh(cardHeight(deck, size));
  return (
    <View style={{ height: boxHeight, alignSelf: 'stretch' }} testID="card-spread">
      {spreadLayout(deck, size).map((spec) => {
        const isElement = spec.slot === 'element';
        const face = isElement ? element : (faces[spec.slot as number] ?? '');
        return (
          <View key={String(spec.slot)} style={[StyleSheet.absoluteFill, placement(spec, screenH)]} pointerEvents="box-none">
            <KartDondur
              deck={deck}
              face={face}
              height={isElement ? sh(cardHeight(deck, size, true)) : h}
              cross={spec.cross}
              closeOnTap={closeOnTap}
              testID={isElement ? 'spread-element' : `spread-slot-${spec.slot}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/** A spread of a fixed size: everything but the size. */
export type AcilimProps = Omit<CardSpreadProps, 'size'>;

/** One card. */
export function Birli(props: AcilimProps) {
  return <CardSpread {...props} size={1} />;
}

/** Three cards. */
export function UcluAcilim(props: AcilimProps) {
  return <CardSpread {...props} size={3} />;
}

/** Seven cards. */
export function YediliAcilim(props: AcilimProps) {
  return <CardSpread {...props} size={7} />;
}

/** Ten cards: the cross with its column (katina also its element card). */
export function OnluAcilim(props: AcilimProps) {
  return <CardSpread {...props} size={10} />;
}

/** The view of a spread size: 1, 3 and 7 their own, any other the ten; katina always the ten. */
export function AcilimBoyutu({ size, ...props }: CardSpreadProps) {
  if (props.deck === 'katina' || (size !== 1 && size !== 3 && size !== 7)) return <OnluAcilim {...props} />;
  if (size === 1) return <Birli {...props} />;
  return size === 3 ? <UcluAcilim {...props} /> : <YediliAcilim {...props} />;
}

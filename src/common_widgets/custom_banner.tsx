// A ribbon across the top-end corner of its child (the teller badges).
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

export enum BannerYeniLocation {
  topEnd = 'topEnd',
}

export function bannerLocationText(l: BannerYeniLocation): string {
  return `BannerYeniLocation.${l}`;
}

export type TextDirection = 'ltr' | 'rtl';

export interface RibbonStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
}

/** The band's geometry in the ribbon's own rotated frame (unscaled logical pixels). */
export const BAND = { left: -40, top: 28, width: 80, height: 12 } as const;

export interface RibbonPaint {
  /** Where the frame's origin goes and how far it turns. */
  origin: { x: number; y: number };
  rotateDeg: number;
  band: typeof BAND;
  ribbonColor: string;
  /** Black at 50 %, or transparent for an empty message. */
  shadowColor: string;
  shadowBlur: number;
  text: { value: string; x: number; y: number; width: number; style: RibbonStyle } | null;
}

/** Paints the ribbon: origin at the top-end corner, turned 45° inwards. */
export class CornerRibbonPainter {
  constructor(
    readonly message: string,
    readonly textDirection: TextDirection,
    readonly location: BannerYeniLocation,
    readonly layoutDirection: TextDirection,
    readonly color: string,
    readonly textStyle: RibbonStyle,
  ) {}

  paint(width: number): RibbonPaint {
    const rtl = this.layoutDirection === 'rtl';
    const fontSize = this.textStyle.fontSize ?? 10;
    // Text height taken as the font's line height; the text sits centred in the band.
    const textHeight = fontSize * 1.2;
    return {
      origin: rtl ? { x: 0, y: 0 } : { x: width, y: 0 },
      rotateDeg: rtl ? -45 : 45,
      band: BAND,
      ribbonColor: this.color,
      shadowColor: this.message === '' ? 'rgba(0,0,0,0)' : 'rgba(0,0,0,0.498)',
      shadowBlur: 6,
      text:
        this.message === ''
          ? null
          : { value: this.message, x: BAND.left, y: BAND.top + (BAND.height - textHeight) / 2, width: BAND.width, style: this.textStyle },
    };
  }

  shouldRepaint(old: CornerRibbonPainter): boolean {
    return (
      old.message !== this.message ||
      old.color.toLowerCase() !== this.color.toLowerCase() ||
      old.textStyle.color !== this.textStyle.color ||
      old.textStyle.fontSize !== this.textStyle.fontSize ||
      old.textStyle.fontWeight !== this.textStyle.fontWeight
    );
  }
}

export interface BannerYeniProps {
  children: ReactNode;
  message: string;
  location: BannerYeniLocation;
  color: string;
  textStyle: RibbonStyle;
  testID?: string;
}

function Ribbon({ painter, width }: { painter: CornerRibbonPainter; width: number }) {
  const p = painter.paint(width);
  const fontSize = p.text?.style.fontSize ?? 10;
  // A soft shadow drawn as a few widening translucent bands.
  const shadow = painter.message === '' ? [] : [3, 2, 1];
  return (
    <View style={styles.ribbon} pointerEvents="none">
    <Svg width={width} height={80}>
      <G transform={`translate(${p.origin.x} ${p.origin.y}) rotate(${p.rotateDeg})`}>
        {shadow.map((grow) => (
          <Rect
            key={grow}
            testID="ribbon-shadow"
            x={p.band.left - grow}
            y={p.band.top - grow}
            width={p.band.width + grow * 2}
            height={p.band.height + grow * 2}
            fill={p.shadowColor}
            opacity={0.25}
          />
        ))}
        <Rect testID="ribbon-band" x={p.band.left} y={p.band.top} width={p.band.width} height={p.band.height} fill={p.ribbonColor} />
        {p.text ? (
          <SvgText
            testID="ribbon-text"
            x={p.text.x + p.text.width / 2}
            y={p.band.top + p.band.height / 2 + fontSize * 0.35}
            textAnchor="middle"
            fontSize={fontSize}
            fontWeight={p.text.style.fontWeight as string | undefined}
            fill={p.text.style.color ?? 'white'}
          >
            {p.text.value}
          </SvgText>
        ) : null}
      </G>
    </Svg>
    </View>
  );
}

/** The child with a ribbon over its top-end corner; the location is kept, the ribbon always lies top-end. */
export function BannerYeni({ children, message, color, textStyle, testID }: BannerYeniProps) {
  const { i18n } = useTranslation();
  const [width, setWidth] = useState(0);
  const dir: TextDirection = i18n.dir(i18n.language) === 'rtl' ? 'rtl' : 'ltr';
  const painter = new CornerRibbonPainter(message, dir, BannerYeniLocation.topEnd, dir, color, textStyle);
  return (
    <View testID={testID} style={styles.wrap} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {children}
      {width > 0 ? <Ribbon painter={painter} width={width} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', overflow: 'hidden' },
  ribbon: { position: 'absolute', top: 0, left: 0 },
});

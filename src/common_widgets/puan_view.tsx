// Rating stars for a score given as text: whole stars, and a half star for any fraction.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { countText } from './counted_text';
import { fs, sm, useScaledStyles } from '../support/scale';
import { colors } from './theme';

const FULL = 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const HALF =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';
// A score far beyond any rating would otherwise build an endless row.
const MAX_STARS = 100;

/** Whole and half stars of a score text; a text that is not a decimal number gives none. */
export function starCounts(score: string): { full: number; half: boolean; fraction: boolean } {
  const t = score.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return { full: 0, half: false, fraction: false };
  const s = Number(t);
  const n = Math.floor(s);
  const fraction = s - n !== 0;
  return { full: Math.min(MAX_STARS, Math.max(0, n)), half: fraction, fraction };
}

function Star({ half }: { half?: boolean }) {
  const size = sm(12);
  return (
    <View testID={half ? 'star-half' : 'star-full'}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={half ? HALF : FULL} fill={colors.orange} />
      </Svg>
    </View>
  );
}

function Stars({ score, children }: { score: string; children?: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  const { full, half, fraction } = starCounts(score);
  return (
    <View style={[styles.row, { alignItems: fraction ? 'flex-start' : 'center' }]}>
      {Array.from({ length: full }, (_, i) => (
        <Star key={i} />
      ))}
      {half ? <Star half /> : null}
      {children}
    </View>
  );
}

/** Stars, then " <score> <the word for points>" in white. */
export function puankoy(score: string) {
  return (
    <Stars score={score}>
      <PuanText score={score} />
    </Stars>
  );
}

function PuanText({ score }: { score: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Text testID="puan-text" style={styles.text}>
      {` ${countText('main.puan', score, { shown: score }).toLowerCase()}`}
    </Text>
  );
}

/** Stars only. */
export function divinerpuankoy(score: string) {
  return <Stars score={score} />;
}

const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    text: { color: 'white', fontSize: fs(12) },
  });

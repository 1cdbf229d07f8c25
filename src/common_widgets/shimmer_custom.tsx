// Skeleton placeholders: grey shapes over which a light band sweeps diagonally while a screen
// waits for its data. The band is one still gradient, five times the shape's size, that slides
// under the shape on the UI thread: the view renders once, not once a frame.
import { useId } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors } from './theme';
import { useLoopProgress } from './ui_loop';

const DARK = { color: colors.black, opacity: 0x19 / 255 };
const LIGHT = { color: colors.silver, opacity: 0x44 / 255 };

export interface GradientStop {
  offset: number;
  color: string;
  opacity: number;
}

/** The sweep value for a controller progress in 0…1: ease-in-out sine, mapped onto −2…2. */
export function sweepValue(progress: number): number {
  'worklet';
  const eased = -(Math.cos(Math.PI * progress) - 1) / 2;
  return -2 + 4 * eased;
}

/**
 * The shape's diagonal gradient at sweep value v is dark at v − 2, light at v and dark at v + 1
 * (along the diagonal, 0 at the top left corner and 1 at the bottom right), dark beyond. The band
 * drawn once: a gradient over a canvas five shapes wide and high, whose corner lies at −2 shapes,
 * so that the canvas's 0 … 1 covers −2 … 3 on the shape's diagonal.
 */
export const BAND_STOPS: readonly GradientStop[] = [
  { offset: 0, ...DARK },
  { offset: 0.4, ...LIGHT },
  { offset: 0.6, ...DARK },
];
export const BAND_SCALE = 5;
export const BAND_ORIGIN = -2;

/** Where the band's canvas sits under a w × h shape at sweep value v (its top left corner). */
export function bandOffset(v: number, w: number, h: number): { x: number; y: number } {
  'worklet';
  return { x: (BAND_ORIGIN + v) * w, y: (BAND_ORIGIN + v) * h };
}

export interface BoxDecoration {
  shape: 'rect' | 'circle';
  radius: number;
}

/** Rounded rectangle (radius 10) carrying the sweep. */
export const radiusBoxDecoration: BoxDecoration = { shape: 'rect', radius: 10 };

/** Circle carrying the sweep. */
export const customBoxDecoration: BoxDecoration = { shape: 'circle', radius: 0 };

export function DecoratedShape({
  decoration,
  progress,
  width,
  height,
  style,
  testID,
}: {
  decoration: BoxDecoration;
  /** The skeleton view's sweep progress (0…1). */
  progress: SharedValue<number>;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const band = useAnimatedStyle(() => {
    const at = bandOffset(sweepValue(progress.value), width, height);
    return { transform: [{ translateX: at.x }, { translateY: at.y }] };
  }, [width, height]);
  if (width <= 0 || height <= 0) return <View style={[{ width, height }, style]} />;
  const radius = decoration.shape === 'circle' ? Math.min(width, height) / 2 : Math.min(decoration.radius, width / 2, height / 2);
  const w = width * BAND_SCALE;
  const h = height * BAND_SCALE;
  return (
    <View testID={testID} style={[{ width, height, borderRadius: radius }, styles.clip, style]}>
      <Animated.View style={[{ width: w, height: h }, styles.band, band]}>
        <Svg width={w} height={h}>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            {BAND_STOPS.map((s, i) => (
              <Stop key={i} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />
            ))}
          </LinearGradient>
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

export interface ListRowSkeletonProps {
  hideCircle?: boolean;
  hideBox?: boolean;
  padding?: number;
  margin?: number;
  /** Bar height; 0 sizes everything relative to the screen width. */
  r?: number;
  backgroundColor?: string;
  /** Drawn mirrored left to right. */
  mirrored?: boolean;
  /** One sweep's length. */
  durationMs?: number;
}

/** The sizes of a list-row skeleton on a screen of width w. */
export function listRowSizes(w: number, r: number, hideCircle: boolean, hideBox: boolean) {
  const rel = r === 0;
  const shown = (hideCircle ? 0 : 1) + (hideBox ? 0 : 1);
  return {
    circle: hideCircle ? 0 : rel ? 0.1 * w : 3 * r,
    barHeight: rel ? 0.01 * w : r,
    firstBar: w * (shown === 2 ? 0.5 : shown === 1 ? 0.6 : 0.75),
    secondBar: 0.45 * w,
    boxHeight: hideBox ? 0 : rel ? 0.05 * w : 2 * r,
    boxWidth: hideBox ? 0 : 0.12 * w,
  };
}

export function ListRowSkeleton({
  hideCircle = false,
  hideBox = false,
  padding = 8,
  margin = 0,
  r = 0,
  backgroundColor = 'transparent',
  mirrored = false,
  durationMs = 2000,
}: ListRowSkeletonProps) {
  const { width: w } = useWindowDimensions();
  const v = useLoopProgress(durationMs);
  const s = listRowSizes(w, r, hideCircle, hideBox);
  return (
    <View
      testID="list-row-skeleton"
      style={[styles.row, { padding, margin, backgroundColor }, mirrored ? styles.mirrored : null]}
    >
      {hideCircle ? null : <DecoratedShape testID="skeleton-circle" decoration={customBoxDecoration} progress={v} width={s.circle} height={s.circle} />}
      <View style={styles.gap} />
      <View style={styles.column}>
        <DecoratedShape testID="skeleton-bar-1" decoration={radiusBoxDecoration} progress={v} width={s.firstBar} height={s.barHeight} />
        <View style={styles.barGap} />
        <DecoratedShape testID="skeleton-bar-2" decoration={radiusBoxDecoration} progress={v} width={s.secondBar} height={s.barHeight} />
      </View>
      {hideBox ? null : (
        <DecoratedShape testID="skeleton-box" decoration={radiusBoxDecoration} progress={v} width={s.boxWidth} height={s.boxHeight} style={styles.box} />
      )}
    </View>
  );
}

/** The quicker row some screens show while more rows load (one-second sweep). */
export function ShimmerLoadingRow(props: Omit<ListRowSkeletonProps, 'durationMs'>) {
  return <ListRowSkeleton {...props} durationMs={1000} />;
}

export function ProfileSkeleton() {
  const { width: w, height: h } = useWindowDimensions();
  const v = useLoopProgress(2000);
  return (
    <View testID="profile-skeleton" style={styles.profile}>
      <DecoratedShape decoration={customBoxDecoration} progress={v} width={0.14 * w} height={0.14 * w} />
      <View style={styles.profileColumn}>
        <DecoratedShape decoration={radiusBoxDecoration} progress={v} width={0.3 * w} height={0.008 * h} />
        <View style={styles.barGap} />
        <DecoratedShape decoration={radiusBoxDecoration} progress={v} width={0.2 * w} height={0.006 * h} />
        <View style={styles.barGap} />
        <DecoratedShape decoration={radiusBoxDecoration} progress={v} width={0.4 * w} height={0.007 * h} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  mirrored: { transform: [{ scaleX: -1 }] },
  gap: { width: 12 },
  column: { alignItems: 'flex-start' },
  barGap: { height: 6 },
  box: { marginLeft: 10, alignSelf: 'center' },
  profile: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  profileColumn: { marginStart: 12, alignItems: 'flex-start' },
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0 },
});

// Skeleton placeholders: grey shapes over which a light band sweeps
// diagonally while a screen waits for its data.
import { useEffect, useId, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors } from './theme';

const DARK = { color: colors.black, opacity: 0x19 / 255 };
const LIGHT = { color: colors.silver, opacity: 0x44 / 255 };

export interface GradientStop {
  offset: number;
  color: string;
  opacity: number;
}

/** The sweep value for a controller progress in 0…1: ease-in-out sine, mapped onto −2…2. */
export function sweepValue(progress: number): number {
  const eased = -(Math.cos(Math.PI * progress) - 1) / 2;
  return -2 + 4 * eased;
}

function mixHex(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return '#' + pa.map((x, i) => Math.round(x + (pb[i] - x) * t).toString(16).padStart(2, '0')).join('');
}

/**
 * The gradient's stops inside 0…1: dark at v − 2, light at v, dark at v + 1,
 * with the colours at the ends worked out where the given stops lie outside.
 */
export function sweepStops(v: number): GradientStop[] {
  const given = [
    { offset: v - 2, ...DARK },
    { offset: v, ...LIGHT },
    { offset: v + 1, ...DARK },
  ];
  const at = (p: number): GradientStop => {
    if (p <= given[0].offset) return { ...given[0], offset: p };
    if (p >= given[2].offset) return { ...given[2], offset: p };
    const i = p < given[1].offset ? 0 : 1;
    const a = given[i];
    const b = given[i + 1];
    const t = (p - a.offset) / (b.offset - a.offset);
    return { offset: p, color: mixHex(a.color, b.color, t), opacity: a.opacity + (b.opacity - a.opacity) * t };
  };
  const inner = given.filter((s) => s.offset > 0 && s.offset < 1);
  return [at(0), ...inner, at(1)];
}

export interface BoxDecoration {
  shape: 'rect' | 'circle';
  radius: number;
  stops: GradientStop[];
}

/** Rounded rectangle (radius 10) carrying the sweep. */
export function radiusBoxDecoration(v: number): BoxDecoration {
  return { shape: 'rect', radius: 10, stops: sweepStops(v) };
}

/** Circle carrying the sweep. */
export function customBoxDecoration(v: number): BoxDecoration {
  return { shape: 'circle', radius: 0, stops: sweepStops(v) };
}

export function DecoratedShape({
  decoration,
  width,
  height,
  style,
  testID,
}: {
  decoration: BoxDecoration;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  if (width <= 0 || height <= 0) return <View style={[{ width, height }, style]} />;
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <Svg width={width} height={height}>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            {decoration.stops.map((s, i) => (
              <Stop key={i} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />
            ))}
          </LinearGradient>
        {decoration.shape === 'circle' ? (
          <Circle cx={width / 2} cy={height / 2} r={Math.min(width, height) / 2} fill={`url(#${id})`} />
        ) : (
          <Rect x={0} y={0} width={width} height={height} rx={decoration.radius} fill={`url(#${id})`} />
        )}
      </Svg>
    </View>
  );
}

/** The sweep value of one skeleton view: its own controller, repeating from the start. */
export function useSweep(durationMs = 2000): number {
  const [v, setV] = useState(-2);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      if (start === null) start = now;
      setV(sweepValue(((now - start) % durationMs) / durationMs));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return v;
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
  const v = useSweep(durationMs);
  const s = listRowSizes(w, r, hideCircle, hideBox);
  return (
    <View
      testID="list-row-skeleton"
      style={[styles.row, { padding, margin, backgroundColor }, mirrored ? styles.mirrored : null]}
    >
      {hideCircle ? null : <DecoratedShape testID="skeleton-circle" decoration={customBoxDecoration(v)} width={s.circle} height={s.circle} />}
      <View style={styles.gap} />
      <View style={styles.column}>
        <DecoratedShape testID="skeleton-bar-1" decoration={radiusBoxDecoration(v)} width={s.firstBar} height={s.barHeight} />
        <View style={styles.barGap} />
        <DecoratedShape testID="skeleton-bar-2" decoration={radiusBoxDecoration(v)} width={s.secondBar} height={s.barHeight} />
      </View>
      {hideBox ? null : (
        <DecoratedShape testID="skeleton-box" decoration={radiusBoxDecoration(v)} width={s.boxWidth} height={s.boxHeight} style={styles.box} />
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
  const v = useSweep();
  return (
    <View testID="profile-skeleton" style={styles.profile}>
      <DecoratedShape decoration={customBoxDecoration(v)} width={0.14 * w} height={0.14 * w} />
      <View style={styles.profileColumn}>
        <DecoratedShape decoration={radiusBoxDecoration(v)} width={0.3 * w} height={0.008 * h} />
        <View style={styles.barGap} />
        <DecoratedShape decoration={radiusBoxDecoration(v)} width={0.2 * w} height={0.006 * h} />
        <View style={styles.barGap} />
        <DecoratedShape decoration={radiusBoxDecoration(v)} width={0.4 * w} height={0.007 * h} />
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
  profileColumn: { marginLeft: 12, alignItems: 'flex-start' },
});

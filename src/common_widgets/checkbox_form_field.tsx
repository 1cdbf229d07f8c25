// The consent checkbox: a box (1.5 × the usual size) before a title that may
// hold its own links; only the box reacts to taps. A validation message shows
// under it inside a frame with a red light running around it.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Path, Rect } from 'react-native-svg';
import { useLoopProgress } from './ui_loop';
import { fs, useScaledStyles } from '../support/scale';

/**
 * Comes to 27. The tick is drawn at 27 - 6 = 21, leaving 3 on each side for the border and some
 * air. The value doesn't pass through `fs`, unlike the title and message text.
 */
const BOX = 18 * 1.5;

/**
 * Only 'leading' puts the box before the texts; 'trailing' and 'platform' both put it after them.
 */
export type ControlSide = 'leading' | 'trailing' | 'platform';

/**
 * The row keeps no checked state of its own: a press calls `onChange(!value)`, and the box changes
 * only once the parent passes the new `value`.
 */
export interface CheckboxRowProps {
  value: boolean;
  onChange: (v: boolean) => void;
  fillColor?: string;
  tickColor?: string;
  title: ReactNode;
  subtitle?: ReactNode;
  dense?: boolean;
  controlSide?: ControlSide;
  borderColor?: string;
  borderWidth?: number;
  testID?: string;
}

/**
 * A string title gets the row's text style; any other node is rendered as given and must bring its
 * own styling.
 */
export function CheckboxRow({
  value,
  onChange,
  fillColor = 'black',
  tickColor = 'white',
  title,
  subtitle,
  dense = false,
  controlSide = 'platform',
  borderColor = 'white',
  borderWidth = 1,
  testID,
}: CheckboxRowProps) {
  const styles = useScaledStyles(makeStyles);
  const box = (
    <Pressable
      testID={testID ? `${testID}-box` : undefined}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={4}
      onPress={() => onChange(!value)}
      style={[styles.box, { borderColor, borderWidth, backgroundColor: value ? fillColor : 'transparent' }]}
    >
      {value ? (
        <Svg width={BOX - 6} height={BOX - 6} viewBox="0 0 24 24">
          <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={tickColor} strokeWidth={3} fill="none" />
        </Svg>
      ) : null}
    </Pressable>
  );
  // Android puts the control at the end when the platform chooses.
  const leading = controlSide === 'leading';
  return (
    <View testID={testID} accessible={false} style={[styles.row, dense ? styles.dense : styles.regular]}>
      {leading ? box : null}
      <View style={styles.texts}>
        {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
        {subtitle ?? null}
      </View>
      {leading ? null : box}
    </View>
  );
}

/** A black rounded outline along which a red light runs once around every second (on the UI thread). */
export function AnimatedBorder({ children }: { children: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  // Zero until the first `onLayout`. The outline needs real numbers, so it is left out of that
  // first render while the children already show and give the frame its size.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // The initializer runs once per mount, so later renders keep the same starting point instead of
  // making the light jump.
  const [start] = useState(() => Math.random());
  const progress = useLoopProgress(1000, start);

  // `|| 1` keeps the dash lengths above zero before layout. A 200 × 50 frame gives 500: a light of
  // 100 and a gap of 400, so the dash pattern repeats once per 500.
  const perimeter = 2 * (size.w + size.h) || 1;
  const light = perimeter * 0.2;
  // A negative offset moves the dash forward along the path: with a perimeter of 500, progress
  // 0.25 gives -125. Progress 1 shifts by one whole pattern, which looks the same as 0, so the
  // loop restarts without a jump. The perimeter is a dependency because a new layout changes the
  // distance.
  const running = useAnimatedProps(() => ({ strokeDashoffset: -perimeter * progress.value }), [perimeter]);
  return (
    <View
      testID="animated-border"
      style={styles.frame}
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {size.w > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={size.w} height={size.h}>
          <Rect x={1} y={1} width={size.w - 2} height={size.h - 2} rx={6} stroke="black" strokeWidth={2} fill="none" />
          <AnimatedRect
            x={1}
            y={1}
            width={size.w - 2}
            height={size.h - 2}
            rx={6}
            stroke="red"
            strokeWidth={2}
            fill="none"
            strokeDasharray={[light, perimeter - light]}
            animatedProps={running}
          />
        </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Wrapping lets `animatedProps` reach the SVG rectangle. It stays at module level because a
 * component type created during render would remount on every render.
 */
const AnimatedRect = Animated.createAnimatedComponent(Rect);

export interface CheckboxFormFieldProps {
  value: boolean;
  onChange: (v: boolean) => void;
  title: ReactNode;
  /** The validation message, shown under the box; null or absent when valid. */
  error?: string | null;
  /**
   * 'consent' gives 'consent' on the row, 'consent-box' on the box and 'consent-error' on the
   * message.
   */
  testID?: string;
}

/** The consent field: black box with a white tick and border, at the leading side. */
export function CheckboxFormField({ value, onChange, title, error, testID }: CheckboxFormFieldProps) {
  const styles = useScaledStyles(makeStyles);
  // An empty string counts as valid, just like null or undefined. With a message, the row also
  // turns dense, its minimum height going from 56 to 48.
  const hasError = !!error;
  return (
    <CheckboxRow
      testID={testID}
      value={value}
      onChange={onChange}
      fillColor="black"
      tickColor="white"
      borderColor="white"
      borderWidth={1}
      controlSide="leading"
      title={title}
      dense={hasError}
      subtitle={
        hasError ? (
          <AnimatedBorder>
            <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
              {error}
            </Text>
          </AnimatedBorder>
        ) : undefined
      }
    />
  );
}

/**
 * A function, so `fs` runs when the styles are built rather than at import.
 */
const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
    regular: { minHeight: 56, paddingVertical: 8 },
    dense: { minHeight: 48, paddingVertical: 4 },
    box: { width: BOX, height: BOX, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, marginHorizontal: 16 },
    title: { color: 'white', fontSize: fs(14) },
    frame: { marginTop: 6, padding: 8 },
    error: { color: 'red', fontSize: fs(16), textAlign: 'left' },
  });

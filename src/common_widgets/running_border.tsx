// A frame around a view along which a short light runs one turn per period, on the UI thread
// (reanimated animates the stroke's dash offset; no React update per frame).
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedProps, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Rect } from 'react-native-svg';

/**
 * Wrapped once at module level; creating it during render would give a new component type each
 * time and remount the stroke.
 */
const AnimatedRect = Animated.createAnimatedComponent(Rect);

export interface RunningBorderProps {
  children: ReactNode;
  /** One turn of the light, in milliseconds. */
  periodMs: number;
  lineColor: string;
  lightColor: string;
  strokeWidth?: number;
  radius?: number;
  /** Where the light starts, as a share of the outline (0 = the top-left corner); random when absent. */
  start?: number;
  running?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RunningBorder({
  children,
  periodMs,
  lineColor,
  lightColor,
  strokeWidth = 1,
  radius = 0,
  start,
  running = true,
  style,
  testID,
}: RunningBorderProps) {
  // Zero until the first layout event; the outline is drawn only once a width is known.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Picked once per mount, so a random start does not jump on re-render. A later change of `start`
  // has no effect.
  const [from] = useState(() => start ?? Math.random());
  const progress = useSharedValue(0);
  // A stroke is centred on its path, so the rectangle moves in by half the width to keep the whole
  // line inside the view.
  const inset = strokeWidth / 2;
  const w = Math.max(0, size.w - strokeWidth);
  const h = Math.max(0, size.h - strokeWidth);
  // Capped at half of each side, because the perimeter formula holds only for corners that fit.
  const r = Math.min(radius, w / 2, h / 2);
  // Each rounded corner swaps 2r of straight edge for an arc of πr/2, so four corners turn 8r into
  // 2πr. With w 100, h 50 and r 10 that is 300 − 17.2, about 282.8.
  const perimeter = 2 * (w + h) - (8 - 2 * Math.PI) * r;
  const light = perimeter * 0.2;

  useEffect(() => {
    if (!running || perimeter <= 0) {
      cancelAnimation(progress);
      return;
    }
    // Back to zero first, since a restart after a size or period change would otherwise animate
    // from wherever the last run stopped.
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration: periodMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [running, periodMs, perimeter, progress]);

  // The dash and its gap add up to one perimeter, so the wrap from 1 to 0 shows no jump. A start
  // of 0.75 at progress 0.5 gives 0.25 of a turn; the minus sign moves the light forward along the
  // path.
  const animatedProps = useAnimatedProps(() => ({
    strokeDashoffset: -((from + progress.value) % 1) * perimeter,
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.w || height !== size.h) setSize({ w: width, h: height });
  };

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {children}
      {size.w > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={size.w} height={size.h}>
          <Rect x={inset} y={inset} width={w} height={h} rx={r} ry={r} fill="none" stroke={lineColor} strokeWidth={strokeWidth} />
          {running ? (
            <AnimatedRect
              x={inset}
              y={inset}
              width={w}
              height={h}
              rx={r}
              ry={r}
              fill="none"
              stroke={lightColor}
              strokeWidth={strokeWidth}
              strokeDasharray={[light, Math.max(0, perimeter - light)]}
              animatedProps={animatedProps}
            />
          ) : null}
        </Svg>
        </View>
      ) : null}
    </View>
  );
}

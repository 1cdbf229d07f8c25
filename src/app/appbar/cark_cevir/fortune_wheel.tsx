/**
 * The wheel of fortune view, drawn with react-native-svg and turned on the UI thread. Each index
 * pushed into its segment stream starts a 5-second spin of 100 turns that ends with that segment
 * under the pin; between spins the member may drag the wheel round, and a fling is reported.
 */
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';
import { labelLayout, pinBox, restRotation, type WheelSegment } from './wheel_geometry';

export const SPIN_MS = 5000;
export const SPIN_TURNS = 100;
const SETTLE_MS = 1000;
/** Release speed (points per second) above which a drag counts as a fling. */
const FLING_SPEED = 1200;

/** The stream of segment indices the page pushes; the wheel listens to it. */
export class SegmentStream {
  private listeners = new Set<(index: number) => void>();
  private closed = false;

  push(index: number): void {
    if (!this.closed) this.listeners.forEach((l) => l(index));
  }

  listen(l: (index: number) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const point = (c: number, r: number, a: number) => `${(c + r * Math.sin(a)).toFixed(2)} ${(c - r * Math.cos(a)).toFixed(2)}`;

/** The outline of segment i of n: a slice centred on i × 2π/n, clockwise from the top. */
export function segmentPath(i: number, n: number, c: number, r: number): string {
  const s = (2 * Math.PI) / n;
  const a0 = i * s - s / 2;
  const a1 = i * s + s / 2;
  return `M${c} ${c}L${point(c, r, a0)}A${r} ${r} 0 0 1 ${point(c, r, a1)}Z`;
}

export interface FortuneWheelProps {
  size: number;
  segments: readonly WheelSegment[];
  /** Each segment's label, in the segments' order. */
  labels: readonly string[];
  /** The labels' size; a label that would not fit between the pin and the rim makes them all smaller. */
  fontSize: number;
  pin: ImageSourcePropType;
  selected: SegmentStream;
  onFling: () => void;
  onSpinEnd: () => void;
}

export function FortuneWheel({ size, segments, labels, fontSize, pin, selected, onFling, onSpinEnd }: FortuneWheelProps) {
  const rotation = useSharedValue(0);
  const spinning = useSharedValue(false);
  const lastAngle = useSharedValue(0);
  const n = segments.length;
  const c = size / 2;

  useEffect(
    () =>
      selected.listen((index) => {
        spinning.set(true);
        cancelAnimation(rotation);
        const end = restRotation(index, n, rotation.get(), SPIN_TURNS, 1);
        rotation.set(withTiming(end, { duration: SPIN_MS, easing: Easing.bezier(0, 1, 0, 1) }, (finished) => {
          if (finished) runOnJS(onSpinEnd)();
        }));
      }),
    [selected, n, rotation, spinning, onSpinEnd],
  );

  const pan = Gesture.Pan()
    .withTestId('fortune-wheel-pan')
    .onBegin((e) => {
      if (spinning.get()) return;
      cancelAnimation(rotation);
      lastAngle.set(Math.atan2(e.y - c, e.x - c));
    })
    .onUpdate((e) => {
      if (spinning.get()) return;
      const a = Math.atan2(e.y - c, e.x - c);
      let d = a - lastAngle.get();
      if (d > Math.PI) d -= 2 * Math.PI;
      if (d < -Math.PI) d += 2 * Math.PI;
      rotation.set(rotation.get() + d);
      lastAngle.set(a);
    })
    .onEnd((e) => {
      if (spinning.get()) return;
      if (Math.hypot(e.velocityX, e.velocityY) > FLING_SPEED) {
        runOnJS(onFling)();
        return;
      }
      // Settles a little further in the direction of the release.
      const rx = e.x - c;
      const ry = e.y - c;
      const w = (rx * e.velocityY - ry * e.velocityX) / Math.max(1, rx * rx + ry * ry);
      rotation.set(withTiming(rotation.get() + w * 0.3, { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) }));
    });

  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}rad` }] }));

  const slices = useMemo(() => {
    // Each label runs outward from the pin's reach to the rim (centred there), so the pin hides none of it.
    const layout = labelLayout(size, fontSize, Math.max(0, ...labels.map((l) => l.length)));
    return segments.map((seg, i) => {
      const deg = (i * 360) / n - 90;
      return (
        <G key={i}>
          <Path d={segmentPath(i, n, c, c - 1)} fill={seg.fill} stroke="white" strokeWidth={1} />
          <G transform={`rotate(${deg} ${c} ${c})`}>
            <SvgText
              x={c + layout.centre}
              y={c + layout.fontSize / 3}
              fontSize={layout.fontSize}
              fontFamily="SpecialElite"
              fill={seg.labelColor}
              textAnchor="middle"
            >
              {labels[i] ?? ''}
            </SvgText>
          </G>
        </G>
      );
    });
  }, [segments, labels, n, c, size, fontSize]);

  const pinSize = pinBox(size);
  return (
    <GestureDetector gesture={pan}>
      <View style={{ width: size, height: size }} testID="fortune-wheel">
        <Animated.View style={[StyleSheet.absoluteFill, turned]}>
          <Svg width={size} height={size}>
            {slices}
          </Svg>
        </Animated.View>
        {/* The pin stands in the middle with its point up towards the segment that wins. */}
        <Image
          testID="fortune-wheel-pin"
          source={pin}
          resizeMode="contain"
          style={[styles.pin, { width: pinSize.width, height: pinSize.height, left: c - pinSize.width / 2, top: c - pinSize.height }]}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pin: { position: 'absolute', transform: [{ rotate: '180deg' }] },
});

/**
 * A scratch cover over its content, on react-native-svg and gesture-handler: the finger's strokes
 * cut through the cover picture (an SVG mask), and the scratched share is measured on a coarse
 * grid on the UI thread. `onThreshold` is called once, the first time the share reaches the
 * threshold (a percentage of the cover).
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import Svg, { Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';

/** Cells per side of the measuring grid: the coarsest measure that still tells 10 % steps apart. */
export const SCRATCH_GRID = 10;

/** Marks the grid cells within the brush's reach of a point; returns how many cells are marked. */
export function markScratched(hits: number[], x: number, y: number, radius: number, width: number, height: number): number {
  'worklet';
  const cw = width / SCRATCH_GRID;
  const ch = height / SCRATCH_GRID;
  for (let row = 0; row < SCRATCH_GRID; row++) {
    for (let col = 0; col < SCRATCH_GRID; col++) {
      const cx = (col + 0.5) * cw;
      const cy = (row + 0.5) * ch;
      if ((cx - x) * (cx - x) + (cy - y) * (cy - y) <= radius * radius) hits[row * SCRATCH_GRID + col] = 1;
    }
  }
  let n = 0;
  for (const h of hits) n += h;
  return n;
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface ScratchViewProps {
  width: number;
  height: number;
  cover: ImageSourcePropType;
  brushSize: number;
  /** Percentage of the cover that must be scratched away. */
  threshold: number;
  onThreshold: () => void;
  children: ReactNode;
  testID?: string;
}

export function ScratchView({ width, height, cover, brushSize, threshold, onThreshold, children, testID }: ScratchViewProps) {
  const maskId = `scratch${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const strokes = useSharedValue('');
  const hits = useSharedValue<number[]>(new Array(SCRATCH_GRID * SCRATCH_GRID).fill(0));
  const last = useSharedValue({ x: 0, y: 0 });
  const done = useSharedValue(false);
  const radius = brushSize / 2;

  // Marks the cells along the segment from the last point, in steps no longer than the brush's radius.
  const scratchTo = (x: number, y: number) => {
    'worklet';
    const from = last.get();
    const steps = Math.max(1, Math.ceil(Math.hypot(x - from.x, y - from.y) / Math.max(1, radius)));
    const next = hits.get().slice();
    let marked = 0;
    for (let i = 1; i <= steps; i++) {
      marked = markScratched(next, from.x + ((x - from.x) * i) / steps, from.y + ((y - from.y) * i) / steps, radius, width, height);
    }
    hits.set(next);
    last.set({ x, y });
    if (!done.get() && (marked * 100) / next.length >= threshold) {
      done.set(true);
      runOnJS(onThreshold)();
    }
  };

  const pan = Gesture.Pan()
    .minDistance(0)
    .withTestId(testID ?? 'scratch')
    .onBegin((e) => {
      strokes.set(`${strokes.get()}M${e.x.toFixed(1)} ${e.y.toFixed(1)}L${e.x.toFixed(1)} ${e.y.toFixed(1)}`);
      last.set({ x: e.x, y: e.y });
      scratchTo(e.x, e.y);
    })
    .onUpdate((e) => {
      strokes.set(`${strokes.get()}L${e.x.toFixed(1)} ${e.y.toFixed(1)}`);
      scratchTo(e.x, e.y);
    });

  const strokeProps = useAnimatedProps(() => ({ d: strokes.get() === '' ? 'M0 0' : strokes.get() }));

  return (
    <GestureDetector gesture={pan}>
      <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
        <View style={StyleSheet.absoluteFill}>{children}</View>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={width} height={height}>
            <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
              <Rect x={0} y={0} width={width} height={height} fill="white" />
              <AnimatedPath
                animatedProps={strokeProps}
                stroke="black"
                strokeWidth={brushSize}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Mask>
            <SvgImage href={cover} x={0} y={0} width={width} height={height} preserveAspectRatio="xMidYMid slice" mask={`url(#${maskId})`} />
          </Svg>
        </View>
      </View>
    </GestureDetector>
  );
}

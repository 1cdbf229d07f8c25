/**
 * Draws the fireworks simulation. The frame callback advances the simulation and turns it into
 * path data on the UI thread; a fixed set of SVG paths reads that data through animated props, so
 * React renders this view only when its size changes. Particles are grouped by colour (hue band ×
 * opacity step) into one path per group, which keeps the number of native views small.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedProps, useFrameCallback, useSharedValue, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { fireworkStep, type FireworkController, type FireworkState } from '../foundation/controller';
import { oldest } from '../foundation/object';
import { nextRandom } from '../foundation/random';

export const HUE_BANDS = 18;
export const ALPHA_STEPS = 4;
export const ROCKET_PATHS = 10;
export const STAR_COUNT = 199;
export const STAR_SEED = 42;

export interface FramePaths {
  rockets: { d: string; color: string }[];
  /** Index band × ALPHA_STEPS + step. */
  particles: string[];
}

/** HSV (saturation 1) as an rgb() colour; the hue is taken modulo 360, never negative. */
export function hsvColor(hue: number, value: number): string {
  'worklet';
  const h = ((hue % 360) + 360) % 360;
  const c = value;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const i = Math.floor(h / 60);
  const [r, g, b] = i === 0 ? [c, x, 0] : i === 1 ? [x, c, 0] : i === 2 ? [0, c, x] : i === 3 ? [0, x, c] : i === 4 ? [x, 0, c] : [c, 0, x];
  return `rgb(${Math.round(r * 255)},${Math.round(g * 255)},${Math.round(b * 255)})`;
}

/** The group of a particle: its hue band (modulo 360) and its opacity step (rounded up). */
export function particleGroup(hue: number, alpha: number): number {
  'worklet';
  const h = ((hue % 360) + 360) % 360;
  const band = Math.min(HUE_BANDS - 1, Math.floor((h / 360) * HUE_BANDS));
  const step = Math.max(0, Math.min(ALPHA_STEPS - 1, Math.ceil(alpha * ALPHA_STEPS) - 1));
  return band * ALPHA_STEPS + step;
}

const segment = (x0: number, y0: number, x1: number, y1: number) => {
  'worklet';
  return `M${x0.toFixed(1)} ${y0.toFixed(1)}L${x1.toFixed(1)} ${y1.toFixed(1)}`;
};

/** Path data of one frame: each rocket and particle as a line from its oldest trail entry to where it is. */
export function framePaths(s: FireworkState): FramePaths {
  'worklet';
  const rockets: { d: string; color: string }[] = [];
  for (let i = 0; i < ROCKET_PATHS; i++) rockets.push({ d: '', color: 'black' });
  s.rockets.forEach((r, i) => {
    const [x0, y0] = oldest(r);
    const slot = rockets[Math.min(i, ROCKET_PATHS - 1)];
    slot.d += segment(x0, y0, r.x, r.y);
    slot.color = hsvColor(r.hue, r.brightness);
  });
  const particles: string[] = [];
  for (let i = 0; i < HUE_BANDS * ALPHA_STEPS; i++) particles.push('');
  for (const p of s.particles) {
    const [x0, y0] = oldest(p);
    particles[particleGroup(p.hue, p.alpha)] += segment(x0, y0, p.x, p.y);
  }
  return { rockets, particles };
}

export interface Star {
  x: number;
  y: number;
  r: number;
}

/** The star field of a size: the same every time (a generator seeded with 42). */
export function starField(width: number, height: number): Star[] {
  const random = { seed: STAR_SEED };
  const stars: Star[] = [];
  for (let i = 0; i < STAR_COUNT; i++) {
    const x = nextRandom(random) * width;
    const y = nextRandom(random) * height;
    const k = Math.min(1, Math.max(0.2, nextRandom(random)));
    stars.push({ x, y, r: (Math.min(width, height) / 400) * k * k });
  }
  return stars;
}

const AnimatedPath = Animated.createAnimatedComponent(Path);
const EMPTY = 'M0 0';

function RocketPath({ frame, index }: { frame: SharedValue<FramePaths>; index: number }) {
  const props = useAnimatedProps(() => {
    const r = frame.value.rockets[index];
    return { d: r && r.d !== '' ? r.d : EMPTY, stroke: r ? r.color : 'black', strokeOpacity: r && r.d !== '' ? 1 : 0 };
  });
  return <AnimatedPath animatedProps={props} strokeWidth={2.5} fill="none" strokeLinecap="round" />;
}

function ParticlePath({ frame, group }: { frame: SharedValue<FramePaths>; group: number }) {
  const band = Math.floor(group / ALPHA_STEPS);
  const opacity = ((group % ALPHA_STEPS) + 1) / ALPHA_STEPS;
  const color = hsvColor((band + 0.5) * (360 / HUE_BANDS), 0.65);
  const props = useAnimatedProps(() => {
    const d = frame.value.particles[group];
    return { d: d ? d : EMPTY };
  });
  return <AnimatedPath animatedProps={props} stroke={color} strokeOpacity={opacity} strokeWidth={3.5} fill="none" strokeLinecap="round" />;
}

const GROUPS = Array.from({ length: HUE_BANDS * ALPHA_STEPS }, (_, i) => i);
const ROCKETS = Array.from({ length: ROCKET_PATHS }, (_, i) => i);

export function RenderFireworks({ controller }: { controller: FireworkController }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const frame = useSharedValue<FramePaths>({ rockets: [], particles: [] });
  const { state, running, size: sizeValue } = controller;

  useFrameCallback((info) => {
    if (!running.value) return;
    state.modify((s) => {
      'worklet';
      s.width = sizeValue.value.width;
      s.height = sizeValue.value.height;
      if (s.startedAt < 0) s.startedAt = info.timestamp;
      if (fireworkStep(s, info.timestamp - s.startedAt)) frame.value = framePaths(s);
      return s;
    });
  });

  const stars = useMemo(() => starField(size.width, size.height), [size.width, size.height]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    controller.layout(width, height);
    setSize({ width, height });
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="fireworks" pointerEvents="box-none">
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          {ROCKETS.map((i) => (
            <RocketPath key={`r${i}`} frame={frame} index={i} />
          ))}
          {GROUPS.map((g) => (
            <ParticlePath key={`p${g}`} frame={frame} group={g} />
          ))}
          <FireworkTitle title={controller.title} width={size.width} height={size.height} />
          {stars.map((s, i) => (
            <Circle key={`s${i}`} cx={s.x} cy={s.y} r={s.r} fill="white" />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** The title in the middle: an outlined copy under a filled one. */
function FireworkTitle({ title, width, height }: { title: string; width: number; height: number }) {
  if (title === '') return null;
  const fontSize = Math.min(width, height) / 5;
  const common = { x: width / 2, y: height / 2 + fontSize / 3, fontSize, textAnchor: 'middle' as const, fontFamily: 'SpecialElite' };
  return (
    <>
      <SvgText {...common} testID="fireworks-title" stroke="white" strokeOpacity={0.5} strokeWidth={2} fill="none">
        {title}
      </SvgText>
      <SvgText {...common} fill="white" fillOpacity={0.35}>
        {title}
      </SvgText>
    </>
  );
}

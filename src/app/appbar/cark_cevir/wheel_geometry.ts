/**
 * The wheel's eight segments and where it comes to rest. Angles are radians, clockwise, measured
 * from the top; segment i is drawn centred on i × (2π / n) in the wheel's own frame, so a wheel
 * turned by θ shows under the top pin the segment whose centre i·s + θ is a whole number of turns.
 */
import { colors } from '../../../common_widgets/theme';

export interface WheelSegment {
  /** The points the segment shows (its label is this value in points). */
  value: number;
  fill: string;
  labelColor: string;
}

export const WHEEL_SEGMENTS: readonly WheelSegment[] = [
  { value: 0, fill: colors.white, labelColor: colors.black },
  { value: 3, fill: colors.pink, labelColor: colors.white },
  { value: 5, fill: colors.wheelAmber, labelColor: colors.white },
  { value: 7, fill: colors.greenAccent, labelColor: colors.white },
  { value: 10, fill: colors.red, labelColor: colors.white },
  { value: 15, fill: colors.wheelAmber, labelColor: colors.white },
  { value: 25, fill: colors.greenAccent, labelColor: colors.white },
  { value: 50, fill: colors.blueAccent, labelColor: colors.white },
];

/** The wheel's diameter on a screen: half its height less the insets, never wider than the screen's inset width. */
export function wheelDiameter(screenWidth: number, screenHeight: number): number {
  return Math.max(0, Math.min(screenWidth - 32, screenHeight / 2 - 32));
}

/** The pin in the middle, pointing up: its box relative to the centre (width, and height above the centre). */
export function pinBox(diameter: number): { width: number; height: number } {
  const width = diameter * 0.12;
  return { width, height: width * (4 / 3) };
}

/** Advance of one character over the font size (the wheel's font is monospaced); a little over, to err outwards. */
const CHAR_EM = 0.62;
/** Room kept between a label and the pin, and between a label and the rim. */
const LABEL_GAP = 6;

/**
 * Where the labels run: outward from the centre in the band between the pin (whichever way it lies
 * from the label) and the rim, each centred in that band, in one font size that lets the longest
 * label fit (never larger than asked).
 */
export function labelLayout(diameter: number, fontSize: number, longestLabel: number): { inner: number; centre: number; fontSize: number } {
  const pin = pinBox(diameter);
  const inner = Math.hypot(pin.width / 2, pin.height) + LABEL_GAP;
  const outer = diameter / 2 - 1 - LABEL_GAP;
  const band = Math.max(0, outer - inner);
  const fitting = longestLabel > 0 ? band / (longestLabel * CHAR_EM) : fontSize;
  return { inner, centre: (inner + outer) / 2, fontSize: Math.min(fontSize, fitting) };
}

const PRIZE_SEGMENT: Record<number, number> = { 0: 0, 3: 1, 5: 2, 7: 3, 10: 4, 15: 5, 25: 6, 50: 7 };
/** The segments' values in wheel order (ascending). */
const VALUES = [0, 3, 5, 7, 10, 15, 25, 50];

/**
 * Where the wheel comes to rest for a prize: its segment; for a prize the wheel does not show,
 * the border between the two values around it (between "50" and "0" beyond either end), so the
 * pin never points at a value other than the one announced.
 */
export function prizeSegment(prize: number): number {
  const exact = PRIZE_SEGMENT[prize];
  if (exact !== undefined) return exact;
  const above = VALUES.findIndex((v) => v > prize);
  return above <= 0 ? VALUES.length - 0.5 : above - 0.5;
}

const TURN = 2 * Math.PI;
/** a modulo m in [0, m); a remainder within rounding of m counts as 0. */
const mod = (a: number, m: number) => {
  const r = ((a % m) + m) % m;
  return m - r < 1e-9 ? 0 : r;
};

/** The segment under the top pin for a wheel turned by `rotation`. */
export function segmentAtTop(rotation: number, count: number): number {
  'worklet';
  const s = TURN / count;
  return ((Math.round(-rotation / s) % count) + count) % count;
}

/**
 * The rotation at which a spin from `from` ends: at least `turns` whole turns in the direction
 * of turn (1 clockwise, −1 counter-clockwise), with the centre of segment `index` under the pin.
 */
export function restRotation(index: number, count: number, from: number, turns: number, direction: 1 | -1 = 1): number {
  const s = TURN / count;
  const base = from + direction * turns * TURN;
  const goal = -index * s;
  return direction === 1 ? base + mod(goal - base, TURN) : base - mod(base - goal, TURN);
}

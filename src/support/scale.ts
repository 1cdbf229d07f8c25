// Sizes are designed for a 375 × 667 screen and scaled to the real one.
import { Dimensions, useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

let widthFactor = 1;
let heightFactor = 1;

/** Recomputes the factors from a screen size (called again whenever the window changes). */
export function setScreenSize(width: number, height: number): void {
  widthFactor = width > 0 ? width / DESIGN_WIDTH : 1;
  heightFactor = height > 0 ? height / DESIGN_HEIGHT : 1;
}

function fromWindow(): void {
  const { width, height } = Dimensions.get('window');
  setScreenSize(width, height);
}
fromWindow();
Dimensions.addEventListener('change', ({ window }) => setScreenSize(window.width, window.height));

/** A length scaled by the width factor. */
export function sw(n: number): number {
  return n * widthFactor;
}

/** A length scaled by the height factor. */
export function sh(n: number): number {
  return n * heightFactor;
}

/** A length scaled by the smaller of the two factors. */
export function sm(n: number): number {
  return n * Math.min(widthFactor, heightFactor);
}

/** A font size: shrinks with narrow screens, never grows beyond its design size. */
export function fs(n: number): number {
  return Math.min(n, n * widthFactor);
}

/** A share of the real screen width (0.9 = 90 %). */
export function screenWidth(share = 1): number {
  return Dimensions.get('window').width * share;
}

/** A share of the real screen height. */
export function screenHeight(share = 1): number {
  return Dimensions.get('window').height * share;
}

/** The last sheet each factory made, with the window it was made for. */
const sheets = new WeakMap<() => unknown, { width: number; height: number; value: unknown }>();

/**
 * Styles whose scaled sizes follow the window: `make` (a module-level factory) runs again when the
 * window's size changes, once for all the views that use it (a style sheet made once at import keeps
 * the sizes of the window at start).
 */
export function useScaledStyles<T>(make: () => T): T {
  const { width, height } = useWindowDimensions();
  const hit = sheets.get(make);
  if (hit && hit.width === width && hit.height === height) return hit.value as T;
  setScreenSize(width, height);
  const value = make();
  sheets.set(make, { width, height, value });
  return value;
}

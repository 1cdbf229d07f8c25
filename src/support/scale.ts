// Sizes are designed for a 375 × 667 screen and scaled to the real one.
import { useMemo } from 'react';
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

/**
 * Styles whose scaled sizes follow the window: `make` runs again whenever the window's size changes
 * (a style sheet made once at import keeps the sizes of the window at start).
 */
export function useScaledStyles<T>(make: () => T): T {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    setScreenSize(width, height);
    return make();
    // The factory is a module-level function; only the window decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height]);
}

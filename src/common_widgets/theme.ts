// The app's one theme: every colour, size, spacing step and text style a screen uses comes from
// here, so a colour is named once and the app keeps one purple. Sizes are design units (a
// 375 × 667 screen); text styles scale them with `fs` for the real screen.
import type { TextStyle } from 'react-native';
import { fs } from '../support/scale';

export const colors = {
  /** The app's purple: buttons, switches, selected choices, badges. */
  purple: '#A0269A',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** The splash and error screen's dark blue. */
  splash: '#003366',
  /** Behind screens that are not built yet. */
  night: '#1A0F2E',
  /** The navigation container's page colour. */
  page: '#FAFAFA',
  /** Text on light surfaces (dialogs). */
  text: '#212121',
  textSecondary: '#424242',
  grey: '#9E9E9E',
  divider: '#BDBDBD',
  /** The light band of a skeleton's sweep and unlit rating stars. */
  silver: '#CCCCCC',
  danger: '#D32F2F',
  /** An error on the app's dark pages. */
  dangerOnDark: '#FF6B6B',
  /** The exit button of the no-network dialog. */
  red: '#F44336',
  success: '#2E7D32',
  link: '#42A5F5',
  snackbar: '#323232',
  orange: '#FF9800',
  star: '#F5B301',
  // Cards and status boxes of the teller and reading screens.
  dark: '#3E3E3E',
  cream: '#F5E5C1',
  tangerine: '#F4722B',
  amber: '#DA9B39',
  online: '#00A90F',
  darkRed: '#8A2B2B',
  blue: '#2B6DE7',
  /** The standard Material green and grey of the order-state badges. */
  green: '#4CAF50',
  // The wheel of fortune's segments and the referral page's values.
  pink: '#E91E63',
  wheelAmber: '#FFC107',
  greenAccent: '#69F0AE',
  blueAccent: '#448AFF',
  cyan: '#00BCD4',
} as const;

export type ColorName = keyof typeof colors;

/** A `#RRGGBB` colour at an opacity in 0…1, as an rgba() text. */
export function alpha(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/** Translucent black panels over the wallpaper. */
export const scrims = {
  /** Black at alpha 77 of 255: cards of lists and skeletons. */
  card: alpha(colors.black, 77 / 255),
  /** Black at 30 %. */
  panel: alpha(colors.black, 0.3),
  /** Black at 70 %. */
  strong: alpha(colors.black, 0.7),
} as const;

/** Spacing steps in design units. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Corner radii. */
export const radii = { sm: 4, md: 8, lg: 10, pill: 999 } as const;

/** Type sizes in design units (scaled by `fs` in `textStyles`). */
export const fontSizes = { tiny: 12, small: 13, body: 14, medium: 15, large: 16, heading: 18, title: 20 } as const;

export const fontWeights = { regular: '400', medium: '500', bold: '700' } as const;

/** Common sizes of controls. */
export const sizes = { appBar: 56, icon: 24, touch: 48, button: 50 } as const;

type Style = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'color'>;

/**
 * The text styles, scaled for the current screen. Call while building a style sheet;
 * a style can override the colour for a light surface.
 */
export const textStyles = {
  title: (): Style => ({ fontSize: fs(fontSizes.title), fontWeight: fontWeights.medium, color: colors.white }),
  heading: (): Style => ({ fontSize: fs(fontSizes.heading), fontWeight: fontWeights.medium, color: colors.white }),
  body: (): Style => ({ fontSize: fs(fontSizes.large), color: colors.white }),
  label: (): Style => ({ fontSize: fs(fontSizes.medium), fontWeight: fontWeights.medium, color: colors.white }),
  small: (): Style => ({ fontSize: fs(fontSizes.small), color: colors.white }),
  caption: (): Style => ({ fontSize: fs(fontSizes.tiny), color: colors.grey }),
  /** Dialog title and message on the light dialog card. */
  dialogTitle: (): Style => ({ fontSize: fs(fontSizes.title), fontWeight: fontWeights.medium, color: colors.text }),
  dialogMessage: (): Style => ({ fontSize: fs(fontSizes.large), color: colors.textSecondary }),
} as const;

export const theme = { colors, scrims, spacing, radii, fontSizes, fontWeights, sizes, textStyles, alpha } as const;

import { argbToCss, colorFromHex } from '../core/color';

// ColorCodeGen turns the fixed #RRGGBB texts into colours once; screens use these names.
export const ColorCodeGen = {
  colorFromHex,
  css: (hex: string) => argbToCss(colorFromHex(hex)),
};

/**
 * Every colour a screen draws with, by what it is for. Screens read them through `useTheme()`; only the
 * shared views of this folder read the two tables directly.
 *
 * Pairs go together: text in `onX` is readable on a fill of `x` in both modes.
 */
export interface Palette {
  /** Title bars, the splash, headers over pictures. */
  bar: string;
  /** Text and icons on `bar`. */
  onBar: string;
  /** Placeholder text and field lines on `bar`. */
  onBarMuted: string;
  /** The primary colour where it is text, an icon or a mark on the page (calendar ends, pins, "Add room"). */
  primary: string;
  /** Text on a `primary` fill. */
  onPrimary: string;
  /** The lighter band of the primary colour (days inside a range, a chosen option, the loading bar's track). */
  primaryLight: string;
  /** The primary colour laid over pictures. */
  primaryTint: string;
  /** The fill of main buttons. */
  button: string;
  /** The label of main buttons. */
  onButton: string;
  text: string;
  textMuted: string;
  /** Days and controls that cannot be chosen: dimmer than anything that can. */
  disabledText: string;
  background: string;
  surface: string;
  /** A box that stands on a picture (the destination box). */
  field: string;
  divider: string;
  /** The edge of a control (a drop-down's box): 3:1 against the page. */
  outline: string;
  toast: string;
  onToast: string;
  /** The dimmed page under a dialog, sheet or list. */
  barrier: string;
  shadow: string;
  error: string;
  errorBackground: string;
}

/** Light mode: the named colours exactly as named (#495867 title bars and primary, #13095A main buttons). */
export const colors: Palette = {
  bar: ColorCodeGen.css('#495867'),
  onBar: '#FFFFFF',
  onBarMuted: 'rgba(255, 255, 255, 0.75)',
  primary: ColorCodeGen.css('#495867'),
  onPrimary: '#FFFFFF',
  primaryLight: 'rgba(73, 88, 103, 0.22)',
  primaryTint: 'rgba(73, 88, 103, 0.55)',
  button: ColorCodeGen.css('#13095A'),
  onButton: '#FFFFFF',
  text: '#1F2933',
  textMuted: '#5F6B76',
  disabledText: '#B8C0C7',
  background: '#FFFFFF',
  surface: '#F4F6F8',
  field: '#FFFFFF',
  divider: '#D9DEE3',
  outline: '#76818B',
  toast: 'rgba(33, 33, 33, 0.92)',
  onToast: '#FFFFFF',
  barrier: 'rgba(0, 0, 0, 0.5)',
  shadow: '#000000',
  error: '#B3261E',
  errorBackground: 'rgba(179, 38, 30, 0.08)',
};

/**
 * Dark mode: lighter tints of the brand colours wherever they are text, an icon or a mark on the dark page
 * (9:1 and more), a light fill for main buttons so their shape stands out (9:1 against the page), and
 * light bubbles for toasts. Title bars keep #495867 with white (7.3:1).
 */
export const darkColors: Palette = {
  ...colors,
  onBarMuted: 'rgba(255, 255, 255, 0.8)',
  primary: '#A9BBCD',
  onPrimary: '#121619',
  primaryLight: '#26303A',
  primaryTint: 'rgba(30, 38, 46, 0.62)',
  button: '#B9B0F5',
  onButton: '#13095A',
  text: '#E8ECEF',
  textMuted: '#A7B1BA',
  disabledText: '#56606A',
  background: '#121619',
  surface: '#1D2226',
  field: '#1D2226',
  divider: '#2E353B',
  outline: '#7D8892',
  toast: '#E8ECEF',
  onToast: '#121619',
  barrier: 'rgba(0, 0, 0, 0.62)',
  error: '#F2B8B5',
  errorBackground: 'rgba(242, 184, 181, 0.12)',
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Smallest touch target on every control. */
export const minTouch = 44;

/** The widest a screen's forms, lists and buttons grow on a tablet or a wide window; they stay centred. */
export const readableWidth = 560;

/** A column of at most the readable width, centred in what holds it. */
export const readableColumn = { width: '100%', maxWidth: readableWidth, alignSelf: 'center' } as const;

/** Below this window width a phone is small (320 points wide): the home form's type steps down the scale. */
export const smallPhoneWidth = 360;

export const fonts = {
  regular: 'Lato_400Regular',
  bold: 'Lato_700Bold',
  black: 'Lato_900Black',
};

import { argbToCss, colorFromHex } from '../core/color';

// ColorCodeGen turns the fixed #RRGGBB texts into colours once; screens use these names.
export const ColorCodeGen = {
  colorFromHex,
  css: (hex: string) => argbToCss(colorFromHex(hex)),
};

export const colors = {
  primary: ColorCodeGen.css('#495867'),
  primaryLight: 'rgba(73, 88, 103, 0.22)',
  primaryTint: 'rgba(73, 88, 103, 0.55)',
  button: ColorCodeGen.css('#13095A'),
  onPrimary: '#FFFFFF',
  text: '#1F2933',
  textMuted: '#5F6B76',
  background: '#FFFFFF',
  surface: '#F4F6F8',
  divider: '#D9DEE3',
  error: '#B3261E',
};

export const darkColors: typeof colors = {
  ...colors,
  text: '#E8ECEF',
  textMuted: '#A7B1BA',
  background: '#121619',
  surface: '#1D2226',
  divider: '#2E353B',
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Smallest touch target on every control. */
export const minTouch = 44;

export const fonts = {
  regular: 'Lato_400Regular',
  bold: 'Lato_700Bold',
  black: 'Lato_900Black',
};

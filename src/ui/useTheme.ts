import { useColorScheme } from 'react-native';
import { colors, darkColors, fonts, minTouch, spacing } from './theme';

export type Palette = typeof colors;

export interface Theme {
  dark: boolean;
  colors: Palette;
  fonts: typeof fonts;
  spacing: typeof spacing;
  minTouch: number;
}

const light: Theme = { dark: false, colors, fonts, spacing, minTouch };
const dark: Theme = { dark: true, colors: darkColors, fonts, spacing, minTouch };

/** Everything a style is built from, for the system's light or dark mode. */
export function useTheme(): Theme {
  return useColorScheme() === 'dark' ? dark : light;
}

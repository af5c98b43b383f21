import { StyleSheet, useColorScheme } from 'react-native';
import { colors, darkColors, fonts, minTouch, spacing, type Palette } from './theme';

export type { Palette } from './theme';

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

/**
 * A screen's style sheet built from the theme, made once per mode:
 * `const useStyles = themedStyles(({ colors }) => ({ ... }))` beside the component, `useStyles()` inside it.
 */
type Styles = Parameters<typeof StyleSheet.create>[0];

export function themedStyles<T extends Styles>(build: (theme: Theme) => T & Styles): () => Readonly<T> {
  const made = new Map<Theme, Readonly<T>>();
  const sheetFor = (theme: Theme): Readonly<T> => {
    let sheet = made.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(build(theme));
      made.set(theme, sheet);
    }
    return sheet;
  };
  return function useStyles() {
    return sheetFor(useTheme());
  };
}

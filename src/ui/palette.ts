import { useTheme, type Palette } from './useTheme';

/** The colours of the system's light or dark mode. */
export function usePalette(): Palette {
  return useTheme().colors;
}

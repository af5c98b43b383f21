import { useColorScheme } from 'react-native';
import { colors, darkColors } from './theme';

/** The colours of the system's light or dark mode. */
export function usePalette(): typeof colors {
  return useColorScheme() === 'dark' ? darkColors : colors;
}

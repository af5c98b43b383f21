import { MaterialIcons } from './icons';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { loadAsync } from 'expo-font';
import { fonts } from './theme';

/** The Lato faces the screens name in `fonts`. */
export const appFaces = {
  [fonts.regular]: Lato_400Regular,
  [fonts.bold]: Lato_700Bold,
  [fonts.black]: Lato_900Black,
};

/**
 * The icon font is large and the home screen draws its few icons itself, so it is asked for once the
 * home screen is there, well before any screen that uses it can be opened.
 */
export function loadIconFont(): void {
  loadAsync(MaterialIcons.font).catch(() => undefined);
}

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts } from 'expo-font';
import { splashFont } from './splashFont';
import { fonts } from './theme';

// The icon font too: an icon draws nothing until its font is there, so asking for it while the splash
// shows keeps the home screen's rows from moving when their icons appear.
const faces = {
  [fonts.regular]: Lato_400Regular,
  [fonts.bold]: splashFont,
  [fonts.black]: Lato_900Black,
  ...MaterialIcons.font,
};

/** Registers the Lato faces the screens name in `fonts`, and the icon font. */
export function useAppFonts(): void {
  useFonts(faces);
}

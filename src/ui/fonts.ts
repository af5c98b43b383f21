import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts } from 'expo-font';
import { splashFont } from './splashFont';
import { fonts } from './theme';

const faces = { [fonts.regular]: Lato_400Regular, [fonts.bold]: splashFont, [fonts.black]: Lato_900Black };

/** Registers the Lato faces the screens name in `fonts`. */
export function useAppFonts(): void {
  useFonts(faces);
}

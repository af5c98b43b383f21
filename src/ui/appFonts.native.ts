import { useFonts } from 'expo-font';
import { appFaces } from './fonts';

/** Registers the app's faces; the text drawn before they arrive is drawn again with them. */
export function useAppFonts(): void {
  useFonts(appFaces);
}

/** True once the app's faces are in, or could not come. */
export function useAppFontsSettled(): boolean {
  const [loaded, error] = useFonts(appFaces);
  return loaded || error !== null;
}

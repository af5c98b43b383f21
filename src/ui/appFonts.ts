import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { appFaces } from './fonts';

/**
 * Registers the app's faces, in a task of their own rather than with the navigator's first drawing. In the
 * browser a face that arrives restyles the text naming it by itself, so nothing is drawn again: a redraw of
 * the whole app when the fonts arrive would land just as the home screen appears.
 */
export function useAppFonts(): void {
  useEffect(() => {
    const timer = setTimeout(() => loadAsync(appFaces).catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);
}

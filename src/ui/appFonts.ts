import { loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { appFaces } from './fonts';

let settled = false;
const waiting = new Set<() => void>();
const settle = () => {
  settled = true;
  waiting.forEach((go) => go());
  waiting.clear();
};

/**
 * Registers the app's faces, in a task of their own rather than with the navigator's first drawing. In the
 * browser a face that arrives restyles the text naming it by itself, so nothing is drawn again: a redraw of
 * the whole app when the fonts arrive would land just as the home screen appears.
 */
export function useAppFonts(): void {
  useEffect(() => {
    const timer = setTimeout(() => loadAsync(appFaces).then(settle, settle), 0);
    return () => clearTimeout(timer);
  }, []);
}

/** True once the app's faces are in, or could not come: text laid out from then on keeps its size. */
export function useAppFontsSettled(): boolean {
  return useSyncExternalStore(subscribe, isSettled, isSettled);
}

const isSettled = () => settled;
function subscribe(go: () => void): () => void {
  waiting.add(go);
  return () => void waiting.delete(go);
}

import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type DependencyList, type EffectCallback } from 'react';
import { useCovered } from './covered';

/**
 * An effect that starts once the screen is first shown (at once for one shown already): in the browser the
 * home screen is drawn beneath the splash, and a screen can be drawn ahead, hidden.
 * It listens for the moment rather than keeping it in state, so the screen is not drawn again for it.
 */
export function useEffectOnceShown(effect: EffectCallback, deps: DependencyList): void {
  const navigation = useNavigation();
  const shown = useRef(false);
  const covered = useCovered();
  useEffect(() => {
    if (covered) return undefined;
    if (shown.current || navigation.isFocused()) {
      shown.current = true;
      return effect();
    }
    let cleanup: ReturnType<EffectCallback>;
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      shown.current = true;
      cleanup = effect();
    });
    return () => {
      unsubscribe();
      cleanup?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, covered, ...deps]);
}

import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type DependencyList, type EffectCallback } from 'react';

/** True from the first time the screen is shown: a screen drawn ahead, hidden, is not yet. */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/**
 * An effect that starts once the screen is first shown (at once for one shown already). It listens for the
 * moment rather than keeping it in state, so the screen is not drawn again for it.
 */
export function useEffectOnceShown(effect: EffectCallback, deps: DependencyList): void {
  const navigation = useNavigation();
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback>;
    if (navigation.isFocused()) return effect();
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      cleanup = effect();
    });
    return () => {
      unsubscribe();
      cleanup?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}

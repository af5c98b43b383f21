import { useEffect, useMemo, useRef } from 'react';
import type { StackNavigation } from '../../navigation/types';

export interface PagePresence {
  /** Whether the user has left the page (its web view may still report while it goes). */
  hasLeft(): boolean;
  /**
   * Whether the page may open the next screen now: only while it is on top, so a second request arriving
   * after the first hand-over (a double tap on the site's link) opens nothing more.
   */
  mayHandOver(): boolean;
}

export function usePagePresence(navigation: Pick<StackNavigation, 'addListener' | 'isFocused'>): PagePresence {
  const left = useRef(false);

  useEffect(() => {
    left.current = false;
    const offRemove = navigation.addListener('beforeRemove', () => {
      left.current = true;
    });
    return () => {
      offRemove();
      left.current = true;
    };
  }, [navigation]);

  return useMemo(
    () => ({
      hasLeft: () => left.current,
      mayHandOver: () => navigation.isFocused(),
    }),
    [navigation],
  );
}

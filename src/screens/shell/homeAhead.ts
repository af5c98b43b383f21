import { useEffect } from 'react';
import type { RootStackParamList, StackNavigation } from '../../navigation/types';

/**
 * In the browser the home screen is drawn behind the splash, hidden, once the splash's first frame is on
 * screen: its first drawing is a background render that then has the splash's seconds to finish, and the
 * hand-over only shows it (`resetTo` takes the screen drawn ahead).
 */
export function useHomeDrawnAhead(
  navigation: Pick<StackNavigation, 'preload'>,
  params: RootStackParamList['HotelUI'],
): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => navigation.preload('HotelUI', params), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigation, params]);
}

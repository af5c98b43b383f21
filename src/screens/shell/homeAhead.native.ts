import type { RootStackParamList, StackNavigation } from '../../navigation/types';

/** On the phones the home screen is drawn when the splash hands over. */
export function useHomeDrawnAhead(
  _navigation: Pick<StackNavigation, 'preload'>,
  _params: RootStackParamList['HotelUI'],
): void {}

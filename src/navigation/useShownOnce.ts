import { useIsFocused, useRoute } from '@react-navigation/native';
import { useState } from 'react';

/** True from the first time the screen is shown: one drawn beneath the splash or ahead, hidden, is not yet. */
export function useShownOnce(): boolean {
  const beneathSplash = useRoute().name === 'AnotherScreen';
  const focused = useIsFocused() && !beneathSplash;
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

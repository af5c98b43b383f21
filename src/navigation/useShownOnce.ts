import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

/** True from the first time the screen is shown: a screen drawn ahead, hidden, is not yet. */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

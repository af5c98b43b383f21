import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { useCovered } from './covered';

/** True from the first time the screen is shown: one drawn beneath the splash or ahead, hidden, is not yet. */
export function useShownOnce(): boolean {
  const covered = useCovered();
  const focused = useIsFocused() && !covered;
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

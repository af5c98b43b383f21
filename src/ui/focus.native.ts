import type { ComponentRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** What a ref on a View holds. */
export type ViewHandle = ComponentRef<typeof View>;

/** Moves the screen reader's focus to a view. */
export function focusView(view: ViewHandle | null): void {
  const tag = view ? findNodeHandle(view) : null;
  if (typeof tag === 'number') AccessibilityInfo.setAccessibilityFocus(tag);
}

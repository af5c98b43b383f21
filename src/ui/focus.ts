import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** What a ref on a View holds. */
export type ViewHandle = ComponentRef<typeof View>;

/** Moves the keyboard (and so the screen reader's) focus to a view. */
export function focusView(view: ViewHandle | null): void {
  (view as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

// Returning to a screen puts the keyboard focus back on the control that opened the screen above it, so a
// keyboard user goes on where they were. A new screen moves the focus to its title itself, a moment after
// this has noted where the focus was.

const openers = new Map<string, Element>();
let shown: string | undefined;

/** Called on every navigation change with the screen now shown. */
export function screenFocusChanged(screenKey: string | undefined): void {
  if (screenKey === shown) return;
  const back = screenKey === undefined ? undefined : openers.get(screenKey);
  if (back && screenKey !== undefined) {
    openers.delete(screenKey);
    if (back.isConnected && !back.closest('[inert]')) (back as HTMLElement).focus({ preventScroll: true });
  } else if (shown !== undefined && document.activeElement && document.activeElement !== document.body) {
    openers.set(shown, document.activeElement);
  }
  shown = screenKey;
}

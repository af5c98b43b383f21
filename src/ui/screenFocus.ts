// Returning to a screen puts the keyboard focus back on the control that opened the screen above it, so a
// keyboard user goes on where they were. (A new screen moves the focus to its title itself.)
import type { ViewHandle } from './focus';

const openers = new Map<string, Element>();
let shown: string | undefined;
// The control pressed last, noted before its press runs: a new screen may take the focus at once.
let pressed: Element | null = null;
let listening = false;

const notePressed = () => {
  pressed = document.activeElement;
};
const noteKey = (event: KeyboardEvent) => {
  if (event.key === 'Enter' || event.key === ' ') notePressed();
};

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('click', notePressed, true);
  document.addEventListener('keydown', noteKey, true);
}

/** Where the focus goes back to when the screen about to open closes, when not the control pressed. */
export function noteOpener(view: ViewHandle | null): void {
  pressed = view as unknown as Element | null;
}

// The screen underneath may still be hidden for a moment while the one above leaves: try again briefly.
function restore(element: HTMLElement, tries = 10): void {
  if (!element.isConnected) return;
  element.focus({ preventScroll: true });
  if (document.activeElement !== element && tries > 0) setTimeout(() => restore(element, tries - 1), 50);
}

/** Called on every navigation change with the screen now shown. */
export function screenFocusChanged(screenKey: string | undefined): void {
  listen();
  if (screenKey === shown) return;
  const back = screenKey === undefined ? undefined : openers.get(screenKey);
  if (back && screenKey !== undefined) {
    openers.delete(screenKey);
    restore(back as HTMLElement);
  } else if (shown !== undefined && pressed?.isConnected && pressed !== document.body) {
    openers.set(shown, pressed);
  }
  pressed = null;
  shown = screenKey;
}

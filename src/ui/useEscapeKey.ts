import { useLayoutEffect, useRef } from 'react';

// One stack for every layer that Escape, the browser's back button and the Android back key close: the screen,
// the drawer, sheets, dialogs, drop-down lists. The newest layer takes the key, so a sheet opened over a screen
// closes before the screen does. Layers join in a layout effect, before the browser paints them: a key pressed
// in the first frame reaches the layer that is shown.
interface Layer {
  current: (() => void) | null;
  /** The open screen: its own back is the navigator's, so the back button leaves it to the navigator. */
  screen: boolean;
}
const layers: Layer[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = layers[layers.length - 1];
  if (!top?.current) return;
  event.preventDefault();
  top.current();
}

// react-native-web's Modal closes on Escape's keyup, but only once it is active (after its fade-in), and then a
// second layer would close on the same press. The stack above answers the key; the Modal never sees it.
function onKeyUp(event: KeyboardEvent) {
  if (event.key === 'Escape') event.stopImmediatePropagation();
}

// Captured at the window: text fields stop key events from reaching the document.
const captured = { capture: true };

/** A layer that keeps Escape for itself and does nothing with it, such as a dialog that holds the screen. */
export const holdEscape = () => undefined;

/**
 * The back key for what lies over the screen: closes the newest layer unless it holds the screen ("held") or
 * there is none above the screen ("none": the screen itself goes back).
 */
export function dismissTopLayer(): 'closed' | 'held' | 'none' {
  const top = layers[layers.length - 1];
  if (!top?.current || top.screen) return 'none';
  if (top.current === holdEscape) return 'held';
  top.current();
  return 'closed';
}

/** Runs `onEscape` when Escape is pressed while this is the newest layer listening (null: not listening). */
export function useEscapeKey(onEscape: (() => void) | null, { screen = false } = {}): void {
  const latest = useRef<Layer>({ current: onEscape, screen });
  useLayoutEffect(() => {
    latest.current.current = onEscape;
  });
  const listening = onEscape !== null;
  useLayoutEffect(() => {
    if (!listening) return;
    const layer = latest.current;
    if (layers.length === 0) {
      window.addEventListener('keydown', onKeyDown, captured);
      window.addEventListener('keyup', onKeyUp, captured);
    }
    layers.push(layer);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) {
        window.removeEventListener('keydown', onKeyDown, captured);
        window.removeEventListener('keyup', onKeyUp, captured);
      }
    };
  }, [listening]);
}

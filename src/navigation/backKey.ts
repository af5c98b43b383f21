// The browser's back button is the app's back key: what lies over the screen (a sheet, a dialog, the drawer)
// closes first, and nothing moves while a dialog holds the screen. Those layers have no history entries of
// their own, so forward never opens one again: a back that one of them took is undone at once. The first
// screen sits on a floor entry of ours, so that back there with the drawer open closes the drawer instead of
// leaving the app.
import { dismissTopLayer } from '../ui/useEscapeKey';

const FLOOR = 'staylarkFloor';
let undoing = false;
let installed = false;

const isFloor = (state: unknown) => typeof state === 'object' && state !== null && FLOOR in state;

function onPopState(event: PopStateEvent) {
  if (undoing) {
    undoing = false;
    event.stopImmediatePropagation();
    return;
  }
  if (dismissTopLayer() !== 'none') {
    // Before the navigator hears it: it would take the screen away too.
    event.stopImmediatePropagation();
    undoing = true;
    history.go(1);
    return;
  }
  if (isFloor(event.state)) {
    // Nothing of the app's lies below it: on to the page before the app.
    event.stopImmediatePropagation();
    history.back();
  }
}

/** Puts the floor under the page's entry and takes the back button first; runs before the navigator starts. */
export function installBackKey(): void {
  if (installed) return;
  installed = true;
  if (!isFloor(history.state)) {
    const here = location.href;
    history.replaceState({ [FLOOR]: true }, '');
    history.pushState(null, '', here);
  }
  // Captured: at the window, capturing listeners run before the navigator's own.
  window.addEventListener('popstate', onPopState, { capture: true });
}

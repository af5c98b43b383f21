// In the browser a press answers the `click` that follows the mouse button's release, whoever took the drag
// meanwhile: a drag of the drawer that starts and ends on one of its entries would open it. The click that
// ends a swipe goes nowhere. Touch gestures that moved make no click, so the catch lapses after the release.
const swallow = (event: MouseEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/** Called when a swipe is taken: the click its release makes is dropped. */
export function swipeStarted(): void {
  window.addEventListener('click', swallow, { capture: true, once: true });
}

/** Called when the swipe ends: a click after the release's own belongs to the next gesture. */
export function swipeEnded(): void {
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

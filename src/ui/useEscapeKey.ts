import { useEffect, useLayoutEffect, useRef } from 'react';

// The newest listener takes the key: a drawer that opened over a screen closes before the screen does.
const listeners: { current: (() => void) | null }[] = [];

function onKey(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // A modal list or dialog that is open takes the key for itself (it closes), so nothing under it reacts.
  if (document.querySelector('[aria-modal="true"]')) return;
  const top = listeners[listeners.length - 1];
  if (!top?.current) return;
  event.preventDefault();
  top.current();
}

/** Runs `onEscape` when Escape is pressed (null: not listening). */
export function useEscapeKey(onEscape: (() => void) | null): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  const listening = onEscape !== null;
  useEffect(() => {
    if (!listening) return;
    // Captured: text fields stop key events from reaching the document.
    if (listeners.length === 0) document.addEventListener('keydown', onKey, true);
    listeners.push(latest);
    return () => {
      listeners.splice(listeners.indexOf(latest), 1);
      if (listeners.length === 0) document.removeEventListener('keydown', onKey, true);
    };
  }, [listening]);
}

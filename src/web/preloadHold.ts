// Browser bundle trick. Other screens' code fetched while the page is busy with its own work (a screen
// opening, a list being flung) lands its download and evaluation in the frames the user is watching. Whoever
// is busy holds the loader's idle preloading; it carries on when the last hold is released.
// Buys (4x CPU, January 2027; a build without the holds beside one with them, in alternating turns): nothing
// the benches show any more. Tap → destination, dates and rooms: the same within 1 % (fast and throttled);
// My Bookings with 1,000 bookings (bench:bookings, also after 1.5 s on the home screen): cards painted 50-55
// ms and no dropped frame either way. It stays only while the list it serves is rebuilt; drop it with that.
// Breaks when: nothing of a library; it only orders our own loader's fetches.
import { useCallback, useEffect, useRef } from 'react';

let holds = 0;
const waiting = new Set<() => void>();

/** Holds idle preloading until the returned function is called (calling it again does nothing). */
export function holdPreloading(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds > 0) return;
    const resume = [...waiting];
    waiting.clear();
    resume.forEach((go) => go());
  };
}

export const isPreloadingHeld = (): boolean => holds > 0;

/** Runs `go` now when nothing holds, else when the last hold is released; the result cancels the wait. */
export function whenNotHeld(go: () => void): () => void {
  if (holds === 0) {
    go();
    return () => undefined;
  }
  waiting.add(go);
  return () => void waiting.delete(go);
}

/** Holds preloading while `busy` is true. */
export function usePreloadHold(busy: boolean): void {
  useEffect(() => (busy ? holdPreloading() : undefined), [busy]);
}

/** An `onScroll` handler that holds preloading while scroll events keep coming, and `quietMs` after the last. */
export function useScrollHold(quietMs = 300): () => void {
  const hold = useRef<{ release: () => void; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(
    () => () => {
      if (!hold.current) return;
      clearTimeout(hold.current.timer);
      hold.current.release();
    },
    [],
  );
  return useCallback(() => {
    const release = hold.current?.release ?? holdPreloading();
    if (hold.current) clearTimeout(hold.current.timer);
    const timer = setTimeout(() => {
      hold.current = null;
      release();
    }, quietMs);
    hold.current = { release, timer };
  }, [quietMs]);
}

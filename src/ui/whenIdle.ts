// The next moment the page has nothing to do, for work that can wait: a short timer where idle callbacks are
// missing (Safari, the phones).

type IdleGlobal = typeof globalThis & {
  requestIdleCallback?: (run: () => void, options?: { timeout?: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `run` at the next idle moment, and at the latest after `timeout` ms when given; where there are no idle
 * callbacks, after a timer of `fallbackMs`. Returns a cancel.
 */
export function whenIdle(run: () => void, { timeout, fallbackMs }: { timeout?: number; fallbackMs: number }) {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const id = g.requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
    return () => g.cancelIdleCallback!(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}

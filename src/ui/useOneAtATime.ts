import { useCallback, useRef } from 'react';

/**
 * Runs a task unless the one it last started is still running, and answers undefined for a refused one. Held
 * in a ref, not in state: two presses in one frame both see the state of before the first, and a second
 * sign-in window would open over the first.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}
